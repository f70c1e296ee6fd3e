import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BillEntity } from '../models/bill_entity';
import { NO_TAG_COLOR, Tag } from './tag';
import { MaterialColors } from '../theme/colors';
import { notoSansSCWeightStyle, type FontWeight } from '../theme/fonts';
import { VarneloColors } from '../theme/theme';
import { VarneloImage } from '../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { amountColor, signedAmount } from './bill_text';
import { partId } from '../varnelo_ui/src/shared/layout';

const GREY_500 = MaterialColors.grey500;

/** The sizes that differ between the screens listing bills in day cards. */
export interface BillRowLook {
  iconSize: number;
  /** Space between the icon and the name column. */
  iconGap: number;
  titleSize: number;
  titleWeight: FontWeight;
  amountSize: number;
  amountWeight: FontWeight;
  /** Space left of each tag chip. */
  tagGap: number;
}

export const HOME_ROW_LOOK: BillRowLook = {
  iconSize: 28,
  iconGap: 4,
  titleSize: 14,
  titleWeight: 600,
  amountSize: 15,
  amountWeight: 700,
  tagGap: 8,
};

/**
 * One bill's line in a day card: category icon, name over `subtitle`, then the remark, the signed
 * amount and the tags at the end. The caller puts it inside its row and adds what follows it.
 */
export function BillRowContent({
  bill,
  subtitle,
  look,
  testID,
  details = true,
}: {
  bill: BillEntity;
  /** The grey line under the category name; nothing when empty. */
  subtitle: string;
  look: BillRowLook;
  /** Prefix of the parts' test ids: "-names", "-remark" and "-amount". */
  testID?: string;
  /** Off: the remark and the tags are left out. */
  details?: boolean;
}) {
  return (
    <>
      <VarneloImage
        address={bill.avatar}
        width={look.iconSize}
        height={look.iconSize}
        cornerRadius={0}
        backgroundColor="transparent"
      />
      <View style={{ width: look.iconGap }} />
      <View testID={partId(testID, 'names')} style={styles.leftColumn}>
        <VarneloNotoSansSCText
          text={bill.cate_name}
          fontSize={look.titleSize}
          color={VarneloColors.ink}
          weight={look.titleWeight}
          overflow="ellipsis"
        />
        {subtitle !== '' && (
          <VarneloNotoSansSCText
            text={subtitle}
            fontSize={12}
            color={GREY_500}
            weight={600}
            overflow="ellipsis"
          />
        )}
      </View>
      <View style={styles.flex} />
      <View style={styles.rightColumn}>
        {details && bill.remark !== '' && (
          <View style={styles.remark}>
            <VarneloNotoSansSCText
              testID={partId(testID, 'remark')}
              text={`备注: ${bill.remark}`}
              fontSize={12}
              color={GREY_500}
              weight={600}
              overflow="ellipsis"
            />
          </View>
        )}
        <Text
          testID={partId(testID, 'amount')}
          numberOfLines={1}
          style={[
            { fontSize: look.amountSize, color: amountColor(bill) },
            notoSansSCWeightStyle(look.amountWeight),
          ]}
        >
          {signedAmount(bill)}
        </Text>
        {details && bill.tags.length > 0 && (
          <View style={styles.tags}>
            {bill.tags.map((tag, i) => (
              <View key={tag.id ?? i} style={{ marginLeft: look.tagGap }}>
                <Tag name={tag.tag ?? ''} color={tag.color ?? NO_TAG_COLOR} />
              </View>
            ))}
          </View>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // The names keep their room; a long remark gives way and ends in an ellipsis instead of
  // running over them (minWidth 0 lets the column shrink below its one-line text).
  leftColumn: { alignItems: 'flex-start', flexShrink: 0, maxWidth: '50%' },
  // Never less than a gap between the name and the remark ("住房" and "备注: …").
  flex: { flex: 1, minWidth: 12 },
  rightColumn: { alignItems: 'flex-end', flexShrink: 1, minWidth: 0 },
  // No wider than the column: a one-line text at the column's end would otherwise overhang it.
  remark: { marginBottom: 3, maxWidth: '100%' },
  tags: { flexDirection: 'row', marginTop: 3 },
});

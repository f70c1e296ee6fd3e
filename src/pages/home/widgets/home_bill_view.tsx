/*
 * Shows one bill as a bottom sheet opened through Nav. HomeBillView first turns the bill into a
 * list of row descriptions, then maps that list onto list items, so a new field means one more
 * entry in the list, not new layout. Pictures come last: a title row is added for them and
 * PictureGrid is drawn below it, both under the same check. Tapping a picture opens the image
 * viewer route with that picture's address. Nothing here holds state or changes the bill.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { timeToYYMMDD } from '../../../extensions/date_time_string';
import { Nav } from '../../../framework/navigator';
import type { BillEntity } from '../../../models/bill_entity';
import { Routes } from '../../../config/route_names';
import { NO_TAG_COLOR, Tag } from '../../../shared_views/tag';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloListItem } from '../../../varnelo_ui/src/list_item/varnelo_list_item';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { amountColor, signedAmount } from '../../../shared_views/bill_text';

const GREY_700 = '#616161';
/**
 * Also used in the cell arithmetic of PictureGrid, so the padding and the picture size change
 * together.
 */
const SHEET_PADDING = 12;
const GRID_GAP = 12;

/** The bill's details as a bottom sheet; a tap outside closes it. */
export function openBillSheet(bill: BillEntity): void {
  // The void drops the call's result: nothing here waits for the sheet to close.
  void Nav.openModal(() => <HomeBillView bill={bill} />, { kind: 'sheet', barrierDismissible: true });
}

/** Every field of one bill, and its pictures. */
export function HomeBillView({ bill }: { bill: BillEntity }) {
  const insets = useSafeAreaInsets();
  // Shared look for the one-line values, cut with an ellipsis when too long. The remark builds its
  // own Text instead because it has to wrap.
  const value = (text: string, testID?: string) => (
    <VarneloNotoSansSCText testID={testID} text={text} fontSize={14} color={GREY_700} weight={600} overflow="ellipsis" />
  );
  // A bill without a time keeps its row and shows an empty value.
  const time = bill.consum_time === null ? '' : timeToYYMMDD(bill.consum_time.toIso());
  const hasPics = bill.pics.length > 0;
  // Each title also serves as the React key of its row, so titles must stay unique. The account
  // row uses || so that an empty name, not only a missing one, falls back to the placeholder text.
  const rows: { title: string; trailing: React.ReactNode[]; divider: boolean }[] = [
    {
      title: '金额',
      trailing: [
        <VarneloNotoSansSCText
          key="amount"
          testID="home-bill-sheet-amount"
          text={signedAmount(bill)}
          fontSize={14}
          color={amountColor(bill)}
          weight={600}
        />,
      ],
      divider: true,
    },
    {
      title: '分类',
      trailing: [
        <VarneloImage key="icon" address={bill.avatar} width={26} height={26} cornerRadius={0} backgroundColor="transparent" />,
        <View key="gap" style={styles.cateGap} />,
        <React.Fragment key="name">{value(bill.cate_name)}</React.Fragment>,
      ],
      divider: true,
    },
    { title: '支出账户', trailing: [<React.Fragment key="asset">{value(bill.asset_cate_name || '未选择账户')}</React.Fragment>], divider: true },
    { title: '消费时间', trailing: [<React.Fragment key="time">{value(time, 'home-bill-sheet-time')}</React.Fragment>], divider: true },
    {
      title: '标签',
      trailing: bill.tags.map((tag, i) => (
        <View key={tag.id ?? i} style={styles.tagGap}>
          <Tag name={tag.tag ?? ''} color={tag.color ?? NO_TAG_COLOR} />
        </View>
      )),
      divider: true,
    },
    {
      title: '备注',
      // The whole remark, wrapped: one line would cut a long one.
      trailing: [
        <Text key="remark" testID="home-bill-sheet-remark" style={styles.remark}>
          {bill.remark}
        </Text>,
      ],
      divider: true,
    },
  ];
  // Pushed last so the title sits directly above the grid, and without a divider so no line
  // separates the two.
  if (hasPics) rows.push({ title: '账单图片', trailing: [], divider: false });
  return (
    <View testID="home-bill-sheet" style={[styles.sheet, { paddingBottom: SHEET_PADDING + insets.bottom }]}>
      {rows.map((row, i) => (
        <VarneloListItem
          key={row.title}
          title={row.title}
          subtitleStyle={undefined}
          hideLeading
          padding={{ top: i === 0 ? 0 : 12, bottom: 12 }}
          trailing={row.trailing}
          titleSize={15}
          titleWeight="600"
          bottomDivider={row.divider}
        />
      ))}
      {hasPics && <PictureGrid pics={bill.pics} />}
    </View>
  );
}

/** Three square cells a row; an empty address leaves its cell empty. */
function PictureGrid({ pics }: { pics: readonly string[] }) {
  const { width } = useWindowDimensions();
  // Takes the sheet to be as wide as the window, less two paddings and the two gaps between three
  // cells. At width 400 that is (400 - 24 - 24) / 3 = 117.33, floored to 117. Three cells and two
  // gaps then take 375 of the 376 available; rounding up would push the third cell onto the next
  // row.
  const cell = Math.floor((width - SHEET_PADDING * 2 - GRID_GAP * 2) / 3);
  return (
    <View testID="home-bill-sheet-pics" style={styles.grid}>
      {pics.map((address, i) => (
        <View key={i} testID={`home-bill-sheet-pic-${i}`} style={{ width: cell, height: cell }}>
          {address !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`查看图片${i + 1}`}
              onPress={() => Nav.toNamed(Routes.imageViewer, { uri: address })}
              {...NO_INK}
            >
              <VarneloImage address={address} width={cell} height={cell} cornerRadius={0} backgroundColor="#FFFFFF" />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The sheet's bottom padding is overridden in HomeBillView, which adds the safe area inset: with
 * an inset of 34 it becomes 46.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: SHEET_PADDING },
  cateGap: { width: 6 },
  tagGap: { marginLeft: 4 },
  remark: { flexShrink: 1, textAlign: 'right', fontSize: 14, color: GREY_700, ...notoSansSCWeightStyle(600) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, marginTop: 16 },
});

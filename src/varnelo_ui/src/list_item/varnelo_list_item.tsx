/*
 * Lays out one pressable row: an optional leading part, a title block that grows to fill the
 * width, and optional trailing views. The leading part is settled first, and the title block's gap
 * depends on the same hideLeading flag. The component keeps no state; what it shows and whether it
 * reacts to a tap follow from its props alone.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { pressRole } from '../../../framework/press_role';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCStyle, type FontWeight } from '../../../theme/fonts';
import { NO_INK } from '../../../theme/theme';
import { insetsStyle, partId, type EdgeInsets } from '../shared/layout';
import { VarneloNotoSansSCText } from '../text/varnelo_noto_sans_sc_text';

export interface VarneloListItemProps {
  title: string;
  /**
   * Left out only when undefined; an empty string still draws a text element with its top margin.
   */
  subtitle?: string;
  subtitleStyle: StyleProp<TextStyle>;
  /** Drawn in place of the bar. */
  leading?: ReactNode;
  /**
   * Takes precedence over leading: neither the view nor the bar is drawn, and the title loses its
   * left gap.
   */
  hideLeading: boolean;
  leadingBarColor?: ColorValue;
  padding: EdgeInsets;
  /**
   * Rendered directly as an array, so each element needs its own React key.
   */
  trailing?: ReactNode[];
  titleSize: number;
  titleColor?: ColorValue;
  titleWeight: FontWeight;
  bottomDivider: boolean;
  /**
   * Without it the row is still a Pressable, but a press runs nothing, and pressRole is told that
   * the row has no action.
   */
  onTap?: () => void;
  /** Parts get "<testID>-leading-bar", "-title", "-subtitle" and "-trailing". */
  testID?: string;
}

/** A white settings row: leading bar or view, title block, trailing views. */
export function VarneloListItem({
  title,
  subtitle,
  subtitleStyle,
  leading,
  hideLeading,
  leadingBarColor = MaterialColors.green900,
  padding,
  trailing,
  titleSize,
  titleColor = MaterialColors.black,
  titleWeight,
  bottomDivider,
  onTap,
  testID,
}: VarneloListItemProps) {
  // Null and undefined both fall back to the bar. Another empty node such as false does not: it
  // draws nothing, yet the title keeps its gap because that follows hideLeading.
  const leadingPart = hideLeading
    ? null
    : (leading ?? (
        <View
          testID={partId(testID, 'leading-bar')}
          style={[styles.bar, { backgroundColor: leadingBarColor }]}
        />
      ));
  return (
    <Pressable
      testID={testID}
      {...pressRole(onTap !== undefined)}
      onPress={onTap}
      {...NO_INK}
      style={[styles.row, insetsStyle('padding', padding), bottomDivider && styles.divider]}
    >
      {leadingPart}
      <View style={[styles.titleBlock, !hideLeading && styles.titleGap]}>
        <VarneloNotoSansSCText
          testID={partId(testID, 'title')}
          text={title}
          fontSize={titleSize}
          color={titleColor}
          weight={titleWeight}
        />
        {subtitle !== undefined && (
          <Text testID={partId(testID, 'subtitle')} style={[styles.subtitle, notoSansSCStyle(subtitleStyle)]}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing !== undefined && trailing.length > 0 && (
        <View testID={partId(testID, 'trailing')} style={styles.trailing}>
          {trailing}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Title block and trailing part work as a pair: flexShrink 0 on the one and 1 on the other decide
 * which gives way in a narrow row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MaterialColors.white,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey100,
  },
  bar: {
    width: 4,
    height: 12,
  },
  // The title keeps its width; a long trailing text gives way (and may wrap) instead of pushing it out.
  titleBlock: {
    flexGrow: 1,
    flexShrink: 0,
  },
  titleGap: {
    marginLeft: 8,
  },
  subtitle: {
    marginTop: 4,
  },
  trailing: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: 12,
  },
});

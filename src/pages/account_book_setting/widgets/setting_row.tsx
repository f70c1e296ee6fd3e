/*
 * Builds the rows of a settings panel on one shared list item: a title row with a coloured bar,
 * and tappable rows with an arrow or another element at their end. Both kinds use the same
 * horizontal padding and ink colour, so a panel's title and rows match.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { VarneloColors } from '../../../theme/theme';
import { VarneloListItem } from '../../../varnelo_ui/src/list_item/varnelo_list_item';
import { ForwardArrowIcon } from './setting_icons';

export const ORANGE_ACCENT = '#FFAB40';
export const PURPLE = '#9C27B0';

/** The first row of a settings panel: its title behind a coloured bar. */
export function PanelTitle({ title, barColor, testID }: { title: string; barColor: ColorValue; testID: string }) {
  return (
    <VarneloListItem
      testID={testID}
      title={title}
      subtitleStyle={undefined}
      hideLeading={false}
      leadingBarColor={barColor}
      padding={{ horizontal: 14, vertical: 12 }}
      titleSize={16}
      titleColor={VarneloColors.ink}
      titleWeight={600}
      bottomDivider={false}
    />
  );
}

/** A tappable row; a forward arrow at its end unless `trailing` takes its place. */
export function SettingRow({
  title,
  onTap,
  divider = true,
  trailing,
  testID,
}: {
  title: string;
  onTap?: () => void;
  /**
   * False drops the line under the row, which suits the last row of a panel.
   */
  divider?: boolean;
  trailing?: ReactNode;
  testID: string;
}) {
  // The fallback applies to null and undefined only, so a trailing of false shows neither the
  // arrow nor anything in its place.
  const end = trailing ?? <ForwardArrowIcon key="arrow" size={15} color={MaterialColors.grey500} />;
  return (
    <VarneloListItem
      testID={testID}
      title={title}
      subtitleStyle={undefined}
      hideLeading
      padding={{ horizontal: 14, vertical: 14 }}
      trailing={[<View key="end">{end}</View>]}
      titleSize={14}
      titleColor={VarneloColors.ink}
      titleWeight={600}
      bottomDivider={divider}
      onTap={onTap}
    />
  );
}

export const panelBox = StyleSheet.create({ box: { backgroundColor: '#FFFFFF' } }).box;

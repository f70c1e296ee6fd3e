/*
 * Supplies the title row, bar colours and white background that settings panels are put together
 * from, so that they look alike. The title row is a shared list item with fixed options, leaving
 * the text, bar colour and test ID to the caller.
 */
import { StyleSheet, type ColorValue } from 'react-native';

import { VarneloColors } from '../../../theme/theme';
import { VarneloListItem } from '../../../varnelo_ui/src/list_item/varnelo_list_item';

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

export const panelBox = StyleSheet.create({ box: { backgroundColor: '#FFFFFF' } }).box;

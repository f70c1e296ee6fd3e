/*
 * Holds the colours and the titled panel frame that the settings widgets share, so that panels
 * differ only in title, bar colour and rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { VarneloColors } from '../../../theme/theme';
import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';

/** Material shades of this screen. */
export const SettingColors = {
  deepPurple500: '#673AB7',
  red500: '#F44336',
  red700: '#D32F2F',
  cyan500: '#00BCD4',
  grey600: '#757575',
} as const;

/** A white panel with its coloured title bar. */
export function SettingPanel({
  title,
  barColor,
  children,
  testID,
}: {
  title: string;
  barColor: ColorValue;
  children: ReactNode;
  testID: string;
}) {
  // Content padding and margin are zero, so the children reach the panel's edges, while the header
  // keeps its own padding. The outer box supplies the gap of 12 above each panel.
  return (
    <View style={styles.box}>
      <VarneloPanel
        testID={testID}
        title={title}
        showBar
        barColor={barColor}
        titleStyle={styles.title}
        headerPadding={{ horizontal: 14, vertical: 12 }}
        contentPadding={0}
        contentMargin={0}
        headerDivider={false}
      >
        {children}
      </VarneloPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', marginTop: 12 },
  title: { color: VarneloColors.ink, fontSize: 15, fontWeight: '700' },
});

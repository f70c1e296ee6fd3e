import React, { Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../../controllers/load_state';
import { MaterialColors } from '../../../theme/colors';
import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';

export const CHART_HEIGHT = 200;

/**
 * A titled chart: coloured mark, black title, a thin line, then the chart 200 high. A chart whose
 * figures never answered (`failed`) gives way to a short text: no empty axes that read as zeros.
 */
export function StaticsPanel({
  title,
  barColor,
  testID,
  failed = false,
  children,
}: {
  title: string;
  barColor: string;
  testID: string;
  failed?: boolean;
  children: ReactNode;
}) {
  return (
    <VarneloPanel
      testID={testID}
      title={title}
      showBar
      barColor={barColor}
      titleStyle={styles.title}
      headerPadding={{ horizontal: 0, vertical: 8 }}
      contentPadding={{ horizontal: 0, vertical: 8 }}
      contentMargin={0}
      headerDivider
    >
      {failed ? (
        <View testID={`${testID}-failed`} style={[styles.box, styles.failed]}>
          <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
        </View>
      ) : (
        <ChartBox testID={`${testID}-box`}>{children}</ChartBox>
      )}
    </VarneloPanel>
  );
}

/**
 * Builds the chart once the box first has a size, that is once the tab is on screen: the chart
 * code is fetched then, not while the dashboard opens on another tab. The box keeps its place.
 */
function ChartBox({ testID, children }: { testID: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setShown(true);
  };
  return (
    <View testID={testID} style={styles.box} onLayout={shown ? undefined : onLayout}>
      {shown && <Suspense fallback={null}>{children}</Suspense>}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: '#000000', fontSize: 16, fontWeight: '700' },
  box: { height: CHART_HEIGHT, alignSelf: 'stretch' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { color: MaterialColors.grey500, fontSize: 14 },
});

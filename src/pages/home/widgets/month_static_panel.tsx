/*
 * Shows the month's spending chart in a titled panel and loads the chart's code on demand. The
 * panel reads the bars, has the controller turn them into series, and passes those to the lazy
 * component while Suspense holds its place.
 */
import { observer } from 'mobx-react-lite';
import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { VarneloPanel } from '../../../varnelo_ui/src/panel/varnelo_panel';
import type { HomeController } from '../home_controller';
import { loadMonthStaticChart } from './home_loaders';

/**
 * Created once at module level; inside the component, each render would make a new type and
 * remount the chart.
 */
const MonthStaticChart = lazy(loadMonthStaticChart);

/** "本月支出统计": the bars of the month's spending days; takes no room without any. */
export const MonthStaticPanel = observer(function MonthStaticPanel({ controller }: { controller: HomeController }) {
  const bars = controller.staticService.homeBars;
  // Leaving here also means the chart's code is not requested until there are bars to draw.
  if (bars.length === 0) return null;
  return (
    <View testID="home-spending-panel" style={styles.outer}>
      <View style={styles.box}>
        <VarneloPanel
          title="本月支出统计"
          showBar
          barColor="#000000"
          titleStyle={styles.title}
          headerPadding={{ horizontal: 4, vertical: 8 }}
          contentPadding={0}
          contentMargin={0}
          headerDivider={false}
        >
          <Suspense fallback={<View style={styles.chartPlaceholder} />}>
            <MonthStaticChart series={controller.createHomeStaticChart(bars.slice())} />
          </Suspense>
        </VarneloPanel>
      </View>
    </View>
  );
});

/**
 * The placeholder is as tall as the chart, so the content below does not jump when it loads.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingTop: 30, paddingBottom: 12 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingLeft: 8,
    paddingTop: 5,
    paddingRight: 0,
    paddingBottom: 8,
  },
  title: { color: '#000000', fontSize: 15, fontWeight: '700' },
  chartPlaceholder: { height: 160 },
});

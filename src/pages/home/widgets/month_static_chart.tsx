/*
 * Wraps the bar chart with the home tab's fixed settings; the caller supplies finished series.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { StaticsHomeBarChartEntity } from '../../../models/statics_home_bar_chart_entity';
import type { BarSeries } from '../../../varnelo_ui/src/charts/chart_series';
import { VarneloBarChart } from '../../../varnelo_ui/src/bar_chart/varnelo_bar_chart';

/** The month's daily spending bars; loaded apart from the first screen's code. */
export default function MonthStaticChart({ series }: { series: BarSeries<StaticsHomeBarChartEntity>[] }) {
  // The default export is required, since React.lazy takes the component from the module's
  // default.
  return (
    <VarneloBarChart
      testID="home-chart"
      seriesList={series}
      animate
      measureTickCount={5}
      axisLabelColor="#303030"
      style={styles.chart}
    />
  );
}

/**
 * Equals the placeholder height in the panel that loads this chart.
 */
const styles = StyleSheet.create({ chart: { height: 160 } });

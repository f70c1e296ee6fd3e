/*
 * Sets the look that the week and month trends share: an animated line without points and four
 * measure ticks. Callers bring the series and the day ticks. It is a default export because lazy()
 * takes the component from there.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { LineSeries } from '../../../varnelo_ui/src/charts/chart_series';
import { VarneloLineChart } from '../../../varnelo_ui/src/line_chart/varnelo_line_chart';
import type { LinearIncomeOrDisburse } from '../statics_chart_data';

export interface StaticsLineChartProps {
  series: LineSeries<LinearIncomeOrDisburse>[];
  dayTickIncrements: readonly number[];
  testID?: string;
}

/** An expense and income trend; loaded apart from the first screen's code. */
export default function StaticsLineChart({ series, dayTickIncrements, testID }: StaticsLineChartProps) {
  return (
    <VarneloLineChart
      testID={testID}
      seriesList={series}
      animate
      dayTickIncrements={dayTickIncrements}
      measureTickCount={4}
      includePoints={false}
      includeLine
      style={styles.chart}
    />
  );
}

/**
 * Repeats the panel's CHART_HEIGHT, so change both together.
 */
const styles = StyleSheet.create({ chart: { height: 200 } });

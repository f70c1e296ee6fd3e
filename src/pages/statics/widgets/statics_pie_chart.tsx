/*
 * Draws an animated pie from ready-made series for both the bill and the asset page; lazy() needs
 * its default export.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { PieSeries } from '../../../varnelo_ui/src/charts/chart_series';
import { VarneloPieChart } from '../../../varnelo_ui/src/pie_chart/varnelo_pie_chart';
import type { PieDatum } from '../statics_chart_data';

export interface StaticsPieChartProps {
  series: PieSeries<PieDatum>[];
  testID?: string;
}

/** A share pie; loaded apart from the first screen's code. */
export default function StaticsPieChart({ series, testID }: StaticsPieChartProps) {
  return <VarneloPieChart testID={testID} seriesList={series} animate style={styles.chart} />;
}

/**
 * The same 200 as the panel's box; a taller chart would outgrow it.
 */
const styles = StyleSheet.create({ chart: { height: 200 } });

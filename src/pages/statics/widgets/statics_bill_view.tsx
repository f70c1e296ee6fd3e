/*
 * Lays out the bill sub-tab: two line charts, a pie and a list of share bars in one refreshable
 * scroll view. The page component only wires the controller to the panels and their failure flags.
 * Smaller observers below it read the service's lists, so new rows can redraw one section without
 * the others. The pie and the share list read the same category rows; the charts come in lazily.
 */
import { observer } from 'mobx-react-lite';
import React, { lazy } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFind } from '../../../framework/use_find';
import type { StaticsBillPieEntity } from '../../../models/statics_bill_pie_entity';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { StaticsBillViewController } from '../statics_bill_view_controller';
import { BAR_PALETTE, paletteColor, shareFill, shareText } from '../statics_chart_data';
import { loadStaticsLineChart, loadStaticsPieChart } from './statics_loaders';
import { StaticsPanel } from './statics_panel';
import { StaticsPageScroll } from './statics_refresh';

/**
 * Created once for the module: calling lazy() during a render would give a new component type each
 * time and remount the chart.
 */
const StaticsLineChart = lazy(loadStaticsLineChart);
const StaticsPieChart = lazy(loadStaticsPieChart);

/** "账单": the week and month trends, the expense pie and one share bar per category. */
export const StaticsBillView = observer(function StaticsBillView() {
  const controller = useFind(StaticsBillViewController);
  return (
    <StaticsPageScroll
      testID="statics-bill-view"
      refresh={controller.refreshContro}
      onRefresh={() => controller.onRefresh()}
    >
      <StaticsPanel testID="statics-week-panel" title="近一周趋势" barColor={BAR_PALETTE[4]} failed={controller.weekState.missing}>
        <WeekTrend controller={controller} />
      </StaticsPanel>
      <View style={styles.gap} />
      <StaticsPanel testID="statics-month-panel" title="近一月趋势" barColor={BAR_PALETTE[8]} failed={controller.monthState.missing}>
        <MonthTrend controller={controller} />
      </StaticsPanel>
      <View style={styles.gap} />
      <StaticsPanel testID="statics-cate-panel" title="支出总览(近一周)" barColor={BAR_PALETTE[1]} failed={controller.shareState.missing}>
        <CatePie controller={controller} />
      </StaticsPanel>
      <View style={styles.gap} />
      <CateShareList controller={controller} />
    </StaticsPageScroll>
  );
});

/**
 * Kept as its own component so that the rows are read and converted only when the panel's box
 * mounts its children, not as soon as the page renders.
 */
const WeekTrend = observer(function WeekTrend({ controller }: { controller: StaticsBillViewController }) {
  const rows = controller.staticService.weekStatics.slice();
  return (
    <StaticsLineChart
      testID="statics-week-chart"
      series={controller.createWeeksTimeSeriesLineChartData(rows)}
      dayTickIncrements={WEEK_TICKS}
    />
  );
});

/**
 * Uses the same converter as the week trend; just the source list and the tick step differ.
 */
const MonthTrend = observer(function MonthTrend({ controller }: { controller: StaticsBillViewController }) {
  const rows = controller.staticService.monthStatics.slice();
  return (
    <StaticsLineChart
      testID="statics-month-chart"
      series={controller.createWeeksTimeSeriesLineChartData(rows)}
      dayTickIncrements={MONTH_TICKS}
    />
  );
});

const CatePie = observer(function CatePie({ controller }: { controller: StaticsBillViewController }) {
  // The copy is made during render, which ties this observer to the contents of the list and not
  // merely to its reference.
  const rows = controller.staticService.catePies.slice();
  return <StaticsPieChart testID="statics-cate-pie" series={controller.createWeeksPieChartData(rows)} />;
});

/** One row per category share; the page scrolls, the list does not. */
const CateShareList = observer(function CateShareList({
  controller,
}: {
  controller: StaticsBillViewController;
}) {
  const rows = controller.staticService.catePies;
  // With no rows the wrapper goes too. The list has no failure text of its own; the pie's panel
  // above reports a failed load.
  if (rows.length === 0) return null;
  // The key joins position and name, so two categories of the same name still differ, as "0-x" and
  // "1-x".
  return (
    <View testID="statics-cate-list">
      {rows.map((row, i) => (
        <CateShareRow key={`${i}-${row.cate_name}`} row={row} index={i} />
      ))}
    </View>
  );
});

/**
 * A plain component, not an observer: it redraws when the list above it does. The index picks the
 * bar colour and the test ids, and adds the top gap to each row but the first. A shareFill result
 * of 0.25 becomes a bar "25%" wide.
 */
function CateShareRow({ row, index }: { row: StaticsBillPieEntity; index: number }) {
  const id = `statics-cate-row-${index}`;
  return (
    <View testID={id} style={[styles.row, index > 0 && styles.rowGap]}>
      <VarneloImage
        testID={`${id}-avatar`}
        address={row.avatar}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        cornerRadius={0}
        backgroundColor="transparent"
      />
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          <Text testID={`${id}-name`} style={styles.name} numberOfLines={1}>
            {row.cate_name}
          </Text>
          <View style={styles.spacer} />
          <Text testID={`${id}-share`} style={styles.share}>
            {shareText(row.percent)}
          </Text>
        </View>
        <View style={styles.track}>
          <View
            testID={`${id}-fill`}
            style={[
              styles.fill,
              {
                width: `${shareFill(row.percent) * 100}%`,
                backgroundColor: paletteColor(BAR_PALETTE, index),
              },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Constants outside the components keep the same array reference between renders. They may stand
 * below the components because they are read at render time, after the module has run.
 */
const WEEK_TICKS = [1];
const MONTH_TICKS = [7];
const AVATAR_SIZE = 28;

/**
 * In a row's text line the name may shrink and is cut to one line, while the spacer takes the free
 * width and pushes the share to the right edge.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  rowGap: { marginTop: 12 },
  rowBody: { flex: 1, marginLeft: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 13, color: '#0F172A', flexShrink: 1, ...notoSansSCWeightStyle(600) },
  spacer: { flex: 1 },
  share: { fontSize: 13, color: MaterialColors.grey800, ...notoSansSCWeightStyle(500) },
  track: { marginTop: 6, height: 4, backgroundColor: MaterialColors.grey200, overflow: 'hidden' },
  fill: { height: 4 },
});

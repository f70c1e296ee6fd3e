/*
 * Draws time series as SVG lines and dots under a legend, with a time axis that can be panned and
 * pinched. Each render turns the series into sorted points, derives their extent, picks the
 * visible time window and maps points to pixels through it. The window is the state kept here for
 * gestures: they replace it, and ticks, labels and paths all follow from it. Values reach the
 * lines through a tween, while the measure axis is computed from the final values. The plot
 * appears only after layout has reported a size that leaves it some width.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';

import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { useLayoutSize, useSvgId } from '../charts/chart_frame';
import { chartGestures } from '../charts/chart_gestures';
import type { LineSeries } from '../charts/chart_series';
import { estimateTextWidth, measureTicks } from '../charts/measure_axis';
import { AxisLabels, GridLines, plotFrame, TICK_LENGTH } from '../charts/plot_frame';
import { useTween } from '../charts/tween';
import { panViewport, zoomViewport, type Viewport } from '../charts/viewport';
import { partId } from '../shared/layout';
import {
  chooseDayIncrement,
  dayTicks,
  lineExtent,
  linePath,
  linePoints,
  lineViewportLimits,
  type LinePoint,
} from './line_layout';

/**
 * Series ids must differ: they are the React keys of legend entries and lines, and part of the key
 * under which each point's value is tweened.
 */
export interface VarneloLineChartProps<T> {
  /** Domains are points in time (the app's DateTime or a JS Date), shown in local time. */
  seriesList: readonly LineSeries<T>[];
  /** Lines glide to new values over 300 ms. */
  animate: boolean;
  /** Allowed day steps between domain ticks: [1] every day, [7] every seventh day. */
  dayTickIncrements: readonly number[];
  measureTickCount: number;
  /** A dot on every datum. */
  includePoints: boolean;
  /** The line through the data. */
  includeLine: boolean;
  /** The chart (legend included) fills this box (give it a height). */
  style?: StyleProp<ViewStyle>;
  /** Parts get "<testID>-legend", "-line-<series index>", "-measure-label" and "-domain-label". */
  testID?: string;
}

const LABEL_SIZE = 12;
const LABEL_COLOR = '#616161';
const GRID_COLOR = '#E0E0E0';
const AXIS_COLOR = MaterialColors.grey400;
const LINE_WIDTH = 2;
const POINT_RADIUS = 3.5;
/**
 * A dot centred on the plot's edge reaches 3.5 beyond it, so the clip is widened by 4.5 to keep it
 * whole.
 */
const CLIP_BLEED = POINT_RADIUS + 1;
const PAD_TOP = 8;
/**
 * One estimated width stands for every "MM-dd" label, both when choosing the day step and when
 * sizing the right padding.
 */
const DAY_LABEL_WIDTH = estimateTextWidth('00-00', LABEL_SIZE);
// Half a day label, so the last one fits under the right edge.
const PAD_RIGHT = Math.ceil(DAY_LABEL_WIDTH / 2) + 2;

/** Time-series lines with a legend above; dragging pans and pinching zooms the time axis. */
export function VarneloLineChart<T>({
  seriesList,
  animate,
  dayTickIncrements,
  measureTickCount,
  includePoints,
  includeLine,
  style,
  testID,
}: VarneloLineChartProps<T>) {
  const [size, onLayout] = useLayoutSize();
  const clipId = useSvgId('line-plot');

  // Kept in the order of seriesList, since the drawing code below pairs the two by index.
  const pointLists = seriesList.map((s) => linePoints(s));
  const extent = lineExtent(pointLists);
  // The extent is a new object on each render, so its bounds are compared as text to tell whether
  // the time span really changed.
  const extentKey = extent ? `${extent.lo}:${extent.hi}` : '';
  const limits = extent ? lineViewportLimits(extent) : null;
  // Without points the span is 1 rather than 0, so x() never divides by zero.
  const initial: Viewport = extent
    ? { start: extent.lo, span: extent.hi - extent.lo }
    : { start: 0, span: 1 };
  // New data over another time span shows all of it again.
  const [kept, setKept] = useState<{ key: string; view: Viewport }>({ key: extentKey, view: initial });
  // A window kept for another extent is ignored in this same render, with no effect or extra
  // render needed. The stale entry stays in state until the next gesture overwrites it. New data
  // with the same first day and end keeps the user's pan and zoom.
  const view = kept.key === extentKey ? kept.view : initial;

  // Missing values get no target, so they neither tween nor count towards the measure ticks. Two
  // points of one series at the same instant share a key, and the later one's value wins for both.
  const targets: Record<string, number> = {};
  for (const points of pointLists) {
    for (const p of points) if (p.value !== null) targets[p.key] = p.value;
  }
  const values = useTween(targets, animate);
  // Taken from the targets, not the tweened values, so the axis does not rescale while the lines
  // are still moving.
  const ticks = measureTicks(Object.values(targets), measureTickCount);

  const frame = plotFrame(size, ticks, { labelSize: LABEL_SIZE, padTop: PAD_TOP, padRight: PAD_RIGHT });
  const { plotLeft, plotWidth, plotBottom, y } = frame;
  // With a window of 4 days over a plot 400 wide, a point one day after view.start lands 100 right
  // of plotLeft. Points outside the window get positions outside the plot and are cut off by the
  // clip.
  const x = (ms: number) => plotLeft + ((ms - view.start) / view.span) * plotWidth;

  // The updater form lets several gesture events between renders build on each other. A window
  // stored under another extent is replaced by the full view before the move is applied.
  const move = (next: (v: Viewport) => Viewport) =>
    setKept((old) => ({ key: extentKey, view: next(old.key === extentKey ? old.view : initial) }));
  const gesture = chartGestures(
    {
      // With no points limits is null, and both gestures do nothing.
      onPan: (dx) => limits && move((v) => panViewport(v, dx, plotWidth, limits)),
      onPinch: (scale, focalX) =>
        limits && move((v) => zoomViewport(v, scale, focalX - plotLeft, plotWidth, limits)),
    },
    testID ?? 'line-chart',
  );

  // The step depends on the visible span, so zooming in can switch to a finer one. Ticks are
  // counted from the extent's start rather than the window's, so panning does not change which
  // days are marked.
  const step = chooseDayIncrement(dayTickIncrements, view.span, plotWidth, DAY_LABEL_WIDTH);
  const domainTicks = extent ? dayTicks(extent.lo, view.start, view.start + view.span, step) : [];
  // A null value stays null so that the path breaks there. The 0 covers a point whose key has no
  // tweened value.
  const shown = (p: LinePoint) => ({ x: x(p.ms), y: p.value === null ? null : y(values[p.key] ?? 0) });

  return (
    <View testID={testID} style={[styles.root, style]}>
      <View testID={partId(testID, 'legend')} style={styles.legend}>
        {seriesList.map((s, i) => (
          <View key={s.id} style={styles.legendEntry}>
            <View
              style={[
                styles.legendMark,
                { backgroundColor: s.data.length > 0 ? s.color(s.data[0], 0) : AXIS_COLOR },
              ]}
            />
            <Text testID={partId(testID, `legend-${i}`)} style={styles.legendText}>
              {s.id}
            </Text>
          </View>
        ))}
      </View>
      <View testID={partId(testID, 'plot')} style={styles.plotBox} onLayout={onLayout}>
        {size !== null && plotWidth > 0 && (
          <GestureDetector gesture={gesture}>
            <View collapsable={false} style={StyleSheet.absoluteFill}>
              <Svg width={size.width} height={size.height}>
                <Defs>
                  <ClipPath id={clipId}>
                    {/* Room around the plot for the line's own width and the dots at its edges. */}
                    <Rect
                      x={plotLeft - CLIP_BLEED}
                      y={0}
                      width={plotWidth + 2 * CLIP_BLEED}
                      height={plotBottom + CLIP_BLEED}
                    />
                  </ClipPath>
                </Defs>
                <GridLines frame={frame} ticks={ticks} color={GRID_COLOR} width={1} />
                <Line
                  x1={plotLeft}
                  x2={plotLeft + plotWidth}
                  y1={plotBottom}
                  y2={plotBottom}
                  stroke={AXIS_COLOR}
                  strokeWidth={1}
                />
                {domainTicks.map((t) => (
                  <Line
                    key={`tick-${t.ms}`}
                    x1={x(t.ms)}
                    x2={x(t.ms)}
                    y1={plotBottom}
                    y2={plotBottom + TICK_LENGTH}
                    stroke={AXIS_COLOR}
                    strokeWidth={1}
                  />
                ))}
                <G clipPath={`url(#${clipId})`}>
                  {seriesList.map((s, i) => {
                    const points = pointLists[i];
                    // This also protects the next line: points come from s.data, so at least one
                    // point means s.data[0] exists.
                    if (points.length === 0) return null;
                    // The first datum in data order colours the whole series, as it does the
                    // legend mark.
                    const color = s.color(s.data[0], 0);
                    return (
                      <G key={s.id}>
                        {includeLine && (
                          <Path
                            testID={partId(testID, `line-${i}`)}
                            d={linePath(points.map(shown))}
                            stroke={color}
                            strokeWidth={LINE_WIDTH}
                            strokeLinejoin="round"
                            strokeLinecap="round"
                            fill="none"
                          />
                        )}
                        {includePoints &&
                          points.map((p) => {
                            // Uses the same mapping as the path, so dots stay on the line during a
                            // tween, and a missing value gets no dot.
                            const at = shown(p);
                            return at.y === null ? null : (
                              <Circle key={p.key} cx={at.x} cy={at.y} r={POINT_RADIUS} fill={color} />
                            );
                          })}
                      </G>
                    );
                  })}
                </G>
              </Svg>
              <AxisLabels
                frame={frame}
                ticks={ticks}
                domainLabels={domainTicks.map((t) => ({ key: String(t.ms), text: t.label, x: x(t.ms) }))}
                fontSize={LABEL_SIZE}
                color={LABEL_COLOR}
                testID={testID}
              />
            </View>
          </GestureDetector>
        )}
      </View>
    </View>
  );
}

/**
 * The plot box takes the height the legend leaves, which is why the root needs a height from its
 * surroundings or from the style prop.
 */
const styles = StyleSheet.create({
  root: {
    alignSelf: 'stretch',
    flexGrow: 1,
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 12,
    paddingBottom: 6,
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  legendMark: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: 4,
  },
  legendText: {
    fontSize: LABEL_SIZE,
    color: '#0F172A',
    includeFontPadding: false,
    ...notoSansSCWeightStyle('500'),
  },
  plotBox: {
    flex: 1,
    overflow: 'hidden',
  },
});

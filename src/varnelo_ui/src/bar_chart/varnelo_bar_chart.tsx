/*
 * Draws the grouped bar chart and turns touches into movements of a window over its categories.
 * Each render derives categories, limits, bar values and ticks from the series, then places bars
 * and labels through the current window. That window is state tagged with the categories it
 * belongs to, and gestures and the tap animation both write to it. Bar heights come from tweened
 * values, while the axis comes from the final ones. Nothing is drawn until layout has reported a
 * size.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Svg, { ClipPath, Defs, G, Line, Rect } from 'react-native-svg';

import { partId } from '../shared/layout';
import {
  BAR_RADIUS,
  barCategories,
  barRects,
  barValues,
  barWindowLimits,
  categoryAt,
  initialBarWindow,
  visibleCategoryLabels,
} from './bar_layout';
import { useLayoutSize, useSvgId } from '../charts/chart_frame';
import { chartGestures } from '../charts/chart_gestures';
import type { BarSeries } from '../charts/chart_series';
import { estimateTextWidth, measureTicks } from '../charts/measure_axis';
import { AxisLabels, GridLines, plotFrame, TICK_LENGTH } from '../charts/plot_frame';
import { CHART_ANIMATION_MS, runAnimation, useTween } from '../charts/tween';
import { centreViewport, panViewport, zoomViewport, type Viewport } from '../charts/viewport';

export interface VarneloBarChartProps<T> {
  /**
   * Ids must differ between series: they are part of each bar's key, which links a bar to its
   * value, and they decide the series index in test ids.
   */
  seriesList: readonly BarSeries<T>[];
  /** Bars glide to new values over 300 ms; the window slides to a tapped bar. */
  animate: boolean;
  measureTickCount: number;
  axisLabelColor: ColorValue;
  /** The chart fills this box (give it a height). */
  style?: StyleProp<ViewStyle>;
  /** Parts get "<testID>-bar-<series index>-<category>", "-measure-label" and "-domain-label". */
  testID?: string;
}

/**
 * Used both to measure the labels and to draw them, so the space reserved matches the text.
 */
const LABEL_SIZE = 13;
const GRID_COLOR = '#303030';
const GRID_WIDTH = 2;
const PAD_TOP = 10;
const PAD_RIGHT = 8;

/**
 * Grouped vertical bars over an ordinal domain, ten categories in view from "01"; dragging pans,
 * pinching zooms and tapping a bar centres its category.
 */
export function VarneloBarChart<T>({
  seriesList,
  animate,
  measureTickCount,
  axisLabelColor,
  style,
  testID,
}: VarneloBarChartProps<T>) {
  const [size, onLayout] = useLayoutSize();
  const clipId = useSvgId('bar-plot');

  const categories = barCategories(seriesList);
  // The NUL separator keeps different lists apart: "1", "23" and "12", "3" would otherwise join to
  // the same key.
  const categoryKey = categories.join('\u0000');
  const limits = barWindowLimits(categories.length);
  // A new set of categories (another month) starts again at "01".
  const [kept, setKept] = useState<{ key: string; window: Viewport }>(() => ({
    key: categoryKey,
    window: initialBarWindow(categories),
  }));
  // The key is compared during render, so the first frame with new categories already uses their
  // own starting window. `kept` itself is replaced only by the next gesture or slide.
  const viewport = kept.key === categoryKey ? kept.window : initialBarWindow(categories);

  const targets = barValues(seriesList);
  const values = useTween(targets, animate);
  // Ticks come from the targets, not the tweened values, so the scale holds still while the bars
  // grow towards it.
  const ticks = measureTicks(Object.values(targets), measureTickCount);

  const frame = plotFrame(size, ticks, { labelSize: LABEL_SIZE, padTop: PAD_TOP, padRight: PAD_RIGHT });
  const { plotLeft, plotWidth, plotBottom, y } = frame;

  // A tap's slide to centre its bar; any drag or pinch stops it.
  const [slide, setSlide] = useState<{ key: string; from: number; to: Viewport } | null>(null);
  // What `runAnimation` returns is the effect's cleanup, so a new slide, a null or an unmount ends
  // the running one. Only the start moves: from 0 to 4.5 it stands at 2.25 when `p` is 0.5. The
  // key is the one from the tap, so if the categories change midway, later steps no longer match
  // and are ignored.
  useEffect(() => {
    if (slide === null) return;
    const { key, from, to } = slide;
    return runAnimation(CHART_ANIMATION_MS, (p) =>
      setKept({ key, window: { ...to, start: from + (to.start - from) * p } }),
    );
  }, [slide]);

  // Clearing the slide first keeps the animation from overwriting the drag. The updater form
  // builds on the latest window, so several gesture events before one render add up. A window kept
  // for other categories is not moved; the one on screen is used instead.
  const move = (next: (v: Viewport) => Viewport) => {
    setSlide(null);
    setKept((old) => ({ key: categoryKey, window: next(old.key === categoryKey ? old.window : viewport) }));
  };
  const gesture = chartGestures(
    {
      onPan: (dx) => move((v) => panViewport(v, dx, plotWidth, limits)),
      // Touch positions count from the chart's left edge, while the viewport helpers count from
      // the plot's, hence the subtraction.
      onPinch: (scale, focalX) => move((v) => zoomViewport(v, scale, focalX - plotLeft, plotWidth, limits)),
      onTap: (x) => {
        // Only x matters, so a tap anywhere in a category's column picks it, above a short bar
        // too.
        const index = categoryAt(x - plotLeft, viewport, plotWidth, categories.length);
        // A tap on the measure labels or on an empty slot gives -1 and leaves the window alone.
        if (index < 0) return;
        const target = centreViewport(viewport, index + 0.5, limits);
        // The slide starts from the window now on screen, so a tap during a slide carries on from
        // there without a jump.
        if (animate) setSlide({ key: categoryKey, from: viewport.start, to: target });
        else move(() => target);
      },
    },
    testID ?? 'bar-chart',
  );

  const rects = barRects(seriesList, categories, viewport, plotWidth);
  // Spacing is based on the width of two digits, whatever text the categories hold.
  const labels = visibleCategoryLabels(categories, viewport, plotWidth, estimateTextWidth('00', LABEL_SIZE));
  const seriesIndex = new Map(seriesList.map((s, i) => [s.id, i]));

  return (
    <View testID={testID} style={[styles.root, style]} onLayout={onLayout}>
      {size !== null && plotWidth > 0 && (
        <GestureDetector gesture={gesture}>
          <View collapsable={false} style={StyleSheet.absoluteFill}>
            <Svg width={size.width} height={size.height}>
              <Defs>
                <ClipPath id={clipId}>
                  <Rect x={plotLeft} y={0} width={plotWidth} height={size.height} />
                </ClipPath>
              </Defs>
              <GridLines frame={frame} ticks={ticks} color={GRID_COLOR} width={GRID_WIDTH} />
              <G clipPath={`url(#${clipId})`}>
                {rects.map((r) => {
                  // A bar with no tweened value yet stands at the baseline with no height.
                  const top = y(values[r.key] ?? 0);
                  const base = y(0);
                  // `abs` here and `min` for the rectangle's y let a negative value hang below the
                  // baseline, since a rectangle cannot have a negative height.
                  const height = Math.abs(base - top);
                  // The corner radius is also capped at half the height, so a bar only 4 high is
                  // rounded by 2 rather than 5.
                  return (
                    <Rect
                      key={r.key}
                      testID={partId(testID, `bar-${seriesIndex.get(r.seriesId)}-${r.category}`)}
                      x={plotLeft + r.x}
                      y={Math.min(top, base)}
                      width={r.width}
                      height={height}
                      rx={Math.min(BAR_RADIUS, r.width / 2, height / 2)}
                      ry={Math.min(BAR_RADIUS, r.width / 2, height / 2)}
                      fill={r.color}
                    />
                  );
                })}
              </G>
              {labels.map((l) => (
                <Line
                  key={`tick-${l.index}`}
                  x1={plotLeft + l.x}
                  x2={plotLeft + l.x}
                  y1={plotBottom + GRID_WIDTH / 2}
                  y2={plotBottom + GRID_WIDTH / 2 + TICK_LENGTH}
                  stroke={axisLabelColor}
                  strokeWidth={1}
                />
              ))}
            </Svg>
            <AxisLabels
              frame={frame}
              ticks={ticks}
              domainLabels={labels.map((l) => ({ key: String(l.index), text: l.text, x: plotLeft + l.x }))}
              fontSize={LABEL_SIZE}
              color={axisLabelColor}
              testID={testID}
            />
          </View>
        </GestureDetector>
      )}
    </View>
  );
}

/**
 * The drawing is positioned absolutely and adds no height of its own, so the root's height has to
 * come from `style` or from growing inside its parent.
 */
const styles = StyleSheet.create({
  root: {
    alignSelf: 'stretch',
    flexGrow: 1,
    overflow: 'hidden',
  },
});

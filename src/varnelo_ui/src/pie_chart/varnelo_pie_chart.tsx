import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { VarneloColors } from '../../../theme/theme';
import { AxisLabel, useLayoutSize } from '../charts/chart_frame';
import type { PieSeries } from '../charts/chart_series';
import { estimateTextWidth } from '../charts/measure_axis';
import { useTween } from '../charts/tween';
import { partId } from '../shared/layout';
import { arcPath, pieRadius, pieSlices, placePieLabels, RING_WIDTH } from './pie_layout';

export interface VarneloPieChartProps<T> {
  /** The first series is drawn; slices take each datum's own colour. */
  seriesList: readonly PieSeries<T>[];
  /** The ring sweeps open (and slices glide to new shares) over 300 ms. */
  animate: boolean;
  /** The chart fills this box (give it a height). */
  style?: StyleProp<ViewStyle>;
  /** Parts get "<testID>-slice-<n>" and "-label". */
  testID?: string;
}

const LABEL_SIZE = 12;
const LINE_HEIGHT = Math.round(LABEL_SIZE * 1.35);
const LABEL_COLOR = VarneloColors.ink;
/** Longer names are cut rather than shrink the ring further. */
const MAX_LABEL_ROOM = 84;

/** A ring of slices, clockwise from the top, each labelled outside along a leader line. */
export function VarneloPieChart<T>({ seriesList, animate, style, testID }: VarneloPieChartProps<T>) {
  const [size, onLayout] = useLayoutSize();
  const slices = pieSlices(seriesList[0]);

  const targets: Record<string, number> = {};
  for (const s of slices) {
    targets[`${s.key}\u0000a`] = s.startAngle;
    targets[`${s.key}\u0000b`] = s.endAngle;
  }
  const angles = useTween(targets, animate);

  const content = () => {
    if (size === null || slices.length === 0) return null;
    const labelRoom = Math.min(
      MAX_LABEL_ROOM,
      Math.max(0, ...slices.map((s) => estimateTextWidth(s.label, LABEL_SIZE))),
    );
    const outer = pieRadius(size.width, size.height, labelRoom, LINE_HEIGHT);
    const cx = size.width / 2;
    const cy = size.height / 2;
    // Labels sit where the slices end up, so they do not wander while the ring sweeps open.
    const labels = placePieLabels(slices, {
      cx,
      cy,
      outer,
      lineHeight: LINE_HEIGHT,
      top: 0,
      bottom: size.height,
    });
    return (
      <>
        <Svg width={size.width} height={size.height}>
          {slices.map((s, i) => (
            <Path
              key={s.key}
              testID={partId(testID, `slice-${i}`)}
              d={arcPath(
                cx,
                cy,
                outer - RING_WIDTH,
                outer,
                angles[`${s.key}\u0000a`] ?? 0,
                angles[`${s.key}\u0000b`] ?? 0,
              )}
              fill={s.color}
            />
          ))}
          {labels.map((l) => (
            <Line
              key={l.key}
              x1={l.line.x1}
              y1={l.line.y1}
              x2={l.line.x2}
              y2={l.line.y2}
              stroke={VarneloColors.accent}
              strokeWidth={1}
            />
          ))}
        </Svg>
        {labels.map((l) => (
          <AxisLabel
            key={l.key}
            testID={partId(testID, 'label')}
            text={l.text}
            x={l.x}
            y={l.y}
            align={l.align}
            fontSize={LABEL_SIZE}
            color={LABEL_COLOR}
          />
        ))}
      </>
    );
  };

  return (
    <View testID={testID} style={[styles.root, style]} onLayout={onLayout}>
      {content()}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignSelf: 'stretch',
    flexGrow: 1,
    overflow: 'hidden',
  },
});

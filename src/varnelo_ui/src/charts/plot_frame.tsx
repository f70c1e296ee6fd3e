import { Line } from 'react-native-svg';
import type { ColorValue } from 'react-native';

import { partId } from '../shared/layout';
import { AxisLabel, type Size } from './chart_frame';
import { linearScale, type LinearScale } from './linear_scale';
import { estimateTextWidth, formatMeasure } from './measure_axis';

/** Length of a domain tick under the plot. */
export const TICK_LENGTH = 4;
/** Between the measure labels and the plot. */
const LABEL_GAP = 8;

/** Room under the plot for the domain ticks and one line of their labels. */
export function axisBottom(labelSize: number): number {
  return TICK_LENGTH + 2 + Math.round(labelSize * 1.35);
}

/** Where the plot of an axis chart sits: measure labels at its left, domain labels under it. */
export interface PlotFrame {
  labelWidth: number;
  plotLeft: number;
  plotWidth: number;
  plotBottom: number;
  /** Measure value → y within the chart view. */
  y: LinearScale;
  /** Centre line of the domain labels. */
  domainLabelY: number;
}

/** The plot's place in a chart of `size` (none yet: zero) over the measure `ticks`, lowest first. */
export function plotFrame(
  size: Size | null,
  ticks: readonly number[],
  { labelSize, padTop, padRight }: { labelSize: number; padTop: number; padRight: number },
): PlotFrame {
  const bottom = axisBottom(labelSize);
  const labelWidth = Math.max(...ticks.map((t) => estimateTextWidth(formatMeasure(t), labelSize)));
  const plotLeft = labelWidth + LABEL_GAP;
  const plotWidth = Math.max(0, (size?.width ?? 0) - plotLeft - padRight);
  const plotBottom = Math.max(padTop, (size?.height ?? 0) - bottom);
  const y = linearScale([ticks[0], ticks[ticks.length - 1]], [plotBottom, padTop]);
  const domainLabelY = plotBottom + TICK_LENGTH + 2 + (bottom - TICK_LENGTH - 2) / 2;
  return { labelWidth, plotLeft, plotWidth, plotBottom, y, domainLabelY };
}

/** A horizontal grid line across the plot at each measure tick (inside the chart's Svg). */
export function GridLines({
  frame,
  ticks,
  color,
  width,
}: {
  frame: PlotFrame;
  ticks: readonly number[];
  color: ColorValue;
  width: number;
}) {
  return ticks.map((t) => (
    <Line
      key={`grid-${t}`}
      x1={frame.plotLeft}
      x2={frame.plotLeft + frame.plotWidth}
      y1={frame.y(t)}
      y2={frame.y(t)}
      stroke={color}
      strokeWidth={width}
    />
  ));
}

/**
 * The labels over the chart's Svg: each measure tick's right-aligned at the plot's left
 * ("<testID>-measure-label"), each domain label centred under its x ("<testID>-domain-label").
 */
export function AxisLabels({
  frame,
  ticks,
  domainLabels,
  fontSize,
  color,
  testID,
}: {
  frame: PlotFrame;
  ticks: readonly number[];
  domainLabels: readonly { key: string; text: string; x: number }[];
  fontSize: number;
  color: ColorValue;
  testID?: string;
}) {
  return (
    <>
      {ticks.map((t) => (
        <AxisLabel
          key={`measure-${t}`}
          testID={partId(testID, 'measure-label')}
          text={formatMeasure(t)}
          x={frame.labelWidth}
          y={frame.y(t)}
          align="right"
          fontSize={fontSize}
          color={color}
        />
      ))}
      {domainLabels.map((l) => (
        <AxisLabel
          key={`domain-${l.key}`}
          testID={partId(testID, 'domain-label')}
          text={l.text}
          x={l.x}
          y={frame.domainLabelY}
          align="center"
          fontSize={fontSize}
          color={color}
        />
      ))}
    </>
  );
}

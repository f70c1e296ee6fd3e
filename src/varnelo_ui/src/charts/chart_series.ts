import type { DateTime } from '../../../models/date_time';

/**
 * One series of a kit chart, built by the caller: the chart only decides axes, ticks, labels,
 * gestures and animation. Accessors get the datum and its position in `data`.
 */
export interface ChartSeries<T, D> {
  /** The series' name; legends show it and it keys the series between redraws. */
  id: string;
  data: readonly T[];
  domain: (datum: T, index: number) => D;
  /** A missing or non-finite measure draws nothing for that datum. */
  measure: (datum: T, index: number) => number | null | undefined;
  /** A fixed colour for bars and lines, each datum's own for pie slices. */
  color: (datum: T, index: number) => string;
  /** Pie slices' outside labels; the domain text when absent. */
  label?: (datum: T, index: number) => string;
}

/** Bars: the domain is a category text such as a two-digit day "05". */
export type BarSeries<T> = ChartSeries<T, string>;

/** Lines: the domain is a point in time, placed and labelled in the device's local time. */
export type LineSeries<T> = ChartSeries<T, DateTime | Date>;

/** Pie slices: the domain is the slice's name. */
export type PieSeries<T> = ChartSeries<T, string>;

/** The measure as a finite number, or null. */
export function measureOf<T, D>(series: ChartSeries<T, D>, datum: T, index: number): number | null {
  const value = series.measure(datum, index);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

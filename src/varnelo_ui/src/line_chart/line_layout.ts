import { DateTime } from '../../../models/date_time';
import { measureOf, type LineSeries } from '../charts/chart_series';
import type { ViewportLimits } from '../charts/viewport';

export const DAY_MS = 86_400_000;

/** Milliseconds since the epoch of a line domain value. */
export function domainMs(value: DateTime | Date): number {
  return value instanceof DateTime ? value.millisecondsSinceEpoch : value.getTime();
}

const instant = (ms: number): DateTime => DateTime.fromDate(new Date(ms));

/** Local midnight of the day holding `ms`. */
export function startOfLocalDay(ms: number): number {
  return instant(ms).localDay().millisecondsSinceEpoch;
}

/** Local midnight `days` calendar days after the local day of `ms` (right across clock changes). */
export function addLocalDays(ms: number, days: number): number {
  return instant(ms).plusLocalDays(days).millisecondsSinceEpoch;
}

/** "MM-dd" of the local day of `ms`. */
export function dayLabel(ms: number): string {
  return instant(ms).formatLocal('MM-dd');
}

export interface LinePoint {
  key: string;
  ms: number;
  /** null leaves a gap in the line. */
  value: number | null;
}

export function lineKey(seriesId: string, ms: number): string {
  return `${seriesId}\u0000${ms}`;
}

/** A series' points in time order. */
export function linePoints<T>(series: LineSeries<T>): LinePoint[] {
  return series.data
    .map((datum, i) => {
      const ms = domainMs(series.domain(datum, i));
      return { key: lineKey(series.id, ms), ms, value: measureOf(series, datum, i) };
    })
    .filter((p) => Number.isFinite(p.ms))
    .sort((a, b) => a.ms - b.ms);
}

/**
 * The time the chart spans: from local midnight of the earliest point (so its day gets a tick)
 * to the latest point, at least half a day. Null without points.
 */
export function lineExtent(pointLists: readonly LinePoint[][]): { lo: number; hi: number } | null {
  let min = Infinity;
  let max = -Infinity;
  for (const points of pointLists) {
    for (const p of points) {
      if (p.ms < min) min = p.ms;
      if (p.ms > max) max = p.ms;
    }
  }
  if (min === Infinity) return null;
  const lo = startOfLocalDay(min);
  return { lo, hi: Math.max(max, lo + DAY_MS / 2) };
}

/** Pan and zoom within the extent; the closest zoom shows one day. */
export function lineViewportLimits(extent: { lo: number; hi: number }): ViewportLimits {
  const full = extent.hi - extent.lo;
  return { lo: extent.lo, hi: extent.hi, minSpan: Math.min(DAY_MS, full), maxSpan: full };
}

/**
 * The day step to tick by: the smallest allowed increment whose labels fit side by side in the
 * plot, else the largest. Non-whole or non-positive increments are ignored; none gives 1.
 */
export function chooseDayIncrement(
  increments: readonly number[],
  spanMs: number,
  plotWidth: number,
  labelWidth: number,
): number {
  const allowed = [...new Set(increments.filter((n) => Number.isInteger(n) && n > 0))].sort((a, b) => a - b);
  if (allowed.length === 0) return 1;
  for (const step of allowed) {
    const labels = Math.floor(spanMs / (step * DAY_MS)) + 1;
    if (labels * (labelWidth + 6) <= plotWidth) return step;
  }
  return allowed[allowed.length - 1];
}

export interface DayTick {
  ms: number;
  label: string;
}

/**
 * A tick every `step` days counted from `lo` (a local midnight), those within [from, to]:
 * steps stay on the same days while the chart is panned.
 */
export function dayTicks(lo: number, from: number, to: number, step: number): DayTick[] {
  const ticks: DayTick[] = [];
  // Start near `from` without walking every day from `lo`; a clock change shifts this by an hour at most.
  let k = Math.max(0, Math.floor((from - lo) / (step * DAY_MS)) - 1);
  for (let ms = addLocalDays(lo, k * step); ms <= to; ms = addLocalDays(lo, ++k * step)) {
    if (ms >= from) ticks.push({ ms, label: dayLabel(ms) });
  }
  return ticks;
}

/** An SVG path through the points, broken where a value is missing. */
export function linePath(points: readonly { x: number; y: number | null }[]): string {
  let path = '';
  let pen = false;
  for (const p of points) {
    if (p.y === null) {
      pen = false;
      continue;
    }
    path += `${pen ? 'L' : 'M'}${round(p.x)},${round(p.y)}`;
    pen = true;
  }
  return path;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

import { measureOf, type PieSeries } from '../charts/chart_series';

export const RING_WIDTH = 20;
export const LEADER_LENGTH = 20;
export const LABEL_PADDING = 5;
const FULL = 2 * Math.PI;

export interface PieSlice {
  key: string;
  label: string;
  color: string;
  value: number;
  /** Radians clockwise from the top. */
  startAngle: number;
  endAngle: number;
}

/**
 * The series' slices in data order, clockwise from the top over the full circle. Data without a
 * positive measure take no room and get no label.
 */
export function pieSlices<T>(series: PieSeries<T> | undefined): PieSlice[] {
  if (!series) return [];
  const entries = series.data
    .map((datum, i) => ({ datum, i, value: measureOf(series, datum, i) ?? 0 }))
    .filter((e) => e.value > 0);
  const total = entries.reduce((sum, e) => sum + e.value, 0);
  let angle = 0;
  return entries.map(({ datum, i, value }, n) => {
    const domain = series.domain(datum, i);
    const startAngle = angle;
    // The last slice closes the circle exactly, whatever the rounding on the way.
    angle = n === entries.length - 1 ? FULL : angle + (value / total) * FULL;
    return {
      key: `${i}\u0000${domain}`,
      label: series.label ? series.label(datum, i) : domain,
      color: series.color(datum, i),
      value,
      startAngle,
      endAngle: angle,
    };
  });
}

/** A point at `angle` (clockwise from the top) and distance `r` from the centre. */
export function polar(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) };
}

const f = (n: number) => Math.round(n * 100) / 100;

/** SVG path of a ring segment; a full turn is drawn as a whole ring. */
export function arcPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  start: number,
  end: number,
): string {
  const sweep = end - start;
  if (!(sweep > 0)) return '';
  if (sweep >= FULL - 1e-6) {
    // Two half circles each way: the inner one runs backwards and so cuts the hole.
    const ring = (r: number, clockwise: 0 | 1) =>
      `M${f(cx)},${f(cy - r)}A${f(r)},${f(r)} 0 1 ${clockwise} ${f(cx)},${f(cy + r)}` +
      `A${f(r)},${f(r)} 0 1 ${clockwise} ${f(cx)},${f(cy - r)}Z`;
    return ring(outer, 1) + (inner > 0 ? ring(inner, 0) : '');
  }
  const large = sweep > Math.PI ? 1 : 0;
  const o0 = polar(cx, cy, outer, start);
  const o1 = polar(cx, cy, outer, end);
  const i1 = polar(cx, cy, inner, end);
  const i0 = polar(cx, cy, inner, start);
  return (
    `M${f(o0.x)},${f(o0.y)}A${f(outer)},${f(outer)} 0 ${large} 1 ${f(o1.x)},${f(o1.y)}` +
    `L${f(i1.x)},${f(i1.y)}A${f(inner)},${f(inner)} 0 ${large} 0 ${f(i0.x)},${f(i0.y)}Z`
  );
}

export interface PieLabel {
  key: string;
  text: string;
  /** The text starts (align left) or ends (align right) here. */
  x: number;
  /** Middle of the text line. */
  y: number;
  align: 'left' | 'right';
  /** The leader line, from the ring's outer edge to 5 short of the text. */
  line: { x1: number; y1: number; x2: number; y2: number };
}

export interface PieLabelBox {
  cx: number;
  cy: number;
  outer: number;
  lineHeight: number;
  /** Vertical room the labels must stay in. */
  top: number;
  bottom: number;
}

/**
 * Outside labels: a leader line 20 long straight out from the middle of each slice, the text 5
 * beyond its end, on the right of the ring for slices on the right half and on the left otherwise.
 * Labels that would overlap on one side are pushed apart and their lines bend to follow. A side
 * with more labels than rows keeps those of its largest slices: the smallest go unlabelled rather
 * than print over each other.
 */
export function placePieLabels(slices: readonly PieSlice[], box: PieLabelBox): PieLabel[] {
  const { cx, cy, outer, lineHeight, top, bottom } = box;
  const rows = Math.max(0, Math.floor((bottom - top) / lineHeight));
  const all = slices.map((s) => {
    const mid = (s.startAngle + s.endAngle) / 2;
    const from = polar(cx, cy, outer, mid);
    const to = polar(cx, cy, outer + LEADER_LENGTH, mid);
    const right = Math.sin(mid) >= -1e-9;
    return { s, from, to, right, y: to.y };
  });
  const kept = new Set<(typeof all)[number]>();
  for (const side of [true, false]) {
    const sideLabels = all.filter((p) => p.right === side);
    const largest = [...sideLabels].sort((a, b) => b.s.value - a.s.value).slice(0, rows);
    largest.forEach((p) => kept.add(p));
    const column = largest.sort((a, b) => a.y - b.y);
    spreadApart(column, lineHeight, top + lineHeight / 2, bottom - lineHeight / 2);
  }
  const placed = all.filter((p) => kept.has(p));
  return placed.map(({ s, from, to, right, y }) => ({
    key: s.key,
    text: s.label,
    x: right ? to.x + LABEL_PADDING : to.x - LABEL_PADDING,
    y,
    align: right ? 'left' : 'right',
    line: { x1: from.x, y1: from.y, x2: to.x, y2: y },
  }));
}

/** Moves sorted label rows down until none overlaps, then up again where they run past `max`. */
function spreadApart(column: { y: number }[], gap: number, min: number, max: number): void {
  for (let i = 1; i < column.length; i++) {
    column[i].y = Math.max(column[i].y, column[i - 1].y + gap);
  }
  const last = column.length - 1;
  if (last >= 0 && column[last].y > max) {
    column[last].y = max;
    for (let i = last - 1; i >= 0; i--) column[i].y = Math.min(column[i].y, column[i + 1].y - gap);
  }
  for (const row of column) row.y = Math.max(row.y, min);
}

/** The ring's outer radius: as large as the box allows with room for lines and labels. */
export function pieRadius(width: number, height: number, labelWidth: number, lineHeight: number): number {
  const byHeight = height / 2 - LEADER_LENGTH - lineHeight / 2 - 2;
  const byWidth = width / 2 - LEADER_LENGTH - LABEL_PADDING - labelWidth;
  return Math.max(RING_WIDTH + 4, Math.floor(Math.min(byHeight, byWidth)));
}

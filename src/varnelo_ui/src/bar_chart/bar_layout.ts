import { measureOf, type BarSeries } from '../charts/chart_series';
import { clampViewport, type Viewport, type ViewportLimits } from '../charts/viewport';

/** Categories in view at first; the rest is reached by dragging. */
export const BAR_WINDOW_SIZE = 10;
/** The category the first window starts at (the first day of a month). */
export const BAR_WINDOW_START = '01';
export const BAR_MAX_WIDTH = 10;
export const BAR_RADIUS = 5;
/** The closest zoom: this many categories across the plot. */
const MIN_SLOTS = 3;
/** Share of a category's slot its group of bars may take. */
const GROUP_FRACTION = 0.65;
const BAR_GAP = 2;

/** Every series' domain values, in the order they first appear. */
export function barCategories<T>(seriesList: readonly BarSeries<T>[]): string[] {
  const seen = new Set<string>();
  for (const series of seriesList) {
    series.data.forEach((datum, i) => seen.add(series.domain(datum, i)));
  }
  return [...seen];
}

/** Bar values keyed by `barKey`; a category a series has twice keeps its first value. */
export function barValues<T>(seriesList: readonly BarSeries<T>[]): Record<string, number> {
  const values: Record<string, number> = {};
  for (const series of seriesList) {
    series.data.forEach((datum, i) => {
      const key = barKey(series.id, series.domain(datum, i));
      const value = measureOf(series, datum, i);
      if (value !== null && !(key in values)) values[key] = value;
    });
  }
  return values;
}

export function barKey(seriesId: string, category: string): string {
  return `${seriesId}\u0000${category}`;
}

/** The window moves over category positions 0…count; it is never narrower than the default of 10. */
export function barWindowLimits(count: number): ViewportLimits {
  return { lo: 0, hi: count, minSpan: MIN_SLOTS, maxSpan: Math.max(BAR_WINDOW_SIZE, count) };
}

/** Ten categories starting at "01" (at the first category when there is no "01"). */
export function initialBarWindow(categories: readonly string[]): Viewport {
  const start = Math.max(0, categories.indexOf(BAR_WINDOW_START));
  return clampViewport({ start, span: BAR_WINDOW_SIZE }, barWindowLimits(categories.length));
}

export function slotWidth(view: Viewport, plotWidth: number): number {
  return plotWidth / view.span;
}

/** x of a category's middle within the plot. */
export function categoryCentre(index: number, view: Viewport, plotWidth: number): number {
  return (index + 0.5 - view.start) * slotWidth(view, plotWidth);
}

/** The category under `x` in the plot, or -1 where there is none. */
export function categoryAt(x: number, view: Viewport, plotWidth: number, count: number): number {
  if (plotWidth <= 0 || x < 0 || x > plotWidth) return -1;
  const index = Math.floor(view.start + x / slotWidth(view, plotWidth));
  return index >= 0 && index < count ? index : -1;
}

export interface BarRect {
  key: string;
  seriesId: string;
  category: string;
  x: number;
  width: number;
  color: string;
}

/**
 * Horizontal place of every bar whose slot shows in the plot: the series side by side in the
 * middle of their category's slot, each at most 10 wide.
 */
export function barRects<T>(
  seriesList: readonly BarSeries<T>[],
  categories: readonly string[],
  view: Viewport,
  plotWidth: number,
): BarRect[] {
  const slot = slotWidth(view, plotWidth);
  const groups = Math.max(1, seriesList.length);
  const width = Math.max(
    1,
    Math.min(BAR_MAX_WIDTH, (slot * GROUP_FRACTION - BAR_GAP * (groups - 1)) / groups),
  );
  const groupWidth = groups * width + (groups - 1) * BAR_GAP;
  const index = new Map(categories.map((c, i) => [c, i]));
  const rects: BarRect[] = [];
  seriesList.forEach((series, s) => {
    const done = new Set<string>();
    series.data.forEach((datum, i) => {
      const category = series.domain(datum, i);
      const at = index.get(category);
      if (at === undefined || done.has(category) || measureOf(series, datum, i) === null) return;
      done.add(category);
      const centre = categoryCentre(at, view, plotWidth);
      if (centre + slot / 2 <= 0 || centre - slot / 2 >= plotWidth) return;
      rects.push({
        key: barKey(series.id, category),
        seriesId: series.id,
        category,
        x: centre - groupWidth / 2 + s * (width + BAR_GAP),
        width,
        color: series.color(datum, i),
      });
    });
  });
  return rects;
}

export interface CategoryLabel {
  index: number;
  text: string;
  /** Middle of the label within the plot. */
  x: number;
}

/**
 * Labels of the categories whose middle is in view. When the slots are narrower than a label,
 * only every n-th category is labelled, counted from the first so labels keep their place while panning.
 */
export function visibleCategoryLabels(
  categories: readonly string[],
  view: Viewport,
  plotWidth: number,
  labelWidth: number,
): CategoryLabel[] {
  if (plotWidth <= 0) return [];
  const slot = slotWidth(view, plotWidth);
  const every = Math.max(1, Math.ceil((labelWidth + 4) / slot));
  const labels: CategoryLabel[] = [];
  const first = Math.max(0, Math.floor(view.start));
  const last = Math.min(categories.length - 1, Math.ceil(view.start + view.span));
  for (let i = first; i <= last; i++) {
    if (i % every !== 0) continue;
    const x = categoryCentre(i, view, plotWidth);
    if (x >= 0 && x <= plotWidth) labels.push({ index: i, text: categories[i], x });
  }
  return labels;
}

/*
 * Covers the arithmetic behind the bar chart without rendering anything. Days become categories,
 * categories give a first window and its limits, and the viewport helpers then pan, centre or zoom
 * that window. Windows are measured in category positions while drags and taps are in plot units,
 * so most expected numbers come from converting between the two. The last suite checks the bars
 * placed inside such a window.
 */
import {
  barCategories,
  barRects,
  barValues,
  barWindowLimits,
  categoryAt,
  categoryCentre,
  initialBarWindow,
  visibleCategoryLabels,
} from './bar_layout';
import type { BarSeries } from '../charts/chart_series';
import { estimateTextWidth } from '../charts/measure_axis';
import { centreViewport, panViewport, zoomViewport } from '../charts/viewport';

interface Day {
  day: string;
  amount: number;
}

/**
 * `days(3)` gives "01", "02", "03" with amounts 10, 20, 30. `from` shifts only the day names;
 * amounts still start at 10.
 */
const days = (n: number, from = 1): Day[] =>
  Array.from({ length: n }, (_, i) => ({ day: String(from + i).padStart(2, '0'), amount: (i + 1) * 10 }));

const series = (data: Day[], id = '本月支出'): BarSeries<Day> => ({
  id,
  data,
  domain: (d) => d.day,
  measure: (d) => d.amount,
  color: () => '#000000',
});

/**
 * With ten slots in view, each slot is 30 wide.
 */
const PLOT = 300;

describe('bar window', () => {
  it('starts at "01" with ten slots however few days there are', () => {
    const few = barCategories([series(days(4))]);
    expect(initialBarWindow(few)).toEqual({ start: 0, span: 10 });
    // Four days fill the first four of ten slots; dragging cannot move them.
    expect(categoryCentre(0, initialBarWindow(few), PLOT)).toBe(15);
    expect(panViewport(initialBarWindow(few), -200, PLOT, barWindowLimits(few.length))).toEqual({
      start: 0,
      span: 10,
    });
  });

  it('shows 01 to 10 of a long month; dragging left reaches the rest and stops at the last day', () => {
    const month = barCategories([series(days(31))]);
    const limits = barWindowLimits(month.length);
    const first = initialBarWindow(month);
    const labels = (v: typeof first) =>
      visibleCategoryLabels(month, v, PLOT, estimateTextWidth('00', 13)).map((l) => l.text);
    // "11" is left out because its middle, 10.5 × 30 = 315, lies beyond the plot's 300.
    expect(labels(first)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);

    // Dragging by one full plot width moves the window by its whole span, ten categories, so
    // position 10 ("11") comes first.
    const dragged = panViewport(first, -PLOT, PLOT, limits);
    expect(dragged.start).toBe(10);
    expect(labels(dragged)[0]).toBe('11');

    // The drag asks for 100 more categories; the window stops at 31 - 10 = 21, where the last day
    // touches the right edge.
    const end = panViewport(dragged, -10 * PLOT, PLOT, limits);
    expect(end.start).toBe(21);
    expect(labels(end).at(-1)).toBe('31');
    expect(panViewport(end, 100 * PLOT, PLOT, limits).start).toBe(0);
  });

  it('starts at the first day when the month has no "01" (days without spending have no bar)', () => {
    expect(initialBarWindow(['03', '07', '21'])).toEqual({ start: 0, span: 10 });
    // "01" is at position 3, but all five categories fit in ten slots, so the window is held at 0.
    expect(initialBarWindow(['29', '30', '31', '01', '02'])).toEqual({ start: 0, span: 10 });
    const late = ['20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30', '31', '01', '02'];
    // "01" is at position 12 of 14. Starting there would run past the end, so the window is pulled
    // back to 14 - 10 = 4.
    expect(initialBarWindow(late)).toEqual({ start: 4, span: 10 });
  });

  it('a tap picks the category under it and centres it as far as the month allows', () => {
    const limits = barWindowLimits(31);
    const first = initialBarWindow(barCategories([series(days(31))]));
    // 95 / 30 is 3.17, which falls in slot 3. The next two miss: one is left of the plot, the
    // other lands in slot 6 when only five categories exist.
    expect(categoryAt(95, first, PLOT, 31)).toBe(3);
    expect(categoryAt(-1, first, PLOT, 31)).toBe(-1);
    expect(categoryAt(200, first, PLOT, 5)).toBe(-1);

    // Centring puts the start half a span before the target: 15.5 - 5 = 10.5. The next two would
    // start at -3.5 and 25.5, and are held to 0 and 21.
    expect(centreViewport(first, 15 + 0.5, limits)).toEqual({ start: 10.5, span: 10 });
    expect(centreViewport(first, 1 + 0.5, limits).start).toBe(0);
    expect(centreViewport(first, 30 + 0.5, limits).start).toBe(21);
  });

  it('pinching zooms around the fingers, between three slots and the whole month', () => {
    const limits = barWindowLimits(31);
    const first = initialBarWindow(barCategories([series(days(31))]));
    // Doubling the scale halves the span to 5. Position 5, under the fingers at mid-plot, stays
    // there, so the window starts at 2.5.
    const zoomedIn = zoomViewport(first, 2, PLOT / 2, PLOT, limits);
    expect(zoomedIn).toEqual({ start: 2.5, span: 5 });
    expect(zoomViewport(first, 100, 0, PLOT, limits).span).toBe(3);
    expect(zoomViewport(first, 0.01, 0, PLOT, limits)).toEqual({ start: 0, span: 31 });
  });

  it('labels every other day once the slots are narrower than a label', () => {
    const month = barCategories([series(days(31))]);
    const all = { start: 0, span: 31 };
    // Each slot is 400 / 31, about 12.9, less than a label plus its gap of 4, so only even
    // positions are labelled.
    const texts = visibleCategoryLabels(month, all, 400, estimateTextWidth('00', 13)).map((l) => l.text);
    expect(texts.slice(0, 3)).toEqual(['01', '03', '05']);
  });
});

describe('bars', () => {
  it('groups the series side by side in each slot, no bar wider than 10', () => {
    const spend = series(days(3), '支出');
    const income = series(days(2), '收入');
    const categories = barCategories([spend, income]);
    // Two series share a 30-wide slot: (30 × 0.65 - 2) / 2 gives bars 8.75 wide, the first at x
    // 5.25 and the second at 16.
    const rects = barRects([spend, income], categories, initialBarWindow(categories), PLOT);
    expect(rects.map((r) => r.key.replace('\u0000', ' '))).toEqual([
      '支出 01',
      '支出 02',
      '支出 03',
      '收入 01',
      '收入 02',
    ]);
    // Bars are listed series by series, so the fourth entry is the second series' bar for "01".
    const [a, , , b] = rects;
    expect(a.width).toBeLessThanOrEqual(10);
    expect(b.x).toBeGreaterThan(a.x + a.width);
    // Both bars of "01" lie within its 30-wide slot.
    expect(a.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(30);
  });

  it('skips bars scrolled out of view and data without a measure', () => {
    const data = days(31);
    // A null measure drops the bar but not the category: "02" keeps its empty slot, so the window
    // still ends at "10".
    const s: BarSeries<Day> = { ...series(data), measure: (d) => (d.day === '02' ? null : d.amount) };
    const categories = barCategories([s]);
    const rects = barRects([s], categories, initialBarWindow(categories), PLOT);
    expect(rects.map((r) => r.category)).toEqual(['01', '03', '04', '05', '06', '07', '08', '09', '10']);
    expect(barValues([s])[`本月支出\u000002`]).toBeUndefined();
  });
});

/*
 * Renders the line chart with daily series and reads its labels back by test ID, then calls the
 * layout helpers directly where exact numbers matter. The rendered cases go through renderChart,
 * which must send a layout event before there are labels to read. Dates are built in local time
 * because ticks and labels follow local days.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LineSeries } from '../charts/chart_series';
import { chooseDayIncrement, dayTicks, DAY_MS, linePath } from './line_layout';
import { VarneloLineChart } from './varnelo_line_chart';

interface Point {
  day: Date;
  amount: number;
}

// March 2024 in local time (the suite runs at UTC+8).
const march = (n: number): Point[] =>
  Array.from({ length: n }, (_, i) => ({ day: new Date(2024, 2, i + 1), amount: i * 3 }));

const trend = (data: Point[]): LineSeries<Point>[] => [
  { id: '支出', data, domain: (p) => p.day, measure: (p) => p.amount, color: () => '#D67F7F' },
];

function renderChart(data: Point[], increments: number[]) {
  render(
    <VarneloLineChart
      testID="lines"
      seriesList={trend(data)}
      animate={false}
      dayTickIncrements={increments}
      measureTickCount={4}
      includePoints={false}
      includeLine
    />,
  );
  // The plot draws nothing until its size is known, so the layout event is sent by hand. At 2000
  // wide, even eight daily labels fit.
  fireEvent(screen.getByTestId('lines-plot'), 'layout', { nativeEvent: { layout: { width: 2000, height: 200 } } });
}

const texts = (id: string) => screen.getAllByTestId(id).map((n) => n.props.children as string);

describe('VarneloLineChart', () => {
  it.each([
    [[1], ['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07', '03-08']],
    [[7], ['03-01', '03-08', '03-15', '03-22', '03-29']],
  ])('day steps %j label "MM-dd" on those days only', (increments, expected) => {
    renderChart(march(increments[0] === 1 ? 8 : 31), increments);
    expect(texts('lines-domain-label')).toEqual(expected);
  });

  it('has four measure ticks and the series name in the legend', () => {
    renderChart(march(8), [1]);
    expect(texts('lines-measure-label')).toHaveLength(4);
    expect(screen.getByText('支出')).toBeTruthy();
  });
});

describe('line layout', () => {
  it('keeps the "MM-dd" pattern across a month change and steps by calendar days', () => {
    // The upper bound is inclusive, so a range of 4 days from a local midnight gives five ticks.
    const lo = new Date(2024, 0, 29).getTime();
    expect(dayTicks(lo, lo, lo + 4 * DAY_MS, 1).map((t) => t.label)).toEqual([
      '01-29',
      '01-30',
      '01-31',
      '02-01',
      '02-02',
    ]);
  });

  it('falls back to the largest step when the labels do not fit, and to 1 without a usable one', () => {
    // Each label takes 30 + 6 = 36. Step 7 still needs floor(30 / 7) + 1 = 5 labels, 180 in a
    // width of 100, so nothing fits and the largest step is returned.
    expect(chooseDayIncrement([1, 7], 30 * DAY_MS, 100, 30)).toBe(7);
    expect(chooseDayIncrement([1, 7], 5 * DAY_MS, 1000, 30)).toBe(1);
    expect(chooseDayIncrement([0, -2, 1.5], 5 * DAY_MS, 1000, 30)).toBe(1);
  });

  it('breaks the line where a value is missing', () => {
    expect(linePath([{ x: 0, y: 1 }, { x: 1, y: 2 }, { x: 2, y: null }, { x: 3, y: 4 }])).toBe('M0,1L1,2M3,4');
  });
});

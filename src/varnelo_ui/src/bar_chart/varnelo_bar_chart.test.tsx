import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { BarSeries } from '../charts/chart_series';
import { VarneloBarChart } from './varnelo_bar_chart';
import { fakeClock } from '../../../../test/clock';
import { settleScreen as settle } from '../../../../test/render_settled';

// Under Jest the gesture callbacks are not compiled to worklets; gesture-handler warns about it.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

interface Bar {
  month: string;
  amount: number;
}

const monthOf = (n: number): Bar[] =>
  Array.from({ length: n }, (_, i) => ({ month: String(i + 1).padStart(2, '0'), amount: 10 * (i + 1) }));

const spending = (data: Bar[]): BarSeries<Bar>[] => [
  { id: '本月支出', data, domain: (b) => b.month, measure: (b) => b.amount, color: () => '#000000' },
];

function chart(data: Bar[], animate = false) {
  return (
    <VarneloBarChart
      testID="bars"
      seriesList={spending(data)}
      animate={animate}
      measureTickCount={5}
      axisLabelColor="#303030"
    />
  );
}

// 360 wide: the measure labels ("400", 24 wide) and their gap of 8 put the plot at 32; with 8 on
// the right that leaves 320, 32 per slot of ten.
const LEFT = 32;
const SLOT = 32;
function layout(width = 360, height = 160) {
  fireEvent(screen.getByTestId('bars'), 'layout', { nativeEvent: { layout: { width, height } } });
}

const dayLabels = () => screen.getAllByTestId('bars-domain-label').map((n) => n.props.children as string);
const measureLabels = () =>
  screen.getAllByTestId('bars-measure-label').map((n) => n.props.children as string);
const barHeight = (day: string) => screen.getByTestId(`bars-bar-0-${day}`).props.height as number;

function drag(dx: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('bars-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );
}

describe('VarneloBarChart', () => {
  it('shows 01 to 10 of a month with five measure ticks; dragging left shows the later days', () => {
    render(chart(monthOf(31)));
    layout();
    expect(dayLabels()).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    expect(measureLabels()).toEqual(['0', '100', '200', '300', '400']);
    expect(screen.queryByTestId('bars-bar-0-11')).toBeNull();

    drag(-320);
    expect(dayLabels()).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
    drag(-10_000);
    expect(dayLabels().at(-1)).toBe('31');
    expect(screen.getByTestId('bars-bar-0-31')).toBeTruthy();
  });

  it('with fewer than ten days starts at "01" and does not move', () => {
    render(chart(monthOf(4)));
    layout();
    expect(dayLabels()).toEqual(['01', '02', '03', '04']);
    drag(-200);
    expect(dayLabels()).toEqual(['01', '02', '03', '04']);
    // Bars sit in the first slots of ten, at most 10 wide and rounded by 5.
    const first = screen.getByTestId('bars-bar-0-01').props;
    expect(first.width).toBe(10);
    expect(first.rx).toBe(5);
    expect(first.x).toBeLessThan(LEFT + SLOT);
  });

  // The detector takes over a render's gesture callbacks in a microtask after the commit; on a
  // device every touch arrives later than that, so the tests settle between gestures too.
  function tap(x: number) {
    act(() =>
      fireGestureHandler(getByGestureTestId('bars-tap'), [
        { state: State.BEGAN, x, y: 80 },
        { state: State.END, x, y: 80 },
      ]),
    );
  }

  it('a tap on a bar slides the window to centre it', async () => {
    render(chart(monthOf(31)));
    layout();
    drag(-320);
    await settle();
    // Day 16 is the sixth slot of 11…20.
    tap(LEFT + 5.5 * SLOT);
    expect(dayLabels()).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21']);
    expect(screen.getByTestId('bars-bar-0-16').props.x).toBeCloseTo(LEFT + 5 * SLOT - 5);
    await settle();
    // "02" is too near the month's start to be centred: the window stops at "01".
    drag(1000);
    await settle();
    tap(LEFT + 1.5 * SLOT);
    expect(dayLabels()).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
  });

  it('animated, a tap glides the window to the tapped day over 300 ms', async () => {
    fakeClock({ keepReal: [] });
    try {
      render(chart(monthOf(31), true));
      layout();
      act(() => jest.advanceTimersByTime(400));
      await settle();
      // Day 10, the last slot of 01…10, to the middle: the window ends at 4.5 … 14.5.
      tap(LEFT + 9.5 * SLOT);
      act(() => jest.advanceTimersByTime(100));
      const midway = Number(dayLabels()[0]);
      expect(midway).toBeGreaterThan(1);
      expect(midway).toBeLessThanOrEqual(5);
      act(() => jest.advanceTimersByTime(300));
      expect(dayLabels()[0]).toBe('05');
      expect(screen.getByTestId('bars-bar-0-10').props.x).toBeCloseTo(LEFT + 5 * SLOT - 5);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a new month starts again at "01"', () => {
    const { rerender } = render(chart(monthOf(31)));
    layout();
    drag(-320);
    rerender(chart(monthOf(30)));
    expect(dayLabels()[0]).toBe('01');
  });

  it('animated, bars grow from the baseline to their value over 300 ms', () => {
    fakeClock({ keepReal: [] });
    try {
      render(chart(monthOf(10), true));
      layout();
      expect(barHeight('01')).toBe(0);
      act(() => jest.advanceTimersByTime(100));
      const midway = barHeight('01');
      act(() => jest.advanceTimersByTime(250));
      const full = barHeight('01');
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(full);
      // At rest each bar stands in proportion to its value: 10 against 100.
      expect(full).toBeCloseTo(barHeight('10') / 10);
      act(() => jest.advanceTimersByTime(1000));
      expect(barHeight('01')).toBe(full);
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Checks the day hook through a tiny component that prints its value, while a fake clock moves
 * time across midnights.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeClock } from '../../../../test/clock';
import { byZone } from '../../../../test/zones';
import { useLocalDay } from './use_local_day';

function Today() {
  return <Text testID="today">{useLocalDay().format('yyyy-MM-dd')}</Text>;
}

const shown = () => screen.getByTestId('today').props.children as string;
/**
 * The timer sets React state, so the clock moves inside act and the new text is rendered before
 * the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('useLocalDay', () => {
  it('turns to the next day, and month, at local midnight while the screen stays open', async () => {
    fakeClock({ now: '2024-01-31T23:59:30' });
    render(<Today />);
    expect(shown()).toBe('2024-01-31');
    // From 23:59:30 this stops one millisecond short of midnight; the next single millisecond
    // reaches it.
    await wait(29_999);
    expect(shown()).toBe('2024-01-31');
    await wait(1);
    expect(shown()).toBe('2024-02-01');
    // And on, a day at a time, through a leap day.
    for (let day = 2; day <= 29; day++) await wait(86_400_000);
    expect(shown()).toBe('2024-02-29');
    await wait(86_400_000);
    expect(shown()).toBe('2024-03-01');
  });

  it('follows the clocks where a day is shorter', async () => {
    // New York moves its clocks forward on 10 March 2024: that day ends 23 hours after it starts.
    fakeClock({ now: '2024-03-10T00:00:00' });
    render(<Today />);
    // After 23 hours New York is already at midnight, while Shanghai stands at 23:00 and needs the
    // further hour below.
    await wait(23 * 3_600_000);
    expect(shown()).toBe(byZone({ 'Asia/Shanghai': '2024-03-10', 'America/New_York': '2024-03-11' }));
    await wait(3_600_000);
    expect(shown()).toBe('2024-03-11');
  });
});

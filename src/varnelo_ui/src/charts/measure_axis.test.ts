/*
 * Pins the tick values, the tick count and the label texts that a chart's measure axis is built
 * from.
 */
import { estimateTextWidth, formatMeasure, measureTicks } from './measure_axis';

describe('measureTicks', () => {
  // For [12] in 5 ticks, steps 1, 2 and 2.5 reach only 4, 8 and 10, so step 5 wins and the axis
  // ends at 20. For [-3, 10] the first tick is floor(-3 / 5) = -1 step, giving -5.
  it.each([
    ['0 to 100 in 5', [0, 35, 100], 5, [0, 25, 50, 75, 100]],
    ['a max between nice steps', [12], 5, [0, 5, 10, 15, 20]],
    ['small amounts', [0.3, 0.7], 4, [0, 0.25, 0.5, 0.75]],
    ['zero is always in, even above the data', [500, 800], 5, [0, 200, 400, 600, 800]],
    ['negative values', [-3, 10], 5, [-5, 0, 5, 10, 15]],
    ['no data', [], 5, [0, 1, 2, 3, 4]],
    ['all zero', [0, 0], 4, [0, 1, 2, 3]],
  ])('%s', (_name, values, count, expected) => {
    expect(measureTicks(values, count)).toEqual(expected);
  });

  it('always gives the asked number of ticks, covering every value', () => {
    for (const max of [1, 7, 13, 99, 101, 1234.5, 98765]) {
      for (const count of [4, 5]) {
        const ticks = measureTicks([max], count);
        expect(ticks).toHaveLength(count);
        expect(ticks[0]).toBe(0);
        expect(ticks[count - 1]).toBeGreaterThanOrEqual(max);
      }
    }
  });

  it('labels with grouped digits and at most two decimals', () => {
    expect([1000, 2.5, 0.125].map(formatMeasure)).toEqual(['1,000', '2.5', '0.13']);
    // Four CJK characters at the full size of 12 each: 4 × 12 = 48.
    expect(estimateTextWidth('暂无数据', 12)).toBe(48);
  });
});

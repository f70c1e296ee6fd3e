/*
 * Checks the pure date arithmetic behind the wheels without rendering any: the item lists, the
 * clamping of a moved date, the start position and the value handed back on confirming. The
 * expectations are fixed dates, with leap and common years side by side.
 */
import { DateTime } from '../models/date_time';
import { confirmedDate, dayItems, moveWheel, wheelStart, YEAR_ITEMS } from './date_wheel_logic';

describe('the home date wheels', () => {
  it('span 1976 to 2100 with Chinese unit words and no leading zeros', () => {
    expect([YEAR_ITEMS[0].label, YEAR_ITEMS[YEAR_ITEMS.length - 1].label]).toEqual(['1976年', '2100年']);
    expect(dayItems(2024, 2).map((d) => d.label).slice(-2)).toEqual(['28日', '29日']);
    expect(dayItems(2023, 2)).toHaveLength(28);
  });

  it('confirming untouched wheels hands back the start itself, time and zone included', () => {
    // The time runs down to milliseconds and `toBe` compares identity, so even an equal copy of
    // the start would fail here.
    const start = DateTime.utc(2024, 3, 5, 23, 59, 1, 250);
    expect(confirmedDate(start, null)).toBe(start);
  });

  // Only the zone differs between the two rows; the trailing Z in the expected text tells UTC from
  // local whatever zone the test machine runs in.
  it.each([
    ['a UTC start gives UTC midnight', DateTime.utc(2024, 3, 5, 16), '2024-02-10T00:00:00.000Z'],
    ['a local start gives local midnight', DateTime.local(2024, 3, 5, 16), '2024-02-10T00:00:00.000'],
  ])('a moved wheel: %s of the chosen day', (_name, start, iso) => {
    expect(confirmedDate(start, { year: 2024, month: 2, day: 10 }).toIso()).toBe(iso);
  });

  it.each([
    ['31 March to February of a leap year', { year: 2024, month: 3, day: 31 }, { month: 2 }, { year: 2024, month: 2, day: 29 }],
    ['29 February to a common year', { year: 2024, month: 2, day: 29 }, { year: 2023 }, { year: 2023, month: 2, day: 28 }],
    ['a day that fits stays', { year: 2024, month: 1, day: 15 }, { month: 4 }, { year: 2024, month: 4, day: 15 }],
  ])('moving %s keeps a real day', (_name, from, change, to) => {
    expect(moveWheel(from, change)).toEqual(to);
  });

  it('start inside the range for a date outside it', () => {
    // The whole date jumps to the end of the range, not just the year: June 1970 becomes 1 January
    // 1976, not 1 June 1976.
    expect(wheelStart(DateTime.utc(1970, 6, 1))).toEqual({ year: 1976, month: 1, day: 1 });
    expect(wheelStart(DateTime.utc(2150, 6, 1))).toEqual({ year: 2100, month: 12, day: 31 });
    expect(wheelStart(DateTime.utc(2024, 3, 5, 23))).toEqual({ year: 2024, month: 3, day: 5 });
  });
});

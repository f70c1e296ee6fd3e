import { DateTimeFormatError } from '../models/date_time';

import { timeToYYMMDD, weekOfMonth, weekOfMonthWithoutYear } from './date_time_string';

// TZ=Asia/Shanghai: 20:00 UTC is 04:00 of the next day in China.
describe.each([
  ['2023-05-01T10:00:00', '2023-05-01', '2023.05.01 星期一', '05.01 星期一'],
  ['2023-05-07', '2023-05-07', '2023.05.07 星期日', '05.07 星期日'],
  ['2023-04-30T20:00:00.000Z', '2023-04-30', '2023.04.30 星期日', '04.30 星期日'],
  // An offset becomes UTC, like the entity readers do.
  ['2023-05-01T00:30:00+08:00', '2023-04-30', '2023.04.30 星期日', '04.30 星期日'],
  ['2024-03-05T02:03:04.123456Z', '2024-03-05', '2024.03.05 星期二', '03.05 星期二'],
])('%s', (text, ymd, week, weekNoYear) => {
  it('timeToYYMMDD', () => expect(timeToYYMMDD(text)).toBe(ymd));
  it('weekOfMonth', () => expect(weekOfMonth(text)).toBe(week));
  it('weekOfMonthWithoutYear', () => expect(weekOfMonthWithoutYear(text)).toBe(weekNoYear));
});

it.each(['', '2023-05-32', 'Mon May 01 2023'])('%j fails every helper', (text) => {
  for (const helper of [timeToYYMMDD, weekOfMonth, weekOfMonthWithoutYear]) {
    expect(() => helper(text)).toThrow(DateTimeFormatError);
  }
});

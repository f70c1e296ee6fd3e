import { DateTimeFormatError } from '../models/date_time';
import { byZone } from '../../test/zones';

import { timeToYYMMDD, weekOfMonth, weekOfMonthWithoutYear } from './date_time_string';

type Texts = [ymd: string, week: string, weekNoYear: string];

const MAY_1: Texts = ['2023-05-01', '2023.05.01 星期一', '05.01 星期一'];
const APRIL_30: Texts = ['2023-04-30', '2023.04.30 星期日', '04.30 星期日'];

// A time with a zone shows the day of the device's calendar it falls on; a zone-less text is that day.
describe.each<[string, Texts]>([
  ['2023-05-01T10:00:00', MAY_1],
  ['2023-05-07', ['2023-05-07', '2023.05.07 星期日', '05.07 星期日']],
  // 20:00 UTC is 04:00 of the next day in China and 16:00 of the same day in New York.
  ['2023-04-30T20:00:00.000Z', byZone({ 'Asia/Shanghai': MAY_1, 'America/New_York': APRIL_30 })],
  // An offset names the same instant: 16:30 UTC.
  ['2023-05-01T00:30:00+08:00', byZone({ 'Asia/Shanghai': MAY_1, 'America/New_York': APRIL_30 })],
  [
    '2024-03-05T02:03:04.123456Z',
    byZone<Texts>({
      'Asia/Shanghai': ['2024-03-05', '2024.03.05 星期二', '03.05 星期二'],
      'America/New_York': ['2024-03-04', '2024.03.04 星期一', '03.04 星期一'],
    }),
  ],
])('%s', (text, [ymd, week, weekNoYear]) => {
  it('timeToYYMMDD', () => expect(timeToYYMMDD(text)).toBe(ymd));
  it('weekOfMonth', () => expect(weekOfMonth(text)).toBe(week));
  it('weekOfMonthWithoutYear', () => expect(weekOfMonthWithoutYear(text)).toBe(weekNoYear));
});

it.each(['', '2023-05-32', 'Mon May 01 2023'])('%j fails every helper', (text) => {
  for (const helper of [timeToYYMMDD, weekOfMonth, weekOfMonthWithoutYear]) {
    expect(() => helper(text)).toThrow(DateTimeFormatError);
  }
});

import { byZone } from '../../test/zones';

import { DateTime, DateTimeFormatError } from './date_time';

// Results that depend on the device zone give a table of the zones the suite runs in.

function fields(t: DateTime): (number | boolean)[] {
  return [t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond, t.isUtc];
}

describe('DateTime.parse', () => {
  it.each([
    ['2024-03-05T02:03:04.123Z', [2024, 3, 5, 2, 3, 4, 123, 0, true]],
    ['2024-03-05T10:03:04', [2024, 3, 5, 10, 3, 4, 0, 0, false]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0, 0, false]],
    ['2024-03-05 10:03', [2024, 3, 5, 10, 3, 0, 0, 0, false]],
    ['2024-03-05T10:03:04.5', [2024, 3, 5, 10, 3, 4, 500, 0, false]],
    // Seven places and more: cut off after the microseconds, not rounded.
    ['2024-03-05T10:03:04.1234569Z', [2024, 3, 5, 10, 3, 4, 123, 456, true]],
    ['20240305T100304z', [2024, 3, 5, 10, 3, 4, 0, 0, true]],
    // An offset is converted to UTC, across the date line of the month and a leap day.
    ['2024-03-01T01:00:00+08:00', [2024, 2, 29, 17, 0, 0, 0, 0, true]],
    ['2024-03-05T10:03:04.5-0130', [2024, 3, 5, 11, 33, 4, 500, 0, true]],
    ['2024-12-31T23:30:00.000001-01:00', [2025, 1, 1, 0, 30, 0, 0, 1, true]],
  ])('%s', (text, expected) => {
    expect(fields(DateTime.parse(text))).toEqual(expected);
  });

  it.each([
    '',
    'yesterday',
    '2024/03/05',
    ' 2024-03-05',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29T00:00:00',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '2024-03-05T10:00:60Z',
    '2024-03-05T10:00:00.',
    '2024-03-05T10:00:00.12a',
    '2024-03-05T10:00:00ZZ',
    '2024-03-05T10:00:00+24:00',
    '0000-01-01T00:30:00+01:00',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime.toIso', () => {
  it.each([
    [DateTime.utc(2024, 3, 5, 2, 3, 4, 123), '2024-03-05T02:03:04.123Z'],
    [DateTime.utc(2024, 3, 5, 2, 3, 4, 0, 456), '2024-03-05T02:03:04.000456Z'],
    [DateTime.local(2024, 3, 5, 10), '2024-03-05T10:00:00.000'],
    [DateTime.local(5, 1, 2), '0005-01-02T00:00:00.000'],
  ])('%s', (time, text) => {
    expect(time.toIso()).toBe(text);
    expect(JSON.stringify({ time })).toBe(`{"time":"${text}"}`);
  });

  // A server time read and written back (a paging cursor) must reach the server unchanged.
  it.each([
    '2024-03-05T02:03:04.123Z',
    '2024-03-05T02:03:04.123456Z',
    '2024-03-05T02:03:04.000001Z',
    '2024-03-05T10:03:04.000',
  ])('round-trips %s unchanged', (text) => {
    expect(DateTime.parse(text).toIso()).toBe(text);
  });
});

describe('zones and instants', () => {
  // The offset from UTC in each zone on the days used here (New York keeps summer time in May).
  const offsetHours = byZone({ 'Asia/Shanghai': { march: 8, may: 8 }, 'America/New_York': { march: -5, may: -4 } });

  it('converts between local and UTC keeping the instant and the microseconds', () => {
    const local = DateTime.local(2024, 3, 1, 5, 0, 0, 7, 9);
    const utc = local.toUtc();
    expect(fields(utc)).toEqual(
      byZone({
        // Across the end of a leap February in China, the same day in New York.
        'Asia/Shanghai': [2024, 2, 29, 21, 0, 0, 7, 9, true],
        'America/New_York': [2024, 3, 1, 10, 0, 0, 7, 9, true],
      }),
    );
    expect(utc.toLocal().equals(local)).toBe(true);
    expect(utc.toLocal()).toEqual(local);
    expect(utc.toUtc()).toBe(utc);
    expect(local.toLocal()).toBe(local);
  });

  it('toDate and fromDate agree with JS Date', () => {
    expect(DateTime.parse('2024-05-01T02:00:00.250Z').toDate().toISOString()).toBe(
      '2024-05-01T02:00:00.250Z',
    );
    expect(DateTime.parse('2023-05-01T10:00:00').toDate().getTime()).toBe(new Date(2023, 4, 1, 10).getTime());
    const date = new Date('2024-05-01T12:00:00.000Z');
    expect(fields(DateTime.fromDate(date, { utc: true }))).toEqual([2024, 5, 1, 12, 0, 0, 0, 0, true]);
    expect(fields(DateTime.fromDate(date))).toEqual([2024, 5, 1, 12 + offsetHours.may, 0, 0, 0, 0, false]);
    expect(() => DateTime.fromDate(new Date(NaN))).toThrow(RangeError);
  });

  it('handles years below 100, which the Date constructor would move to the 1900s', () => {
    const t = DateTime.utc(50, 3, 1);
    expect(t.toDate().toISOString()).toBe('0050-03-01T00:00:00.000Z');
    expect(t.format('yyyy-MM-dd')).toBe('0050-03-01');
  });

  it('compares instants across zones; equals also needs the same kind', () => {
    const local = DateTime.local(2024, 5, 1, 12 + offsetHours.may);
    const utc = DateTime.parse('2024-05-01T12:00:00Z');
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(DateTime.local(2024, 5, 1, 12 + offsetHours.may))).toBe(true);

    const later = DateTime.parse('2024-05-01T12:00:00.000001Z');
    expect(utc.isBefore(later)).toBe(true);
    expect(later.isAfter(local)).toBe(true);
    expect(later.compareTo(utc)).toBe(1);
    expect(later.differenceMs(local)).toBeCloseTo(0.001, 6);
  });

  it('formats and names the weekday of the stored fields, not the device zone', () => {
    const t = DateTime.parse('2023-04-30T20:00:00Z');
    expect(t.format('yyyy-MM-dd HH:mm')).toBe('2023-04-30 20:00');
    expect(t.weekday).toBe(7);
    // Sunday 20:00 UTC is Monday 04:00 in China and still Sunday 16:00 in New York.
    expect(t.toLocal().weekday).toBe(byZone({ 'Asia/Shanghai': 1, 'America/New_York': 7 }));
  });
});

describe('days a user sees', () => {
  // Each instant with its day in the device's calendar, per zone.
  it.each([
    // China is ahead of UTC: an evening in UTC is the next morning there.
    ['2023-04-30T20:00:00.000Z', { 'Asia/Shanghai': '2023-05-01', 'America/New_York': '2023-04-30' }],
    // New York is behind: an early hour in UTC is the evening before there.
    ['2024-03-01T02:00:00.000Z', { 'Asia/Shanghai': '2024-03-01', 'America/New_York': '2024-02-29' }],
    ['2024-12-31T23:30:00.000Z', { 'Asia/Shanghai': '2025-01-01', 'America/New_York': '2024-12-31' }],
    // A zone-less time is local already.
    ['2024-02-29T23:59:59.999', { 'Asia/Shanghai': '2024-02-29', 'America/New_York': '2024-02-29' }],
  ] as const)('%s', (text, days) => {
    const t = DateTime.parse(text);
    const day = byZone(days);
    expect(t.formatLocal('yyyy-MM-dd')).toBe(day);
    const midnight = t.localDay();
    expect([midnight.isUtc, midnight.format('yyyy-MM-dd HH:mm:ss.SSS')]).toEqual([false, `${day} 00:00:00.000`]);
    expect(t.isSameLocalDay(midnight)).toBe(true);
    expect(t.isSameLocalDay(DateTime.parse(`${day}T00:00:00`).toUtc())).toBe(true);
    // Local midnight is the start of the day: a millisecond before is the day before.
    const before = DateTime.fromDate(new Date(midnight.millisecondsSinceEpoch - 1));
    expect(t.isSameLocalDay(before)).toBe(false);
  });

  it('a day goes to the server as the UTC text of its local midnight', () => {
    expect(DateTime.local(2024, 5, 1).toServerIso()).toBe(
      byZone({ 'Asia/Shanghai': '2024-04-30T16:00:00.000Z', 'America/New_York': '2024-05-01T04:00:00.000Z' }),
    );
    // And is read back on the same day.
    expect(DateTime.parse(DateTime.local(2024, 5, 1).toServerIso()).formatLocal('yyyy-MM-dd')).toBe('2024-05-01');
  });

  // A picked day, whatever instant stands for it, goes as the UTC midnight of its local date.
  it.each([
    ['its local midnight', DateTime.local(2027, 1, 3), { 'Asia/Shanghai': '2027-01-03', 'America/New_York': '2027-01-03' }],
    ['its last moment', DateTime.local(2027, 1, 3, 23, 59, 59, 999), { 'Asia/Shanghai': '2027-01-03', 'America/New_York': '2027-01-03' }],
    // The same instant is a different local day in each zone.
    ['an instant read in UTC', DateTime.parse('2027-01-02T20:00:00.000Z'), { 'Asia/Shanghai': '2027-01-03', 'America/New_York': '2027-01-02' }],
  ] as const)('a picked day given by %s goes to the server as its date', (_, picked, days) => {
    const date = byZone(days);
    const sent = picked.toServerDay();
    expect(sent).toBe(`${date}T00:00:00.000Z`);
    // Inside that date for a server west of UTC+24 and east of UTC: China's and Tokyo's among them.
    for (const offsetHours of [0, 8, 9, 14]) {
      const there = new Date(Date.parse(sent) + offsetHours * 3_600_000).toISOString().slice(0, 10);
      expect(there).toBe(date);
    }
  });

  it.each([
    // Sent by toServerDay: the date as written, in every zone.
    ['2027-01-03T00:00:00.000Z', { 'Asia/Shanghai': '2027-01-03', 'America/New_York': '2027-01-03' }],
    // A local midnight sent by an older build: the local day that holds it.
    ['2027-01-02T16:00:00.000Z', { 'Asia/Shanghai': '2027-01-03', 'America/New_York': '2027-01-02' }],
    ['2027-01-03T05:00:00.000Z', { 'Asia/Shanghai': '2027-01-03', 'America/New_York': '2027-01-03' }],
  ] as const)('a day the server keeps as %s is shown as its day', (text, days) => {
    const day = DateTime.parse(text).serverDayAsLocal();
    expect([day.isUtc, day.format('yyyy-MM-dd HH:mm')]).toEqual([false, `${byZone(days)} 00:00`]);
  });

  it('a server row that names a day keeps that day', () => {
    const day = DateTime.parse('2024-03-05T00:00:00.000Z').namedDay();
    expect([day.isUtc, day.toIso()]).toEqual([false, '2024-03-05T00:00:00.000']);
  });

  it.each([
    ['the next day', DateTime.local(2024, 5, 1, 15), 1, '2024-05-02'],
    ['into a leap day', DateTime.local(2024, 2, 28, 23, 59), 1, '2024-02-29'],
    ['into the next year', DateTime.local(2024, 12, 31, 23, 30), 1, '2025-01-01'],
    ['back across a month', DateTime.local(2024, 3, 1), -1, '2024-02-29'],
    // New York moves its clocks forward on 10 March 2024: a fixed 24 hours would miss midnight.
    ['across a clock change', DateTime.local(2024, 3, 9, 12), 2, '2024-03-11'],
  ])('local midnight %s', (_name, from, days, day) => {
    const next = from.plusLocalDays(days);
    expect([next.isUtc, next.format('yyyy-MM-dd HH:mm:ss.SSS')]).toEqual([false, `${day} 00:00:00.000`]);
    expect(from.toUtc().plusLocalDays(days).equals(next)).toBe(true);
  });

  it.each([
    ['an ordinary evening', DateTime.local(2024, 5, 1, 23, 30), 30 * 60_000],
    ['the last moment of a year', DateTime.local(2024, 12, 31, 23, 59, 59, 999), 1],
    ['the start of a day', DateTime.local(2024, 2, 29), 24 * 3_600_000],
    // New York moves its clocks forward on 10 March 2024: that day has 23 hours there.
    [
      'a day the clocks change',
      DateTime.local(2024, 3, 10),
      byZone({ 'Asia/Shanghai': 24, 'America/New_York': 23 }) * 3_600_000,
    ],
  ])('the next local midnight after %s', (_, now, ms) => {
    expect(now.msToNextLocalDay()).toBe(ms);
    expect(now.toUtc().msToNextLocalDay()).toBe(ms);
  });
});

describe('DateTime.isSameCalendarDay', () => {
  // 2023-05-02 01:00 in Shanghai is 2023-05-01 17:00 UTC: one instant, two stored dates.
  const local = { year: 2023, month: 5, day: 2, hour: 1, isUtc: false };
  const utc = { year: 2023, month: 5, day: 1, hour: 17, isUtc: true };

  it('compares the stored calendar dates without converting zones', () => {
    expect(DateTime.isSameCalendarDay(local, utc)).toBe(false);
    // 2023-05-02 20:00 UTC is already 05-03 in Shanghai, yet its stored date matches.
    const lateUtc = { year: 2023, month: 5, day: 2, hour: 20, isUtc: true };
    expect(DateTime.isSameCalendarDay(local, lateUtc)).toBe(true);
  });

  it.each([
    ['a later hour of the same day', { year: 2023, month: 5, day: 2 }, true],
    ['another month', { year: 2023, month: 6, day: 2 }, false],
    ['another year', { year: 2024, month: 5, day: 2 }, false],
  ])('%s', (_name, other, expected) => expect(DateTime.isSameCalendarDay(local, other)).toBe(expected));

  it('is false when either value is missing', () => {
    expect(DateTime.isSameCalendarDay(null, local)).toBe(false);
    expect(DateTime.isSameCalendarDay(undefined, local)).toBe(false);
    expect(DateTime.isSameCalendarDay(local, null)).toBe(false);
  });
});

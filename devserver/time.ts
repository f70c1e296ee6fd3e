// Times are kept as UTC milliseconds. Calendar questions (which day, which month) are answered in
// the users' zone: the app is used in China, UTC+8 all year (no daylight saving).
export const USER_ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * UTC milliseconds of a calendar date and time; fields past their end roll over. Unlike Date.UTC it
 * keeps the years 0 to 99 as they are (Date.UTC reads 24 as 1924).
 */
export function utcMillis(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

// The times kept: a year from 1000 to 9999 in every zone a phone may be in (UTC-12 to UTC+14). The
// app reads four digits; a year with leading zeros ("0024") is a slip of the keyboard, not a date.
const EARLIEST_TIME = utcMillis(1000, 1, 1, 12);
const LATEST_TIME = utcMillis(10000, 1, 1) - 14 * 60 * 60 * 1000 - 1;

export function readableTime(ms: number): boolean {
  return ms >= EARLIEST_TIME && ms <= LATEST_TIME;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds of an ISO-8601 date-time ("2024-03-05T02:03:04.123456Z"); null when it does not parse.
 * A text without a zone is read in the users' zone, as the app reads such a text as local time.
 */
export function parseIsoTime(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = Number(m[6] ?? '0');
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offset = USER_ZONE_OFFSET_MS;
  const zone = m[8];
  if (zone && zone.toUpperCase() === 'Z') offset = 0;
  else if (zone) {
    const digits = zone.slice(1).replace(':', '');
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    if (minutes > 14 * 60) return null;
    offset = (zone[0] === '-' ? -1 : 1) * minutes * 60 * 1000;
  }
  return utcMillis(year, month, day, hour, minute, second, millis) - offset;
}

/** The wire form of a time: ISO-8601 in UTC with milliseconds and "Z". */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(utcMillis(year, month + 1, 0)).getUTCDate();
}

export interface LocalDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** The calendar date of an instant in the users' zone. */
export function localDate(ms: number): LocalDate {
  const d = new Date(ms + USER_ZONE_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The instant a local calendar day starts (days and months past their end roll over). */
export function localMidnight(year: number, month: number, day: number): number {
  return utcMillis(year, month, day) - USER_ZONE_OFFSET_MS;
}

export interface TimeRange {
  /** inclusive */
  start: number;
  /** exclusive */
  end: number;
}

/** The local calendar month containing an instant. */
export function monthRange(ms: number): TimeRange {
  const { year, month } = localDate(ms);
  return { start: localMidnight(year, month, 1), end: localMidnight(year, month + 1, 1) };
}

/** The `count` local days ending with the day containing `ms` (today included). */
export function lastDays(ms: number, count: number): TimeRange {
  const { year, month, day } = localDate(ms);
  return { start: localMidnight(year, month, day - count + 1), end: localMidnight(year, month, day + 1) };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * A statistics row's time for a local day: that date at 00:00 written with "Z". The home chart labels
 * its bars with the day of the text as written, without converting zones, so the written date must be
 * the intended day.
 */
export function dayRowTime(date: LocalDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}T00:00:00.000Z`;
}

/** "yyyy-MM-dd HH:mm:ss" in the users' zone, for export files. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms + USER_ZONE_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * A local date-time as bill files write it ("2024-03-05 12:34:56", "2024/3/5 12:34"); null otherwise.
 */
export function parseLocalDateTime(text: string): number | null {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => Number(v ?? '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = utcMillis(year, month, day, hour, minute, second) - USER_ZONE_OFFSET_MS;
  return readableTime(ms) ? ms : null;
}

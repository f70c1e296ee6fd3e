import { DateTime } from '../models/date_time';

export const FIRST_YEAR = 1976;
export const LAST_YEAR = 2100;

export interface WheelItem {
  value: number;
  label: string;
}

const range = (from: number, to: number, unit: string): WheelItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: `${from + i}${unit}` }));

export const YEAR_ITEMS = range(FIRST_YEAR, LAST_YEAR, '年');
export const MONTH_ITEMS = range(1, 12, '月');

export function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function dayItems(year: number, month: number): WheelItem[] {
  return range(1, daysIn(year, month), '日');
}

export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

/** Where the wheels start: the date's own fields, kept inside the wheels' range. */
export function wheelStart(date: DateTime): WheelDate {
  if (date.year < FIRST_YEAR) return { year: FIRST_YEAR, month: 1, day: 1 };
  if (date.year > LAST_YEAR) return { year: LAST_YEAR, month: 12, day: 31 };
  return { year: date.year, month: date.month, day: date.day };
}

/** A wheel moved: the day shrinks to the month's last day where the month is shorter. */
export function moveWheel(current: WheelDate, change: Partial<WheelDate>): WheelDate {
  const next = { ...current, ...change };
  return { ...next, day: Math.min(next.day, daysIn(next.year, next.month)) };
}

/**
 * What "确定" hands on: the starting date-time itself while no wheel moved, else midnight of the
 * chosen day in the starting value's zone.
 */
export function confirmedDate(start: DateTime, chosen: WheelDate | null): DateTime {
  if (chosen === null) return start;
  const { year, month, day } = chosen;
  return start.isUtc ? DateTime.utc(year, month, day) : DateTime.local(year, month, day);
}

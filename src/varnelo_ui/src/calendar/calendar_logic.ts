import { DateTime, type CalendarDay } from '../../../models/date_time';

/** The first day the picker offers. */
export const FIRST_DAY = DateTime.local(2010, 10, 16);

/** "yyyy-MM-dd" of a day's stored fields, the calendar library's day key. */
export function dayText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/** Days from 2010-10-16 to `today` (both included) can be picked; the rest are shown disabled. */
export function isSelectable(day: CalendarDay, today: CalendarDay): boolean {
  const text = dayText(day);
  return text >= dayText(FIRST_DAY) && text <= dayText(today);
}

/**
 * A tapped day as the picker answers it: local midnight of that day of the device's calendar, so
 * the day the user tapped is the day the time falls on wherever it is sent or shown.
 */
export function tappedDay(day: CalendarDay): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}

export interface RangeSelection {
  start: DateTime | null;
  end: DateTime | null;
}

/**
 * The range after a tap: with a start and no end, the tap ends the range, the two days in date
 * order (the same day again gives a range of that one day). Otherwise the tap starts a new range.
 */
export function nextRange(current: RangeSelection, day: DateTime): RangeSelection {
  const { start, end } = current;
  if (start !== null && end === null) {
    return day.isBefore(start) ? { start: day, end: start } : { start, end: day };
  }
  return { start: day, end: null };
}

/** How a day shows in range mode. */
export type RangeRole = 'start' | 'end' | 'both' | 'inside' | null;

export function rangeRole(day: CalendarDay, range: RangeSelection): RangeRole {
  const { start, end } = range;
  if (start === null) return null;
  const isStart = DateTime.isSameCalendarDay(day, start);
  if (end === null) return isStart ? 'both' : null;
  const isEnd = DateTime.isSameCalendarDay(day, end);
  if (isStart && isEnd) return 'both';
  if (isStart) return 'start';
  if (isEnd) return 'end';
  const text = dayText(day);
  return text > dayText(start) && text < dayText(end) ? 'inside' : null;
}

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

function monthNumber(m: Month): number {
  return m.year * 12 + m.month - 1;
}

/** `month` moved by `delta` months, kept between October 2010 and the month of `today`. */
export function pageMonth(month: Month, delta: number, today: CalendarDay): Month {
  const n = Math.min(monthNumber(today), Math.max(monthNumber(FIRST_DAY), monthNumber(month) + delta));
  return { year: Math.floor(n / 12), month: (n % 12) + 1 };
}

export function sameMonth(a: Month, b: Month): boolean {
  return a.year === b.year && a.month === b.month;
}

/** The month title, "2024年3月". */
export function monthTitle(m: Month): string {
  return `${m.year}年${m.month}月`;
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** The direction of a finished drag, or null for one too short to count. */
export function swipeDirection(dx: number, dy: number, minDistance = 30): SwipeDirection | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < minDistance) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

/** Rows of a month page with Monday first. */
export function weeksInMonth(m: Month): number {
  const firstWeekday = DateTime.utc(m.year, m.month, 1).weekday;
  const days = new Date(Date.UTC(m.year, m.month, 0)).getUTCDate();
  return Math.ceil((firstWeekday - 1 + days) / 7);
}

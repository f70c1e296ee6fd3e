import { ICronEnum } from '../common/enums';

import type { DateTime } from './date_time';

// The texts of a recurring task's rule, shared by the editor and the task list so one task reads the
// same in both.

/** Weekday names, Monday (1) first. */
export const WEEKDAY_NAMES: readonly string[] = ['一', '二', '三', '四', '五', '六', '日'];

/** How often a task runs, e.g. 每周(一, 三, 五) or 每月(1,15)号; "" for an unknown kind. */
export function repeatText(cron: string | null | undefined, days: readonly number[] | null | undefined): string {
  const values = days ?? [];
  switch (cron) {
    case ICronEnum.daily:
      return '每天';
    case ICronEnum.weekly:
      // A number outside 1..7 (month days carried over from another choice) has no name.
      return `每周(${values
        .filter((v) => v >= 1 && v <= 7)
        .map((v) => WEEKDAY_NAMES[v - 1])
        .join(', ')})`;
    case ICronEnum.monthly:
      return `每月(${values.join(',')})号`;
    default:
      return '';
  }
}

/**
 * When a task stops, e.g. 截止(2024-05-01)前结束 or 循环12次后结束; "" for an unknown way. The end
 * date is the day of the device's calendar it falls on, as the user picked it.
 */
export function endText(
  way: number | null | undefined,
  end: DateTime | null | undefined,
  maxRun: number | null | undefined,
): string {
  switch (way) {
    case 1:
      return '永不结束';
    case 2:
      return `截止(${end?.serverDayAsLocal().format('yyyy-MM-dd') ?? ''})前结束`;
    case 3:
      return `循环${maxRun ?? ''}次后结束`;
    default:
      return '';
  }
}

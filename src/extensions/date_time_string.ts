import { zhCN } from 'date-fns/locale/zh-CN';

import { DateTime } from '../models/date_time';

// Date texts a user reads of an ISO-8601 date-time text: the day of the device's local calendar, so a
// time the server sent in UTC shows the day it fell on for the user (a zone-less text, such as a day
// key, is local already). A text that does not parse throws DateTimeFormatError.

/** "yyyy-MM-dd". */
export function timeToYYMMDD(text: string): string {
  return DateTime.parse(text).formatLocal('yyyy-MM-dd');
}

/** "yyyy.MM.dd 星期一". */
export function weekOfMonth(text: string): string {
  return withWeekWord(DateTime.parse(text).formatLocal('yyyy.MM.dd EEE', { locale: zhCN }));
}

/** "MM.dd 星期一". */
export function weekOfMonthWithoutYear(text: string): string {
  return withWeekWord(DateTime.parse(text).formatLocal('MM.dd EEE', { locale: zhCN }));
}

/** The locale writes "周一"; the app shows "星期一". */
function withWeekWord(text: string): string {
  return text.replace('周', '星期');
}

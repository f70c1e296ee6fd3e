import { zhCN } from 'date-fns/locale/zh-CN';

import { DateTime } from '../models/date_time';

// Date texts of an ISO-8601 date-time text, shown in the zone the text gives (UTC when it carries one,
// else local) and never converted. A text that does not parse throws DateTimeFormatError.

/** "yyyy-MM-dd". */
export function timeToYYMMDD(text: string): string {
  return DateTime.parse(text).format('yyyy-MM-dd');
}

/** "yyyy.MM.dd 星期一". */
export function weekOfMonth(text: string): string {
  return withWeekWord(DateTime.parse(text).format('yyyy.MM.dd EEE', { locale: zhCN }));
}

/** "MM.dd 星期一". */
export function weekOfMonthWithoutYear(text: string): string {
  return withWeekWord(DateTime.parse(text).format('MM.dd EEE', { locale: zhCN }));
}

/** The locale writes "周一"; the app shows "星期一". */
function withWeekWord(text: string): string {
  return text.replace('周', '星期');
}

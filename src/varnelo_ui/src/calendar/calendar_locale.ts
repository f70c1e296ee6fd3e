import XDate from 'xdate';

/** The calendar library's locale key for Chinese. */
export const ZH_CN = 'zh_CN';

const WEEKDAYS_SHORT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * Chinese month and weekday names for the calendar library (its LocaleConfig is XDate's locale
 * table), made the default; the app shows Chinese only.
 */
export function installChineseCalendarLocale(): void {
  if (XDate.defaultLocale === ZH_CN) return;
  XDate.locales[ZH_CN] = {
    monthNames: [
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ],
    monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: WEEKDAYS_SHORT,
    amDesignator: '上午',
    pmDesignator: '下午',
    today: '今天',
  };
  XDate.defaultLocale = ZH_CN;
}

/** Weekday names of the header row, Monday first. */
export function weekdayNamesMondayFirst(): string[] {
  const names = XDate.locales[ZH_CN]?.dayNamesShort ?? WEEKDAYS_SHORT;
  return [...names.slice(1), names[0]];
}

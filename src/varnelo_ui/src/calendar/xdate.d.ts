// The calendar library's LocaleConfig is XDate's locale table; only that part is typed here.
declare module 'xdate' {
  interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    amDesignator?: string;
    pmDesignator?: string;
    today?: string;
  }

  const XDate: {
    locales: Record<string, XDateLocale | undefined>;
    defaultLocale: string;
  };
  export default XDate;
}

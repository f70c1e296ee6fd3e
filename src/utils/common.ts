import { deviceLocale } from '../platform/locale';

const FALLBACK_CURRENCY = 'CNY';

export class Common {
  /** A currency formatter for the device locale, in that locale's currency (yuan when it names none). */
  static currencyFormatter(): Intl.NumberFormat {
    const locale = deviceLocale();
    return new Intl.NumberFormat(locale.languageTag, {
      style: 'currency',
      currency: locale.currencyCode ?? FALLBACK_CURRENCY,
    });
  }

  /** The amount in the device locale's currency format; a fresh formatter each call follows locale changes. */
  static currency(value: number): string {
    return Common.currencyFormatter().format(value);
  }
}

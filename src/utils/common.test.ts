/*
 * Pins the exact text of formatted amounts by replacing the device's locale list with one chosen
 * entry. Expectations therefore depend only on the tag and currency set just before each call, and
 * every test has to set them first.
 */
import { getLocales, type Locale } from 'expo-localization';

import { Common } from './common';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.MockedFunction<typeof getLocales>;

function deviceLocale(languageTag: string, currencyCode: string | null): void {
  locales.mockReturnValue([{ languageTag, currencyCode } as Locale]);
}

describe('Common.currency', () => {
  it.each([
    ['zh-CN', 'CNY', 1234.5, '¥1,234.50'],
    ['en-US', 'USD', 1234.5, '$1,234.50'],
    ['en-US', 'USD', -0.5, '-$0.50'],
    ['de-DE', 'EUR', 1234.5, '1.234,50\u00a0€'],
    ['ja-JP', 'JPY', 1234, '￥1,234'],
    // A locale without a region has no currency: Chinese yuan.
    ['zh', null, 8, '¥8.00'],
    ['en', null, 8, 'CN¥8.00'],
  ])('formats in %s (%s) %d as %s', (tag, currency, value, expected) => {
    deviceLocale(tag, currency);
    expect(Common.currency(value)).toBe(expected);
  });

  // A formatter kept from the first call would print yuan again here, so both calls must share one
  // test.
  it('follows a locale change between calls', () => {
    deviceLocale('zh-CN', 'CNY');
    expect(Common.currency(1)).toBe('¥1.00');
    deviceLocale('en-US', 'USD');
    expect(Common.currency(1)).toBe('$1.00');
  });
});

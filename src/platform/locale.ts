/*
 * Takes the first locale that expo-localization lists and narrows it to the tag, language and
 * currency held in DeviceLocale.
 */
import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
  currencyCode: string | null;
}

/** The device's preferred locale at this moment. */
export function deviceLocale(): DeviceLocale {
  const [locale] = getLocales();
  return {
    languageTag: locale.languageTag,
    languageCode: locale.languageCode,
    currencyCode: locale.currencyCode,
  };
}

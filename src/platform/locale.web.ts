import type { DeviceLocale } from './locale';

// The browser's own languages, read directly: expo-localization's reader formats numbers in every
// listed language to describe each one, which costs the first screen several milliseconds; the
// app reads only the first language's tag and code. Browsers name no currency.

/** The browser's preferred locale at this moment. */
export function deviceLocale(): DeviceLocale {
  const languageTag =
    (navigator.languages?.length ? navigator.languages[0] : navigator.language) ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  return { languageTag, languageCode: languageTag.split('-')[0] || 'en', currencyCode: null };
}

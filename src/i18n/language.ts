import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLocale } from '../platform/locale';

export const ZhLanguage = {
  home: '首页',
  bill: '账单',
  asset: '资产',
  statics: '统计',
  me: '我',
} as const;

export type LanguageKey = keyof typeof ZhLanguage;

export const EnLanguage: Readonly<Record<LanguageKey, string>> = {
  home: 'Home',
  bill: 'Bill',
  asset: 'Asset',
  statics: 'Statics',
  me: 'Me',
};

export type LanguageName = 'zh_CN' | 'en_EN';

export const FALLBACK_LANGUAGE: LanguageName = 'zh_CN';

export const Language = {
  keys: {
    zh_CN: ZhLanguage,
    en_EN: EnLanguage,
  } satisfies Record<LanguageName, Readonly<Record<LanguageKey, string>>>,
} as const;

/** The table for a device language code ("en", "zh", …); languages without a table read Chinese. */
export function languageNameFor(languageCode: string | null | undefined): LanguageName {
  return languageCode?.toLowerCase() === 'en' ? 'en_EN' : FALLBACK_LANGUAGE;
}

/**
 * A ready translation instance for the device language at start (or the given code).
 * The tables are inline and init is synchronous, so the first frame can already use it.
 * Also makes it the instance react-i18next's hooks use.
 */
export function initI18n(languageCode: string | null | undefined = deviceLocale().languageCode): i18n {
  const instance = createInstance();
  instance.use(initReactI18next);
  void instance.init({
    lng: languageNameFor(languageCode),
    fallbackLng: FALLBACK_LANGUAGE,
    initAsync: false,
    resources: {
      zh_CN: { translation: Language.keys.zh_CN },
      en_EN: { translation: Language.keys.en_EN },
    },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return instance;
}

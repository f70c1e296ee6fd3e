/*
 * Puts a fake navigator on the global object and checks which language deviceLocale takes from it,
 * the code being the tag's part before the first hyphen.
 */
import { deviceLocale } from './locale.web';

describe('the browser locale', () => {
  // The tests run outside a browser: each case stands in its own navigator.
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the first of its languages', ['zh-CN', 'en-US'], 'en-US', 'zh-CN', 'zh'],
    ['a language without a region', ['zh', 'en'], 'zh', 'zh', 'zh'],
    ['its one language when it lists none', [], 'en-GB', 'en-GB', 'en'],
    ['a script and region', ['zh-Hant-TW'], 'zh-Hant-TW', 'zh-Hant-TW', 'zh'],
  ])('reads %s', (_name, languages, language, languageTag, languageCode) => {
    // Must be configurable, or the delete after each case would fail and block the next
    // definition.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(deviceLocale()).toEqual({ languageTag, languageCode, currencyCode: null });
  });
});

/*
 * Checks which word table a device language code selects, that both tables carry the same keys,
 * and that a component can translate right after a synchronous init.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { EnLanguage, initI18n, Language, ZhLanguage } from './language';

describe('Language', () => {
  // Null is passed on as it is, because only undefined would make initI18n read the device locale;
  // it then falls to Chinese just as "fr" does.
  it.each([
    ['en', 'Bill'],
    ['EN', 'Bill'],
    ['zh', '账单'],
    ['fr', '账单'],
    [null, '账单'],
  ])('a device in %j reads "bill" as %s', (code, word) => {
    expect(initI18n(code).t('bill')).toBe(word);
  });

  it('offers the dashboard words in both tables', () => {
    const en = initI18n('en');
    expect(['bill', 'asset', 'statics', 'me'].map((key) => en.t(key))).toEqual([
      'Bill',
      'Asset',
      'Statics',
      'Me',
    ]);
    expect(Language.keys).toEqual({ zh_CN: ZhLanguage, en_EN: EnLanguage });
    // Key order counts too, since toEqual compares the two arrays position by position.
    expect(Object.keys(EnLanguage)).toEqual(Object.keys(ZhLanguage));
  });

  it('is ready for react-i18next hooks as soon as it returns', () => {
    initI18n('en');
    function Title() {
      const { t } = useTranslation();
      return <Text>{t('asset')}</Text>;
    }
    render(<Title />);
    expect(screen.getByText('Asset')).toBeTruthy();
  });
});

/*
 * Checks how a requested weight becomes font properties on each platform. The style test before
 * the nested group runs on the default platform of the test setup and expects a family name with
 * no fontWeight; the nested group replaces Platform.OS with Android and web, where the weight is
 * kept. The iOS font map is imported by its full file name, so that check does not hang on
 * platform resolution.
 */
import { Platform } from 'react-native';

import { bundledFonts } from './bundled_fonts.ios';
import {
  NotoSansSCFamily,
  notoSansSCFamily,
  notoSansSCStyle,
  notoSansSCWeightStyle,
  type FontWeight,
} from './fonts';

describe('Noto Sans SC families', () => {
  // A weight takes the highest threshold it reaches: 900 passes 700 and draws bold, 300 reaches
  // none and draws regular.
  it.each<[FontWeight | undefined, string]>([
    [undefined, NotoSansSCFamily.regular],
    ['normal', NotoSansSCFamily.regular],
    [300, NotoSansSCFamily.regular],
    ['400', NotoSansSCFamily.regular],
    [500, NotoSansSCFamily.medium],
    ['600', NotoSansSCFamily.semiBold],
    [700, NotoSansSCFamily.bold],
    ['bold', NotoSansSCFamily.bold],
    [900, NotoSansSCFamily.bold],
  ])('weight %s draws with %s', (weight, family) => expect(notoSansSCFamily(weight)).toBe(family));

  it('iOS bundles a face for every family it hands out', () => {
    // Sorted on both sides because order does not matter; a family without a face fails, and so
    // does a face without a family.
    expect(Object.keys(bundledFonts).sort()).toEqual(Object.values(NotoSansSCFamily).sort());
  });

  it('turns a weighted style into a family and keeps the rest', () => {
    expect(notoSansSCStyle([{ fontSize: 14, fontWeight: '600' }, { color: '#424242' }])).toEqual({
      fontSize: 14,
      color: '#424242',
      fontFamily: NotoSansSCFamily.semiBold,
    });
    expect(notoSansSCStyle(undefined)).toEqual({ fontFamily: NotoSansSCFamily.regular });
  });

  describe('where the faces are not bundled', () => {
    // Puts Platform.OS back, or the replaced value would leak into later tests.
    afterEach(() => jest.restoreAllMocks());

    it('on Android leaves the family to the system Noto Sans CJK and sets the weight', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      expect(notoSansSCWeightStyle('bold')).toEqual({ fontWeight: '700' });
      expect(notoSansSCWeightStyle(500)).toEqual({ fontWeight: '500' });
      expect(notoSansSCStyle({ fontSize: 12, fontWeight: '600' })).toEqual({
        fontSize: 12,
        fontWeight: '600',
      });
      expect(notoSansSCWeightStyle(undefined)).toEqual({ fontWeight: '400' });
    });

    it('on web falls back to the system Noto CJK and keeps the weight for it', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const style = notoSansSCWeightStyle('bold');
      expect(style.fontFamily).toMatch(/^NotoSansSC_700Bold, .*"Noto Sans CJK SC".*sans-serif$/);
      expect(style.fontWeight).toBe('700');
      expect(notoSansSCWeightStyle(500).fontWeight).toBe('500');
    });
  });
});

import { NotoSansSC_400Regular } from '@expo-google-fonts/noto-sans-sc/400Regular';
import { NotoSansSC_500Medium } from '@expo-google-fonts/noto-sans-sc/500Medium';
import { NotoSansSC_600SemiBold } from '@expo-google-fonts/noto-sans-sc/600SemiBold';
import { NotoSansSC_700Bold } from '@expo-google-fonts/noto-sans-sc/700Bold';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * Font family names of the bundled Noto Sans SC, one per weight the screens use.
 * Each face is ~11 MB, so only these four are bundled; other weights map to the nearest.
 */
export const NotoSansSCFamily = {
  regular: 'NotoSansSC_400Regular',
  medium: 'NotoSansSC_500Medium',
  semiBold: 'NotoSansSC_600SemiBold',
  bold: 'NotoSansSC_700Bold',
} as const;

/** The map the app root hands to expo-font's `useFonts`. */
export const notoSansSCFonts = {
  [NotoSansSCFamily.regular]: NotoSansSC_400Regular,
  [NotoSansSCFamily.medium]: NotoSansSC_500Medium,
  [NotoSansSCFamily.semiBold]: NotoSansSC_600SemiBold,
  [NotoSansSCFamily.bold]: NotoSansSC_700Bold,
};

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

function numericWeight(weight: FontWeight | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  if (typeof weight === 'number') return weight;
  const parsed = Number(weight);
  return Number.isFinite(parsed) ? parsed : 400;
}

/** The bundled family for a weight (100–400 regular, 500 medium, 600 semi-bold, 700–900 bold). */
export function notoSansSCFamily(weight?: FontWeight): string {
  const n = numericWeight(weight);
  if (n >= 700) return NotoSansSCFamily.bold;
  if (n >= 600) return NotoSansSCFamily.semiBold;
  if (n >= 500) return NotoSansSCFamily.medium;
  return NotoSansSCFamily.regular;
}

// The web build does not bundle the faces (see the app root): the system's Noto CJK draws instead.
const WEB_FALLBACK = '"Noto Sans SC", "Noto Sans CJK SC", "Source Han Sans SC", system-ui, sans-serif';

/**
 * Font properties that draw a weight in Noto Sans SC. On devices the family carries the weight
 * and no fontWeight is set: Android may otherwise drop a custom face for the system one.
 * On web the fallback families need the weight itself.
 */
export function notoSansSCWeightStyle(weight?: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const fontFamily = notoSansSCFamily(weight);
  if (Platform.OS !== 'web') return { fontFamily };
  const n = numericWeight(weight);
  return {
    fontFamily: `${fontFamily}, ${WEB_FALLBACK}`,
    fontWeight: (n >= 700 ? '700' : n >= 600 ? '600' : n >= 500 ? '500' : '400') as TextStyle['fontWeight'],
  };
}

/** A text style drawn in Noto Sans SC: its weight becomes the matching family. */
export function notoSansSCStyle(style?: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...rest } = flat;
  return { ...rest, ...notoSansSCWeightStyle(fontWeight) };
}

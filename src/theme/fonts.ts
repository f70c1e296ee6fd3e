import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * Font family names of the Noto Sans SC that iOS bundles, one per weight the screens use (each
 * cut down to ~1.3 MB, see bundled_fonts.ios.ts); other weights map to the nearest.
 */
export const NotoSansSCFamily = {
  regular: 'NotoSansSC_400Regular',
  medium: 'NotoSansSC_500Medium',
  semiBold: 'NotoSansSC_600SemiBold',
  bold: 'NotoSansSC_700Bold',
} as const;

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

// Only iOS bundles the faces (see the app root). Android's own CJK font is Noto Sans CJK, the
// same typeface, and the browser's is the system's Noto CJK: both draw with the weight itself.
const WEB_FALLBACK = '"Noto Sans SC", "Noto Sans CJK SC", "Source Han Sans SC", system-ui, sans-serif';

function cssWeight(weight: FontWeight | undefined): TextStyle['fontWeight'] {
  const n = numericWeight(weight);
  return (n >= 700 ? '700' : n >= 600 ? '600' : n >= 500 ? '500' : '400') as TextStyle['fontWeight'];
}

/**
 * Font properties that draw a weight in Noto Sans SC. On iOS the bundled family carries the
 * weight and no fontWeight is set; on Android the system font takes the weight (a custom family
 * there is what made Android drop a weight); on web the fallback families need the weight too.
 */
export function notoSansSCWeightStyle(weight?: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (Platform.OS === 'android') return { fontWeight: cssWeight(weight) };
  const fontFamily = notoSansSCFamily(weight);
  if (Platform.OS !== 'web') return { fontFamily };
  return { fontFamily: `${fontFamily}, ${WEB_FALLBACK}`, fontWeight: cssWeight(weight) };
}

/** A text style drawn in Noto Sans SC: its weight becomes the matching family. */
export function notoSansSCStyle(style?: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, ...rest } = flat;
  return { ...rest, ...notoSansSCWeightStyle(fontWeight) };
}

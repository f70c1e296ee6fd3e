import { NotoSansSC_400Regular } from '@expo-google-fonts/noto-sans-sc/400Regular';
import { NotoSansSC_500Medium } from '@expo-google-fonts/noto-sans-sc/500Medium';
import { NotoSansSC_600SemiBold } from '@expo-google-fonts/noto-sans-sc/600SemiBold';
import { NotoSansSC_700Bold } from '@expo-google-fonts/noto-sans-sc/700Bold';

import { NotoSansSCFamily } from './fonts';

/** The faces the app root loads on iOS before the first screen draws, one per family. */
export const bundledFonts: Record<string, number> = {
  [NotoSansSCFamily.regular]: NotoSansSC_400Regular,
  [NotoSansSCFamily.medium]: NotoSansSC_500Medium,
  [NotoSansSCFamily.semiBold]: NotoSansSC_600SemiBold,
  [NotoSansSCFamily.bold]: NotoSansSC_700Bold,
};

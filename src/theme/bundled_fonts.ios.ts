import { NotoSansSCFamily } from './fonts';

/**
 * The faces the app root loads on iOS before the first screen draws, one per family: Noto Sans SC
 * cut down to the common hanzi, Latin, signs and every character of the app's own texts
 * (scripts/subset_fonts.py writes them). iOS draws a rarer character in its system face.
 */
export const bundledFonts: Record<string, number> = {
  [NotoSansSCFamily.regular]: require('../../assets/fonts/NotoSansSC_400Regular.ttf'),
  [NotoSansSCFamily.medium]: require('../../assets/fonts/NotoSansSC_500Medium.ttf'),
  [NotoSansSCFamily.semiBold]: require('../../assets/fonts/NotoSansSC_600SemiBold.ttf'),
  [NotoSansSCFamily.bold]: require('../../assets/fonts/NotoSansSC_700Bold.ttf'),
};

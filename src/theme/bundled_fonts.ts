/**
 * Android and the browser bundle no font: their system CJK font is Noto Sans CJK, the typeface
 * the app draws with (see fonts.ts). Only the iOS build (bundled_fonts.ios.ts) carries the faces,
 * and a file required here would ship in every build, so this one requires none.
 */
export const bundledFonts: Record<string, number> = {};

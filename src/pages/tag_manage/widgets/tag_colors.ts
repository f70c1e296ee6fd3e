// Material shades this screen uses beyond the kit's own.
export const TagManageColors = {
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  dark: '#212121',
} as const;

const RGBA = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/;

/**
 * The 0xAARRGGBB number of a colour picker's "rgba(r, g, b, a)" text (alpha as a fraction, may be
 * left out for opaque); undefined for anything else.
 */
export function rgbaTextToArgb(text: string): number | undefined {
  const match = RGBA.exec(text.trim());
  if (!match) return undefined;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number);
  const alpha = match[4] === undefined ? 1 : Number(match[4]);
  if ([r, g, b].some((c) => c > 255) || !(alpha >= 0 && alpha <= 1)) return undefined;
  const a = Math.round(alpha * 255);
  // Arithmetic, not bit operators: an opaque colour does not fit a signed 32-bit integer.
  return ((a * 256 + r) * 256 + g) * 256 + b;
}

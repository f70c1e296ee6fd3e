/** Colours of the kit and helpers between the 32-bit ARGB numbers stored in settings and React Native colour texts. */

/** Material palette shades the kit names. */
export const MaterialColors = {
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey800: '#424242',
  green500: '#4CAF50',
  green900: '#1B5E20',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The red of destructive actions (swipe "删除"). */
export const DANGER_RED = '#FE4A49';

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  // Arithmetic, not bit operators: values above 0x7FFFFFFF would turn negative.
  return {
    a: Math.floor(argb / 0x1000000) % 256,
    r: Math.floor(argb / 0x10000) % 256,
    g: Math.floor(argb / 0x100) % 256,
    b: argb % 256,
  };
}

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** "#RRGGBB" of an ARGB number; the alpha channel is dropped. */
export function argbToHex(argb: number): string {
  const { r, g, b } = channels(argb);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** "rgba(r, g, b, a)" of an ARGB number, alpha as a fraction. */
export function argbToRgba(argb: number): string {
  const { a, r, g, b } = channels(argb);
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour text React Native draws for an ARGB number: hex when opaque, else rgba. */
export function argbToColor(argb: number): string {
  return channels(argb).a === 255 ? argbToHex(argb) : argbToRgba(argb);
}

/** ARGB number of "#RRGGBB" (opaque) or "#AARRGGBB"; undefined for any other text. */
export function hexToArgb(text: string): number | undefined {
  const match = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text.trim());
  if (!match) return undefined;
  const digits = match[1].length === 6 ? `FF${match[1]}` : match[1];
  return parseInt(digits, 16);
}

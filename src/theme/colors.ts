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

/** The Material primary colours, 500 shades, in the palette's order. */
export const MATERIAL_500: readonly string[] = [
  '#F44336', // red
  '#E91E63', // pink
  '#9C27B0', // purple
  '#673AB7', // deep purple
  '#3F51B5', // indigo
  '#2196F3', // blue
  '#03A9F4', // light blue
  '#00BCD4', // cyan
  '#009688', // teal
  '#4CAF50', // green
  '#8BC34A', // light green
  '#CDDC39', // lime
  '#FFEB3B', // yellow
  '#FFC107', // amber
  '#FF9800', // orange
  '#FF5722', // deep orange
  '#795548', // brown
  '#607D8B', // blue grey
];

/** The same without pink and blue grey: the marks of the statistics panels and of the asset types. */
export const MATERIAL_500_MARKS: readonly string[] = MATERIAL_500.filter(
  (c) => c !== '#E91E63' && c !== '#607D8B',
);

/** The red of destructive actions (swipe "删除"). */
export const DANGER_RED = '#FE4A49';

/** Whether a value is a colour as stored: an integer of 32 bits, alpha in the top byte. */
export function isArgb(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  if (!isArgb(argb)) {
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

/*
 * Pins the ARGB conversions, from the choice of hex or rgba by alpha to the refusal of numbers
 * outside 32 bits.
 */
import { argbToColor, argbToHex, argbToRgba } from './colors';

describe('ARGB colours', () => {
  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff4caf50, '#4CAF50', 'rgba(76, 175, 80, 1)'],
    [0xff000000, '#000000', 'rgba(0, 0, 0, 1)'],
    [0x00ffffff, '#FFFFFF', 'rgba(255, 255, 255, 0)'],
    [0x800f172a, '#0F172A', 'rgba(15, 23, 42, 0.502)'],
  ])('%s reads as %s / %s', (argb, hex, rgba) => {
    expect(argbToHex(argb)).toBe(hex);
    expect(argbToRgba(argb)).toBe(rgba);
  });

  it('draws opaque colours as hex and translucent ones as rgba', () => {
    expect(argbToColor(0xfffe4a49)).toBe('#FE4A49');
    expect(argbToColor(0x80fe4a49)).toBe('rgba(254, 74, 73, 0.502)');
  });

  it.each([-1, 0x100000000, 1.5, NaN])('refuses %s', (argb) => {
    expect(() => argbToHex(argb)).toThrow(RangeError);
  });
});

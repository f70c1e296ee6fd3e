/*
 * Checks the font size calculation on plain numbers, without rendering.
 */
import { fittedFontSize } from './varnelo_fit_text';

describe('fittedFontSize', () => {
  // Columns: size, smallest size, natural width, box, expected. In the second row 16 × 120 × 0.97
  // / 240 gives 7.76, floored to 7.5.
  it.each([
    ['a text that fits keeps its size', 16, 9, 80, 120, 16],
    ['a text twice its box halves, to the half point below', 16, 6, 240, 120, 7.5],
    ['never below the smallest size', 16, 9, 600, 120, 9],
    ['before the box is known the size stays', 16, 9, 600, 0, 16],
    ['a text just at its box keeps a little room', 16, 9, 120, 120, 15.5],
  ])('%s', (_name, size, min, natural, box, expected) => {
    expect(fittedFontSize(size, min, natural, box)).toBe(expected);
  });
});

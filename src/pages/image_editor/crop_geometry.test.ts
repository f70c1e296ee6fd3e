/*
 * Checks the crop frame arithmetic with plain numbers and no screen. One 390 × 844 view and one
 * 4000 × 3000 picture are worked out once at the top, and the cases start from the resulting
 * fitted box, frame and bounds without changing them. The cases run from taking hold of a corner,
 * through dragging it and letting the frame settle, to stepping it by keyboard. Results are often
 * turned back into picture pixels, because the framed part of the picture is what has to survive a
 * change of frame or zoom.
 */
import {
  between,
  carryTransform,
  clampTransform,
  cornerAt,
  cropArea,
  cropInPicture,
  dragCorner,
  fitContain,
  initialCropBox,
  intersect,
  MIN_FRAME_WIDTH,
  pictureBox,
  settledFrame,
  stepCrop,
  type Box,
  type Corner,
  type CropStep,
} from './crop_geometry';

const view = { width: 390, height: 844 };
const picture = { width: 4000, height: 3000 };
/**
 * The width decides the fit: 390 / 4000 = 0.0975 is less than 844 / 3000, which gives 390 × 292.5
 * at (0, 275.75).
 */
const fitted = fitContain(picture, view);
// 350 × 262.5 at (20, 290.75): the whole width of the crop area.
const frame = initialCropBox(fitted, view);
const unzoomed = { scale: 1, dx: 0, dy: 0 };
/**
 * The sides come from the crop area (x 20 to 370), the top and bottom from the picture (y 275.75
 * to 568.25).
 */
const bounds = intersect(cropArea(view), pictureBox(fitted, unzoomed));

const near = (a: Box, b: Box) => {
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(a[key]).toBeCloseTo(b[key], 6);
};

describe('taking hold of a frame corner', () => {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  // A reach of 20 is measured straight to the corner: 12 and 15 off is about 19.2 and takes hold,
  // 21 off does not.
  it.each<[string, number, number, Corner | null]>([
    ['on the top left corner', frame.x, frame.y, 'tl'],
    ['19 units inside the bottom right one', right - 12, bottom - 15, 'br'],
    ['just outside the bottom left one', frame.x - 21, bottom, null],
    ['in the middle of the frame', frame.x + 175, frame.y + 130, null],
    ['on the top edge away from the corners', frame.x + 100, frame.y, null],
  ])('%s', (_name, x, y, corner) => {
    expect(cornerAt(frame, x, y)).toBe(corner);
  });

  it('takes the nearer corner of a frame smaller than two reaches', () => {
    const small = { x: 100, y: 100, width: 32, height: 24 };
    expect(cornerAt(small, 126, 120)).toBe('br');
    expect(cornerAt(small, 104, 103)).toBe('tl');
  });
});

describe('dragging a corner', () => {
  // Both moves are compared as widths. For the top left, 5 across asks for 345 and 60 down for
  // (262.5 - 60) × 4/3 = 270, which is further from 350 and wins. Past the opposite corner the
  // wanted width turns negative, so the minimum of 60 applies, 45 high.
  it.each<[string, Corner, number, number, (b: Box) => void]>([
    [
      'bottom right inwards: the top left stays',
      'br',
      -80,
      -10,
      (b) => near(b, { x: frame.x, y: frame.y, width: 270, height: 202.5 }),
    ],
    [
      'top left down: follows the longer move, the bottom right stays',
      'tl',
      5,
      60,
      (b) => near(b, { x: frame.x + 80, y: frame.y + 60, width: 270, height: 202.5 }),
    ],
    [
      'top right outwards stops at the picture and crop area',
      'tr',
      200,
      -200,
      (b) => near(b, frame),
    ],
    [
      'bottom left past the opposite corner keeps the smallest frame',
      'bl',
      500,
      -500,
      (b) => near(b, { x: frame.x + frame.width - MIN_FRAME_WIDTH, y: frame.y, width: MIN_FRAME_WIDTH, height: 45 }),
    ],
  ])('%s', (_name, corner, tx, ty, check) => {
    const dragged = dragCorner(frame, corner, tx, ty, bounds);
    expect(dragged.width / dragged.height).toBeCloseTo(4 / 3);
    check(dragged);
  });

  it('a smaller frame grows back out only as far as the picture reaches', () => {
    const small = dragCorner(frame, 'br', -150, 0, bounds);
    // The picture is 292.5 high at (0, 275.75): the frame's top at 290.75 leaves 277.5 below.
    const grown = dragCorner(small, 'br', 0, 400, bounds);
    expect(grown.y + grown.height).toBeLessThanOrEqual(bounds.y + bounds.height + 1e-9);
    expect(grown.x + grown.width).toBeLessThanOrEqual(370 + 1e-9);
    // The height below would allow 277.5 × 4/3 = 370 of width, but the crop area's right edge
    // leaves 350 from x 20, so the side stops it first.
    expect(grown.width).toBeCloseTo(350);
  });
});

describe('a resized frame settling', () => {
  const small = dragCorner(frame, 'br', -175, -10, bounds); // 175 × 131.25 at the top left
  // The frame may grow by 350 / 175 = 2, well under the zoom limit of 8, so it reaches full size.
  const settled = settledFrame(small, unzoomed, view);
  const carried = carryTransform(unzoomed, fitted, small, settled);

  it('grows to the whole crop area, centred, zooming the picture so the same part stays framed', () => {
    near(settled, { x: 20, y: (844 - 262.5) / 2, width: 350, height: 262.5 });
    expect(carried.scale).toBeCloseTo(2);
    expect(cropInPicture(picture, fitted, settled, carried)).toEqual(cropInPicture(picture, fitted, small, unzoomed));
  });

  it('keeps the same part framed at every step of the way', () => {
    const before = cropInPicture(picture, fitted, small, unzoomed);
    // The rectangle is rounded to whole pixels, so a step on the way may differ by one pixel from
    // the start.
    for (const p of [0.25, 0.5, 0.9]) {
      const step = between(small, settled, p);
      const rect = cropInPicture(picture, fitted, step, carryTransform(unzoomed, fitted, small, step));
      expect(Math.abs(rect.originX - before.originX)).toBeLessThanOrEqual(1);
      expect(Math.abs(rect.width - before.width)).toBeLessThanOrEqual(1);
    }
  });

  it('stops growing where the picture would pass the greatest zoom', () => {
    // From zoom 6 only 8 / 6 of growth is left, less than the 2 needed to fill the area: the frame
    // stops at about 233.3 wide, still centred at 390 / 2 = 195.
    const zoomed = { scale: 6, dx: 0, dy: 0 };
    const capped = settledFrame(small, zoomed, view);
    expect(capped.width).toBeCloseTo(175 * (8 / 6));
    expect(carryTransform(zoomed, fitted, small, capped).scale).toBeCloseTo(8);
    expect(capped.x + capped.width / 2).toBeCloseTo(195);
  });

  it('a settled frame larger than the unzoomed picture cannot be zoomed out from under', () => {
    // A wide picture: its starting frame is bound by the picture's height, the settled one is not.
    const wide = fitContain({ width: 2000, height: 1000 }, view);
    // The wide picture fits at 390 × 195, so the frame starts at 260 × 195 but settles at 350 ×
    // 262.5.
    const start = initialCropBox(wide, view);
    const shrunk = { ...start, width: start.width / 2, height: start.height / 2 };
    const rest = settledFrame(shrunk, unzoomed, view);
    expect(rest.height).toBeGreaterThan(wide.height);
    // Zoom 1 is asked for, but covering the frame takes 262.5 / 195, about 1.35, so the lower
    // limit rises to that.
    const out = clampTransform({ scale: 1, dx: 0, dy: 0 }, wide, rest);
    const box = pictureBox(wide, out);
    expect(box.y).toBeLessThanOrEqual(rest.y + 1e-9);
    expect(box.y + box.height).toBeGreaterThanOrEqual(rest.y + rest.height - 1e-9);
  });
});

describe('stepping the frame by keyboard or screen reader', () => {
  // At zoom 2 there is room for each step; at zoom 1 the 'larger' step would be clamped and change
  // nothing.
  const zoomed = { scale: 2, dx: 0, dy: 0 };
  const framed = cropInPicture(picture, fitted, frame, zoomed);
  it.each<[CropStep, (after: ReturnType<typeof cropInPicture>) => boolean]>([
    ['left', (after) => after.originX < framed.originX && after.originY === framed.originY],
    ['right', (after) => after.originX > framed.originX && after.originY === framed.originY],
    ['up', (after) => after.originY < framed.originY && after.originX === framed.originX],
    ['down', (after) => after.originY > framed.originY && after.originX === framed.originX],
    ['smaller', (after) => after.width < framed.width],
    ['larger', (after) => after.width > framed.width],
  ])('%s frames that part of the picture', (step, holds) => {
    expect(holds(cropInPicture(picture, fitted, frame, stepCrop(step, zoomed, fitted, frame)))).toBe(true);
  });

  it('stops where a drag would: at the edge of the picture, and at the unzoomed picture', () => {
    let t = zoomed;
    // Eight zoom steps bring 2 down to 1, since 1.1 to the eighth is above 2. The offset then
    // stops at 20, where the picture's left edge meets the frame's, so 50 rounds are more than
    // enough.
    for (let i = 0; i < 50; i++) t = stepCrop('left', stepCrop('larger', t, fitted, frame), fitted, frame);
    expect(t.scale).toBe(1);
    expect(cropInPicture(picture, fitted, frame, t).originX).toBe(0);
  });
});

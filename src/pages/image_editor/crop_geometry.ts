import type { CropRect } from '../../platform/image_crop';

export interface Size {
  width: number;
  height: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Zoom and offset of the picture relative to its fitted place (offset in view units). */
export interface Transform {
  scale: number;
  dx: number;
  dy: number;
}

export const CROP_ASPECT_RATIO = 4 / 3;
export const MAX_SCALE = 8;
export const CROP_AREA_INSET = 20;
/** A touch this close to a frame corner takes hold of that corner. */
export const HANDLE_REACH = 20;
/** The drawn corner handles' length: a frame narrower than two of them could not be told apart. */
export const CORNER_LENGTH = 30;
export const MIN_FRAME_WIDTH = 2 * CORNER_LENGTH;
/** A resized frame rests this long before it grows back to the crop area, in `SETTLE_MS`. */
export const SETTLE_DELAY_MS = 400;
export const SETTLE_MS = 200;

export type Corner = 'tl' | 'tr' | 'bl' | 'br';
const CORNERS: readonly Corner[] = ['tl', 'tr', 'bl', 'br'];

/** The picture fitted whole into the view, centred. */
export function fitContain(picture: Size, view: Size): Box {
  const factor = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * factor;
  const height = picture.height * factor;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/**
 * The crop rectangle at the start: the largest 4:3 box on the whole fitted picture, kept inside
 * the crop area (the view less the inset) and centred on the picture.
 */
export function initialCropBox(fitted: Box, view: Size, inset = CROP_AREA_INSET, ratio = CROP_ASPECT_RATIO): Box {
  const left = Math.max(fitted.x, inset);
  const top = Math.max(fitted.y, inset);
  const right = Math.min(fitted.x + fitted.width, view.width - inset);
  const bottom = Math.min(fitted.y + fitted.height, view.height - inset);
  const areaWidth = Math.max(0, right - left);
  const areaHeight = Math.max(0, bottom - top);
  let width = areaWidth;
  let height = width / ratio;
  if (height > areaHeight) {
    height = areaHeight;
    width = height * ratio;
  }
  return { x: left + (areaWidth - width) / 2, y: top + (areaHeight - height) / 2, width, height };
}

/**
 * Keeps the zoom within 1 (or what it takes to cover the crop box) to the maximum, and the picture
 * covering the crop box.
 */
export function clampTransform(t: Transform, fitted: Box, crop: Box, maxScale = MAX_SCALE): Transform {
  const cover = Math.max(1, crop.width / fitted.width, crop.height / fitted.height);
  const scale = Math.min(Math.max(t.scale, cover), Math.max(maxScale, cover));
  // The picture scales around the fitted box's centre, then moves by the offset.
  const cx = fitted.x + fitted.width / 2;
  const cy = fitted.y + fitted.height / 2;
  const halfW = (fitted.width * scale) / 2;
  const halfH = (fitted.height * scale) / 2;
  const clampAxis = (offset: number, centre: number, half: number, lo: number, hi: number) => {
    const min = hi - half - centre;
    const max = lo + half - centre;
    return min > max ? (min + max) / 2 : Math.min(Math.max(offset, min), max);
  };
  return {
    scale,
    dx: clampAxis(t.dx, cx, halfW, crop.x, crop.x + crop.width),
    dy: clampAxis(t.dy, cy, halfH, crop.y, crop.y + crop.height),
  };
}

/** The crop box in the picture's own pixels, whole pixels inside the picture. */
export function cropInPicture(picture: Size, fitted: Box, crop: Box, t: Transform): CropRect {
  const cx = fitted.x + fitted.width / 2;
  const cy = fitted.y + fitted.height / 2;
  const left = cx + t.dx - (fitted.width * t.scale) / 2;
  const top = cy + t.dy - (fitted.height * t.scale) / 2;
  const perUnit = picture.width / (fitted.width * t.scale);
  const x0 = Math.max(0, Math.round((crop.x - left) * perUnit));
  const y0 = Math.max(0, Math.round((crop.y - top) * perUnit));
  const x1 = Math.min(picture.width, Math.round((crop.x + crop.width - left) * perUnit));
  const y1 = Math.min(picture.height, Math.round((crop.y + crop.height - top) * perUnit));
  return { originX: x0, originY: y0, width: Math.max(1, x1 - x0), height: Math.max(1, y1 - y0) };
}

/** Where the picture lies in the view under `t`. */
export function pictureBox(fitted: Box, t: Transform): Box {
  const width = fitted.width * t.scale;
  const height = fitted.height * t.scale;
  return {
    x: fitted.x + fitted.width / 2 + t.dx - width / 2,
    y: fitted.y + fitted.height / 2 + t.dy - height / 2,
    width,
    height,
  };
}

/** The overlap of two boxes (empty boxes have no width or height). */
export function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x);
  const height = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y);
  return { x, y, width, height };
}

/** The view less the inset on every side. */
export function cropArea(view: Size, inset = CROP_AREA_INSET): Box {
  return { x: inset, y: inset, width: Math.max(0, view.width - 2 * inset), height: Math.max(0, view.height - 2 * inset) };
}

function cornerPoint(box: Box, corner: Corner): { x: number; y: number } {
  return {
    x: corner[1] === 'l' ? box.x : box.x + box.width,
    y: corner[0] === 't' ? box.y : box.y + box.height,
  };
}

/** The frame corner within reach of the touch at (x, y), the nearest one if two are. */
export function cornerAt(frame: Box, x: number, y: number, reach = HANDLE_REACH): Corner | null {
  let best: Corner | null = null;
  let bestDistance = Infinity;
  for (const corner of CORNERS) {
    const point = cornerPoint(frame, corner);
    const distance = Math.hypot(point.x - x, point.y - y);
    if (distance <= reach && distance < bestDistance) {
      best = corner;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The frame `start` with `corner` dragged by (tx, ty): the opposite corner stays, the frame keeps
 * its ratio, follows the axis the finger moved along more, and stays inside `bounds` (the crop
 * area where the picture lies) and at least `minWidth` wide.
 */
export function dragCorner(
  start: Box,
  corner: Corner,
  tx: number,
  ty: number,
  bounds: Box,
  minWidth = MIN_FRAME_WIDTH,
  ratio = CROP_ASPECT_RATIO,
): Box {
  const right = corner[1] === 'r';
  const down = corner[0] === 'b';
  const anchor = cornerPoint(start, (down ? 't' : 'b') + (right ? 'l' : 'r') as Corner);
  const moved = cornerPoint(start, corner);
  const byX = (right ? 1 : -1) * (moved.x + tx - anchor.x);
  const byY = (down ? 1 : -1) * (moved.y + ty - anchor.y) * ratio;
  const wanted = Math.abs(byX - start.width) >= Math.abs(byY - start.width) ? byX : byY;
  const roomX = right ? bounds.x + bounds.width - anchor.x : anchor.x - bounds.x;
  const roomY = (down ? bounds.y + bounds.height - anchor.y : anchor.y - bounds.y) * ratio;
  const room = Math.max(0, Math.min(roomX, roomY));
  const width = Math.min(Math.max(wanted, minWidth), room);
  const height = width / ratio;
  return { x: right ? anchor.x : anchor.x - width, y: down ? anchor.y : anchor.y - height, width, height };
}

/** The picture moved and zoomed with the frame from `from` to `to`, so the same part stays framed. */
export function carryTransform(t: Transform, fitted: Box, from: Box, to: Box): Transform {
  const k = from.width > 0 ? to.width / from.width : 1;
  const now = pictureBox(fitted, t);
  const scale = t.scale * k;
  const left = to.x + (now.x - from.x) * k;
  const top = to.y + (now.y - from.y) * k;
  return {
    scale,
    dx: left - fitted.x - fitted.width / 2 + (fitted.width * scale) / 2,
    dy: top - fitted.y - fitted.height / 2 + (fitted.height * scale) / 2,
  };
}

/**
 * Where a resized frame comes to rest: the largest 4:3 box centred in the crop area, or smaller
 * where the picture would pass the maximum zoom to fill it.
 */
export function settledFrame(frame: Box, t: Transform, view: Size, maxScale = MAX_SCALE): Box {
  const area = cropArea(view);
  const full = initialCropBox(area, view);
  if (frame.width <= 0) return full;
  const k = Math.min(full.width / frame.width, maxScale / t.scale);
  if (k >= full.width / frame.width) return full;
  const width = Math.max(frame.width, frame.width * k);
  const height = width / CROP_ASPECT_RATIO;
  return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
}

/** A step of the way from `a` to `b` (0 to 1). */
export function between(a: Box, b: Box, p: number): Box {
  return {
    x: a.x + (b.x - a.x) * p,
    y: a.y + (b.y - a.y) * p,
    width: a.width + (b.width - a.width) * p,
    height: a.height + (b.height - a.height) * p,
  };
}

/** One step of the frame by keyboard or screen reader, as a drag or pinch would take it. */
export type CropStep = 'left' | 'right' | 'up' | 'down' | 'smaller' | 'larger';

/** How far one step moves the frame over the picture, in view units, and how much it zooms. */
export const STEP_MOVE = 10;
export const STEP_ZOOM = 1.1;

/**
 * The picture's place after one step of the frame: the frame stays where it is on the screen, so
 * moving it left over the picture moves the picture right under it, and a smaller frame (taking in
 * less of the picture) zooms the picture in. Kept within what a drag may reach.
 */
export function stepCrop(step: CropStep, t: Transform, fitted: Box, frame: Box): Transform {
  const moved: Record<CropStep, Transform> = {
    left: { ...t, dx: t.dx + STEP_MOVE },
    right: { ...t, dx: t.dx - STEP_MOVE },
    up: { ...t, dy: t.dy + STEP_MOVE },
    down: { ...t, dy: t.dy - STEP_MOVE },
    smaller: { ...t, scale: t.scale * STEP_ZOOM },
    larger: { ...t, scale: t.scale / STEP_ZOOM },
  };
  return clampTransform(moved[step], fitted, frame);
}

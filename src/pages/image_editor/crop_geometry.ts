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

/** Keeps the zoom within 1 to the maximum and the picture covering the crop box. */
export function clampTransform(t: Transform, fitted: Box, crop: Box, maxScale = MAX_SCALE): Transform {
  const scale = Math.min(Math.max(t.scale, 1), maxScale);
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

/** Where the picture was when a drag began. */
export class DragStart {
  private at: Transform = { scale: 1, dx: 0, dy: 0 };

  mark(transform: Transform): void {
    this.at = transform;
  }

  moved(current: Transform, translationX: number, translationY: number): Transform {
    return { ...current, dx: this.at.dx + translationX, dy: this.at.dy + translationY };
  }
}

/** The visible part of a chart's domain: `span` units starting at `start`. */
export interface Viewport {
  start: number;
  span: number;
}

/** The domain [lo, hi] the viewport moves in and how far it may zoom. */
export interface ViewportLimits {
  lo: number;
  hi: number;
  minSpan: number;
  maxSpan: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Keeps the span within its limits and the start inside the domain. A span wider than the
 * domain pins the start at `lo`, so short data stay at the left edge.
 */
export function clampViewport(v: Viewport, limits: ViewportLimits): Viewport {
  const span = clamp(v.span, limits.minSpan, Math.max(limits.minSpan, limits.maxSpan));
  const maxStart = Math.max(limits.lo, limits.hi - span);
  return { start: clamp(v.start, limits.lo, maxStart), span };
}

/** A drag by `dxPx` over a plot `widthPx` wide: dragging right shows earlier parts. */
export function panViewport(v: Viewport, dxPx: number, widthPx: number, limits: ViewportLimits): Viewport {
  if (widthPx <= 0) return v;
  return clampViewport({ start: v.start - (dxPx * v.span) / widthPx, span: v.span }, limits);
}

/** A pinch by `scale` (above 1 zooms in) that keeps the point under `focalPx` in place. */
export function zoomViewport(
  v: Viewport,
  scale: number,
  focalPx: number,
  widthPx: number,
  limits: ViewportLimits,
): Viewport {
  if (widthPx <= 0 || !(scale > 0)) return v;
  const fraction = clamp(focalPx / widthPx, 0, 1);
  const focal = v.start + fraction * v.span;
  const span = clamp(v.span / scale, limits.minSpan, Math.max(limits.minSpan, limits.maxSpan));
  return clampViewport({ start: focal - fraction * span, span }, limits);
}

/** The viewport moved so that `centre` sits in its middle, as far as the domain allows. */
export function centreViewport(v: Viewport, centre: number, limits: ViewportLimits): Viewport {
  return clampViewport({ start: centre - v.span / 2, span: v.span }, limits);
}

/** Zoom limits of the picture viewer, relative to the picture fitted to the width. */
export const ZoomScale = {
  initial: 0.5,
  min: 0.4,
  max: 2.0,
  /** How far a pinch may go before the picture springs back to min or max. */
  overMin: 0.2,
  overMax: 4.5,
} as const;

/** The scale while a pinch is under way. */
export function pinchScale(scale: number): number {
  return Math.min(Math.max(scale, ZoomScale.overMin), ZoomScale.overMax);
}

/** The scale the picture springs back to when the pinch ends. */
export function settleScale(scale: number): number {
  return Math.min(Math.max(scale, ZoomScale.min), ZoomScale.max);
}

/** Load attempts after the first failure. */
export const RETRIES = 3;
export const RETRY_DELAY_MS = 100;

/** One pinch after another: where the scale stands and where the current pinch began. */
export class PinchZoom {
  private scale: number = ZoomScale.initial;
  private start: number = ZoomScale.initial;

  /** The scale the picture stands at. */
  get current(): number {
    return this.scale;
  }

  begin(): void {
    this.start = this.scale;
  }

  /** The scale for a pinch factor `factor` since `begin`. */
  update(factor: number): number {
    this.scale = pinchScale(this.start * factor);
    return this.scale;
  }

  /** The scale the picture springs back to. */
  end(): number {
    this.scale = settleScale(this.scale);
    return this.scale;
  }
}

/** The pending reload of a picture that failed. */
export class RetryTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  schedule(run: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, RETRY_DELAY_MS);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

/** A released drag carries on for as far as its speed covers in this long. */
export const FLING_MS = 100;

export interface Point {
  x: number;
  y: number;
}

/** How far a picture `content` long may move off the centre of a view `viewport` long. */
export function panReach(content: number, viewport: number): number {
  return Math.max(0, (content - viewport) / 2);
}

const clampTo = (value: number, reach: number) => Math.min(Math.max(value, -reach), reach);

/**
 * Where the picture sits off the centre. A picture that overhangs the view may be dragged until
 * its edge meets the view's; one that fits stays centred. A pinch zooms about the view's centre, so
 * the offset grows and shrinks with the scale.
 */
export class PanOffset {
  private at: Point = { x: 0, y: 0 };
  private start: Point = { x: 0, y: 0 };
  private startScale = 1;
  private finger: Point = { x: 0, y: 0 };

  get offset(): Point {
    return this.at;
  }

  /** The picture was stopped at `point` on its way somewhere. */
  place(point: Point): void {
    this.at = point;
  }

  /** A drag or pinch begins at `scale`. */
  begin(scale: number): void {
    this.start = this.at;
    this.startScale = scale;
  }

  /**
   * A finger comes down at (x, y) on the screen: a drag from there starts at `scale`. The drag
   * counts from here, not from where it was recognised as one, so the picture keeps to the finger.
   */
  press(x: number, y: number, scale: number): void {
    this.finger = { x, y };
    this.begin(scale);
  }

  /** The offset with the finger pressed at `press` now at (x, y), within `reach`. */
  dragTo(x: number, y: number, reach: Point): Point {
    return this.drag(x - this.finger.x, y - this.finger.y, reach);
  }

  /** The offset for a drag by (tx, ty) since `begin`, within `reach`. */
  drag(tx: number, ty: number, reach: Point): Point {
    this.at = { x: clampTo(this.start.x + tx, reach.x), y: clampTo(this.start.y + ty, reach.y) };
    return this.at;
  }

  /** Where a drag released at (vx, vy) units a second comes to rest, within `reach`. */
  fling(vx: number, vy: number, reach: Point): Point {
    const carry = FLING_MS / 1000;
    this.at = { x: clampTo(this.at.x + vx * carry, reach.x), y: clampTo(this.at.y + vy * carry, reach.y) };
    return this.at;
  }

  /** The offset once the pinch since `begin` has reached `scale`, within `reach`. */
  zoomed(scale: number, reach: Point): Point {
    const factor = this.startScale > 0 ? scale / this.startScale : 1;
    this.at = { x: clampTo(this.start.x * factor, reach.x), y: clampTo(this.start.y * factor, reach.y) };
    return this.at;
  }
}

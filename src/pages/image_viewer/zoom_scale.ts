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

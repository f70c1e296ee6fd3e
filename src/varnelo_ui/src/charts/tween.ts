import { useEffect, useState } from 'react';

/** The kit charts' animation length. */
export const CHART_ANIMATION_MS = 300;

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Calls `onFrame` with the eased progress from 0 to 1 on each animation frame for `durationMs`
 * (ending with exactly 1); answers a function that stops it.
 */
export function runAnimation(durationMs: number, onFrame: (progress: number) => void): () => void {
  const started = Date.now();
  let stopped = false;
  let handle: ReturnType<typeof requestAnimationFrame> | undefined;
  const step = () => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
    onFrame(easeOutCubic(t));
    if (t < 1) handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return () => {
    stopped = true;
    if (handle !== undefined) cancelAnimationFrame(handle);
  };
}

export type Values = Readonly<Record<string, number>>;

/** Each key's value between `from` (0 where it has none) and `to`. */
export function interpolateValues(from: Values, to: Values, progress: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of Object.keys(to)) {
    const a = from[key] ?? 0;
    out[key] = a + (to[key] - a) * progress;
  }
  return out;
}

function signatureOf(values: Values): string {
  return JSON.stringify(Object.entries(values));
}

/**
 * Named values that glide to each new target over the chart animation; the first target grows
 * from zero. With `enabled` off the target is answered as it is.
 */
export function useTween(target: Values, enabled: boolean): Values {
  const signature = signatureOf(target);
  const [shown, setShown] = useState<{ values: Values }>(() => ({
    values: enabled ? interpolateValues({}, target, 0) : target,
  }));

  useEffect(() => {
    if (!enabled) return;
    const to = Object.fromEntries(JSON.parse(signature) as [string, number][]) as Values;
    let from: Values | undefined;
    return runAnimation(CHART_ANIMATION_MS, (progress) =>
      setShown((current) => {
        // The values on screen when this run starts, whatever an earlier run had reached.
        from ??= current.values;
        return { values: interpolateValues(from, to, progress) };
      }),
    );
  }, [signature, enabled]);

  return enabled ? shown.values : target;
}

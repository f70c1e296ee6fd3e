/** Nice steps per decade; the tick step is one of these times a power of ten. */
const NICE = [1, 2, 2.5, 5];

/**
 * Exactly `count` evenly spaced ticks on a nice step that take in zero and every value.
 * All zero (or no values) gives 0, 1, 2…
 */
export function measureTicks(values: readonly number[], count: number): number[] {
  const n = Math.max(2, Math.floor(count));
  let lo = 0;
  let hi = 0;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const step = lo === hi ? 1 : niceStep(lo, hi, n);
  const first = Math.floor(lo / step + 1e-9);
  return Array.from({ length: n }, (_, i) => clean((first + i) * step));
}

function niceStep(lo: number, hi: number, n: number): number {
  const rough = (hi - lo) / (n - 1);
  let magnitude = 10 ** Math.floor(Math.log10(rough));
  // Two decades always hold a fitting step; the loop bound is only a guard.
  for (let decade = 0; decade < 3; decade++, magnitude *= 10) {
    for (const m of NICE) {
      const step = m * magnitude;
      const first = Math.floor(lo / step + 1e-9);
      if ((first + n - 1) * step >= hi - 1e-9 * step) return step;
    }
  }
  return rough;
}

/** Drops binary noise such as 0.30000000000000004. */
function clean(value: number): number {
  const v = Number(value.toPrecision(12));
  return v === 0 ? 0 : v;
}

const numberFormat = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 2 });

/** A measure tick's label: grouped digits, at most two decimals. */
export function formatMeasure(value: number): string {
  return numberFormat.format(value);
}

/**
 * Rough width of a one-line text, enough to lay out axes before anything is measured:
 * CJK characters are square, digits and Latin letters about 0.6 of the size.
 */
export function estimateTextWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    width += code > 0x2e7f ? fontSize : fontSize * 0.6;
  }
  return Math.ceil(width);
}

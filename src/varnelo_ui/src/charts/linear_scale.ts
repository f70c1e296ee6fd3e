/**
 * A linear map from a domain interval onto a pixel interval. (d3-scale ships as .mjs only, which
 * the test runner does not transform, and loads its time and format modules along; this is all of
 * it the charts need.)
 */
export type LinearScale = (value: number) => number;

export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): LinearScale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const span = d1 - d0;
  if (span === 0) return () => (r0 + r1) / 2;
  return (value) => r0 + ((value - d0) / span) * (r1 - r0);
}

// Runs every bench/*.bench.ts case and prints its median and best time beside its budget.
// `npm run bench -- <text>` runs only the cases whose name or file contains <text>.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';

import type { BenchCase } from './bench_case';

/**
 * The Ms fields hold values in `unit`, which a measured case may set to something else, such as
 * rows.
 */
interface Result {
  name: string;
  medianMs: number;
  bestMs: number;
  budgetMs: number;
  unit: string;
}

/**
 * Keeps the latest result reachable from module scope, so the timed work counts as used.
 */
let sink: unknown;

/**
 * A case with figures needs no budgetMs; any other needs a numeric one plus run or measure.
 */
function isCase(value: unknown): value is BenchCase {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.name === 'string' &&
    (typeof v.figures === 'function' ||
      (typeof v.budgetMs === 'number' && (typeof v.run === 'function' || typeof v.measure === 'function')))
  );
}

async function loadCases(dir: string, filter: string | undefined): Promise<BenchCase[]> {
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const cases: BenchCase[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    // tsx may wrap a CommonJS default export once more.
    let exported = module.default;
    // Unwraps one level at most, and only when the value is neither a case nor a list already.
    if (!isCase(exported) && !Array.isArray(exported) && exported && typeof exported === 'object') {
      exported = (exported as { default?: unknown }).default;
    }
    const list = Array.isArray(exported) ? exported : [exported];
    for (const item of list) {
      // Checked before the filter, so a malformed case stops the run even when the filter would
      // have left it out.
      if (!isCase(item))
        throw new Error(
          `${file}: default export is not a bench case { name, budgetMs, run } or { name, figures }`,
        );
      if (!filter || item.name.includes(filter) || file.includes(filter)) cases.push(item);
    }
  }
  return cases;
}

/** A case that takes its own measurements: its figures, printed as they come. */
async function report(bench: BenchCase): Promise<number> {
  // Runs outside the try: when setup throws, teardown is not called.
  const state = bench.setup ? await bench.setup() : undefined;
  let over = 0;
  try {
    const figures = await bench.figures!(state);
    const width = Math.max(...figures.map((f) => f.name.length));
    for (const f of figures) {
      // A figure without a budget never counts as over.
      const ok = f.budget === undefined || f.value <= f.budget;
      if (!ok) over++;
      const budget =
        f.budget === undefined
          ? 'no budget'.padEnd(27)
          : `budget ${fmt(f.budget).padStart(7)} ${f.unit.padEnd(5)} ${ok ? 'ok  ' : 'over'}`;
      console.log(
        `${f.name.padEnd(width)}  ${fmt(f.value).padStart(9)} ${f.unit.padEnd(5)} ${budget}` +
          (f.detail ? `  (${f.detail})` : ''),
      );
    }
  } finally {
    await bench.teardown?.(state);
  }
  return over;
}

async function measure(bench: BenchCase): Promise<Result> {
  const state = bench.setup ? await bench.setup() : undefined;
  const times: number[] = [];
  try {
    if (bench.measure) {
      // The case reports its own figure each round.
      for (let i = 0; i < (bench.warmup ?? 10); i++) await bench.measure(state);
      // Rounds are awaited one by one, so they never overlap.
      for (let i = 0; i < (bench.rounds ?? 30); i++) times.push(await bench.measure(state));
    } else {
      const run = bench.run;
      if (!run) throw new Error(`${bench.name}: neither run nor measure`);
      for (let i = 0; i < (bench.warmup ?? 10); i++) sink = run(state);
      for (let i = 0; i < (bench.rounds ?? 30); i++) {
        // Lets go of the previous round's result before the clock starts, so it is not held in
        // memory through the next run.
        sink = undefined;
        const start = performance.now();
        // The result is not awaited: a run that returns a promise is timed only until it returns.
        sink = run(state);
        times.push(performance.now() - start);
      }
    }
  } finally {
    await bench.teardown?.(state);
  }
  // The comparator matters, since the default sort compares numbers as text; afterwards the first
  // entry is the best time.
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  // With 30 rounds mid is 15, so entries 14 and 15 are averaged; with 9 rounds entry 4 is taken
  // alone.
  const medianMs = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  return {
    name: bench.name,
    medianMs,
    bestMs: times[0],
    budgetMs: bench.budgetMs ?? Infinity,
    unit: bench.unit ?? 'ms',
  };
}

/**
 * Small values keep four decimals, so 0.0123 does not print as 0.01.
 */
function fmt(ms: number): string {
  return ms < 1 ? ms.toFixed(4) : ms.toFixed(2);
}

async function main(): Promise<void> {
  const cases = await loadCases(__dirname, process.argv[2]);
  // A filter that matches nothing ends here with a successful exit code.
  if (cases.length === 0) {
    console.log('no bench cases');
    return;
  }
  const width = Math.max(...cases.map((c) => c.name.length));
  let over = 0;
  // One case at a time, teardown included, so that cases do not compete for the processor while
  // being timed.
  for (const bench of cases) {
    if (bench.figures) {
      console.log(`${bench.name}:`);
      // Each figure over its budget counts separately.
      over += await report(bench);
      continue;
    }
    const r = await measure(bench);
    const ok = r.medianMs <= r.budgetMs;
    if (!ok) over++;
    const u = r.unit.padEnd(4);
    console.log(
      `${r.name.padEnd(width)}  median ${fmt(r.medianMs).padStart(9)} ${u}  best ${fmt(r.bestMs).padStart(9)} ${u}` +
        `  budget ${fmt(r.budgetMs).padStart(7)} ${u}  ${ok ? 'ok' : 'over'}`,
    );
  }
  void sink;
  // Setting exitCode rather than calling process.exit lets pending work finish first, such as the
  // delayed closing of the shared stand in home_tab.bench.ts.
  if (over > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * One benchmark. A file bench/<name>.bench.ts default-exports a case (or a list of them);
 * `npm run bench` finds it by that name.
 */
export interface BenchCase<State = unknown> {
  name: string;
  /** The median of the timed rounds must stay at or under this. */
  budgetMs: number;
  /** Builds the input once, outside the timing. */
  setup?: () => State | Promise<State>;
  /** The timed work. Return its result so the engine cannot skip it. */
  run: (state: State) => unknown;
  /** Untimed runs first (default 10) and timed rounds (default 30). */
  warmup?: number;
  rounds?: number;
}

/** Keeps the case's state type checked between setup and run. */
export function defineBench<State>(bench: BenchCase<State>): BenchCase<State> {
  return bench;
}

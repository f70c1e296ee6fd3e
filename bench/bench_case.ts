/**
 * One benchmark. A file bench/<name>.bench.ts default-exports a case (or a list of them);
 * `npm run bench` finds it by that name.
 */
export interface BenchCase<State = unknown> {
  name: string;
  /** The median of the timed rounds must stay at or under this (in `unit` when the case measures itself). */
  budgetMs: number;
  /** Builds the input once, outside the timing. */
  setup?: () => State | Promise<State>;
  /** The timed work. Return its result so the engine cannot skip it. Not needed with `measure`. */
  run?: (state: State) => unknown;
  /** Untimed runs first (default 10) and timed rounds (default 30). */
  warmup?: number;
  rounds?: number;
  /**
   * Instead of timing `run` here: each round measures and answers its own figure, for work that
   * happens elsewhere (a page in a browser) or a figure that is not a time (rows mounted).
   */
  measure?: (state: State) => Promise<number>;
  /** Unit of a measured figure and of its budget; default "ms". */
  unit?: string;
  /** Releases what setup built (servers, browsers), after the rounds. */
  teardown?: (state: State) => void | Promise<void>;
}

/** Keeps the case's state type checked between setup and run. */
export function defineBench<State>(bench: BenchCase<State>): BenchCase<State> {
  return bench;
}

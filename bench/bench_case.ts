/**
 * One benchmark. A file bench/<name>.bench.ts default-exports a case (or a list of them);
 * `npm run bench` finds it by that name.
 */
export interface BenchCase<State = unknown> {
  name: string;
  /**
   * The median of the timed rounds must stay at or under this (in `unit` when the case measures
   * itself). Not for a case with `figures`: each figure has its own.
   */
  budgetMs?: number;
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
  /**
   * Instead of rounds: the case takes all its own measurements and answers the figures to print,
   * each beside its budget (for a figure set against another program, its ratio to it).
   */
  figures?: (state: State) => Promise<Figure[]>;
  /** Releases what setup built (servers, browsers), after the rounds. */
  teardown?: (state: State) => void | Promise<void>;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure passes when at or under this; none: printed for information. */
  budget?: number;
  /** Printed beside the figure: what it was set against. */
  detail?: string;
}

/** Keeps the case's state type checked between setup and run. */
export function defineBench<State>(bench: BenchCase<State>): BenchCase<State> {
  return bench;
}

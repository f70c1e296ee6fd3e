import { singleFlight, type SingleFlight } from '../framework/flight';
import { logUnlessShown } from '../utils/request';

/** `logUnlessShown` for a catch block: a failure the user has already been shown is not logged. */
export function logUnexpected(context: string, error: unknown): void {
  logUnlessShown(context)(error);
}

/**
 * A screen action that runs once at a time (see `singleFlight`); a failure the user has not been
 * shown is logged under `context`, and the screen stays usable.
 */
export function screenAction<A extends unknown[], R>(
  context: string,
  run: (...args: A) => Promise<R> | R,
): SingleFlight<A, R> {
  return singleFlight(run, logUnlessShown(context));
}

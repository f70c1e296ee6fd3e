import { singleFlight, type SingleFlight } from '../framework/flight';
import { Log } from '../framework/log';
import { RequestError } from './request';

// How the app meets a failure. A failed request has already been shown by the HTTP layer (a
// `RequestError`): callers stay quiet about it. Anything else is a fault in the code: it is logged,
// never swallowed.

/** A call whose failure the HTTP layer has already shown answers undefined; any other failure is thrown. */
export async function quietly<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof RequestError) return undefined;
    throw error;
  }
}

/**
 * The catch for work nobody waits for, and for a catch block that only reports: the user has seen
 * a RequestError, a cancelled call has nothing to report; anything else is logged under `context`.
 */
export function logUnlessShown(context: string): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof RequestError)) Log.error(context, error);
  };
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

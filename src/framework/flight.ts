import { observable, runInAction } from 'mobx';

import { Log } from './log';

/** A controller action that runs once at a time; `pending` greys out its button. */
export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** Observable: the action is running and further calls are dropped. */
  readonly pending: boolean;
}

/** Where a failed action's error goes; the returned promise never rejects. */
export type FailureHandler = (error: unknown) => void;

const logFailure: FailureHandler = (error) => Log.error('action failed', error);

/**
 * Wraps an async action so that calls made while it runs do nothing: no second request, no
 * second navigation, no second toast. The next call is allowed once the work settles, also after
 * a failure. A failure goes to `failed` (logged by default), so a tap never leaves a rejection
 * unhandled; the call then answers undefined, as a dropped call does.
 */
export function singleFlight<A extends unknown[], R>(
  run: (...args: A) => Promise<R> | R,
  failed: FailureHandler = logFailure,
): SingleFlight<A, R> {
  const pending = observable.box(false);
  const setPending = (value: boolean) => runInAction(() => pending.set(value));
  const action = async (...args: A): Promise<R | undefined> => {
    if (pending.get()) return undefined;
    setPending(true);
    try {
      return await run(...args);
    } catch (error) {
      failed(error);
      return undefined;
    } finally {
      setPending(false);
    }
  };
  Object.defineProperty(action, 'pending', { get: () => pending.get() });
  return action as SingleFlight<A, R>;
}

/** One call of a latest-wins load. */
export interface LoadTicket {
  /** Aborted once a newer call starts or the load is cancelled. */
  readonly signal: AbortSignal;
  /** Whether this call is still the latest and may apply its result. */
  readonly current: boolean;
}

/**
 * Latest-wins loads of one piece of data: each `begin` aborts the previous call, and a reply
 * applies only while its call is still the latest. `cancel` (on close, on sign-out) invalidates
 * every call in flight.
 */
export class Latest {
  private sequence = 0;
  private controller: AbortController | null = null;
  /** How the latest `run` ends; none once cancelled. */
  private latestEnd: Promise<boolean> | null = null;

  /** Starts a call: the one before it is no longer current. */
  begin(): LoadTicket {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const number = ++this.sequence;
    const isCurrent = () => number === this.sequence && !controller.signal.aborted;
    return {
      signal: controller.signal,
      get current() {
        return isCurrent();
      },
    };
  }

  /**
   * Runs `load` as the latest call and hands its result to `apply` only while it is still current.
   * Answers whether it was applied. A failure of a call that is no longer current is dropped;
   * a throw while starting `load` is thrown at once.
   */
  run<T>(load: (signal: AbortSignal) => Promise<T>, apply?: (result: T) => void): Promise<boolean> {
    const ticket = this.begin();
    const end = this.settle(ticket, load(ticket.signal), apply);
    this.latestEnd = end;
    return end;
  }

  /**
   * `run` for a wait that must end with the data, as a pull-down's indicator does: a call that a
   * newer one replaces answers when the newest ends, with its answer (or its failure). Answers
   * false once the loads are cancelled.
   */
  async runToEnd<T>(load: (signal: AbortSignal) => Promise<T>, apply?: (result: T) => void): Promise<boolean> {
    let end = this.run(load, apply);
    for (;;) {
      const applied = await end;
      const next = this.latestEnd;
      if (applied || next === null || next === end) return applied;
      end = next;
    }
  }

  private async settle<T>(
    ticket: LoadTicket,
    started: Promise<T>,
    apply?: (result: T) => void,
  ): Promise<boolean> {
    try {
      const result = await started;
      if (!ticket.current) return false;
      if (apply) runInAction(() => apply(result));
      return true;
    } catch (error) {
      if (!ticket.current) return false;
      throw error;
    }
  }

  /**
   * The latest call's signal, for a follow-up that belongs to it (the next page of the same
   * results): a newer call or `cancel` aborts it too.
   */
  get signal(): AbortSignal {
    this.controller ??= new AbortController();
    return this.controller.signal;
  }

  /**
   * No call in flight applies any more. The signal stays aborted until the next `begin`, so a
   * follow-up asked for after the cancel is refused too.
   */
  cancel(): void {
    this.controller ??= new AbortController();
    this.controller.abort();
    this.latestEnd = null;
    this.sequence++;
  }
}

/** Resolves after `ms`; an action awaits it to stay single-flight until its delayed step ran. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/*
 * Pins down the rules of `singleFlight` and `Latest` by deciding by hand when each load answers.
 * Deferred promises take the place of requests, so a test can start calls in one order, settle
 * them in another, and check both what was applied and what each caller's promise answers. Every
 * test builds its own action or `Latest`, so no state passes between them. The last one goes
 * through a `Controller`, whose `onClose` cancels the loads it handed out.
 */
import { autorun } from 'mobx';

import { deferred, type Deferred } from '../../test/deferred';
import { Controller } from './controller';
import { Latest, singleFlight } from './flight';

describe('singleFlight', () => {
  it('drops calls while one runs, and lets the next one through once it settles', async () => {
    const replies: Deferred<string>[] = [];
    // Each call that gets through adds one deferred, so `replies` is indexed by started runs, not
    // by calls of `save`.
    const run = jest.fn((label: string) => {
      const reply = deferred<string>();
      replies.push(reply);
      return reply.promise.then((text) => `${label}:${text}`);
    });
    const save = singleFlight(run);
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which gives the leading false in `seen`; later entries come
    // from changes of the box behind `pending`.
    const stop = autorun(() => seen.push(save.pending));

    const first = save('a');
    const second = save('b');
    expect(run).toHaveBeenCalledTimes(1);
    expect(save.pending).toBe(true);
    // The dropped call answers while 'a' is still unsettled, so it does not wait for the running
    // one.
    await expect(second).resolves.toBeUndefined();

    replies[0].resolve('ok');
    await expect(first).resolves.toBe('a:ok');
    expect(save.pending).toBe(false);

    const third = save('c');
    expect(run).toHaveBeenCalledTimes(2);
    // Index 1 although this is the third call, because 'b' did not reach `run`.
    replies[1].resolve('ok');
    await expect(third).resolves.toBe('c:ok');
    stop();
    // The button sees each change of `pending`, and only those.
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('offline'))],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists; it is still caught because `singleFlight` calls `run`
        // inside its `try`.
        throw new Error('offline');
      },
    ],
  ])('releases after %s, hands the error to the handler and never rejects', async (_label, run) => {
    const failed = jest.fn();
    const action = singleFlight(run, failed);
    await expect(action()).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    expect(action.pending).toBe(false);
    // Had the first failure left `pending` set, this call would be dropped and the handler count
    // would stay at 1.
    await action();
    expect(failed).toHaveBeenCalledTimes(2);
  });
});

describe('Latest', () => {
  it('applies only the newest of two loads answered out of order', async () => {
    const latest = new Latest();
    const older = deferred<string>();
    const newer = deferred<string>();
    const shown: string[] = [];
    const signals: AbortSignal[] = [];
    const first = latest.run(
      (signal) => {
        signals.push(signal);
        return older.promise;
      },
      (value) => shown.push(value),
    );
    const second = latest.run(
      (signal) => {
        signals.push(signal);
        return newer.promise;
      },
      (value) => shown.push(value),
    );
    // Both signals are already here because `run` calls `load` synchronously; the second `begin`
    // aborted the first.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);

    newer.resolve('2021');
    await expect(second).resolves.toBe(true);
    // The older ticket holds number 1 while the sequence stands at 2, so its reply answers false
    // and skips `apply`.
    older.resolve('2020');
    await expect(first).resolves.toBe(false);
    expect(shown).toEqual(['2021']);
  });

  it('drops the failure of a superseded load and passes on the current one', async () => {
    const latest = new Latest();
    const older = deferred<string>();
    const stale = latest.run(() => older.promise);
    const current = latest.run(() => Promise.reject(new Error('offline')));
    older.reject(new Error('late failure'));
    await expect(stale).resolves.toBe(false);
    await expect(current).rejects.toThrow('offline');
  });

  it.each([
    ['answers with the newest of the loads that replaced it', (latest: Latest) => latest, true],
    ['answers false once the loads are cancelled', (latest: Latest) => latest.cancel(), false],
  ])('runToEnd %s', async (_case, after, answer) => {
    const latest = new Latest();
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    const shown: string[] = [];
    let ended = false;
    const waiting = latest
      .runToEnd(() => replies[0].promise, (value) => shown.push(value))
      .then((applied) => ((ended = true), applied));
    void latest.run(() => replies[1].promise, (value) => shown.push(value));
    void latest.run(() => replies[2].promise, (value) => shown.push(value));
    replies[0].resolve('first');
    replies[1].resolve('second');
    // Lets the pending promise callbacks finish. The first call has answered false by now, and
    // `runToEnd` waits on the third, since `latestEnd` holds the newest run and skips the second.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    // After a cancel `latestEnd` is null, so once the third call answers false the loop returns
    // that instead of waiting again.
    after(latest);
    replies[2].resolve('third');
    await expect(waiting).resolves.toBe(answer);
    expect(shown).toEqual(answer ? ['third'] : []);
  });

  it('a ticket stops being current once cancelled', () => {
    const latest = new Latest();
    const ticket = latest.begin();
    expect(ticket.current).toBe(true);
    latest.cancel();
    expect(ticket.current).toBe(false);
    expect(ticket.signal.aborted).toBe(true);
    expect(latest.begin().current).toBe(true);
  });

  it.each([
    ['with a call in flight', (latest: Latest) => latest.begin()],
    ['before any call', () => undefined],
  ])(
    'a follow-up asked for after a cancel %s gets an aborted signal until the next call',
    (_label, start) => {
      const latest = new Latest();
      start(latest);
      // With no call before it, `cancel` has to create a controller just to abort it; otherwise
      // `signal` would hand out a fresh, live one.
      latest.cancel();
      expect(latest.signal.aborted).toBe(true);
      const next = latest.begin();
      expect(latest.signal).toBe(next.signal);
      expect(latest.signal.aborted).toBe(false);
    },
  );

  it("a controller's loads stop applying when it closes", async () => {
    class Screen extends Controller {
      /**
       * Field initializers of the base class run first, so the list that `latest()` adds to
       * already exists here.
       */
      readonly load = this.latest();
      shown: string | null = null;
    }
    const screen = new Screen();
    const reply = deferred<string>();
    const pending = screen.load.run(
      () => reply.promise,
      (value) => {
        screen.shown = value;
      },
    );
    screen.onClose();
    reply.resolve('late');
    await expect(pending).resolves.toBe(false);
    expect(screen.shown).toBeNull();
  });
});

import type { Config } from '@jest/types';

import { DateTime } from '../src/models/date_time';

// The clock of the unit tests. A test that reads the clock sets it: fakeClock() installs fake timers
// and, given `now`, their system time; setClock() moves it. Without `now` the fake clock starts at
// the run's "now", which TEST_NOW pins for the whole suite (see pinned_clock.ts), so a run at
// TEST_NOW=2024-02-29T12:00:00 shows whether any test leans on today's date.

/** A moment: an ISO-8601 text (without a zone, local time), a DateTime, a Date or epoch milliseconds. */
export type ClockTime = string | DateTime | Date | number;

type FakeableApi = Config.FakeableAPI;

/** What stays real by default: promise callbacks and I/O turns, so awaited work still settles. */
const KEEP_REAL: readonly FakeableApi[] = ['nextTick', 'setImmediate', 'queueMicrotask'];

/** Every timer function: leaving them all real fakes the clock alone. */
export const ALL_BUT_DATE: readonly FakeableApi[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

export function clockMs(time: ClockTime): number {
  if (typeof time === 'number') return time;
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'string') return DateTime.parse(time).millisecondsSinceEpoch;
  return time.millisecondsSinceEpoch;
}

export interface FakeClockOptions {
  /** The system time to start at; the run's "now" when absent. */
  now?: ClockTime;
  /** Timer functions left real; promise callbacks and setImmediate when absent. */
  keepReal?: readonly FakeableApi[];
}

/** Fake timers, with the system time at `now`. Undo with jest.useRealTimers(). */
export function fakeClock(options: FakeClockOptions = {}): void {
  jest.useFakeTimers({
    now: options.now === undefined ? Date.now() : clockMs(options.now),
    doNotFake: [...(options.keepReal ?? KEEP_REAL)],
  });
}

/** Moves the fake clock's system time to `time` (timers are not run). */
export function setClock(time: ClockTime): void {
  jest.setSystemTime(clockMs(time));
}

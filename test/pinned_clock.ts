import { clockMs } from './clock';

// Set up before each test file. With TEST_NOW set (an ISO-8601 text; without a zone, local time),
// the real clock is moved so that the file starts at that moment and runs on from there: a run of the
// whole suite at the first of a month, on the last evening of a year or on a leap day shows any test
// that depends on the day it runs. Fake timers start there when started by fakeClock() (jest's own
// useFakeTimers() without `now` would read the real clock).

const pinned = process.env.TEST_NOW;
if (pinned) {
  const RealDate = Date;
  const offset = clockMs(pinned) - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }

    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = PinnedDate as DateConstructor;
}

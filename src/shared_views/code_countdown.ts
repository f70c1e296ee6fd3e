import { action, makeObservable, observable } from 'mobx';

/** The countdown's resting value: while it reads this, a code may be requested. */
export const COUNTDOWN_IDLE = 60;
const TICK_MS = 1000;

/** The send-code countdown of the account screens: one tick a second after a code is requested. */
export class CodeCountdown {
  value = COUNTDOWN_IDLE;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<CodeCountdown, 'tick'>(this, { value: observable, tick: action });
  }

  /** No countdown runs; during its first second it still reads 60, and is not idle then. */
  get isIdle(): boolean {
    return this.timer === null;
  }

  /**
   * One tick a second: down to 0, then back to idle on the next tick, and the timer ends. A start
   * while it runs does nothing: a second timer would count twice as fast.
   */
  start(): void {
    if (this.timer !== null) return;
    const timer = setInterval(() => {
      if (this.tick()) return;
      clearInterval(timer);
      this.timer = null;
    }, TICK_MS);
    this.timer = timer;
  }

  /** The screen closed: no timer keeps running behind it. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Answers whether the timer keeps running. */
  private tick(): boolean {
    if (this.value > 0) {
      this.value -= 1;
      return true;
    }
    this.value = COUNTDOWN_IDLE;
    return false;
  }
}

import { action, makeObservable, observable } from 'mobx';

/** The countdown's resting value: while it reads this, a code may be requested. */
export const COUNTDOWN_IDLE = 60;
const TICK_MS = 1000;

/** The send-code countdown of the account screens: one tick a second after a code is requested. */
export class CodeCountdown {
  value = COUNTDOWN_IDLE;

  constructor() {
    makeObservable<CodeCountdown, 'tick'>(this, { value: observable, tick: action });
  }

  get isIdle(): boolean {
    return this.value === COUNTDOWN_IDLE;
  }

  /** One tick a second: down to 0, then back to idle on the next tick, and the timer ends. */
  start(): void {
    const timer = setInterval(() => {
      if (!this.tick()) clearInterval(timer);
    }, TICK_MS);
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

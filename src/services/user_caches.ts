import { runInAction } from 'mobx';

import { Service } from './service';

/**
 * The caches of one service that hold the signed-in user's data. They are emptied whenever the
 * token is removed (sign-out, account removal, an expired sign-in), so the next account to sign
 * in never sees them; a reply to a call sent before that is not cached either.
 */
export class UserCaches {
  private session = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly clear: () => void) {}

  /** Starts watching the token; services call it from onInit. */
  watch(): void {
    this.unsubscribe?.();
    this.unsubscribe = Service.to.prefs.onTokenRemoved(() => {
      this.session++;
      runInAction(this.clear);
    });
  }

  /** Services call it from onClose. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Taken before a call; see `holds`. */
  mark(): number {
    return this.session;
  }

  /** Whether the reply to a call made at `mark` may still go into the caches. */
  holds(mark: number): boolean {
    return mark === this.session;
  }
}

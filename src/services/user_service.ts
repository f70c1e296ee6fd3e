import { runInAction } from 'mobx';

import type { Envelope, JsonObject } from '../utils/request';
import { Service } from './service';

/**
 * What a cache write may also depend on: a newer load of the same data aborts the older one, which
 * also stops its request.
 */
export interface UserCallOptions {
  signal?: AbortSignal;
}

/**
 * Base of the services whose caches hold the signed-in user's data. The caches are emptied
 * whenever the token is removed (sign-out, account removal, an expired sign-in), so the next
 * account to sign in never sees them. Every cache write from a reply goes through `postForUser`,
 * which drops the write when the reply belongs to an earlier session or to an aborted load.
 */
export abstract class UserService extends Service {
  private session = 0;
  private unsubscribe: (() => void) | null = null;

  /** Empties every cache of the user's data. */
  protected abstract clearUserData(): void;

  onInit(): void {
    this.unsubscribe?.();
    this.unsubscribe = Service.to.prefs.onTokenRemoved(() => {
      this.session++;
      runInAction(() => this.clearUserData());
    });
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * Posts and answers the reply; when its code is 0, the session it was sent in still lasts and
   * `options.signal` is not aborted, `apply` writes the caches from it (as one action).
   */
  protected async postForUser<T = unknown>(
    path: string,
    data: JsonObject | undefined,
    apply: (reply: Envelope<T>) => void,
    options: UserCallOptions = {},
  ): Promise<Envelope<T>> {
    const current = this.replyCheck(options);
    const reply = await this.post<T>(path, data, { signal: options.signal });
    if (reply.code === 0 && current()) runInAction(() => apply(reply));
    return reply;
  }

  /**
   * Taken before a call whose reply writes the caches in its own way (a failure too): answers
   * whether that reply may still write them, as `postForUser` decides.
   */
  protected replyCheck(options: UserCallOptions = {}): () => boolean {
    const session = this.session;
    return () => session === this.session && !options.signal?.aborted;
  }
}

import { runInAction } from 'mobx';

import { RequestCancelled, type Envelope, type JsonObject } from '../utils/request';
import type { DataChange } from './data_changes';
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
  /** The request each shared read has out (or waiting its turn), in this session. */
  private readonly reads = new Map<string, SharedRead>();
  /** Requests a signed-in start sent ahead of the screen that needs them, by the data they load. */
  private readonly startAsks = new Map<string, StartAsk>();

  /** Empties every cache of the user's data. */
  protected abstract clearUserData(): void;

  onInit(): void {
    this.unsubscribe?.();
    this.unsubscribe = Service.to.prefs.onTokenRemoved(() => {
      this.session++;
      this.reads.clear();
      this.startAsks.clear();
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
   * Posts a change to bills or assets; a success in the same session runs `apply` (as one action)
   * and is noted in `Service.changes` as `change`, so every view of derived figures reloads.
   * Answers the reply.
   */
  protected async postChange(
    path: string,
    data: JsonObject,
    apply: () => void = noop,
    change: DataChange = 'changed',
  ): Promise<Envelope> {
    return this.postForUser(path, data, () => {
      apply();
      Service.to.changes.note(change);
    });
  }

  /**
   * Calls of the read `key` share one request: a call made while one is out gets that request's
   * answer or failure; a call after it has settled asks again. A `fresh` call needs a request sent
   * after it (the data changed meanwhile): it waits for the one out and then asks again, and calls
   * made until then share that request. A sign-out ends the sharing: the next call asks anew, and
   * a request still waiting its turn is not sent (its callers see it cancelled).
   */
  protected sharedRead(key: string, read: () => Promise<void>, fresh = false): Promise<void> {
    const held = this.reads.get(key);
    if (held && !(fresh && held.sent)) return held.promise;
    const session = this.session;
    const entry: SharedRead = { sent: false, promise: Promise.resolve() };
    const send = () => {
      entry.sent = true;
      return read();
    };
    const started = held
      ? held.promise.then(noop, noop).then(() => {
          if (session !== this.session) throw new RequestCancelled();
          return send();
        })
      : send();
    entry.promise = started.finally(() => {
      if (this.reads.get(key) === entry) this.reads.delete(key);
    });
    this.reads.set(key, entry);
    return entry.promise;
  }

  /**
   * A signed-in start sends `path` with `data` for the data `key` now, ahead of the screen whose
   * first load sends the very same request (`postTakingStart`). Answers the reply, which needs no
   * failure handler of the caller's; a failure also reaches the load that takes it.
   */
  protected askAtStart<T = unknown>(key: string, path: string, data: JsonObject): Promise<Envelope<T>> {
    const reply = this.post<T>(path, data);
    reply.catch(noop);
    this.startAsks.set(key, { body: requestText(path, data), reply, current: this.replyCheck() });
    return reply;
  }

  /** A newer load of the data `key`: the start's request for it no longer counts. */
  protected dropStartAsk(key: string): void {
    this.startAsks.delete(key);
  }

  /**
   * As `postForUser`, but the start's request for `key` is taken (once) when it is the same
   * request, of this session, and no newer load of that data came first; otherwise it asks.
   */
  protected async postTakingStart<T = unknown>(
    key: string,
    path: string,
    data: JsonObject,
    apply: (reply: Envelope<T>) => void,
    options: UserCallOptions = {},
  ): Promise<Envelope<T>> {
    const ask = this.startAsks.get(key);
    this.startAsks.delete(key);
    if (!ask || ask.body !== requestText(path, data) || !ask.current()) {
      return this.postForUser(path, data, apply, options);
    }
    const current = this.replyCheck(options);
    const reply = (await ask.reply) as Envelope<T>;
    if (reply.code === 0 && ask.current() && current()) runInAction(() => apply(reply));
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

interface StartAsk {
  /** Path and body, to tell whether a load sends the same request. */
  body: string;
  reply: Promise<Envelope>;
  current: () => boolean;
}

const requestText = (path: string, data: JsonObject) => `${path} ${JSON.stringify(data)}`;

interface SharedRead {
  /** Its request has gone out; until then it waits for the one before it to settle. */
  sent: boolean;
  promise: Promise<void>;
}

const noop = () => {};

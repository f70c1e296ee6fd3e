// Wrong guesses (verification codes, passwords) per number, kept in memory: a refused request
// writes nothing to the database, yet its guess must count.

interface Entry {
  count: number;
  first: number;
  last: number;
}

// Past this many keys, those whose guesses are forgotten are dropped.
const PRUNE_ABOVE = 10_000;

export class Failures {
  private readonly entries = new Map<string, Entry>();

  /** `forgetAfterMs`: guesses are forgotten this long after the first of them. */
  constructor(private readonly forgetAfterMs: number) {}

  get(key: string, now: number): Entry | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (now - entry.first >= this.forgetAfterMs) {
      this.entries.delete(key);
      return null;
    }
    return entry;
  }

  add(key: string, now: number): Entry {
    const entry = this.get(key, now) ?? { count: 0, first: now, last: now };
    entry.count += 1;
    entry.last = now;
    this.entries.set(key, entry);
    if (this.entries.size > PRUNE_ABOVE) {
      for (const k of [...this.entries.keys()]) this.get(k, now);
    }
    return entry;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

/** A wait as the refusal says it: in seconds under a minute, else in whole minutes rounded up. */
export function waitText(ms: number): string {
  // A minute's wait already a moment old still reads as a minute.
  return ms > 55_000 ? `${Math.ceil(ms / 60_000)} 分钟` : `${Math.max(1, Math.ceil(ms / 1000))} 秒`;
}

/** Wrong passwords allowed per number before each further one makes the number wait. */
export const FREE_SIGN_IN_FAILURES = 5;
const FIRST_WAIT_MS = 60 * 1000;
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * Slows down password guessing for one number: after a few wrong passwords every further one makes
 * the number wait, from a minute doubling up to an hour. Unknown numbers count alike, so the waits
 * tell nothing about which numbers are registered.
 *
 * An attempt counts as wrong from the moment it is let in, before its password is checked: guesses
 * sent all at once are then held back exactly as guesses sent one after another.
 */
export class SignInThrottle {
  private readonly failures = new Failures(24 * 60 * 60 * 1000);

  /** How long the number must still wait before its next try (0: it may try now). */
  private waitMs(mobile: string, now: number): number {
    const entry = this.failures.get(mobile, now);
    if (!entry || entry.count < FREE_SIGN_IN_FAILURES) return 0;
    const wait = Math.min(FIRST_WAIT_MS * 2 ** (entry.count - FREE_SIGN_IN_FAILURES), LONGEST_WAIT_MS);
    return Math.max(0, entry.last + wait - now);
  }

  /** Lets an attempt in and counts it as wrong until it succeeds; answers the wait when it must not try yet. */
  admit(mobile: string, now: number): number {
    const wait = this.waitMs(mobile, now);
    if (wait === 0) this.failures.add(mobile, now);
    return wait;
  }

  succeeded(mobile: string): void {
    this.failures.clear(mobile);
  }
}

import { randomInt } from 'node:crypto';

import type { Db } from './db';
import { ApiError, Code } from './errors';
import { Failures, waitText } from './failures';
import { sha256Hex } from './tokens';

// Verification codes: six random digits, valid for a few minutes, used once. Only a hash is stored.

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** One code a minute per number or address (the app counts the same minute down). */
export const CODE_RESEND_MS = 60 * 1000;
/** Wrong guesses allowed per number within an hour, however many codes were sent meanwhile. */
export const MAX_CODE_GUESSES = 5;
export const CODE_GUESS_WINDOW_MS = 60 * 60 * 1000;

export class CodeBook {
  private readonly failures = new Failures(CODE_GUESS_WINDOW_MS);

  /** A new code for the target, replacing the last one; refused within a minute of the last. */
  send(db: Db, target: string, now: number): string {
    const last = db.prepare('SELECT expires FROM codes WHERE target = ?').get(target) as
      { expires: number } | undefined;
    const wait = last ? last.expires - CODE_LIFETIME_MS + CODE_RESEND_MS - now : 0;
    if (wait > 0) throw new ApiError(Code.tooMany, `验证码发送过于频繁,请 ${waitText(wait)}后再试`);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      `INSERT INTO codes (target, code_hash, expires) VALUES (?, ?, ?)
       ON CONFLICT (target) DO UPDATE SET code_hash = excluded.code_hash, expires = excluded.expires`,
    ).run(target, sha256Hex(`${target}:${code}`), now + CODE_LIFETIME_MS);
    return code;
  }

  /** Consumes a matching, unexpired code for the target, or refuses the request. */
  use(db: Db, target: string, code: string, now: number): void {
    const failed = this.failures.get(target, now);
    if (failed && failed.count >= MAX_CODE_GUESSES) {
      const wait = failed.first + CODE_GUESS_WINDOW_MS - now;
      throw new ApiError(Code.tooMany, `验证码错误次数过多,请 ${waitText(wait)}后再试`);
    }
    const row = db.prepare('SELECT code_hash, expires FROM codes WHERE target = ?').get(target) as
      { code_hash: string; expires: number } | undefined;
    if (!row || row.expires < now) throw new ApiError(Code.refused, '验证码已失效,请重新获取');
    if (sha256Hex(`${target}:${code.trim()}`) !== row.code_hash) {
      this.failures.add(target, now);
      throw new ApiError(Code.refused, '验证码错误');
    }
    db.prepare('DELETE FROM codes WHERE target = ?').run(target);
    this.failures.clear(target);
  }
}

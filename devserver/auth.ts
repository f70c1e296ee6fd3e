import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { Db } from './db';
import { ApiError, Code } from './errors';

// Request signature, passwords, access tokens and verification codes.

/** The five signed headers, in the order the app adds them. */
export const SIGNED_HEADERS = ['X-App-Id', 'X-Trace-Id', 'X-App', 'X-Device', 'X-Version'] as const;

const sha1Hex = (bytes: Buffer | string): string => createHash('sha1').update(bytes).digest('hex');
const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * The signature the app computes: the full path, an empty line, the signed headers as sorted
 * "name=value" pairs joined by "&", the SHA-1 of the exact body bytes ("{}" for an upload or an
 * empty body), and the signing constant, joined by newlines and hashed with SHA-1.
 */
export function expectedSignature(
  fullPath: string,
  headers: IncomingHttpHeaders,
  body: Buffer | null,
  signingConstant: string,
): string {
  const pairs = SIGNED_HEADERS.map((name) => `${name.toLowerCase()}=${header(headers, name) ?? ''}`).sort(
    (a, b) => (a < b ? -1 : a > b ? 1 : 0),
  );
  const bodyHash = sha1Hex(body === null || body.length === 0 ? '{}' : body);
  return sha1Hex([fullPath, '', pairs.join('&'), bodyHash, signingConstant].join('\n'));
}

/**
 * Refuses a request whose headers are missing or whose signature does not match. `body` is null
 * for a multipart upload, whose signature covers "{}" instead of the form.
 */
export function checkSignature(
  fullPath: string,
  headers: IncomingHttpHeaders,
  body: Buffer | null,
  signingConstant: string,
): void {
  for (const name of SIGNED_HEADERS) {
    const value = header(headers, name);
    // The device id may be empty (the platform may give none); the other headers may not.
    if (value === undefined || (name !== 'X-App-Id' && value === '')) {
      throw new ApiError(Code.badHeaders, `缺少请求头 ${name}`);
    }
  }
  if (header(headers, 'X-App') !== 'app') throw new ApiError(Code.badHeaders, '请求头 X-App 应为 app');
  const sign = header(headers, 'X-Sign');
  if (!sign) throw new ApiError(Code.badSignature, '缺少签名 X-Sign');
  const expected = expectedSignature(fullPath, headers, body, signingConstant);
  const given = Buffer.from(sign.toLowerCase(), 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, Buffer.from(expected, 'utf8'))) {
    throw new ApiError(Code.badSignature, '签名校验失败');
  }
}

// Passwords arrive as the MD5 hex the app computes; that text is itself password-equivalent, so only
// a salted scrypt hash of it is kept.
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

export function hashPassword(passwordMd5: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(passwordMd5, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

// Compared against when the account is unknown, so a wrong number costs as long as a wrong password.
const DUMMY_HASH = hashPassword('0'.repeat(32));

export function verifyPassword(passwordMd5: string, stored: string | null): boolean {
  const [kind, n, r, p, salt, hash] = (stored ?? DUMMY_HASH).split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(passwordMd5, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected) && stored !== null;
}

// Tokens are random; only their SHA-256 is stored, so a copy of the database signs nobody in.

export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, user_id, create_time) VALUES (?, ?, ?)').run(
    sha256Hex(token),
    userId,
    now,
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(sha256Hex(token));
}

export function userIdOfToken(db: Db, token: string): number | null {
  const row = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?').get(sha256Hex(token)) as
    { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/**
 * The token of an "Authorization: Bear <token>" header; "" when the header is absent, empty or
 * not of that form (the app sends "Bear " with a blank token when it stored an empty one).
 */
export function bearerToken(headers: IncomingHttpHeaders): string {
  const value = header(headers, 'Authorization');
  if (!value || !value.startsWith('Bear ')) return '';
  return value.slice('Bear '.length).trim();
}

// Verification codes: six random digits, valid for a few minutes, used once. Only a hash is stored.

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;

export class CodeBook {
  // Wrong guesses are counted in memory: a refused request writes nothing to the database.
  private readonly failures = new Map<string, number>();

  send(db: Db, target: string, now: number): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      `INSERT INTO codes (target, code_hash, expires) VALUES (?, ?, ?)
       ON CONFLICT (target) DO UPDATE SET code_hash = excluded.code_hash, expires = excluded.expires`,
    ).run(target, sha256Hex(`${target}:${code}`), now + CODE_LIFETIME_MS);
    this.failures.delete(target);
    return code;
  }

  /** Consumes a matching, unexpired code for the target, or refuses the request. */
  use(db: Db, target: string, code: string, now: number): void {
    const row = db.prepare('SELECT code_hash, expires FROM codes WHERE target = ?').get(target) as
      { code_hash: string; expires: number } | undefined;
    const failures = this.failures.get(target) ?? 0;
    if (!row || row.expires < now || failures >= MAX_CODE_ATTEMPTS) {
      throw new ApiError(Code.refused, '验证码已失效,请重新获取');
    }
    if (sha256Hex(`${target}:${code.trim()}`) !== row.code_hash) {
      this.failures.set(target, failures + 1);
      throw new ApiError(Code.refused, '验证码错误');
    }
    db.prepare('DELETE FROM codes WHERE target = ?').run(target);
    this.failures.delete(target);
  }
}

import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { Db } from './db';
import { headerValue } from './signature';

// Access tokens are random; only their SHA-256 is stored, so a copy of the database signs nobody in.

/** A sign-in lasts this long; then the app gets 10001 and signs in again. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  // Expired tokens of the account go when it signs in again.
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND create_time <= ?').run(
    userId,
    now - TOKEN_LIFETIME_MS,
  );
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

/** The user a token signs in, or null when it is unknown, ended or expired. */
export function userIdOfToken(db: Db, token: string, now: number): number | null {
  const row = db
    .prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND create_time > ?')
    .get(sha256Hex(token), now - TOKEN_LIFETIME_MS) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/**
 * The token of an "Authorization: Bear <token>" header; "" when the header is absent, empty or
 * not of that form (the app sends "Bear " with a blank token when it stored an empty one).
 */
export function bearerToken(headers: IncomingHttpHeaders): string {
  const value = headerValue(headers, 'Authorization');
  if (!value || !value.startsWith('Bear ')) return '';
  return value.slice('Bear '.length).trim();
}

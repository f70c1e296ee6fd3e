import type { Db } from './db';
import { newId } from './ids';
import { coverPath } from './stock';

export interface NewUser {
  mobile?: string;
  email?: string;
  passwordHash?: string;
  nickname?: string;
  avatar?: string;
  openid?: string;
}

/**
 * Creates a user with the book every account starts with: the default book, which is also the
 * system book (it stays when the default moves, and can never be removed).
 */
export function createUser(db: Db, user: NewUser, now: number): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (mobile, email, password_hash, nickname, avatar, openid, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.mobile ?? null,
      user.email ?? null,
      user.passwordHash ?? null,
      user.nickname ?? '',
      user.avatar ?? '',
      user.openid ?? '',
      now,
      now,
    );
  const userId = Number(lastInsertRowid);
  db.prepare(
    `INSERT INTO account_books (id, user_id, name, avatar, is_default, is_system, create_time, update_time)
     VALUES (?, ?, '日常账本', ?, 1, 1, ?, ?)`,
  ).run(newId(), userId, coverPath(1), now, now);
  return userId;
}

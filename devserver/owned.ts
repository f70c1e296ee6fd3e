import { statement, type Db } from './db';
import {
  ASSET_SELECT,
  BILL_SELECT,
  type AssetRow,
  type BillRow,
  type BookRow,
  type CategoryRow,
  type TagRow,
} from './entities';
import { badBody, notFound } from './errors';
import type { TimeRange } from './time';

// Every lookup by an id the app sends is scoped to the signed-in user: another user's row is
// "not found", exactly like a row that does not exist.

export function ownedBook(db: Db, userId: number, id: string): BookRow {
  const row = statement(db, 'SELECT * FROM account_books WHERE id = ? AND user_id = ?').get(id, userId) as
    BookRow | undefined;
  if (!row) throw notFound('账本');
  return row;
}

export function ownedAsset(db: Db, userId: number, id: string): AssetRow {
  const row = statement(db, `${ASSET_SELECT} WHERE a.id = ? AND a.user_id = ?`).get(id, userId) as
    AssetRow | undefined;
  if (!row) throw notFound('资产');
  return row;
}

export function ownedTag(db: Db, userId: number, id: string): TagRow {
  const row = statement(db, 'SELECT * FROM tags WHERE id = ? AND user_id = ?').get(id, userId) as
    TagRow | undefined;
  if (!row) throw notFound('标签');
  return row;
}

export function ownedBill(db: Db, userId: number, id: string): BillRow {
  const row = statement(db, `${BILL_SELECT} WHERE b.id = ? AND b.user_id = ?`).get(id, userId) as
    BillRow | undefined;
  if (!row) throw notFound('账单');
  return row;
}

/** A stock category; with a kind, one of that kind (an expense bill needs an expense category). */
export function category(db: Db, id: string, genre?: number): CategoryRow {
  const row = statement(db, 'SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
  if (!row) throw notFound('分类');
  if (genre !== undefined && row.genre !== genre) {
    throw badBody(genre === 1 ? '请选择支出分类' : '请选择收入分类');
  }
  return row;
}

export function defaultBook(db: Db, userId: number): BookRow {
  const row = db
    .prepare('SELECT * FROM account_books WHERE user_id = ? AND is_default = 1 ORDER BY seq LIMIT 1')
    .get(userId) as BookRow | undefined;
  if (!row) throw notFound('默认账本');
  return row;
}

/** Income and expense of a book (or of all the user's books) in a time range, in cents. */
export function billTotals(
  db: Db,
  userId: number,
  range: TimeRange,
  bookId?: string,
): { income: number; disburse: number } {
  const rows = db
    .prepare(
      `SELECT genre, SUM(amount_cents) AS total FROM bills
       WHERE user_id = ? AND (? IS NULL OR account_book_id = ?) AND consum_time >= ? AND consum_time < ?
       GROUP BY genre`,
    )
    .all(userId, bookId ?? null, bookId ?? null, range.start, range.end) as {
    genre: number;
    total: number;
  }[];
  const total = (genre: number): number => rows.find((r) => r.genre === genre)?.total ?? 0;
  return { income: total(2), disburse: total(1) };
}

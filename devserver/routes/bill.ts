/*
 * Serves the bill routes: month lists, asset histories, search, single bills, saving, removal and
 * bulk import. The list and search handlers build a Filter of SQL conditions with matching
 * parameters and hand it to billPage, which sorts, cuts the page and tells whether more follow.
 * Saving and importing check input in their own ways, then meet in insertBill for new rows and
 * replaceTags for the tag links. Those two writers check nothing themselves, so ownership and
 * ranges have to be settled before they are called.
 */
import { clipGraphemes } from '../../src/utils/graphemes';
import type { Body } from '../body';
import type { RouteTable, UserContext } from '../context';
import { statement, type Db } from '../db';
import { BILL_SELECT, billsJson, type BillRow } from '../entities';
import { badBody } from '../errors';
import { centsOfKey, optIdOf, picsOf, timeOf } from '../fields';
import { newId } from '../ids';
import { centsOfText } from '../money';
import { category, ownedAsset, ownedBill, ownedBook, ownedTag } from '../owned';
import { CATEGORIES, OTHER_CATEGORY } from '../stock';
import { monthRange, parseIsoTime } from '../time';

export const BILL_PAGE_SIZE = 20;
const MAX_IMPORT_ROWS = 10_000;

/**
 * Conditions are joined with AND and parameters are bound by position, so each condition has to be
 * pushed together with its values, in the order of its placeholders.
 */
interface Filter {
  where: string[];
  params: unknown[];
}

/**
 * One page of bills, newest first, and whether more follow. With `keepTies` a page never ends inside
 * a run of bills with the same time, so a cursor that is only a time ("bills before this one")
 * neither repeats nor skips a bill.
 */
export function billPage(
  db: Db,
  filter: Filter,
  size: number,
  keepTies = false,
): { rows: BillRow[]; more: boolean } {
  // The list must hold at least one condition, as it directly follows WHERE; both callers start it
  // with the user id.
  const where = filter.where.join(' AND ');
  // The extra row only shows that something follows; it is cut off before the page is returned.
  // seq settles the order among bills of the same time.
  const rows = db
    .prepare(`${BILL_SELECT} WHERE ${where} ORDER BY b.consum_time DESC, b.seq DESC LIMIT ?`)
    .all(...filter.params, size + 1) as BillRow[];
  if (rows.length <= size) return { rows, more: false };
  const page = rows.slice(0, size);
  if (!keepTies) return { rows: page, more: true };
  const last = page[page.length - 1];
  // Collects the rest of the run the cut went through. With size 2 and seqs 9, 8 and 7 all at time
  // 100, the page holds 9 and 8, and this adds 7. A page can therefore be longer than size.
  const ties = db
    .prepare(`${BILL_SELECT} WHERE ${where} AND b.consum_time = ? AND b.seq < ? ORDER BY b.seq DESC`)
    .all(...filter.params, last.consum_time, last.seq) as BillRow[];
  page.push(...ties);
  // The extra row may itself have been one of the ties, so whether more follow is asked again, for
  // strictly older bills only.
  const after = db
    .prepare(`${BILL_SELECT} WHERE ${where} AND b.consum_time < ? LIMIT 1`)
    .get(...filter.params, last.consum_time);
  return { rows: page, more: after !== undefined };
}

/** Bills after a cursor bill, in the newest-first order. */
function afterBill(filter: Filter, cursor: BillRow): void {
  // For a cursor at time 100 with seq 8, seq 7 at time 100 and anything at time 90 pass, while seq
  // 9 at time 100 does not. The outer parentheses keep the OR inside the AND-joined list.
  filter.where.push('(b.consum_time < ? OR (b.consum_time = ? AND b.seq < ?))');
  filter.params.push(cursor.consum_time, cursor.consum_time, cursor.seq);
}

/**
 * An absent start gives undefined, so each caller can choose its own default, while unreadable
 * text is refused. The test is against null, which lets a time of 0 through.
 */
function startOf(body: Body): number | undefined {
  const start = body.optStr('start');
  if (start === undefined) return undefined;
  const ms = parseIsoTime(start);
  if (ms === null) throw badBody(`${body.label('start')}不是有效的时间`);
  return ms;
}

/**
 * Deleting first lets the same code serve new and edited bills; for a new one it removes nothing.
 * The array index is stored as position, which records the order the tags were given in.
 */
function replaceTags(db: Db, billId: string, tagIds: string[]): void {
  statement(db, 'DELETE FROM bill_tags WHERE bill_id = ?').run(billId);
  const insert = statement(db, 'INSERT INTO bill_tags (bill_id, tag_id, position) VALUES (?, ?, ?)');
  tagIds.forEach((tagId, i) => insert.run(billId, tagId, i));
}

/**
 * A bill after checking: ids already verified, money in cents, consumTime as a number of the same
 * kind as ctx.now. A null asset or alias means the bill has none.
 */
interface BillFields {
  bookId: string;
  cateId: string;
  assetId: string | null;
  amountCents: number;
  genre: number;
  remark: string;
  alias: string | null;
  pics: string[];
  tagIds: string[];
  consumTime: number;
}

/**
 * The owner is taken from the context, never from the fields. The bill row is written before its
 * tag links, which refer to the new id.
 */
function insertBill(ctx: UserContext, bill: BillFields): string {
  const id = newId();
  statement(
    ctx.db,
    `INSERT INTO bills (id, user_id, account_book_id, cate_id, asset_id, amount_cents, genre, remark, alias, pics,
                          consum_time, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    ctx.user.id,
    bill.bookId,
    bill.cateId,
    bill.assetId,
    bill.amountCents,
    bill.genre,
    bill.remark,
    bill.alias,
    JSON.stringify(bill.pics),
    bill.consumTime,
    ctx.now,
    ctx.now,
  );
  replaceTags(ctx.db, id, bill.tagIds);
  return id;
}

/** A row handed back by the import: its category by id, else by name, else "其他" of its kind. */
function importedCategory(ctx: UserContext, row: Body, genre: number): string {
  // An id counts only if its category is of the row's genre. A genre 1 row carrying a genre 2 id
  // falls through to the name, and then to OTHER_CATEGORY[1], so an unknown category does not
  // refuse the row.
  const id = row.optStr('cate_id');
  if (id && CATEGORIES.some((c) => c.id === id && c.genre === genre)) return id;
  const name = row.optStr('cate_name');
  return CATEGORIES.find((c) => c.name === name && c.genre === genre)?.id ?? OTHER_CATEGORY[genre];
}

/**
 * Strict about book, genre, asset, amount and time, where a bad value throws; lenient about
 * category, tags and text length, which are adjusted instead.
 */
function importedRow(ctx: UserContext, row: Body): BillFields {
  const bookId = row.str('account_book_id');
  ownedBook(ctx.db, ctx.user.id, bookId);
  const genre = row.int('genre', { min: 1, max: 2 });
  const assetId = optIdOf(row, 'asset_id');
  if (assetId) ownedAsset(ctx.db, ctx.user.id, assetId);
  // Tags the rows carry count only when they are the user's own.
  const ownTag = statement(ctx.db, 'SELECT 1 FROM tags WHERE id = ? AND user_id = ?');
  const tagIds = row
    .optObjList('tags', 3)
    .map((tag) => tag.optStr('id'))
    .filter((id): id is string => id !== undefined && ownTag.get(id, ctx.user.id) !== undefined);
  const pics = row.has('pics') ? picsOf(row, 'pics', ctx.base) : [];
  const alias = row.optStr('alias');
  // Long text is clipped here, whereas create_bill passes its limit to the body reader. The Set
  // drops repeated tags and keeps the first of each: t1, t2, t1 becomes t1, t2.
  return {
    bookId,
    cateId: importedCategory(ctx, row, genre),
    assetId: assetId ?? null,
    amountCents: centsOfKey(row, 'amount', 'nonNegative'),
    genre,
    remark: clipGraphemes(row.optStr('remark') ?? '', 200),
    alias: alias === undefined || alias === '' ? null : clipGraphemes(alias, 100),
    pics,
    tagIds: [...new Set(tagIds)],
    consumTime: timeOf(row, 'consum_time'),
  };
}

export const billRoutes: RouteTable = {
  '/bill/get_bill_list': {
    access: 'user',
    // With a book `start` names the month; without one it is where an asset's history goes on.
    labels: { start: '月份' },
    handle(ctx) {
      const bookId = optIdOf(ctx.body, 'account_book_id');
      const assetId = optIdOf(ctx.body, 'asset_id');
      const billId = optIdOf(ctx.body, 'bill_id');
      const start = startOf(ctx.body);
      const filter: Filter = { where: ['b.user_id = ?'], params: [ctx.user.id] };
      if (bookId) {
        ownedBook(ctx.db, ctx.user.id, bookId);
        // A book's list is one month: the month of `start`, by default this month.
        const month = monthRange(start ?? ctx.now);
        // The range includes the month's start and excludes its end, so a bill exactly on the
        // boundary belongs to one month only.
        filter.where.push('b.account_book_id = ?', 'b.consum_time >= ?', 'b.consum_time < ?');
        filter.params.push(bookId, month.start, month.end);
      } else if (start !== undefined) {
        // Without a book, `start` is the cursor of an asset's history: the time of the last bill shown.
        filter.where.push('b.consum_time < ?');
        filter.params.push(start);
      }
      if (assetId) {
        ownedAsset(ctx.db, ctx.user.id, assetId);
        filter.where.push('b.asset_id = ?');
        filter.params.push(assetId);
      }
      // The cursor bill is looked up as the user's own and supplies both time and seq, so these
      // pages may end inside a run of equal times.
      if (billId) afterBill(filter, ownedBill(ctx.db, ctx.user.id, billId));
      // An asset's history pages by time alone (the app sends the last bill's time as `start`).
      const page = billPage(ctx.db, filter, BILL_PAGE_SIZE, !bookId && !billId);
      return { rows: billsJson(ctx.db, page.rows, ctx.base), hasMore: page.more };
    },
  },

  '/bill/search': {
    access: 'user',
    handle(ctx) {
      const keyword = ctx.body.str('keyword', { trim: true, max: 50 });
      const size = ctx.body.int('size', { min: 1, max: 100 });
      const billId = optIdOf(ctx.body, 'bill_id');
      // Escapes the LIKE wildcards so they match literally: 50%_a turns into %50\%\_a%. This works
      // together with the ESCAPE clauses in the query.
      const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      // The parameters follow the placeholders: user id, raw keyword for the empty test, seven
      // patterns for the seven LIKEs, then the keyword as cents. A new LIKE needs one more pattern
      // before the cents. Amounts match only as a whole, not in part.
      const filter: Filter = {
        where: [
          'b.user_id = ?',
          `(? = '' OR b.remark LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\'
            OR COALESCE(b.alias, '') LIKE ? ESCAPE '\\' OR a.name LIKE ? ESCAPE '\\' OR ac.name LIKE ? ESCAPE '\\'
            OR (SELECT name FROM account_books WHERE id = b.account_book_id) LIKE ? ESCAPE '\\'
            OR EXISTS (SELECT 1 FROM bill_tags bt JOIN tags t ON t.id = bt.tag_id
                       WHERE bt.bill_id = b.id AND t.tag LIKE ? ESCAPE '\\')
            OR b.amount_cents = ?)`,
        ],
        params: [ctx.user.id, keyword, like, like, like, like, like, like, like, centsOfText(keyword)],
      };
      if (billId) afterBill(filter, ownedBill(ctx.db, ctx.user.id, billId));
      const page = billPage(ctx.db, filter, size);
      return { rows: billsJson(ctx.db, page.rows, ctx.base), has_more: page.more };
    },
  },

  '/bill/get_bill_info': {
    access: 'user',
    handle(ctx) {
      const bill = ownedBill(ctx.db, ctx.user.id, ctx.body.str('bill_id'));
      return billsJson(ctx.db, [bill], ctx.base)[0];
    },
  },

  '/bill/create_bill': {
    access: 'user',
    // Creates a bill, or overwrites an existing one when bill_id is sent. All checks run before
    // the first write.
    handle(ctx) {
      const { body, db, user } = ctx;
      const bookId = body.str('account_book_id');
      ownedBook(db, user.id, bookId);
      const amountCents = centsOfKey(body, 'amount', 'nonNegative');
      const cateId = body.str('cate_id');
      const genre = body.int('genre', { min: 1, max: 2 });
      // Category and genre are checked as a pair, so an expense cannot be filed under an income
      // category or the reverse.
      category(db, cateId, genre);
      const consumTime = timeOf(body, 'consum_time');
      const remark = body.str('remark', { max: 200 });
      const pics = picsOf(body, 'pics', ctx.base);
      const tagIds = body.strList('tags', 3);
      // Repeats are refused here, while the import silently merges them.
      if (new Set(tagIds).size !== tagIds.length) throw badBody('标签不能重复');
      tagIds.forEach((id) => ownedTag(db, user.id, id));
      const billId = optIdOf(body, 'bill_id');
      const assetId = optIdOf(body, 'asset_id') ?? null;
      if (assetId) ownedAsset(db, user.id, assetId);

      let id: string;
      if (billId) {
        ownedBill(db, user.id, billId);
        // alias and create_time are left out on purpose of the edit: an alias that came with an
        // import survives it.
        statement(
          db,
          `UPDATE bills SET account_book_id = ?, cate_id = ?, asset_id = ?, amount_cents = ?, genre = ?, remark = ?,
                            pics = ?, consum_time = ?, update_time = ?
           WHERE id = ? AND user_id = ?`,
        ).run(
          bookId,
          cateId,
          assetId,
          amountCents,
          genre,
          remark,
          JSON.stringify(pics),
          consumTime,
          ctx.now,
          billId,
          user.id,
        );
        replaceTags(db, billId, tagIds);
        id = billId;
      } else {
        id = insertBill(ctx, {
          bookId,
          cateId,
          assetId,
          amountCents,
          genre,
          remark,
          alias: null,
          pics,
          tagIds,
          consumTime,
        });
      }
      // Read back after the write, so the reply is built from the stored row in the same form as
      // the list routes.
      return billsJson(db, [ownedBill(db, user.id, id)], ctx.base)[0];
    },
  },

  '/bill/remove_bill': {
    access: 'user',
    handle(ctx) {
      // The lookup makes an unknown id an error; the DELETE alone would simply match nothing.
      const bill = ownedBill(ctx.db, ctx.user.id, ctx.body.str('bill_id'));
      statement(ctx.db, 'DELETE FROM bills WHERE id = ? AND user_id = ?').run(bill.id, ctx.user.id);
      return {};
    },
  },

  '/bill/import_bill': {
    access: 'user',
    handle(ctx) {
      const rows = ctx.body.objList('data', MAX_IMPORT_ROWS);
      if (rows.length === 0) throw badBody('没有要导入的账单');
      // Every row is checked before any is stored; one bad row refuses the whole import.
      const bills = rows.map((row) => importedRow(ctx, row));
      bills.forEach((bill) => insertBill(ctx, bill));
      return { count: bills.length };
    },
  },
};

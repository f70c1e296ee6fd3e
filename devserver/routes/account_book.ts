/*
 * Serves the account-book routes: books with a month's totals, their creation, editing, removal
 * and default flag, and the covers offered for them. A handler that acts on one book first
 * resolves the id with ownedBook, then writes with SQL that also names the user id, so both steps
 * are bound to the signed-in user. Refusals are thrown before any write. The default flag lives on
 * the book rows themselves, and removal and the default switch both depend on it.
 */
import type { RouteTable } from '../context';
import { bookJson, coverJson, type BookRow, type CoverRow } from '../entities';
import { refused } from '../errors';
import { imageOf, optTimeOf } from '../fields';
import { newId } from '../ids';
import { billTotals, defaultBook, ownedBook } from '../owned';
import { monthRange } from '../time';

/**
 * Shared by create and update, so a rename cannot accept a name that creation would refuse.
 */
const NAME = { trim: true, nonBlank: true, max: 20 } as const;
const BOOK_LABELS = { name: '账本名称', avatar: '封面' };

export const accountBookRoutes: RouteTable = {
  '/account_book/get_account_book_list': {
    access: 'user',
    handle(ctx) {
      const onlyDefault = ctx.body.optBool('is_default') === true;
      // Totals cover the month of `time_range`; without one, this month.
      const month = monthRange(optTimeOf(ctx.body, 'time_range') ?? ctx.now);
      // Both branches give an array, so the mapping below treats the single default book like a
      // full list.
      const books = onlyDefault
        ? [defaultBook(ctx.db, ctx.user.id)]
        : (ctx.db
            .prepare('SELECT * FROM account_books WHERE user_id = ? ORDER BY seq')
            .all(ctx.user.id) as BookRow[]);
      return {
        rows: books.map((book) => bookJson(book, billTotals(ctx.db, ctx.user.id, month, book.id), ctx.base)),
      };
    },
  },

  '/account_book/create_account_book': {
    access: 'user',
    labels: BOOK_LABELS,
    handle(ctx) {
      const name = ctx.body.str('name', NAME);
      const avatar = imageOf(ctx.body, 'avatar', ctx.base);
      const id = newId();
      // Both flags start at 0: creating a book never makes it the default, which takes a separate
      // call to the set-default route.
      ctx.db
        .prepare(
          `INSERT INTO account_books (id, user_id, name, avatar, is_default, is_system, create_time, update_time)
           VALUES (?, ?, ?, ?, 0, 0, ?, ?)`,
        )
        .run(id, ctx.user.id, name, avatar, ctx.now, ctx.now);
      return { id };
    },
  },

  '/account_book/update_account_book': {
    access: 'user',
    labels: BOOK_LABELS,
    handle(ctx) {
      const book = ownedBook(ctx.db, ctx.user.id, ctx.body.str('account_book_id'));
      const name = ctx.body.optStr('name', NAME);
      // Testing for the key keeps "not sent" apart from "sent": an absent avatar stays undefined
      // and falls back to the stored one below.
      const avatar = ctx.body.has('avatar') ? imageOf(ctx.body, 'avatar', ctx.base) : undefined;
      ctx.db
        .prepare(
          'UPDATE account_books SET name = ?, avatar = ?, update_time = ? WHERE id = ? AND user_id = ?',
        )
        .run(name ?? book.name, avatar ?? book.avatar, ctx.now, book.id, ctx.user.id);
      return {};
    },
  },

  '/account_book/remove_account_book': {
    access: 'user',
    handle(ctx) {
      const book = ownedBook(ctx.db, ctx.user.id, ctx.body.str('account_book_id'));
      // The flag is tested on the row just read. To remove the current default, another book has
      // to be made the default first.
      if (book.is_default === 1) throw refused('默认账本不能删除');
      if (book.is_system === 1) throw refused('系统账本不能删除');
      // Its bills and recurring tasks go with it (the tables cascade).
      ctx.db.prepare('DELETE FROM account_books WHERE id = ? AND user_id = ?').run(book.id, ctx.user.id);
      return {};
    },
  },

  '/account_book/set_default_account_book': {
    access: 'user',
    handle(ctx) {
      const book = ownedBook(ctx.db, ctx.user.id, ctx.body.str('account_book_id'));
      // A single statement moves the flag: with A as default and B chosen, A becomes 0 and B
      // becomes 1 together. The ownership lookup has to come first, because an id matching none of
      // the user's books would set every flag to 0. All of the user's books get the new
      // update_time, not just the chosen one.
      ctx.db
        .prepare(
          `UPDATE account_books SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END, update_time = ?
           WHERE user_id = ?`,
        )
        .run(book.id, ctx.now, ctx.user.id);
      return {};
    },
  },

  '/account_book/get_account_book_cover_list': {
    access: 'user',
    handle(ctx) {
      // Rows with a NULL user_id are shared by all users; the rest are visible to their owner
      // alone.
      const covers = ctx.db
        .prepare('SELECT * FROM covers WHERE user_id IS NULL OR user_id = ? ORDER BY seq')
        .all(ctx.user.id) as CoverRow[];
      return { rows: covers.map((cover) => coverJson(cover, ctx.base)) };
    },
  },

  '/account_book/create_account_book_cover': {
    access: 'user',
    handle(ctx) {
      const avatar = imageOf(ctx.body, 'cover', ctx.base);
      const id = newId();
      ctx.db
        .prepare('INSERT INTO covers (id, user_id, avatar, create_time, update_time) VALUES (?, ?, ?, ?, ?)')
        .run(id, ctx.user.id, avatar, ctx.now, ctx.now);
      return { id };
    },
  },
};

/*
 * Serves the monthly budgets: listing them with what has been spent, setting one, and removing
 * one. A budget belongs to a user and an expense category, and its spending is not stored but
 * summed from the bills on every listing. Amounts stay in cents in the database and leave as yuan.
 */
import type { RouteTable } from '../context';
import { notFound } from '../errors';
import { centsOfKey } from '../fields';
import { newId } from '../ids';
import { yuan } from '../money';
import { category } from '../owned';
import { isoTime, monthRange } from '../time';
import { publicImage } from '../urls';

export const budgetRoutes: RouteTable = {
  '/budget/get_budget_list': {
    access: 'user',
    handle(ctx) {
      // Spending is this month's expense in the budget's category, over every book.
      const month = monthRange(ctx.now);
      // The month bounds are bound before the user id because the subquery's placeholders come
      // first in the text. SUM over no bills is NULL, which COALESCE turns into 0, so an unused
      // budget still shows a figure.
      const rows = ctx.db
        .prepare(
          `SELECT bu.id, bu.user_id, bu.cate_id, bu.principal_cents, bu.create_time, bu.update_time,
                  c.name AS cate_name, c.icon AS cate_icon,
                  COALESCE((SELECT SUM(b.amount_cents) FROM bills b
                            WHERE b.user_id = bu.user_id AND b.cate_id = bu.cate_id AND b.genre = 1
                              AND b.consum_time >= ? AND b.consum_time < ?), 0) AS spent
           FROM budgets bu JOIN categories c ON c.id = bu.cate_id
           WHERE bu.user_id = ? ORDER BY c.sort`,
        )
        .all(month.start, month.end, ctx.user.id) as {
        id: string;
        user_id: number;
        cate_id: string;
        principal_cents: number;
        create_time: number;
        update_time: number;
        cate_name: string;
        cate_icon: string;
        spent: number;
      }[];
      // Spending is reported as it is, even above the principal; nothing is capped here.
      return {
        rows: rows.map((r) => ({
          id: r.id,
          user_id: String(r.user_id),
          cate_id: r.cate_id,
          cate_name: r.cate_name,
          avatar: publicImage(r.cate_icon, ctx.base),
          principal: yuan(r.principal_cents),
          disburse: yuan(r.spent),
          create_time: isoTime(r.create_time),
          update_time: isoTime(r.update_time),
        })),
      };
    },
  },

  '/budget/upsert_budget': {
    access: 'user',
    handle(ctx) {
      const cateId = ctx.body.str('cate_id');
      // The fixed genre 1 is the same one the spending query sums, so a budget can only be set on
      // a category whose bills it counts.
      category(ctx.db, cateId, 1);
      // On a repeat, the existing row keeps its id and create_time, and the newly made id goes
      // unused. Setting 50000 and then 80000 cents leaves one row with 80000.
      const principal = centsOfKey(ctx.body, 'principal', 'positive');
      // One budget per category: a second one replaces the principal.
      ctx.db
        .prepare(
          `INSERT INTO budgets (id, user_id, cate_id, principal_cents, create_time, update_time)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id, cate_id) DO UPDATE SET principal_cents = excluded.principal_cents,
                                                        update_time = excluded.update_time`,
        )
        .run(newId(), ctx.user.id, cateId, principal, ctx.now, ctx.now);
      return {};
    },
  },

  '/budget/remove_budget': {
    access: 'user',
    handle(ctx) {
      const id = ctx.body.str('budget_id');
      // No lookup is needed beforehand: zero deleted rows covers both an unknown id and another
      // user's budget, with the same answer.
      const { changes } = ctx.db
        .prepare('DELETE FROM budgets WHERE id = ? AND user_id = ?')
        .run(id, ctx.user.id);
      if (changes === 0) throw notFound('预算');
      return { is_success: true };
    },
  },
};

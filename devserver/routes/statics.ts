import { Decimal } from 'decimal.js';

import type { Body } from '../body';
import type { RouteTable } from '../context';
import type { Db } from '../db';
import { ASSET_SELECT, type AssetRow } from '../entities';
import { badBody } from '../errors';
import { optTimeOf } from '../fields';
import { yuan } from '../money';
import { billTotals, defaultBook } from '../owned';
import { categoryIcon } from '../stock';
import {
  DAY_MS,
  USER_ZONE_OFFSET_MS,
  dayRowTime,
  lastDays,
  localDate,
  localMidnight,
  monthRange,
  type TimeRange,
} from '../time';
import { publicImage } from '../urls';

// Every figure is summed from the bill rows in integer cents.

const RANGES = ['week', 'month', 'current_month'] as const;
type Range = (typeof RANGES)[number];

function rangeOf(body: Body): Range {
  const range = body.str('range');
  if (!(RANGES as readonly string[]).includes(range))
    throw badBody('统计范围应为近一周、近一月或本月');
  return range as Range;
}

/** "week": the last 7 days, "month": the last 30 days (today included), "current_month": a calendar month. */
function timeRangeOf(range: Range, reference: number): TimeRange {
  if (range === 'week') return lastDays(reference, 7);
  if (range === 'month') return lastDays(reference, 30);
  return monthRange(reference);
}

/** Share of a total as a fraction with two decimals (0.125 → 0.13); 0 when the total is 0. */
function share(part: number, total: number): number {
  if (total === 0) return 0;
  return new Decimal(part).div(total).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** Expense and income of every local day of a range, days without bills included. */
function dailyRows(db: Db, userId: number, range: TimeRange, bookId?: string): Record<string, unknown>[] {
  const sums = db
    .prepare(
      `SELECT (consum_time + CAST(? AS INTEGER)) / CAST(? AS INTEGER) AS day, genre, SUM(amount_cents) AS total FROM bills
       WHERE user_id = ? AND (? IS NULL OR account_book_id = ?) AND consum_time >= ? AND consum_time < ?
       GROUP BY day, genre`,
    )
    .all(USER_ZONE_OFFSET_MS, DAY_MS, userId, bookId ?? null, bookId ?? null, range.start, range.end) as {
    day: number;
    genre: number;
    total: number;
  }[];
  const rows: Record<string, unknown>[] = [];
  for (let t = range.start; t < range.end; t += DAY_MS) {
    const day = Math.floor((t + USER_ZONE_OFFSET_MS) / DAY_MS);
    const total = (genre: number): number => sums.find((s) => s.day === day && s.genre === genre)?.total ?? 0;
    rows.push({ time: dayRowTime(localDate(t)), disburse: yuan(total(1)), income: yuan(total(2)) });
  }
  return rows;
}

export const staticsRoutes: RouteTable = {
  '/statics/get_statics_bill': {
    access: 'user',
    handle(ctx) {
      const range = rangeOf(ctx.body);
      const reference = optTimeOf(ctx.body, 'consum_time') ?? ctx.now;
      // The home tab's month chart belongs to its book, the default one; the trends cover every book.
      const bookId = range === 'current_month' ? defaultBook(ctx.db, ctx.user.id).id : undefined;
      return dailyRows(ctx.db, ctx.user.id, timeRangeOf(range, reference), bookId);
    },
  },

  '/statics/get_statics_bill_by_cate': {
    access: 'user',
    handle(ctx) {
      const range = timeRangeOf(rangeOf(ctx.body), ctx.now);
      const rows = ctx.db
        .prepare(
          `SELECT c.id, c.name, SUM(b.amount_cents) AS total FROM bills b JOIN categories c ON c.id = b.cate_id
           WHERE b.user_id = ? AND b.genre = 1 AND b.consum_time >= ? AND b.consum_time < ?
           GROUP BY c.id HAVING total > 0 ORDER BY total DESC, c.sort`,
        )
        .all(ctx.user.id, range.start, range.end) as { id: string; name: string; total: number }[];
      const total = rows.reduce((sum, r) => sum + r.total, 0);
      return rows.map((r) => ({
        cate_id: r.id,
        cate_name: r.name,
        avatar: publicImage(categoryIcon(r.id), ctx.base),
        amount: yuan(r.total),
        percent: share(r.total, total),
      }));
    },
  },

  '/statics/get_statics_asset_with_month': {
    access: 'user',
    handle(ctx) {
      const assets = ctx.db
        .prepare(`${ASSET_SELECT} WHERE a.user_id = ? ORDER BY a.seq`)
        .all(ctx.user.id) as AssetRow[];
      const byType = new Map<string, { name: string; icon: string; total: number }>();
      for (const asset of assets) {
        const entry = byType.get(asset.asset_cate_id) ?? {
          name: asset.cate_name,
          icon: asset.cate_icon,
          total: 0,
        };
        entry.total += asset.amount_cents;
        byType.set(asset.asset_cate_id, entry);
      }
      // A pie shows what is held: types whose assets add up to nothing or less have no slice.
      const slices = [...byType].filter(([, e]) => e.total > 0).sort(([, a], [, b]) => b.total - a.total);
      const total = slices.reduce((sum, [, e]) => sum + e.total, 0);
      return slices.map(([id, e]) => ({
        asset_cate_id: id,
        asset_cate_name: e.name,
        amount: yuan(e.total),
        percent: share(e.total, total),
        icon: publicImage(e.icon, ctx.base),
      }));
    },
  },

  '/statics/get_statics_bill_month': {
    access: 'user',
    handle(ctx) {
      const year = ctx.body.int('year', { min: 1900, max: 9999 });
      const rows = Array.from({ length: 12 }, (_, i) => {
        const month = i + 1;
        const range = { start: localMidnight(year, month, 1), end: localMidnight(year, month + 1, 1) };
        const totals = billTotals(ctx.db, ctx.user.id, range);
        return {
          id: `${year}${String(month).padStart(2, '0')}`,
          user_id: String(ctx.user.id),
          summary_time: year * 100 + month,
          summary_income: yuan(totals.income),
          summary_disburse: yuan(totals.disburse),
        };
      });
      return { rows };
    },
  },
};

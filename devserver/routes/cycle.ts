import type { RouteTable } from '../context';
import { cycleTaskJson, type CycleTaskRow } from '../entities';
import { badBody, notFound } from '../errors';
import { centsOfKey, optIdOf, optTimeOf, timeOf } from '../fields';
import { newId } from '../ids';
import { category, ownedAsset, ownedBook } from '../owned';

// Tasks are kept, listed, paused and removed; this stand-in does not run them.

const CRONS = ['daily', 'weekly', 'monthly'] as const;
const END_NEVER = 1;
const END_AT_DATE = 2;
const END_AFTER_RUNS = 3;

export const cycleRoutes: RouteTable = {
  '/cycle/get_cycle_list': {
    access: 'user',
    handle(ctx) {
      const tasks = ctx.db
        .prepare(
          `SELECT t.*, c.name AS cate_name, c.icon AS cate_icon FROM cycle_tasks t
           JOIN categories c ON c.id = t.cate_id WHERE t.user_id = ? ORDER BY t.seq`,
        )
        .all(ctx.user.id) as CycleTaskRow[];
      return { rows: tasks.map((task) => cycleTaskJson(task, ctx.base)) };
    },
  },

  '/cycle/create_cycle_task': {
    access: 'user',
    handle(ctx) {
      const { body, db, user } = ctx;
      const start = timeOf(body, 'start');
      const cron = body.str('cron');
      if (!(CRONS as readonly string[]).includes(cron))
        throw badBody('重复周期应为每天、每周或每月');
      const days = cron === 'weekly' ? { min: 1, max: 7 } : { min: 1, max: 31 };
      const cronReg = body.intList('cron_reg', 31, days);
      if (cron !== 'daily' && cronReg.length === 0) throw badBody('请选择重复的日期');
      const uniqueDays = cron === 'daily' ? [] : [...new Set(cronReg)].sort((a, b) => a - b);

      const way = body.int('way', { min: END_NEVER, max: END_AFTER_RUNS });
      let maxRun: number | null = null;
      let end: number | null = null;
      if (way === END_AFTER_RUNS) {
        if (!body.has('max')) throw badBody('请输入执行次数');
        maxRun = body.int('max', { min: 1, max: 9999 });
      } else if (way === END_AT_DATE) {
        end = optTimeOf(body, 'end') ?? null;
        if (end === null) throw badBody('请选择结束日期');
        if (end < start) throw badBody('结束日期不能早于开始日期');
      }

      const bill = body.obj('data_source');
      const bookId = bill.str('account_book_id');
      ownedBook(db, user.id, bookId);
      const genre = bill.int('genre', { min: 1, max: 2 });
      const cateId = bill.str('cate_id');
      category(db, cateId, genre);
      const amount = centsOfKey(bill, 'amount', 'positive');
      const assetId = optIdOf(bill, 'asset_id') ?? null;
      if (assetId) ownedAsset(db, user.id, assetId);
      const remark = bill.str('remark', { max: 200 });

      const id = newId();
      db.prepare(
        `INSERT INTO cycle_tasks (id, user_id, account_book_id, cate_id, asset_id, amount_cents, genre, remark, cron,
                                  cron_reg, cycle_start, cycle_end, end_way, max_run, is_pause, status,
                                  create_time, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, ?, ?)`,
      ).run(
        id,
        user.id,
        bookId,
        cateId,
        assetId,
        amount,
        genre,
        remark,
        cron,
        JSON.stringify(uniqueDays),
        start,
        end,
        way,
        maxRun,
        ctx.now,
        ctx.now,
      );
      return { id };
    },
  },

  '/cycle/pause_cycle_task': {
    access: 'user',
    handle(ctx) {
      const id = ctx.body.str('cycle_task_id');
      const pause = ctx.body.int('is_pause', { min: 0, max: 1 });
      const { changes } = ctx.db
        .prepare('UPDATE cycle_tasks SET is_pause = ?, update_time = ? WHERE id = ? AND user_id = ?')
        .run(pause, ctx.now, id, ctx.user.id);
      if (changes === 0) throw notFound('周期任务');
      return {};
    },
  },

  '/cycle/remove_cycle_task': {
    access: 'user',
    handle(ctx) {
      const id = ctx.body.str('task_id');
      const { changes } = ctx.db
        .prepare('DELETE FROM cycle_tasks WHERE id = ? AND user_id = ?')
        .run(id, ctx.user.id);
      if (changes === 0) throw notFound('周期任务');
      return {};
    },
  },
};

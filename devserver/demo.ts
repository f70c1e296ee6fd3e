/*
 * Fills a database with one sample account by inserting rows directly, all in a single
 * transaction. The user comes first, since the other rows refer to it, then books, assets and
 * tags, whose ids the bills need, and the recurring tasks last. Bills are drawn from a generator
 * with a fixed seed, so the order of the draws is part of the result: an added or moved draw
 * changes the bills after it. The dates depend on `now`, and bills later than that are left out.
 */
import { createHash } from 'node:crypto';

import { createUser } from './accounts';
import type { Db } from './db';
import { newId } from './ids';
import type { Passwords } from './passwords';
import { coverPath } from './stock';
import { localDate, localMidnight } from './time';

// The demo account: a default book with bills over this month and the last (relative to the day it
// is seeded), a second book, assets, tags, budgets and recurring tasks, so every screen shows data.

export const DEMO_MOBILE = '13800138000';

/** A small seeded generator, so the demo data is the same on every machine. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to, but never reaching, 1. `pick` relies
    // on this to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One kind of everyday expense. `min` and `max` are in yuan, not cents; the conversion happens
 * when a bill is drawn.
 */
interface Spend {
  cate: string;
  min: number;
  max: number;
  remarks: string[];
}

/**
 * Entries are picked with equal chance, so cate_e01, listed twice, comes up in two of six draws on
 * average. An empty remark gives a bill without one.
 */
const DAILY: Spend[] = [
  { cate: 'cate_e01', min: 12, max: 68, remarks: ['早餐', '午饭', '晚饭', '咖啡', '外卖'] },
  { cate: 'cate_e01', min: 15, max: 45, remarks: ['午饭', '奶茶', ''] },
  { cate: 'cate_e02', min: 3, max: 36, remarks: ['地铁', '打车', '公交'] },
  { cate: 'cate_e03', min: 39, max: 420, remarks: ['网购', '超市', ''] },
  { cate: 'cate_e04', min: 8, max: 96, remarks: ['日用品', '便利店'] },
  { cate: 'cate_e06', min: 35, max: 180, remarks: ['电影', '游戏', 'KTV'] },
];

/**
 * Does nothing when the demo number is already registered, whatever password is given, so it can
 * be called again on the same database.
 */
export function seedDemo(db: Db, passwords: Passwords, password: string, now: number): void {
  if (db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(DEMO_MOBILE)) return;
  // An error anywhere undoes the whole seeding. Otherwise a half-filled account would remain, and
  // the check above would keep it from ever being completed. The work inside must be synchronous,
  // hence `hashSync`.
  db.transaction(() => {
    // What gets hashed for storage is the MD5 hex text of the password, not the password itself,
    // so a sign-in has to be checked against that same digest.
    const md5 = createHash('md5').update(password, 'utf8').digest('hex');
    const userId = createUser(
      db,
      {
        mobile: DEMO_MOBILE,
        passwordHash: passwords.hashSync(md5),
        nickname: '演示用户',
        avatar: '/static/avatar/avatar_1.svg',
      },
      now,
    );
    // Relies on createUser having made the default book within this same transaction.
    const daily = db
      .prepare('SELECT id FROM account_books WHERE user_id = ? AND is_default = 1')
      .get(userId) as {
      id: string;
    };
    const travel = newId();
    db.prepare(
      `INSERT INTO account_books (id, user_id, name, avatar, is_default, is_system, create_time, update_time)
       VALUES (?, ?, '旅行', ?, 0, 0, ?, ?)`,
    ).run(travel, userId, coverPath(3), now, now);

    const asset = db.prepare(
      `INSERT INTO assets (id, user_id, asset_cate_id, name, orig_cents, debt_cents, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const assets = {
      cash: newId(),
      debit: newId(),
      alipay: newId(),
      credit: newId(),
      fund: newId(),
    };
    // Amounts are in cents: 80000 is 800.00 yuan. The last two amounts are the starting amount and
    // the debt, so the credit card below starts at 0 with 3000.00 owed.
    asset.run(assets.cash, userId, 'ac_cash', '钱包', 80000, 0, now, now);
    asset.run(assets.debit, userId, 'ac_debit', '招商银行(1234)', 2500000, 0, now, now);
    asset.run(assets.alipay, userId, 'ac_alipay', '余额宝', 830050, 0, now, now);
    asset.run(assets.credit, userId, 'ac_credit_card', '信用卡(5678)', 0, 300000, now, now);
    asset.run(assets.fund, userId, 'ac_fund_share', '指数基金', 1200000, 0, now, now);
    // The null stands for a bill tied to no asset, one draw in five on average. The fund is left
    // out, so daily spending never touches it.
    const payWith = [assets.cash, assets.debit, assets.alipay, assets.credit, null];

    const tag = db.prepare(
      'INSERT INTO tags (id, user_id, tag, color, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const tags = { needed: newId(), party: newId(), expense: newId() };
    // The colours fill all 32 bits: 0xff4caf50 is stored as 4283215696, beyond the signed 32-bit
    // range.
    tag.run(tags.needed, userId, '必要', 0xff4caf50, now, now);
    tag.run(tags.party, userId, '聚餐', 0xffffc107, now, now);
    tag.run(tags.expense, userId, '报销', 0xff2196f3, now, now);

    const budget = db.prepare(
      `INSERT INTO budgets (id, user_id, cate_id, principal_cents, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // A user can have one budget per category; a second row for the same one would break the
    // UNIQUE rule and undo the seeding.
    budget.run(newId(), userId, 'cate_e01', 200000, now, now);
    budget.run(newId(), userId, 'cate_e02', 50000, now, now);
    budget.run(newId(), userId, 'cate_e03', 150000, now, now);
    budget.run(newId(), userId, 'cate_e06', 60000, now, now);

    const bill = db.prepare(
      `INSERT INTO bills (id, user_id, account_book_id, cate_id, asset_id, amount_cents, genre, remark, pics,
                          consum_time, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '["","",""]', ?, ?, ?)`,
    );
    // The position is fixed at 0 because a demo bill carries at most one tag.
    const billTag = db.prepare('INSERT INTO bill_tags (bill_id, tag_id, position) VALUES (?, ?, 0)');
    const add = (
      book: string,
      cate: string,
      cents: number,
      genre: 1 | 2,
      remark: string,
      at: number,
      assetId: string | null,
      tagId?: string,
    ): void => {
      // Drops bills still to come; one exactly at `now` stays. The caller has made its random
      // draws by then, so a dropped bill does not shift the ones after it.
      if (at > now) return;
      const id = newId();
      bill.run(id, userId, book, cate, assetId, cents, genre, remark, at, at, at);
      if (tagId) billTag.run(id, tagId);
    };

    const rand = random(20240305);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
    // Milliseconds at a clock time of the given day: 7:30 is 450 minutes, or 27,000,000 ms after
    // its midnight.
    const hour = (day: number, h: number, m: number): number => day + (h * 60 + m) * 60 * 1000;
    const today = localDate(now);
    for (const offset of [-1, 0]) {
      // In January the month passed is 0, so this counts on localMidnight rolling over into
      // December of the year before.
      const monthStart = localDate(localMidnight(today.year, today.month + offset, 1));
      const lastDay =
        offset === 0 ? today.day : localDate(localMidnight(monthStart.year, monthStart.month + 1, 0)).day;
      // For last month the end is day 0 of the following month: for April that is day 0 of May,
      // the 30th. The current month ends today.
      for (let d = 1; d <= lastDay; d++) {
        const day = localMidnight(monthStart.year, monthStart.month, d);
        const count = 1 + Math.floor(rand() * 3);
        for (let i = 0; i < count; i++) {
          const spend = pick(DAILY);
          // Rounds to a tenth of a yuan, as cents: for 12 to 68 and a draw of 0.123 it is 18.888
          // yuan, then 189 tenths, then 1890 cents.
          const cents = Math.round((spend.min + rand() * (spend.max - spend.min)) * 10) * 10;
          // The tag draw happens only for these two categories, and about one in five of their
          // bills gets a tag.
          const tagId =
            spend.cate === 'cate_e01' && rand() < 0.2
              ? tags.party
              : spend.cate === 'cate_e02' && rand() < 0.2
                ? tags.expense
                : undefined;
          // The arguments draw in order: remark, hour, minute, asset. Times fall between 8:00 and
          // 20:59.
          add(
            daily.id,
            spend.cate,
            cents,
            1,
            pick(spend.remarks),
            hour(day, 8 + Math.floor(rand() * 13), Math.floor(rand() * 60)),
            pick(payWith),
            tagId,
          );
        }
        // Rent, wages and the like fall on fixed days and use no draws.
        if (d === 1) add(daily.id, 'cate_e05', 350000, 1, '房租', hour(day, 9, 0), assets.debit, tags.needed);
        if (d === 10) add(daily.id, 'cate_i01', 1250000, 2, '工资', hour(day, 10, 0), assets.debit);
        if (d === 15)
          add(daily.id, 'cate_e09', 5800, 1, '话费', hour(day, 12, 0), assets.alipay, tags.needed);
        if (d === 20) add(daily.id, 'cate_i03', 2630, 2, '基金收益', hour(day, 15, 0), assets.fund);
        // True on days 4, 13, 22 and 31.
        if (d % 9 === 4) add(daily.id, 'cate_i04', 6666, 2, '红包', hour(day, 20, 30), assets.alipay);
      }
    }
    const lastMonth = localDate(localMidnight(today.year, today.month - 1, 1));
    const trip = (d: number): number => localMidnight(lastMonth.year, lastMonth.month, d);
    // The trip lies wholly in last month, so its bills are never cut off by `now`.
    add(travel, 'cate_e02', 128000, 1, '机票', hour(trip(12), 7, 30), assets.credit);
    add(travel, 'cate_e11', 68000, 1, '酒店', hour(trip(12), 21, 0), assets.credit);
    add(travel, 'cate_e01', 23600, 1, '海鲜大排档', hour(trip(13), 19, 0), assets.cash, tags.party);
    add(travel, 'cate_e11', 12000, 1, '景区门票', hour(trip(14), 10, 0), assets.alipay);

    const task = db.prepare(
      `INSERT INTO cycle_tasks (id, user_id, account_book_id, cate_id, asset_id, amount_cents, genre, remark, cron,
                                cron_reg, cycle_start, cycle_end, end_way, max_run, is_pause, status,
                                create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, 1, ?, ?)`,
    );
    // Start days as the app's date pickers give them: the date at midnight UTC.
    const monthStart = Date.UTC(today.year, today.month - 1, 1);
    // After the start day come end_way, max_run and is_pause, here 1, null and 0. cycle_end and
    // status are fixed in the SQL.
    task.run(
      newId(),
      userId,
      daily.id,
      'cate_e05',
      assets.debit,
      350000,
      1,
      '房租',
      'monthly',
      '[1]',
      monthStart,
      1,
      null,
      0,
      now,
      now,
    );
    // The contrasting case: no asset, end_way 3 with a max_run of 12, and paused.
    task.run(
      newId(),
      userId,
      daily.id,
      'cate_e02',
      null,
      1000,
      1,
      '通勤',
      'weekly',
      '[1,3,5]',
      monthStart,
      3,
      12,
      1,
      now,
      now,
    );
  })();
}

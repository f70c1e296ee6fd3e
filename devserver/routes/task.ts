import { type CsvColumn, buildCsv } from '../csv';
import { FileReply, type RouteTable } from '../context';
import { ASSET_SELECT, BILL_SELECT, tagsOfBills, type AssetRow, type BillRow } from '../entities';
import { badBody } from '../errors';
import { yuanText } from '../money';
import { ownedBook } from '../owned';
import { localDate, localDateTimeText, localMidnight, parseIsoTime } from '../time';

const CSV_TYPE = 'text/csv; charset=utf-8';

const col = (title: string, isText = true): CsvColumn => ({ title, isText });

export const taskRoutes: RouteTable = {
  '/task/export_account_book_task': {
    access: 'user',
    kind: 'download',
    handle(ctx) {
      const book = ownedBook(ctx.db, ctx.user.id, ctx.body.str('account_book_id'));
      const bills = ctx.db
        .prepare(
          `${BILL_SELECT} WHERE b.account_book_id = ? AND b.user_id = ? ORDER BY b.consum_time DESC, b.seq DESC`,
        )
        .all(book.id, ctx.user.id) as BillRow[];
      const tags = tagsOfBills(
        ctx.db,
        bills.map((b) => b.id),
      );
      const columns = [
        col('时间', false),
        col('类型'),
        col('分类'),
        col('金额', false),
        col('资产'),
        col('标签'),
        col('对方'),
        col('备注'),
      ];
      const rows = bills.map((b) => [
        localDateTimeText(b.consum_time),
        b.genre === 2 ? '收入' : '支出',
        b.cate_name,
        yuanText(b.amount_cents),
        b.asset_name ?? '',
        (tags.get(b.id) ?? []).map((t) => t.tag).join(' '),
        b.alias ?? '',
        b.remark,
      ]);
      return new FileReply(buildCsv(columns, rows), CSV_TYPE, `${book.name}.csv`);
    },
  },

  '/task/export_asset_task': {
    access: 'user',
    kind: 'download',
    handle(ctx) {
      const ranges = ctx.body.strList('ranges', 2);
      const times = ranges.map((text) => parseIsoTime(text));
      if (times.length !== 2 || times.some((t) => t === null))
        throw badBody('请选择导出的开始和结束日期');
      // Each end names a calendar day; the last day counts in full.
      const [first, last] = (times as number[]).map(localDate);
      const start = localMidnight(first.year, first.month, first.day);
      const end = localMidnight(last.year, last.month, last.day + 1);
      if (end <= start) throw badBody('结束日期不能早于开始日期');

      const assets = ctx.db
        .prepare(`${ASSET_SELECT} WHERE a.user_id = ? ORDER BY a.seq`)
        .all(ctx.user.id) as AssetRow[];
      const flows = ctx.db.prepare(
        `SELECT COALESCE(SUM(CASE WHEN genre = 2 THEN amount_cents END), 0) AS income,
                COALESCE(SUM(CASE WHEN genre = 1 THEN amount_cents END), 0) AS disburse
         FROM bills WHERE asset_id = ? AND user_id = ? AND consum_time >= ? AND consum_time < ?`,
      );
      const columns = [
        col('账户类型'),
        col('账户名称'),
        col('初始金额', false),
        col('当前余额', false),
        col('负债', false),
        col('期间收入', false),
        col('期间支出', false),
      ];
      const rows = assets.map((a) => {
        const flow = flows.get(a.id, ctx.user.id, start, end) as { income: number; disburse: number };
        return [
          a.cate_name,
          a.name,
          yuanText(a.orig_cents),
          yuanText(a.amount_cents),
          yuanText(a.debt_cents),
          yuanText(flow.income),
          yuanText(flow.disburse),
        ];
      });
      return new FileReply(buildCsv(columns, rows), CSV_TYPE, 'assets.csv');
    },
  },
};

/*
 * Turns database rows into the objects the API sends. Two shared SELECT texts fetch bills and
 * assets together with the joined names their row types expect, and the Json functions then
 * convert cents with yuan, milliseconds with isoTime and stored image paths with publicImage,
 * which gets the caller's `base`. The row types only describe what a query must return; nothing
 * checks it at run time, so a changed column has to be changed in the query, the type and the
 * conversion together. Bills take one step more, as their tags are fetched separately.
 */
import type { Db } from './db';
import { yuan } from './money';
import { isoTime } from './time';
import { publicImage } from './urls';

// Rows as the app reads them: texts as texts, ints as integers, amounts as numbers, times as ISO
// texts in UTC, absent optional values as null. Ids are texts, except the account book's user id.

const timeOrNull = (ms: number | null): string | null => (ms === null ? null : isoTime(ms));

/**
 * A row of the tags table without its `seq`; the times are milliseconds.
 */
export interface TagRow {
  id: string;
  user_id: number;
  tag: string;
  color: number;
  create_time: number;
  update_time: number;
}

/**
 * Used for a tag by itself and, through billJson, for the tags inside a bill, so a change here
 * shows in both.
 */
export function tagJson(row: TagRow): Record<string, unknown> {
  return {
    id: row.id,
    user_id: String(row.user_id),
    tag: row.tag,
    color: row.color,
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

/**
 * One row of BILL_SELECT. The last four fields come from the joins; the two asset names are null
 * when the bill has no asset, which is why that query uses LEFT JOIN there.
 */
export interface BillRow {
  /**
   * Selected for ordering and not sent to the app.
   */
  seq: number;
  id: string;
  account_book_id: string;
  user_id: number;
  cate_id: string;
  asset_id: string | null;
  amount_cents: number;
  /**
   * ASSET_SELECT takes the direction of the money from this: 2 adds to the asset, any other value
   * subtracts. The demo stores its amounts positive for both.
   */
  genre: number;
  remark: string;
  alias: string | null;
  /**
   * A JSON array of image paths, kept as text.
   */
  pics: string;
  consum_time: number;
  create_time: number;
  update_time: number;
  cate_name: string;
  cate_icon: string;
  asset_cate_name: string | null;
  asset_name: string | null;
}

/** Bills with the names the list shows: category name and icon, and the asset's type name. */
export const BILL_SELECT = `
  SELECT b.seq, b.id, b.account_book_id, b.user_id, b.cate_id, b.asset_id, b.amount_cents, b.genre, b.remark,
         b.alias, b.pics, b.consum_time, b.create_time, b.update_time,
         c.name AS cate_name, c.icon AS cate_icon, ac.name AS asset_cate_name, a.name AS asset_name
  FROM bills b
  JOIN categories c ON c.id = b.cate_id
  LEFT JOIN assets a ON a.id = b.asset_id
  LEFT JOIN asset_cates ac ON ac.id = a.asset_cate_id`;

/** Tags of many bills at once, in each bill's own order. */
export function tagsOfBills(db: Db, billIds: string[]): Map<string, TagRow[]> {
  const byBill = new Map<string, TagRow[]>();
  // Saves a query that could find nothing.
  if (billIds.length === 0) return byBill;
  // The ids travel as one JSON text that `json_each` unfolds into rows. The statement therefore
  // stays the same for any number of bills and does not run into SQLite's limit on bound
  // parameters.
  const rows = db
    .prepare(
      `SELECT bt.bill_id, t.id, t.user_id, t.tag, t.color, t.create_time, t.update_time
       FROM bill_tags bt JOIN tags t ON t.id = bt.tag_id
       WHERE bt.bill_id IN (SELECT value FROM json_each(?))
       ORDER BY bt.bill_id, bt.position`,
    )
    .all(JSON.stringify(billIds)) as (TagRow & { bill_id: string })[];
  // `bill_id` is split off so that the lists hold plain tag rows. Pushing in query order keeps
  // each bill's positions. A bill without tags gets no entry in the map.
  for (const { bill_id, ...tag } of rows) {
    const list = byBill.get(bill_id) ?? [];
    list.push(tag);
    byBill.set(bill_id, list);
  }
  return byBill;
}

/**
 * `tags` must already be in display order. A missing asset goes out as empty texts, while a
 * missing alias stays null.
 */
export function billJson(row: BillRow, tags: TagRow[], base: string): Record<string, unknown> {
  // Throws when the column holds no valid JSON. The demo's '["","",""]' yields three entries, and
  // each of them goes through publicImage.
  const pics = JSON.parse(row.pics) as string[];
  return {
    id: row.id,
    account_book_id: row.account_book_id,
    user_id: String(row.user_id),
    cate_id: row.cate_id,
    asset_id: row.asset_id ?? '',
    cate_name: row.cate_name,
    asset_cate_name: row.asset_cate_name ?? '',
    pics: pics.map((p) => publicImage(p, base)),
    tags: tags.map(tagJson),
    alias: row.alias,
    remark: row.remark,
    avatar: publicImage(row.cate_icon, base),
    amount: yuan(row.amount_cents),
    genre: row.genre,
    consum_time: isoTime(row.consum_time),
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

/**
 * Fetches the tags of the whole list with one query instead of one per bill, and keeps the order
 * of `rows`.
 */
export function billsJson(db: Db, rows: BillRow[], base: string): Record<string, unknown>[] {
  const tags = tagsOfBills(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((row) => billJson(row, tags.get(row.id) ?? [], base));
}

/**
 * `genre` is in the row for the code that queries it; cateJson does not send it.
 */
export interface CategoryRow {
  id: string;
  parent_id: string;
  name: string;
  icon: string;
  genre: number;
  status: number;
  create_time: number;
  update_time: number;
}

/**
 * The icon is sent under the name `avatar`, as it is for bills and cycle tasks, but not for assets
 * and their types.
 */
export function cateJson(row: CategoryRow, base: string): Record<string, unknown> {
  return {
    id: row.id,
    parent_id: row.parent_id,
    name: row.name,
    avatar: publicImage(row.icon, base),
    status: row.status,
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

/**
 * `is_default` and `is_system` are integers, 0 or 1 in the demo's rows, since SQLite has no
 * boolean type; they are sent as integers too.
 */
export interface BookRow {
  id: string;
  user_id: number;
  name: string;
  avatar: string;
  is_default: number;
  is_system: number;
  create_time: number;
  update_time: number;
}

/**
 * The caller supplies the totals, in cents, because the book row holds none. `user_id` stays a
 * number here, unlike in the other replies.
 */
export function bookJson(
  row: BookRow,
  totals: { income: number; disburse: number },
  base: string,
): Record<string, unknown> {
  return {
    id: row.id,
    user_id: row.user_id,
    name: row.name,
    avatar: publicImage(row.avatar, base),
    is_default: row.is_default,
    is_system: row.is_system,
    disburse: yuan(totals.disburse),
    income: yuan(totals.income),
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

/**
 * `user_id` is null for a cover that belongs to no user.
 */
export interface CoverRow {
  id: string;
  user_id: number | null;
  avatar: string;
  create_time: number;
  update_time: number;
}

/**
 * The null is tested first because String(null) would send the text "null".
 */
export function coverJson(row: CoverRow, base: string): Record<string, unknown> {
  return {
    id: row.id,
    user_id: row.user_id === null ? null : String(row.user_id),
    avatar: publicImage(row.avatar, base),
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

/**
 * One row of ASSET_SELECT, with the name, parent and icon of the asset's type joined in.
 */
export interface AssetRow {
  id: string;
  user_id: number;
  asset_cate_id: string;
  name: string;
  orig_cents: number;
  debt_cents: number;
  create_time: number;
  update_time: number;
  cate_name: string;
  parent_id: string;
  cate_icon: string;
  /**
   * Computed by the query and stored nowhere, so it follows each change to the bills. A start of
   * 80000 with one expense of 23600 gives 56400. With no bills the SUM is NULL, and COALESCE turns
   * it into 0 so that the starting amount remains.
   */
  amount_cents: number;
}

/** Assets with their type and current amount: the starting amount moved by the asset's bills. */
export const ASSET_SELECT = `
  SELECT a.id, a.user_id, a.asset_cate_id, a.name, a.orig_cents, a.debt_cents, a.create_time, a.update_time,
         ac.name AS cate_name, ac.parent_id AS parent_id, ac.icon AS cate_icon,
         a.orig_cents + COALESCE((
           SELECT SUM(CASE WHEN b.genre = 2 THEN b.amount_cents ELSE -b.amount_cents END)
           FROM bills b WHERE b.asset_id = a.id), 0) AS amount_cents
  FROM assets a
  JOIN asset_cates ac ON ac.id = a.asset_cate_id`;

/**
 * Sends the current amount, the starting amount and the debt side by side; the debt is not
 * subtracted from either.
 */
export function assetJson(row: AssetRow, base: string): Record<string, unknown> {
  return {
    id: row.id,
    asset_cate_id: row.asset_cate_id,
    asset_cate_name: row.cate_name,
    parent_id: row.parent_id,
    user_id: String(row.user_id),
    name: row.name,
    amount: yuan(row.amount_cents),
    orig_amount: yuan(row.orig_cents),
    debt: yuan(row.debt_cents),
    icon: publicImage(row.cate_icon, base),
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

/**
 * A row of asset_cates without its `sort`. `parent_id` is an empty text by default in the table.
 */
export interface AssetTypeRow {
  id: string;
  parent_id: string;
  name: string;
  icon: string;
  status: number;
  create_time: number;
  update_time: number;
}

/**
 * Builds one level of the type tree. `children` are replies already converted, so a caller
 * converts the children before their parent.
 */
export function assetTypeJson(
  row: AssetTypeRow,
  children: Record<string, unknown>[],
  base: string,
): Record<string, unknown> {
  return {
    id: row.id,
    parent_id: row.parent_id,
    name: row.name,
    icon: publicImage(row.icon, base),
    children,
    status: row.status,
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

/**
 * Needs a query that joins the category, since `cate_name` and `cate_icon` are not columns of
 * cycle_tasks.
 */
export interface CycleTaskRow {
  id: string;
  cate_id: string;
  cate_name: string;
  cate_icon: string;
  cron: string;
  /**
   * A JSON array of numbers kept as text, such as '[1,3,5]' for the demo's weekly task.
   */
  cron_reg: string;
  status: number;
  genre: number;
  amount_cents: number;
  end_way: number;
  is_pause: number;
  cycle_start: number;
  cycle_end: number | null;
  max_run: number | null;
  remark: string;
  create_time: number;
  update_time: number;
}

/**
 * Unpacks `cron_reg` into a real array and throws if it is not valid JSON. `end_way` goes out as
 * `cycle_end_way`. A task without an end date or a run limit keeps null in `cycle_end` or
 * `max_run`.
 */
export function cycleTaskJson(row: CycleTaskRow, base: string): Record<string, unknown> {
  return {
    id: row.id,
    cate_id: row.cate_id,
    cate_name: row.cate_name,
    avatar: publicImage(row.cate_icon, base),
    cron: row.cron,
    cron_reg: JSON.parse(row.cron_reg) as number[],
    status: row.status,
    genre: row.genre,
    amount: yuan(row.amount_cents),
    cycle_end_way: row.end_way,
    is_pause: row.is_pause,
    cycle_start: isoTime(row.cycle_start),
    cycle_end: timeOrNull(row.cycle_end),
    max_run: row.max_run,
    remark: row.remark,
    create_time: isoTime(row.create_time),
    update_time: isoTime(row.update_time),
  };
}

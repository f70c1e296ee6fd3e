import { centsOfText } from './money';
import { CATEGORIES, OTHER_CATEGORY } from './stock';
import { parseLocalDateTime } from './time';

// Bill files exported by WeChat (UTF-8) and Alipay (GB18030) for the import, and the CSV exports.

/** Rows of a CSV text: quoted cells may hold commas, quotes ("") and line breaks. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"' && cell.trim() === '') {
      quoted = true;
      cell = '';
    } else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' || ch === '\n') {
      if (ch === '\r' && text[i + 1] === '\n') i++;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += ch;
  }
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}

/**
 * The text of a bill file: UTF-8 when it has a byte-order mark or is valid UTF-8 (WeChat's export),
 * otherwise GB18030 (Alipay's export).
 */
export function decodeBillFile(bytes: Uint8Array): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return new TextDecoder('utf-8').decode(bytes.subarray(3));
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('gb18030').decode(bytes);
  }
}

// Column names of both exporters (Alipay's older and newer layouts among them); the header row is
// the first row holding a time, "收/支" and an amount column, wherever the exporter's preamble ends.
const COLUMNS = {
  time: ['交易时间', '交易创建时间', '付款时间'],
  direction: ['收/支'],
  amount: ['金额(元)', '金额（元）', '金额'],
  party: ['交易对方'],
  goods: ['商品', '商品名称', '商品说明'],
  kind: ['交易类型', '交易分类', '类型'],
  status: ['当前状态', '交易状态'],
  note: ['备注'],
  order: ['交易单号', '交易号', '交易订单号'],
  merchantOrder: ['商户单号', '商家订单号'],
  /** Alipay's older layout: what was refunded of the trade on its own row. */
  refunded: ['成功退款（元）', '成功退款(元)'],
};

export type BillSource = 'wechat' | 'alipay';

export const SOURCE_NAMES: Record<BillSource, string> = { wechat: '微信', alipay: '支付宝' };

// Columns only one exporter writes, and the names each puts in its preamble.
const SOURCE_COLUMNS: Record<BillSource, string[]> = {
  wechat: ['交易单号', '商户单号', '当前状态', '支付方式'],
  alipay: [
    '交易号',
    '交易订单号',
    '商家订单号',
    '交易创建时间',
    '收/付款方式',
    '商品说明',
    '交易分类',
    '成功退款（元）',
  ],
};
const SOURCE_WORDS: Record<BillSource, string> = { wechat: '微信支付', alipay: '支付宝' };

type Column = keyof typeof COLUMNS;

const clean = (cell: string | undefined): string => (cell ?? '').trim();

function columnsOf(header: string[]): Partial<Record<Column, number>> | null {
  const cells = header.map(clean);
  const found: Partial<Record<Column, number>> = {};
  for (const column of Object.keys(COLUMNS) as Column[]) {
    const index = COLUMNS[column].map((name) => cells.indexOf(name)).find((i) => i >= 0);
    if (index !== undefined) found[column] = index;
  }
  return found.time !== undefined && found.direction !== undefined && found.amount !== undefined
    ? found
    : null;
}

// Words that point to a category; anything else lands in "其他".
const CATEGORY_WORDS: [string, string[]][] = [
  ['餐饮', ['餐', '饭', '食', '外卖', '美团', '饿了么', '咖啡', '奶茶', '星巴克', '麦当劳', '肯德基']],
  ['交通', ['地铁', '公交', '出行', '滴滴', '打车', '加油', '停车', '高铁', '火车', '12306', '机票', '航空']],
  ['购物', ['淘宝', '天猫', '京东', '拼多多', '商城', '超市', '购物']],
  ['日用', ['便利店', '日用']],
  ['通讯', ['话费', '流量', '移动', '联通', '电信']],
  ['住房', ['房租', '物业', '水费', '电费', '燃气']],
  ['娱乐', ['电影', '游戏', '视频会员', 'KTV']],
  ['医疗', ['医院', '药', '诊所']],
  ['教育', ['课程', '学费', '书店']],
  ['工资', ['工资', '薪']],
  ['红包', ['红包']],
  ['理财', ['收益', '利息', '理财']],
];

function guessCategory(genre: 1 | 2, text: string): string {
  for (const [name, words] of CATEGORY_WORDS) {
    const cate = CATEGORIES.find((c) => c.name === name && c.genre === genre);
    if (cate && words.some((w) => text.includes(w))) return cate.id;
  }
  return OTHER_CATEGORY[genre];
}

export interface ParsedBill {
  consumTime: number;
  genre: 1 | 2;
  amountCents: number;
  cateId: string;
  /** The counterparty, shown under the category name. */
  alias: string | null;
  remark: string;
}

/** A file that is no bill export of the source it was sent as. */
export class BillFileError extends Error {}

/** A bill export too long to import at once. */
export class TooManyBillsError extends Error {}

const MAX_ROWS = 10_000;

/** Which exporter wrote the file, from its preamble or else its own columns; null when neither tells. */
function sourceOf(rows: string[][], headerIndex: number): BillSource | null {
  const preamble = rows.slice(0, headerIndex).flat().join(' ');
  const header = rows[headerIndex].map(clean);
  const sources = Object.keys(SOURCE_WORDS) as BillSource[];
  return (
    sources.find((source) => preamble.includes(SOURCE_WORDS[source])) ??
    sources.find((source) => SOURCE_COLUMNS[source].some((name) => header.includes(name))) ??
    null
  );
}

interface Trade {
  bill: ParsedBill | null;
  /** Spending or income, also of a trade left out. */
  genre: 1 | 2 | null;
  /** Its own row already says what was refunded of it, so refund rows take nothing more. */
  netted: boolean;
  order: string;
  merchantOrder: string;
  party: string;
  goods: string;
}

interface Refund {
  refund: true;
  consumTime: number;
  cents: number;
  order: string;
  merchantOrder: string;
  party: string;
  goods: string;
}

const REFUND_GOODS = /^退款[-－:：]\s*/;

/**
 * What the status of a WeChat purchase says was refunded of it: all of it ("已全额退款") or the
 * sum in brackets ("已退款(￥30.00)"); null when it says nothing of a refund.
 */
function refundedByStatus(status: string, amountCents: number): number | null {
  if (status.includes('已全额退款')) return amountCents;
  const part = /已退款\s*[(（]\s*([^)）]*)[)）]/.exec(status);
  return part ? centsOfText(part[1]) : null;
}

/** The purchase a refund row of Alipay's newer layout gives money back for, if it is in the file. */
function tradeOf(refund: Refund, trades: Trade[]): Trade | undefined {
  // A refund's order number is the purchase's with a suffix; the merchant's number is kept as is.
  const byOrder = trades.find(
    (t) =>
      (t.order !== '' && refund.order.startsWith(t.order)) ||
      (t.merchantOrder !== '' && refund.merchantOrder === t.merchantOrder),
  );
  if (byOrder) return byOrder;
  const goods = refund.goods.replace(REFUND_GOODS, '');
  const same = trades.filter((t) => t.party === refund.party && t.goods === goods && t.genre === 1);
  return same.length === 1 ? same[0] : undefined;
}

/**
 * The bills of a WeChat or Alipay export sent as `source`; a file of the other exporter, or of
 * neither, is refused. Rows that moved no money (neutral rows, closed or failed trades, zero
 * amounts) and rows whose time or amount cannot be read are left out. Refunds are netted against
 * their purchase (a purchase refunded in full is left out); a refund whose purchase is not in the
 * file is money back, so it counts as income.
 */
export function parseBillFile(text: string, source: BillSource): ParsedBill[] {
  const rows = parseCsv(text);
  const headerIndex = rows.findIndex((row) => columnsOf(row) !== null);
  if (headerIndex === -1) throw new BillFileError('未找到账单表头');
  const found = sourceOf(rows, headerIndex);
  if (found === null) throw new BillFileError(`不是${SOURCE_NAMES[source]}导出的账单文件`);
  if (found !== source) {
    throw new BillFileError(`这是${SOURCE_NAMES[found]}的账单文件,请选择“${SOURCE_NAMES[found]}”导入`);
  }
  const columns = columnsOf(rows[headerIndex]) as Record<Column, number | undefined>;
  const get = (row: string[], column: Column): string => {
    const index = columns[column];
    const value = index === undefined ? '' : clean(row[index]);
    return value === '/' ? '' : value;
  };

  // In the file's order, which the bills keep.
  const entries: (Trade | Refund)[] = [];
  for (const row of rows.slice(headerIndex + 1)) {
    if (clean(row[0]).startsWith('---')) break; // Alipay closes its table with a dashed line
    const direction = get(row, 'direction');
    const status = get(row, 'status');
    const consumTime = parseLocalDateTime(get(row, 'time'));
    const amountCents = centsOfText(get(row, 'amount'));
    if (consumTime === null || amountCents === null || amountCents <= 0) continue;
    const party = get(row, 'party');
    const goods = get(row, 'goods');
    const ids = { order: get(row, 'order'), merchantOrder: get(row, 'merchantOrder'), party, goods };

    // Alipay's newer layout gives a refund a row of its own, outside income and spending; WeChat
    // lists it as income of a kind ending in "退款" ("商户消费-退款").
    const refundRow =
      source === 'wechat'
        ? direction === '收入' && get(row, 'kind').endsWith('退款')
        : status.includes('退款成功') && direction !== '支出' && direction !== '收入';
    if (refundRow) {
      entries.push({ refund: true, consumTime, cents: amountCents, ...ids });
      continue;
    }
    const genre = direction === '支出' ? 1 : direction === '收入' ? 2 : null;
    const moved = genre !== null && !status.includes('关闭') && !status.includes('失败');
    // Alipay's older layout writes what was refunded beside the amount, WeChat in the status.
    const refunded = centsOfText(get(row, 'refunded')) ?? refundedByStatus(status, amountCents);
    const net = amountCents - (refunded ?? 0);
    const bill: ParsedBill | null =
      moved && net > 0
        ? {
            consumTime,
            genre,
            amountCents: net,
            cateId: guessCategory(genre, `${get(row, 'kind')} ${party} ${goods}`),
            alias: party === '' ? null : party,
            remark: goods || get(row, 'note'),
          }
        : null;
    entries.push({ bill, genre, netted: refunded !== null && refunded > 0, ...ids });
  }

  const trades = entries.filter((e): e is Trade => !('refund' in e));
  const bills: ParsedBill[] = [];
  for (const entry of entries) {
    if (!('refund' in entry)) {
      if (entry.bill) bills.push(entry.bill);
      continue;
    }
    const trade = tradeOf(entry, trades);
    // Netted; a purchase already left out (closed once refunded) or netted by its own row takes
    // nothing more.
    if (trade) {
      if (trade.bill && !trade.netted) trade.bill.amountCents -= entry.cents;
      continue;
    }
    bills.push({
      consumTime: entry.consumTime,
      genre: 2,
      amountCents: entry.cents,
      cateId: OTHER_CATEGORY[2],
      alias: entry.party === '' ? null : entry.party,
      remark: entry.goods,
    });
  }
  const kept = bills.filter((bill) => bill.amountCents > 0);
  if (kept.length > MAX_ROWS) throw new TooManyBillsError(`账单超过 ${MAX_ROWS} 条,请分批导入`);
  return kept;
}

// What makes a spreadsheet read a cell as a formula or a command: = + - @, a tab or carriage return,
// a pipe (DDE), and the full-width = + - @ that some spreadsheets take for the plain ones.
const FORMULA_START = /^[=+\-@\t\r|\uFF1D\uFF0B\uFF0D\uFF20]/;

/**
 * One CSV cell. Text that a spreadsheet would run as a formula is prefixed with an apostrophe:
 * names and remarks may come from imported files.
 */
function csvCell(value: string, isText: boolean): string {
  let text = isText && FORMULA_START.test(value) ? `'${value}` : value;
  if (/[",\r\n]/.test(text) || text !== text.trim()) text = `"${text.replace(/"/g, '""')}"`;
  return text;
}

export interface CsvColumn {
  title: string;
  /** Numbers and times are written as they are; texts are guarded against formulas. */
  isText: boolean;
}

/** A CSV file: UTF-8 with a byte-order mark (so spreadsheet programs read the Chinese), CRLF lines. */
export function buildCsv(columns: CsvColumn[], rows: string[][]): Buffer {
  const lines = [columns.map((c) => csvCell(c.title, true)).join(',')];
  for (const row of rows)
    lines.push(row.map((value, i) => csvCell(value, columns[i]?.isText ?? true)).join(','));
  return Buffer.from(`\uFEFF${lines.join('\r\n')}\r\n`, 'utf8');
}

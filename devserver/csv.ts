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

// Column names of both exporters; the header row is the first row holding a time, "收/支" and an
// amount column, wherever the exporter's preamble ends.
const COLUMNS = {
  time: ['交易时间', '交易创建时间', '付款时间'],
  direction: ['收/支'],
  amount: ['金额(元)', '金额（元）', '金额'],
  party: ['交易对方'],
  goods: ['商品', '商品名称', '商品说明'],
  kind: ['交易类型', '交易分类', '类型'],
  status: ['当前状态', '交易状态'],
  note: ['备注'],
};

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

export class BillFileError extends Error {}

const MAX_ROWS = 10_000;

/**
 * The bills of a WeChat or Alipay export. Rows that moved no money (neutral rows, closed or failed
 * trades, zero amounts) and rows whose time or amount cannot be read are left out.
 */
export function parseBillFile(text: string): ParsedBill[] {
  const rows = parseCsv(text);
  const headerIndex = rows.findIndex((row) => columnsOf(row) !== null);
  if (headerIndex === -1) throw new BillFileError('未找到账单表头');
  const columns = columnsOf(rows[headerIndex]) as Record<Column, number | undefined>;
  const get = (row: string[], column: Column): string => {
    const index = columns[column];
    const value = index === undefined ? '' : clean(row[index]);
    return value === '/' ? '' : value;
  };

  const bills: ParsedBill[] = [];
  for (const row of rows.slice(headerIndex + 1)) {
    if (clean(row[0]).startsWith('---')) break; // Alipay closes its table with a dashed line
    const direction = get(row, 'direction');
    const genre = direction === '支出' ? 1 : direction === '收入' ? 2 : null;
    const status = get(row, 'status');
    if (genre === null || status.includes('关闭') || status.includes('失败')) continue;
    const consumTime = parseLocalDateTime(get(row, 'time'));
    const amountCents = centsOfText(get(row, 'amount'));
    if (consumTime === null || amountCents === null || amountCents <= 0) continue;
    const party = get(row, 'party');
    const goods = get(row, 'goods');
    bills.push({
      consumTime,
      genre,
      amountCents,
      cateId: guessCategory(genre, `${get(row, 'kind')} ${party} ${goods}`),
      alias: party === '' ? null : party,
      remark: goods || get(row, 'note'),
    });
    if (bills.length > MAX_ROWS) throw new BillFileError(`账单超过 ${MAX_ROWS} 条,请分批导入`);
  }
  return bills;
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

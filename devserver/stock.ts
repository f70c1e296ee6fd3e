/*
 * Keeps the stock tables and turns them into two matching things: pictures in memory, keyed by URL
 * path, and database rows that store those same paths. The drawing and the seeding walk the same
 * arrays and must build identical paths, or a row would point to a picture that was never drawn.
 * Positions in the arrays matter, since they supply sort numbers, cover and avatar numbers and an
 * argument for the icon drawing.
 */
import type { Db } from './db';
import { avatarPng, avatarSvg, coverPng, iconPng, type StaticFile } from './images';

// Stock data every user shares: bill categories, the asset type tree, book covers, avatars and the
// two bill-file import sources. Their pictures are drawn at start-up and served under /static/.

interface StockCategory {
  /**
   * Both the row's key and the picture's file name. Changing it adds a new row to an existing
   * database and leaves the old row behind.
   */
  id: string;
  name: string;
  /**
   * Used only to draw the icon; it is not stored in the database.
   */
  color: string;
  /**
   * 1 is expense, 2 is income.
   */
  genre: 1 | 2;
}

/**
 * The index becomes the sort value, running on from expense to income, so cate_i01 gets 12. Rows
 * already seeded keep their old number, so an entry inserted in the middle would share a sort
 * value with an existing one.
 */
export const CATEGORIES: readonly StockCategory[] = [
  { id: 'cate_e01', name: '餐饮', color: '#FF7043', genre: 1 },
  { id: 'cate_e02', name: '交通', color: '#42A5F5', genre: 1 },
  { id: 'cate_e03', name: '购物', color: '#EC407A', genre: 1 },
  { id: 'cate_e04', name: '日用', color: '#26A69A', genre: 1 },
  { id: 'cate_e05', name: '住房', color: '#8D6E63', genre: 1 },
  { id: 'cate_e06', name: '娱乐', color: '#AB47BC', genre: 1 },
  { id: 'cate_e07', name: '医疗', color: '#EF5350', genre: 1 },
  { id: 'cate_e08', name: '教育', color: '#5C6BC0', genre: 1 },
  { id: 'cate_e09', name: '通讯', color: '#29B6F6', genre: 1 },
  { id: 'cate_e10', name: '服饰', color: '#FFA726', genre: 1 },
  { id: 'cate_e11', name: '旅行', color: '#66BB6A', genre: 1 },
  { id: 'cate_e12', name: '其他', color: '#78909C', genre: 1 },
  { id: 'cate_i01', name: '工资', color: '#43A047', genre: 2 },
  { id: 'cate_i02', name: '奖金', color: '#FBC02D', genre: 2 },
  { id: 'cate_i03', name: '理财', color: '#00897B', genre: 2 },
  { id: 'cate_i04', name: '红包', color: '#E53935', genre: 2 },
  { id: 'cate_i05', name: '兼职', color: '#7E57C2', genre: 2 },
  { id: 'cate_i06', name: '其他', color: '#546E7A', genre: 2 },
];

/** The category a bill falls back to when nothing better is known: "其他" of its kind. */
export const OTHER_CATEGORY: Record<number, string> = { 1: 'cate_e12', 2: 'cate_i06' };

interface StockAssetType {
  id: string;
  name: string;
  color: string;
  /**
   * The tree has exactly two levels; children carry no colour and are drawn in their root's.
   */
  children: { id: string; name: string }[];
}

export const ASSET_TYPES: readonly StockAssetType[] = [
  {
    id: 'ac_fund',
    name: '资金账户',
    color: '#43A047',
    children: [
      { id: 'ac_cash', name: '现金' },
      { id: 'ac_debit', name: '储蓄卡' },
      { id: 'ac_alipay', name: '支付宝' },
      { id: 'ac_wechat', name: '微信钱包' },
    ],
  },
  {
    id: 'ac_credit',
    name: '信用账户',
    color: '#E53935',
    children: [
      { id: 'ac_credit_card', name: '信用卡' },
      { id: 'ac_huabei', name: '花呗' },
    ],
  },
  {
    id: 'ac_invest',
    name: '投资理财',
    color: '#1E88E5',
    children: [
      { id: 'ac_stock', name: '股票' },
      { id: 'ac_fund_share', name: '基金' },
      { id: 'ac_deposit', name: '定期存款' },
    ],
  },
  {
    id: 'ac_loan',
    name: '债权债务',
    color: '#8E24AA',
    children: [
      { id: 'ac_lend', name: '借出' },
      { id: 'ac_borrow', name: '借入' },
    ],
  },
];

/**
 * The position fixes the number: the first pair is cover_1. Reordering changes the pictures behind
 * paths that are already stored.
 */
const COVER_COLOURS: readonly [string, string][] = [
  ['#6735D2', '#B39DDB'],
  ['#00897B', '#80CBC4'],
  ['#F4511E', '#FFCC80'],
  ['#1E88E5', '#90CAF9'],
  ['#C2185B', '#F48FB1'],
  ['#37474F', '#B0BEC5'],
];

/**
 * Background, face and smile, passed to avatarSvg in that order. The length also matters: PNG
 * avatars are numbered after these, so with 8 entries they start at avatar_9. A ninth entry would
 * move them to avatar_10, while a row seeded earlier would still name avatar_9.png, which would no
 * longer be drawn.
 */
const SVG_AVATARS: readonly [string, string, boolean][] = [
  ['#FFCDD2', '#FFE0B2', true],
  ['#C8E6C9', '#FFF3E0', true],
  ['#BBDEFB', '#FFE0B2', false],
  ['#E1BEE7', '#FFF8E1', true],
  ['#FFF9C4', '#FFE0B2', false],
  ['#B2EBF2', '#FFF3E0', true],
  ['#D7CCC8', '#FFE0B2', true],
  ['#F8BBD0', '#FFF8E1', false],
];

const PNG_AVATARS: readonly string[] = ['#5C6BC0', '#26A69A', '#FF7043', '#8D6E63'];

export const IMPORT_SOURCES = [
  { id: 'src_wechat', key: 'wechat', name: '微信', color: '#07C160', source: 1 },
  { id: 'src_alipay', key: 'alipay', name: '支付宝', color: '#1677FF', source: 2 },
] as const;

/**
 * Relative to the server root; rows store it in this form, without a host.
 */
export const categoryIcon = (id: string): string => `/static/cate/${id}.png`;
export const assetTypeIcon = (id: string): string => `/static/asset/${id}.png`;
/**
 * n counts from 1, so callers pass their zero-based index plus one.
 */
export const coverPath = (n: number): string => `/static/cover/cover_${n}.png`;

/** Every stock picture by its path. */
export function drawStaticFiles(): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const pngFile = (bytes: Buffer): StaticFile => ({ mime: 'image/png', bytes });
  CATEGORIES.forEach((c, i) => files.set(categoryIcon(c.id), pngFile(iconPng(c.color, i))));
  ASSET_TYPES.forEach((root, i) => {
    files.set(assetTypeIcon(root.id), pngFile(iconPng(root.color, i)));
    root.children.forEach((child, j) =>
      files.set(assetTypeIcon(child.id), pngFile(iconPng(root.color, j + 1))),
    );
  });
  COVER_COLOURS.forEach(([a, b], i) => files.set(coverPath(i + 1), pngFile(coverPng(a, b))));
  SVG_AVATARS.forEach(([bg, face, smile], i) =>
    files.set(`/static/avatar/avatar_${i + 1}.svg`, {
      mime: 'image/svg+xml',
      bytes: avatarSvg(bg, face, smile),
    }),
  );
  // Must give the same numbers as the avatar rows in seedStock: 8 + 0 + 1 = 9 for the first.
  PNG_AVATARS.forEach((color, i) =>
    files.set(`/static/avatar/avatar_${SVG_AVATARS.length + i + 1}.png`, pngFile(avatarPng(color))),
  );
  // The file is named after key, not id: /static/source/wechat.png.
  IMPORT_SOURCES.forEach((s, i) =>
    files.set(`/static/source/${s.key}.png`, pngFile(iconPng(s.color, i + 2))),
  );
  return files;
}

/** Inserts the stock rows that are missing; safe to run on every start. */
export function seedStock(db: Db, now: number): void {
  // transaction() returns a function, which the trailing () calls at once. The inserts commit
  // together, and if one throws, none of them stays.
  db.transaction(() => {
    // OR IGNORE skips a row whose id already exists, which makes repeated runs harmless. It also
    // means that a name, genre or icon path edited in the tables above does not reach a database
    // seeded before.
    const cate = db.prepare(
      `INSERT OR IGNORE INTO categories (id, parent_id, name, icon, genre, status, sort, create_time, update_time)
       VALUES (?, '', ?, ?, ?, 1, ?, ?, ?)`,
    );
    CATEGORIES.forEach((c, i) => cate.run(c.id, c.name, categoryIcon(c.id), c.genre, i, now, now));

    const type = db.prepare(
      `INSERT OR IGNORE INTO asset_cates (id, parent_id, name, icon, status, sort, create_time, update_time)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
    );
    // A root has an empty parent_id and a child has its root's id. Sort numbers restart at 0 under
    // each root.
    ASSET_TYPES.forEach((root, i) => {
      type.run(root.id, '', root.name, assetTypeIcon(root.id), i, now, now);
      root.children.forEach((child, j) =>
        type.run(child.id, root.id, child.name, assetTypeIcon(child.id), j, now, now),
      );
    });

    // A stock cover belongs to no user, hence the NULL user_id.
    const cover = db.prepare(
      `INSERT OR IGNORE INTO covers (id, user_id, avatar, create_time, update_time) VALUES (?, NULL, ?, ?, ?)`,
    );
    COVER_COLOURS.forEach((_, i) => cover.run(`cover_${i + 1}`, coverPath(i + 1), now, now));

    const avatar = db.prepare(
      `INSERT OR IGNORE INTO avatars (id, uri, sort, create_time, update_time) VALUES (?, ?, ?, ?, ?)`,
    );
    SVG_AVATARS.forEach((_, i) =>
      avatar.run(`avatar_${i + 1}`, `/static/avatar/avatar_${i + 1}.svg`, i, now, now),
    );
    PNG_AVATARS.forEach((_, i) => {
      // Ids count from 1 but sort from 0: the first PNG avatar is avatar_9 with sort 8, following
      // the last SVG one, avatar_8 with sort 7.
      const n = SVG_AVATARS.length + i + 1;
      avatar.run(`avatar_${n}`, `/static/avatar/avatar_${n}.png`, n - 1, now, now);
    });

    const source = db.prepare(
      `INSERT OR IGNORE INTO import_sources (id, key, name, icon, source, create_time) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    IMPORT_SOURCES.forEach((s) =>
      source.run(s.id, s.key, s.name, `/static/source/${s.key}.png`, s.source, now),
    );
  })();
}

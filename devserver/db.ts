import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Other modules take the connection type from here, so they need not import better-sqlite3
 * themselves just to name it.
 */
export type Db = Database.Database;

// Money columns hold integer cents, time columns UTC milliseconds. Ids the app sees are random texts,
// except the users' integer id; `seq` gives a stable order for rows created in the same millisecond.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT UNIQUE,
  email TEXT UNIQUE,
  password_hash TEXT,
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  openid TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS codes (
  target TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  parent_id TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  genre INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS asset_cates (
  id TEXT PRIMARY KEY,
  parent_id TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS avatars (
  id TEXT PRIMARY KEY,
  uri TEXT NOT NULL,
  sort INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS import_sources (
  id TEXT PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  source INTEGER NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS covers (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  avatar TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS account_books (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  is_system INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS assets (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  asset_cate_id TEXT NOT NULL REFERENCES asset_cates(id),
  name TEXT NOT NULL,
  orig_cents INTEGER NOT NULL,
  debt_cents INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tags (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  color INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bills (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  account_book_id TEXT NOT NULL REFERENCES account_books(id) ON DELETE CASCADE,
  cate_id TEXT NOT NULL REFERENCES categories(id),
  asset_id TEXT REFERENCES assets(id) ON DELETE SET NULL,
  amount_cents INTEGER NOT NULL,
  genre INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  alias TEXT,
  pics TEXT NOT NULL DEFAULT '[]',
  consum_time INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bills_by_user ON bills(user_id, consum_time DESC, seq DESC);
CREATE INDEX IF NOT EXISTS bills_by_book ON bills(account_book_id, consum_time DESC, seq DESC);
CREATE INDEX IF NOT EXISTS bills_by_asset ON bills(asset_id, consum_time DESC, seq DESC);
CREATE TABLE IF NOT EXISTS bill_tags (
  bill_id TEXT NOT NULL REFERENCES bills(id) ON DELETE CASCADE,
  tag_id TEXT NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (bill_id, tag_id)
);
CREATE INDEX IF NOT EXISTS bill_tags_by_tag ON bill_tags(tag_id);
CREATE TABLE IF NOT EXISTS budgets (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cate_id TEXT NOT NULL REFERENCES categories(id),
  principal_cents INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  UNIQUE (user_id, cate_id)
);
CREATE TABLE IF NOT EXISTS cycle_tasks (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  account_book_id TEXT NOT NULL REFERENCES account_books(id) ON DELETE CASCADE,
  cate_id TEXT NOT NULL REFERENCES categories(id),
  asset_id TEXT REFERENCES assets(id) ON DELETE SET NULL,
  amount_cents INTEGER NOT NULL,
  genre INTEGER NOT NULL,
  remark TEXT NOT NULL,
  cron TEXT NOT NULL,
  cron_reg TEXT NOT NULL,
  cycle_start INTEGER NOT NULL,
  cycle_end INTEGER,
  end_way INTEGER NOT NULL,
  max_run INTEGER,
  is_pause INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  cover TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  create_time INTEGER NOT NULL
);
`;

/** Opens (and creates when new) the database file, or an in-memory one for ":memory:". */
export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder must exist before the
  // open. With `recursive`, a folder that is already there is no error. The name ":memory:" is no
  // path and needs none; a bare file name gives the folder ".".
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Write-ahead logging lets readers go on while a write is under way, and keeps its extra files
  // beside the database file. An in-memory database has no file to log beside, so it is left out.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it has to be made at
  // each open. Without enforcement the ON DELETE clauses do nothing: a deleted user's bills would
  // stay, and a bill could name a category that does not exist.
  db.pragma('foreign_keys = ON');
  // `exec` takes many statements in one text, which `prepare` does not. Because of IF NOT EXISTS,
  // a table that is already in the file keeps its old shape: a column added to SCHEMA reaches new
  // databases only.
  db.exec(SCHEMA);
  return db;
}

/**
 * The weak key lets a connection that nobody holds any more be collected together with its
 * statements, for instance when tests open many databases in one process.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, prepared once per database: imports run the same few statements many times. */
export function statement(db: Db, sql: string): Database.Statement {
  // The first call for a connection finds no map and stores a new one; later calls reuse it.
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The key is the exact SQL text, and entries are never dropped while the connection lives. Pass
  // values as parameters: a text with values written into it would add a new entry for each value.
  let prepared = cache.get(sql);
  if (!prepared) {
    // `prepare` throws on faulty SQL or an unknown table, before anything is cached, so a later
    // call tries again.
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  // Callers with the same text share one statement object. Modes set on it, such as `pluck` or
  // `raw`, stay set for the next caller too.
  return prepared;
}

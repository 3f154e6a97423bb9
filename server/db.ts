import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { defaultSettings } from "./settings";

// The bottom layer of the back end's data: the schema. The stores (users.ts,
// coins.ts ...) stand on it, and the demo seed (seed.ts) on the stores.

export type Db = Database.Database;

/**
 * This text runs in full on every open, so each statement needs IF NOT EXISTS. That clause also
 * means an edited CREATE TABLE changes nothing in a database that already has the table; new
 * columns of users go through addedUserColumns instead. No reference has an ON DELETE action, so
 * with foreign keys on, SQLite refuses to delete a user that other rows still point to. The feed
 * indexes follow the ORDER BY of the lists, category first and then publish_time and id
 * descending, so a page can be read without sorting the whole category.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  trade_password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL,
  inviter_id INTEGER REFERENCES users(id),
  device TEXT NOT NULL DEFAULT '',
  frozen_until TEXT NOT NULL DEFAULT '',
  unread_notice INTEGER NOT NULL DEFAULT 0,
  unbind_year INTEGER NOT NULL DEFAULT 0,
  unbind_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  coins REAL NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS coin_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount REAL NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- Media columns hold names under /media/; bodies write the media address as {{media}}.
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  avatar TEXT NOT NULL,
  thumbnails TEXT NOT NULL,
  body TEXT NOT NULL,
  publish_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS articles_feed ON articles (category, publish_time DESC, id DESC);
CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  file TEXT NOT NULL,
  duration TEXT NOT NULL,
  author_name TEXT NOT NULL,
  author_avatar TEXT NOT NULL,
  author_info TEXT NOT NULL,
  author_url TEXT NOT NULL,
  publish_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS videos_feed ON videos (category, publish_time DESC, id DESC);
-- item_type: 1 article, 2 video. Comments of users take the user's current name.
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  item_type INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id),
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_item ON comments (item_type, item_id, created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS reading_rewards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount REAL NOT NULL,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reading_rewards_day ON reading_rewards (user_id, day);
-- status: the auto-read status the app shows (2 or 3 once enabled).
CREATE TABLE IF NOT EXISTS auto_read (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  status INTEGER NOT NULL,
  enabled_at TEXT NOT NULL
);
-- Where a user stands: star level (0-4), member level (0-5), real-name verification (0/1).
-- A user without a row stands at 0 everywhere.
CREATE TABLE IF NOT EXISTS user_standing (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  star_rank INTEGER NOT NULL DEFAULT 0,
  member_rank INTEGER NOT NULL DEFAULT 0,
  shiming INTEGER NOT NULL DEFAULT 0
);
-- Reading tasks bought in the task hall (tier 1-7); expired once end_time has passed.
CREATE TABLE IF NOT EXISTS reading_tasks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  tier INTEGER NOT NULL,
  number TEXT NOT NULL UNIQUE,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reading_tasks_user ON reading_tasks (user_id, end_time);
-- Help and messages. A personal message is unread while read_at is ''; the
-- user's unread_notice flag says whether any is.
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read_at TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS notices_user ON notices (user_id, created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- Settings and account security. A real-name record is also the payee data the
-- market shows a buyer of the user's coins. A type-6 code is good for the phone
-- it was sent to.
CREATE TABLE IF NOT EXISTS real_names (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  name TEXT NOT NULL,
  idcard TEXT NOT NULL,
  accountno TEXT NOT NULL,
  bank TEXT NOT NULL,
  mobile TEXT NOT NULL,
  alipay TEXT NOT NULL,
  verified_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS real_name_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  phone TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
-- The coin market. Prices are whole hundredths of a CNY, quantities whole coins.
-- A listing's status: 0 open, 1 sold (a trade was made from it), 2 withdrawn.
-- ppnum and wcnum: the owner's matched and completed trades when it was posted.
CREATE TABLE IF NOT EXISTS market_listings (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  price_cents INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  ppnum INTEGER NOT NULL DEFAULT 0,
  wcnum INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS market_listings_open ON market_listings (status, created_at DESC, id DESC);
-- A trade: the listing's owner buys, the seller's coins are held while it runs
-- (status 1, 2 or 4); 3 completed, 5 cancelled. Times are local date-time texts.
CREATE TABLE IF NOT EXISTS market_trades (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER NOT NULL REFERENCES market_listings(id),
  buyer_id INTEGER NOT NULL REFERENCES users(id),
  seller_id INTEGER NOT NULL REFERENCES users(id),
  price_cents INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  status INTEGER NOT NULL,
  order_number TEXT NOT NULL UNIQUE,
  pptime TEXT NOT NULL,
  dktime TEXT NOT NULL DEFAULT '',
  wctime TEXT NOT NULL DEFAULT '',
  proof TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS market_trades_buyer ON market_trades (buyer_id, status);
CREATE INDEX IF NOT EXISTS market_trades_seller ON market_trades (seller_id, status);
-- The day's figures: lowest, highest and latest traded price and the coins traded.
CREATE TABLE IF NOT EXISTS market_days (
  day TEXT PRIMARY KEY,
  min_price_cents INTEGER NOT NULL,
  max_price_cents INTEGER NOT NULL,
  latest_price_cents INTEGER NOT NULL,
  traded INTEGER NOT NULL DEFAULT 0
);
`;

// Columns of users added after the table was first made: a database made before
// gets them when it opens. head_file: the user's own avatar, an upload's stored
// name ('' for none); user_top: the account flag that shows the settings' coin row.
const addedUserColumns: readonly (readonly [string, string])[] = [
  ["head_file", "TEXT NOT NULL DEFAULT ''"],
  ["user_top", "INTEGER NOT NULL DEFAULT 0"],
];

/**
 * Needs the users table to exist, so it runs after the schema. The CREATE TABLE text does not name
 * these columns, so a brand-new database gets them here too, by the same path as an old one.
 */
function addUserColumns(db: Db): void {
  const have = new Set(
    (db.prepare("PRAGMA table_info(users)").all() as { name: string }[]).map((c) => c.name),
  );
  // SQLite's ADD COLUMN has no IF NOT EXISTS and fails on a duplicate name, hence the check. A NOT
  // NULL column can only be added with a non-null default, which the existing rows then show, so
  // any new entry in the list needs one as well. Names and types cannot be bound as parameters;
  // they come from the constant list above and not from a request.
  for (const [name, type] of addedUserColumns)
    if (!have.has(name)) db.exec(`ALTER TABLE users ADD COLUMN ${name} ${type}`);
}

/** Opens the database, creating its tables and default settings when needed. */
export function openDb(path: string): Db {
  // SQLite creates a missing file but not a missing folder. With recursive set, a folder that
  // already exists is no error. An in-memory database has no folder to make.
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  // Creates the file when there is none, and throws when the path cannot be opened.
  const db = new Database(path);
  // With a write-ahead log, readers can go on while another connection writes. The mode needs a
  // file, so the in-memory database is left out.
  if (path !== ":memory:") db.pragma("journal_mode = WAL");
  // This setting belongs to the connection and is not stored in the file, so it has to be made on
  // every open. Without enforcement the REFERENCES clauses would be mere notes.
  db.pragma("foreign_keys = ON");
  // The text holds many statements, which exec runs one after another; prepare accepts a single
  // one.
  db.exec(schema);
  addUserColumns(db);
  // OR IGNORE skips a key that already has a row, so a stored value survives a restart. It also
  // means that a changed default reaches only databases that lack the key.
  const keep = db.prepare("INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)");
  for (const [k, v] of Object.entries(defaultSettings)) keep.run(k, v);
  return db;
}

import { TradeStatus } from "../src/common/market";
import type { Db } from "./db";
import { getSetting, settingNames } from "./settings";
import { dateTimeText } from "./time";

// The coin market's store: buy listings, the trades made from them and the
// day's figures. Money stays in whole hundredths of a CNY, so no float ever
// touches a price; quantities are whole coins.

export const ListingStatus = { Open: 0, Sold: 1, Withdrawn: 2 } as const;
/** The statuses in which a trade holds the seller's coins. */
export const RUNNING_STATES: readonly number[] = [
  TradeStatus.AwaitingPayment,
  TradeStatus.Paid,
  TradeStatus.UnderAppeal,
];

export interface ListingRow {
  id: number;
  owner_id: number;
  price_cents: number;
  quantity: number;
  ppnum: number;
  wcnum: number;
  status: number;
  created_at: string;
}

export interface TradeRow {
  id: number;
  listing_id: number;
  buyer_id: number;
  seller_id: number;
  price_cents: number;
  quantity: number;
  status: number;
  order_number: string;
  pptime: string;
  dktime: string;
  wctime: string;
  proof: string;
}

/** "12.50" for 1250. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** Hundredths of a plain decimal text with at most two decimals ("12.5" gives 1250); undefined otherwise. */
export function centsOf(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
}

/** A whole number of coins as typed ("100"); undefined for anything else. */
export function wholeOf(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export interface OrderLimitsRow {
  min_price: string;
  max_price: string;
  min_num: string;
  max_num: string;
}

export function orderLimits(db: Db): OrderLimitsRow {
  return {
    min_price: getSetting(db, settingNames.marketMinPrice),
    max_price: getSetting(db, settingNames.marketMaxPrice),
    min_num: getSetting(db, settingNames.marketMinNum),
    max_num: getSetting(db, settingNames.marketMaxNum),
  };
}

/** A user's trades as buyer: how many were matched and how many completed. */
export function buyerRecord(db: Db, userId: number): { ppnum: number; wcnum: number } {
  return db
    .prepare(
      `SELECT COUNT(*) AS ppnum, COALESCE(SUM(status = ${TradeStatus.Completed}), 0) AS wcnum
       FROM market_trades WHERE buyer_id = ?`,
    )
    .get(userId) as { ppnum: number; wcnum: number };
}

export interface NewListing {
  ownerId: number;
  priceCents: number;
  quantity: number;
  at: Date;
  /** The owner's record by default. */
  ppnum?: number;
  wcnum?: number;
  status?: number;
}

export function addListing(db: Db, l: NewListing): ListingRow {
  const record = l.ppnum === undefined ? buyerRecord(db, l.ownerId) : { ppnum: l.ppnum, wcnum: l.wcnum ?? 0 };
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO market_listings (owner_id, price_cents, quantity, ppnum, wcnum, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      l.ownerId,
      l.priceCents,
      l.quantity,
      record.ppnum,
      record.wcnum,
      l.status ?? ListingStatus.Open,
      dateTimeText(l.at),
    );
  return listingById(db, Number(lastInsertRowid)) as ListingRow;
}

export function listingById(db: Db, id: number): ListingRow | undefined {
  return db.prepare("SELECT * FROM market_listings WHERE id = ?").get(id) as ListingRow | undefined;
}

/** The open listings of one owner, newest first. */
export function ownOpenListings(db: Db, ownerId: number): ListingRow[] {
  return db
    .prepare(
      "SELECT * FROM market_listings WHERE owner_id = ? AND status = 0 ORDER BY created_at DESC, id DESC",
    )
    .all(ownerId) as ListingRow[];
}

/** A page of the open listings of everyone but `userId`, newest first; only those of `ownerPhone` when given. */
export function othersOpenListings(
  db: Db,
  userId: number,
  page: number,
  pageSize: number,
  ownerPhone?: string,
): ListingRow[] {
  const byPhone = ownerPhone === undefined ? "" : "AND owner_id IN (SELECT id FROM users WHERE phone = ?)";
  const args: (number | string)[] = [userId];
  if (ownerPhone !== undefined) args.push(ownerPhone);
  args.push(pageSize, (page - 1) * pageSize);
  return db
    .prepare(
      `SELECT * FROM market_listings WHERE status = 0 AND owner_id <> ? ${byPhone}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args) as ListingRow[];
}

export function setListingStatus(db: Db, id: number, status: number): void {
  db.prepare("UPDATE market_listings SET status = ? WHERE id = ?").run(status, id);
}

export interface NewTrade {
  listing: ListingRow;
  sellerId: number;
  status: number;
  pptime: Date;
  dktime?: Date;
  wctime?: Date;
}

/** Records a trade made from a listing, at the listing's price and quantity; its order number names its day and row. */
export function addTrade(db: Db, t: NewTrade): TradeRow {
  const { next } = db.prepare("SELECT COALESCE(MAX(id), 0) + 1 AS next FROM market_trades").get() as {
    next: number;
  };
  const day = dateTimeText(t.pptime).slice(0, 10).replaceAll("-", "");
  db.prepare(
    `INSERT INTO market_trades (id, listing_id, buyer_id, seller_id, price_cents, quantity, status,
       order_number, pptime, dktime, wctime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    next,
    t.listing.id,
    t.listing.owner_id,
    t.sellerId,
    t.listing.price_cents,
    t.listing.quantity,
    t.status,
    `JY${day}${String(next).padStart(6, "0")}`,
    dateTimeText(t.pptime),
    t.dktime ? dateTimeText(t.dktime) : "",
    t.wctime ? dateTimeText(t.wctime) : "",
  );
  return tradeById(db, next) as TradeRow;
}

export function tradeById(db: Db, id: number): TradeRow | undefined {
  return db.prepare("SELECT * FROM market_trades WHERE id = ?").get(id) as TradeRow | undefined;
}

/** Counts a trade into the day's figures. */
export function recordDayTrade(db: Db, priceCents: number, quantity: number, at: Date): void {
  db.prepare(
    `INSERT INTO market_days (day, min_price_cents, max_price_cents, latest_price_cents, traded)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(day) DO UPDATE SET
       min_price_cents = MIN(min_price_cents, excluded.min_price_cents),
       max_price_cents = MAX(max_price_cents, excluded.max_price_cents),
       latest_price_cents = excluded.latest_price_cents,
       traded = traded + excluded.traded`,
  ).run(dateTimeText(at).slice(0, 10), priceCents, priceCents, priceCents, quantity);
}

export interface DayFigures {
  min_price: string;
  max_price: string;
  zuixin: string;
  chengjiao: number;
  maidan: number;
}

/**
 * Today's figures; before the day's first trade the prices stand at the last
 * day's latest price. `maidan` counts the open listings.
 */
export function dayFigures(db: Db, at: Date): DayFigures {
  const today = dateTimeText(at).slice(0, 10);
  const row = db.prepare("SELECT * FROM market_days WHERE day = ?").get(today) as
    | { min_price_cents: number; max_price_cents: number; latest_price_cents: number; traded: number }
    | undefined;
  const { open } = db.prepare("SELECT COUNT(*) AS open FROM market_listings WHERE status = 0").get() as {
    open: number;
  };
  if (row) {
    return {
      min_price: centsText(row.min_price_cents),
      max_price: centsText(row.max_price_cents),
      zuixin: centsText(row.latest_price_cents),
      chengjiao: row.traded,
      maidan: open,
    };
  }
  const last = db
    .prepare("SELECT latest_price_cents FROM market_days WHERE day < ? ORDER BY day DESC LIMIT 1")
    .get(today) as { latest_price_cents: number } | undefined;
  const price = centsText(last?.latest_price_cents ?? 0);
  return { min_price: price, max_price: price, zuixin: price, chengjiao: 0, maidan: open };
}

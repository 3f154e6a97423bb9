import type { Db } from "./db";
import { dateTimeText } from "./time";

// Coin balances with a log of every change. Amounts keep two decimals.
const round2 = (n: number) => Math.round(n * 100) / 100;

export function coinBalance(db: Db, userId: number): number {
  const row = db.prepare("SELECT coins FROM wallets WHERE user_id = ?").get(userId) as
    | { coins: number }
    | undefined;
  return row?.coins ?? 0;
}

/** Adds (or, when negative, takes) coins; the caller checks the balance first. */
export function addCoins(db: Db, userId: number, amount: number, reason: string, at: Date): void {
  db.prepare(
    `INSERT INTO wallets (user_id, coins) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET coins = ROUND(coins + excluded.coins, 2)`,
  ).run(userId, round2(amount));
  db.prepare("INSERT INTO coin_log (user_id, amount, reason, created_at) VALUES (?, ?, ?, ?)").run(
    userId,
    round2(amount),
    reason,
    dateTimeText(at),
  );
}

// ---------------------------------------------------------------- reading the ledger

export interface CoinLogRow {
  id: number;
  amount: number;
  reason: string;
  created_at: string;
}

/** Every change of the user's coins, newest first. */
export function coinLog(db: Db, userId: number): CoinLogRow[] {
  return db
    .prepare(
      "SELECT id, amount, reason, created_at FROM coin_log WHERE user_id = ? ORDER BY created_at DESC, id DESC",
    )
    .all(userId) as CoinLogRow[];
}

/** Coins earned (the changes above 0), in all or on the day "YYYY-MM-DD" (local time). */
export function coinsEarned(db: Db, userId: number, day?: string): number {
  const { sum } = (
    day === undefined
      ? db
          .prepare("SELECT COALESCE(SUM(amount), 0) AS sum FROM coin_log WHERE user_id = ? AND amount > 0")
          .get(userId)
      : db
          .prepare(
            "SELECT COALESCE(SUM(amount), 0) AS sum FROM coin_log WHERE user_id = ? AND amount > 0 AND substr(created_at, 1, 10) = ?",
          )
          .get(userId, day)
  ) as { sum: number };
  return round2(sum);
}

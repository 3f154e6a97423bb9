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

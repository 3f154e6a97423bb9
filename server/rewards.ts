import { addCoins } from "./coins";
import type { Db } from "./db";
import { dateTimeText } from "./time";

// Reading rewards: each pays the next amount of a fixed round into the coin
// ledger and is kept by the local day it was paid on.

export const REWARD_AMOUNTS = [18, 12, 25, 15, 30, 10, 22, 16, 28, 20] as const;
/** What a reward is called in the coin log. */
export const REWARD_REASON = "阅读收益";

/** The local day "YYYY-MM-DD" of a moment. */
export const dayOf = (d: Date) => dateTimeText(d).slice(0, 10);

/** The amount the day's reward number `n` (from 0) pays. */
export function rewardAmount(n: number): number {
  return REWARD_AMOUNTS[n % REWARD_AMOUNTS.length] as number;
}

/** Pays a reward at `at`: kept under its day and credited to the ledger. */
export function payReward(db: Db, userId: number, amount: number, at: Date): void {
  db.prepare("INSERT INTO reading_rewards (user_id, amount, day, created_at) VALUES (?, ?, ?, ?)").run(
    userId,
    amount,
    dayOf(at),
    dateTimeText(at),
  );
  addCoins(db, userId, amount, REWARD_REASON, at);
}

/** The rewards of one day, in the order they were paid. */
export function rewardsOfDay(db: Db, userId: number, day: string): { amount: number; created_at: string }[] {
  return db
    .prepare("SELECT amount, created_at FROM reading_rewards WHERE user_id = ? AND day = ? ORDER BY id")
    .all(userId, day) as { amount: number; created_at: string }[];
}

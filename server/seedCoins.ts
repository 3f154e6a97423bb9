import { addCoins } from "./coins";
import type { Db } from "./db";
import { REWARD_REASON, rewardAmount } from "./rewards";
import { addTask, tierRule } from "./tasks";
import type { UserRow } from "./users";

// The first demo account's coin history and activity: reading rewards on each
// of the last six days, and reading tasks bought five weeks ago that have
// expired since, paid from the rewards. What it earned equals what it spent,
// so its balance stays the demo coins it is given. The rewards stand in the
// coin ledger only: the reward table counts the reads of today.

/** Rewards read on the days 6 .. 1 before today; each day pays the reward round from its start. */
const READS_A_DAY = [2, 3, 4, 3, 5, 2] as const;
/** Tiers of the expired tasks, bought on the days 38 .. 32 before today. */
export const EXPIRED_TIERS = [2, 1, 2, 1, 2, 1, 1] as const;

const MINUTE_MS = 60 * 1000;

/** `hour`:00 local time, `days` calendar days before `now`. */
function dayAt(now: Date, days: number, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
}

export function seedCoinHistory(db: Db, account: UserRow, now: Date): void {
  EXPIRED_TIERS.forEach((tier, i) => {
    const at = dayAt(now, 38 - i, 20);
    addTask(db, account.id, tier, at);
    addCoins(db, account.id, -(tierRule(tier)?.cost ?? 0), `兑换${tier}星阅读任务`, at);
  });
  READS_A_DAY.forEach((reads, i) => {
    const start = dayAt(now, READS_A_DAY.length - i, 9);
    for (let n = 0; n < reads; n++) {
      const at = new Date(start.getTime() + n * 47 * MINUTE_MS);
      addCoins(db, account.id, rewardAmount(n), REWARD_REASON, at);
    }
  });
}

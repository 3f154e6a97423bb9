import type { Db } from "./db";
import { tierRule } from "./tasks";
import { dateTimeText } from "./time";

// The activity log: each purchase of a reading task raises the user's activity
// by its tier's gain, and its expiry takes the gain back. It is read from the
// task table, so it always agrees with the activity worked out from it.

export interface ActivityChange {
  /** Unique per change: the task's id and 1 for the purchase, 2 for the expiry. */
  id: number;
  details: string;
  /** Signed, a gain with a leading "+". */
  change: string;
  time: string;
}

interface TaskTimes {
  id: number;
  tier: number;
  start_time: string;
  end_time: string;
}

/** The user's activity changes up to `now`, newest first. */
export function activityChanges(db: Db, userId: number, now: Date): ActivityChange[] {
  const at = dateTimeText(now);
  const tasks = db
    .prepare("SELECT id, tier, start_time, end_time FROM reading_tasks WHERE user_id = ? AND start_time <= ?")
    .all(userId, at) as TaskTimes[];
  const changes: ActivityChange[] = [];
  for (const t of tasks) {
    const gain = tierRule(t.tier)?.gain ?? 0;
    changes.push({
      id: t.id * 10 + 1,
      details: `兑换${t.tier}星阅读任务`,
      change: `+${gain}`,
      time: t.start_time,
    });
    if (t.end_time <= at)
      changes.push({
        id: t.id * 10 + 2,
        details: `${t.tier}星阅读任务到期`,
        change: `-${gain}`,
        time: t.end_time,
      });
  }
  return changes.sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1));
}

import type { Db } from "./db";
import { dateTimeText } from "./time";

// Reading tasks and the activity they bring. A task is valid for 30 days; a
// user's own activity is the sum of the gains of their valid tasks, and their
// promotion activity the own activity of the users they invited, credited only
// while their own is above 0. Both are worked out when asked for, so an expired
// task lowers them by itself.

export const TASK_DAYS = 30;

/** Tier 1 to 7: what it costs in coins, the activity it brings, how many one user may hold. */
export const TIERS = [
  { cost: 10, gain: 1, cap: 8 },
  { cost: 100, gain: 10, cap: 4 },
  { cost: 500, gain: 50, cap: 4 },
  { cost: 1000, gain: 100, cap: 2 },
  { cost: 5000, gain: 500, cap: 2 },
  { cost: 10000, gain: 1000, cap: 1 },
  { cost: 100000, gain: 10000, cap: 1 },
] as const;

export type TierRule = (typeof TIERS)[number];

/** The rule of tier `n` (1-7); undefined for anything else. */
export function tierRule(n: number): TierRule | undefined {
  return Number.isInteger(n) ? TIERS[n - 1] : undefined;
}

export interface TaskRow {
  id: number;
  user_id: number;
  tier: number;
  number: string;
  start_time: string;
  end_time: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Adds a task of `tier` valid from `start` for 30 days; its number names the day and the row. */
export function addTask(db: Db, userId: number, tier: number, start: Date): TaskRow {
  const end = new Date(start.getTime() + TASK_DAYS * DAY_MS);
  const { next } = db.prepare("SELECT COALESCE(MAX(id), 0) + 1 AS next FROM reading_tasks").get() as {
    next: number;
  };
  const day = dateTimeText(start).slice(0, 10).replaceAll("-", "");
  db.prepare(
    "INSERT INTO reading_tasks (id, user_id, tier, number, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    next,
    userId,
    tier,
    `RW${day}${String(next).padStart(6, "0")}`,
    dateTimeText(start),
    dateTimeText(end),
  );
  return db.prepare("SELECT * FROM reading_tasks WHERE id = ?").get(next) as TaskRow;
}

/** The user's valid tasks, newest first. */
export function heldTasks(db: Db, userId: number, now: Date): TaskRow[] {
  return db
    .prepare(
      "SELECT * FROM reading_tasks WHERE user_id = ? AND end_time > ? ORDER BY start_time DESC, id DESC",
    )
    .all(userId, dateTimeText(now)) as TaskRow[];
}

/** The user's expired tasks, the latest to expire first. */
export function expiredTasks(db: Db, userId: number, now: Date): TaskRow[] {
  return db
    .prepare(
      "SELECT * FROM reading_tasks WHERE user_id = ? AND end_time <= ? ORDER BY end_time DESC, id DESC",
    )
    .all(userId, dateTimeText(now)) as TaskRow[];
}

/** How many valid tasks of tier 1 to 7 the user holds, index 0 for tier 1. */
export function heldCounts(db: Db, userId: number, now: Date): number[] {
  const held = heldTasks(db, userId, now);
  return TIERS.map((_, i) => held.filter((t) => t.tier === i + 1).length);
}

/** The user's own activity: the gains of their valid tasks. */
export function ownActivity(db: Db, userId: number, now: Date): number {
  return heldTasks(db, userId, now).reduce((sum, t) => sum + (tierRule(t.tier)?.gain ?? 0), 0);
}

/** Activity credited from the users `userId` invited; nothing while their own activity is 0. */
export function promotionActivity(db: Db, userId: number, now: Date): number {
  if (ownActivity(db, userId, now) <= 0) return 0;
  const invited = db.prepare("SELECT id FROM users WHERE inviter_id = ?").all(userId) as { id: number }[];
  return invited.reduce((sum, u) => sum + ownActivity(db, u.id, now), 0);
}

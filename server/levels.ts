/*
 * Reads and writes a user's standing, one row per user in `user_standing`, and builds the person
 * fields for replies. A user without a row counts as zero throughout, so no row has to exist
 * beforehand.
 */
import type { Db } from "./db";
import { headImgOf } from "./profile";
import type { UserRow } from "./users";

// Where a user stands: star level, member level and real-name verification.

export interface Standing {
  star_rank: number;
  member_rank: number;
  shiming: number;
}

const NOWHERE: Standing = { star_rank: 0, member_rank: 0, shiming: 0 };

export function standingOf(db: Db, userId: number): Standing {
  const row = db
    .prepare("SELECT star_rank, member_rank, shiming FROM user_standing WHERE user_id = ?")
    .get(userId) as Standing | undefined;
  // `NOWHERE` is one shared object: copy it before changing a field, as `setStanding` does.
  return row ?? NOWHERE;
}

export function setStanding(db: Db, userId: number, patch: Partial<Standing>): void {
  // Fields missing from the patch keep their stored value: 1, 2, 1 patched with `star_rank: 3` is
  // written as 3, 2, 1.
  const next = { ...standingOf(db, userId), ...patch };
  db.prepare(
    `INSERT INTO user_standing (user_id, star_rank, member_rank, shiming) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET star_rank = excluded.star_rank,
       member_rank = excluded.member_rank, shiming = excluded.shiming`,
  ).run(userId, next.star_rank, next.member_rank, next.shiming);
}

/** The person fields replies carry: the avatar's address travels without its scheme. */
export function userBrief(
  origin: string,
  user: UserRow,
): { head_img: string; user_name: string; user_phone: string } {
  return {
    head_img: headImgOf(origin, user),
    user_name: user.nickname,
    user_phone: user.phone,
  };
}

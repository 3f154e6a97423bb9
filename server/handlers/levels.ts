/*
 * Answers the star-level, member-level and team requests by looking up the user from `xpx` and
 * reading their standing and activity; nothing is written. The team answer combines two scopes:
 * its lists and counts cover the users invited directly, while its activity sums walk the whole
 * chain below a user. One `now` is passed to every activity figure, so all of them are measured at
 * the same moment.
 */
import { PAGE_SIZE } from "../../src/common/endpoints";
import type { Db } from "../db";
import { standingOf, userBrief } from "../levels";
import { ownActivity, promotionActivity } from "../tasks";
import { type UserRow, userById, userByXpx } from "../users";
import type { Handlers } from "./types";

// Star and member levels, and the team. A user's team is everyone below them
// in the invitation chain; the lists show the users they invited themselves.

const NOT_LOGGED_IN = { info: 0, msg: "请先登录" };

/** Everyone below `userId` in the invitation chain. */
function downline(db: Db, userId: number): number[] {
  // UNION, unlike UNION ALL, drops ids already found, so the recursion ends even if the chain
  // loops, and nobody is counted twice.
  const rows = db
    .prepare(
      `WITH RECURSIVE down(id) AS (
         SELECT id FROM users WHERE inviter_id = ?
         UNION SELECT u.id FROM users u JOIN down d ON u.inviter_id = d.id
       ) SELECT id FROM down`,
    )
    .all(userId) as { id: number }[];
  return rows.map((r) => r.id);
}

/** The activity of a user's whole team: the sum of every member's own (members without any add nothing). */
function teamActivity(db: Db, userId: number, now: Date): number {
  return downline(db, userId).reduce((sum, id) => sum + ownActivity(db, id, now), 0);
}

function invited(db: Db, userId: number): UserRow[] {
  // The id settles ties in created_at, so the page slices cut from this list keep a fixed order.
  return db
    .prepare("SELECT * FROM users WHERE inviter_id = ? ORDER BY created_at DESC, id DESC")
    .all(userId) as UserRow[];
}

/** The lists by their `type`: 1 all, 2 verified, 3 not verified. */
const LISTS = [
  { field: "team", keep: () => true },
  { field: "team_shi", keep: (shiming: number) => shiming === 1 },
  { field: "team_wei", keep: (shiming: number) => shiming !== 1 },
] as const;

/**
 * Whole numbers from 1 to 999999 without a leading zero, so the slice start computed from a page
 * is never negative.
 */
const POSITIVE = /^[1-9]\d{0,5}$/;

export const levelHandlers: Handlers = {
  "Wn/xingjidaren": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    const { star_rank } = standingOf(req.db, user.id);
    // One gift task was given for each level reached.
    return { user: { rank: star_rank }, jilu: star_rank };
  },

  "Wn/huiyuandengji": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    return { user_rank: standingOf(req.db, user.id).member_rank };
  },

  "Wdd/team": (req) => {
    const { db } = req;
    const user = userByXpx(db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    // Stays undefined when neither key is sent; all three lists are then filled with their first
    // page.
    let asked: number | undefined;
    let page = 1;
    // Sending either key makes both subject to the checks.
    if (req.has("type") || req.has("page")) {
      const type = req.key("type");
      if (!/^[123]$/.test(type) || !POSITIVE.test(req.key("page"))) return { info: 0, msg: "参数错误" };
      // Turns the type into an index of LISTS: "2" becomes 1, the `team_shi` entry.
      asked = Number(type) - 1;
      page = Number(req.key("page"));
    }
    const now = req.now();
    const members = invited(db, user.id).map((m) => ({ row: m, shiming: standingOf(db, m.id).shiming }));
    const lists = LISTS.map((list, i) => {
      // A list not asked for is left empty but keeps its place, because the answer picks the lists
      // by index.
      if (asked !== undefined && asked !== i) return [];
      // Filtering comes before slicing, so pages count only the rows of that list.
      return members
        .filter((m) => list.keep(m.shiming))
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map(({ row, shiming }) => ({
          user_id: row.id,
          ...userBrief(req.publicOrigin, row),
          shiming,
          huoyue: ownActivity(db, row.id, now),
          tdhuoyue: teamActivity(db, row.id, now),
          reg_time: row.created_at,
        }));
    });
    const team = teamActivity(db, user.id, now);
    // A branch is the team below a member, without the member's own activity. Two members with 25
    // and 5 of their own and teams of 60 and 10 give a team of 100, a largest of 60 and a `shequ`
    // of 40. The leading 0 covers a user without members, where Math.max would give -Infinity.
    const largest = Math.max(0, ...members.map((m) => teamActivity(db, m.row.id, now)));
    const inviter = user.inviter_id === null ? undefined : userById(db, user.inviter_id);
    const verified = members.filter((m) => m.shiming === 1).length;
    return {
      data: { zthuoyue: promotionActivity(db, user.id, now), tdhuoyue: team },
      shequ: team - largest,
      ...(inviter ? { upLevel: userBrief(req.publicOrigin, inviter) } : {}),
      zong: members.length,
      shi: verified,
      wei: members.length - verified,
      team: lists[0] ?? [],
      team_shi: lists[1] ?? [],
      team_wei: lists[2] ?? [],
    };
  },
};

import { coinBalance } from "../coins";
import { standingOf, userBrief } from "../levels";
import { ownActivity, promotionActivity } from "../tasks";
import { dateTimeText } from "../time";
import { userByXpx } from "../users";
import type { Handlers } from "./types";

// The Mine tab's summary: who the user is, where they stand, and their figures
// from the coin ledger, today's reading rewards and their tasks.

export const profileHandlers: Handlers = {
  "Wn/gerenzhongxin": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const now = req.now();
    const today = req.db
      .prepare(
        "SELECT COUNT(*) AS reads, COALESCE(SUM(amount), 0) AS coins FROM reading_rewards WHERE user_id = ? AND day = ?",
      )
      .get(user.id, dateTimeText(now).slice(0, 10)) as { reads: number; coins: number };
    const standing = standingOf(req.db, user.id);
    return {
      ...userBrief(req.publicOrigin, user),
      rank: standing.star_rank,
      user_rank: standing.member_rank,
      jinbi: coinBalance(req.db, user.id),
      jinri: Math.round(today.coins * 100) / 100,
      cishu: today.reads,
      huoyue: ownActivity(req.db, user.id, now),
      zthuoyue: promotionActivity(req.db, user.id, now),
      shiming: standing.shiming,
    };
  },
};

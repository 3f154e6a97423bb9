import { PAGE_SIZE } from "../../src/common/endpoints";
import { activityChanges } from "../activity";
import { coinBalance, coinLog, coinsEarned } from "../coins";
import { dayOf, rewardsOfDay } from "../rewards";
import { ownActivity, promotionActivity } from "../tasks";
import { userByXpx } from "../users";
import type { Handlers } from "./types";

// My coins, reading income and activity: all read from the coin ledger, the
// reading rewards and the task table.

/** Days of the chart, today first. */
export const CHART_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A page number: a positive whole number, page 1 for anything else. */
function pageOf(text: string): number {
  const n = /^\d{1,6}$/.test(text) ? Number(text) : 0;
  return Math.max(n, 1);
}

export const coinHandlers: Handlers = {
  "Wn/jinrijinbi": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const now = req.now();
    // Calendar days back from today; noon keeps a daylight-saving shift from skipping one.
    const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
    const days = Array.from({ length: CHART_DAYS }, (_, i) => dayOf(new Date(noon.getTime() - i * DAY_MS)));
    return {
      user: { jinbi: coinBalance(req.db, user.id) },
      jinri: coinsEarned(req.db, user.id, dayOf(now)),
      zong: coinsEarned(req.db, user.id),
      shuliang: days.map((d) => coinsEarned(req.db, user.id, d)),
      riqi: days,
      pinjie: coinLog(req.db, user.id).map((r) => ({
        details: r.reason,
        x_details: r.amount >= 0 ? "金币收入" : "金币支出",
        num: r.amount,
        time: r.created_at,
        ydid: r.id,
      })),
    };
  },

  "Wn/yuedujl": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const rewards = rewardsOfDay(req.db, user.id, dayOf(req.now())).reverse();
    return {
      zong: round2(rewards.reduce((sum, r) => sum + r.amount, 0)),
      jilu: rewards.map((r) => ({ danci: r.amount, shijian: r.created_at })),
    };
  },

  "Wn/huoyuejl": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const now = req.now();
    const page = pageOf(req.key("page"));
    const rows = activityChanges(req.db, user.id, now).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return {
      jilu: { huoyue: ownActivity(req.db, user.id, now), zthuoyue: promotionActivity(req.db, user.id, now) },
      yuedu: rows.map((c) => ({ h_details: c.details, h_num: c.change, h_time: c.time, h_uidC: c.id })),
    };
  },
};

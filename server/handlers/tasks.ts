/*
 * Shows a user's task hall and sells tasks for coins. Both handlers rely on heldCounts, whose
 * array has tier 1 at index 0: the hall spreads it into `rank1` to `rank7`, and the purchase
 * checks it against the tier's cap. A purchase passes the tier and password checks first, then
 * counts, charges and adds the task in one transaction.
 */
import { addCoins, coinBalance } from "../coins";
import { verifySecret } from "../passwords";
import {
  addTask,
  expiredTasks,
  heldCounts,
  heldTasks,
  ownActivity,
  promotionActivity,
  type TaskRow,
  tierRule,
} from "../tasks";
import { userByXpx } from "../users";
import type { Handlers } from "./types";

// The task hall: the balance, the activity, the tasks held and expired, and a
// purchase paid from the coin ledger.

export const PURCHASE_DONE = 500;

const taskOf = (t: TaskRow) => ({
  m_id: t.id,
  m_rank: t.tier,
  m_bianhao: t.number,
  start_time: t.start_time,
  end_time: t.end_time,
});

export const taskHandlers: Handlers = {
  "Wn/renwudating": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const now = req.now();
    // An entry missing from the array is shown as 0 below.
    const [rank1, rank2, rank3, rank4, rank5, rank6, rank7] = heldCounts(req.db, user.id, now);
    return {
      renwudating: {
        jinbi: coinBalance(req.db, user.id),
        huoyue: ownActivity(req.db, user.id, now),
        zthuoyue: promotionActivity(req.db, user.id, now),
        rank1: rank1 ?? 0,
        rank2: rank2 ?? 0,
        rank3: rank3 ?? 0,
        rank4: rank4 ?? 0,
        rank5: rank5 ?? 0,
        rank6: rank6 ?? 0,
        rank7: rank7 ?? 0,
      },
      woderenwu: heldTasks(req.db, user.id, now).map(taskOf),
      renwulishi: expiredTasks(req.db, user.id, now).map(taskOf),
    };
  },

  "Wn/duihuanrenwu": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const rankText = req.key("rank");
    // Anything but a single digit from 1 to 7 becomes tier 0, and the refusal below relies on
    // tierRule having no rule for it.
    const tier = /^[1-7]$/.test(rankText) ? Number(rankText) : 0;
    const rule = tierRule(tier);
    if (!rule) return { info: 0, msg: "任务不存在" };
    const pwd = req.key("password");
    if (!/^\d{6}$/.test(pwd) || !verifySecret(pwd, user.trade_password_hash))
      return { info: 0, msg: "交易密码错误" };
    const now = req.now();
    // Cap and balance are read in the transaction that spends them, so the charge and the new task
    // are written together or not at all.
    return req.db.transaction(() => {
      // Tier 3 reads index 2. With a cap of 2, holding one task lets the purchase go on and
      // holding two refuses it.
      if ((heldCounts(req.db, user.id, now)[tier - 1] ?? 0) >= rule.cap)
        return { info: 0, msg: `该任务最多同时持有${rule.cap}个` };
      if (coinBalance(req.db, user.id) < rule.cost) return { info: 0, msg: "金币不足" };
      addCoins(req.db, user.id, -rule.cost, `兑换${tier}星阅读任务`, now);
      addTask(req.db, user.id, tier, now);
      return { info: PURCHASE_DONE, msg: "兑换成功" };
    })();
  },
};

import { DAILY_REWARDS } from "../../src/common/autoRead";
import type { AutoReadStatus } from "../../src/common/records/rewards";
import { addCoins, coinBalance } from "../coins";
import type { Db } from "../db";
import { verifySecret } from "../passwords";
import { dayOf, payReward, rewardAmount, rewardsOfDay } from "../rewards";
import { dateTimeText } from "../time";
import { userByXpx } from "../users";
import { newestArticles } from "./content";
import type { Handlers } from "./types";

export { REWARD_AMOUNTS } from "../rewards";

// Reading rewards and auto-read. A reward pays the next amount of a fixed round,
// at most READING_REWARDS_A_DAY times a user and day (local time); after that
// every call answers "0".

/** The auto-read screen counts a day's rewards towards this same number. */
export const READING_REWARDS_A_DAY = DAILY_REWARDS;
/** What enabling auto-read costs, once. */
export const AUTO_READ_PRICE = 10;
/** The status an enabled account reports: runs call every 2000 ms. */
export const AUTO_READ_ENABLED: AutoReadStatus = 2;
const AUTO_READ_OFF: AutoReadStatus = 1;
/** Articles handed to an auto-read run: enough for a day's rewards. */
const AUTO_READ_ARTICLES = READING_REWARDS_A_DAY;

function autoReadStatus(db: Db, userId: number): number {
  const row = db.prepare("SELECT status FROM auto_read WHERE user_id = ?").get(userId) as
    | { status: number }
    | undefined;
  return row?.status ?? AUTO_READ_OFF;
}

export const readingHandlers: Handlers = {
  "Wd/yuedu": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return "0";
    const now = req.now();
    const day = dayOf(now);
    const paid = req.db.transaction(() => {
      const { n } = req.db
        .prepare("SELECT COUNT(*) AS n FROM reading_rewards WHERE user_id = ? AND day = ?")
        .get(user.id, day) as { n: number };
      if (n >= READING_REWARDS_A_DAY) return 0;
      const amount = rewardAmount(n);
      payReward(req.db, user.id, amount, now);
      return amount;
    })();
    return paid > 0 ? paid : "0";
  },

  "Wd/sb_hy": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: [] };
    return {
      info: autoReadStatus(req.db, user.id),
      msg: rewardsOfDay(req.db, user.id, dayOf(req.now())).map((r) => ({
        danci: String(r.amount),
        shijian: r.created_at,
      })),
    };
  },

  "Wd/hy_jk": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    if (autoReadStatus(req.db, user.id) !== AUTO_READ_OFF) return { info: 0, msg: "自动阅读已开启" };
    const pwd = req.key("pwd");
    if (!/^\d{6}$/.test(pwd) || !verifySecret(pwd, user.trade_password_hash))
      return { info: 0, msg: "交易密码错误" };
    const now = req.now();
    return req.db.transaction(() => {
      if (coinBalance(req.db, user.id) < AUTO_READ_PRICE)
        return { info: 0, msg: `金币不足，开启需要${AUTO_READ_PRICE}金币` };
      addCoins(req.db, user.id, -AUTO_READ_PRICE, "开启自动阅读", now);
      req.db
        .prepare("INSERT INTO auto_read (user_id, status, enabled_at) VALUES (?, ?, ?)")
        .run(user.id, AUTO_READ_ENABLED, dateTimeText(now));
      return { info: 3, msg: "开启成功" };
    })();
  },

  "Wd/zdyd": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user || autoReadStatus(req.db, user.id) === AUTO_READ_OFF) return { info: [] };
    return { info: newestArticles(req.db, AUTO_READ_ARTICLES, req.publicOrigin) };
  },
};

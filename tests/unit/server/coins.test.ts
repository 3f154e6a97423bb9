/*
 * Checks the coin and activity reports against the seeded demo accounts and against rewards and
 * purchases made during the test. Alice comes with a history of earnings, spending and tasks, so
 * she serves for totals, order and paging; Bob has no reading rewards today, so he serves for
 * watching new ones arrive. Each test has its own server, closed afterwards. Many checks compare
 * parts of one reply with each other, such as a log with its total, so a change to the seed must
 * keep them in step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coinBalance } from "../../../server/coins";
import { CHART_DAYS } from "../../../server/handlers/coins";
import { REWARD_AMOUNTS } from "../../../server/handlers/reading";
import { demoAccounts } from "../../../server/seed";
import { DEMO_COINS } from "../../../server/seedContent";
import { dateTimeText } from "../../../server/time";
import { type UserRow, userByPhone } from "../../../server/users";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

interface Coins {
  user: { jinbi: number };
  jinri: number;
  /**
   * Sum of the positive log entries only; spending lowers the balance but not this figure.
   */
  zong: number;
  /**
   * Runs in step with `riqi`: `shuliang[i]` is the amount for the day `riqi[i]`, and index 0 is
   * today.
   */
  shuliang: number[];
  riqi: string[];
  /**
   * Signed entries: a positive `num` is income and a negative one is spending, so adding them all
   * gives the balance.
   */
  pinjie: { details: string; x_details: string; num: number; time: string; ydid: number }[];
}
interface Activity {
  /**
   * `huoyue` equals the sum of the activity changes over all pages.
   */
  jilu: { huoyue: number; zthuoyue: number };
  /**
   * `h_num` is text with its sign, such as "+10" or "-1"; `Number` reads both.
   */
  yuedu: { h_details: string; h_num: string; h_time: string; h_uidC: number }[];
}

/**
 * Uses the server's own date text, so the day is formatted as it is in the replies; the first ten
 * characters are the date.
 */
const today = () => dateTimeText(new Date()).slice(0, 10);
const read = (xpx: string) => dev.call("Wd/yuedu", { xpx });

describe("Wn/jinrijinbi", () => {
  it("gives the demo account's balance, a week of days newest first, and its log newest first", async () => {
    const c = (await dev.call("Wn/jinrijinbi", { xpx: alice.uid })) as Coins;
    expect(c.user.jinbi).toBe(DEMO_COINS[0]);
    expect(c.riqi).toHaveLength(CHART_DAYS);
    expect(c.shuliang).toHaveLength(CHART_DAYS);
    expect(c.riqi[0]).toBe(today());
    // The list is copied first because `sort` works in place and would change the very array it is
    // compared with.
    expect([...c.riqi].sort().reverse()).toEqual(c.riqi);
    // Every day before today holds reading rewards; today holds the demo coins.
    expect(c.shuliang.slice(1, 7).every((n) => n > 0)).toBe(true);
    expect(c.jinri).toBe(c.shuliang[0]);
    expect(c.jinri).toBe(DEMO_COINS[0]);
    const times = c.pinjie.map((e) => e.time);
    expect([...times].sort().reverse()).toEqual(times);
    expect(c.pinjie.length).toBeGreaterThan(20);
    // The amounts may have decimals, so the sums are compared to two places and not for exact
    // equality.
    const earned = c.pinjie.filter((e) => e.num > 0).reduce((s, e) => s + e.num, 0);
    expect(c.zong).toBeCloseTo(earned, 2);
    // What was spent equals what was earned before today: the balance is the demo coins.
    expect(c.pinjie.reduce((s, e) => s + e.num, 0)).toBeCloseTo(DEMO_COINS[0], 2);
    expect(c.pinjie.find((e) => e.num < 0)).toMatchObject({
      details: "兑换1星阅读任务",
      x_details: "金币支出",
    });
    // As many distinct `ydid` values as entries, so no id occurs twice in the log.
    expect(new Set(c.pinjie.map((e) => e.ydid)).size).toBe(c.pinjie.length);
  });

  it("counts a reading reward into today, the total and the log at once", async () => {
    const before = (await dev.call("Wn/jinrijinbi", { xpx: bob.uid })) as Coins;
    // Bob's first reading of the day earns `REWARD_AMOUNTS[0]`; the reports before and after must
    // differ by exactly that in both today's figure and the total.
    await read(bob.uid);
    const after = (await dev.call("Wn/jinrijinbi", { xpx: bob.uid })) as Coins;
    expect(after.jinri).toBe(before.jinri + REWARD_AMOUNTS[0]);
    expect(after.zong).toBe(before.zong + REWARD_AMOUNTS[0]);
    expect(after.pinjie[0]).toMatchObject({
      details: "阅读收益",
      num: REWARD_AMOUNTS[0],
      x_details: "金币收入",
    });
    const bobRow = userByPhone(dev.server.db, bob.phone) as UserRow;
    // The balance in the reply is also held against the one computed from the database, not just
    // against the log.
    expect(after.user.jinbi).toBe(coinBalance(dev.server.db, bobRow.id));
  });

  it("refuses an unknown user", async () => {
    expect(await dev.call("Wn/jinrijinbi", { xpx: "nobody" })).toEqual({ info: 0, msg: "请先登录" });
  });
});

describe("Wn/yuedujl", () => {
  it("gives today's reading rewards newest first and their total", async () => {
    // Starts from an empty list, so the two readings that follow are the only rewards. They earn
    // amounts 0 and 1 in that order, and come back as 1, then 0.
    expect(await dev.call("Wn/yuedujl", { xpx: bob.uid })).toEqual({ zong: 0, jilu: [] });
    await read(bob.uid);
    await read(bob.uid);
    const r = (await dev.call("Wn/yuedujl", { xpx: bob.uid })) as {
      zong: number;
      jilu: { danci: number; shijian: string }[];
    };
    expect(r.jilu.map((e) => e.danci)).toEqual([REWARD_AMOUNTS[1], REWARD_AMOUNTS[0]]);
    expect(r.zong).toBe(REWARD_AMOUNTS[0] + REWARD_AMOUNTS[1]);
    expect(r.jilu[0]?.shijian.slice(0, 10)).toBe(today());
  });

  it("leaves out the rewards of earlier days", async () => {
    // Alice does have reading rewards, on the days before today, so the empty list shows that the
    // day filter works and not that she has no data.
    const r = (await dev.call("Wn/yuedujl", { xpx: alice.uid })) as { zong: number; jilu: unknown[] };
    expect(r).toEqual({ zong: 0, jilu: [] });
  });
});

describe("Wn/huoyuejl", () => {
  // The cast is not checked at run time, which is why the last test can compare the same helper's
  // result with a refusal.
  const page = (xpx: string, p: string) => dev.call("Wn/huoyuejl", { xpx, page: p }) as Promise<Activity>;

  it("pages the demo account's purchases and expiries newest first, with its figures on every page", async () => {
    // A full page holds 10 changes. Page 2 is partly filled and page 3 is empty, so the seed must
    // give between 12 and 19 in all.
    const [p1, p2, p3] = [await page(alice.uid, "1"), await page(alice.uid, "2"), await page(alice.uid, "3")];
    expect(p1.yuedu).toHaveLength(10);
    expect(p2.yuedu.length).toBeGreaterThanOrEqual(2);
    expect(p2.yuedu.length).toBeLessThan(10);
    expect(p3.yuedu).toEqual([]);
    expect(p1.jilu).toEqual({ huoyue: 10, zthuoyue: 13 });
    expect(p2.jilu).toEqual(p1.jilu);
    const all = [...p1.yuedu, ...p2.yuedu];
    const times = all.map((e) => e.h_time);
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all.map((e) => e.h_uidC)).size).toBe(all.length);
    expect(all).toContainEqual(expect.objectContaining({ h_details: "兑换2星阅读任务", h_num: "+10" }));
    // An expired task takes back the activity its purchase gave: +1 when bought, -1 at its end.
    expect(all.find((e) => e.h_details === "1星阅读任务到期")?.h_num).toBe("-1");
    // The changes add up to the activity of the valid tasks.
    expect(all.reduce((s, e) => s + Number(e.h_num), 0)).toBe(p1.jilu.huoyue);
  });

  it("adds a purchase at the top", async () => {
    await dev.call("Wn/duihuanrenwu", { xpx: alice.uid, rank: "1", password: alice.tradePassword });
    const p1 = await page(alice.uid, "1");
    expect(p1.yuedu[0]).toMatchObject({ h_details: "兑换1星阅读任务", h_num: "+1" });
    // The demo account starts at 10, and a 1-star task adds 1.
    expect(p1.jilu.huoyue).toBe(11);
  });

  // `%j` prints the value as JSON, so the empty string is visible in the test name.
  it.each(["0", "-1", "abc", ""])("reads the page %j as page 1", async (p) => {
    expect(await page(alice.uid, p)).toEqual(await page(alice.uid, "1"));
  });

  it("refuses an unknown user", async () => {
    expect(await page("nobody", "1")).toEqual({ info: 0, msg: "请先登录" });
  });
});

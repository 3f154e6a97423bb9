import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coinBalance } from "../../../server/coins";
import { demoAccounts } from "../../../server/seed";
import { EXPIRED_TIERS } from "../../../server/seedCoins";
import { DEMO_COINS } from "../../../server/seedContent";
import { addTask, ownActivity, promotionActivity, TIERS } from "../../../server/tasks";
import { createUser, type UserRow, userByPhone } from "../../../server/users";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
const DAY_MS = 24 * 60 * 60 * 1000;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

const userOf = (phone: string) => userByPhone(dev.server.db, phone) as UserRow;
const coins = (phone: string) => coinBalance(dev.server.db, userOf(phone).id);

interface Hall {
  renwudating: Record<string, number>;
  woderenwu: { m_id: number; m_rank: number; m_bianhao: string; start_time: string; end_time: string }[];
  renwulishi: { m_rank: number }[];
}
const hall = async (xpx: string) => (await dev.call("Wn/renwudating", { xpx })) as Hall;
const buy = (xpx: string, rank: string, password: string) =>
  dev.call("Wn/duihuanrenwu", { xpx, rank, password }) as Promise<{ info: number; msg: string }>;

describe("Wn/renwudating", () => {
  it("the demo account: its balance, activity with its invitee's, held and expired tasks", async () => {
    const h = await hall(alice.uid);
    expect(h.renwudating).toEqual({
      jinbi: DEMO_COINS[0],
      huoyue: 10,
      zthuoyue: 13,
      rank1: 0,
      rank2: 1,
      rank3: 0,
      rank4: 0,
      rank5: 0,
      rank6: 0,
      rank7: 0,
    });
    expect(h.woderenwu).toHaveLength(1);
    expect(h.woderenwu[0]).toMatchObject({ m_rank: 2, m_bianhao: expect.stringMatching(/^RW\d{8}\d{6}$/) });
    // The coin history's tasks expired last, the seed's first task before them.
    expect(h.renwulishi.map((t) => t.m_rank)).toEqual([...[...EXPIRED_TIERS].reverse(), 1]);
  });

  it("refuses an unknown user with a msg", async () => {
    expect(await dev.call("Wn/renwudating", { xpx: "nobody" })).toEqual({ info: 0, msg: "请先登录" });
  });
});

describe("Wn/duihuanrenwu", () => {
  it("takes the coins, adds a task valid 30 days with a number, raises the activity", async () => {
    const before = coins(alice.phone);
    expect(await buy(alice.uid, "1", alice.tradePassword)).toEqual({ info: 500, msg: "兑换成功" });
    expect(coins(alice.phone)).toBe(before - 10);
    const h = await hall(alice.uid);
    expect(h.renwudating).toMatchObject({ jinbi: before - 10, huoyue: 11, rank1: 1 });
    const task = h.woderenwu.find((t) => t.m_rank === 1);
    expect(task).toBeDefined();
    const start = new Date(task?.start_time.replace(" ", "T") ?? "");
    const end = new Date(task?.end_time.replace(" ", "T") ?? "");
    expect(end.getTime() - start.getTime()).toBe(30 * DAY_MS);
    expect(new Set(h.woderenwu.map((t) => t.m_bianhao)).size).toBe(h.woderenwu.length);
  });

  it.each([
    ["a wrong trade password", alice.uid, "1", "000000", "交易密码错误"],
    ["no trade password", alice.uid, "1", "", "交易密码错误"],
    ["a tier that is none of the seven", alice.uid, "8", alice.tradePassword, "任务不存在"],
    ["a tier written otherwise", alice.uid, "01", alice.tradePassword, "任务不存在"],
    ["too few coins", bob.uid, "2", bob.tradePassword, "金币不足"],
    ["an unknown user", "nobody", "1", alice.tradePassword, "请先登录"],
  ])("refuses %s with a msg and takes nothing", async (_, xpx, rank, password, msg) => {
    const before = [coins(alice.phone), coins(bob.phone)];
    expect(await buy(xpx, rank, password)).toEqual({ info: 0, msg });
    expect([coins(alice.phone), coins(bob.phone)]).toEqual(before);
    expect((await hall(alice.uid)).woderenwu).toHaveLength(1);
  });

  it("refuses a tier whose cap is held; an expired task no longer counts", async () => {
    const db = dev.server.db;
    const user = userOf(alice.phone);
    const cap = TIERS[2].cap;
    for (let i = 0; i < cap - 1; i++) addTask(db, user.id, 3, new Date());
    addTask(db, user.id, 3, new Date(Date.now() - 31 * DAY_MS));
    expect(await buy(alice.uid, "3", alice.tradePassword)).toEqual({ info: 500, msg: "兑换成功" });
    const before = coins(alice.phone);
    expect(await buy(alice.uid, "3", alice.tradePassword)).toEqual({ info: 0, msg: "该任务最多同时持有4个" });
    expect(coins(alice.phone)).toBe(before);
    expect((await hall(alice.uid)).renwudating.rank3).toBe(cap);
  });
});

describe("activity", () => {
  it("own activity counts valid tasks only; promotion is credited only while one's own is above 0", () => {
    const db = dev.server.db;
    const now = new Date();
    const root = createUser(db, { phone: "13900000001", password: "secret123" });
    const child = createUser(db, { phone: "13900000002", password: "secret123", inviterId: root.id });
    createUser(db, { phone: "13900000003", password: "secret123", inviterId: child.id });
    addTask(db, child.id, 2, now);
    expect([ownActivity(db, root.id, now), promotionActivity(db, root.id, now)]).toEqual([0, 0]);
    addTask(db, root.id, 1, new Date(now.getTime() - 30 * DAY_MS));
    expect(ownActivity(db, root.id, now)).toBe(0);
    addTask(db, root.id, 1, now);
    expect([ownActivity(db, root.id, now), promotionActivity(db, root.id, now)]).toEqual([1, 10]);
    // Only directly invited users count.
    expect(promotionActivity(db, child.id, now)).toBe(0);
  });
});

/*
 * Compares the personal page's reply with the seed, then reads twice and checks that the coins and
 * the read count follow. A new server per test keeps the day's figures at zero to begin with.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { REWARD_AMOUNTS } from "../../../server/handlers/reading";
import { demoAccounts } from "../../../server/seed";
import { DEMO_COINS } from "../../../server/seedContent";
import { type DevServer, devServer } from "./fixture";

const [alice] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

it("Wn/gerenzhongxin: who the user is, where they stand, today's reads and coins, activity", async () => {
  const first = await dev.call("Wn/gerenzhongxin", { xpx: alice.uid });
  // `toEqual` makes this the complete set of fields, so adding one to the reply means adding it
  // here.
  expect(first).toEqual({
    head_img: expect.stringMatching(/^127\.0\.0\.1:\d+\/media\/avatar-\d\.jpg$/),
    user_name: alice.nickname,
    user_phone: alice.phone,
    rank: 2,
    user_rank: 3,
    jinbi: DEMO_COINS[0],
    jinri: 0,
    cishu: 0,
    huoyue: 10,
    zthuoyue: 13,
    shiming: 1,
  });
  await dev.call("Wd/yuedu", { xpx: alice.uid });
  await dev.call("Wd/yuedu", { xpx: alice.uid });
  // The second read earns the second amount, not the first again. Their sum must show up in both
  // the balance and the day's coins.
  const [a = 0, b = 0] = REWARD_AMOUNTS;
  expect(await dev.call("Wn/gerenzhongxin", { xpx: alice.uid })).toMatchObject({
    jinbi: DEMO_COINS[0] + a + b,
    jinri: a + b,
    cishu: 2,
  });
  expect(await dev.call("Wn/gerenzhongxin", { xpx: "nobody" })).toEqual({ info: 0, msg: "请先登录" });
});

/*
 * Exercises reading rewards and auto-read over real HTTP against a development server, then reads
 * the coin balance straight from that server's database. A new server with its own in-memory
 * database is started for each test, so payouts, purchases and added users in one test cannot
 * shift the balances another expects. Expected balances are worked out from the seeded coins or an
 * earlier reading and the server's exported constants.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coinBalance } from "../../../server/coins";
import { AUTO_READ_PRICE, READING_REWARDS_A_DAY, REWARD_AMOUNTS } from "../../../server/handlers/reading";
import { demoAccounts } from "../../../server/seed";
import { DEMO_COINS } from "../../../server/seedContent";
import { createUser, type UserRow, userByPhone } from "../../../server/users";
import { endpointUrl } from "../../../src/protocol/address";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

/** The reply body as the app receives it, before any decoding. */
async function rawReward(xpx: string): Promise<string> {
  // Skips `dev.call`, which would parse the reply: the tests compare the body text itself, such as
  // `0`.
  const res = await fetch(endpointUrl(`${dev.server.url}/index.php`, "Wd/yuedu", "get", [["xpx", xpx]]));
  return res.text();
}
const coins = (phone: string) =>
  coinBalance(dev.server.db, (userByPhone(dev.server.db, phone) as UserRow).id);

describe("Wd/yuedu", () => {
  it("pays each reward to the balance until the daily cap, then answers 0", async () => {
    const paid: number[] = [];
    for (let i = 0; i < READING_REWARDS_A_DAY; i++) paid.push(Number(await rawReward(alice.uid)));
    // Only the leading payouts are compared by position, one for each entry of `REWARD_AMOUNTS`;
    // those after them just have to reach 10.
    expect(paid.slice(0, REWARD_AMOUNTS.length)).toEqual([...REWARD_AMOUNTS]);
    for (const amount of paid) expect(amount).toBeGreaterThanOrEqual(10);
    const total = paid.reduce((a, b) => a + b);
    expect(coins(alice.phone)).toBe(DEMO_COINS[0] + total);

    // One call past the cap answers exactly `0`, and the balance stays at the total already paid.
    expect(await rawReward(alice.uid)).toBe("0");
    expect(coins(alice.phone)).toBe(DEMO_COINS[0] + total);
    // The cap is each user's own.
    expect(Number(await rawReward(bob.uid))).toBe(REWARD_AMOUNTS[0]);

    const status = (await dev.call("Wd/sb_hy", { xpx: alice.uid })) as {
      msg: { danci: string; shijian: string }[];
    };
    // One record for each paid reading; the call refused above left none.
    expect(status.msg).toHaveLength(READING_REWARDS_A_DAY);
    expect(status.msg[0]).toEqual({
      danci: String(REWARD_AMOUNTS[0]),
      shijian: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it.each([
    ["no session", ""],
    ["an unknown user", "not-a-user"],
  ])("pays nothing for %s", async (_, xpx) => {
    expect(await rawReward(xpx)).toBe("0");
  });
});

describe("auto-read", () => {
  it("starts disabled with no rewards and no articles to run", async () => {
    // Here `info` 1 stands for not enabled; the same call answers 2 once auto-read is bought.
    expect(await dev.call("Wd/sb_hy", { xpx: alice.uid })).toEqual({ info: 1, msg: [] });
    expect(await dev.call("Wd/zdyd", { xpx: alice.uid })).toEqual({ info: [] });
  });

  it.each(demoAccounts.map((a) => [a.phone, a] as const))(
    "%s enables it with its own trade password, for a price, once",
    async (_, account) => {
      const other = account === alice ? bob : alice;
      const before = coins(account.phone);
      // The wrong passwords are tried first: empty, a fixed guess, the other account's, and the
      // right one with an extra 0.
      for (const pwd of ["", "000000", other.tradePassword, `${account.tradePassword}0`]) {
        const r = (await dev.call("Wd/hy_jk", { xpx: account.uid, pwd })) as { info: number; msg: string };
        expect(r.info, pwd).not.toBe(3);
        expect(r.msg).not.toBe("");
      }
      expect(await dev.call("Wd/hy_jk", { xpx: account.uid, pwd: account.tradePassword })).toEqual({
        info: 3,
        msg: expect.any(String),
      });
      // `before` was read ahead of the four refusals, so a drop of exactly one price also proves
      // that they cost nothing.
      expect(coins(account.phone)).toBe(before - AUTO_READ_PRICE);
      expect(await dev.call("Wd/sb_hy", { xpx: account.uid })).toMatchObject({ info: 2 });
      // A second purchase with the right password is refused, and the balance below shows no
      // second charge.
      expect(await dev.call("Wd/hy_jk", { xpx: account.uid, pwd: account.tradePassword })).toMatchObject({
        info: 0,
      });
      expect(coins(account.phone)).toBe(before - AUTO_READ_PRICE);

      const run = (await dev.call("Wd/zdyd", { xpx: account.uid })) as { info: { article_title: string }[] };
      expect(run.info.length).toBeGreaterThan(10);
      for (const a of run.info) expect(a.article_title).not.toBe("");
    },
  );

  it("refuses an account without the coins to pay for it", async () => {
    const poor = createUser(dev.server.db, {
      phone: "13900000007",
      password: "secret66",
      tradePassword: "112233",
    });
    // The password is right, so the refusal comes from the balance; this relies on a new user
    // starting with fewer coins than the price.
    expect(await dev.call("Wd/hy_jk", { xpx: poor.uid, pwd: "112233" })).toMatchObject({ info: 0 });
    expect(await dev.call("Wd/sb_hy", { xpx: poor.uid })).toMatchObject({ info: 1 });
  });
});

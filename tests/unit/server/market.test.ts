/*
 * Runs the coin market's endpoints against a real dev server and checks both the replies and the
 * database behind them. Alice mostly looks at the hall and posts, while Bob sells into her
 * listings or tries what he may not do. Listing ids are read from a hall reply and passed on to
 * the selling or withdrawing call, so a test's steps depend on their order. Coin balances and
 * trades are read straight from the server's database, which shows that a reply matches what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coinBalance } from "../../../server/coins";
import { demoAccounts } from "../../../server/seed";
import { type UserRow, userByPhone } from "../../../server/users";
import { type DevServer, devServer } from "./fixture";

/**
 * The order matters: the listings and balances expected below belong to the first account as
 * viewer and the second as the other party.
 */
const [alice, bob] = demoAccounts;
let dev: DevServer;

// Tests here post, sell and withdraw, so each gets its own server. On a shared one, the exact
// listings of the first test and the six trades of the last would depend on what ran before.
beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

interface Listing {
  t_id: number;
  price: string;
  num: number;
  ppnum: number;
  wcnum: number;
}
/**
 * The cast in `hall` checks nothing at run time. A refusal is recognised by `msg`, so tests of
 * refusals read that field alone.
 */
interface Snapshot {
  top: Record<string, string | number>;
  user: { jinbi: number };
  user_transaction: Listing[];
  transaction: Listing[];
  msg?: string;
}
const hall = async (keys: Record<string, string>) => (await dev.call("Transaction/jydt", keys)) as Snapshot;
/**
 * `info` is 5 on success and 0 on refusal. Some refusals put a text in `meg`, hence the optional
 * field beside `msg`.
 */
const action = (endpoint: string, keys: Record<string, string>) =>
  dev.call(endpoint, keys) as Promise<{ info: number; msg: string; meg?: string }>;
/**
 * Asks the database, not the hall reply, so that the balance in a reply can be checked against a
 * second source. The phone must belong to an existing account, as the cast hides a failed lookup.
 */
const coins = (phone: string) =>
  coinBalance(dev.server.db, (userByPhone(dev.server.db, phone) as UserRow).id);

describe("Transaction/jydt", () => {
  it("the first page: the day's figures, the balance, own listings and 10 of the others'", async () => {
    const s = await hall({ xpx: alice.uid });
    expect(s.top).toEqual({
      min_price: expect.stringMatching(/^\d+\.\d\d$/),
      max_price: expect.stringMatching(/^\d+\.\d\d$/),
      zuixin: expect.stringMatching(/^\d+\.\d\d$/),
      chengjiao: expect.any(Number),
      maidan: expect.any(Number),
    });
    expect(s.user.jinbi).toBe(coins(alice.phone));
    expect(s.user_transaction.map((l) => [l.price, l.num])).toEqual([
      ["2.50", 100],
      ["2.30", 50],
    ]);
    expect(s.transaction).toHaveLength(10);
    // Bob's own listing is the newest of the others'.
    expect(s.transaction[0]).toMatchObject({ price: "2.40", num: 30 });
  });

  it("the hall runs past page 5; further pages carry no own listings", async () => {
    const p5 = await hall({ xpx: alice.uid, page: "5" });
    expect(p5.transaction).toHaveLength(10);
    expect(p5.user_transaction).toEqual([]);
    const p6 = await hall({ xpx: alice.uid, page: "6" });
    expect(p6.transaction.length).toBeGreaterThan(0);
    // A listing served on both pages would collapse in the set and make it smaller than the two
    // lengths added up, so equal sizes prove that the pages don't overlap.
    const ids = new Set([...p5.transaction, ...p6.transaction].map((l) => l.t_id));
    expect(ids.size).toBe(p5.transaction.length + p6.transaction.length);
  });

  it("a phone filters the others' listings, pages too, and the own ones", async () => {
    const s = await hall({ xpx: alice.uid, phone: bob.phone });
    expect(s.transaction.map((l) => l.price)).toEqual(["2.40"]);
    expect(s.user_transaction).toEqual([]);
    // Bob has one matching listing, so page 2 must be empty. A filter applied to page 1 alone
    // would show other people's listings here.
    expect((await hall({ xpx: alice.uid, phone: bob.phone, page: "2" })).transaction).toEqual([]);
    expect((await hall({ xpx: alice.uid, phone: alice.phone })).user_transaction).toHaveLength(2);
    // The quote must be compared as plain text. Were it to become part of the SQL, the condition
    // would hold for every row and listings would come back.
    expect((await hall({ xpx: alice.uid, phone: "' OR 1=1 --" })).transaction).toEqual([]);
  });

  it("refuses an unknown user and a page that is no number with a msg", async () => {
    expect((await hall({ xpx: "nobody" })).msg).toBe("请先登录");
    expect((await hall({ xpx: alice.uid, page: "x" })).msg).toBeTruthy();
  });
});

describe("posting, selling and withdrawing", () => {
  it("Transaction/fadan gives the limits", async () => {
    expect(await dev.call("Transaction/fadan", { xpx: alice.uid })).toEqual({
      set: { min_price: "1.00", max_price: "20.00", min_num: "10", max_num: "5000" },
    });
  });

  // The rows sit next to the limits given by Transaction/fadan: 0.99 is a cent below 1.00, 9 is
  // one below 10 and 5001 one above 5000. Others fail on form alone: 1e1 means 10 and 2.345 lies
  // in the range, but neither is a plain price with at most two decimals.
  it.each<[string, string, string]>([
    ["price", "0.99", "100"],
    ["price", "2.345", "100"],
    ["price", "1e1", "100"],
    ["price", "-3", "100"],
    ["num", "2.5", "9"],
    ["num", "2.5", "5.0"],
    ["num", "2.5", "5001"],
  ])("Transaction/mairu refuses a %s outside the limits or not plain (%s × %s)", async (_, price, num) => {
    const r = await action("Transaction/mairu", { xpx: alice.uid, pwd: alice.tradePassword, num, price });
    expect(r.info).toBe(0);
    expect(r.msg).toBeTruthy();
  });

  it("a post, then a sale into it by the other account holding the seller's coins", async () => {
    const post = { xpx: alice.uid, pwd: alice.tradePassword, num: "20", price: "3.5" };
    // The same post is accepted on the next line with the right password, so the password is what
    // gets refused here.
    expect(await action("Transaction/mairu", { ...post, pwd: "000000" })).toMatchObject({ info: 0 });
    expect(await action("Transaction/mairu", post)).toEqual({ info: 5, msg: "发布成功" });
    // Own listings come newest first, so the fresh post stands at index 0. Its price went in as
    // "3.5" and comes back with two decimals.
    const mine = (await hall({ xpx: alice.uid })).user_transaction[0] as Listing;
    expect(mine).toMatchObject({ price: "3.50", num: 20 });
    const found = (await hall({ xpx: bob.uid, phone: alice.phone })).transaction;
    expect(found.map((l) => l.t_id)).toContain(mine.t_id);

    const id = String(mine.t_id);
    // Alice's password is right and the listing is open. The refusal comes from selling into her
    // own listing.
    expect(
      await action("Transaction/maichu", { xpx: alice.uid, id, pwd: alice.tradePassword }),
    ).toMatchObject({
      info: 0,
    });
    // Taken before the attempt with the wrong password, so the difference of exactly 20 below also
    // shows that the refused attempt cost nothing.
    const before = coins(bob.phone);
    expect(await action("Transaction/maichu", { xpx: bob.uid, id, pwd: "111111" })).toMatchObject({
      info: 0,
    });
    expect(await action("Transaction/maichu", { xpx: bob.uid, id, pwd: bob.tradePassword })).toEqual({
      info: 5,
      msg: "卖出成功",
    });
    expect(coins(bob.phone)).toBe(before - 20);
    // Prices are stored in whole cents: 3.5 becomes 350. A fresh trade has status 1 and an empty
    // `dktime`.
    const trade = dev.server.db.prepare("SELECT * FROM market_trades WHERE listing_id = ?").get(mine.t_id);
    expect(trade).toMatchObject({ status: 1, quantity: 20, price_cents: 350, dktime: "" });
    // Sold: gone from the hall, and not to be sold twice.
    expect((await hall({ xpx: alice.uid })).user_transaction.map((l) => l.t_id)).not.toContain(mine.t_id);
    expect(await action("Transaction/maichu", { xpx: bob.uid, id, pwd: bob.tradePassword })).toMatchObject({
      info: 0,
      meg: expect.any(String),
    });
  });

  it("a sale needs the coins", async () => {
    // Both values lie on the limits, 1.00 and 5000, so the post itself is accepted, while the sale
    // needs more coins than Bob holds.
    const post = { xpx: alice.uid, pwd: alice.tradePassword, num: "5000", price: "1" };
    await action("Transaction/mairu", post);
    const id = String((await hall({ xpx: alice.uid })).user_transaction[0]?.t_id);
    expect(await action("Transaction/maichu", { xpx: bob.uid, id, pwd: bob.tradePassword })).toEqual({
      info: 0,
      msg: "金币不足",
    });
  });

  it("Transaction/chexiao withdraws the owner's open listing only", async () => {
    const [own] = (await hall({ xpx: alice.uid })).user_transaction as [Listing];
    const id = String(own.t_id);
    // Bob gives his own correct password, which leaves ownership as the ground for the refusal.
    expect(await action("Transaction/chexiao", { xpx: bob.uid, id, pwd: bob.tradePassword })).toMatchObject({
      info: 0,
      msg: "",
      meg: expect.any(String),
    });
    expect(await action("Transaction/chexiao", { xpx: alice.uid, id, pwd: alice.tradePassword })).toEqual({
      info: 5,
      msg: "撤销成功",
    });
    expect((await hall({ xpx: alice.uid })).user_transaction.map((l) => l.t_id)).not.toContain(own.t_id);
    // The listing is no longer open after the first withdrawal, so repeating the same call must
    // not succeed again.
    expect(
      await action("Transaction/chexiao", { xpx: alice.uid, id, pwd: alice.tradePassword }),
    ).toMatchObject({
      info: 0,
    });
  });
});

describe("the seed", () => {
  it("the two demo accounts trade with each other in every status", () => {
    const rows = dev.server.db
      .prepare("SELECT status, buyer_id, seller_id FROM market_trades ORDER BY status")
      .all() as { status: number; buyer_id: number; seller_id: number }[];
    // Two trades have status 1 and the statuses 2 to 5 have one each. The query sorts by status,
    // so the list can be compared as it stands.
    expect(rows.map((r) => r.status)).toEqual([1, 1, 2, 3, 4, 5]);
    // Either account may be the buyer, so both pairs are sorted before comparing. The default sort
    // compares numbers as text, which does no harm because both sides use it.
    const ids = [alice, bob].map((a) => (userByPhone(dev.server.db, a.phone) as UserRow).id).sort();
    for (const r of rows) expect([r.buyer_id, r.seller_id].sort()).toEqual(ids);
  });
});

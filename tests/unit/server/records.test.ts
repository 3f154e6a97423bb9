/*
 * Checks the trade records endpoint, whose `type` key selects open listings, running trades or
 * finished ones. Open listings come as a flat list, trades as two lists keyed by the user's side.
 * The tests compare the seed's trades from both accounts' views, then make a sale and follow it
 * from one type to the other. That sale changes the data, so each test starts its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

interface Trade {
  t_id: number;
  price: string;
  num: number;
  ppnum: number;
  wcnum: number;
  status: number;
  pptime: string;
  dktime: string;
  wctime: string;
}
/**
 * Side "1" holds the trades in which the user buys, side "2" those in which they sell.
 */
type Sides = { "1": Trade[]; "2": Trade[] };
/**
 * `data` stays unknown because its shape depends on `type`: a flat list for "0", the two sides for
 * "1" and "3". Callers cast it to match the type they asked for.
 */
const records = async (uid: string, type: string) =>
  (await dev.call("Transaction/jilu", { xpx: uid, type })) as { data: unknown; user: unknown; msg?: string };
const sides = async (uid: string, type: string) => (await records(uid, type)).data as Sides;
const brief = (trades: Trade[]) => trades.map((t) => [t.status, t.price, t.num]);
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe("Transaction/jilu", () => {
  it("type 0: the user's open listings with the hall's fields", async () => {
    const r = await records(alice.uid, "0");
    expect(r.data).toEqual([
      {
        t_id: expect.any(Number),
        price: "2.50",
        num: 100,
        ppnum: expect.any(Number),
        wcnum: expect.any(Number),
      },
      {
        t_id: expect.any(Number),
        price: "2.30",
        num: 50,
        ppnum: expect.any(Number),
        wcnum: expect.any(Number),
      },
    ]);
    expect(r.user).toEqual({ jinbi: expect.any(Number) });
  });

  it("type 1: the running trades by side, the same trade on the buyer's side 1 and the seller's 2", async () => {
    const a = await sides(alice.uid, "1");
    const b = await sides(bob.uid, "1");
    // Newest first; the seed has two unpaid trades (one past its payment window) and one under appeal.
    expect(brief(a["1"])).toEqual([
      [1, "2.60", 20],
      [1, "2.50", 25],
      [4, "2.45", 30],
    ]);
    expect(brief(a["2"])).toEqual([[2, "2.55", 40]]);
    // What Alice buys is what Bob sells. Equal ids on the next line prove that these are the same
    // trades and not just similar ones.
    expect(brief(b["2"])).toEqual(brief(a["1"]));
    expect(b["2"].map((t) => t.t_id)).toEqual(a["1"].map((t) => t.t_id));
    // The times fill up as a trade moves on: at status 1 only `pptime` is set, and at status 2
    // `dktime` is there too.
    expect(a["1"][0]).toMatchObject({ pptime: expect.stringMatching(DATE_TIME), dktime: "", wctime: "" });
    expect(a["2"][0]?.dktime).toMatch(DATE_TIME);
  });

  it("type 3: the completed and cancelled trades with their end time", async () => {
    const a = await sides(alice.uid, "3");
    // Status 3 is the completed trade and 5 the cancelled one.
    expect(brief(a["1"])).toEqual([[3, "2.35", 50]]);
    expect(brief(a["2"])).toEqual([[5, "2.25", 10]]);
    expect(a["1"][0]?.wctime).toMatch(DATE_TIME);
  });

  it("a sale moves the listing out of type 0 and into type 1 on both sides", async () => {
    // Takes the second open listing, 2.30 × 50, so the newer one at 2.50 must be what remains in
    // type 0.
    const [, own] = (await records(alice.uid, "0")).data as Trade[];
    const sold = (await dev.call("Transaction/maichu", {
      xpx: bob.uid,
      id: String(own?.t_id),
      pwd: bob.tradePassword,
    })) as { info: number };
    expect(sold).toMatchObject({ info: 5 });
    expect(((await records(alice.uid, "0")).data as Trade[]).map((l) => l.price)).toEqual(["2.50"]);
    // The new trade is the newest, so it comes first on Alice's buying side and on Bob's selling
    // side.
    expect((await sides(alice.uid, "1"))["1"][0]).toMatchObject({ status: 1, price: "2.30", num: 50 });
    expect((await sides(bob.uid, "1"))["2"][0]).toMatchObject({ status: 1, price: "2.30", num: 50 });
  });

  // An empty uid stands for Alice, since the rows are built before the test body picks the
  // account. In those rows the type is the only thing wrong.
  it.each([
    ["an unknown user", "nobody", "1"],
    ["type 2", "", "2"],
    ["a type that is no number", "", "x"],
  ])("refuses %s with a msg", async (_, uid, type) => {
    expect((await records(uid || alice.uid, type)).msg).toBeTruthy();
  });
});

/*
 * Checks the market's countdown, completion rate, status labels, number formats and record
 * readers. Figures may arrive as numbers or as texts, so the tables feed both forms and state
 * which outputs keep the received spelling and which are parsed. The countdown returns nothing and
 * writes keys to a store instead, so its tests hand it a store backed by a Map and compare the
 * keys written. The current time is an argument, which is why no clock is faked here.
 */
import { describe, expect, it } from "vitest";
import {
  completionRateText,
  detailsStatusLabel,
  marketRowTexts,
  recordListLabel,
  storeDeadlineCountdown,
  TradeSide,
  tradeAmountText,
} from "../../src/common/market";
import { isPlainDecimal, productText } from "../../src/common/numbers";
import {
  readMarketSnapshot,
  readOpenListingRecords,
  readTradeDetail,
  readTradeRecord,
  readTradeRecordsBySide,
  type TradeRecord,
} from "../../src/common/records/market";

const two = (n: number) => String(n).padStart(2, "0");
/** A local server date-time text. */
const serverTime = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * Months count from 0, so this is noon on 10 May 2024, local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();
const MIN = 60_000;

/**
 * The defaults describe a trade of status 1 with blank times; a test patches in only the status
 * and the time it needs.
 */
function trade(patch: Partial<TradeRecord>): TradeRecord {
  return {
    t_id: 1,
    price: "12.50",
    num: "100",
    ppnum: 3,
    wcnum: 2,
    status: 1,
    pptime: "",
    dktime: "",
    wctime: "",
    ...patch,
  };
}

/**
 * The Map is exposed as `keys`, so a test can see every key written as well as entries from before
 * the call.
 */
function storage(initial: Record<string, number | string> = {}) {
  const keys = new Map(Object.entries(initial));
  return { set: (k: string, v: number | string) => void keys.set(k, v), keys };
}

describe("storeDeadlineCountdown", () => {
  // Times given relative to now; the payment window runs 30 minutes from pptime, the confirmation 6 hours from dktime.
  it.each<[string, Partial<TradeRecord>, Record<string, number | string>]>([
    [
      "matched 5 min 10 s ago",
      { status: 1, pptime: serverTime(NOW - 5 * MIN - 10_000) },
      { endH: "0", endM: 24, endS: 50 },
    ],
    [
      "matched 45 min ago: past",
      { status: "1", pptime: serverTime(NOW - 45 * MIN) },
      { endH: "0", endM: "0", endS: "0" },
    ],
    ["an unparseable time", { status: 1, pptime: "昨天" }, { endH: "0", endM: "0", endS: "0" }],
    [
      "paid 1 h 2 min 3 s ago",
      { status: 2, dktime: serverTime(NOW - 62 * MIN - 3000) },
      { endHH: 4, endMM: 57, endSS: 57 },
    ],
    [
      // The server's clock is a day and 10 minutes ahead of the phone's: its times look that far in the future.
      "a phone clock more than a day behind",
      { status: 1, pptime: serverTime(NOW + 24 * 60 * MIN + 10 * MIN) },
      { endH: "0", endM: 40, endS: "0" },
    ],
  ])("%s", (_, patch, written) => {
    const s = storage();
    storeDeadlineCountdown(s, trade(patch), NOW);
    expect(Object.fromEntries(s.keys)).toEqual(written);
  });

  it("59.6 s left gives 60 seconds; a half second rounds up", () => {
    const pptime = serverTime(NOW);
    const s = storage();
    // 59.6 seconds round to 60 and are not carried into the minutes, so `endS` can be 60 while
    // `endM` stays "0". With 10.5 seconds left, the next call gives 11.
    storeDeadlineCountdown(s, trade({ pptime }), NOW + 30 * MIN - 59_600);
    expect(Object.fromEntries(s.keys)).toEqual({ endH: "0", endM: "0", endS: 60 });
    storeDeadlineCountdown(s, trade({ pptime }), NOW + 30 * MIN - 10_500);
    expect(s.keys.get("endS")).toBe(11);
  });

  it("a status-2 tap leaves the payment triple as an earlier tap wrote it", () => {
    // Status 2 writes only `endHH`, `endMM` and `endSS`. One hour used of six leaves 5 hours, and
    // the three older keys must come through untouched.
    const s = storage({ endH: "0", endM: 24, endS: 50 });
    storeDeadlineCountdown(s, trade({ status: 2, dktime: serverTime(NOW - 60 * MIN) }), NOW);
    expect(Object.fromEntries(s.keys)).toEqual({
      endH: "0",
      endM: 24,
      endS: 50,
      endHH: 5,
      endMM: "0",
      endSS: "0",
    });
  });

  it.each([3, 4, 5, "5", "", "x"])("status %j writes no key", (status) => {
    const s = storage();
    // Both times are filled in, so it is the status alone that keeps the store empty.
    storeDeadlineCountdown(s, trade({ status, pptime: serverTime(NOW), dktime: serverTime(NOW) }), NOW);
    expect(s.keys.size).toBe(0);
  });
});

describe("completionRateText", () => {
  // The rate is `wcnum` over `ppnum` in percent, cut and not rounded: 2 of 3 is 66.67 and shows
  // 66. A `ppnum` that is zero, blank or missing gives "0" instead of a division by zero.
  it.each<[unknown, unknown, string]>([
    [0, 0, "0"],
    ["0", "0", "0"],
    [3, 2, "66"],
    ["3", "2", "66"],
    ["", 4, "0"],
    [undefined, undefined, "0"],
    [100, 7, "7"],
    [4, 4, "100"],
    [3, "", "0"],
  ])("ppnum %j and wcnum %j give %j", (ppnum, wcnum, rate) => {
    expect(completionRateText(ppnum, wcnum)).toBe(rate);
  });
});

describe("status labels by side", () => {
  // Statuses match by value, so "2" works like 2, and an unknown or blank one gives an empty
  // label. The sides' lists differ for 1 and 4 only.
  it.each<[unknown, string, string, string]>([
    [1, "待付款", "待收款", "待收款"],
    ["2", "待确认", "待确认", "待确认"],
    [3, "已完成", "已完成", "已完成"],
    [4, "被举报", "申诉中", "申诉中"],
    [5, "已取消", "已取消", "已取消"],
    [6, "", "", ""],
    ["", "", "", ""],
  ])("status %j: buyer's list %j, seller's list %j, details %j", (status, buyer, seller, details) => {
    expect(recordListLabel(status, TradeSide.Buyer)).toBe(buyer);
    expect(recordListLabel(status, TradeSide.Seller)).toBe(seller);
    expect(detailsStatusLabel(status, TradeSide.Seller)).toBe(details);
    // Skips status 1, the one row whose details text is 待收款; for the others both sides read the
    // same details label.
    if (details !== "待收款") expect(detailsStatusLabel(status, TradeSide.Buyer)).toBe(details);
  });
});

describe("number formats", () => {
  const listing = { t_id: 9, price: "12.50", num: "100", ppnum: "0", wcnum: "0" };

  it("the hall shows figures as received, the record tabs parsed", () => {
    expect(marketRowTexts(listing, "received")).toEqual({
      stats: "0 \u00a0\u00a0|\u00a0\u00a0 0%",
      price: "单价：12.50 CNY",
      num: "数量：100",
    });
    // Parsing drops trailing zeros, so "8.10" shows as 8.1 and "3.0" as 3, while the received form
    // above keeps 12.50. The rate is again 2 of 3, cut to 66.
    expect(marketRowTexts({ ...listing, price: "8.10", ppnum: "3.0", wcnum: 2 }, "parsed")).toEqual({
      stats: "3 \u00a0\u00a0|\u00a0\u00a0 66%",
      price: "单价：8.1 CNY",
      num: "数量：100",
    });
  });

  // The amount has two decimals, rounded half up on the exact decimal product. 1.005 shows why:
  // its binary form lies just below 1.005 and would round to 1.00. A price that is no number gives
  // an empty text, without the currency.
  it.each<[unknown, unknown, string]>([
    ["12.50", "100", "1250.00CNY"],
    [12.5, 100, "1250.00CNY"],
    ["0.1", 3, "0.30CNY"],
    ["19.99", "7", "139.93CNY"],
    ["1.005", 1, "1.01CNY"],
    ["x", 3, ""],
  ])("the amount of %j × %j is %j", (price, num, amount) => {
    expect(tradeAmountText(price, num)).toBe(amount);
  });

  it("products are exact decimals", () => {
    // Float arithmetic would give 0.21000000000000002 here. The product carries no padding zeros,
    // and a blank factor makes it undefined, not 0.
    expect(productText("0.07", "3")).toBe("0.21");
    expect(productText("-1.5", "2")).toBe("-3");
    expect(productText("", 2)).toBeUndefined();
  });

  // Digits with at most one dot, which may come first or last. Signs, exponents, spaces and the
  // empty text are refused, even where `Number` would accept them.
  it.each<[string, boolean]>([
    ["12", true],
    ["12.5", true],
    ["5.", true],
    [".5", true],
    ["-", false],
    ["-3", false],
    ["1e3", false],
    ["1.2.3", false],
    ["", false],
    [" 5", false],
  ])("%j is a plain decimal: %j", (text, plain) => {
    expect(isPlainDecimal(text)).toBe(plain);
  });
});

describe("market records", () => {
  it("a trade keeps its figures as received", () => {
    const t = trade({ pptime: "2024-05-10 11:00:00", wctime: "2024-05-10 11:30:00" });
    // Texts stay texts and numbers stay numbers: `num` is still "100" and `ppnum` still 3.
    expect(readTradeRecord(t)).toEqual(t);
  });

  it("record lists by side: a missing key is an empty list, a missing data both", () => {
    // Only side 2 is sent; side 1 is filled with an empty list so that both keys exist, and `user`
    // passes through as it came.
    expect(readTradeRecordsBySide({ data: { 2: [trade({})] }, user: { a: 1 } })).toEqual({
      data: { 1: [], 2: [trade({})] },
      user: { a: 1 },
    });
    expect(readTradeRecordsBySide({})?.data).toEqual({ 1: [], 2: [] });
    expect(readOpenListingRecords({ data: "x" })?.data).toEqual([]);
  });

  it("a snapshot without its other listings says so; its msg reads as text", () => {
    const s = readMarketSnapshot({ top: { zuixin: "2.5" }, user_transaction: [{ t_id: 1 }] });
    // A missing `transaction` stays undefined and is not turned into an empty list, while the
    // reply below that sends `[]` keeps it. Callers can tell the two cases apart.
    expect(s?.transaction).toBeUndefined();
    expect(s?.msg).toBeUndefined();
    expect(s?.top?.zuixin).toBe("2.5");
    expect(readMarketSnapshot({ transaction: [], msg: "休市中" })).toMatchObject({
      transaction: [],
      msg: "休市中",
    });
  });

  it("a detail whose parts are no records has none", () => {
    // An array and a text both fail as records. `toEqual` ignores undefined properties, so a part
    // may be absent or undefined.
    expect(readTradeDetail({ data: [], user: "x" })).toEqual({});
  });
});

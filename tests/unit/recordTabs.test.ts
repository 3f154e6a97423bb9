/*
 * Exercises the four record tabs: the picker that swaps one for another, and what each tab loads,
 * shows and sends. The tabs with lists ask Transaction/jilu with a type of their own (0 for buy
 * listings, 1 for running trades, 3 for finished ones), while the sales tab asks nothing. Tests
 * set the server's reply, open a screen, let it settle, then compare its state with the recorded
 * requests, navigation and storage. Fake timers carry the 1000 ms delays of pulls and of the
 * loading text, so time moves only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordsIn } from "../../src/common/records/guard";
import tradeRecordsPage, { type TradeRecordsScreen } from "../../src/pages/tixianjilu/index";
import openTradesPage, { type OpenTradesScreen } from "../../src/pages/tixianjilu/jiaoyizhong";
import soldRecordsPage, { type SoldRecordsScreen } from "../../src/pages/tixianjilu/maichu";
import { RECORD_TABS } from "../../src/pages/tixianjilu/recordTabs";
import completedTradesPage, { type CompletedTradesScreen } from "../../src/pages/tixianjilu/yiwancheng";
import {
  FAKE_BASE_ROUTE,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  TEST_USER_ID,
  useFakeTimersEachTest,
} from "../support/fake";

const LABELS = ["买入", "卖出", "交易中", "已完成"];
const INDEX = "pages/tixianjilu/index";
const SOLD = "pages/tixianjilu/maichu";
const OPEN = "pages/tixianjilu/jiaoyizhong";
const DONE = "pages/tixianjilu/yiwancheng";
const DETAILS = "pages/tixianjilu/dingdanxiangqing";

/**
 * A listing as the server sends it, with a number as id and texts for price and amounts. Entries
 * in fields come last and win over the defaults.
 */
const listing = (t_id: number, fields: Record<string, unknown> = {}) => ({
  t_id,
  price: "12.50",
  num: "100",
  ppnum: "3",
  wcnum: "2",
  ...fields,
});
/**
 * A listing plus a status and three times. The times default to empty, so a test names just the
 * ones its status needs.
 */
const trade = (t_id: number, status: number | string, fields: Record<string, unknown> = {}) => ({
  ...listing(t_id),
  status,
  pptime: "",
  dktime: "",
  wctime: "",
  ...fields,
});

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * The keys of each list request so far, oldest first. Tests use both the count and the order.
 */
const jilu = () => h.server.requestsTo("Transaction/jilu").map((r) => r.keys);
/**
 * The type is expected as text, since the recorded keys hold texts.
 */
const jiluOf = (type: number) => [
  ["xpx", TEST_USER_ID],
  ["type", String(type)],
];

async function openRecords(reply: unknown = { data: [], user: {} }): Promise<TradeRecordsScreen> {
  // The reply has to be in place before the screen opens, because loading sends the request at
  // once.
  h.server.reply("Transaction/jilu", reply);
  const s = await h.openScreen(tradeRecordsPage, {}, INDEX);
  await h.settle();
  return s;
}

async function openTrades(reply: unknown): Promise<OpenTradesScreen> {
  h.server.reply("Transaction/jilu", reply);
  const s = await h.openScreen(openTradesPage, {}, OPEN);
  await h.settle();
  return s;
}

describe("the picker at the top", () => {
  it.each([
    [tradeRecordsPage, INDEX, 0],
    [soldRecordsPage, SOLD, 1],
    [openTradesPage, OPEN, 2],
    [completedTradesPage, DONE, 3],
  ] as const)("opens with the four items at the tab's own item (%#)", async (page, route, own) => {
    h.server.reply("Transaction/jilu", { data: [] });
    // The four pages have different screen types. The test needs just openRecordPicker, which they
    // share, so the cast hides the rest.
    const s: { openRecordPicker(): void } = await h.openScreen(page as never, {}, route);
    s.openRecordPicker();
    expect(h.picker()?.items).toEqual(LABELS);
    // A picker without a selected index counts as standing on its first item, which is right for
    // the tab with index 0.
    expect(h.picker()?.selected ?? 0).toBe(own);
    expect(RECORD_TABS.map((t) => t.label)).toEqual(LABELS);
  });

  it("replaces the tab with the chosen one, so the stack holds one record tab above its opener", async () => {
    const s = await openRecords();
    for (const [index, route] of [
      [2, OPEN],
      [3, DONE],
      [1, SOLD],
      [0, INDEX],
    ] as const) {
      // The screen is fetched anew on each round, because the choice before has closed the one
      // that was on top.
      h.screen<{ openRecordPicker(): void }>().openRecordPicker();
      h.picker()?.choose(index);
      await h.settle();
      // The stack keeps its height of two after each choice. A push instead of a replace would
      // leave the old tab underneath and add a third entry.
      expect(h.stack().map((e) => e.route)).toEqual([FAKE_BASE_ROUTE, route]);
    }
    expect(s.isClosed).toBe(true);
    expect(h.navLog.slice(-4).map((e) => e.op)).toEqual(["replace", "replace", "replace", "replace"]);
  });

  it("reopens the tab afresh when its own item is chosen: the lists reload and the side is back on 买入", async () => {
    const s = await openTrades({ data: { "1": [trade(1, 1)] } });
    // Moving to side 2 first makes the later check meaningful: a screen that was merely kept would
    // still be on 2, a new one starts on 1.
    s.qiehuan("2");
    const before = jilu().length;
    s.openRecordPicker();
    h.picker()?.choose(2);
    await h.settle();
    const again = h.screen<OpenTradesScreen>();
    expect(again).not.toBe(s);
    expect(s.isClosed).toBe(true);
    expect(h.stack().map((e) => e.route)).toEqual([FAKE_BASE_ROUTE, OPEN]);
    expect(again.state.qiehuanb).toBe("1");
    expect(jilu().length).toBeGreaterThan(before);
    expect(jilu().at(-1)).toEqual(jiluOf(1));
  });

  it("changes nothing when cancelled", async () => {
    const s = await openRecords();
    s.openRecordPicker();
    h.picker()?.cancel();
    await h.settle();
    expect(h.screen()).toBe(s);
    expect(h.stack().map((e) => e.route)).toEqual([FAKE_BASE_ROUTE, INDEX]);
  });
});

describe("the open buy listings", () => {
  it("asks type 0 on load and not again on show; each reply replaces the rows", async () => {
    const s = await openRecords({ data: [listing(1), listing(2)], user: { jinbi: 1 } });
    expect(jilu()).toEqual([jiluOf(0)]);
    expect(s.state.list.map((l) => l.t_id)).toEqual([1, 2]);
    // onShow is called by hand to play a return to the screen. The request count must stay at 1,
    // unlike on the running trades tab.
    s.onShow?.();
    await h.settle();
    expect(jilu()).toHaveLength(1);
  });

  // The second case is the keyed shape that the trades tabs receive; this tab takes a plain list
  // and must not read the other shape as rows.
  it.each([
    ["no data", { user: {} }],
    ["data of the wrong kind", { data: { "1": [] } }],
    ["a body that is no record", "<html>"],
  ])("shows no rows for a reply with %s", async (_, reply) => {
    // Starting with one row proves that the odd reply clears the list. With an empty start the
    // test would pass even if the reply were ignored.
    const s = await openRecords({ data: [listing(1)] });
    h.server.reply("Transaction/jilu", reply);
    s.reload();
    await h.settle();
    expect(s.state.list).toEqual([]);
  });

  it("keeps the rows after a connection failure", async () => {
    const s = await openRecords({ data: [listing(1)] });
    // A failed connection brings no reply at all, so the old rows stay. That differs from a reply
    // that arrives without usable data, which empties the list.
    h.server.on("Transaction/jilu", networkFailure);
    s.reload();
    await h.settle();
    expect(s.state.list).toHaveLength(1);
  });

  it("shows 正在加载... for 1000 ms at the bottom and asks nothing", async () => {
    const s = await openRecords({ data: [listing(1)] });
    const sent = h.requests.length;
    h.listEnds.show(s.bodyEnd);
    expect(s.state.loadMoreStatus).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.state.loadMoreStatus).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state.loadMoreStatus).toBe(0);
    expect(h.requests).toHaveLength(sent);
  });

  // Reaches happen at 0 and 600 ms. At 1200 ms the first would have run out, but the second lasts
  // until 1600 ms, so the status is still 1 and falls to 0 after the last 400 ms. A timer left
  // over from the first reach would clear it too early.
  it("counts the 1000 ms from the last reach of the bottom", async () => {
    const s = await openRecords({ data: [listing(1)] });
    s.onReachBottom();
    await vi.advanceTimersByTimeAsync(600);
    s.onReachBottom();
    await vi.advanceTimersByTimeAsync(600);
    expect(s.state.loadMoreStatus).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(s.state.loadMoreStatus).toBe(0);
  });

  it("a pull asks type 0 again 1000 ms later and ends the animation without waiting for the reply", async () => {
    const s = await openRecords({ data: [listing(1)] });
    const end = vi.fn();
    // The test puts its own object in place of the pull-down control, to count how often the
    // animation is ended.
    s.mixPulldownRefresh = { endPulldownRefresh: end };
    // The reply is held and not released in this test, so the end of the animation can't have come
    // from an answer.
    h.server.on("Transaction/jilu", hold);
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(999);
    expect(jilu()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(jilu()).toEqual([jiluOf(0), jiluOf(0)]);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe("withdrawing a listing", () => {
  const withdrawals = () => h.server.requestsTo("Transaction/chexiao").map((r) => r.keys);

  it("sends id and pwd under the waiting indicator; success reloads type 0 and toasts 撤销成功", async () => {
    const s = await openRecords({ data: [listing(7), listing(8)] });
    // expect.unreachable() throws, so a missing row fails the test right here and the type loses
    // its undefined.
    s.chexiao(s.state.list[0] ?? expect.unreachable());
    expect(s.state).toMatchObject({ payFlag: true, place: "" });
    h.server.once("Transaction/chexiao", hold);
    // The new list is set before the password goes in, because success triggers the reload by
    // itself. The row with id 7 is gone from it, which shows that the rows come from the second
    // reply.
    h.server.reply("Transaction/jilu", { data: [listing(8)] });
    s.checkPwd("246810");
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    expect(withdrawals()).toEqual([
      [
        ["xpx", TEST_USER_ID],
        ["id", "7"],
        ["pwd", "246810"],
      ],
    ]);
    // The success code counts as the text "5" too, and with an empty msg the toast still reads
    // 撤销成功.
    h.server.release(json({ info: "5", msg: "" }), "Transaction/chexiao");
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(jilu()).toEqual([jiluOf(0), jiluOf(0)]);
    expect(s.state.list.map((l) => l.t_id)).toEqual([8]);
    expect(h.toasts).toEqual([{ title: "撤销成功", icon: "success" }]);
  });

  // msg wins when both texts are filled; meg steps in when msg is empty.
  it.each([
    ["msg", { info: 0, msg: "订单已成交", meg: "别的" }, "订单已成交"],
    ["meg when msg is empty", { info: 0, msg: "", meg: "交易密码错误" }, "交易密码错误"],
  ])("a refusal shows %s without icon and keeps the list", async (_, reply, shown) => {
    const s = await openRecords({ data: [listing(7)] });
    s.chexiao(s.state.list[0] ?? expect.unreachable());
    h.server.once("Transaction/chexiao", json(reply));
    s.checkPwd("111111");
    await h.settle();
    expect(h.toasts).toEqual([{ title: shown, icon: "none" }]);
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(s.state.list).toHaveLength(1);
    // Still the one request from opening: a refusal must not reload the list.
    expect(jilu()).toHaveLength(1);
  });

  it("cancelling the pad sends nothing; the next 取消 opens it empty", async () => {
    const s = await openRecords({ data: [listing(7)] });
    s.chexiao(s.state.list[0] ?? expect.unreachable());
    s.togglePayment();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    // The closed pad ignores a complete password, so no withdrawal goes out for the listing chosen
    // before.
    s.checkPwd("123456");
    await h.settle();
    expect(withdrawals()).toEqual([]);
    s.chexiao(s.state.list[0] ?? expect.unreachable());
    expect(s.state).toMatchObject({ payFlag: true, place: "" });
  });
});

describe("the sales tab", () => {
  it("loads nothing; a pull only ends its animation 1000 ms later", async () => {
    const s: SoldRecordsScreen = await h.openScreen(soldRecordsPage, {}, SOLD);
    const end = vi.fn();
    s.mixPulldownRefresh = { endPulldownRefresh: end };
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(1000);
    expect(end).toHaveBeenCalledTimes(1);
    // Checks all requests, not just those for the list, so neither loading nor the pull may ask
    // for anything.
    expect(h.requests).toEqual([]);
  });
});

describe("running trades", () => {
  it("ask type 1 on load and on every show: twice when first shown, again on coming back", async () => {
    const s = await openTrades({ data: { "1": [trade(1, 1)] } });
    // Opening counts twice, once for load and once for the first show. Coming back from the
    // details is a show without a load, so it adds one, making three.
    expect(jilu()).toEqual([jiluOf(1), jiluOf(1)]);
    s.openDetails(s.shown.rows[0] ?? expect.unreachable(), 1);
    await h.settle();
    expect(h.current()?.route).toBe(DETAILS);
    h.platform().nav.back();
    await h.settle();
    expect(h.screen()).toBe(s);
    expect(jilu()).toEqual([jiluOf(1), jiluOf(1), jiluOf(1)]);
  });

  it("show each side's list with the labels of that side; the side stays through reloads", async () => {
    // The text "2" among the numbers checks that a status is understood in either form, and 6 is a
    // status without a label, which gives an empty text.
    const statuses = [1, "2", 3, 4, 5, 6];
    const s = await openTrades({
      data: { "1": statuses.map((st, i) => trade(i, st)), "2": statuses.map((st, i) => trade(i, st)) },
      user: { id: 9 },
    });
    const { recordListLabel } = await import("../../src/common/market");
    const labels = () => s.shown.rows.map((r) => recordListLabel(r.status, s.shown.side));
    expect(labels()).toEqual(["待付款", "待确认", "已完成", "被举报", "已取消", ""]);
    const sent = jilu().length;
    s.qiehuan("2");
    // One reply carries the lists of both sides, so switching sides shows the other list without a
    // new request.
    expect(jilu()).toHaveLength(sent);
    expect(labels()).toEqual(["待收款", "待确认", "已完成", "申诉中", "已取消", ""]);
    s.reload();
    await h.settle();
    expect(s.state.qiehuanb).toBe("2");
    expect(s.state.user).toEqual({ id: 9 });
  });

  // A side missing from the reply becomes an empty list, so the screen can read both sides without
  // a check. A plain list has no sides, and its rows are dropped rather than given to one of them.
  it.each([
    ["only the key 2", { data: { "2": [trade(1, 1)] } }, 0, 1],
    ["no data", { user: {} }, 0, 0],
    ["data as a list", { data: [trade(1, 1)] }, 0, 0],
  ])("show a reply with %s", async (_, reply, buyer, seller) => {
    const s = await openTrades(reply);
    expect([s.state.data["1"].length, s.state.data["2"].length]).toEqual([buyer, seller]);
  });

  it("a tap writes the payment window for status 1, then pushes the details with id and side", async () => {
    // Months count from 0 in the Date constructor, so 4 is May and the clock matches the day in
    // the rows.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    const s = await openTrades({
      data: { "2": [trade(31, "1", { pptime: "2024-05-01 11:54:50" })] },
    });
    s.qiehuan("2");
    s.openDetails(s.shown.rows[0] ?? expect.unreachable(), s.shown.side);
    // From 11:54:50 to 12:00:00 is 5 min 10 s, and 24 min 50 s remain of a 30-minute window. The
    // zero hour is stored as the text "0", the other parts as numbers. The check comes before
    // settle(), so the values must be written during the tap itself.
    expect(h.storage.dump()).toMatchObject({ endH: "0", endM: 24, endS: 50 });
    await h.settle();
    expect(h.current()).toMatchObject({ route: DETAILS, query: { id: "31", type: "2" } });
  });

  it("a tap on a status-2 row writes only the confirmation window; statuses 3 to 5 write no key", async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    const rows = [
      trade(2, 2, { dktime: "2024-05-01 11:00:00" }),
      trade(3, 3, { pptime: "2024-05-01 11:59:00", dktime: "2024-05-01 11:59:00" }),
      trade(4, 4, { pptime: "2024-05-01 11:59:00", dktime: "2024-05-01 11:59:00" }),
      trade(5, 5, { pptime: "2024-05-01 11:59:00", dktime: "2024-05-01 11:59:00" }),
    ];
    // Known values in the payment keys make a stray write visible: a status-2 tap has to leave 1,
    // 2 and 3 as they are.
    h.storage.set("endH", 1);
    h.storage.set("endM", 2);
    h.storage.set("endS", 3);
    const s = await openTrades({ data: { "1": rows } });
    const [paid, ...ended] = recordsIn(s.shown.rows);
    s.openDetails(paid ?? expect.unreachable(), 1);
    const afterPaid = h.storage.dump();
    // One hour has passed since 11:00:00 and 5 hours are left, which makes a window of 6 hours.
    // Zero minutes and seconds are stored as the text "0", the hours as the number 5.
    expect(afterPaid).toMatchObject({ endH: 1, endM: 2, endS: 3, endHH: 5, endMM: "0", endSS: "0" });
    // These rows carry times just one minute old, so a window computed from them would still be
    // open and would show up in storage. Going back after each tap puts the list on top again for
    // the next one.
    for (const row of ended) {
      s.openDetails(row, 1);
      await h.settle();
      expect(h.current()).toMatchObject({ route: DETAILS, query: { id: String(row.t_id), type: "1" } });
      h.platform().nav.back();
      await h.settle();
    }
    expect(h.storage.dump()).toEqual(afterPaid);
  });

  it("a pull asks type 1 again 1000 ms later", async () => {
    const s = await openTrades({ data: {} });
    const sent = jilu().length;
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(1000);
    // Slicing off the requests made while opening leaves just those caused by the pull.
    expect(jilu().slice(sent)).toEqual([jiluOf(1)]);
  });
});

describe("finished trades", () => {
  it("ask type 3 on load and on every show, through a pull too", async () => {
    h.server.reply("Transaction/jilu", { data: { "1": [trade(1, 3, { wctime: "2024-05-01 12:00:00" })] } });
    const s: CompletedTradesScreen = await h.openScreen(completedTradesPage, {}, DONE);
    await h.settle();
    expect(jilu()).toEqual([jiluOf(3), jiluOf(3)]);
    expect(s.shown.rows[0]?.wctime).toBe("2024-05-01 12:00:00");
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(1000);
    // Two requests come from load and first show, the third from the pull.
    expect(jilu()).toHaveLength(3);
  });
});

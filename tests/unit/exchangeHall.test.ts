/*
 * Drives the exchange hall screen against a scripted server and checks its lists, footer, phone
 * search and password-confirmed actions. One endpoint serves first pages, further pages and
 * searches alike, so the tests tell the loads apart by the keys that were sent. The screen's page
 * counter, footer status and current phone decide what the next reach of the bottom asks for, and
 * several tests hold replies to make loads overlap. Replies are queued in advance, one for each
 * expected request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decodeExplanationText } from "../../src/common/explanation";
import hallPage, {
  bannerFigures,
  type ExchangeHallScreen,
  MARKET_RULES_TEXT,
} from "../../src/pages/tixianduihuan/tixianduihuan";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  TEST_USER_ID,
  text,
  useFakeTimersEachTest,
} from "../support/fake";

const ROUTE = "pages/tixianduihuan/tixianduihuan";
const listing = (id: number, price: unknown = "2.50") => ({ t_id: id, price, num: 100, ppnum: 3, wcnum: 2 });
const listings = (count: number, from = 1) => Array.from({ length: count }, (_, i) => listing(from + i));
/**
 * The own listing has id 900, away from the others, so a row that ends up in the wrong list is
 * noticed.
 */
const snapshot = (others: unknown[], own: unknown[] = [listing(900)]) => ({
  top: { min_price: "2.30", max_price: "2.60", zuixin: "2.50", chengjiao: 140, maidan: "58" },
  user: { jinbi: "888.50" },
  user_transaction: own,
  transaction: others,
});

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * The reply serves only the opening load; a test has to queue another one for each further load it
 * causes.
 */
async function open(reply: unknown = snapshot(listings(10))): Promise<ExchangeHallScreen> {
  h.server.once("Transaction/jydt", json(reply));
  const s = await h.openScreen(hallPage, {}, ROUTE);
  await h.settle();
  return s;
}
/**
 * The full key lists in request order, which show both the number of loads and whether a phone or
 * page was sent.
 */
const hallKeys = () => h.server.requestsTo("Transaction/jydt").map((r) => r.keys);
const ids = (rows: readonly { t_id: unknown }[]) => rows.map((r) => r.t_id);
const xpx = ["xpx", TEST_USER_ID] as const;

describe("the first page", () => {
  it("opening: loading until the reply, then the figures, both lists and the footer", async () => {
    h.server.once("Transaction/jydt", hold);
    const s = await h.openScreen(hallPage, {}, ROUTE);
    // The counter names the next page to ask for, so it is 2 even before the first page has been
    // answered.
    expect(s.state).toMatchObject({ loading: true, loadMoreStatus: 0, pages: 2 });
    expect(hallKeys()).toEqual([[xpx]]);
    h.server.release(json(snapshot(listings(10))));
    await h.settle();
    expect(s.state).toMatchObject({ loading: false, loadMoreStatus: 0, pages: 2 });
    expect(ids(s.state.user_transaction)).toEqual([900]);
    expect(s.state.transaction).toHaveLength(10);
    // Amounts lose their trailing zeros: "2.30" shows as 2.3 and "888.50" as 888.5.
    expect(bannerFigures(s.state)).toEqual([
      { label: "最低价", value: "2.3" },
      { label: "最高价", value: "2.6" },
      { label: "最新价", value: "2.5" },
      { label: "今日成交", value: "140" },
      { label: "当前买单", value: "58" },
      { label: "我的金币", value: "888.5" },
    ]);
  });

  it("figures that do not parse show blank", () => {
    // Unreadable text, empty text and a missing balance all turn into a blank cell, while the
    // plain number 3 is still shown.
    const cells = bannerFigures({
      top: { min_price: "abc", max_price: "", zuixin: 3, chengjiao: "", maidan: "" },
      jinbi: undefined,
    });
    expect(cells.map((c) => c.value)).toEqual(["", "", "3", "", "", ""]);
  });

  it('7 other listings: "已加载全部数据" and nothing sent at the bottom', async () => {
    const s = await open(snapshot(listings(7)));
    // Fewer than 10 rows mean that no further page exists.
    expect(s.state.loadMoreStatus).toBe(2);
    s.reachBottom();
    await h.settle();
    expect(hallKeys()).toHaveLength(1);
  });

  it("10 other listings: no footer text, and the bottom asks for page 2, appending its rows", async () => {
    const s = await open();
    h.server.once("Transaction/jydt", json(snapshot(listings(4, 11), [listing(901)])));
    s.reachBottom();
    // The footer changes in the same call that sends the request, before the reply.
    expect(s.state.loadMoreStatus).toBe(1);
    await h.settle();
    expect(hallKeys()[1]).toEqual([xpx, ["page", "2"]]);
    // The 4 new rows are added to the 10 shown, and being fewer than 10 they also end the list
    // with status 2.
    expect(s.state.transaction).toHaveLength(14);
    // A further page changes neither the own listings nor the figures.
    expect(ids(s.state.user_transaction)).toEqual([900]);
    expect(s.state).toMatchObject({ loadMoreStatus: 2, pages: 3 });
  });

  it("the reply to page 5 stops at status 4 even with 10 rows", async () => {
    const s = await open();
    // Each reply is a full page, so the row count alone would keep the paging going; the stop
    // after page 5 is a limit of its own.
    for (let page = 2; page <= 5; page++) {
      h.server.once("Transaction/jydt", json(snapshot(listings(10, page * 10))));
      s.reachBottom();
      await h.settle();
    }
    expect(s.state).toMatchObject({ loadMoreStatus: 4, pages: 6 });
    expect(s.state.transaction).toHaveLength(50);
    s.reachBottom();
    await h.settle();
    // The first load sends no page key, so its last key is the user id. The reach after status 4
    // adds no fifth page request.
    expect(hallKeys().map((k) => k.at(-1))).toEqual([
      xpx,
      ["page", "2"],
      ["page", "3"],
      ["page", "4"],
      ["page", "5"],
    ]);
  });

  it("a refused load shows its msg natively and keeps the rows; the footer follows its list", async () => {
    const s = await open();
    // The refusal carries an empty list. It sets the footer to 2, as a short page would, but must
    // not replace the ten rows on show.
    h.server.once("Transaction/jydt", json({ msg: "当前不在交易时间", transaction: [] }));
    s.onPulldownReresh();
    // The reload after a pull runs on a timer, so the fake clock has to move before there is a
    // reply to settle.
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    expect(h.nativeToasts).toEqual(["当前不在交易时间"]);
    expect(s.state.transaction).toHaveLength(10);
    // Index 2 is the latest price, which a refusal without figures must leave in place.
    expect(bannerFigures(s.state)[2]?.value).toBe("2.5");
    expect(s.state).toMatchObject({ loading: false, loadMoreStatus: 2 });
    // Without the list the footer stays as it was.
    h.server.once("Transaction/jydt", json({ msg: "休市" }));
    s.loadFirstPage("");
    await h.settle();
    expect(s.state.loadMoreStatus).toBe(2);
  });

  it("a reply that is no record, or no answer, ends the loading and keeps what is shown", async () => {
    const s = await open();
    // The two bad outcomes are a body that is no JSON and a request without an answer. Either
    // would leave the screen loading for good if only a valid reply ended it.
    h.server.once("Transaction/jydt", text("<html>502</html>"));
    s.loadFirstPage("");
    await h.settle();
    expect(s.state).toMatchObject({ loading: false });
    expect(s.state.transaction).toHaveLength(10);
    h.server.once("Transaction/jydt", networkFailure);
    s.loadFirstPage("");
    expect(s.state.loading).toBe(true);
    await h.settle();
    expect(s.state.loading).toBe(false);
    expect(s.state.transaction).toHaveLength(10);
  });
});

describe("pull-down", () => {
  it("after pages 2 and 3, a pull reloads page 1 without a phone and the next bottom asks page 2", async () => {
    const s = await open();
    // The two rounds load ids 11 to 20 and 21 to 30 as pages 2 and 3, which moves the counter to
    // 4.
    for (const from of [11, 21]) {
      h.server.once("Transaction/jydt", json(snapshot(listings(10, from))));
      s.reachBottom();
      await h.settle();
    }
    expect(s.state.pages).toBe(4);
    const ended: number[] = [];
    // Stands in for the refresh component and notes when it is told to stop.
    s.mixPulldownRefresh = { endPulldownRefresh: () => ended.push(Date.now()) };
    h.server.once("Transaction/jydt", hold);
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(1000);
    // The animation ends before the reply; the figures hide while it is out.
    expect(ended).toHaveLength(1);
    // The counter goes back to 2 as the reload starts, not when its reply comes.
    expect(s.state).toMatchObject({ loading: true, pages: 2 });
    h.server.release(json(snapshot(listings(10, 101))));
    await h.settle();
    expect(ids(s.state.transaction)[0]).toBe(101);
    h.server.once("Transaction/jydt", json(snapshot([])));
    s.reachBottom();
    await h.settle();
    // The fourth request is the reload with neither phone nor page, and the bottom then asks for
    // page 2 again and not page 4.
    expect(hallKeys().map((k) => k.at(-1))).toEqual([xpx, ["page", "2"], ["page", "3"], xpx, ["page", "2"]]);
  });
});

describe("searching by phone", () => {
  it("the prompt opens empty; its confirm loads the owner's listings and closes it", async () => {
    const s = await open();
    s.openSearch();
    expect(s.state).toMatchObject({ promptVisible: true, defaultValue: "" });
    h.server.once("Transaction/jydt", json(snapshot(listings(10, 50), [])));
    s.clickPromptConfirm("13800000001");
    // Checked before settling: the prompt closes at once and does not wait for the search result.
    expect(s.state).toMatchObject({ promptVisible: false, loading: true });
    await h.settle();
    expect(hallKeys()[1]).toEqual([xpx, ["phone", "13800000001"]]);
    expect(ids(s.state.transaction)[0]).toBe(50);
    // The own listings come from the search reply too, because this is a first page; a further
    // page would leave them alone.
    expect(s.state.user_transaction).toEqual([]);
  });

  it("a further page of a search carries the phone; a load without one ends the search", async () => {
    const s = await open();
    h.server.once("Transaction/jydt", json(snapshot(listings(10, 50))));
    s.clickPromptConfirm("138 0000");
    await h.settle();
    h.server.once("Transaction/jydt", json(snapshot(listings(10, 60))));
    s.reachBottom();
    await h.settle();
    // The phone goes out as typed, blank included, and stays with the search for its further
    // pages.
    expect(hallKeys()[2]).toEqual([xpx, ["phone", "138 0000"], ["page", "2"]]);
    expect(s.state.transaction).toHaveLength(20);

    h.server.once("Transaction/jydt", json(snapshot(listings(10))));
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    h.server.once("Transaction/jydt", json(snapshot([])));
    s.reachBottom();
    await h.settle();
    // The first three requests are the opening, the search and its second page. After the pull the
    // phone must be gone from the first page and from the page that follows it.
    expect(hallKeys().slice(3)).toEqual([[xpx], [xpx, ["page", "2"]]]);
  });

  it("an empty search loads the unfiltered first page", async () => {
    const s = await open();
    h.server.once("Transaction/jydt", json(snapshot(listings(3))));
    s.clickPromptConfirm("");
    await h.settle();
    // An empty phone adds no key at all, not a key with an empty value.
    expect(hallKeys()[1]).toEqual([xpx]);
    expect(s.state.loadMoreStatus).toBe(2);
  });

  it("the prompt's own cancel closes it and sends nothing", async () => {
    const s = await open();
    s.openSearch();
    s.updateVisible(false);
    expect(s.state.promptVisible).toBe(false);
    expect(hallKeys()).toHaveLength(1);
  });
});

describe("a page and a first page out at the same time", () => {
  it("a page reply arriving after a newer first-page load is dropped", async () => {
    const s = await open();
    h.server.once("Transaction/jydt", hold);
    s.reachBottom();
    expect(s.state.loadMoreStatus).toBe(1);
    // This search starts while page 2 of the unfiltered list is still out, so that page now
    // belongs to a list no longer shown.
    h.server.once("Transaction/jydt", json(snapshot(listings(10, 200), [])));
    s.clickPromptConfirm("13800000002");
    await h.settle();
    // The search's own first page is shown; no page may go while it is out, and the footer is free again.
    expect(ids(s.state.transaction)[0]).toBe(200);
    const [stale] = h.server.held("Transaction/jydt");
    // The old page answers last. Appending it would mix unfiltered rows into the search result and
    // move the counter on to 3.
    stale?.release(json(snapshot(listings(10, 11))));
    await h.settle();
    expect(s.state.transaction).toHaveLength(10);
    expect(ids(s.state.transaction)[0]).toBe(200);
    expect(s.state).toMatchObject({ loadMoreStatus: 0, pages: 2 });
  });

  it("no page is asked while a first-page load is out; the footer waiting on a dropped page is freed", async () => {
    const s = await open();
    h.server.once("Transaction/jydt", hold);
    s.reachBottom();
    h.server.once("Transaction/jydt", hold);
    s.loadFirstPage("");
    // The reply to the dropped page will not be applied, so the new load itself has to take the
    // footer out of its waiting state.
    expect(s.state.loadMoreStatus).toBe(0);
    s.reachBottom();
    await h.settle();
    // Opening, page 2 and the new first page make three; the reach just made was refused although
    // the footer was free.
    expect(hallKeys()).toHaveLength(3);
    // The first release answers the dropped page and the second the new first page, so only the
    // rows from 300 on may show.
    h.server.release(json(snapshot(listings(7))), "Transaction/jydt");
    h.server.release(json(snapshot(listings(10, 300))), "Transaction/jydt");
    await h.settle();
    expect(ids(s.state.transaction)[0]).toBe(300);
  });

  it("a page reply that arrives before the first page's reply is applied, and then replaced", async () => {
    const s = await open();
    h.server.once("Transaction/jydt", json(snapshot(listings(10, 11))));
    s.reachBottom();
    h.server.once("Transaction/jydt", json(snapshot(listings(10, 400))));
    await h.settle();
    // No newer first-page load has started yet, so the page is still valid and its 10 rows are
    // appended.
    expect(s.state.transaction).toHaveLength(20);
    s.loadFirstPage("");
    await h.settle();
    // A first page replaces the whole list; none of the 20 earlier rows may remain.
    expect(ids(s.state.transaction)).toEqual(ids(listings(10, 400)));
  });
});

describe("selling and withdrawing", () => {
  it('"卖出" sends maichu with the id and the digits; success reloads without the search phone', async () => {
    const s = await open();
    h.server.once("Transaction/jydt", json(snapshot(listings(10, 50))));
    s.clickPromptConfirm("13800000001");
    await h.settle();
    // If the row were missing, expect.unreachable would fail the test here instead of passing
    // undefined to sell.
    s.sell(s.state.transaction[0] ?? expect.unreachable());
    expect(s.state).toMatchObject({ payFlag: true, place: "" });
    // The pad is shared by both actions, so the screen has to remember which one is pending, 1 for
    // a sale and 2 for a withdrawal, and for which listing.
    expect([s.pendingAction, s.pendingId]).toEqual([1, 50]);
    h.server.once("Transaction/maichu", hold);
    s.checkPwd("135790");
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    // Success triggers a reload, so its reply has to be queued before the sale is answered.
    h.server.once("Transaction/jydt", json(snapshot(listings(10))));
    h.server.release(json({ info: "5", msg: "ok" }), "Transaction/maichu");
    await h.settle();
    expect(h.server.requestsTo("Transaction/maichu")[0]?.keys).toEqual([
      xpx,
      ["id", "50"],
      ["pwd", "135790"],
    ]);
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    // The list on show was a search, yet the reload drops the phone and brings back the unfiltered
    // first page.
    expect(hallKeys().at(-1)).toEqual([xpx]);
    expect(h.toasts).toEqual([{ title: "卖出成功", icon: "success" }]);
  });

  it('"取消" on an own listing withdraws it: chexiao, "撤销成功"', async () => {
    const s = await open();
    s.withdraw(s.state.user_transaction[0] ?? expect.unreachable());
    expect(s.pendingAction).toBe(2);
    // The success code is a number here and was the text "5" in the sale; both must be accepted.
    h.server.once("Transaction/chexiao", json({ info: 5 }));
    h.server.once("Transaction/jydt", json(snapshot(listings(10), [])));
    s.checkPwd("246810");
    await h.settle();
    expect(h.server.requestsTo("Transaction/chexiao")[0]?.keys).toEqual([
      xpx,
      ["id", "900"],
      ["pwd", "246810"],
    ]);
    expect(s.state.user_transaction).toEqual([]);
    expect(h.toasts).toEqual([{ title: "撤销成功", icon: "success" }]);
  });

  // Only code 5 counts as success, so 0 and 1 are both refusals. The text comes from msg, and from
  // meg only when msg is empty.
  it.each([
    ["its msg", { info: 0, msg: "金币不足", meg: "x" }, [{ title: "金币不足", icon: "none" }]],
    [
      "its meg when msg is empty",
      { info: 0, msg: "", meg: "该订单已失效" },
      [{ title: "该订单已失效", icon: "none" }],
    ],
    ["nothing when both are empty", { info: 1 }, []],
  ])("a refused sale shows %s without icon; the pad closes, nothing reloads", async (_, reply, toasts) => {
    const s = await open();
    s.sell(s.state.transaction[1] ?? expect.unreachable());
    h.server.once("Transaction/maichu", json(reply));
    s.checkPwd("111111");
    await h.settle();
    expect(h.toasts).toEqual(toasts);
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    // The single request is the opening load, so a refusal does not refresh the list.
    expect(hallKeys()).toHaveLength(1);
  });

  it("cancelling the pad sends nothing; the next opening is empty", async () => {
    const s = await open();
    s.sell(s.state.transaction[0] ?? expect.unreachable());
    s.togglePayment();
    // A complete password that arrives after the pad was closed must not carry out the sale chosen
    // before.
    s.checkPwd("246810");
    await h.settle();
    expect(h.server.requestsTo("Transaction/maichu")).toEqual([]);
    s.withdraw(s.state.user_transaction[0] ?? expect.unreachable());
    expect(s.state).toMatchObject({ payFlag: true, place: "" });
  });
});

describe("openings", () => {
  it("the rules icon opens the market rules, its marks spelled out", async () => {
    const s = await open();
    s.openRules();
    await h.settle();
    expect(h.current()?.route).toBe("pages/shuoming/shuoming");
    // The text travels with its punctuation still encoded; only the decoding below gives readable
    // text and line breaks.
    expect(h.current()?.query).toEqual({ content: MARKET_RULES_TEXT });
    const html = decodeExplanationText(MARKET_RULES_TEXT);
    expect(html.startsWith("提现兑换规则<br><br><br>1、交易时间为8:00-22:00,")).toBe(true);
    expect(html).toContain("（建议与信誉百分比高的玩家进行交易）<br><br>4、");
    expect(html).toContain("关注挂单！<br><br>注:");
    // None of these marks may stand unencoded in the constant, which guards against adding plain
    // punctuation when the rules are edited.
    expect(MARKET_RULES_TEXT).not.toMatch(/[,:。、-]/);
  });

  it("the floating button pushes the post-order screen; coming back does not reload", async () => {
    const s = await open();
    s.openPostOrder();
    await h.settle();
    expect(h.current()?.route).toBe("pages/fadan/fadan");
    h.platform().nav.back();
    await h.settle();
    // Only the opening request is there, so a newly posted order does not appear until the next
    // load.
    expect(hallKeys()).toHaveLength(1);
    s.goBack();
    await h.settle();
    expect(h.current()?.route).not.toBe(ROUTE);
  });
});

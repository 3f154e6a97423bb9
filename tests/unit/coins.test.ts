/*
 * Tests the three screens that show coins, reading income and activity, each opened against
 * scripted server replies in a fake app. The first two load once on opening and derive what they
 * show from that reply, such as the chart, the footer status and the total. The activity screen
 * loads page by page: reaching the bottom of the list asks for the next page unless a request is
 * out or the list has ended. Replies are queued before the screen opens or the bottom is reached,
 * and state is read after settling.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { decodeExplanationText } from "../../src/common/explanation";
import activity, {
  ACTIVITY_RULES_TEXT,
  type ActivityScreen,
  changeOf,
} from "../../src/pages/huoyuedu/huoyuedu";
import myCoins, { amountOf, type MyCoinsScreen } from "../../src/pages/wodejinbi/wodejinbi";
import readingIncome, { type ReadingIncomeScreen, totalText } from "../../src/pages/yuedushouyi/yuedushouyi";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

const COINS = "pages/wodejinbi/wodejinbi";
const INCOME = "pages/yuedushouyi/yuedushouyi";
const ACTIVITY = "pages/huoyuedu/huoyuedu";

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

const logEntry = (i: number, num: unknown = 10) => ({
  details: `阅读收益${i}`,
  x_details: "金币收入",
  num,
  time: "2027-01-01 09:00:00",
  ydid: i,
});
/**
 * Ids run from 1 in list order, so a test can check order as well as length.
 */
const log = (n: number) => Array.from({ length: n }, (_, i) => logEntry(i + 1));

/** Days newest first, as the back end sends them. */
const SUMMARY = {
  user: { jinbi: "888.50" },
  jinri: 30,
  zong: "1228.5",
  shuliang: ["30", 12.5, 0],
  riqi: ["2027-07-05 00:00:00", "2027-07-04", "2027-07-03"],
  pinjie: log(3),
};

async function openCoins(reply: unknown = SUMMARY): Promise<MyCoinsScreen> {
  // `hold` is a signal to the fake server, not a body, so it is passed on as it is while other
  // values are wrapped as JSON.
  h.server.once("Wn/jinrijinbi", reply === hold ? hold : json(reply));
  const s: MyCoinsScreen = await h.openScreen(myCoins, {}, COINS);
  await h.settle();
  return s;
}

describe("MyCoinsScreen", () => {
  it("sends xpx, shows the indicator until the reply, then the summary", async () => {
    const s = await openCoins(hold);
    // With the reply held, this is the state between request and answer: the indicator is on and
    // there is no chart at all, not an empty one.
    expect(s.state.loading).toBe(true);
    expect(s.state.chart).toBeUndefined();
    h.server.release(json(SUMMARY));
    await h.settle();
    expect(h.server.requestsTo("Wn/jinrijinbi").map((r) => r.keys)).toEqual([[["xpx", "42"]]]);
    expect(s.state.loading).toBe(false);
    expect(s.state.summary?.user?.jinbi).toBe("888.50");
    expect(s.state.pinjie.map((e) => e.ydid)).toEqual([1, 2, 3]);
  });

  // A log of 9 entries already counts as long enough for status 0, while 8 gives 2 and an empty
  // log gives 3.
  it.each([
    [8, 2],
    [9, 0],
    [0, 3],
    [25, 0],
  ])("a log of %i entries sets the footer %i", async (n, status) => {
    const s = await openCoins({ ...SUMMARY, pinjie: log(n) });
    expect(s.state.loadMoreStatus).toBe(status);
    expect(s.state.pinjie).toHaveLength(n);
  });

  it("keeps an empty log and a footer without text for a reply without pinjie", async () => {
    // Copies the summary without `pinjie`. A missing log gives footer 0, unlike the empty log in
    // the table above, which gives 3.
    const { pinjie: _, ...rest } = SUMMARY;
    const s = await openCoins(rest);
    expect(s.state.pinjie).toEqual([]);
    expect(s.state.loadMoreStatus).toBe(0);
    expect(s.state.summary?.jinri).toBe(30);
  });

  it("hands the chart the days oldest first, as MM-DD, with numeric texts as numbers", async () => {
    const s = await openCoins();
    const chart = s.state.chart;
    // The reply lists 5, 4 and 3 July, so the order is reversed. "2027-07-05 00:00:00" and the
    // plain date "2027-07-04" must both come down to month and day.
    expect(chart?.categories).toEqual(["07-03", "07-04", "07-05"]);
    // The values are reversed together with the days, or they would sit under the wrong dates:
    // ["30", 12.5, 0] becomes [0, 12.5, 30], with the text "30" turned into a number.
    expect(chart?.series).toEqual([
      { name: "实价", data: [0, 12.5, 30], color: "#facc14", textColor: "#ec706b" },
    ]);
    expect(chart).toMatchObject({
      canvasId: "canvasLineA",
      type: "area",
      fontSize: 11,
      pixelRatio: 1,
      animation: true,
      legend: true,
      dataLabel: true,
      dataPointShape: true,
      yAxis: { disabled: true, splitNumber: 3, gridColor: "#fff", dashLength: 8 },
      xAxis: { gridColor: "#fff", dashLength: 8 },
      extra: { area: { type: "straight", opacity: 0.1, addLine: true, width: 1 } },
      // 635 and 300 units on a 375-pixel window.
      width: 317.5,
      height: 150,
    });
  });

  it("draws an empty chart for a reply without shuliang or riqi", async () => {
    const s = await openCoins({ user: { jinbi: 1 } });
    // The chart object exists after a reply even when there is nothing to draw, which differs from
    // its undefined state before one.
    expect(s.state.chart?.categories).toEqual([]);
    expect(s.state.chart?.series[0]?.data).toEqual([]);
  });

  it("ends the indicator quietly after a connection failure", async () => {
    h.server.once("Wn/jinrijinbi", networkFailure);
    const s: MyCoinsScreen = await h.openScreen(myCoins, {}, COINS);
    await h.settle();
    // The failure has to end loading too, or the indicator would stay on for good.
    expect(s.state.loading).toBe(false);
    expect(s.state.summary).toBeUndefined();
    expect(h.toasts).toEqual([]);
  });

  it("shows a reply that is no record with blank figures", async () => {
    const s = await openCoins("<html>502</html>");
    expect(s.state.loading).toBe(false);
    expect(s.state.summary).toBeUndefined();
    expect(s.state.pinjie).toEqual([]);
  });

  // Zero counts as a gain and gets a plus sign. "12.50" is shown through its numeric value and so
  // loses the trailing zero, while text that is no number leaves just the unit with a neutral
  // tone.
  it.each([
    [-3, { text: "-3金币", tone: "loss" }],
    [0, { text: "+0金币", tone: "gain" }],
    ["12.50", { text: "+12.5金币", tone: "gain" }],
    ["abc", { text: "金币", tone: "none" }],
  ])("shows the amount %j as %j", (num, shown) => {
    expect(amountOf(num)).toEqual(shown);
  });

  it("pushes the exchange hall and the invitation screen", async () => {
    const s = await openCoins();
    s.toExchange();
    await h.settle();
    s.toInvite();
    await h.settle();
    // `arrayContaining` ignores order and extra entries, so other navigation in the log does not
    // disturb the check.
    expect(h.navLog.map((e) => e.route)).toEqual(
      expect.arrayContaining(["pages/tixianduihuan/tixianduihuan", "pages/tuiguang/tuiguang"]),
    );
  });
});

describe("ReadingIncomeScreen", () => {
  it("sends xpx once; before its reply the total is blank", async () => {
    h.server.once("Wn/yuedujl", hold);
    const s: ReadingIncomeScreen = await h.openScreen(readingIncome, {}, INCOME);
    expect(totalText(s.state.info)).toBe("");
    h.server.release(json({ zong: "40.0", jilu: [{ danci: "18", shijian: "09:00" }] }));
    await h.settle();
    expect(h.server.requestsTo("Wn/yuedujl").map((r) => r.keys)).toEqual([[["xpx", "42"]]]);
    // The total is shown through its numeric value, so "40.0" loses its decimal.
    expect(totalText(s.state.info)).toBe("40");
  });

  it("opens and closes the rules box on every tap", async () => {
    h.server.once("Wn/yuedujl", json({ zong: 0, jilu: [] }));
    const s: ReadingIncomeScreen = await h.openScreen(readingIncome, {}, INCOME);
    expect(s.state.xiangqing).toBe(false);
    const seen = [];
    // Three taps are needed to show a real toggle: the third proves that the box opens again after
    // closing.
    for (let i = 0; i < 3; i++) {
      s.changes();
      seen.push(s.state.xiangqing);
    }
    expect(seen).toEqual([true, false, true]);
  });

  it("goes back by its arrow and opens my coins from the bar", async () => {
    h.server.once("Wn/yuedujl", json({ zong: 0, jilu: [] }));
    const s: ReadingIncomeScreen = await h.openScreen(readingIncome, {}, INCOME);
    s.toWallet();
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op: "push", route: COINS });
    // The earlier reply was used up by the first screen, so the second one opened here needs its
    // own.
    h.server.once("Wn/yuedujl", json({ zong: 0, jilu: [] }));
    const t: ReadingIncomeScreen = await h.openScreen(readingIncome, {}, INCOME);
    t.fanhui();
    await h.settle();
    expect(h.navLog.at(-1)?.op).toBe("back");
    expect(h.current()?.route).not.toBe(INCOME);
  });
});

const change = (i: number, h_num = "+1") => ({
  h_details: `兑换1星阅读任务${i}`,
  h_num,
  h_time: "2027-01-01 09:00:00",
  h_uidC: i,
});
/**
 * `from` is the first id, so `changes(11, 4)` gives ids 11 to 14 and continues a first page made
 * by `changes(1, 10)`.
 */
const changes = (from: number, n: number) => Array.from({ length: n }, (_, i) => change(from + i));
const page = (rows: unknown[]) => ({ jilu: { huoyue: "10", zthuoyue: 13 }, yuedu: rows });

describe("ActivityScreen", () => {
  async function openActivity(first: unknown): Promise<ActivityScreen> {
    h.server.once("Wn/huoyuejl", json(first));
    const s: ActivityScreen = await h.openScreen(activity, {}, ACTIVITY);
    await h.settle();
    return s;
  }
  const pages = () => h.server.requestsTo("Wn/huoyuejl").map((r) => r.values.page);
  async function reachBottom(s: ActivityScreen): Promise<void> {
    // Showing the end marker stands for scrolling to the bottom. It is hidden again afterwards so
    // that the next call counts as a new arrival.
    h.listEnds.show(s.bodyEnd);
    await h.settle();
    h.listEnds.hide(s.bodyEnd);
  }

  it("a first page of 10 leaves the footer without text and the next bottom asks for page 2", async () => {
    const s = await openActivity(page(changes(1, 10)));
    expect(h.server.requestsTo("Wn/huoyuejl")[0]?.keys).toEqual([
      ["xpx", "42"],
      ["page", "1"],
    ]);
    // Ten rows make a full page, so more may follow and the list stays open.
    expect(s.state.loadMoreStatus).toBe(0);
    expect(s.state.jilu).toEqual({ huoyue: "10", zthuoyue: 13 });
    h.server.once("Wn/huoyuejl", json(page(changes(11, 4))));
    await reachBottom(s);
    expect(pages()).toEqual(["1", "2"]);
    // Ids 1 to 14 without a gap show that page 2 was appended to page 1 and did not replace it.
    expect(s.state.yuedu.map((r) => r.h_uidC)).toEqual([...Array(14).keys()].map((i) => i + 1));
    expect(s.state.loadMoreStatus).toBe(2);
    // `page` holds the number to ask for next, so it reads 3 once page 2 has arrived.
    expect(s.state.page).toBe(3);
    // Status 2 marks the end of the list, so another arrival at the bottom sends nothing.
    await reachBottom(s);
    expect(pages()).toEqual(["1", "2"]);
  });

  // Fewer than ten rows on a page means nothing follows, and nine is the largest such count.
  it.each([
    ["9 rows", page(changes(1, 9))],
    ["no rows", page([])],
  ])("a first page of %s ends the list", async (_, first) => {
    const s = await openActivity(first);
    expect(s.state.loadMoreStatus).toBe(2);
    await reachBottom(s);
    expect(pages()).toEqual(["1"]);
  });

  it("sends no request while a page is out, and an empty later page ends the list", async () => {
    const s = await openActivity(page(changes(1, 10)));
    h.server.once("Wn/huoyuejl", hold);
    await reachBottom(s);
    // Status 1 means a page is out. It blocks the two arrivals below, which would otherwise
    // request page 2 again and add its rows twice.
    expect(s.state.loadMoreStatus).toBe(1);
    await reachBottom(s);
    await reachBottom(s);
    expect(pages()).toEqual(["1", "2"]);
    h.server.release(json(page([])));
    await h.settle();
    expect(s.state.loadMoreStatus).toBe(2);
    // The page number moves on after any page that arrived, even an empty one.
    expect(s.state.page).toBe(3);
  });

  it("asks nothing while page 1 is out, and page 1 again after it failed", async () => {
    h.server.once("Wn/huoyuejl", hold);
    const s: ActivityScreen = await h.openScreen(activity, {}, ACTIVITY);
    await reachBottom(s);
    expect(pages()).toEqual(["1"]);
    h.server.release(networkFailure);
    await h.settle();
    expect(s.state.jilu).toBeUndefined();
    // Back to 0 from the failure, which lets the next arrival at the bottom retry. The page number
    // has not moved, so page 1 is asked for again.
    expect(s.state.loadMoreStatus).toBe(0);
    h.server.once("Wn/huoyuejl", json(page(changes(1, 10))));
    await reachBottom(s);
    expect(pages()).toEqual(["1", "1"]);
    expect(s.state.yuedu).toHaveLength(10);
  });

  it("a failed later page frees the list to ask the same page again", async () => {
    const s = await openActivity(page(changes(1, 10)));
    h.server.once("Wn/huoyuejl", networkFailure);
    await reachBottom(s);
    expect(s.state.loadMoreStatus).toBe(0);
    h.server.once("Wn/huoyuejl", json(page(changes(11, 10))));
    await reachBottom(s);
    // Page 2 is requested twice because a failed request does not advance the number. Skipping to
    // 3 would lose rows 11 to 20.
    expect(pages()).toEqual(["1", "2", "2"]);
    expect(s.state.yuedu).toHaveLength(20);
  });

  // The sign is rebuilt, not copied: "0" gains a plus, and the doubled plus of "++3" shrinks to
  // one.
  it.each([
    ["+10", { text: "+10活跃度", gain: true }],
    ["-5", { text: "-5活跃度", gain: false }],
    ["0", { text: "+0活跃度", gain: true }],
    ["++3", { text: "+3活跃度", gain: true }],
  ])("shows the change %s as %j", (hNum, shown) => {
    expect(changeOf(hNum)).toEqual(shown);
  });

  it("opens the activity rules from the title-bar glyph", async () => {
    const s = await openActivity(page([]));
    s.onTitleButton();
    await h.settle();
    expect(h.current()?.route).toBe("pages/shuoming/shuoming");
    // The text travels in the query in its encoded form, exactly as the constant holds it, and the
    // check below decodes it to compare the readable rules.
    expect(h.current()?.query).toEqual({ content: ACTIVITY_RULES_TEXT });
    expect(decodeExplanationText(ACTIVITY_RULES_TEXT)).toBe(
      "阅读任务有效期为30天，未阅读时间系统不予以补发" +
        "<br>\t\t个人活跃=自身有效阅读任务活跃度总和" +
        "<br>\t\t推广活跃度=直推实名用户有效阅读任务活跃度总和*6%" +
        "<br>\t\t每日前50次阅读均可获得金币收益",
    );
  });
});

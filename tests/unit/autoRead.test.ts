/*
 * Checks the auto-read bar rules as pure functions, then drives the real screen against a fake app
 * whose server replies and clock are set by the test. A test queues its replies, opens the screen
 * or taps, lets pending work finish with `h.settle()`, and then reads the screen state, the
 * request list and the toasts. Replies have to be scripted before the action that causes the
 * request, because the request goes out at once. The handle `h` is rebuilt before each test, so
 * request counts and toasts start from zero. Reward calls come from a timer, so those tests
 * advance the fake clock by the period of 2000 or 5000 ms.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AutoReadState, autoReadBars, visibleBar } from "../../src/common/autoRead";
import autoRead, { type AutoReadScreen } from "../../src/pages/zidong/zidong";
import {
  type FakeHandle,
  type FakeResponse,
  hold,
  json,
  networkFailure,
  screenTestApp,
  text,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

const ROUTE = "pages/zidong/zidong";
/**
 * The bars depend on the length of this list alone. The `shijian` key also sets these rows apart
 * from rewards added during a run, which carry just `danci`.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ danci: "18", shijian: `t${i}` }));
const article = (i: number) => ({ id: i, article_title: `文章${i}`, article_thumbnails: "[]" });

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * The status reply is queued first because opening the screen already requests it. It serves one
 * request, so a test that reloads the status must queue another.
 */
async function open(info: unknown): Promise<AutoReadScreen> {
  h.server.once("Wd/sb_hy", json(info));
  const s = (await h.openScreen(autoRead, {}, ROUTE)) as AutoReadScreen;
  await h.settle();
  return s;
}
/**
 * Counts requests sent since the test began, including those still held and those that failed.
 */
const calls = (ep: "Wd/yuedu" | "Wd/sb_hy" | "Wd/zdyd" | "Wd/hy_jk") => h.server.requestsTo(ep).length;
/**
 * Works the bar out afresh from the current state, so a reward appended to `listjl` raises the
 * number in the text on the next call.
 */
const bar = (s: AutoReadScreen) => visibleBar(s.state.zhuangtai, s.state.kaishi, s.state.listjl.length);

/** Taps the start bar and answers `Wd/zdyd` with three articles. */
async function startRun(s: AutoReadScreen): Promise<void> {
  h.server.once("Wd/zdyd", json({ info: [article(0), article(1), article(2)] }));
  s.tapBar();
  // Settling handles the reply without moving the clock, so on return the first `Wd/yuedu` call is
  // still a full period away.
  await h.settle();
}

describe("bottom bars", () => {
  // `period` is in milliseconds and goes with the status: 2000 for status 2 and 5000 for status 3.
  const start = (n: number, period: number) => ({
    text: `开启自动阅读(${n}/50)`,
    tap: { kind: "start", period },
  });
  // The tap kind `none` makes this bar inert: tapping it sends no request.
  const done = (n: number) => ({ text: `已完成(${n}/50)`, tap: { kind: "none" } });
  const pay = { text: "支付10金币开启自动阅读(永久)", tap: { kind: "enable" } };

  // The counts 49, 50 and 51 surround the limit, since with `kaishi` 0 the finished bar belongs to
  // exactly 50. With `kaishi` 1, statuses 2 and 3 give the finished bar at each count tested.
  // Status 1 at 50 is the one row with two bars, and there the paying bar comes last and is the
  // visible one.
  it.each<[AutoReadState, 0 | 1, number, object[]]>([
    [2, 0, 49, [start(49, 2000)]],
    [3, 0, 49, [start(49, 5000)]],
    [2, 0, 50, [done(50)]],
    [3, 0, 50, [done(50)]],
    [2, 0, 51, [start(51, 2000)]],
    [3, 0, 0, [start(0, 5000)]],
    [2, 1, 49, [done(49)]],
    [3, 1, 50, [done(50)]],
    [2, 1, 51, [done(51)]],
    [1, 0, 49, [pay]],
    [1, 0, 50, [done(50), pay]],
    [1, 0, 51, [pay]],
    ["", 0, 0, []],
    [4, 0, 49, []],
    [0, 0, 50, [done(50)]],
  ])("status %s, kaishi %s, %s entries", (status, kaishi, n, bars) => {
    expect(autoReadBars(status, kaishi, n)).toEqual(bars);
    // Where two apply the later one lies on top.
    expect(visibleBar(status, kaishi, n)).toEqual(bars.at(-1));
  });
});

describe("AutoReadScreen", () => {
  it("loads the status and today's rewards with xpx; a malformed reply shows no bar", async () => {
    const s = await open({ info: 2, msg: entries(3) });
    // Comparing the whole request list, not just looking for one entry, also proves that opening
    // the screen sends nothing else.
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([["Wd/sb_hy", [["xpx", "42"]]]]);
    expect(s.state).toMatchObject({ zhuangtai: 2, kaishi: 0, count: 0 });
    expect(s.state.listjl).toHaveLength(3);

    // The three replies fail in different ways: plain text, a list where a record is expected, and
    // a record whose `info` is itself an object. The start-call count runs across all three
    // screens, so it must still be 0 after the last one.
    for (const reply of [text("<html>502</html>"), json([]), json({ info: { x: 1 }, msg: {} })]) {
      h.server.once("Wd/sb_hy", reply);
      const t = (await h.openScreen(autoRead, {}, ROUTE)) as AutoReadScreen;
      await h.settle();
      expect(bar(t)).toBeUndefined();
      t.tapBar();
      await h.settle();
      expect(calls("Wd/zdyd")).toBe(0);
    }
  });

  it("no reply to Wd/sb_hy: no bar, nothing can start", async () => {
    h.server.on("Wd/sb_hy", networkFailure);
    const s = (await h.openScreen(autoRead, {}, ROUTE)) as AutoReadScreen;
    await h.settle();
    expect(bar(s)).toBeUndefined();
    s.tapBar();
    await h.settle();
    expect(h.requests.map((r) => r.endpoint)).toEqual(["Wd/sb_hy"]);
  });

  // The status may arrive as a number or as text: "3" has to select the 5000 ms period just as 3
  // would.
  it.each([
    [2, 2000],
    ["3", 5000],
  ])("status %j: one call every %i ms, counted from each reply", async (status, period) => {
    const s = await open({ info: status, msg: [] });
    h.server.on("Wd/zdyd", hold);
    s.tapBar();
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    expect(h.requests.at(-1)?.keys).toEqual([["xpx", "42"]]);
    // This delay separates the tap from the reply. With period 2000 and the tap at 0, the reply
    // comes at 1000 and the first reward call is due at 3000. A period counted from the tap would
    // fire at 2000 and break the check for zero calls at 2999.
    await vi.advanceTimersByTimeAsync(1000);
    h.server.release(json({ info: [article(0)] }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state.kaishi).toBe(1);

    h.server.on("Wd/yuedu", hold);
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(calls("Wd/yuedu")).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls("Wd/yuedu")).toBe(1);

    // The server takes 3 s; nothing else goes out meanwhile, and the period starts at the reply.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls("Wd/yuedu")).toBe(1);
    // With period 2000 the call went out at 3000 and is answered at 6000, so the next is due at
    // 8000. A fixed interval would already have sent others at 5000 and 7000.
    h.server.release(json(18));
    await h.settle();
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(calls("Wd/yuedu")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls("Wd/yuedu")).toBe(2);
    expect(h.server.requestsTo("Wd/yuedu").map((r) => r.keys)).toEqual([[["xpx", "42"]], [["xpx", "42"]]]);
  });

  it("status 2 with 49 rewards: a paid reward makes 50 and the fixed bar, the run goes on until the server stops", async () => {
    const s = await open({ info: 2, msg: entries(49) });
    expect(bar(s)?.text).toBe("开启自动阅读(49/50)");
    await startRun(s);
    // The count is still 49, but `kaishi` is now 1, which alone switches the bar to the finished
    // text.
    expect(bar(s)?.text).toBe("已完成(49/50)");
    expect(s.state.shualist.map((a) => a.article_title)).toEqual(["文章0", "文章1", "文章2"]);

    // The replies are used in this order, one per period: two amounts and then a text that ends
    // the run. "18.5" is sent as a string to show that the entry keeps the value in the type it
    // arrived in.
    h.server.once("Wd/yuedu", json("18.5"), json(20), text("200 OK"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.state.count).toBe(1);
    expect(s.state.listjl.slice(49)).toEqual([{ danci: "18.5" }]);
    expect(bar(s)?.text).toBe("已完成(50/50)");
    const px = (u: number) => h.device.unitsToPx(u);
    // The state holds pixels, so the expected offsets of 60 and 5000 units are converted for the
    // fake device before comparing.
    expect([s.state.articleScrollTop, s.state.rewardScrollTop]).toEqual([px(60), px(5000)]);

    await vi.advanceTimersByTimeAsync(2000);
    expect(s.state.count).toBe(2);
    expect(s.state.listjl.at(-1)).toEqual({ danci: 20 });
    expect(bar(s)?.text).toBe("已完成(51/50)");
    expect(h.toasts).toEqual([]);

    await vi.advanceTimersByTimeAsync(2000);
    expect(calls("Wd/yuedu")).toBe(3);
    expect(h.toasts).toEqual([{ title: "已停止", icon: "success" }]);
    // Thirty more periods pass here, which tells a stopped run from one that merely skipped a
    // call.
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls("Wd/yuedu")).toBe(3);
    // kaishi stays: no start bar returns on this screen.
    expect(s.state.kaishi).toBe(1);
    // The bar now has the tap kind `none`, so the count stays at the single `Wd/zdyd` request made
    // by `startRun`.
    s.tapBar();
    await h.settle();
    expect(calls("Wd/zdyd")).toBe(1);
  });

  // None of these is a positive amount, and each must end the run. "200 OK" matters most: a
  // lenient parse such as `parseFloat` would read 200 from it and book a reward.
  it.each<[string, FakeResponse]>([
    ['"0"', text("0")],
    ["the number 0", json(0)],
    ['"200 OK"', text("200 OK")],
    ["an HTML page", text("<!DOCTYPE html><html><body>Bad Gateway</body></html>")],
    ["an empty body", text("")],
    ["an object", json({ info: 0, msg: "x" })],
    ["a negative amount", json(-5)],
  ])(
    "a first reward of %s stops the run: the toast, no entry, the first article still being read",
    async (_, reply) => {
      const s = await open({ info: 3, msg: entries(2) });
      await startRun(s);
      h.server.once("Wd/yuedu", reply);
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.toasts).toEqual([{ title: "已停止", icon: "success" }]);
      expect(s.state.listjl).toHaveLength(2);
      expect(s.state.count).toBe(0);
      // Six further periods of 5000 ms without a second call.
      await vi.advanceTimersByTimeAsync(30000);
      expect(calls("Wd/yuedu")).toBe(1);
    },
  );

  it.each([
    ["before the first call", false],
    ["while a call is out", true],
  ])("leaving the screen %s ends the run", async (_, callOut) => {
    const s = await open({ info: 2, msg: [] });
    await startRun(s);
    h.server.on("Wd/yuedu", hold);
    // One period for status 2, after which the first reward call is out and held by the server.
    if (callOut) await vi.advanceTimersByTimeAsync(2000);
    expect(calls("Wd/yuedu")).toBe(callOut ? 1 : 0);
    h.platform().nav.back();
    await h.settle();
    expect(h.current()?.screen).not.toBe(s);
    // The reply arrives after the screen is gone. If its handler still acted, it would schedule
    // another call, and the 20 seconds that follow would reveal it.
    if (callOut) h.server.release(json(18));
    await vi.advanceTimersByTimeAsync(20000);
    expect(calls("Wd/yuedu")).toBe(callOut ? 1 : 0);
    expect(h.toasts).toEqual([]);
  });

  it("no reply to a reward call ends the run quietly", async () => {
    const s = await open({ info: 2, msg: [] });
    await startRun(s);
    h.server.once("Wd/yuedu", json(12), networkFailure);
    // Covers two periods: the call at 2000 is paid with 12, the call at 4000 fails.
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls("Wd/yuedu")).toBe(2);
    await vi.advanceTimersByTimeAsync(20000);
    expect(calls("Wd/yuedu")).toBe(2);
    // A lost connection shows no toast, unlike a reply that stops the run.
    expect(h.toasts).toEqual([]);
    expect(s.state).toMatchObject({ kaishi: 1, count: 1 });
  });

  // The third column is how long the failure takes to arrive: a refused connection comes at once,
  // a missing reply after the 60000 ms time-out.
  it.each([
    ["no connection", networkFailure, 0],
    ["no reply in time", timeout, 60000],
  ])(
    "Wd/zdyd with %s: the indicator closes, no run, the start bar stays for another tap",
    async (_, failure, wait) => {
      const s = await open({ info: 2, msg: [] });
      h.server.once("Wd/zdyd", failure);
      s.tapBar();
      // The second tap falls while the first request is out and must be ignored, hence the single
      // call counted below.
      s.tapBar();
      await vi.advanceTimersByTimeAsync(wait);
      await h.settle();
      expect(calls("Wd/zdyd")).toBe(1);
      expect(h.waiting.current).toBeUndefined();
      expect(s.state.kaishi).toBe(0);
      await vi.advanceTimersByTimeAsync(10000);
      expect(calls("Wd/yuedu")).toBe(0);
      // A new run proves that the failure also lifted the block on repeated taps.
      await startRun(s);
      expect(s.state.kaishi).toBe(1);
    },
  );

  it("leaving while Wd/zdyd is out closes the indicator on its reply and starts nothing", async () => {
    const s = await open({ info: 2, msg: [] });
    h.server.on("Wd/zdyd", hold);
    s.tapBar();
    h.platform().nav.back();
    await h.settle();
    h.server.release(json({ info: [article(0)] }));
    await h.settle();
    // The indicator is read from the app, not from the screen, so it would stay open over the next
    // screen if the late reply did not close it.
    expect(h.waiting.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls("Wd/yuedu")).toBe(0);
    expect(s.state.kaishi).toBe(0);
  });
});

describe("enabling auto-read", () => {
  it("sends the typed digits as pwd; info 3 shows msg without icon and reloads the status", async () => {
    // Status 1 with 50 entries gives two bars at once, so the tap below also shows that the upper
    // one, the payment, receives it.
    const s = await open({ info: 1, msg: entries(50) });
    expect(autoReadBars(s.state.zhuangtai, 0, 50).map((b) => b.text)).toEqual([
      "已完成(50/50)",
      "支付10金币开启自动阅读(永久)",
    ]);
    s.tapBar();
    expect(s.state).toMatchObject({ payFlag: true, place: "" });
    h.server.on("Wd/hy_jk", hold);
    s.checkPwd("246810");
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    expect(h.server.requestsTo("Wd/hy_jk").map((r) => r.keys)).toEqual([
      [
        ["xpx", "42"],
        ["pwd", "246810"],
      ],
    ]);

    // Has to be queued before the release, because the successful reply triggers the status reload
    // within the same settle.
    h.server.once("Wd/sb_hy", json({ info: 2, msg: entries(3) }));
    h.server.release(json({ info: "3", msg: "开启成功" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ payFlag: false, place: "", zhuangtai: 2 });
    expect(h.toasts).toEqual([{ title: "开启成功", icon: "none" }]);
    // One request from opening the screen and one from the reload.
    expect(calls("Wd/sb_hy")).toBe(2);
    expect(bar(s)?.text).toBe("开启自动阅读(3/50)");
  });

  // The last column lists the expected toasts. A text body holds no `msg`, so that refusal closes
  // the pad without a toast.
  it.each([
    ["a wrong password", json({ info: 0, msg: "交易密码错误" }), [{ title: "交易密码错误", icon: "none" }]],
    ["another code", json({ info: 5, msg: "金币不足" }), [{ title: "金币不足", icon: "none" }]],
    ["a text body", text("500 Internal Server Error"), []],
  ])("a refusal (%s) shows msg without icon; the status stays", async (_, reply, toasts) => {
    const s = await open({ info: 1, msg: [] });
    h.server.once("Wd/hy_jk", reply);
    s.tapBar();
    s.checkPwd("111111");
    await h.settle();
    expect(h.toasts).toEqual(toasts);
    expect(s.state).toMatchObject({ payFlag: false, place: "", zhuangtai: 1 });
    // A refusal does not reload the status, so the request made on opening stays the only one.
    expect(calls("Wd/sb_hy")).toBe(1);
    expect(bar(s)?.tap).toEqual({ kind: "enable" });
  });

  it("no connection: the indicator and the pad close, nothing is shown, the user may try again", async () => {
    const s = await open({ info: 1, msg: [] });
    h.server.once("Wd/hy_jk", networkFailure);
    s.tapBar();
    s.checkPwd("246810");
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(h.toasts).toEqual([]);
    s.tapBar();
    expect(s.state.payFlag).toBe(true);
  });

  it("cancelling the pad sends nothing", async () => {
    const s = await open({ info: 1, msg: [] });
    s.tapBar();
    s.togglePayment();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    // With the pad already closed, digits that still arrive must be dropped, since sending them
    // would start a payment the user had cancelled.
    s.checkPwd("246810");
    await h.settle();
    expect(calls("Wd/hy_jk")).toBe(0);
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { decodeExplanationText } from "../../src/common/explanation";
import { readReadingTask, readTaskHallSummary } from "../../src/common/records/tasks";
import { TASK_TIERS, taskTierOf } from "../../src/common/tasks";
import taskHall, {
  activityText,
  balanceText,
  heldText,
  type TaskHallScreen,
  taskRowLines,
} from "../../src/pages/renwu/renwu";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  TEST_USER_ID,
  text,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

const ROUTE = "pages/renwu/renwu";
const summary = (fields: Record<string, unknown>) => readTaskHallSummary(fields);
const task = (fields: Record<string, unknown>) =>
  readReadingTask({ m_id: 1, m_bianhao: "RW1", start_time: "", end_time: "", ...fields }) ??
  expect.unreachable();
const hallReply = {
  renwudating: { jinbi: "888.50", huoyue: 10, zthuoyue: "1", rank1: 3, rank2: "1" },
  woderenwu: [
    { m_id: 7, m_rank: 2, m_bianhao: "RW2", start_time: "2024-05-01 10:00:00", end_time: "2024-05-31" },
  ],
  renwulishi: [{ m_id: 3, m_rank: "1", m_bianhao: "RW1", start_time: "2024-03-01", end_time: "2024-03-31" }],
};

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

async function open(reply?: unknown): Promise<TaskHallScreen> {
  if (reply === undefined) h.server.on("Wn/renwudating", hold);
  else h.server.once("Wn/renwudating", json(reply));
  const s = await h.openScreen(taskHall, {}, ROUTE);
  await h.settle();
  return s;
}
const hallCalls = () => h.server.requestsTo("Wn/renwudating").length;
const purchases = () => h.server.requestsTo("Wn/duihuanrenwu").map((r) => r.keys);

describe("what the hall shows", () => {
  it("before the first reply: a blank balance, no activity, the cap texts alone", async () => {
    const s = await open();
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      ["Wn/renwudating", [["xpx", TEST_USER_ID]]],
    ]);
    expect(s.state.msg).toBeUndefined();
    expect(balanceText(undefined)).toBe("");
    expect(activityText(undefined)).toBeUndefined();
    expect(TASK_TIERS.map((t) => heldText(undefined, t))).toEqual(["/8", "/4", "/4", "/2", "/2", "/1", "/1"]);
  });

  it.each([
    ["both 0", 0, 0, "0+0"],
    ["0 and 7", "0", 7, "0+7"],
    ["numeric texts", " 12", "3.50", "12+3.5"],
    ["a negative own activity", -1, 3, undefined],
    ["a negative promotion activity", 5, "-2", undefined],
    ["own activity missing", undefined, 3, undefined],
    ["promotion activity no number", 5, "abc", undefined],
  ])("activity with %s", (_, huoyue, zthuoyue, shown) => {
    expect(activityText(summary({ huoyue, zthuoyue }))).toBe(shown);
  });

  it.each([
    ["888.50", "888.5"],
    [12, "12"],
    ["abc", ""],
    [undefined, ""],
  ])("balance %j shows %j", (jinbi, shown) => {
    expect(balanceText(summary({ jinbi }))).toBe(shown);
  });

  it("a held count shows as received before its cap, also when the cap is reached", () => {
    const [one, , , four] = TASK_TIERS;
    expect(heldText(summary({ rank1: 3 }), one ?? expect.unreachable())).toBe("3/8");
    expect(heldText(summary({ rank4: "2" }), four ?? expect.unreachable())).toBe("2/2");
  });

  it.each([
    [3, "三星阅读任务", "+50活跃度", "兑换所需：500金币"],
    ["3", "三星阅读任务", "+50活跃度", "兑换所需：500金币"],
    [7, "七星阅读任务", "+10000活跃度", "兑换所需：100000金币"],
    [8, "", "", "兑换所需：金币"],
    ["abc", "", "", "兑换所需：金币"],
    [undefined, "", "", "兑换所需：金币"],
  ])("a task of m_rank %j", (m_rank, name, gain, cost) => {
    const lines = taskRowLines(
      task({ m_rank, start_time: "2024-05-01 10:00:00", end_time: "2024-05-31 10:00:00" }),
    );
    expect(lines).toEqual({
      name,
      gain,
      cost,
      period: "任务周期：2024-05-01 - 2024-05-31",
      number: "任务编号：RW1",
    });
    expect(taskTierOf(m_rank)?.name ?? "").toBe(name);
  });

  it("keeps the whole reply and replaces it whole; tabs switch without a request", async () => {
    const s = await open(hallReply);
    expect(s.state.msg?.renwudating?.jinbi).toBe("888.50");
    expect(s.state.msg?.woderenwu).toHaveLength(1);
    s.menuClick(1);
    s.menuClick(2);
    expect(s.state.menuIndex).toBe(2);
    expect(hallCalls()).toBe(1);

    h.server.once("Wn/renwudating", json({ woderenwu: [] }));
    s.shuaxin();
    await h.settle();
    expect(s.state.msg).toEqual({ woderenwu: [], renwulishi: [] });
    // A reply that is no record reads as an empty one.
    h.server.once("Wn/renwudating", text("<html>502</html>"));
    s.shuaxin();
    await h.settle();
    expect(s.state.msg).toBeUndefined();
  });

  it("showing the tab again does not reload", async () => {
    await open(hallReply);
    h.platform().nav.switchTab("pages/index/index");
    await h.settle();
    h.platform().nav.switchTab(ROUTE);
    await h.settle();
    expect(hallCalls()).toBe(1);
  });

  it("the help glyph opens the rules text exactly", async () => {
    const s = await open(hallReply);
    s.wenhao();
    await h.settle();
    const top = h.current();
    expect(top?.route).toBe("pages/shuoming/shuoming");
    expect(top?.query).toEqual({
      content:
        "阅读任务有效期为30天，未阅读时间系统不予以补发,每日前50次阅读均可获得金币收益,单个用户最多同时持有22个阅读任务kongkong兑换小技巧：请在当日无阅读收益之前进行兑换",
    });
    expect(decodeExplanationText(top?.query.content ?? "")).toContain("阅读任务<br>兑换小技巧");
  });
});

describe("buying a task", () => {
  it('before the first reply "兑换" opens an empty pad', async () => {
    const s = await open();
    s.quduihuan(1);
    expect(s.state).toMatchObject({ payFlag: true, place: "" });
  });

  it('success: rank and password sent, the indicator closes, the hall reloads, "兑换成功"', async () => {
    const s = await open(hallReply);
    s.quduihuan(4);
    h.server.on("Wn/duihuanrenwu", hold);
    s.checkPwd("246810");
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    expect(s.state.payFlag).toBe(true);
    expect(purchases()).toEqual([
      [
        ["xpx", TEST_USER_ID],
        ["rank", "4"],
        ["password", "246810"],
      ],
    ]);
    h.server.once("Wn/renwudating", json(hallReply));
    h.server.release(json({ info: "500", msg: "ok" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(hallCalls()).toBe(2);
    expect(h.toasts).toEqual([{ title: "兑换成功", icon: "success" }]);
    expect(h.nativeToasts).toEqual([]);
  });

  it.each([
    ["a wrong password", json({ info: 0, msg: "交易密码错误" }), ["交易密码错误"]],
    ["another code", json({ info: 5, msg: "金币不足" }), ["金币不足"]],
    ["an empty msg", json({ info: 0, msg: "" }), []],
    ["a text body", text("500"), []],
  ])("refused with %s: the native toast, the pad closes, no reload", async (_, reply, shown) => {
    const s = await open(hallReply);
    s.quduihuan(1);
    h.server.once("Wn/duihuanrenwu", reply);
    s.checkPwd("111111");
    await h.settle();
    expect(h.nativeToasts).toEqual(shown);
    expect(h.toasts).toEqual([]);
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(hallCalls()).toBe(1);
  });

  it.each([
    ["no connection", networkFailure, 0],
    ["no reply in time", timeout, 60000],
  ])("%s: the indicator and the pad close quietly, the data stay", async (_, failure, wait) => {
    const s = await open(hallReply);
    s.quduihuan(1);
    h.server.once("Wn/duihuanrenwu", failure);
    s.checkPwd("246810");
    await vi.advanceTimersByTimeAsync(wait);
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(s.state.msg?.renwudating?.jinbi).toBe("888.50");
    expect([h.toasts, h.nativeToasts]).toEqual([[], []]);
    s.quduihuan(2);
    expect(s.state.payFlag).toBe(true);
  });

  it("cancelled, then another tier: the pad opens empty and buys that tier", async () => {
    const s = await open(hallReply);
    s.quduihuan(1);
    s.togglePayment();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    s.checkPwd("246810");
    await h.settle();
    expect(purchases()).toEqual([]);
    s.quduihuan(3);
    expect(s.state).toMatchObject({ payFlag: true, place: "" });
    h.server.once("Wn/duihuanrenwu", json({ info: 500 }));
    s.checkPwd("246810");
    await h.settle();
    expect(purchases().map((keys) => keys[1])).toEqual([["rank", "3"]]);
  });
});

describe("pull-down", () => {
  it("the animation ends at 1000 ms, before the reply; each pull arms its own timer", async () => {
    const s = await open(hallReply);
    const ended: number[] = [];
    s.mixPulldownRefresh = { endPulldownRefresh: () => ended.push(Date.now()) };
    h.server.on("Wn/renwudating", hold);
    const start = Date.now();
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(500);
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(499);
    expect([hallCalls(), ended]).toEqual([1, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(hallCalls()).toBe(2);
    expect(ended).toEqual([start + 1000]);
    expect(s.state.msg?.renwudating?.jinbi).toBe("888.50");
    await vi.advanceTimersByTimeAsync(500);
    expect(hallCalls()).toBe(3);
    expect(ended).toEqual([start + 1000, start + 1500]);
  });
});

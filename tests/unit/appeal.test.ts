/*
 * Runs one set of tests over two text screens that differ here in endpoint, empty-text message and
 * whether a waiting indicator shows. A test opens the screen with id 77, types through input,
 * submits with tijiao, then reads the requests, toasts, indicator and navigation recorded by the
 * fake handle. Timers are faked, so the delay before going back can be stepped to the exact
 * millisecond.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppealTextScreen } from "../../src/pages/tixianjilu/appeal";
import cxshensu from "../../src/pages/tixianjilu/cxshensu";
import shensu from "../../src/pages/tixianjilu/shensu";
import {
  bareStartApp,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  TEST_USER_ID,
  text,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = bareStartApp();
});

/**
 * The flag waits tells whether submitting shows the indicator; the success test derives its
 * expected text from it.
 */
const kinds = [
  {
    name: "AppealScreen",
    page: shensu,
    route: "pages/tixianjilu/shensu",
    endpoint: "Transaction/tousu",
    emptyText: "申诉内容不能为空",
    waits: true,
  },
  {
    name: "WithdrawAppealScreen",
    page: cxshensu,
    route: "pages/tixianjilu/cxshensu",
    endpoint: "Transaction/cxtousu",
    emptyText: "撤销理由不能为空",
    waits: false,
  },
] as const;

describe.each(kinds)("$name", (k) => {
  const open = () => h.openScreen<AppealTextScreen>(k.page, { id: "77" }, k.route);

  it("refuses an empty text without sending", async () => {
    const s = await open();
    s.tijiao();
    await h.settle();
    expect(h.toasts).toEqual([{ title: k.emptyText, icon: "none" }]);
    expect(h.requests).toEqual([]);
    expect(h.waiting.shown).toEqual([]);
  });

  it("sends blanks as typed; on success empties the box at once and goes back 1000 ms after the toast", async () => {
    h.server.reply(k.endpoint, { info: "5", msg: "提交成功" });
    const s = await open();
    // Taken after the screen is open, so going back must leave exactly one slot less.
    const depth = h.stack().length;
    s.input("   ");
    s.tijiao();
    // Read before anything settles, while the reply is still unhandled; later the indicator is
    // gone for both kinds.
    expect(h.waiting.current).toBe(k.waits ? "请稍后..." : undefined);
    await h.settle();
    expect(h.server.requestsTo(k.endpoint).map((r) => r.keys)).toEqual([
      [
        ["xpx", TEST_USER_ID],
        ["id", "77"],
        ["content", "   "],
      ],
    ]);
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([{ title: "提交成功", icon: "none" }]);
    expect(s.state.neirong).toBe("");
    await vi.advanceTimersByTimeAsync(999);
    expect(h.stack()).toHaveLength(depth);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op: "back" });
    expect(h.stack()).toHaveLength(depth - 1);
  });

  it.each([
    [
      "a refusal",
      json({ info: 0, msg: "超过5小时不可撤销" }),
      [{ title: "超过5小时不可撤销", icon: "none" }],
    ],
    ["a body that is no JSON", text("<html>502</html>"), []],
    ["no connection", networkFailure, []],
    ["the time-out", timeout, []],
  ])("%s keeps the text and the screen", async (_, reply, toasts) => {
    h.server.on(k.endpoint, reply);
    const s = await open();
    s.input("截图是假的");
    s.tijiao();
    await h.settle();
    // A minute is far beyond the 1000 ms used after a success, so a return scheduled by mistake
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(60_000);
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual(toasts);
    expect(s.state.neirong).toBe("截图是假的");
    expect(h.screen()).toBe(s);
  });

  it("a reply after the screen was left shows nothing and leaves no indicator", async () => {
    // Holding the reply lets the screen close first; the success then arrives for a screen that is
    // no longer there.
    h.server.on(k.endpoint, hold);
    const s = await open();
    s.input("理由");
    s.tijiao();
    h.platform().nav.back();
    await h.settle();
    h.server.release(json({ info: 5, msg: "提交成功" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([]);
    expect(s.isClosed).toBe(true);
  });

  it("takes at most 30 characters", async () => {
    const s = await open();
    s.input("申".repeat(31));
    expect(s.state.neirong).toBe("申".repeat(30));
    // 29 letters and two emoji make 31 characters but 33 UTF-16 units. The limit counts whole
    // characters, so 29 letters and one complete emoji stay; cutting by units would split the
    // emoji's surrogate pair.
    s.input(`${"a".repeat(29)}😀😀`);
    expect(Array.from(s.state.neirong)).toHaveLength(30);
    expect(s.state.neirong.endsWith("😀")).toBe(true);
  });
});

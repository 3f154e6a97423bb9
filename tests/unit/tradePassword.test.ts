/*
 * Runs the trade-password flow on a minimal screen with a password pad. `act` opens the pad for
 * one endpoint with its keys and success code, `checkPwd` submits the typed digits, and
 * `togglePayment` cancels. The flow writes `payFlag` and `place` into the screen's state and, once
 * a reply is in, runs one of two outcomes, which the screen records for the tests to compare. An
 * action has to be opened before a submit can send anything, and each action allows one request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WAITING_TEXT } from "../../src/common/outcome";
import type { ActionResult } from "../../src/common/records/session";
import { definePage, Screen } from "../../src/common/screen";
import {
  type TradeAction,
  type TradeEndpoint,
  TradePasswordFlow,
  tradePasswordKey,
} from "../../src/common/tradePassword";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  text,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

/**
 * The flow sets both fields itself: opening gives true and an empty `place`, closing gives false
 * and an empty `place` again.
 */
interface State {
  payFlag: boolean;
  place: string;
}

/** A screen with a pad, as every caller has one; outcomes are recorded with what was true when they ran. */
class PadScreen extends Screen<State> {
  state: State = { payFlag: false, place: "" };
  trade = new TradePasswordFlow(this);
  /**
   * Each entry copies `payFlag` and the indicator text at the moment the outcome ran. Reading them
   * after the test step would not show whether the pad closed before or after the outcome.
   */
  outcomes: {
    kind: "success" | "failure";
    reply: ActionResult | undefined;
    payFlag: boolean;
    waiting: unknown;
  }[] = [];

  /**
   * The type parameter ties the keys to the endpoint, so a call with another endpoint's keys does
   * not compile.
   */
  act<E extends TradeEndpoint>(endpoint: E, keys: TradeAction<E>["keys"], successCode: number): void {
    // `note` is called when the pad opens, but the function it returns runs on the reply, so the
    // state is read at that later time.
    const note = (kind: "success" | "failure") => (reply: ActionResult | undefined) => {
      this.outcomes.push({ kind, reply, payFlag: this.state.payFlag, waiting: h.waiting.current });
    };
    this.trade.open({ endpoint, keys, successCode, onSuccess: note("success"), onFailure: note("failure") });
  }
  checkPwd(text: string): void {
    this.trade.submit(text);
  }
  togglePayment(): void {
    this.trade.cancel();
  }
}
const page = definePage(PadScreen, () => null);

/**
 * The class above reads `h` only when an outcome runs, by which time `beforeEach` has set it.
 */
let h: FakeHandle;
let s: PadScreen;

useFakeTimersEachTest();
beforeEach(async () => {
  h = screenTestApp();
  s = await h.openScreen(page);
});

const withdraw = () => s.act("Transaction/chexiao", { id: "77" }, 5);

describe("confirmWithTradePassword", () => {
  it("opens the pad empty, sends under the waiting indicator with the pad open, then closes it before the outcome", async () => {
    // A leftover value proves that opening clears `place`, not that it merely happened to be
    // empty.
    s.setState({ place: "left over" });
    h.server.on("Transaction/chexiao", hold);
    withdraw();
    expect(s.state).toEqual({ payFlag: true, place: "" });
    expect(h.requests).toEqual([]);

    s.checkPwd("246810");
    await h.settle();
    expect(h.waiting.current).toBe(WAITING_TEXT);
    // The order of the pairs is checked too: the user first, then the action's own keys, the
    // password last.
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        "Transaction/chexiao",
        [
          ["xpx", "42"],
          ["id", "77"],
          ["pwd", "246810"],
        ],
      ],
    ]);
    expect(s.state.payFlag).toBe(true);
    expect(s.outcomes).toEqual([]);

    // The code comes as the text "5" while the action was opened with the number 5; the two must
    // count as equal.
    h.server.release(json({ info: "5", msg: "撤销成功" }));
    await h.settle();
    expect(s.state).toEqual({ payFlag: false, place: "" });
    expect(h.waiting).toMatchObject({ current: undefined, closed: 1 });
    // The indicator is closed and the pad shut before the caller's outcome runs.
    expect(s.outcomes).toEqual([
      { kind: "success", reply: { info: "5", msg: "撤销成功" }, payFlag: false, waiting: undefined },
    ]);
  });

  // The action expects 5, so the code 4 is a refusal. A reply without a code reaches the outcome
  // with an empty `info`, and a body that is no object reaches it as undefined.
  it.each([
    ["another code", json({ info: 4, msg: "交易密码错误" }), { info: 4, msg: "交易密码错误" }],
    ["no code", json({ msg: "x" }), { info: "", msg: "x" }],
    ["a text body", text("200 OK"), undefined],
    ["an array", json([5]), undefined],
  ])(
    "a refusal (%s) closes and empties the pad like a success and runs the failure outcome",
    async (_, reply, seen) => {
      h.server.on("Transaction/chexiao", reply);
      withdraw();
      s.checkPwd("111111");
      await h.settle();
      expect(s.state).toEqual({ payFlag: false, place: "" });
      expect(h.waiting.current).toBeUndefined();
      expect(s.outcomes).toEqual([{ kind: "failure", reply: seen, payFlag: false, waiting: undefined }]);

      // The user may open it again: empty, and the new action goes out.
      h.server.on("Transaction/chexiao", json({ info: 5 }));
      withdraw();
      expect(s.state).toEqual({ payFlag: true, place: "" });
      s.checkPwd("246810");
      await h.settle();
      expect(h.requests).toHaveLength(2);
      expect(s.outcomes.map((o) => o.kind)).toEqual(["failure", "success"]);
    },
  );

  it("a cancel closes and empties the pad, sends nothing and drops the pending action", async () => {
    withdraw();
    s.togglePayment();
    expect(s.state).toEqual({ payFlag: false, place: "" });
    // The pad's digits may still be submitted after a cancel; with no pending action they must go
    // nowhere.
    s.checkPwd("246810");
    await h.settle();
    expect(h.requests).toEqual([]);
    expect(h.waiting.shown).toEqual([]);

    withdraw();
    expect(s.state).toEqual({ payFlag: true, place: "" });
  });

  // The columns are the endpoint, its keys, its success code and the pairs expected after xpx. The
  // success code differs by action: 500 for the first, 5 for the others.
  it.each([
    [
      "Wn/duihuanrenwu",
      { rank: "3" },
      500,
      [
        ["rank", "3"],
        ["password", "135790"],
      ],
    ],
    [
      "Transaction/queren",
      { id: "9" },
      5,
      [
        ["id", "9"],
        ["password", "135790"],
      ],
    ],
    [
      "Transaction/chexiao",
      { id: "9" },
      5,
      [
        ["id", "9"],
        ["pwd", "135790"],
      ],
    ],
  ] as const)("%s takes the password under its own key", async (endpoint, keys, code, sent) => {
    h.server.reply(endpoint, { info: code, msg: "ok" });
    // Each row pairs its endpoint with that endpoint's own keys.
    s.act(endpoint, keys as TradeAction<typeof endpoint>["keys"], code);
    s.checkPwd("135790");
    await h.settle();
    expect(h.requests.map((r) => r.keys)).toEqual([[["xpx", "42"], ...sent]]);
    expect(s.outcomes.map((o) => o.kind)).toEqual(["success"]);
  });

  it("the same typed password goes as password to one action and as pwd to the other", async () => {
    h.server.reply("Transaction/queren", { info: 5 });
    h.server.reply("Transaction/chexiao", { info: 5 });
    s.act("Transaction/queren", { id: "1" }, 5);
    s.checkPwd("246810");
    await h.settle();
    s.act("Transaction/chexiao", { id: "1" }, 5);
    s.checkPwd("246810");
    await h.settle();
    expect(h.requests.map((r) => r.values)).toEqual([
      { xpx: "42", id: "1", password: "246810" },
      { xpx: "42", id: "1", pwd: "246810" },
    ]);
    expect(tradePasswordKey("Wn/duihuanrenwu")).toBe("password");
    // An endpoint that takes no trade password throws instead of getting some default key name.
    expect(() => tradePasswordKey("Wdd/head")).toThrow();
  });

  it.each([
    ["connection failure", networkFailure],
    ["time-out", timeout],
  ])(
    "after a %s the indicator and the pad close quietly and the digits are forgotten",
    async (_, failure) => {
      h.server.on("Transaction/chexiao", failure);
      withdraw();
      s.checkPwd("246810");
      // A minute is long enough for the time-out to strike; the connection failure is over well
      // before that.
      await vi.advanceTimersByTimeAsync(60000);
      expect(h.waiting).toMatchObject({ current: undefined, shown: [WAITING_TEXT], closed: 1 });
      expect(s.state).toEqual({ payFlag: false, place: "" });
      // Not even the failure outcome runs, because it is meant for a reply that arrived and
      // refused.
      expect(s.outcomes).toEqual([]);
      expect(h.toasts).toEqual([]);
      expect(h.nativeToasts).toEqual([]);
      // Nothing pending is left: a stray submit sends nothing.
      s.checkPwd("246810");
      await h.settle();
      expect(h.requests).toHaveLength(1);
    },
  );

  it("while a request is out a second submit sends nothing and the pad cannot be cancelled or reopened", async () => {
    h.server.on("Transaction/chexiao", hold);
    withdraw();
    s.checkPwd("246810");
    s.checkPwd("246810");
    s.togglePayment();
    // This would be a valid action at any other time. While a request is out it must not replace
    // the pending one.
    s.act("Wn/duihuanrenwu", { rank: "1" }, 500);
    await h.settle();
    expect(h.requests).toHaveLength(1);
    expect(s.trade.busy).toBe(true);
    expect(s.state.payFlag).toBe(true);

    h.server.release(json({ info: 5 }));
    await h.settle();
    expect(s.trade.busy).toBe(false);
    // The code 5 is a success for the first action only. Had the second taken its place, 5 would
    // have missed its 500 and been recorded as a failure.
    expect(s.outcomes.map((o) => o.kind)).toEqual(["success"]);
    expect(h.waiting.shown).toEqual([WAITING_TEXT]);
  });

  it("a reply after the screen closed still closes the indicator and runs no outcome", async () => {
    h.server.on("Transaction/chexiao", hold);
    withdraw();
    s.checkPwd("246810");
    await h.settle();
    // Leaving the screen while the request is held makes the reply arrive for a closed screen.
    h.platform().nav.back();
    await h.settle();
    expect(s.isClosed).toBe(true);
    h.server.release(json({ info: 5 }));
    await h.settle();
    // The indicator outlives the screen that opened it, so the late reply still has to close it,
    // or it would stay over whatever is shown next.
    expect(h.waiting.current).toBeUndefined();
    expect(s.outcomes).toEqual([]);
  });
});

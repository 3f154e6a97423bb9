/*
 * Drives the order form from its limits reply through typing and submit to the password pad and
 * the Transaction/mairu post. Each test gets a fresh app with a fake server and fake timers; a
 * reply is queued before the step that needs it, and settle() lets the answer reach the screen.
 * Outcomes are read from the screen state, the toasts and the recorded requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import postOrderPage, {
  amountText,
  numPlaceholder,
  type PostOrderScreen,
  pricePlaceholder,
} from "../../src/pages/fadan/fadan";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  TEST_USER_ID,
  useFakeTimersEachTest,
} from "../support/fake";

const ROUTE = "pages/fadan/fadan";
/**
 * Texts and numbers are mixed: the placeholder must print "1.00" and 20 as received, without
 * bringing them to one format.
 */
const LIMITS = { min_price: "1.00", max_price: 20, min_num: "10", max_num: "5000" };

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * The reply is queued first because opening the screen already sends the request.
 */
async function open(reply: unknown = { set: LIMITS }): Promise<PostOrderScreen> {
  h.server.once("Transaction/fadan", json(reply));
  const s = await h.openScreen(postOrderPage, {}, ROUTE);
  await h.settle();
  return s;
}
const posts = () => h.server.requestsTo("Transaction/mairu").map((r) => r.keys);

describe("the limits", () => {
  it("loading until the reply; the placeholders show the limits as received", async () => {
    h.server.once("Transaction/fadan", hold);
    const s = await h.openScreen(postOrderPage, {}, ROUTE);
    expect(s.state.loading).toBe(true);
    expect(h.server.requestsTo("Transaction/fadan")[0]?.keys).toEqual([["xpx", TEST_USER_ID]]);
    h.server.release(json({ set: LIMITS }));
    await h.settle();
    expect(s.state).toMatchObject({ loading: false, limits: LIMITS, danjia: "", num: "" });
    expect(pricePlaceholder(s.state.limits)).toBe("请输入单价(1.00 - 20 CNY)");
    expect(numPlaceholder(s.state.limits)).toBe("请输入数量(10 - 5000)");
  });

  it("no answer, or no limits in it: the form shows without them", async () => {
    h.server.once("Transaction/fadan", networkFailure);
    const s = await h.openScreen(postOrderPage, {}, ROUTE);
    await h.settle();
    expect(s.state).toMatchObject({ loading: false, limits: undefined });
    expect(pricePlaceholder(undefined)).toBe("请输入单价( -  CNY)");
  });
});

describe("typing", () => {
  // Typing doesn't demand a finished number: 12. and even 1..2 are kept, and submit() does the
  // stricter check. A refused text leaves the field at the empty value it started with.
  it.each<[string, string, string, string | undefined]>([
    ["price", "1.234", "", "最多输入两位小数点"],
    ["price", "1.23", "1.23", undefined],
    ["price", "12.", "12.", undefined],
    ["price", "1..2", "1..2", undefined],
    ["price", "1.2.3", "", "最多输入两位小数点"],
    ["num", "5.0", "", "数量只能为整数"],
    ["num", "5.", "", "数量只能为整数"],
    ["num", "50", "50", undefined],
  ])("%s %j keeps %j", async (field, typed, kept, toast) => {
    const s = await open();
    if (field === "price") s.onPriceInput(typed);
    else s.onNumInput(typed);
    expect(field === "price" ? s.state.danjia : s.state.num).toBe(kept);
    expect(h.toasts).toEqual(toast ? [{ title: toast, icon: "none" }] : []);
  });

  // In binary floating point 0.1 * 3 is 0.30000000000000004, so the product must be cut to two
  // decimals. An empty or unreadable factor gives an empty text, and 1e3 counts as unreadable
  // although Number() would take it.
  it.each<[string, string, string]>([
    ["12.5", "100", "1250.00CNY"],
    ["2.35", "3", "7.05CNY"],
    ["0.1", "3", "0.30CNY"],
    ["12.5", "", ""],
    ["", "100", ""],
    ["-", "100", ""],
    ["1e3", "1", ""],
  ])("折合 of %j and %j is %j", (price, num, shown) => {
    expect(amountText(price, num)).toBe(shown);
  });
});

describe("posting", () => {
  const PRICE_CHECK = "请输入单价(1.00-20CNY)";
  const NUM_CHECK = "请输入数量(10-5000)";

  // Both ends of the limits are allowed: 1 and 20 pass while 0.99 and 20.01 don't, and likewise 10
  // and 5000 against 9 and 5001. The toast list must match exactly, so texts such as 1.2. and 1e3
  // get through typing without a toast and are refused at submit.
  it.each<[string, string, string | undefined]>([
    ["", "100", PRICE_CHECK],
    ["0", "100", PRICE_CHECK],
    ["0.00", "100", PRICE_CHECK],
    ["0.99", "100", PRICE_CHECK],
    ["20.01", "100", PRICE_CHECK],
    ["-", "100", PRICE_CHECK],
    ["1e3", "100", PRICE_CHECK],
    ["1.2.", "100", PRICE_CHECK],
    ["1..", "100", PRICE_CHECK],
    ["5", "", NUM_CHECK],
    ["5", "0", NUM_CHECK],
    ["5", "9", NUM_CHECK],
    ["5", "5001", NUM_CHECK],
    ["5", "-", NUM_CHECK],
    ["5", "1e3", NUM_CHECK],
    ["1", "10", undefined],
    ["20", "5000", undefined],
    ["5.", "100", undefined],
  ])("price %j and quantity %j: %j", async (price, num, toast) => {
    const s = await open();
    s.onPriceInput(price);
    s.onNumInput(num);
    s.submit();
    // The keyboard goes away on submit whether the input is refused or not.
    expect(h.keyboardHides).toBe(1);
    expect(h.toasts).toEqual(toast ? [{ title: toast, icon: "none" }] : []);
    expect(s.state.payFlag).toBe(toast === undefined);
  });

  it('the pad sends mairu with the typed texts; success empties the form, "发布成功", the screen stays', async () => {
    const s = await open();
    s.onPriceInput("2.50");
    // The leading zero must survive: the post carries 020, not 20.
    s.onNumInput("020");
    s.submit();
    // Holding the reply keeps the request open long enough to see the waiting text.
    h.server.once("Transaction/mairu", hold);
    s.checkPwd("246810");
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    h.server.release(json({ info: 5, msg: "发布成功" }), "Transaction/mairu");
    await h.settle();
    expect(posts()).toEqual([
      [
        ["xpx", TEST_USER_ID],
        ["pwd", "246810"],
        ["num", "020"],
        ["price", "2.50"],
      ],
    ]);
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ danjia: "", num: "", payFlag: false, place: "" });
    expect(h.toasts).toEqual([{ title: "发布成功", icon: "success" }]);
    expect(h.current()?.route).toBe(ROUTE);
  });

  it("a refusal shows its msg natively and keeps the inputs", async () => {
    const s = await open();
    s.onPriceInput("2.5");
    s.onNumInput("20");
    s.submit();
    h.server.once("Transaction/mairu", json({ info: 0, msg: "交易密码错误" }));
    s.checkPwd("111111");
    await h.settle();
    // The refusal goes through the native toast, so the other toast list stays empty.
    expect(h.nativeToasts).toEqual(["交易密码错误"]);
    expect(h.toasts).toEqual([]);
    expect(s.state).toMatchObject({ danjia: "2.5", num: "20", payFlag: false, place: "" });
  });

  it("cancelling the pad sends nothing", async () => {
    const s = await open();
    s.onPriceInput("2.5");
    s.onNumInput("20");
    s.submit();
    s.togglePayment();
    // A full password arriving after the pad was closed must not send the order.
    s.checkPwd("246810");
    await h.settle();
    expect(posts()).toEqual([]);
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
  });
});

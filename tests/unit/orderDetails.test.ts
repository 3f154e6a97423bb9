/*
 * Tests the trade details screen as buyer and as seller: loading the trade, the countdown start
 * values, what is shown for each status, and the actions that send something. open() prepares the
 * reply and opens the screen; tests then call its handlers directly and read the fake's records of
 * requests, toasts, alerts and the waiting indicator. The functions that pick the payee block,
 * payment info and bottom buttons are checked by tables without a screen. Replies are either set
 * in advance or held and released, to let one arrive after the screen was left.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import dingdanxiangqing, {
  bottomButtons,
  deadlinePart,
  type OrderDetailsScreen,
  paymentInfo,
  showsPayee,
} from "../../src/pages/tixianjilu/dingdanxiangqing";
import {
  bareStartApp,
  FAKE_PICTURE_DATA_URL,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  TEST_USER_ID,
  text,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

const ROUTE = "pages/tixianjilu/dingdanxiangqing";
const PIC = "local://fake/proof.jpg";

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = bareStartApp();
});

/**
 * A status-1 trade without a proof unless over says otherwise; its fields are spread last and so
 * replace the defaults.
 */
const order = (over: Record<string, unknown> = {}) => ({
  status: 1,
  dingdan: "JY20270101000007",
  pptime: "2027-01-01 10:00:00",
  price: "12.50",
  num: "100",
  pingzheng: "",
  head_img: "127.0.0.1/media/a.png",
  user_name: "买家",
  user_phone: "13800000001",
  ...over,
});
/**
 * The separators in the phone and account number matter below: dialling drops them, copying keeps
 * them.
 */
const payee = {
  head_img: "127.0.0.1/media/b.png",
  user_name: "卖家",
  user_phone: "+86 138-0000-0002",
  accountno: "6225 8801 5566 7788",
  bank: "招商银行",
  name: "陈子墨",
  alipay: "13800000002",
};

/**
 * Opens the screen for trade 7 on the side given by type: 1 is the buyer, the other values the
 * seller. Extra order fields go in through data.
 */
async function open(
  type: string,
  data: Record<string, unknown> = {},
  storage?: Record<string, string | number>,
) {
  // Storage has to be filled before the screen is made, because the countdown starts are read at
  // that moment and not again.
  if (storage) for (const [k, v] of Object.entries(storage)) h.storage.set(k, v);
  const endpoint = type === "1" ? "Transaction/daifukuan" : "Transaction/daishoukuan";
  h.server.reply(endpoint, { data: order(data), user: payee });
  const s = await h.openScreen<OrderDetailsScreen>(dingdanxiangqing, { id: "7", type }, ROUTE);
  await h.settle();
  return s;
}

/**
 * Runs one pick to its end. The outcome is set before chooseImage asks for it; undefined paths
 * stand for a cancel.
 */
async function pick(s: OrderDetailsScreen, paths: string[] | undefined): Promise<void> {
  h.media.nextPick(paths);
  s.chooseImage();
  await h.settle();
}

describe("loading", () => {
  it.each([
    ["1", "Transaction/daifukuan"],
    ["2", "Transaction/daishoukuan"],
    ["3", "Transaction/daishoukuan"],
    ["", "Transaction/daishoukuan"],
  ])("side %j asks %s once, with the trade id, and keeps the reply as it comes", async (type, endpoint) => {
    const s = await open(type);
    // Comparing the whole list also proves there was a single request, and the pairs fix the order
    // of the keys.
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        endpoint,
        [
          ["xpx", TEST_USER_ID],
          ["id", "7"],
        ],
      ],
    ]);
    expect(s.state.detail?.data).toMatchObject({ dingdan: "JY20270101000007", price: "12.50", num: "100" });
    expect(s.state.detail?.user?.accountno).toBe(payee.accountno);
    expect(s.buyer).toBe(type === "1");
  });

  it("the side compares by value", () => {
    // Status comes as text here and as a number in the tables below, and both must give the same
    // result.
    expect(showsPayee(true, "2", 1)).toBe(true);
    expect(bottomButtons(false, "2", 1).map((b) => b.label)).toEqual(["申诉", "确认收款"]);
  });

  it.each([
    ["no connection", networkFailure],
    ["a body that is no record", text("Fatal error")],
  ])("after %s the screen stays without trade data", async (_, reply) => {
    h.server.on("Transaction/daishoukuan", reply);
    const s = await h.openScreen<OrderDetailsScreen>(dingdanxiangqing, { id: "7", type: "2" }, ROUTE);
    await h.settle();
    expect(s.state.detail).toBeUndefined();
    expect(h.toasts).toEqual([]);
  });
});

describe("the countdowns' start values", () => {
  it("are read from storage once, when the screen is made; keys never written or holding no number count as 0", async () => {
    const s = await open("2", {}, { endH: "0", endM: 24, endS: 50, endHH: "abc", endMM: 5 });
    expect(s.state.payStart).toEqual([0, 24, 50]);
    // endHH holds text that is no number and the third part was never stored, so both become 0
    // around the 5 from endMM.
    expect(s.state.confirmStart).toEqual([0, 5, 0]);
    h.storage.set("endM", 3);
    expect(s.state.payStart).toEqual([0, 24, 50]);
  });

  it.each<[string | number | undefined, number]>([
    [undefined, 0],
    ["0", 0],
    ["", 0],
    ["abc", 0],
    [-3, 0],
    [7, 7],
    ["12", 12],
    [60, 60],
  ])("a stored %j starts at %j", (value, n) => {
    // Negative values are raised to 0, while 60 is neither wrapped nor cut.
    expect(deadlinePart(value)).toBe(n);
  });
});

describe("what it shows", () => {
  it.each([
    // buyer, status, shijiandao, payee block
    [true, 1, 1, true],
    [true, 1, 2, false],
    [true, 2, 1, true],
    [true, 2, 2, true],
    [true, 3, 1, false],
    [true, 4, 1, false],
    [true, 5, 1, false],
    [false, 1, 1, false],
    [false, 2, 1, false],
  ] as const)("the payee block: buyer %j, status %j, time-up flag %j: %j", (buyer, status, flag, shown) => {
    // The flag matters for a buyer's status 1 alone: with 1 the block shows, with 2 it is gone. At
    // status 2 it shows under either flag, and the seller's rows expect no block.
    expect(showsPayee(buyer, status, flag)).toBe(shown);
  });

  it.each([
    [true, 1, "", "upload"],
    [true, 1, "http://x/p.png", "upload"],
    [true, 2, "http://x/p.png", "proof"],
    [true, 3, "", "nothing"],
    [false, 1, "", "noProof"],
    [false, 2, "http://x/p.png", "proof"],
    [false, 5, "", "noProof"],
  ] as const)("付款信息: buyer %j, status %j, proof %j: %s", (buyer, status, proof, shown) => {
    // For a buyer at status 1 the upload form wins even when a proof is present; at status 2 the
    // proof itself is shown to either side.
    expect(paymentInfo(buyer, status, proof)).toBe(shown);
  });

  it.each([
    [true, 1, 1, ["确认付款:red"]],
    [true, 1, 2, ["确认付款:red"]],
    [true, 2, 1, []],
    [true, 4, 1, []],
    [false, 1, 1, []],
    [false, 1, 2, ["撤销:red"]],
    [false, 2, 1, ["申诉:red", "确认收款:green"]],
    [false, 3, 2, []],
    [false, 4, 1, ["撤销申诉:green"]],
    [false, 5, 2, []],
    [false, 9, 2, []],
  ] as const)("the bottom bar: buyer %j, status %j, time-up flag %j", (buyer, status, flag, bar) => {
    // Label and colour are joined so that one list checks both, along with the order of the
    // buttons. A status without buttons, even 9, gives an empty list.
    expect(bottomButtons(buyer, status, flag).map((b) => `${b.label}:${b.color}`)).toEqual(bar);
  });

  it("a seller's status-1 trade offers 撤销 once the payment countdown reports time-up, for good", async () => {
    const s = await open("2", { status: 1 });
    expect(s.state.shijiandao).toBe(1);
    // Moves the flag from 1 to 2; the later stimeup and second timeup must leave it there.
    s.timeup();
    expect(s.state.shijiandao).toBe(2);
    s.stimeup();
    s.timeup();
    expect(s.state.shijiandao).toBe(2);
  });
});

describe("the parties and the payee", () => {
  it("a tap on an avatar calls that party's phone", async () => {
    const s = await open("1");
    s.callPhone(s.state.detail?.data?.user_phone ?? "");
    s.callPhone(s.state.detail?.user?.user_phone ?? "");
    // An absent phone must not start a call: three taps, two numbers dialled.
    s.callPhone("");
    expect(h.dialled).toEqual(["tel:13800000001", "tel:+8613800000002"]);
  });

  it("复制 copies exactly the account number shown, then toasts", async () => {
    const s = await open("1");
    s.copyAccount();
    expect(h.toasts).toEqual([]);
    await h.settle();
    expect(h.clipboard.copies).toEqual(["6225 8801 5566 7788"]);
    expect(h.toasts).toEqual([{ title: "复制成功", icon: "success" }]);
  });

  it("a refused copy shows nothing", async () => {
    const s = await open("1");
    h.clipboard.failNext();
    s.copyAccount();
    await h.settle();
    expect(h.toasts).toEqual([]);
  });
});

describe("the proof", () => {
  it("picks one compressed picture from the album and previews it; a cancel keeps it, a new pick replaces it", async () => {
    const s = await open("1");
    await pick(s, [PIC]);
    expect(h.media.picks).toEqual([{ count: 1, sizeType: "compressed", sourceType: ["album"] }]);
    // shows turns to 1 once the picture was read as a data URL; lujing is the path that gets
    // uploaded.
    expect(s.state).toMatchObject({ lujing: PIC, imgBase64: FAKE_PICTURE_DATA_URL, shows: "1" });
    await pick(s, undefined);
    expect(s.state.lujing).toBe(PIC);
    await pick(s, ["local://fake/second.jpg"]);
    expect(s.state.lujing).toBe("local://fake/second.jpg");
  });

  it("a read failure alerts with the error's message and keeps the path, which can still be sent", async () => {
    h.media.readAsDataUrl = (_path, done) => done(undefined, "权限不足");
    h.server.reply("Transaction/dakuan", { info: 0, msg: "稍后再试" });
    const s = await open("1");
    await pick(s, [PIC]);
    expect(h.alertLog).toEqual([{ message: "读写出现异常: 权限不足" }]);
    // The path is kept although the preview failed, because the upload sends lujing and not the
    // data read from it.
    expect(s.state).toMatchObject({ lujing: PIC, shows: "" });
    s.confirmPayment();
    await h.settle();
    expect(h.server.requestsTo("Transaction/dakuan")[0]?.filePath).toBe(PIC);
  });

  it("确认付款 without a picture asks for one and sends nothing", async () => {
    const s = await open("1");
    s.confirmPayment();
    await h.settle();
    expect(h.toasts).toEqual([{ title: "请先上传付款凭证", icon: "none" }]);
    expect(h.server.requestsTo("Transaction/dakuan")).toEqual([]);
    // The missing picture is caught before the indicator opens.
    expect(h.waiting.shown).toEqual([]);
  });

  it("uploads the picture as the file part with xpx and id, and goes back 1000 ms after 成功", async () => {
    // info arrives as text here and as a number for the pad actions; 5 means success in both
    // forms.
    h.server.reply("Transaction/dakuan", { info: "5", msg: "付款成功" });
    const s = await open("1");
    const depth = h.stack().length;
    await pick(s, [PIC]);
    s.confirmPayment();
    expect(h.waiting.current).toBe("请稍后...");
    await h.settle();
    const [req] = h.server.requestsTo("Transaction/dakuan");
    expect(req).toMatchObject({ form: "upload", method: "POST", filePath: PIC });
    expect(req?.keys).toEqual([
      ["xpx", TEST_USER_ID],
      ["id", "7"],
    ]);
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([{ title: "成功", icon: "success" }]);
    // One millisecond short of the delay the screen is still there; the next one closes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.stack()).toHaveLength(depth);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.stack()).toHaveLength(depth - 1);
  });

  it.each([
    ["a refusal", json({ info: 0, msg: "订单已超时" }), [{ title: "订单已超时", icon: "none" }]],
    ["a body that is no JSON", text("<html>502</html>"), []],
    ["a JSON array", text("[]"), []],
    ["no connection", networkFailure, []],
    ["the time-out", timeout, []],
  ])("%s: the indicator closes, the picture stays and the screen too", async (_, reply, toasts) => {
    h.server.on("Transaction/dakuan", reply);
    const s = await open("1");
    await pick(s, [PIC]);
    s.confirmPayment();
    await h.settle();
    // Covers the wait of the time-out case and lies far beyond the 1000 ms return, so a wrongly
    // started return would show in the last check.
    await vi.advanceTimersByTimeAsync(60_000);
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    // A refusal's msg alone gives a toast; broken replies and lost connections give none.
    expect(h.toasts).toEqual(toasts);
    expect(s.state).toMatchObject({ lujing: PIC, shows: "1" });
    expect(h.screen()).toBe(s);
  });

  it.each([
    ["a reply", json({ info: 5, msg: "付款成功" })],
    ["a failure", networkFailure],
  ])("%s after the screen was left closes the indicator and shows nothing", async (_, outcome) => {
    h.server.on("Transaction/dakuan", hold);
    const s = await open("1");
    await pick(s, [PIC]);
    s.confirmPayment();
    // Leaves while the upload is still held, so the outcome reaches a closed screen.
    h.platform().nav.back();
    await h.settle();
    h.server.release(outcome);
    await h.settle();
    // The indicator must close although the screen can no longer react, otherwise it would stay up
    // after its screen is gone.
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([]);
    expect(s.isClosed).toBe(true);
  });

  it("查看凭证 previews the proof full screen", async () => {
    const s = await open("2", { status: 2, pingzheng: "http://127.0.0.1/uploads/p.png" });
    s.viewProof();
    expect(h.media.previews).toEqual([
      { urls: ["http://127.0.0.1/uploads/p.png"], current: "http://127.0.0.1/uploads/p.png" },
    ]);
  });
});

describe("the pad actions", () => {
  it.each([
    ["确认收款", "confirmReceipt", "Transaction/queren", "password", 1, 2],
    ["撤销", "cancelTrade", "Transaction/chaoshichexiao", "pwd", 2, 1],
  ] as const)(
    "%s sends the typed digits under its key; on 5 the msg, then back after 1000 ms",
    async (_, handler, endpoint, key, ttpp, status) => {
      h.server.reply(endpoint, { info: 5, msg: "操作成功" });
      const s = await open("2", { status });
      const depth = h.stack().length;
      // The handler opens the pad and notes the action in ttpp, 1 for 确认收款 and 2 for 撤销; checkPwd
      // then sends the digits to the matching endpoint.
      s[handler]();
      expect(s.state).toMatchObject({ ttpp, payFlag: true, place: "" });
      s.checkPwd("246810");
      expect(h.waiting.current).toBe("请稍后...");
      await h.settle();
      expect(h.server.requestsTo(endpoint).map((r) => r.keys)).toEqual([
        [
          ["xpx", TEST_USER_ID],
          ["id", "7"],
          [key, "246810"],
        ],
      ]);
      expect(s.state).toMatchObject({ payFlag: false, place: "" });
      expect(h.waiting.current).toBeUndefined();
      expect(h.toasts).toEqual([{ title: "操作成功", icon: "none" }]);
      await vi.advanceTimersByTimeAsync(999);
      expect(h.stack()).toHaveLength(depth);
      await vi.advanceTimersByTimeAsync(1);
      await h.settle();
      expect(h.stack()).toHaveLength(depth - 1);
    },
  );

  it.each([
    ["a refusal", json({ info: 0, msg: "交易密码错误" }), [{ title: "交易密码错误", icon: "none" }]],
    ["no connection", networkFailure, []],
  ])("%s closes and empties the pad and keeps the screen", async (_, reply, toasts) => {
    h.server.on("Transaction/queren", reply);
    const s = await open("2", { status: 2 });
    s.confirmReceipt();
    s.checkPwd("111111");
    await h.settle();
    // Past the 1000 ms after which a success would go back, so the screen must still be on top.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual(toasts);
    expect(h.screen()).toBe(s);
  });

  it("a cancelled pad sends nothing", async () => {
    const s = await open("2", { status: 2 });
    s.confirmReceipt();
    // Closes the open pad without passing digits on, so checkPwd and its request do not happen.
    s.togglePayment();
    await h.settle();
    expect(s.state).toMatchObject({ payFlag: false, place: "" });
    expect(h.server.requestsTo("Transaction/queren")).toEqual([]);
  });

  it("a reply after the screen was left closes the indicator and shows nothing", async () => {
    h.server.on("Transaction/chaoshichexiao", hold);
    const s = await open("2", { status: 1 });
    s.cancelTrade();
    s.checkPwd("246810");
    h.platform().nav.back();
    await h.settle();
    // The same reply on an open screen would show its msg as a toast; here it must stay silent.
    h.server.release(json({ info: 5, msg: "撤销成功" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([]);
  });
});

describe("the appeals", () => {
  it.each([
    ["appeal", "pages/tixianjilu/shensu"],
    ["withdrawAppeal", "pages/tixianjilu/cxshensu"],
  ] as const)("%s replaces the screen with %s for the trade", async (handler, route) => {
    // Each handler runs at the status whose bottom bar offers its button: 2 for 申诉, 4 for 撤销申诉.
    const s = await open("2", { status: handler === "appeal" ? 2 : 4 });
    s[handler]();
    await h.settle();
    // A replace takes the details screen off the stack, so going back from the appeal does not
    // land on it.
    expect(h.navLog.at(-1)).toMatchObject({ op: "replace", route, query: { id: "7" } });
  });
});

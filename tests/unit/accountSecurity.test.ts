import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultTradePassword } from "../../src/common/config";
import dlmima, { type LoginPasswordScreen } from "../../src/pages/dlmima/dlmima";
import jiaoyimima, { type TradePasswordScreen } from "../../src/pages/jiaoyimima/jiaoyimima";
import shiming, { maskedRecord, type RealNameScreen } from "../../src/pages/shiming/shiming";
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

const none = (title: string) => ({ title, icon: "none" });

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

describe("LoginPasswordScreen", () => {
  const open = async (state: Partial<LoginPasswordScreen["state"]> = {}) => {
    const s = await h.openScreen(dlmima, {}, "pages/dlmima/dlmima");
    s.setState({ yuan: "oldpass", xin: "newpass", xinxin: "newpass", ...state });
    return s;
  };

  it.each<[string, Partial<LoginPasswordScreen["state"]>]>([
    ["请输入原密码", { yuan: "", xin: "", xinxin: "x" }],
    // The new password is not looked at before the old one is long enough.
    ["原密码不正确", { yuan: "12345", xin: "", xinxin: "x" }],
    ["新密码只能为6-11位", { xin: "12345", xinxin: "x" }],
    ["新密码只能为6-11位", { xin: "123456789012", xinxin: "123456789012" }],
    ["两次密码输入不一致", { xinxin: "newpasS" }],
  ])("%s, and nothing sent", async (toast, state) => {
    const s = await open(state);
    s.fabumairu();
    expect(h.toasts).toEqual([none(toast)]);
    expect(h.requests).toEqual([]);
  });

  it("an 11-character password goes as typed; 500 empties the fields and stays", async () => {
    h.server.on("Wn/xiugaidl", hold);
    const s = await open({ yuan: " old pw ", xin: "12345678901", xinxin: "12345678901" });
    s.fabumairu();
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        "Wn/xiugaidl",
        [
          ["xpx", "42"],
          ["yuan", " old pw "],
          ["password", "12345678901"],
        ],
      ],
    ]);
    h.server.release(json({ info: "500", msg: "" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toEqual({ yuan: "", xin: "", xinxin: "" });
    expect(h.toasts).toEqual([{ title: "修改成功", icon: "success" }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.screen()).toBe(s);
  });

  it.each([
    ["a refusal shows msg", json({ info: 5, msg: "原密码错误" }), ["原密码错误"]],
    ["a non-JSON body shows nothing", text("<html>"), []],
    ["no connection shows nothing", networkFailure, []],
  ])("%s and keeps the fields", async (_, script, toasts) => {
    h.server.on("Wn/xiugaidl", script);
    const s = await open();
    s.fabumairu();
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual(toasts.map(none));
    expect(s.state.yuan).toBe("oldpass");
  });
});

describe("TradePasswordScreen", () => {
  const open = async (state: Partial<TradePasswordScreen["state"]> = {}) => {
    const s = await h.openScreen(jiaoyimima, {}, "pages/jiaoyimima/jiaoyimima");
    s.setState({ code: "2468", xin: "012345", xinxin: "012345", ...state });
    return s;
  };

  it.each<[string, Partial<TradePasswordScreen["state"]>]>([
    ["请输入验证码", { code: "", xin: "", xinxin: "x" }],
    ["新密码只能为6位纯数字", { xin: "12345", xinxin: "x" }],
    ["新密码只能为6位纯数字", { xin: "1234567", xinxin: "x" }],
    ["两次密码输入不一致", { xinxin: "012346" }],
  ])("%s, and nothing sent", async (toast, state) => {
    const s = await open(state);
    s.fabumairu();
    expect(h.toasts).toEqual([none(toast)]);
    expect(h.requests).toEqual([]);
  });

  it.each([
    ["a letter", "12345a"],
    ["a decimal point", "1234.5"],
    ["a minus sign", "-12345"],
    ["a blank", "12 345"],
    ["a full-width digit", "12345１"],
    ["another script's digit", "12345٣"],
  ])("six characters holding %s are refused", async (_, xin) => {
    const s = await open({ xin, xinxin: xin });
    s.fabumairu();
    expect(h.toasts).toEqual([none("新密码只能为6位纯数字")]);
    expect(h.requests).toEqual([]);
  });

  it("six digits with a leading zero pass; 500 empties the three fields and stays", async () => {
    h.server.reply("Wn/xiugaijy", { info: 500, msg: "" });
    const s = await open();
    s.fabumairu();
    await h.settle();
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        "Wn/xiugaijy",
        [
          ["xpx", "42"],
          ["code", "2468"],
          ["password", "012345"],
        ],
      ],
    ]);
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({ code: "", xin: "", xinxin: "" });
    expect(h.toasts).toEqual([{ title: "修改成功", icon: "success" }]);
  });

  it("a refusal shows msg without icon and keeps the fields", async () => {
    h.server.reply("Wn/xiugaijy", { info: 0, msg: "验证码错误" });
    const s = await open();
    s.fabumairu();
    await h.settle();
    expect(h.toasts).toEqual([none("验证码错误")]);
    expect(s.state.code).toBe("2468");
  });

  it("asks for a type-5 code without a precheck and counts down", async () => {
    h.server.reply("Wn/send_codewn", { error_code: 0, reason: "" });
    const s = await open({ code: "" });
    s.getVerCode();
    expect(h.waiting.shown).toEqual(["请稍后..."]);
    await h.settle();
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        "Wn/send_codewn",
        [
          ["xpx", "42"],
          ["type", "5"],
        ],
      ],
    ]);
    expect(s.state.second).toBe(60);
    s.getVerCode();
    expect(h.requests).toHaveLength(1);
  });

  it("the hint quotes the default trade password, six digits", () => {
    expect(defaultTradePassword).toMatch(/^[0-9]{6}$/);
  });
});

describe("RealNameScreen", () => {
  const RECORD = {
    name: "林小雨",
    idcard: "110101199001011234",
    accountno: "6222020200112233445",
    bank: "工商银行",
    mobile: "13800000001",
    alipay: "lin@example.com",
  };
  const FORM = {
    name: "林小雨",
    idcard: "110101199001011234",
    banknum: "6222020200112233445",
    phone: "13800000001",
    code: "2468",
    alipay: "lin@example.com",
  };

  async function open(reply: Parameters<FakeHandle["server"]["on"]>[1] = json(null)) {
    h.server.on("Wdd/gr", reply);
    const s: RealNameScreen = await h.openScreen(shiming, {}, "pages/shiming/shiming");
    await h.settle();
    return s;
  }

  it("loads the record once, under the loading indicator", async () => {
    h.server.on("Wdd/gr", hold);
    const s: RealNameScreen = await h.openScreen(shiming, {}, "pages/shiming/shiming");
    await h.settle();
    expect(s.state.loading).toBe(true);
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([["Wdd/gr", [["xpx", "42"]]]]);
    h.server.release(json(RECORD));
    await h.settle();
    expect(s.state).toMatchObject({ loading: false, verified: true });
    s.onShow?.();
    await h.settle();
    expect(h.server.requestsTo("Wdd/gr")).toHaveLength(1);
  });

  it.each([
    ["empty", text("")],
    ["null", json(null)],
    ["0", json(0)],
    ["false", json(false)],
    ["an error page", text("<html><body>500</body></html>")],
    ["a number", json(1)],
    ["a list", json([RECORD])],
    ["no connection", networkFailure],
  ])("a body that is %s leaves the form open and empty", async (_, reply) => {
    const s = await open(reply);
    expect(s.state).toMatchObject({ loading: false, verified: false, name: "", idcard: "", banknum: "" });
  });

  it("a time-out ends the loading with the form open", async () => {
    h.server.on("Wdd/gr", timeout);
    const s: RealNameScreen = await h.openScreen(shiming, {}, "pages/shiming/shiming");
    await vi.advanceTimersByTimeAsync(59999);
    expect(s.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.state).toMatchObject({ loading: false, verified: false });
  });

  it("a record fills the form masked, read-only", async () => {
    const s = await open(json(RECORD));
    expect(s.state).toMatchObject({
      verified: true,
      name: "林*",
      idcard: "1101**********1234",
      banknum: "6222**********3445",
      bankname: "工商银行",
      phone: "13800000001",
      alipay: "lin@example.com",
    });
    s.input("name", "别人");
    s.fabumairu();
    s.getVerCode();
    expect(s.state.name).toBe("林*");
    expect(h.requests).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ["a one-character name", { name: "林" }, { name: "林*" }],
    ["an empty name", { name: "" }, { name: "*" }],
    ["a name beyond the basic plane", { name: "𠮷野" }, { name: "𠮷*" }],
    ["a six-character card, whose ends overlap", { accountno: "123456" }, { banknum: "1234**********3456" }],
    // Counted from 1: characters 1 to 4 and 15 to 18.
    ["a 20-character identity number", { idcard: "ABCDEFGHIJKLMNOPQRST" }, { idcard: "ABCD**********OPQR" }],
  ])("masks %s", (_, patch, expected) => {
    expect(maskedRecord({ ...RECORD, ...patch })).toMatchObject(expected);
  });

  it.each<[string, Partial<typeof FORM>]>([
    ["请输入姓名", { name: "" }],
    ["请输入身份证号", { idcard: "" }],
    ["请输入18位身份证号", { idcard: "11010119900101123" }],
    ["请输入银行卡号", { banknum: "" }],
    ["请输入银行预留手机号", { phone: "" }],
    ["请输入验证码", { code: "" }],
    ["请输入支付宝账号", { alipay: "" }],
  ])("check %s, alone and before every later one", async (toast, patch) => {
    const s = await open();
    const checks = ["name", "idcard", "banknum", "phone", "code", "alipay"] as const;
    const field = Object.keys(patch)[0] as (typeof checks)[number];
    const later = Object.fromEntries(checks.slice(checks.indexOf(field) + 1).map((k) => [k, ""]));
    s.setState({ ...FORM, ...patch });
    s.fabumairu();
    s.setState({ ...FORM, ...patch, ...later });
    s.fabumairu();
    expect(h.toasts).toEqual([none(toast), none(toast)]);
    expect(h.requests).toHaveLength(1);
  });

  it("any 18 characters pass as the identity number", async () => {
    h.server.reply("Api/shiming", { status: 0, msg: "认证失败" });
    const s = await open();
    s.setState({ ...FORM, idcard: "ABCDEFGHIJKLMNOPQR" });
    s.fabumairu();
    await h.settle();
    expect(h.server.requestsTo("Api/shiming")).toHaveLength(1);
  });

  it("submits in the path form; 5 empties every field, toasts 提交成功 and goes back", async () => {
    h.server.on("Api/shiming", hold);
    const s = await open();
    s.setState({ ...FORM, bankname: "typed bank" });
    s.fabumairu();
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    const [req] = h.server.requestsTo("Api/shiming");
    expect(req?.form).toBe("path");
    expect(req?.url).toMatch(/index\.php\/Home\/Api\/shiming\?/);
    expect(req?.keys).toEqual([
      ["xpx", "42"],
      ["name", FORM.name],
      ["idCard", FORM.idcard],
      ["accountNo", FORM.banknum],
      ["mobile", FORM.phone],
      ["code", FORM.code],
      ["alipay", FORM.alipay],
    ]);
    h.server.release(json({ status: "5", msg: "" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state).toMatchObject({
      name: "",
      idcard: "",
      bankname: "",
      banknum: "",
      phone: "",
      code: "",
      alipay: "",
    });
    expect(h.toasts).toEqual([{ title: "提交成功", icon: "success" }]);
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    expect(h.navLog.at(-1)?.op).toBe("back");
  });

  it.each([
    ["a refusal shows msg", json({ status: 0, msg: "验证码错误" }), ["验证码错误"]],
    ["a non-JSON body shows nothing", text("<html>"), []],
  ])("%s and keeps the fields", async (_, reply, toasts) => {
    h.server.on("Api/shiming", reply);
    const s = await open();
    s.setState(FORM);
    s.fabumairu();
    await h.settle();
    expect(h.toasts).toEqual(toasts.map(none));
    expect(s.state).toMatchObject(FORM);
  });

  it("the code needs a phone, then goes as type 6 with the phone under 发送中...", async () => {
    h.server.reply("Login/send_code", { error_code: 0, reason: "" });
    const s = await open();
    s.getVerCode();
    expect(h.toasts).toEqual([{ title: "请输入银行预留手机号", icon: "none", position: "middle" }]);
    s.input("phone", "13800000001");
    s.getVerCode();
    expect(h.waiting.shown).toEqual(["发送中..."]);
    await h.settle();
    expect(h.server.requestsTo("Login/send_code")[0]?.keys).toEqual([
      ["xpx", "42"],
      ["phone", "13800000001"],
      ["type", "6"],
    ]);
    expect(s.state.second).toBe(60);
  });
});

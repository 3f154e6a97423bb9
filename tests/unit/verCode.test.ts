/*
 * Checks the SMS code button: its label, the request and phone check of each code type, and the
 * 60-second countdown after a code was sent. The first groups call `getVerCode` directly on a bare
 * screen, where held replies keep the request and its waiting text in view. The later groups go
 * through the register screen, type a phone, tap and move the fake clock. The countdown lives in
 * the screen's `second`, which starts at 0, jumps to 60 on a sent code and frees the button at 0.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SmsCodeType } from "../../src/common/account";
import { definePage, Screen } from "../../src/common/screen";
import { getVerCode, getVerCodeSecond } from "../../src/common/verCode";
import register, { type RegisterScreen } from "../../src/pages/login/register";
import {
  bareStartApp,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

// A bare screen with a send-code button, for the configurations of later screens.
class CodeProbe extends Screen<{ second: number }> {
  state = { second: 0 };
}
const probe = definePage(CodeProbe, () => null);

const PHONE = "13900000007";
const SENT = { error_code: 0, reason: "" };
/**
 * The toast shape shared by the wrong-phone message and the server's own reasons.
 */
const bottom = (title: string) => ({ title, icon: "none", position: "bottom" });

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  // The stored user is the xpx that types 5 and 6 send. Types 1, 3 and 4 leave it out although it
  // is there.
  h = bareStartApp({ storage: { user_id: "u7" } });
});

describe("getVerCodeSecond", () => {
  // From 10 up the label ends in "s"; below 10 it gets a leading zero and no "s", so 9 reads 09
  // and 10 reads 10s. Zero and below give the resting label.
  it.each([
    [-1, "获取验证码"],
    [0, "获取验证码"],
    [1, "重新发送01"],
    [9, "重新发送09"],
    [10, "重新发送10s"],
    [60, "重新发送60s"],
  ])("%i -> %s", (second, label) => {
    expect(getVerCodeSecond(second)).toBe(label);
  });
});

describe("the five configurations", () => {
  // Type 5 is handed the phone like the others but must not send it.
  it.each<[SmsCodeType, string, string, [string, string][]]>([
    [
      "1",
      "请稍后...",
      "Login/send_code",
      [
        ["phone", PHONE],
        ["type", "1"],
      ],
    ],
    [
      "3",
      "请稍后...",
      "Login/send_code",
      [
        ["phone", PHONE],
        ["type", "3"],
      ],
    ],
    [
      "4",
      "请稍后...",
      "Login/send_code",
      [
        ["phone", PHONE],
        ["type", "4"],
      ],
    ],
    [
      "5",
      "请稍后...",
      "Wn/send_codewn",
      [
        ["xpx", "u7"],
        ["type", "5"],
      ],
    ],
    [
      "6",
      "发送中...",
      "Login/send_code",
      [
        ["xpx", "u7"],
        ["phone", PHONE],
        ["type", "6"],
      ],
    ],
  ])("type %s: waiting text %s, %s with its keys", async (type, waitingText, endpoint, keys) => {
    // Both endpoints are held, so the indicator is still open when it is read, whichever endpoint
    // the type picks.
    h.server.on("Login/send_code", hold);
    h.server.on("Wn/send_codewn", hold);
    const s = await h.openScreen(probe);
    getVerCode(s, type, PHONE);
    // No settling is needed first: the indicator and the request are there as soon as the call
    // returns.
    expect(h.waiting.current).toBe(waitingText);
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([[endpoint, keys]]);
  });

  // Types 1, 3 and 4 refuse a phone of 10 or 12 digits. Type 6 lets "123" through, and type 5 does
  // not look at the phone. An undefined toast stands for a request that goes out.
  it.each<[SmsCodeType, string, object | undefined]>([
    ["1", "1390000000", bottom("手机号不正确")],
    ["3", "139000000071", bottom("手机号不正确")],
    ["4", "", bottom("手机号不正确")],
    ["6", "", { title: "请输入银行预留手机号", icon: "none", position: "middle" }],
    ["6", "123", undefined],
    ["5", "", undefined],
  ])("type %s with phone %j: precheck toast %j", async (type, phone, toast) => {
    h.server.on("Login/send_code", hold);
    h.server.on("Wn/send_codewn", hold);
    const s = await h.openScreen(probe);
    getVerCode(s, type, phone);
    if (toast) {
      expect(h.toasts).toEqual([toast]);
      expect(h.requests).toEqual([]);
      expect(h.waiting.shown).toEqual([]);
    } else {
      expect(h.toasts).toEqual([]);
      expect(h.requests).toHaveLength(1);
    }
  });
});

describe("a tap of the send-code button", () => {
  async function registerWith(phone: string): Promise<RegisterScreen> {
    const s = await h.openScreen(register, {}, "pages/login/register");
    s.input("phone", phone);
    return s;
  }

  it("counts 60s down to 10s, then 09 down to 01, then reads 获取验证码 and stops", async () => {
    h.server.reply("Login/send_code", SENT);
    const s = await registerWith(PHONE);
    // Counted before the tap, so that the same number at the end proves the countdown removed its
    // timer.
    const before = vi.getTimerCount();
    s.getVerCode();
    await h.settle();
    expect(h.waiting).toMatchObject({ current: undefined, closed: 1 });
    // The first label is read before a second has passed, so 60 steps give 61 labels.
    const labels = [getVerCodeSecond(s.state.second)];
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(getVerCodeSecond(s.state.second));
    }
    // 60 down to 10 makes 51 labels, 9 down to 1 makes 9, and the resting label is the last: 61 in
    // all.
    const expected = [
      ...Array.from({ length: 51 }, (_, i) => `重新发送${60 - i}s`),
      ...Array.from({ length: 9 }, (_, i) => `重新发送0${9 - i}`),
      "获取验证码",
    ];
    expect(labels).toEqual(expected);
    expect(vi.getTimerCount()).toBe(before);
    // At 0 the button is free again, so this tap sends the second request.
    s.getVerCode();
    expect(h.requests).toHaveLength(2);
  });

  it("while counting: a wrong phone still shows its toast, a right one does nothing", async () => {
    h.server.reply("Login/send_code", SENT);
    const s = await registerWith(PHONE);
    s.getVerCode();
    await h.settle();
    await vi.advanceTimersByTimeAsync(5000);
    s.input("phone", "1390000000");
    // The phone is checked before the countdown is, which is why a wrong one still gets its toast
    // with 55 seconds left.
    s.getVerCode();
    expect(h.toasts).toEqual([bottom("手机号不正确")]);
    s.input("phone", PHONE);
    s.getVerCode();
    expect(h.toasts).toHaveLength(1);
    expect(h.requests).toHaveLength(1);
    expect(h.waiting.shown).toHaveLength(1);
  });

  it("sends one request at a time", async () => {
    h.server.on("Login/send_code", hold);
    const s = await registerWith(PHONE);
    s.getVerCode();
    // `second` is still 0 here, so the countdown cannot stop this tap; the request that is out has
    // to.
    s.getVerCode();
    await h.settle();
    expect(h.requests).toHaveLength(1);
    h.server.release(json(SENT));
    await h.settle();
    expect(s.state.second).toBe(60);
  });

  // The code "1" refuses as text just as 1 does as a number. A body that is no object has no
  // reason to show, so no toast appears.
  it.each([
    [{ error_code: 1, reason: "该手机号已注册" }, [bottom("该手机号已注册")]],
    [{ error_code: "1", reason: "发送太频繁" }, [bottom("发送太频繁")]],
    ["<html>error</html>", []],
  ])("a refusal %j shows its reason and starts no countdown", async (reply, toasts) => {
    h.server.reply("Login/send_code", reply);
    const s = await registerWith(PHONE);
    s.getVerCode();
    await h.settle();
    expect(h.toasts).toEqual(toasts);
    expect(s.state.second).toBe(0);
    expect(h.waiting).toMatchObject({ current: undefined, closed: 1 });
  });

  it('error_code as text "0" counts as sent', async () => {
    h.server.reply("Login/send_code", { error_code: "0" });
    const s = await registerWith(PHONE);
    s.getVerCode();
    await h.settle();
    expect(s.state.second).toBe(60);
  });

  // The last column is how far the clock must move before the failure strikes: not at all for a
  // lost connection, 60000 ms for a time-out.
  it.each([
    ["connection failure", networkFailure, 0],
    ["time-out", timeout, 60000],
  ])("after a %s the waiting indicator closes quietly and a new tap sends again", async (_, script, wait) => {
    h.server.once("Login/send_code", script);
    // The single failure above is used up by the first tap; later requests get this reply.
    h.server.reply("Login/send_code", SENT);
    const s = await registerWith(PHONE);
    s.getVerCode();
    await vi.advanceTimersByTimeAsync(wait);
    await h.settle();
    expect(h.waiting).toMatchObject({ current: undefined, closed: 1 });
    expect(h.toasts).toEqual([]);
    expect(s.state.second).toBe(0);
    s.getVerCode();
    await h.settle();
    expect(h.requests).toHaveLength(2);
    expect(s.state.second).toBe(60);
  });
});

describe("the countdown belongs to its screen", () => {
  it("stops when the screen closes; the route opened again starts at 获取验证码", async () => {
    h.server.reply("Login/send_code", SENT);
    const before = vi.getTimerCount();
    const first = await h.openScreen(register, {}, "pages/login/register");
    first.input("phone", PHONE);
    first.getVerCode();
    await h.settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.state.second).toBe(57);
    h.platform().nav.back();
    await h.settle();
    // A timer left running would go on counting for a closed screen.
    expect(vi.getTimerCount()).toBe(before);

    const again = await h.openScreen(register, {}, "pages/login/register");
    // The new screen starts at 0 and takes nothing over from the 57 seconds the first one had
    // left.
    expect(getVerCodeSecond(again.state.second)).toBe("获取验证码");
    again.input("phone", PHONE);
    again.getVerCode();
    await h.settle();
    expect(h.requests).toHaveLength(2);
    expect(again.state.second).toBe(60);
  });

  it("a reply after the screen closed still closes the waiting indicator and does nothing else", async () => {
    h.server.on("Login/send_code", hold);
    const s = await h.openScreen(register, {}, "pages/login/register");
    s.input("phone", PHONE);
    s.getVerCode();
    h.platform().nav.back();
    await h.settle();
    // A refusal with a reason would normally show a toast, so an empty toast list below proves
    // that the closed screen is left alone.
    h.server.release(json({ error_code: 1, reason: "发送失败" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([]);
  });
});

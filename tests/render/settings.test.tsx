/*
 * Draws the settings page and the forms reached from it, and checks their rows, input attributes
 * and buttons for different server answers. show renders a screen before settling it, so replies
 * arrive at a screen already on the page, and a held reply leaves the loading state visible. The
 * helpers rows, inputs and buttons turn the page into plain arrays, so one comparison covers
 * content, order and count together.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import dlmima from "../../src/pages/dlmima/dlmima";
import jiaoyimima from "../../src/pages/jiaoyimima/jiaoyimima";
import nicheng from "../../src/pages/nicheng/nicheng";
import settings from "../../src/pages/settings/settings";
import shiming from "../../src/pages/shiming/shiming";
import type { PageModule, Platform } from "../../src/platform/types";
import { type FakeHandle, hold, screenTestApp, useFakeTimersEachTest } from "../support/fake";
import { drawScreen } from "./drawScreen";
import { root, useTestRoot } from "./testRoot";

/**
 * show hands these modules to openScreen uncast, so the type adds the Screen class with the
 * platform and route its constructor takes.
 */
type Module = PageModule & { Screen: new (p: Platform, r: string) => object };

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * Server replies must be set before this call, because it opens the screen and waits for the
 * answers.
 */
async function show(module: Module, route: string): Promise<void> {
  const screen = await h.openScreen(module, {}, route);
  drawScreen(h, module, screen as never, root);
  await h.settle();
}

/**
 * A row becomes "label|value", and a part that isn't there becomes an empty string. A row without
 * a value thus ends in the bar, as in "头像|".
 */
const rows = () =>
  [...root.querySelectorAll(".form-row")].map((r) =>
    [
      r.querySelector(".form-row__label")?.textContent ?? "",
      r.querySelector(".form-row__value")?.textContent ?? "",
    ].join("|"),
  );
/**
 * maxlength is read as an attribute, because the DOM property gives -1 when no limit is set. An
 * absent limit or keyboard hint shows up as an empty string.
 */
const inputs = () =>
  [...root.querySelectorAll("input")].map((i) => [
    i.getAttribute("aria-label"),
    i.placeholder,
    i.getAttribute("type"),
    i.getAttribute("maxlength") ?? "",
    i.getAttribute("inputmode") ?? "",
    i.readOnly,
  ]);
const buttons = () => [...root.querySelectorAll("button.warn-button")].map((b) => b.textContent);

describe("SettingsScreen", () => {
  const record = {
    head_img: "h.example/a.jpg",
    user_name: "小雨",
    shiming: 0,
    user_top: 0,
    bd_jinbi: "12.5",
  };

  // The number 1 and the text "1" must read the same, and a value outside 0 and 1 leaves the field
  // blank instead of picking a label.
  it.each([
    [0, "未认证"],
    [1, "已认证"],
    ["1", "已认证"],
    [2, ""],
  ])("shiming %j reads %j", async (value, shown) => {
    h.server.reply("Wn/shezhi", { ...record, shiming: value });
    await show(settings, "pages/settings/settings");
    expect(rows()).toContain(`实名认证|${shown}`);
  });

  it("shows the rows in order, the version after 500 ms and the coin row only for user_top 2", async () => {
    h.server.reply("Wn/shezhi", record);
    await show(settings, "pages/settings/settings");
    // At this point the last row has no version yet, and user_top 0 keeps the coin row away; an
    // exact comparison proves both.
    expect(rows()).toEqual([
      "头像|",
      "昵称|小雨",
      "登录密码|修改",
      "实名认证|未认证",
      "交易密码|修改",
      "意见反馈|",
      "关于我们|",
    ]);
    expect(root.querySelector<HTMLImageElement>(".avatar-cropper__avatar")?.getAttribute("src")).toBe(
      "http://h.example/a.jpg",
    );
    // The version comes by a timer, so the fake clock has to be moved 500 ms before it can appear.
    await vi.advanceTimersByTimeAsync(500);
    await h.settle();
    expect(rows()).toContain("关于我们|1.1.1");
    expect(buttons()).toEqual(["退出登录"]);
  });

  // Text with spaces around the 2 counts as well, so the value is compared as a number and not as
  // exact text. An empty string doesn't count.
  it.each([
    [2, true],
    ["2", true],
    [" 2 ", true],
    [1, false],
    ["", false],
  ])("user_top %j shows the coin row: %s", async (user_top, shown) => {
    h.server.reply("Wn/shezhi", { ...record, user_top });
    await show(settings, "pages/settings/settings");
    // The amount is part of the label and the row has no value, which is why the bar comes last.
    // Comparing the boolean covers both the shown and the hidden case.
    expect(rows().includes("金币：12.5|")).toBe(shown);
  });
});

describe("form fields", () => {
  // A case holds the test name, the module, its route and the expected inputs in page order, each
  // listed the way inputs() returns them.
  it.each<[string, Module, string, unknown[][]]>([
    [
      "NicknameScreen",
      nicheng,
      "pages/nicheng/nicheng",
      [["新昵称", "请输入新昵称", "text", "5", "", false]],
    ],
    [
      "LoginPasswordScreen",
      dlmima,
      "pages/dlmima/dlmima",
      [
        ["原密码", "请输入原密码", "password", "", "", false],
        ["新密码", "请输入新密码", "password", "", "", false],
        ["确认密码", "请再次输入新密码", "password", "", "", false],
      ],
    ],
    [
      "TradePasswordScreen",
      jiaoyimima,
      "pages/jiaoyimima/jiaoyimima",
      [
        ["验证码", "请输入验证码", "password", "", "", false],
        ["新密码", "请输入新密码", "password", "", "", false],
        ["确认密码", "请再次输入新密码", "password", "", "", false],
      ],
    ],
  ])("%s", async (_, module, route, expected) => {
    await show(module, route);
    expect(inputs()).toEqual(expected);
    expect(buttons()).toEqual(["确认修改"]);
  });

  it("the trade-password hint ends in the default password, beside the send-code label", async () => {
    await show(jiaoyimima, "pages/jiaoyimima/jiaoyimima");
    expect(root.querySelector(".form-note")?.textContent).toBe("温馨提示：新用户默认交易密码为123456");
    expect(root.querySelector(".form-code")?.textContent).toBe("获取验证码");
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

  it("shows only the loading indicator until Wdd/gr answers", async () => {
    // The request stays open, so the screen can't leave its loading state even after show has
    // settled.
    h.server.on("Wdd/gr", hold);
    await show(shiming, "pages/shiming/shiming");
    expect(root.querySelector(".loading-indicator")).not.toBeNull();
    expect(root.querySelectorAll("input")).toHaveLength(0);
  });

  it("the form state: its rows, keyboards and lengths, the send-code label, heading and notice", async () => {
    // A null answer means there is no record yet, and the screen then offers the editable form.
    h.server.reply("Wdd/gr", null);
    await show(shiming, "pages/shiming/shiming");
    expect(inputs()).toEqual([
      ["姓名", "请输入姓名", "text", "", "", false],
      ["身份证", "请输入身份证号", "text", "18", "", false],
      ["银行卡号", "请输入银行卡号", "text", "22", "numeric", false],
      ["手机号", "银行预留手机号", "text", "11", "numeric", false],
      ["验证码", "请输入验证码", "text", "4", "numeric", false],
      ["支付宝账号", "请填写支付宝账号", "text", "20", "", false],
    ]);
    expect(root.querySelector(".form-code")?.textContent).toBe("获取验证码");
    expect(buttons()).toEqual(["提交认证"]);
    // The spaces in the heading are non-breaking ones; ordinary spaces would not match.
    expect(root.querySelector(".shiming__heading")?.textContent).toBe("——\u00a0认证说明\u00a0——");
    expect(root.querySelector(".form-note")?.textContent).toMatch(/^温馨提示：亲爱的Savrelo会员/);
  });

  it("the verified state: the bank row, no code row, label, heading or notice, a grey 已认证, nothing editable", async () => {
    h.server.reply("Wdd/gr", RECORD);
    await show(shiming, "pages/shiming/shiming");
    // All fields are read-only. Compared with the form there is a bank name row and no code row,
    // and the card number has lost its numeric keyboard hint while the mobile number keeps it.
    expect(inputs()).toEqual([
      ["姓名", "请输入姓名", "text", "", "", true],
      ["身份证", "请输入身份证号", "text", "18", "", true],
      ["银行名称", "", "text", "", "", true],
      ["银行卡号", "请输入银行卡号", "text", "22", "", true],
      ["手机号", "银行预留手机号", "text", "11", "numeric", true],
      ["支付宝账号", "请填写支付宝账号", "text", "20", "", true],
    ]);
    // The id and card numbers keep four characters at both ends with ten stars between. The stars
    // don't follow the length: the card has 19 digits, so 11 are hidden behind 10 stars. The name
    // keeps its first character and one star, while the mobile number and account are shown whole.
    expect([...root.querySelectorAll("input")].map((i) => i.value)).toEqual([
      "林*",
      "1101**********1234",
      "工商银行",
      "6222**********3445",
      "13800000001",
      "lin@example.com",
    ]);
    expect(root.querySelector(".form-code")).toBeNull();
    expect(root.querySelector(".shiming__heading")).toBeNull();
    expect(root.querySelector(".form-note")).toBeNull();
    expect(buttons()).toEqual(["已认证"]);
    expect(root.querySelector(".shiming__form")?.classList.contains("is-locked")).toBe(true);
  });
});

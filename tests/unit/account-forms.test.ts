import { beforeEach, describe, expect, it, vi } from "vitest";
import type { EndpointName } from "../../src/common/endpoints";
import type { Screen } from "../../src/common/screen";
import forget, { type ForgotPasswordScreen } from "../../src/pages/login/forget";
import jiebang from "../../src/pages/login/jiebang";
import type { LoginScreen } from "../../src/pages/login/login";
import register, { type RegisterScreen } from "../../src/pages/login/register";
import type { PageModule, Platform } from "../../src/platform/types";
import {
  createFakePlatform,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  noApp,
  screenTestApp,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

const LOGIN = "pages/login/login";
const bottom = (title: string) => ({ title, icon: "none", position: "bottom" });

type AnyState = Record<string, unknown>;
type FormScreen = Screen<AnyState> & { submit(): void };

interface Form {
  name: string;
  module: PageModule & { Screen: new (p: Platform, r: string) => Screen<object> };
  route: string;
  endpoint: EndpointName;
  submit: string;
  valid: AnyState;
  keys: [string, string][];
  /** Each check in order: its text and the state that fails it alone. */
  checks: [string, AnyState][];
}

const PHONE = "13900000007";

const forms: Form[] = [
  {
    name: "RegisterScreen",
    module: register,
    route: "pages/login/register",
    endpoint: "Login/reg",
    submit: "register",
    valid: { phone: PHONE, code: "2468", password: "secret", confirm: "secret", inviter: "13800000001" },
    keys: [
      ["phone", PHONE],
      ["pwd", "secret"],
      ["code", "2468"],
      ["yaoqing", "13800000001"],
    ],
    checks: [
      ["请先同意《软件用户协议》", { showAgree: false }],
      ["手机号不正确", { phone: "1390000000" }],
      ["验证码不能为空", { code: "" }],
      ["密码只能为6-11位", { password: "12345", confirm: "12345" }],
      ["两次密码输入不一致", { confirm: "secreT" }],
      ["请输入正确邀请人", { inviter: "1380000000" }],
    ],
  },
  {
    name: "ForgotPasswordScreen",
    module: forget,
    route: "pages/login/forget",
    endpoint: "Login/forgotpwd",
    submit: "reset",
    valid: { phone: PHONE, code: "2468", password: "secret", confirm: "secret" },
    keys: [
      ["phone", PHONE],
      ["pwd", "secret"],
      ["pass", "secret"],
      ["code", "2468"],
    ],
    checks: [
      ["手机号不正确", { phone: "139000000071" }],
      ["请输入验证码", { code: "" }],
      ["密码不正确", { password: "12345", confirm: "12345" }],
      ["两次密码输入不正确", { confirm: "secre" }],
    ],
  },
  {
    name: "DeviceUnbindScreen",
    module: jiebang,
    route: "pages/login/jiebang",
    endpoint: "Login/jiebang",
    submit: "unbind",
    valid: { phone: PHONE, code: "2468", password: "secret" },
    keys: [
      ["phone", PHONE],
      ["pwd", "secret"],
      ["code", "2468"],
    ],
    checks: [
      ["手机号不正确", { phone: "" }],
      ["请输入验证码", { code: "" }],
      ["密码不正确", { password: "12345" }],
    ],
  },
];

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  // A stored user must not put `xpx` on any of these requests.
  h = screenTestApp({ storage: { user_id: "u7" } });
});

async function open(form: Form, state: AnyState = {}): Promise<FormScreen> {
  const s = (await h.openScreen(form.module, {}, form.route)) as unknown as Screen<AnyState>;
  s.setState({ ...form.valid, ...state });
  const submit = (s as unknown as Record<string, () => void>)[form.submit];
  return Object.assign(s, { submit: () => submit?.call(s) });
}

/** LaunchScreen gives way to LoginScreen, and the form is pushed above it as the app does. */
async function fromLogin(form: Form): Promise<FormScreen> {
  h = createFakePlatform({ app: noApp });
  await h.settle();
  await vi.advanceTimersByTimeAsync(2000);
  await h.settle();
  const login = h.screen<LoginScreen>();
  login.input("phone", "typed");
  h.platform().nav.push(form.route);
  await h.settle();
  const s = h.screen<Screen<AnyState>>();
  s.setState(form.valid);
  const submit = (s as unknown as Record<string, () => void>)[form.submit];
  return Object.assign(s, { submit: () => submit?.call(s) });
}

describe.each(forms)("$name", (form) => {
  it.each(form.checks.map(([text, state], i) => ({ text, state, i })))(
    "check $i alone shows $text and sends nothing",
    async ({ text, state }) => {
      const s = await open(form, state);
      s.submit();
      expect(h.toasts).toEqual([bottom(text)]);
      expect(h.requests).toEqual([]);
    },
  );

  it.each(form.checks.map(([text], i) => ({ text, i })))(
    "with check $i and every later one failing, only $text shows",
    async ({ i, text }) => {
      const broken = Object.assign({}, ...form.checks.slice(i).map(([, state]) => state));
      const s = await open(form, broken);
      s.submit();
      expect(h.toasts).toEqual([bottom(text)]);
    },
  );

  it("sends its keys without xpx; two taps before the reply send one request", async () => {
    h.server.on(form.endpoint, hold);
    const s = await open(form);
    s.submit();
    s.submit();
    await h.settle();
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([[form.endpoint, form.keys]]);
    expect(s.state.isRotate).toBe(true);
    h.server.release(json({ info: 0, msg: "验证码错误" }));
    await h.settle();
    expect(s.state.isRotate).toBe(false);
    expect(h.toasts).toEqual([bottom("验证码错误")]);
    expect(s.state.phone).toBe(PHONE);
  });

  it.each([
    ["connection failure", networkFailure, 0],
    ["time-out", timeout, 60000],
  ])("after a %s the busy flag ends quietly", async (_, script, wait) => {
    h.server.once(form.endpoint, script);
    const s = await open(form);
    s.submit();
    await vi.advanceTimersByTimeAsync(wait);
    await h.settle();
    expect(s.state.isRotate).toBe(false);
    expect(h.toasts).toEqual([]);
  });
});

describe("codes 5 and 6", () => {
  it.each([
    ["pages/login/register", 6, "注册失败"],
    ["pages/login/register", "6", "注册失败"],
    ["pages/login/register", 7, "服务器说不行"],
    ["pages/login/forget", 6, "重置失败"],
    ["pages/login/forget", 0, "服务器说不行"],
    ["pages/login/jiebang", 6, "服务器说不行"],
  ])("%s answering info %j shows %s and stays", async (route, info, text) => {
    const form = forms.find((f) => f.route === route);
    if (!form) throw new Error(route);
    h.server.reply(form.endpoint, { info, msg: "服务器说不行" });
    const s = await open(form);
    s.submit();
    await h.settle();
    expect(h.toasts).toEqual([bottom(text)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.current()?.route).toBe(route);
  });
});

describe("success: closeAfterSuccess", () => {
  it.each([
    ["pages/login/register", "注册成功", "注册成功"],
    ["pages/login/jiebang", "解绑成功", "解绑成功"],
    ["pages/login/jiebang", "已解除绑定", "已解除绑定"],
    // An empty or missing text shows no toast; the screen still goes back.
    ["pages/login/jiebang", "", undefined],
    ["pages/login/jiebang", undefined, undefined],
    ["pages/login/jiebang", null, undefined],
  ])(
    "%s: msg %j, toast %s, then 1000 ms later back to LoginScreen with its typed texts",
    async (route, msg, text) => {
      const form = forms.find((f) => f.route === route);
      if (!form) throw new Error(route);
      const s = await fromLogin(form);
      h.server.reply(form.endpoint, { info: "5", msg });
      s.submit();
      await h.settle();
      expect(h.toasts).toEqual(text === undefined ? [] : [bottom(text)]);
      await vi.advanceTimersByTimeAsync(999);
      expect(h.current()?.route).toBe(route);
      await vi.advanceTimersByTimeAsync(1);
      await h.settle();
      expect(h.stack().map((e) => e.route)).toEqual([LOGIN]);
      expect(h.screen<LoginScreen>().state.phone).toBe("typed");
    },
  );

  it("ForgotPasswordScreen: 重置成功, then a fresh empty copy, and back leads to LoginScreen", async () => {
    const form = forms[1] as Form;
    const s = (await fromLogin(form)) as unknown as ForgotPasswordScreen;
    h.server.reply("Login/forgotpwd", { info: 5, msg: "ok" });
    s.reset();
    await h.settle();
    expect(h.toasts).toEqual([bottom("重置成功")]);
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    const fresh = h.screen<ForgotPasswordScreen>();
    expect(fresh).not.toBe(s);
    expect(h.stack().map((e) => e.route)).toEqual([LOGIN, form.route]);
    expect(fresh.state).toEqual({
      phone: "",
      code: "",
      password: "",
      confirm: "",
      isRotate: false,
      showPassword: false,
      second: 0,
    });
    h.platform().nav.back();
    await h.settle();
    expect(h.current()?.route).toBe(LOGIN);
  });

  it("a screen left during the 1000 ms does nothing more", async () => {
    const form = forms[0] as Form;
    const s = await fromLogin(form);
    h.server.reply("Login/reg", { info: 5, msg: "" });
    s.submit();
    await h.settle();
    h.platform().nav.back();
    await h.settle();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    expect(h.stack().map((e) => e.route)).toEqual([LOGIN]);
  });
});

describe("RegisterScreen toggles", () => {
  it("opens ticked and with hidden passwords; each toggle flips its flag", async () => {
    const s = (await h.openScreen(register, {}, "pages/login/register")) as RegisterScreen;
    expect(s.state).toMatchObject({ showAgree: true, showPassword: false, second: 0, isRotate: false });
    s.toggleAgree();
    s.togglePassword();
    expect(s.state).toMatchObject({ showAgree: false, showPassword: true });
    s.openAgreement();
    await h.settle();
    expect(h.current()?.route).toBe("pages/login/xieyi");
  });
});

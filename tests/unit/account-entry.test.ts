import { describe, expect, it, vi } from "vitest";
import login, { type LoginScreen } from "../../src/pages/login/login";
import type { PageModule } from "../../src/platform/types";
import { appConfig } from "../../src/routes";
import {
  createFakePlatform,
  FAKE_DEVICE_ID,
  type FakeHandle,
  type FakeOptions,
  hold,
  json,
  networkFailure,
  noApp,
  timeout,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";

const LAUNCH = "pages/login/index";
const LOGIN = "pages/login/login";
const NEWS = "pages/index/index";
const bottom = (title: string) => ({ title, icon: "none", position: "bottom" });

let h: FakeHandle;
// The news tab opens blank: its own feed requests are not what these tests watch.
const start = (opts: FakeOptions = {}) => {
  h = createFakePlatform({ app: noApp, ...opts, config: withBlankScreens(opts.config, [NEWS]) });
  return h;
};

useFakeTimersEachTest();

describe("LaunchScreen", () => {
  it.each([
    ["empty", {}, "replace", LOGIN],
    ["an empty text", { user_id: "" }, "replace", LOGIN],
    ["a text id", { user_id: "u1" }, "switchTab", NEWS],
    ["a number id", { user_id: 17 }, "switchTab", NEWS],
  ])("with user_id %s: after 2000 ms it goes %s to %s, sending nothing", async (_, storage, op, route) => {
    start({ storage });
    await h.settle();
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.current()?.route).toBe(LAUNCH);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op, route });
    expect(h.stack().map((e) => e.route)).toEqual([route]);
    expect(h.requests).toEqual([]);
  });
});

describe("LoginScreen", () => {
  async function loginScreen(): Promise<LoginScreen> {
    start();
    await h.settle();
    await vi.advanceTimersByTimeAsync(2000);
    await h.settle();
    return h.screen<LoginScreen>();
  }

  it("opening with a stored user: busy at once and on to the news tab", async () => {
    const made: LoginScreen[] = [];
    const spy: PageModule = {
      ...login,
      create(platform, route) {
        const s = new login.Screen(platform, route);
        made.push(s);
        return s;
      },
    };
    const config = {
      ...appConfig,
      routes: appConfig.routes.map((r) => (r.path === LOGIN ? { ...r, load: async () => spy } : r)),
    };
    start({ config, storage: { user_id: "u1" } });
    await h.settle();
    h.platform().nav.replace(LOGIN);
    await h.settle();
    expect(made).toHaveLength(1);
    expect(made[0]?.state.isRotate).toBe(true);
    expect(h.navLog.slice(-2)).toMatchObject([
      { op: "replace", route: LOGIN },
      { op: "switchTab", route: NEWS },
    ]);
    expect(h.requests).toEqual([]);
  });

  it.each([
    ["", "", "手机号不能为空"],
    ["", "secret1", "手机号不能为空"],
    ["13800000001", "", "密码不能为空"],
  ])("phone %j, password %j: only %s, nothing sent", async (phone, password, text) => {
    const s = await loginScreen();
    s.input("phone", phone);
    s.input("password", password);
    s.login();
    expect(h.toasts).toEqual([bottom(text)]);
    expect(h.requests).toEqual([]);
  });

  it.each([
    ["a text", "u-42"],
    ["a number", 42],
  ])("res 5 with %s id: stored as received, success toast at the bottom, news tab", async (_, id) => {
    const s = await loginScreen();
    h.server.reply("Login/login", { res: "5", info: id, msg: "登录成功" });
    s.input("phone", "13800000001");
    s.input("password", "demo123456");
    s.login();
    await h.settle();
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        "Login/login",
        [
          ["phone", "13800000001"],
          ["pwd", "demo123456"],
          ["shebei", FAKE_DEVICE_ID],
        ],
      ],
    ]);
    expect(h.storage.get("user_id")).toBe(id);
    expect(h.toasts).toEqual([{ title: "登录成功", icon: "success", position: "bottom" }]);
    expect(h.current()?.route).toBe(NEWS);
  });

  it("two taps before the reply send one request; the spinner shows while busy", async () => {
    const s = await loginScreen();
    h.server.on("Login/login", hold);
    s.input("phone", "13800000001");
    s.input("password", "x");
    s.login();
    s.login();
    await h.settle();
    expect(h.requests).toHaveLength(1);
    expect(s.state.isRotate).toBe(true);
    h.server.release(json({ res: 0, info: "", msg: "手机号或密码错误" }));
    await h.settle();
    expect(s.state.isRotate).toBe(false);
    expect(h.toasts).toEqual([bottom("手机号或密码错误")]);
    expect(h.storage.get("user_id")).toBeUndefined();
    expect(h.current()?.route).toBe(LOGIN);
  });

  it.each([
    ["connection failure", networkFailure, 0],
    ["time-out", timeout, 60000],
  ])("after a %s the busy flag ends quietly and a new tap sends again", async (_, script, wait) => {
    const s = await loginScreen();
    h.server.once("Login/login", script);
    s.input("phone", "13800000001");
    s.input("password", "x");
    s.login();
    await vi.advanceTimersByTimeAsync(wait);
    await h.settle();
    expect(s.state.isRotate).toBe(false);
    expect(h.toasts).toEqual([]);
    s.login();
    expect(h.requests).toHaveLength(2);
  });

  it.each([
    ["openUnbind", "pages/login/jiebang"],
    ["openForgotPassword", "pages/login/forget"],
    ["openRegister", "pages/login/register"],
  ] as const)("%s pushes %s above LoginScreen", async (handler, route) => {
    const s = await loginScreen();
    s[handler]();
    await h.settle();
    expect(h.stack().map((e) => e.route)).toEqual([LOGIN, route]);
  });
});

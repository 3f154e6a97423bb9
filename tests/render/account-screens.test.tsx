/*
 * Renders the log-in, registration, password reset, unbinding, launch and agreement screens into a
 * test root and checks the markup they produce. Before each test a new fake platform is made; it
 * opens a screen from its page module, and the module's view is then drawn with that screen
 * object. State changes made by a test appear in the markup only after it draws again. The launch
 * pictures are also compared with index.html, and the agreement text is checked as a document of
 * its own.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import DOMPurify from "dompurify";
import { render } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import forget from "../../src/pages/login/forget";
import launch from "../../src/pages/login/index";
import jiebang from "../../src/pages/login/jiebang";
import login from "../../src/pages/login/login";
import register, { type RegisterScreen } from "../../src/pages/login/register";
import xieyi, { AGREEMENT_HTML } from "../../src/pages/login/xieyi";
import { PlatformContext } from "../../src/platform/context";
import type { PageModule, Platform } from "../../src/platform/types";
import { createFakePlatform, type FakeHandle, noApp, useFakeTimersEachTest } from "../support/fake";
import { root, texts, useTestRoot } from "./testRoot";

/**
 * Narrows a page module to one with a Screen class built from a platform and a route, which is the
 * form that show passes on to the fake platform.
 */
type Module = PageModule & { Screen: new (p: Platform, r: string) => object };

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  // Made anew for each test, so that no screen or state is carried from one to the next.
  h = createFakePlatform({ app: noApp });
});

/**
 * Opens the screen, draws it once and returns it with a redraw function. Redraw renders into the
 * same root, so Preact updates the existing elements instead of adding a second copy. The type
 * parameter is only a cast: the caller must name the class that belongs to the module.
 */
async function show<T extends object>(module: Module, route: string): Promise<{ screen: T; redraw(): void }> {
  const screen = (await h.openScreen(module, {}, route)) as T;
  const redraw = () =>
    render(
      <PlatformContext.Provider value={h.platform()}>
        <module.View screen={screen} />
      </PlatformContext.Provider>,
      root,
    );
  redraw();
  return { screen, redraw };
}

/**
 * One row per input in document order: placeholder, type, length limit, keyboard. A missing
 * maxlength turns into 0, because Number(null) is 0, so a field without a limit fails against the
 * expected 11 or 32.
 */
const inputs = () =>
  [...root.querySelectorAll("input")].map((i) => [
    i.placeholder,
    i.getAttribute("type"),
    Number(i.getAttribute("maxlength")),
    i.getAttribute("inputmode") ?? "",
  ]);

describe("fields of each screen", () => {
  it.each<[string, Module, string, (string | number)[][]]>([
    [
      "LoginScreen",
      login,
      "pages/login/login",
      [
        ["手机号", "text", 11, "numeric"],
        ["密码", "password", 32, ""],
      ],
    ],
    [
      "RegisterScreen",
      register,
      "pages/login/register",
      [
        ["手机号", "text", 11, "numeric"],
        ["验证码", "text", 6, "numeric"],
        ["登录密码", "password", 11, ""],
        ["确认登录密码", "password", 11, ""],
        ["请输入邀请人", "text", 11, "numeric"],
      ],
    ],
    [
      "ForgotPasswordScreen",
      forget,
      "pages/login/forget",
      [
        ["请输入手机号", "text", 11, ""],
        ["验证码", "text", 4, "numeric"],
        ["请输入新密码", "password", 32, ""],
        ["请确认新密码", "password", 32, ""],
      ],
    ],
    [
      "DeviceUnbindScreen",
      jiebang,
      "pages/login/jiebang",
      [
        ["手机号", "text", 11, ""],
        ["登录密码", "password", 32, ""],
        ["验证码", "text", 4, "numeric"],
      ],
    ],
  ])("%s: placeholders, types, limits and keyboards in screen order", async (_, module, route, expected) => {
    await show(module, route);
    // Compares the whole list, so an added, missing or reordered field fails as well as a wrong
    // limit.
    expect(inputs()).toEqual(expected);
  });
});

describe("LoginScreen", () => {
  it("shows the advert over the logo, the button and the links", async () => {
    await show(login, "pages/login/login");
    // The countdown stands at its first value because the timers are fake and nothing here moves
    // them.
    expect(root.querySelector(".splash-advert button")?.textContent).toBe("跳过 8");
    expect(root.querySelector(".splash-advert img")?.getAttribute("src")).toBe("/static/advert.jpg");
    expect(root.querySelector(".acc-logo")?.getAttribute("src")).toBe("/static/loginlogo.png");
    expect(texts("button.acc-button")).toEqual(["登 录"]);
    expect(texts(".acc-links")).toEqual(["——解除设备绑定——", "找回密码|注册账号"]);
  });
});

describe("RegisterScreen", () => {
  it("eyes, tick, send-code label and the spinner follow the state", async () => {
    const { screen, redraw } = await show<RegisterScreen>(register, "pages/login/register");
    const eyes = () => [...root.querySelectorAll("[data-eye]")].map((e) => e.getAttribute("data-eye"));
    // Looked up at each call, so it also finds the right element after a redraw.
    const code = () => root.querySelector(".acc-code") as HTMLElement;
    expect(eyes()).toEqual(["closed", "closed"]);
    expect(root.querySelector("[data-tick]")?.getAttribute("data-tick")).toBe("on");
    expect(code().textContent).toBe("获取验证码");
    expect(code().classList.contains("is-counting")).toBe(false);
    expect(texts(".acc-agree")).toEqual(["同意《协议》"]);

    // Sets the state directly instead of tapping, to reach a running countdown and a pending
    // request without any server reply.
    screen.setState({ showPassword: true, showAgree: false, second: 9, isRotate: true });
    redraw();
    // One flag serves both password fields, so both eyes open together and both inputs change to
    // type text.
    expect(eyes()).toEqual(["open", "open"]);
    expect(inputs().map((i) => i[1])).toEqual(["text", "text", "text", "text", "text"]);
    expect(root.querySelector("[data-tick]")?.getAttribute("data-tick")).toBe("off");
    // The seconds are padded to two digits: 9 is shown as 09.
    expect(code().textContent).toBe("重新发送09");
    expect(code().classList.contains("is-counting")).toBe(true);
    const button = root.querySelector("button.acc-button") as HTMLElement;
    // While the request is pending the spinner stands in for the label, so the button holds no
    // text at all.
    expect(button.textContent).toBe("");
    expect(button.querySelector(".acc-spin")).not.toBeNull();
  });

  it("a tap on 同意 or on an eye flips its flag", async () => {
    const { screen, redraw } = await show<RegisterScreen>(register, "pages/login/register");
    (root.querySelector(".acc-agree__toggle") as HTMLElement).click();
    // The second eye is tapped on purpose: it has to flip the same flag that the first one uses.
    (root.querySelectorAll(".acc-eye")[1] as HTMLElement).click();
    redraw();
    // Checks the screen object and not the markup, so it proves that the taps reached the state.
    expect(screen.state).toMatchObject({ showAgree: false, showPassword: true });
  });
});

describe("other screens", () => {
  it("ForgotPasswordScreen: its lead line and no logo", async () => {
    await show(forget, "pages/login/forget");
    expect(texts(".acc-lead")).toEqual(["若你忘记了密码，可在此重置新密码。"]);
    expect(root.querySelector(".acc-logo")).toBeNull();
    expect(texts("button.acc-button")).toEqual(["重置密码"]);
  });

  it("DeviceUnbindScreen: the notice under the button", async () => {
    await show(jiebang, "pages/login/jiebang");
    expect(texts("button.acc-button")).toEqual(["确认解绑"]);
    expect(texts(".acc-notice__title")).toEqual(["温馨提示"]);
    expect(root.querySelector(".acc-notice__text")?.textContent).toMatch(
      /^Savrelo实行一号一机制.*请慎重解绑$/,
    );
  });

  it("LaunchScreen: the two pictures, as the page's own start picture shows them", async () => {
    // This module's view is loaded asynchronously and drawn here without the platform context,
    // which works only as long as the view does not need it.
    const View = await launch.loadView();
    render(<View screen={await h.openScreen(launch, {}, "pages/fake/screen")} />, root);
    const pictures = (el: ParentNode | null) =>
      [...(el?.querySelectorAll("img") ?? [])].map((i) => [i.className, i.getAttribute("src")]);
    expect(pictures(root)).toEqual([
      ["launch__top", "/static/qidongTop.png"],
      ["launch__bottom", "/static/qidongBottom.png"],
    ]);
    // Read from the working directory, so the tests have to be started at the project root.
    // Parsing it separately leaves the test's own document untouched.
    const page = new DOMParser().parseFromString(
      readFileSync(join(process.cwd(), "index.html"), "utf8"),
      "text/html",
    );
    // Classes, sources and order must agree, so a change to the launch pictures has to be made in
    // both places.
    expect(pictures(page.querySelector("#start-picture > .launch"))).toEqual(pictures(root));
  });
});

describe("UserAgreementScreen", () => {
  it("passes the agreement through the sanitiser", async () => {
    // Replaced by a function that returns its input, so that the comparison below sees the
    // agreement exactly as it was passed in and does not depend on how the sanitiser rewrites
    // markup.
    const sanitize = vi.spyOn(DOMPurify, "sanitize").mockImplementation((html) => String(html));
    await show(xieyi, "pages/login/xieyi");
    expect(sanitize).toHaveBeenCalledWith(AGREEMENT_HTML);
    expect(root.querySelector(".agreement")?.innerHTML).toBe(AGREEMENT_HTML);
    sanitize.mockRestore();
  });

  it("is a fragment of justified 10.5pt paragraphs: a title, blank lines, 14 numbered sections", () => {
    const doc = new DOMParser().parseFromString(`<body>${AGREEMENT_HTML}</body>`, "text/html");
    const paragraphs = [...doc.body.children];
    expect(
      paragraphs.every(
        (p) => p.tagName === "P" && /text-align:\s*justify/.test(p.getAttribute("style") ?? ""),
      ),
    ).toBe(true);
    const spans = [...doc.querySelectorAll("p > span")];
    // Only spans directly inside a paragraph are counted, and there must be as many of them as
    // paragraphs, blank lines included.
    expect(spans).toHaveLength(paragraphs.length);
    expect(spans.every((s) => /font-size:10\.5pt;font-family:/.test(s.getAttribute("style") ?? ""))).toBe(
      true,
    );
    const lines = paragraphs.map((p) => (p.textContent ?? "").trim());
    expect(lines[0]).toBe("Savrelo用户服务协议");
    expect(lines.filter((l) => l === "").length).toBeGreaterThanOrEqual(14);
    // Keeps the lines that open with digits and the mark 、, and cuts them down to the number:
    // "3、..." gives "3". Subsections such as 12.1 have a dot after the digits and are left out.
    const sections = lines.filter((l) => /^\d+、/.test(l)).map((l) => l.slice(0, l.indexOf("、")));
    // The numbers must run from 1 to 14 without a gap, repeat or change of order.
    expect(sections).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
    expect(lines.some((l) => l.startsWith("12.1 "))).toBe(true);
    expect(lines.some((l) => l.startsWith("13.4.1 "))).toBe(true);
    expect(lines.some((l) => l.startsWith("（1）"))).toBe(true);
  });
});

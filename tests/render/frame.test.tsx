/*
 * Mounts the whole frame on the app's real route table and checks the drawn DOM, from title bar
 * and tab bar to screen changes and dialogs. `mount` joins the dialog store, host, view and
 * runtime; navigation then goes through the runtime to the view, and cases await `runtime.idle()`
 * before reading the page. Every route loads the same small probe screen unless a case patches it.
 * The root, runtime, view and dialog store are module variables replaced by each `mount`, so a
 * case has to mount before it uses the helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentPasswordPad } from "../../src/components/PaymentPasswordPad";
import { createDialogStore } from "../../src/platform/browser/dialogs";
import { dialogsOf } from "../../src/platform/browser/dialogsLater";
import { createFileRegistry } from "../../src/platform/browser/files";
import { createFrameView, FIRST_SCREEN_MARK } from "../../src/platform/browser/frame";
import { createBrowserHost } from "../../src/platform/browser/host";
import { blurFocusedField } from "../../src/platform/browser/keyboard";
import { queued } from "../../src/platform/browser/lazy";
import { createRuntime, type Runtime } from "../../src/platform/runtime";
import type {
  AppConfig,
  ListEndWatch,
  PageInstance,
  PageModule,
  Platform,
  RouteEntry,
} from "../../src/platform/types";
import { HELP_GLYPH } from "../../src/platform/types";
import { appConfig } from "../../src/routes";

// A screen that counts its title-button taps and reach-bottom calls and shows the count.
class Probe implements PageInstance {
  readonly bodyEnd: ListEndWatch;
  constructor(readonly platform: Platform) {
    // The arrow function looks up `onReachBottom` when the end is reported, well after the
    // counters below have been initialised.
    this.bodyEnd = platform.listEnds.watch(() => this.onReachBottom());
  }
  taps = 0;
  bottoms = 0;
  /**
   * Does nothing until the view attaches a renderer, so a call arriving earlier is still counted
   * without failing.
   */
  private rerender = () => {};
  attachRenderer(r: () => void) {
    this.rerender = r;
  }
  dispose() {}
  onTitleButton() {
    this.taps++;
    this.rerender();
  }
  onReachBottom() {
    this.bottoms++;
    this.rerender();
  }
}
const probeModule: PageModule = {
  create: (platform) => new Probe(platform),
  View: ({ screen }: { screen: Probe }) => (
    <p class="probe">
      taps {screen.taps} bottoms {screen.bottoms}
    </p>
  ),
};

/**
 * The patch is spread last, so it wins over both the real route and the probe loader; even an
 * explicit `title: undefined` replaces a title. Routes are copied, which leaves the shared
 * `appConfig` unchanged for other cases.
 */
function testConfig(patch: (r: RouteEntry) => Partial<RouteEntry> = () => ({})): AppConfig {
  return {
    ...appConfig,
    routes: appConfig.routes.map((r) => ({ ...r, load: async () => probeModule, ...patch(r) })),
  };
}

let root: HTMLElement;
let runtime: Runtime;
let view: ReturnType<typeof createFrameView>;
let dialogStore: ReturnType<typeof queued<ReturnType<typeof createDialogStore>>>;

/**
 * Builds a fresh frame and returns once the entry route has settled. With `warm` false the drawing
 * and dialog code is left unloaded, for cases about what happens before it arrives.
 */
async function mount(config: AppConfig = testConfig(), startPicture?: Element, warm = true): Promise<void> {
  root = document.createElement("div");
  root.id = "app";
  document.body.appendChild(root);
  const hideKeyboard = () => blurFocusedField();
  // The store is built inside an async function, so dialogs can be called before it exists. The
  // same keyboard function also goes to `dialogsOf`, which can then use it without the store.
  const store = queued(async () => createDialogStore(hideKeyboard));
  dialogStore = store;
  const later = dialogsOf(store, hideKeyboard);
  const host = createBrowserHost({
    versionName: config.versionName,
    frameWidth: () => 375,
    dialogs: later.dialogs,
    endAppDialogs: later.endApp,
    files: createFileRegistry(),
  });
  view = createFrameView({ root, config, dialogsIn: store.whenIn, statusBarHeight: 20, startPicture });
  runtime = createRuntime(config, host, () => ({ onLaunch() {}, onShow() {} }), view);
  // The runtime needs the view when it is created and the view needs the runtime, so the second
  // link is made here, before `start` produces anything to draw.
  view.attach(runtime);
  runtime.start();
  await runtime.idle();
  // The dialogs' code arrives with the first dialog; here it is loaded up front.
  if (warm) {
    store.warm();
    await view.warm();
  }
}

const nav = (): Platform["nav"] => runtime.platform().nav;
/**
 * Covered screens can stay in the document, so the active class, not mere presence, picks out the
 * top one.
 */
const top = () => root.querySelector<HTMLElement>("section.page.is-active");
/**
 * Throws on a missing element; an optional call would skip the tap and let the case fail later, or
 * not at all.
 */
const click = (el: Element | null | undefined) => {
  if (!el) throw new Error("nothing to click");
  (el as HTMLElement).click();
};

async function open(route: string): Promise<HTMLElement> {
  nav().push(route);
  await runtime.idle();
  const page = top();
  // Checked before returning, so that a navigation that did not happen fails here instead of
  // letting later queries read the previous screen.
  expect(page?.dataset.route).toBe(route);
  return page as HTMLElement;
}

beforeEach(() => {
  // Removes the frame a previous case left in the document, since cases do not unmount their own.
  document.body.innerHTML = "";
});
afterEach(() => {
  vi.useRealTimers();
});

describe("title bar", () => {
  it("is absent on the entry screen, which shows no tab bar either", async () => {
    await mount();
    expect(top()?.dataset.route).toBe("pages/login/index");
    expect(top()?.querySelector(".title-bar")).toBeNull();
    expect(root.querySelector(".tab-bar")).toBeNull();
  });

  it.each([
    ["pages/lishi/lishi", "阅读记录"],
    ["pages/login/login", "Savrelo"],
    ["pages/zuozhe/zuozheNews", ""],
    ["pages/zuozhe/zuozheVideo", ""],
  ])("%s shows the title %j with a back arrow", async (route, title) => {
    await mount();
    const page = await open(route);
    const bar = page.querySelector(".title-bar");
    expect(bar).not.toBeNull();
    expect(bar?.querySelector(".title-bar__title")?.textContent).toBe(title);
    expect(bar?.querySelectorAll('button[aria-label="返回"]')).toHaveLength(1);
    // 20 is the `statusBarHeight` that `mount` gives the view.
    expect(page.querySelector(".status-bar")?.getAttribute("style")).toContain("height: 20px");
  });

  it("takes the default title when a route has none", async () => {
    await mount(testConfig((r) => (r.path === "pages/lishi/lishi" ? { title: undefined } : {})));
    const page = await open("pages/lishi/lishi");
    expect(page.querySelector(".title-bar__title")?.textContent).toBe("Savrelo");
  });

  it("draws a text button as text and a glyph button in the glyph font", async () => {
    await mount();
    const text = (await open("pages/lishi/lishi")).querySelector(".title-bar__button");
    expect(text?.textContent).toBe("清空");
    expect(text?.querySelector(".title-bar__glyph")).toBeNull();

    const glyph = (await open("pages/huoyuedu/huoyuedu")).querySelector(".title-bar__button");
    expect(glyph?.querySelector(".title-bar__glyph")?.textContent).toBe(HELP_GLYPH);
    // A symbol from a glyph font tells assistive technology nothing, so the button needs a spoken
    // name of its own.
    expect(glyph?.getAttribute("aria-label")).toBe("说明");

    expect((await open("pages/settings/settings")).querySelector(".title-bar__button")).toBeNull();
  });

  it("hands a tap on its button to the top screen, which re-renders", async () => {
    await mount();
    const page = await open("pages/touxiang/touxiang");
    click(page.querySelector(".title-bar__button"));
    // Both taps come before any wait. The count lives in the screen instance, so the text reads 2
    // whether the taps lead to one render or two.
    click(page.querySelector(".title-bar__button"));
    await Promise.resolve();
    // Gives the re-render a full turn of the event loop to reach the DOM.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.querySelector(".probe")?.textContent).toBe("taps 2 bottoms 0");
  });

  it("goes back by its arrow", async () => {
    await mount();
    await open("pages/login/login");
    const page = await open("pages/login/register");
    click(page.querySelector('button[aria-label="返回"]'));
    await runtime.idle();
    expect(top()?.dataset.route).toBe("pages/login/login");
    // A screen that is gone back from is removed, unlike a tab left behind, which only loses its
    // active class.
    expect(root.querySelector('[data-route="pages/login/register"]')).toBeNull();
  });
});

describe("tab bar", () => {
  it("shows only while a tab screen is on top, the selected tab in its colour", async () => {
    await mount();
    nav().switchTab("pages/videos/videos");
    await runtime.idle();
    const tabs = [...(top()?.querySelectorAll<HTMLElement>('.tab-bar [role="tab"]') ?? [])];
    expect(tabs.map((t) => t.textContent)).toEqual(["新闻", "视频", "任务", "我的"]);
    const selected = tabs.filter((t) => t.getAttribute("aria-selected") === "true");
    expect(selected.map((t) => t.textContent)).toEqual(["视频"]);
    // A DOM may give a colour back as written or as rgb, so both forms pass: fa, 43 and 6a in hex
    // are 250, 67 and 106.
    expect(selected[0]?.style.color).toMatch(/#fa436a|rgb\(250, 67, 106\)/i);
    expect(tabs[0]?.style.color).toMatch(/#c0c4cc|rgb\(192, 196, 204\)/i);
    expect(selected[0]?.querySelector("img")?.getAttribute("src")).toBe("/static/shipin1.png");
    expect(tabs[0]?.querySelector("img")?.getAttribute("src")).toBe("/static/shouye2.png");
    // Tab screens have no native bar here, so no back arrow either.
    expect(top()?.querySelector('button[aria-label="返回"]')).toBeNull();

    // Looks only in the active screen and the one showing beneath it. The tab screen may remain in
    // the document with its bar, so searching the whole root would not tell whether the bar can be
    // seen.
    const shownBar = () => root.querySelector(".page.is-active .tab-bar, .page.is-under .tab-bar");
    await open("pages/lishi/lishi");
    // It stays under the screen sliding in, then goes.
    expect(shownBar()).not.toBeNull();
    await vi.waitFor(() => expect(shownBar()).toBeNull());
  });

  it("is part of the tab screen, so the screen's pad covers it", async () => {
    const withPad: PageModule = {
      create: (platform) => new Probe(platform),
      View: () => <PaymentPasswordPad show digits="6" forget="false" value="" />,
    };
    await mount(testConfig((r) => (r.path === "pages/renwu/renwu" ? { load: async () => withPad } : {})));
    nav().switchTab("pages/renwu/renwu");
    await runtime.idle();
    const page = top() as HTMLElement;
    const bar = page.querySelector(".tab-bar");
    const pad = page.querySelector(".pay-pad");
    // The bar must be a direct child of the page that also holds the pad. A bar beside the page
    // would be stacked separately, and the pad could not be sure to cover it.
    expect(bar?.parentElement).toBe(page);
    expect(pad && page.contains(pad)).toBe(true);
    expect(root.querySelectorAll(".tab-bar")).toHaveLength(1);
  });

  it("switches tabs on a tap; a tab left behind stays mounted but hidden", async () => {
    await mount();
    nav().switchTab("pages/index/index");
    await runtime.idle();
    // The element is kept so the last check can compare identity: coming back must show this very
    // node, with its state, and not a newly drawn copy.
    const news = top() as HTMLElement;
    click(top()?.querySelector('[role="tab"][data-route="pages/renwu/renwu"]'));
    await runtime.idle();
    expect(top()?.dataset.route).toBe("pages/renwu/renwu");
    expect(news.isConnected).toBe(true);
    expect(news.classList.contains("is-active")).toBe(false);
    click(top()?.querySelector('[role="tab"][data-route="pages/index/index"]'));
    await runtime.idle();
    expect(top()).toBe(news);
  });
});

describe("screens", () => {
  it("keep the frame usable when a screen's view throws", async () => {
    const broken: PageModule = {
      create: (platform) => new Probe(platform),
      View: () => {
        throw new Error("bad reply");
      },
    };
    // Silences the expected error output and also records it, so the case can show that the throw
    // was reported and not swallowed.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await mount(testConfig((r) => (r.path === "pages/settings/about" ? { load: async () => broken } : {})));
    // Puts a known screen underneath, so the back arrow of the broken one has somewhere to return
    // to.
    await open("pages/login/login");
    const page = await open("pages/settings/about");
    // The title bar is drawn outside the failing view, which is why the user can still leave the
    // screen.
    expect(page.querySelector(".title-bar__title")?.textContent).toBe("关于我们");
    expect(errors).toHaveBeenCalled();
    click(page.querySelector('button[aria-label="返回"]'));
    await runtime.idle();
    expect(top()?.dataset.route).toBe("pages/login/login");
    errors.mockRestore();
  });

  it("tells a screen each time the end of its body comes into view, and looks again on a recheck", async () => {
    // Has to come before `mount`, so that the frame builds its observers from the test class.
    const io = installIntersectionObserver();
    try {
      await mount();
      const page = await open("pages/pinglun/pinglun");
      // The stack entry holds the instance made by the probe module, which gives the case access
      // to its `bodyEnd` watch.
      const probe = runtime.snapshot().stack.at(-1)?.instance as Probe;
      const end = page.querySelector(".page__body > :last-child") as HTMLElement;
      expect(end.classList.contains("list-end")).toBe(true);
      const bottoms = () => page.querySelector(".probe")?.textContent;

      // One report out of view and two in view give 2: leaving does not count, while a repeated
      // arrival counts again even with no departure between.
      io.report(end, false);
      io.report(end, true);
      io.report(end, true);
      await runtime.idle();
      expect(bottoms()).toBe("taps 0 bottoms 2");

      // A recheck observes the end afresh: the browser then reports where it is.
      const observed = io.observeCount(end);
      probe.bodyEnd.recheck();
      expect(io.observeCount(end)).toBe(observed + 1);

      click(page.querySelector('button[aria-label="返回"]'));
      await runtime.idle();
      // Leaving the screen must release its end element, or a removed screen could still be told
      // it reached the bottom.
      expect(io.watching(end)).toBe(false);
    } finally {
      // Runs even when a check fails, so the test class does not stay on `window` for later cases.
      io.restore();
    }
  });

  it("takes the start picture for the entry screen until another screen comes", async () => {
    // Performance marks outlive a case, so old ones are cleared before counting.
    performance.clearMarks(FIRST_SCREEN_MARK);
    const picture = document.createElement("div");
    document.body.appendChild(picture);
    await mount(testConfig(), picture, false);
    // Up at once, with no drawing code needed.
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(1);
    expect(root.querySelector("section.page")).toBeNull();
    // Loading the drawing code puts the entry screen in the frame but leaves the picture up; only
    // the next screen takes it away.
    await view.warm();
    expect(top()?.dataset.route).toBe(appConfig.entryRoute);
    expect(picture.isConnected).toBe(true);
    await open("pages/lishi/lishi");
    expect(picture.isConnected).toBe(false);
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(1);
  });

  it("without a start picture, draws the entry screen before counting it up", async () => {
    performance.clearMarks(FIRST_SCREEN_MARK);
    // A promise runs its executor at once, so this placeholder has been replaced by the real
    // resolver before `arrive` is called.
    let arrive = () => {};
    const entryLoaded = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // Not awaited yet: `mount` waits for the entry route, whose loader stays pending until
    // `arrive`, so awaiting it here would never finish.
    const mounted = mount(
      testConfig((r) =>
        r.path === appConfig.entryRoute ? { load: () => entryLoaded.then(() => probeModule) } : {},
      ),
    );
    await new Promise((r) => setTimeout(r, 0));
    // The frame has had a turn to run, yet the mark is missing because the entry screen's module
    // has not arrived.
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(0);
    arrive();
    await mounted;
    expect(top()?.dataset.route).toBe(appConfig.entryRoute);
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(1);
  });

  it.each([
    ["push", true],
    ["replace", true],
    ["back", false],
    ["switchTab", false],
  ] as const)("%s slides the new top screen in: %s", async (op, slides) => {
    await mount();
    await open("pages/lishi/lishi");
    // Opening the first screen slides it in as well. Its class has to be gone first, or it could
    // be mistaken for the effect of the operation under test.
    await vi.waitFor(() => expect(root.querySelector(".pop-in")).toBeNull());
    if (op === "push") nav().push("pages/shoucang/shoucang");
    else if (op === "replace") nav().replace("pages/shoucang/shoucang");
    else if (op === "back") nav().back();
    else nav().switchTab("pages/videos/videos");
    await runtime.idle();
    expect(top()?.classList.contains("pop-in")).toBe(slides);
  });

  it("marks the first screen once, not again after a restart", async () => {
    performance.clearMarks(FIRST_SCREEN_MARK);
    await mount();
    // A restart shows the entry screen again within the same page load, and that second showing
    // must not add a mark.
    runtime.restart();
    await runtime.idle();
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(1);
  });

  it.each([
    ["pages/yuedushouyi/yuedushouyi", "all"],
    ["pages/details/details", "none"],
    ["pages/lishi/lishi", "default"],
  ])("%s scrolls with bounce %s", async (route, bounce) => {
    await mount();
    const page = await open(route);
    expect(page.querySelector<HTMLElement>(".page__body")?.dataset.bounce).toBe(bounce);
  });
});

describe("dialogs", () => {
  it("show outside texts as text, with or without the success icon", async () => {
    await mount();
    const d = runtime.platform().dialogs;
    d.toast({ title: "<b>登录成功</b>", icon: "success" });
    await new Promise((r) => setTimeout(r, 0));
    const toast = root.querySelector('.toast[role="status"]');
    expect(toast?.textContent).toBe("<b>登录成功</b>");
    // Matching text alone is not enough: no `b` element may exist, which shows that the title was
    // inserted as text and never parsed as markup.
    expect(toast?.querySelector("b")).toBeNull();
    expect(toast?.querySelector(".toast__icon")).not.toBeNull();

    d.toast({ title: "手机号不能为空", icon: "none", position: "bottom" });
    await new Promise((r) => setTimeout(r, 0));
    const plain = root.querySelector('.toast[role="status"]');
    // The first match is already the new text, so the earlier toast no longer stands before it.
    expect(plain?.textContent).toBe("手机号不能为空");
    expect(plain?.classList.contains("toast--bottom")).toBe(true);
    expect(plain?.querySelector(".toast__icon")).toBeNull();

    d.nativeToast("余额不足");
    d.showWaiting("请稍后...");
    await new Promise((r) => setTimeout(r, 0));
    // The native toast and the waiting indicator are separate elements and can be up together;
    // neither replaces the other.
    expect(root.querySelector(".native-toast")?.textContent).toBe("余额不足");
    expect(root.querySelector('[role="progressbar"]')?.textContent).toBe("请稍后...");
  });

  it("bring their layer's code with the first one shown", async () => {
    await mount(testConfig(), undefined, false);
    expect(root.querySelector(".toast")).toBeNull();
    // Both calls are made before the store exists. They must be held and then carried out, so the
    // dialog and the toast both appear once the code has loaded.
    runtime.platform().dialogs.confirm({ content: "确定清空吗？" }, () => {});
    runtime.platform().dialogs.toast({ title: "已清空", icon: "success" });
    await vi.waitFor(() => expect(root.querySelector(".toast")?.textContent).toBe("已清空"));
    expect(root.querySelector('[role="dialog"]')?.textContent).toContain("确定清空吗？");
  });

  it("hide the keyboard at once, without bringing their layer's code", async () => {
    await mount(testConfig(), undefined, false);
    const field = document.createElement("input");
    // Only an element in the document can take the focus, hence the append before `focus`.
    root.appendChild(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    runtime.platform().dialogs.hideKeyboard();
    expect(document.activeElement).not.toBe(field);
    // Hiding the keyboard goes around the dialog store, so the call must not start loading it.
    expect(dialogStore.asked()).toBe(false);
  });

  it("hide a toast after its duration", async () => {
    // The clock is faked before mounting so that no timer of the frame starts on real time.
    vi.useFakeTimers();
    await mount();
    runtime.platform().dialogs.toast({ title: "重置成功", icon: "success" });
    // A toast with no duration given lasts 1500 ms: it is still there at 1499 and gone one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(1499);
    expect(root.querySelector(".toast")?.textContent).toBe("重置成功");
    await vi.advanceTimersByTimeAsync(1);
    expect(root.querySelector(".toast")).toBeNull();
  });

  it("stack alerts, each with its title, its one button and its callback", async () => {
    await mount();
    const d = runtime.platform().dialogs;
    const taps: string[] = [];
    d.alert({ message: "发现新版本", title: "新版本" }, () => taps.push("version"));
    d.alert({ message: "您的账号已被冻结，解冻时间为2027-01-01 00:00:00", title: "提示" }, () =>
      taps.push("freeze"),
    );
    await new Promise((r) => setTimeout(r, 0));
    const alerts = () => [...root.querySelectorAll('[role="alertdialog"]')];
    expect(alerts().map((a) => a.querySelector(".modal__title")?.textContent)).toEqual(["新版本", "提示"]);
    expect(alerts()[1]?.querySelector(".modal__content")?.textContent).toBe(
      "您的账号已被冻结，解冻时间为2027-01-01 00:00:00",
    );
    // Closes the later alert while the earlier one is open. Each callback belongs to its own
    // alert, so only "freeze" is recorded and "新版本" stays.
    click(alerts()[1]?.querySelector("button"));
    await new Promise((r) => setTimeout(r, 0));
    expect(taps).toEqual(["freeze"]);
    expect(alerts()).toHaveLength(1);
    // The alert was given no button text, so this is the default label.
    expect(alerts()[0]?.querySelector("button")?.textContent).toBe("确定");
  });

  it("keep an alert open across an app restart, which ends the old app's waiting indicator and toasts", async () => {
    await mount();
    const d = runtime.platform().dialogs;
    d.showWaiting("请稍后...");
    d.toast({ title: "点赞成功", icon: "success" });
    d.nativeToast("余额不足");
    // The confirmation and the alert are expected to outlive the restart, because the user still
    // has to answer them; the three calls above only report on the app that ends.
    d.confirm({ content: "确定清空吗？" }, () => {});
    d.alert({ message: "账号下线" });
    runtime.restart();
    await runtime.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(top()?.dataset.route).toBe("pages/login/index");
    expect(root.querySelector('[role="progressbar"]')).toBeNull();
    expect(root.querySelector('[role="status"]')).toBeNull();
    // The clear mask goes with the indicators; one left behind would lie over the restarted app
    // with nothing on it to close.
    expect(root.querySelectorAll(".dialog-mask--clear")).toHaveLength(0);
    expect(root.querySelector('[role="dialog"] .modal__content')?.textContent).toBe("确定清空吗？");
    expect(root.querySelector('[role="alertdialog"] .modal__content')?.textContent).toBe("账号下线");
    // An alert without a title gets no title element at all, not an empty one.
    expect(root.querySelector('[role="alertdialog"] .modal__title')).toBeNull();
  });

  it("close the loading toast at a restart", async () => {
    await mount();
    runtime.platform().dialogs.showLoading("海报生成中...");
    // Restarts in the same turn as the loading call, so a toast that was asked for but not yet
    // drawn must not turn up afterwards either.
    runtime.restart();
    await runtime.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(root.querySelector(".toast")).toBeNull();
    expect(root.querySelector(".dialog-mask--clear")).toBeNull();
  });

  it("ask a confirmation with the default or the given buttons", async () => {
    await mount();
    const d = runtime.platform().dialogs;
    const answers: boolean[] = [];
    d.confirm({ content: "确定清空吗？" }, (ok) => answers.push(ok));
    await new Promise((r) => setTimeout(r, 0));
    // Queried anew on each use, because every confirmation brings its own buttons.
    const dialog = () => root.querySelector('[role="dialog"]');
    const buttons = () => [...(dialog()?.querySelectorAll("button") ?? [])];
    expect(buttons().map((b) => b.textContent)).toEqual(["取消", "确定"]);
    expect(dialog()?.querySelector(".modal__title")).toBeNull();
    click(buttons()[1]);
    // Asked directly after the first answer, before any redraw. The checks below must find this
    // dialog and not the one just closed.
    d.confirm({ title: "提示", content: "撤销？", cancelText: "再想想", confirmText: "撤销" }, (ok) =>
      answers.push(ok),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(dialog()?.querySelector(".modal__title")?.textContent).toBe("提示");
    expect(buttons().map((b) => b.textContent)).toEqual(["再想想", "撤销"]);
    click(buttons()[0]);
    await new Promise((r) => setTimeout(r, 0));
    // 确定 gives true and the cancel button false whatever their labels, in the order of the taps.
    expect(answers).toEqual([true, false]);
    expect(dialog()).toBeNull();
  });

  it("offer a single column preselected at the given item; a tap moves the choice, 确定 answers it", async () => {
    await mount();
    const d = runtime.platform().dialogs;
    const answers: (number | undefined)[] = [];
    const items = ["买入", "卖出", "交易中", "已完成"];
    // One turn of the event loop, enough for a state change in the dialog store to be drawn.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    const options = () => [...root.querySelectorAll('[role="option"]')];
    const chosen = () => root.querySelector('[role="option"][aria-selected="true"]')?.textContent;
    const button = (text: string) =>
      [...root.querySelectorAll(".picker button")].find((b) => b.textContent === text);

    // `selected` is a zero-based index, so 2 preselects "交易中".
    d.pickOne({ items, selected: 2 }, (i) => answers.push(i));
    await tick();
    expect(options().map((o) => o.textContent)).toEqual(items);
    expect(chosen()).toBe("交易中");
    // A tap on an item only moves the choice. The answer, index 3, is sent when 确定 is tapped.
    click(options()[3]);
    await tick();
    expect(chosen()).toBe("已完成");
    click(button("确定"));
    await tick();
    expect(root.querySelector(".picker")).toBeNull();

    // Without a preselection the first item stands chosen; the keys move it; 取消 answers nothing.
    d.pickOne({ items }, (i) => answers.push(i));
    await tick();
    expect(chosen()).toBe("买入");
    const column = root.querySelector('[role="listbox"]');
    // The event has to bubble, as a real key press does, to reach a handler placed above the list.
    column?.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    await tick();
    expect(chosen()).toBe("卖出");
    click(button("取消"));
    await tick();

    // A tap on the mask outside the sheet cancels too; Enter confirms.
    d.pickOne({ items, selected: 1 }, (i) => answers.push(i));
    await tick();
    click(root.querySelector(".picker-backdrop"));
    // Opened in the same turn as the cancelling tap, so closing the old selector must not take the
    // new one with it.
    d.pickOne({ items, selected: 1 }, (i) => answers.push(i));
    await tick();
    root
      .querySelector('[role="listbox"]')
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await tick();
    // In order: 确定 on the fourth item gives 3, 取消 and the backdrop give undefined each, and Enter
    // gives the preselected 1.
    expect(answers).toEqual([3, undefined, undefined, 1]);
  });

  it("close the selector at a restart without an answer", async () => {
    await mount();
    const answers: (number | undefined)[] = [];
    runtime.platform().dialogs.pickOne({ items: ["买入", "卖出"] }, (i) => answers.push(i));
    runtime.restart();
    await runtime.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(root.querySelector(".picker")).toBeNull();
    // Unlike a cancel, which answers undefined, a restart does not call back at all, so code of
    // the ended app is not run again.
    expect(answers).toEqual([]);
  });

  it("keep the loading toast until it is hidden, and let a later toast stay", async () => {
    await mount();
    const d = runtime.platform().dialogs;
    d.showLoading("海报生成中...");
    await new Promise((r) => setTimeout(r, 0));
    expect(root.querySelector('.toast[role="status"]')?.textContent).toBe("海报生成中...");
    expect(root.querySelector(".dialog-mask--clear")).not.toBeNull();
    d.hideLoading();
    d.toast({ title: "保存成功", icon: "success" });
    // A second hide, coming after the loading toast has been replaced. It may close only a loading
    // toast, so "保存成功" has to survive it.
    d.hideLoading();
    await new Promise((r) => setTimeout(r, 0));
    expect(root.querySelector('.toast[role="status"]')?.textContent).toBe("保存成功");
    expect(root.querySelector(".dialog-mask--clear")).toBeNull();
  });
});

/** An IntersectionObserver the test drives: `report` delivers an entry for an observed element. */
function installIntersectionObserver() {
  const w = window as unknown as { IntersectionObserver: unknown };
  const original = w.IntersectionObserver;
  // Holds the observers not yet disconnected, so `report` and `watching` see just those that could
  // still deliver.
  const observers = new Set<{ targets: Set<Element>; callback: (entries: unknown[]) => void }>();
  // Counts calls per element across all observers and never goes down. A recheck therefore shows
  // as one more, whether it reuses its observer or creates another.
  const observes = new Map<Element, number>();
  class TestObserver {
    targets = new Set<Element>();
    constructor(readonly callback: (entries: unknown[]) => void) {
      observers.add(this);
    }
    observe(el: Element) {
      this.targets.add(el);
      observes.set(el, (observes.get(el) ?? 0) + 1);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
      observers.delete(this);
    }
  }
  w.IntersectionObserver = TestObserver;
  return {
    report(el: Element, isIntersecting: boolean) {
      // Calls only observers that currently watch the element, each with a single entry. That
      // entry has just the two fields given here, so code relying on other entry fields would find
      // them undefined.
      for (const o of observers) if (o.targets.has(el)) o.callback([{ target: el, isIntersecting }]);
    },
    observeCount: (el: Element) => observes.get(el) ?? 0,
    watching: (el: Element) => [...observers].some((o) => o.targets.has(el)),
    restore() {
      // Puts back whatever was there before, even undefined where the environment has no such
      // class.
      w.IntersectionObserver = original;
    },
  };
}

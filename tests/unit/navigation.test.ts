/*
 * Drives a small app on a fake platform and checks its navigation: which screens are on the stack,
 * and in which order their lifecycle calls run. Each test calls nav methods, waits for h.settle(),
 * then compares the stack and the shared log with what it expects. The log and the handle h are
 * module state, reset before each test; nav(), stack() and top() read h afresh, so a test may put
 * another app into it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { windowDefaults } from "../../src/common/routes";
import { definePage, Screen } from "../../src/common/screen";
import type { AppConfig, Query, RouteEntry } from "../../src/platform/types";
import { type FakeHandle, hold, json, screenTestApp, useFakeTimersEachTest } from "../support/fake";

// A tiny app: three stacked routes and two tabs, each screen writing its
// lifecycle into one log.
const log: string[] = [];

/**
 * Logs its lifecycle calls and keeps the query it was loaded with. The taps count serves as a mark
 * that shows later whether an instance kept its state.
 */
class Probe extends Screen<{ taps: number }> {
  state = { taps: 0 };
  query: Query | undefined;
  override onLoad(query: Query) {
    this.query = query;
    log.push(`${this.name} load`);
  }
  override onShow() {
    log.push(`${this.name} show`);
  }
  override onReady() {
    log.push(`${this.name} ready`);
  }
  override onUnload() {
    log.push(`${this.name} unload`);
  }
  /**
   * Takes the second path part, so pages/b/b logs as b; the fallback covers a route without a
   * slash.
   */
  get name() {
    return this.route.split("/")[1] ?? "";
  }
}
const probe = definePage(Probe, () => null);

const route = (name: string): RouteEntry => ({
  path: `pages/${name}/${name}`,
  screen: name,
  titleBar: "native",
  controls: [],
  load: async () => probe,
});
const A = "pages/a/a";
const B = "pages/b/b";
const C = "pages/c/c";
const T1 = "pages/t1/t1";
const T2 = "pages/t2/t2";
const tab = (r: string) => ({ text: r, route: r, icon: "", selectedIcon: "" });

const config: AppConfig = {
  name: "Test",
  versionName: "1.1.1",
  versionCode: "100",
  entryRoute: A,
  routes: ["a", "b", "c", "t1", "t2"].map(route),
  tabBar: {
    color: "#000",
    selectedColor: "#f00",
    backgroundColor: "#fff",
    borderStyle: "black",
    tabs: [tab(T1), tab(T2)],
  },
  window: windowDefaults,
};

let h: FakeHandle;
const nav = () => h.platform().nav;
const stack = () => h.stack().map((s) => s.route);
const top = () => h.screen<Probe>();
/**
 * Empties the log and returns what it held, so an expectation sees just the entries since the last
 * drain.
 */
const drain = () => log.splice(0);

useFakeTimersEachTest();
beforeEach(async () => {
  // Cleared before the app is made, because starting it already logs the load, show and ready of
  // the entry screen.
  log.length = 0;
  h = screenTestApp({ config, storage: {} });
  await h.settle();
});

describe("stack", () => {
  it("push, replace and back, with load → show → ready and unload on close", async () => {
    expect(drain()).toEqual(["a load", "a show", "a ready"]);
    nav().push(B);
    await h.settle();
    expect(stack()).toEqual([A, B]);
    expect(drain()).toEqual(["b load", "b show", "b ready"]);
    nav().replace(C);
    await h.settle();
    expect(stack()).toEqual([A, C]);
    expect(drain()).toEqual(["b unload", "c load", "c show", "c ready"]);
    nav().back();
    await h.settle();
    expect(stack()).toEqual([A]);
    expect(drain()).toEqual(["c unload", "a show"]);
    nav().back();
    await h.settle();
    expect(stack()).toEqual([A]);
    // Five navigation steps ran, counting the start, but the back on the last remaining screen
    // changed nothing and left no entry, so four are listed.
    expect(h.navLog.map((e) => `${e.op} ${e.route}`)).toEqual([
      `start ${A}`,
      `push ${B}`,
      `replace ${C}`,
      `back ${A}`,
    ]);
  });

  it("hands every query value over exactly as given", async () => {
    // The values hold characters with a meaning in URLs, such as &, =, #, % and +, plus a tab and
    // outer spaces, so a lossy encoding on the way would show.
    const query = {
      data: JSON.stringify({ id: 7, info: "新闻&体育", img: "https://x.test/a.png?w=1&h=2" }),
      url: "https://x.test/p?a=1&b=2#frag",
      odd: "100% = a?b&c\td",
      spaces: "  two  ",
      plus: "a+b",
      empty: "",
    };
    nav().push(B, query);
    await h.settle();
    expect(top().query).toEqual(query);
    expect(h.current()?.query).toEqual(query);
  });
});

describe("tabs", () => {
  it("switching to a tab closes every stacked screen; a tab keeps its instance and state", async () => {
    nav().push(B);
    nav().push(C);
    nav().switchTab(T1);
    await h.settle();
    expect(stack()).toEqual([T1]);
    // The last six entries leave out the loading of a, b and c; the stack closes from the bottom
    // up here.
    expect(drain().slice(-6)).toEqual(["a unload", "b unload", "c unload", "t1 load", "t1 show", "t1 ready"]);
    const t1 = top();
    t1.setState({ taps: 3 });

    nav().push(B);
    nav().switchTab(T2);
    await h.settle();
    // t1 has no unload here: a tab left for another one is kept, while B, stacked above it, is
    // closed.
    expect(drain()).toEqual(["b load", "b show", "b ready", "b unload", "t2 load", "t2 show", "t2 ready"]);
    nav().switchTab(T1);
    await h.settle();
    expect(drain()).toEqual(["t1 show"]);
    expect(top()).toBe(t1);
    expect(top().state.taps).toBe(3);
    expect(h.tabs().map((t) => t.route)).toEqual([T1, T2]);
  });
});

describe("what a closed screen or an ended app leaves behind", () => {
  /** Opens B with a timer and a held request of its own; returns what reached them. */
  async function busyScreen(): Promise<string[]> {
    h.server.on("Wd/websocket", hold);
    nav().push(B);
    await h.settle();
    const b = top();
    const seen: string[] = [];
    b.after(1000, () => seen.push("timer"));
    b.every(1000, () => seen.push("tick"));
    b.call(
      "Wd/websocket",
      {},
      () => undefined,
      () => seen.push("reply"),
      () => seen.push("failure"),
    );
    // A timer taken straight from the platform belongs to the app, not the screen.
    h.platform().timers.setTimeout(() => seen.push("app timer"), 1000);
    // Returned while everything is still pending; the callbacks push into this same array later.
    return seen;
  }

  it("a screen's timers and replies end at its unload", async () => {
    const seen = await busyScreen();
    const b = top();
    nav().back();
    await h.settle();
    // Long enough for the one-shot timer and two ticks, so their absence shows that the unload
    // ended them.
    await vi.advanceTimersByTimeAsync(2000);
    h.server.release(json({}));
    b.setState({ taps: 1 });
    expect(seen).toEqual(["app timer"]);
    expect(b.state.taps).toBe(0);
  });

  it("a restart drops the stack and the tabs and ends the old app's timers and replies", async () => {
    nav().switchTab(T1);
    await h.settle();
    const seen = await busyScreen();
    const oldTab = h.tabs()[0]?.screen;
    drain();
    h.platform().app.restart();
    await h.settle();
    // A restart closes from the top down, b before the tab below it, unlike the tab switch above.
    expect(drain()).toEqual(["b unload", "t1 unload", "a load", "a show", "a ready"]);
    expect(stack()).toEqual([A]);
    expect(h.tabs()).toEqual([]);
    expect(h.restarts()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    h.server.release(json({}));
    // Here the app timer is missing too, since the restart ends the app that owned it.
    expect(seen).toEqual([]);
    nav().switchTab(T1);
    await h.settle();
    expect(top()).not.toBe(oldTab);
    expect(drain()).toEqual(["a unload", "t1 load", "t1 show", "t1 ready"]);
  });

  it("navigation asked for by the old app after a restart is ignored", async () => {
    const old = h.platform();
    old.app.restart();
    old.nav.push(B);
    await h.settle();
    expect(stack()).toEqual([A]);
  });
});

describe("openScreen", () => {
  it("opens a page module above a base page, after load, show and ready, and back returns to the base", async () => {
    drain();
    const s = await h.openScreen(probe, { id: "1" }, B);
    expect(s).toBeInstanceOf(Probe);
    expect(s.query).toEqual({ id: "1" });
    // a is unloaded because the opened screen gets a stack of its own, with the fake base page
    // under it.
    expect(drain()).toEqual(["a unload", "b load", "b show", "b ready"]);
    nav().back();
    await h.settle();
    expect(stack()).toEqual(["pages/fake/base"]);
  });
});

describe("a route table that starts with the entry route alone", () => {
  it("loads the rest once, when a route not yet known is first opened", async () => {
    const [entry, ...rest] = config.routes;
    let loads = 0;
    h = screenTestApp({
      config: {
        ...config,
        routes: entry ? [entry] : [],
        moreRoutes: async () => {
          loads++;
          return config.routes;
        },
      },
      storage: {},
    });
    await h.settle();
    expect(stack()).toEqual([A]);
    // Starting on the entry route needs no further routes, so the loader has not run yet; the push
    // of B runs it, and the tab switch finds T1 already known.
    expect(loads).toBe(0);
    nav().push(B);
    await h.settle();
    nav().switchTab(T1);
    await h.settle();
    expect(stack()).toEqual([T1]);
    expect(loads).toBe(1);
    expect(rest.map((r) => r.path)).toContain(B);
  });
});

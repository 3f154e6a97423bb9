/*
 * Drives the app's navigation in a real browser and checks that the runtime's stack, the mounted
 * page sections and the browser history agree. A test acts either through `nav`, which calls the
 * app's own navigation inside the page, or through what a user touches: the arrow, the tabs, the
 * back button, a swipe. Then `stack` reads the runtime's record while locators look at what is
 * drawn. Each test opens its own app, and all but the first leave the entry screen through
 * `startOnNewsTab`, so their stacks begin with the news tab.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Runtime } from "../../src/platform/runtime";
import type { Query } from "../../src/platform/types";
import { withApp } from "./harness";

/**
 * Types only: it lets the callbacks that run in the page read the runtime without casts. The value
 * itself is there only once the app has set it, which is why `nav` waits for it first.
 */
declare global {
  interface Window {
    __savrelo: { runtime: Runtime };
  }
}

const ENTRY = "pages/login/index";
const NEWS = "pages/index/index";
const MINE = "pages/component/component";
const VIDEOS = "pages/videos/videos";
const HISTORY = "pages/lishi/lishi";
const FAVOURITES = "pages/shoucang/shoucang";

/**
 * These names are looked up as methods on the platform's `nav` object, so they must match its
 * method names exactly.
 */
type Op = "push" | "replace" | "back" | "switchTab";

/** Drives the navigation of the running app and waits until it is carried out. */
async function nav(page: Page, op: Op, route?: string, query?: Query): Promise<void> {
  // Right after a load the app's script may not have run yet, and reading `runtime` from an
  // undefined global would throw.
  await page.waitForFunction(() => window.__savrelo !== undefined);
  // The callback runs in the page and can't see this function's variables, so the operation, route
  // and query are handed over as a serialised argument.
  await page.evaluate(
    async ([op, route, query]) => {
      const r = window.__savrelo.runtime;
      const n = r.platform().nav as unknown as Record<string, (...a: unknown[]) => void>;
      // The optional call does nothing for a name that `nav` lacks, so a wrong name shows up only
      // in the later checks on the stack. For "back" both arguments are undefined.
      n[op as string]?.(route, query);
      // Awaited inside the page, so `nav` returns only after the runtime reports itself idle and a
      // following `stack` call sees the new state.
      await r.idle();
    },
    [op, route, query] as const,
  );
}

async function stack(page: Page): Promise<{ route: string; query: Query; id: number }[]> {
  // Only plain values can cross from the page to the test, so each entry is reduced to its path, a
  // copy of its query and its id. The bottom screen comes first and the top one last.
  return page.evaluate(() =>
    window.__savrelo.runtime
      .snapshot()
      .stack.map((e) => ({ route: e.route.path, query: { ...e.query }, id: e.id })),
  );
}

const activePage = (page: Page) => page.locator("section.page.is-active");

/** Waits until `route` is the screen on top. */
async function onTop(page: Page, route: string): Promise<void> {
  await page.locator(`section.page.is-active[data-route="${route}"]`).waitFor();
}

// Leaves the entry screen (and its timers) by the tab switch that the app itself uses.
async function startOnNewsTab(page: Page): Promise<void> {
  await nav(page, "switchTab", NEWS);
  await onTop(page, NEWS);
}

/** A one-finger swipe by the phone's touch input. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // Playwright's own touchscreen offers taps only, so the swipe is sent over the Chrome DevTools
  // Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  // Five even moves, the last exactly on the target: from x = 5 to x = 200 the finger passes 44,
  // 83, 122, 161 and 200.
  for (let i = 1; i <= 5; i++) {
    const x = from.x + ((to.x - from.x) * i) / 5;
    const y = from.y + ((to.y - from.y) * i) / 5;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe("navigation in the browser", () => {
  it("starts at the entry screen with no title bar and no tab bar", async () => {
    await withApp({}, async ({ page }) => {
      await onTop(page, ENTRY);
      // `count` answers at once without waiting, so these zeros mean something only because the
      // entry screen was awaited first.
      expect(await activePage(page).locator(".title-bar").count()).toBe(0);
      expect(await page.getByRole("tablist").count()).toBe(0);
      expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);
    });
  });

  it("hands a pushed screen its query values unchanged and shows its native bar", async () => {
    await withApp({}, async ({ page }) => {
      await startOnNewsTab(page);
      // Values that a trip through a URL would easily spoil: JSON, the separators `?`, `&` and
      // `=`, a tab character, and a percent sequence cut short, which `decodeURIComponent` would
      // refuse.
      const query = {
        content: '{"a":[1,"b"],"c":{"d":"e"}}',
        marks: "what? a&b=c 100% done",
        tabbed: "one\ttwo",
        encoded: "%E4%BD%A0%2",
      };
      await nav(page, "push", HISTORY, query);
      await page.getByRole("heading", { name: "阅读记录" }).waitFor();
      await page.getByRole("button", { name: "返回" }).waitFor();
      await page.getByRole("button", { name: "清空" }).waitFor();
      // The tab bar stays under the screen sliding in, then goes.
      await page.getByRole("tablist").waitFor({ state: "detached" });
      const s = await stack(page);
      expect(s.map((e) => e.route)).toEqual([NEWS, HISTORY]);
      expect(s[1]?.query).toEqual(query);
    });
  });

  it("replaces the top screen, and goes back by the browser's back button", async () => {
    await withApp({}, async ({ page }) => {
      await startOnNewsTab(page);
      await nav(page, "push", HISTORY);
      await nav(page, "push", "pages/settings/about");
      await nav(page, "replace", FAVOURITES);
      await page.getByRole("heading", { name: "我的收藏" }).waitFor();
      // The replace put the favourites in the place of the about screen, so the depth stays at
      // three and one step back leads to the history screen.
      expect((await stack(page)).map((e) => e.route)).toEqual([NEWS, HISTORY, FAVOURITES]);
      expect(await page.locator('section[data-route="pages/settings/about"]').count()).toBe(0);

      await page.goBack();
      await page.getByRole("heading", { name: "阅读记录" }).waitFor();
      await page.locator(`section[data-route="${FAVOURITES}"]`).waitFor({ state: "detached" });
      expect((await stack(page)).map((e) => e.route)).toEqual([NEWS, HISTORY]);

      await page.goBack();
      await onTop(page, NEWS);
      await page.getByRole("tablist").waitFor();
      expect((await stack(page)).map((e) => e.route)).toEqual([NEWS]);
    });
  });

  it("goes back by the title bar's arrow, keeping the history in step", async () => {
    await withApp({}, async ({ page }) => {
      await startOnNewsTab(page);
      await nav(page, "push", HISTORY);
      await nav(page, "push", FAVOURITES);
      // A click needs exactly one match, so this also relies on the covered history screen not
      // offering its own arrow.
      await page.getByRole("button", { name: "返回" }).click();
      await page.getByRole("heading", { name: "阅读记录" }).waitFor();
      // The history entry of the closed screen went with it: one more back reaches the tab.
      await page.goBack();
      await onTop(page, NEWS);
      expect((await stack(page)).map((e) => e.route)).toEqual([NEWS]);
    });
  });

  it("closes every stacked screen when switching to a tab", async () => {
    await withApp({}, async ({ page }) => {
      await startOnNewsTab(page);
      await nav(page, "push", HISTORY);
      await nav(page, "push", FAVOURITES);
      await nav(page, "switchTab", VIDEOS);
      await onTop(page, VIDEOS);
      await page.getByRole("tab", { name: "视频", selected: true }).waitFor();
      expect((await stack(page)).map((e) => e.route)).toEqual([VIDEOS]);
      expect(
        await page.locator(`section[data-route="${HISTORY}"], section[data-route="${FAVOURITES}"]`).count(),
      ).toBe(0);
    });
  });

  it("keeps a tab screen mounted, hidden and unchanged while another tab is shown", async () => {
    await withApp({}, async ({ page }) => {
      await startOnNewsTab(page);
      const news = page.locator(`section[data-route="${NEWS}"]`);
      // Puts a mark on the DOM element itself. A screen that was unmounted and drawn again would
      // be a new element without it.
      await news.evaluate((el) => {
        (el as HTMLElement & { kept?: boolean }).kept = true;
      });
      const firstId = (await stack(page))[0]?.id;
      // The feed's advert lies over the whole screen, tab bar included, until skipped.
      await page.getByRole("button", { name: /^跳过/ }).click();
      await page.locator(".splash-advert").waitFor({ state: "detached" });

      await page.getByRole("tab", { name: "我的" }).click();
      await onTop(page, MINE);
      await page.getByRole("tab", { name: "我的", selected: true }).waitFor();
      // One match that isn't visible: the section is still in the document, only hidden.
      expect(await news.count()).toBe(1);
      expect(await news.isVisible()).toBe(false);

      await page.getByRole("tab", { name: "新闻" }).click();
      await onTop(page, NEWS);
      expect(await news.evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
      // The same entry id shows that the runtime kept its stack entry too, not just the element.
      expect((await stack(page))[0]?.id).toBe(firstId);
      expect(await page.locator(`section[data-route="${MINE}"]`).isVisible()).toBe(false);
    });
  });

  it("restarts at the entry screen on a reload", async () => {
    await withApp({}, async ({ page }) => {
      await startOnNewsTab(page);
      await nav(page, "push", HISTORY);
      await page.getByRole("heading", { name: "阅读记录" }).waitFor();
      await page.reload();
      await onTop(page, ENTRY);
      expect(await activePage(page).locator(".title-bar").count()).toBe(0);
      expect(await page.getByRole("tablist").count()).toBe(0);
      // The stack held the news tab and the history screen before the reload; neither is restored.
      expect((await stack(page)).map((e) => e.route)).toEqual([ENTRY]);
    });
  });

  it("goes back by a swipe from the left edge, not by one from elsewhere", async () => {
    await withApp({}, async ({ page }) => {
      await startOnNewsTab(page);
      await nav(page, "push", HISTORY);
      await nav(page, "push", FAVOURITES);
      await onTop(page, FAVOURITES);
      // Three swipes that must not go back: the first starts 120 px from the edge, the second
      // travels only 55 px, and the third goes 200 px down for 195 px across.
      await swipe(page, { x: 120, y: 400 }, { x: 320, y: 410 });
      await swipe(page, { x: 5, y: 400 }, { x: 60, y: 400 });
      await swipe(page, { x: 5, y: 300 }, { x: 200, y: 500 });
      expect((await stack(page)).map((e) => e.route)).toEqual([NEWS, HISTORY, FAVOURITES]);
      // Starts at the edge, 195 px across and only 20 px down, so this one counts.
      await swipe(page, { x: 5, y: 400 }, { x: 200, y: 420 });
      await onTop(page, HISTORY);
      expect((await stack(page)).map((e) => e.route)).toEqual([NEWS, HISTORY]);
    });
  });
});

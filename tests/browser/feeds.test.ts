/*
 * Drives the news and video feeds by touch, mouse and scrolling, and checks the rows drawn against
 * the requests sent. Expected titles come from asking the back end directly, and the app's own
 * navigation stack and stored history tell which screen is on top and what was recorded. After the
 * clock is held, delays such as the 300 ms before a category loads pass only when a test runs the
 * clock, so the moments before and after can both be checked. The first test is one long walk:
 * each step starts from the category and rows the last one left. The others cover short pages
 * answered by the test itself, mouse drags and scanning a code from a picture.
 */
import type { CDPSession, Locator, Page } from "playwright-core";
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import { tabList, videosTab } from "../../src/common/feedTabs";
import { endpointUrl } from "../../src/protocol/address";
import { type App, holdClock, loggedInAs, screenOf, screenshot, toNewsFeed, withApp } from "./harness";

const user = demoAccounts[0];
const DEVICE = "browser-feeds-device";
const NEWS = "pages/index/index";
const VIDEOS = "pages/videos/videos";
const ARTICLE = "pages/details/details";

const loggedIn = loggedInAs(user, DEVICE);

/** The list of category `i` on a feed. */
const listOf = (page: Page, route: string, i: number) => screenOf(page, route).locator(".feed-page").nth(i);
/**
 * Reads whatever is drawn at that moment without waiting, so callers first wait for a row or poll.
 */
const newsTitles = (list: Locator) => list.locator(".news-row__title").allTextContents();
/**
 * Gives the requests in the order they were sent, each as an object, so comparisons do not depend
 * on the order of the keys.
 */
const feedRequests = (app: App, ep = "Wd/xinwen") =>
  app.requests.filter((r) => r.endpoint === ep).map((r) => Object.fromEntries(r.keys));

/** The titles the development back end gives for one page of a news category. */
async function serverTitles(app: App, cname: string, page: number): Promise<string[]> {
  // Asked from the test process and not through the page, so it does not count among the recorded
  // feed requests, which are compared exactly right after such a call.
  const url = endpointUrl(`${app.server.url}/index.php`, "Wd/xinwen", "get", [
    ["cname", cname],
    ["xpx", user.uid],
    ["page", String(page)],
  ]);
  const rows = (await (await fetch(url)).json()) as { article_title: string; article_thumbnails: string }[];
  // Rows without a picture are not drawn in the feed, so they have to go from the expected titles
  // too.
  return rows.filter((r) => r.article_thumbnails !== "[]").map((r) => r.article_title);
}

/** A one-finger drag through the DevTools protocol, in steps. */
async function drag(cdp: CDPSession, from: [number, number], to: [number, number], steps = 10) {
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  // The moves are evenly spaced and end exactly on the target: from (320, 500) to (60, 510) in ten
  // steps, each goes 26 to the left and 1 down.
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Reads the app's own navigation stack through the object it puts on the window. The last entry is
 * the screen on top; an empty stack gives undefined.
 */
const topEntry = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __savrelo: {
        runtime: { snapshot(): { stack: { route: { path: string }; query: Record<string, string> }[] } };
      };
    };
    const stack = w.__savrelo.runtime.snapshot().stack;
    const top = stack[stack.length - 1];
    return top && { route: top.route.path, query: top.query };
  });
const history = (page: Page) =>
  page.evaluate(() => {
    // Parsed twice, because the stored value is an object whose v is itself JSON text. A history
    // never written counts as empty.
    const raw = localStorage.getItem("savrelo:Lishi");
    return raw === null ? [] : (JSON.parse(JSON.parse(raw).v) as unknown[]);
  });

describe("news and video feeds in the browser", () => {
  it("pages, switches, refreshes, opens a row and keeps its state across tabs", async () => {
    await withApp(loggedIn, async (app) => {
      const { page } = app;
      const cdp = await page.context().newCDPSession(page);
      await toNewsFeed(app);
      await holdClock(page);
      const first = tabList[0]?.name ?? "";
      const list0 = listOf(page, NEWS, 0);

      // Page 1 of the first category.
      await list0.locator(".news-row").first().waitFor();
      // Asked once the first row is on screen. The check that it is not empty keeps two empty
      // lists from passing as equal.
      const page1 = await serverTitles(app, first, 1);
      expect(page1.length).toBeGreaterThan(0);
      expect(await newsTitles(list0)).toEqual(page1);
      expect(feedRequests(app)).toEqual([{ cname: first, xpx: user.uid, page: "1" }]);
      await screenshot(page, "news-feed");

      // Scrolling to the end brings page 2 under page 1, and so on to the end.
      await list0.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const page2 = await serverTitles(app, first, 2);
      await expect.poll(() => newsTitles(list0)).toEqual([...page1, ...page2]);
      const footer = () => list0.locator(".load-more__text").textContent();
      const count = () => list0.locator(".news-row").count();
      // Each pass scrolls to the end, then waits until there are more rows or the footer reports
      // the end. The footer counts as well because a last page may add no drawn row. If neither
      // happens the poll times out, so the loop cannot run for ever.
      while ((await footer()) !== "已加载全部数据") {
        const n = await count();
        await list0.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect
          .poll(async () => (await footer()) === "已加载全部数据" || (await count()) > n)
          .toBe(true);
      }
      const pagesAsked = feedRequests(app)
        .filter((r) => r.cname === first)
        .map((r) => r.page);
      // Only the first two pages are fixed; how many follow depends on the back end's data.
      expect(pagesAsked.slice(0, 2)).toEqual(["1", "2"]);
      // Kept for later: the list must still have this many rows after the other categories and
      // after the video tab.
      const allRows = await list0.locator(".news-row").count();
      // An added page is drawn a row a frame; in the end its last row is drawn too.
      await page.clock.runFor(1000);
      await expect.poll(() => list0.locator(".news-row__title").last().isVisible()).toBe(true);

      // A tap on an entry selects it at once; its first page comes 300 ms later.
      const strip = screenOf(page, NEWS).locator(".feed-strip__entry");
      const second = tabList[1]?.name ?? "";
      await strip.nth(1).click();
      await expect
        .poll(() => screenOf(page, NEWS).locator(".feed-strip__entry.is-current").textContent())
        .toBe(second);
      // The entry is already marked but the held clock has not moved, so nothing may have been
      // asked for yet.
      expect(feedRequests(app).some((r) => r.cname === second)).toBe(false);
      await page.clock.runFor(300);
      await expect
        .poll(() => feedRequests(app).filter((r) => r.cname === second))
        .toEqual([{ cname: second, xpx: user.uid, page: "1" }]);
      await listOf(page, NEWS, 1).locator(".news-row").first().waitFor();
      // Waits until the second list rests at the left edge, so that the swipe below starts from a
      // settled pager.
      await expect.poll(async () => (await listOf(page, NEWS, 1).boundingBox())?.x).toBe(0);

      // A swipe to the left turns to the third category.
      const third = tabList[2]?.name ?? "";
      // 260 pixels across and only 10 down, so it is plainly a sideways swipe and not a scroll of
      // the list.
      await drag(cdp, [320, 500], [60, 510]);
      await page.clock.runFor(300);
      await expect
        .poll(() => screenOf(page, NEWS).locator(".feed-strip__entry.is-current").textContent())
        .toBe(third);
      await expect.poll(() => feedRequests(app).some((r) => r.cname === third)).toBe(true);
      await listOf(page, NEWS, 2).locator(".news-row").first().waitFor();
      await expect.poll(async () => (await listOf(page, NEWS, 2).boundingBox())?.x).toBe(0);

      // Pulling the third category down asks for its page 1 again, and the pull ends on the reply.
      const before = feedRequests(app).length;
      // Straight down by 260 pixels while the third list, just opened, is still at its top.
      await drag(cdp, [190, 300], [190, 560], 14);
      await expect
        .poll(() => feedRequests(app).slice(before))
        .toEqual([{ cname: third, xpx: user.uid, page: "1" }]);
      await expect
        .poll(() => screenOf(page, NEWS).locator(".pull-refresh").getAttribute("data-phase"))
        .toBe("rest");

      // Back to the first category by tap: nothing is asked again, its rows are all there.
      await strip.nth(0).click();
      await page.clock.runFor(300);
      expect(await list0.locator(".news-row").count()).toBe(allRows);

      // A tap on a row opens the article with its data and records it in the history.
      const row = list0.locator(".news-row").nth(1);
      await row.scrollIntoViewIfNeeded();
      // Read before the tap, to be compared with the title in the history.
      const title = await row.locator(".news-row__title").textContent();
      await row.click();
      await screenOf(page, ARTICLE).waitFor();
      const top = await topEntry(page);
      expect(top?.route).toBe(ARTICLE);
      // The row travels to the article as JSON text in the query's data key, so it is parsed
      // before its fields are checked.
      const data = JSON.parse(top?.query.data ?? "{}") as { id: unknown; info: unknown; img: unknown };
      expect(data.info).toBe(first);
      expect(typeof data.img).toBe("string");
      // The whole history is compared: one tap gives exactly one entry, with the same id as the
      // article on top.
      expect(await history(page)).toEqual([expect.objectContaining({ id: data.id, title, type: "1" })]);
      // Limited to the visible screen, because screens underneath can stay in the document with a
      // back button of their own.
      await page.locator('section.page:visible button[aria-label="返回"]').click();
      await expect.poll(() => topEntry(page).then((t) => t?.route)).toBe(NEWS);

      // The video tab, and back: the news feed is as it was.
      const asked = feedRequests(app).length;
      await screenOf(page, NEWS).locator(`nav.tab-bar [data-route="${VIDEOS}"]`).click();
      await listOf(page, VIDEOS, 0).locator(".video-row").first().waitFor();
      expect(feedRequests(app, "Wd/shipin")[0]).toEqual({
        cname: videosTab[0]?.name,
        xpx: user.uid,
        page: "1",
      });
      await screenshot(page, "video-feed");
      await screenOf(page, VIDEOS).locator(`nav.tab-bar [data-route="${NEWS}"]`).click();
      await screenOf(page, NEWS).locator(".feed-header__search").waitFor();
      expect(await screenOf(page, NEWS).locator(".feed-strip__entry.is-current").textContent()).toBe(first);
      expect(await list0.locator(".news-row").count()).toBe(allRows);
      expect(feedRequests(app).length).toBe(asked);
    });
  });

  it("a page whose rows do not fill the window is followed by the next one without any scrolling", async () => {
    // Eight of every ten rows have no picture and are not drawn; the third page is the last.
    const row = (id: number) => ({
      id,
      article_title: `短列表${id}`,
      article_thumbnails: id % 10 < 2 ? JSON.stringify([`/static/advert.jpg?${id}`]) : "[]",
      article_author: "本地日报",
      article_publish_time: 1714530000 + id * 60,
      pingshu: 0,
    });
    const options = {
      ...loggedIn,
      // This replaces the prepare spread in from loggedIn, so it has to call that one itself;
      // without the call its set-up would be lost.
      prepare: async (ctx: Parameters<NonNullable<typeof loggedIn.prepare>>[0]) => {
        await loggedIn.prepare?.(ctx);
        // Only the news list is answered here; requests with another path or another a value do
        // not match and go on as usual.
        await ctx.page.route(
          (u) => u.pathname === "/index.php" && u.searchParams.get("a") === "xinwen",
          (route) => {
            const page = Number(new URL(route.request().url()).searchParams.get("page"));
            // Pages 1 and 2 get ids 0 to 9 and 10 to 19, page 3 only 20 to 22. The ids run on
            // across pages, so no row comes twice.
            const ids = Array.from({ length: page < 3 ? 10 : 3 }, (_, i) => (page - 1) * 10 + i);
            return route.fulfill({ contentType: "application/json", body: JSON.stringify(ids.map(row)) });
          },
        );
      },
    };
    await withApp(options, async (app) => {
      await toNewsFeed(app);
      await holdClock(app.page);
      const list0 = listOf(app.page, NEWS, 0);
      await expect.poll(() => list0.locator(".load-more__text").textContent()).toBe("已加载全部数据");
      const first = tabList[0]?.name;
      // The exact list shows that each page was asked for once, in order, and that nothing was
      // asked for after the short third one.
      expect(
        feedRequests(app)
          .filter((r) => r.cname === first)
          .map((r) => r.page),
      ).toEqual(["1", "2", "3"]);
      // Rows whose id ends in 0 or 1 have a picture: 0, 1, 10, 11, 20 and 21 make six.
      expect(await list0.locator(".news-row").count()).toBe(6);
      // Still at the top, so it was not scrolling that brought the later pages.
      expect(await list0.evaluate((el) => el.scrollTop)).toBe(0);
    });
  });

  it("with a mouse: a drag turns the pager, and a pull right after refreshes the category on screen", async () => {
    await withApp(loggedIn, async (app) => {
      const { page } = app;
      await toNewsFeed(app);
      await holdClock(page);
      await listOf(page, NEWS, 0).locator(".news-row").first().waitFor();
      // The same gestures as drag, but as mouse events. The ten steps give the pager moves to
      // follow between pressing and letting go.
      const mouseDrag = async (from: [number, number], to: [number, number]) => {
        await page.mouse.move(...from);
        await page.mouse.down();
        await page.mouse.move(...to, { steps: 10 });
        await page.mouse.up();
      };

      // Dragged to the left, starting on a row: the next page, and the row stays closed.
      await mouseDrag([320, 500], [60, 510]);
      const track = screenOf(page, NEWS).locator(".swipe-pager__track");
      await expect.poll(() => track.getAttribute("data-shown")).toBe("1");
      // Letting the button go after a drag can still count as a click on the row; the top screen
      // must remain the feed.
      expect((await topEntry(page))?.route).toBe(NEWS);

      // Within the 300 ms before the swiped-to category becomes current, a pull refreshes it.
      const second = tabList[1]?.name ?? "";
      // The clock has not been run since the swipe, so the strip's change of category is still
      // waiting when the pull starts.
      const before = feedRequests(app).length;
      await mouseDrag([190, 300], [190, 560]);
      await expect
        .poll(() => feedRequests(app).slice(before))
        .toEqual([{ cname: second, xpx: user.uid, page: "1" }]);
      await expect
        .poll(() => screenOf(page, NEWS).locator(".pull-refresh").getAttribute("data-phase"))
        .toBe("rest");
      // Only now does the delay pass, and the strip catches up with the pager.
      await page.clock.runFor(300);
      await expect
        .poll(() => screenOf(page, NEWS).locator(".feed-strip__entry.is-current").textContent())
        .toBe(second);
    });
  });

  it("scan without a camera: a picked picture of a code opens its web address", async () => {
    await withApp(loggedIn, async (app) => {
      const { page, context } = app;
      await toNewsFeed(app);
      await holdClock(page);
      // Set on the context and not on the page, so that it also answers the new tab the scan
      // opens, without any network.
      await context.route("https://example.com/**", (r) =>
        r.fulfill({ contentType: "text/html", body: "ok" }),
      );
      const scan = async (text: string) => {
        // The wait starts before the click and is awaited after it; started later, it could miss
        // the chooser.
        const chooser = page.waitForEvent("filechooser");
        await screenOf(page, NEWS).getByRole("button", { name: "扫一扫" }).click();
        // The margin of 4 modules is the blank border a reader needs to find the code.
        const buffer = await QRCode.toBuffer(text, { type: "png", width: 320, margin: 4 });
        await (await chooser).setFiles({ name: "code.png", mimeType: "image/png", buffer });
      };

      // Listening starts before the scan for the same reason: the new tab may open before the next
      // line runs.
      const opened = context.waitForEvent("page");
      await scan("https://example.com/scan-ok?from=code");
      const popup = await opened;
      await popup.waitForLoadState();
      // The address must arrive whole, with its query.
      expect(popup.url()).toBe("https://example.com/scan-ok?from=code");
    });
  });
});

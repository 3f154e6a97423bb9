/*
 * Drives the article and video screens with real input against the development back end, and
 * checks what they show, send and store. The reading tests open an article from the news feed,
 * wait until it has slid in, hold the clock, and then alternate input with steps of page time
 * until a reward request is due. What the screen shows is compared with the recorded requests, the
 * database and the page's own storage. The other two tests open an article with hostile markup,
 * and a video whose ring must follow real playback.
 */
import type { CDPSession } from "playwright-core";
import { describe, expect, it } from "vitest";
import { unsafeArticle } from "../../server/contentTexts";
import { demoAccounts } from "../../server/seed";
import { tabList } from "../../src/common/feedTabs";
import {
  type App,
  holdClock,
  loggedInAs,
  screenOf,
  screenshot,
  storedValue,
  toNewsFeed,
  withApp,
} from "./harness";

const user = demoAccounts[0];
const DEVICE = "browser-details-device";
const NEWS = "pages/index/index";
const VIDEOS = "pages/videos/videos";
const ARTICLE = "pages/details/details";
const VIDEO = "pages/details/videoDetails";

const loggedIn = loggedInAs(user, DEVICE);

const stored = storedValue;
/**
 * Filters the recorded requests anew on each call, so a poll around it sees requests that arrive
 * later.
 */
const sent = (app: App, endpoint: string) => app.requests.filter((r) => r.endpoint === endpoint);

/** One finger moving up or down over a point, through the DevTools protocol. */
async function fingerMove(cdp: CDPSession, x: number, y: number, dy: number) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Five equal moves make it a drag and not a jump: from y 420 with dy -60 the finger passes 408,
  // 396, 384, 372 and 360.
  for (let i = 1; i <= 5; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (dy * i) / 5 }],
    });
  // The protocol wants an empty list here: no finger is left on the glass.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("article and video screens in the browser", () => {
  it("with a mouse and a wheel, reading pays a cycle too", async () => {
    await withApp(loggedIn, async (app) => {
      const { page } = app;
      await toNewsFeed(app, ".news-row");
      await screenOf(page, NEWS).locator(".news-row").first().click();
      const screen = screenOf(page, ARTICLE);
      await screen.locator(".detail-comment").first().waitFor();
      // The mouse positions below are window coordinates, so the screen has to be at rest at the
      // left edge before they mean anything.
      await expect.poll(() => screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
      // Held only after the slide is over; from here the test moves page time on itself with
      // runFor.
      await holdClock(page);
      // A wheel turn reaches the page on its own time: count them, to run the clock after each.
      await page.evaluate(() => {
        const w = window as unknown as { wheels: number };
        w.wheels = 0;
        // Capturing on the document counts a wheel turn even if a handler further down stops it,
        // and a passive listener cannot hold up the scrolling.
        document.addEventListener("wheel", () => w.wheels++, { capture: true, passive: true });
      });
      const wheels = () => page.evaluate(() => (window as unknown as { wheels: number }).wheels);

      // The mouse wanders over the text, or the wheel turns, every 4 s: more than 30.2 s of reading.
      for (let i = 0; i < 9; i++) {
        // Passes 0, 2, 4, 6 and 8 move the mouse, each to a new point, and the four between them
        // turn the wheel, so both kinds of input have to keep the reading going.
        if (i % 2 === 0) await page.mouse.move(120 + i * 10, 380 + i * 5, { steps: 3 });
        else {
          // Read before the turn, so the poll waits for this very wheel event; otherwise the clock
          // could run on before the page had seen it.
          const before = await wheels();
          // Passes 1 and 5 turn down, 3 and 7 turn up, so the turns cancel out over the loop.
          await page.mouse.wheel(0, i % 4 === 1 ? 80 : -80);
          await expect.poll(wheels).toBeGreaterThan(before);
        }
        // Nine passes make 36 s: past one cycle of 30.2 s but short of two, which is why exactly
        // one reward request is expected.
        await page.clock.runFor(4000);
      }
      await expect.poll(() => sent(app, "Wd/yuedu").length).toBe(1);
      // Drawn at the screen's density: two canvas pixels per pixel here.
      const canvas = screen.locator("canvas#firstCanvas");
      expect(
        await canvas.evaluate((c: HTMLCanvasElement) => [c.width / c.clientWidth, c.height / c.clientHeight]),
      ).toEqual([2, 2]);
      // The popup shows the reward (it may have closed again by now).
      await expect.poll(() => screen.locator(".reading-ring__popup").textContent()).toMatch(/^\+/);
    });
  });

  it("reading pays once per cycle; a comment is posted and the article kept as a favourite", async () => {
    await withApp(loggedIn, async (app) => {
      const { page, db } = app;
      const cdp = await page.context().newCDPSession(page);
      await toNewsFeed(app, ".news-row");
      const row = screenOf(page, NEWS).locator(".news-row").first();
      // Taken from the row before it is opened: the article's heading and later the stored
      // favourite must both carry this title.
      const title = (await row.locator(".news-row__title").textContent()) ?? "";
      await row.click();
      const screen = screenOf(page, ARTICLE);
      await expect.poll(() => screen.locator(".detail-article__title").textContent()).toBe(title);
      await screen.locator(".detail-comment").first().waitFor();
      expect(await screen.locator(".detail-related-row").count()).toBe(5);
      // The screen has slid fully in.
      await expect.poll(() => screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
      await holdClock(page);

      // A finger over the article, then 4 s of clock, until more than 30.2 s were active.
      const point = { x: 150, y: 420 };
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest(".detail-article") !== null,
          point,
        ),
      ).toBe(true);
      let activeMs = 0;
      // Seven passes give 28000 ms, still too little; the eighth gives 32000 and ends the loop.
      // The finger goes up and down in turn, so the text does not drift away from under the point.
      for (let i = 0; activeMs <= 30200; i++) {
        await fingerMove(cdp, point.x, point.y, i % 2 === 0 ? -60 : 60);
        await page.clock.runFor(4000);
        activeMs += 4000;
      }
      await expect.poll(() => sent(app, "Wd/yuedu").length).toBe(1);
      expect(sent(app, "Wd/yuedu")[0]?.keys).toEqual([["xpx", user.uid]]);
      // The amount is read from the database and not fixed here; the popup has to show the very
      // sum that was booked.
      const paid = db.prepare("SELECT amount FROM reading_rewards").all() as { amount: number }[];
      expect(paid).toHaveLength(1);
      const popup = screen.locator(".reading-ring__popup.is-shown");
      await expect.poll(() => popup.textContent()).toBe(`+${paid[0]?.amount}`);
      // Counted again after the popup has come, as waiting for it must not have led to a second
      // request.
      expect(sent(app, "Wd/yuedu")).toHaveLength(1);
      // The class can be set while the popup is still fading in, so full opacity is awaited before
      // the picture is taken.
      await expect.poll(() => popup.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
      // The finger moves may have scrolled the article; the picture is taken from its top.
      await screen.locator(".page__body").evaluate((el) => el.scrollTo(0, 0));
      await screenshot(page, "article");

      // A comment, posted as typed; the box empties.
      const words = "写得真好，学习了！";
      await screen.getByPlaceholder("点评一下把..").fill(words);
      await screen.getByRole("button", { name: "提交" }).click();
      const toast = page.locator(".toast[role=status]");
      await expect.poll(() => toast.textContent()).toBe("评论成功");
      expect(await toast.locator(".toast__icon").count()).toBe(1);
      expect(await screen.getByPlaceholder("点评一下把..").inputValue()).toBe("");
      const posted = sent(app, "Pinglun/pinglun").map((r) => Object.fromEntries(r.keys));
      expect(posted).toEqual([{ xpx: user.uid, id: expect.any(String), type: "1", content: words }]);
      // One row with these words shows that the comment was saved, and saved once.
      expect(db.prepare("SELECT COUNT(*) AS n FROM comments WHERE content = ?").get(words)).toEqual({ n: 1 });

      // The favourite, with the category it was opened from.
      await screen.getByRole("button", { name: "收藏" }).click();
      await expect.poll(() => toast.textContent()).toBe("收藏成功");
      expect(await screen.locator(".detail-bar__favourite img").getAttribute("src")).toBe(
        "/static/xinxin.png",
      );
      const favourites = JSON.parse(String(await stored(page, "shoucang")));
      expect(favourites).toEqual([
        { id: expect.anything(), name: title, type: "1", img: expect.any(String), info: tabList[0]?.name },
      ]);
      // The comment and the favourite must name the same article. Request keys are text while the
      // stored id may be a number, so both are compared as text.
      expect(String(favourites[0].id)).toBe(posted[0]?.id);
    });
  });

  it("a script in an article body never runs and its links never move the page", async () => {
    await withApp(loggedIn, async (app) => {
      const { page } = app;
      await toNewsFeed(app, ".news-row");
      await screenOf(page, NEWS).locator(".news-row", { hasText: unsafeArticle.title }).first().click();
      const body = screenOf(page, ARTICLE).locator(".detail-article__body");
      await body.getByText("如果你读到这里").waitFor();
      // The broken picture has had its chance to fail.
      await page.waitForFunction(() =>
        [...document.querySelectorAll(".detail-article__body img")].every(
          (i) => (i as HTMLImageElement).complete,
        ),
      );
      expect(await body.locator("script").count()).toBe(0);
      expect(await body.locator("img[onerror]").count()).toBe(0);
      // The i in the selector ignores letter case, so a link written as JavaScript: is found as
      // well.
      expect(await body.locator('a[href^="javascript:" i]').count()).toBe(0);

      // Both are noted before the click, so a link that moves this page and one that opens a new
      // tab are each noticed.
      const pages = app.context.pages().length;
      const address = page.url();
      await body.getByText("点我看看").click();
      // Any value here would mean that a script had run in the page.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect([page.url(), app.context.pages().length]).toEqual([address, pages]);
      // The app can change screens by itself, so the visible route is checked besides the address.
      expect(await page.locator("section.page:visible").getAttribute("data-route")).toBe(ARTICLE);
    });
  });

  it("a video's ring runs while it plays and stops when it is paused", async () => {
    await withApp(loggedIn, async (app) => {
      const { page } = app;
      await toNewsFeed(app, ".news-row");
      await page.locator(`[role=tab][data-route="${VIDEOS}"]`).click();
      await screenOf(page, VIDEOS).locator(".video-row").first().click();
      const screen = screenOf(page, VIDEO);
      const player = screen.locator("video.detail-video__player");
      await expect.poll(() => player.getAttribute("src")).toMatch(/\.webm$/);
      await screen.locator(".detail-author__name").waitFor();
      const ring = screen.locator(".reading-ring");
      // Never played: nothing stored, nothing drawn.
      await page.clock.runFor(2000);
      // Without playback no position may be stored, even after two seconds of page time.
      expect(await stored(page, "videoStart")).toBeUndefined();
      expect(await ring.getAttribute("class")).not.toContain("is-playing");

      // Muted first, since browsers can refuse to start sound without a user gesture. A refusal is
      // turned into text, so a failed check shows the reason.
      const started = await player.evaluate((v: HTMLVideoElement) => {
        v.muted = true;
        return v.play().then(
          () => "playing",
          (e: unknown) => String(e),
        );
      });
      expect(started).toBe("playing");
      // Time updates come from real playback: the ring is active while they come.
      await expect.poll(() => ring.getAttribute("class")).toContain("is-playing");
      await page.clock.runFor(1500);
      const playedTo = Number(await stored(page, "videoStart"));
      expect(playedTo).toBeGreaterThan(1);
      await screenshot(page, "video");

      await player.evaluate((v: HTMLVideoElement) => v.pause());
      await expect.poll(() => ring.getAttribute("class")).not.toContain("is-playing");
      const pausedAt = Number(await stored(page, "videoStart"));
      // Playback goes on between the first reading and the pause, so the position may have grown
      // but must not have gone back.
      expect(pausedAt).toBeGreaterThanOrEqual(playedTo);
      await page.clock.runFor(3000);
      // Three more seconds of page time must leave the stored position exactly as it was.
      expect(Number(await stored(page, "videoStart"))).toBe(pausedAt);
    });
  });
});

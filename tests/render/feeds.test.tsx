/*
 * Draws the news and video feeds on a fake app and checks their rows, category strip, swiping and
 * paging. A test queues the server's rows, opens and draws the screen, and settles before it looks
 * at the rows. The strip, the pager and the screen's current index must agree in the end, but
 * after a swipe the pager runs 300 ms ahead of the other two. Paging is driven through fake list
 * ends, which a test shows or hides in place of real scrolling.
 */
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tabList, videosTab } from "../../src/common/feedTabs";
import news from "../../src/pages/index/index";
import type { FeedScreen } from "../../src/pages/shared/feed";
import videos from "../../src/pages/videos/videos";
import type { PageModule, Platform } from "../../src/platform/types";
import { articleItem, videoItem } from "../support/content";
import { type FakeHandle, json, screenTestApp, useFakeTimersEachTest } from "../support/fake";
import { drawScreen } from "./drawScreen";
import { root, texts, useTestRoot } from "./testRoot";

/**
 * The thumbnails are JSON text, so passing "[]" makes an article without a picture.
 */
const article = (id: number, thumbs = `["http://img.test/a${id}.jpg"]`) =>
  articleItem(id, { article_thumbnails: thumbs, article_author: "作者甲" });
const video = (id: number) => videoItem(id);
/**
 * Makes n articles with consecutive ids from first on; articles(11) gives 11 to 20. The default of
 * ten is a full page.
 */
const articles = (first: number, n = 10) => Array.from({ length: n }, (_, i) => article(first + i));

type Module = PageModule & { Screen: new (p: Platform, r: string) => FeedScreen<object> };

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * Returns before the first rows are settled, so the caller settles when it wants to see them.
 */
async function show<S extends FeedScreen<object>>(module: Module, route: string): Promise<S> {
  const screen = (await h.openScreen(module, {}, route)) as S;
  drawScreen(h, module, screen, root);
  return screen;
}

/** The first category's end comes into view, its next page (`rows`) comes, and the new rows push the end out of view. */
async function reachFirstEnd(s: FeedScreen<object>, rows: unknown[]): Promise<void> {
  // The reply must be in place before the end is shown, because coming into view is what sends the
  // request.
  h.server.reply("Wd/xinwen", rows);
  act(() => h.listEnds.show(s.lists[0]?.end));
  h.listEnds.hide(s.lists[0]?.end);
  await h.settle();
}

const $ = (sel: string) => root.querySelector(sel) as HTMLElement;
const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
const firstPage = () => all(".feed-page")[0] as HTMLElement;

describe("news feed", () => {
  it("draws the header, the strip and the advert, and leaves rows without a picture out", async () => {
    // Ten rows, of which the second has no picture: a full page for paging, but only nine to draw.
    const rows = [article(1), article(2, "[]"), ...Array.from({ length: 8 }, (_, i) => article(3 + i))];
    h.server.once("Wd/xinwen", json(rows));
    await show(news as Module, "pages/index/index");
    await h.settle();

    expect($(".feed-header").style.paddingTop).toBe("20px");
    expect($(".feed-header__search").textContent).toBe("输入关键字搜索");
    expect($(".feed-header__scan img").getAttribute("src")).toBe("/static/sao.png");
    expect(texts(".feed-strip__entry")).toEqual(tabList.map((t) => t.name));
    expect(texts(".feed-strip__entry.is-current")).toEqual([tabList[0]?.name]);
    expect($(".splash-advert .splash-advert__skip").textContent).toBe("跳过 5");
    expect($(".splash-advert__picture").getAttribute("src")).toBe("/static/advert.jpg");

    // 10 rows came, so more may come: the row left out counts towards the page.
    const drawn = firstPage().querySelectorAll(".news-row");
    expect(drawn).toHaveLength(9);
    // Status 0 means the list can go on. Had the count been taken from the nine drawn rows, the
    // page would look short and paging would stop too early.
    expect(firstPage().querySelector(".load-more")?.getAttribute("data-status")).toBe("0");
    const row = drawn[0] as HTMLElement;
    expect(row.querySelector(".news-row__title")?.textContent).toBe("标题1");
    expect(row.querySelector(".news-row__text")?.textContent).toBe("标题1");
    expect(row.querySelector(".news-row__picture img")?.getAttribute("src")).toBe("http://img.test/a1.jpg");
    const meta = [...row.querySelectorAll(".feed-meta > span")].map((e) => e.textContent);
    expect(meta[0]).toBe("作者甲");
    // Only the shape of the time is checked, which keeps the test independent of the time zone.
    expect(meta[1]).toMatch(/^\d\d\/\d\d {2}\d\d:\d\d$/);
    expect(meta[2]).toBe("评论 3");
  });

  it("shows 暂无数据 under an empty first page", async () => {
    h.server.once("Wd/xinwen", json([]));
    await show(news as Module, "pages/index/index");
    await h.settle();
    expect(firstPage().querySelector(".load-more__text")?.textContent).toBe("暂无数据");
  });

  it("a tap on an entry moves the mark; a tap on a row opens it", async () => {
    h.server.once("Wd/xinwen", json([article(1)]));
    const s = await show(news as Module, "pages/index/index");
    await h.settle();
    act(() => all(".feed-strip__entry")[2]?.click());
    expect(texts(".feed-strip__entry.is-current")).toEqual([tabList[2]?.name]);
    expect($(".swipe-pager__track").dataset.shown).toBe("2");
    expect(s.state.tabCurrentIndex).toBe(2);

    // The first category's row can still be tapped here though the third is shown, because the
    // pages stay in the document side by side.
    act(() => firstPage().querySelector<HTMLElement>(".news-row")?.click());
    await h.settle();
    expect(h.current()?.route).toBe("pages/details/details");
  });

  it("a sideways swipe turns the pager at once and selects the category 300 ms later", async () => {
    h.server.once("Wd/xinwen", json([article(1)]));
    const s = await show(news as Module, "pages/index/index");
    await h.settle();
    const pager = $(".swipe-pager");
    // Sends one finger's touch event to the pager. A touchend carries no points, so its x is
    // ignored and the pager has to decide from the last move it saw.
    const touch = (type: string, x: number, y = 200) => {
      const points =
        type === "touchend" ? [] : [new Touch({ identifier: 1, target: pager, clientX: x, clientY: y })];
      act(() => {
        pager.dispatchEvent(
          new TouchEvent(type, { touches: points, changedTouches: points, bubbles: true, cancelable: true }),
        );
      });
    };
    touch("touchstart", 300);
    touch("touchmove", 250);
    touch("touchmove", 100);
    // While the finger is down the track follows it directly; the settling style must not be on
    // yet.
    expect($(".swipe-pager__track").classList.contains("is-settling")).toBe(false);
    touch("touchend", 100);
    // The track already shows page 1 while the screen still has category 0. Both agree only once
    // the 300 ms have run.
    expect($(".swipe-pager__track").dataset.shown).toBe("1");
    expect(s.state.tabCurrentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.state.tabCurrentIndex).toBe(1);
    expect(texts(".feed-strip__entry.is-current")).toEqual([tabList[1]?.name]);

    // Swiped on, then the still-marked entry tapped within the 300 ms: its page comes back.
    touch("touchstart", 300);
    touch("touchmove", 100);
    touch("touchend", 100);
    expect($(".swipe-pager__track").dataset.shown).toBe("2");
    // The tapped entry is already the selected one, so the index does not change, yet the track
    // must still return from 2 to 1. The wait that follows shows that the swipe's pending
    // selection of 2 no longer takes effect.
    act(() => all(".feed-strip__entry")[1]?.click());
    expect($(".swipe-pager__track").dataset.shown).toBe("1");
    await vi.advanceTimersByTimeAsync(300);
    expect(s.state.tabCurrentIndex).toBe(1);

    // A mostly vertical drag is a scroll, not a swipe.
    touch("touchstart", 200, 200);
    touch("touchmove", 180, 300);
    touch("touchend", 180, 300);
    expect($(".swipe-pager__track").dataset.shown).toBe("1");
  });

  it("a mouse drag turns the pager as a finger does; the click ending it opens no row", async () => {
    h.server.once("Wd/xinwen", json([article(1)]));
    const s = await show(news as Module, "pages/index/index");
    await h.settle();
    const row = firstPage().querySelector(".news-row") as HTMLElement;
    // The events start on a row and bubble up to the pager, as a real drag would. The buttons
    // value is 1 while the mouse is held and is passed as 0 for the release.
    const mouse = (type: string, x: number, buttons = 1) =>
      act(() => {
        row.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 3,
            pointerType: "mouse",
            button: 0,
            buttons,
            clientX: x,
            clientY: 200,
            bubbles: true,
            cancelable: true,
          }),
        );
      });
    mouse("pointerdown", 300);
    mouse("pointermove", 250);
    mouse("pointermove", 100);
    expect($(".swipe-pager__track").classList.contains("is-settling")).toBe(false);
    mouse("pointerup", 100, 0);
    // A browser sends a click after the mouse is released; dispatched pointer events do not cause
    // one, so the test adds it. A detail of 1 marks it as a single mouse click, where a click from
    // the keyboard has 0.
    act(() => {
      row.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
    });
    expect($(".swipe-pager__track").dataset.shown).toBe("1");
    await vi.advanceTimersByTimeAsync(300);
    expect(s.state.tabCurrentIndex).toBe(1);
    await h.settle();
    // The route is checked only after settling, so a navigation started by the click would have
    // shown by now.
    expect(h.current()?.route).toBe("pages/index/index");
  });

  it("marks each category's end inside its page; the first one's end in view asks for page 2", async () => {
    h.server.once("Wd/xinwen", json(articles(1)));
    const s = await show(news as Module, "pages/index/index");
    await h.settle();
    // Page i belongs to list i, and the marked end has to be the page's last child: it should come
    // into view only after the rows above it.
    all(".feed-page").forEach((page, i) => {
      expect(h.listEnds.marked(s.lists[i]?.end)).toBe(page.lastElementChild);
    });
    // The element itself is kept for an identity check, since a redrawn copy would look the same
    // by its text.
    const kept = firstPage().querySelector(".news-row");
    await reachFirstEnd(s, articles(11));
    // The second request asks for page 2, and page values travel as strings.
    expect(h.server.requestsTo("Wd/xinwen").map((r) => r.values.page)).toEqual(["1", "2"]);
    expect(firstPage().querySelectorAll(".news-row")).toHaveLength(20);
    // The rows already shown stay the same elements.
    expect(firstPage().querySelector(".news-row")).toBe(kept);
  });

  it("a pull-down whose page 1 differs draws its rows in place of the old ones", async () => {
    h.server.once("Wd/xinwen", json(articles(1)));
    const s = await show(news as Module, "pages/index/index");
    await h.settle();
    await reachFirstEnd(s, articles(11));
    expect(firstPage().querySelectorAll(".news-row")).toHaveLength(20);

    // The new page 1 shares only article 1 with the old list and continues with 31 to 39, so it
    // counts as different.
    const fresh = [article(1), ...articles(31, 9)];
    h.server.reply("Wd/xinwen", fresh);
    act(() => s.onPulldownReresh());
    await h.settle();
    const titles = [...firstPage().querySelectorAll(".news-row__title")].map((e) => e.textContent);
    // Ten titles must match exactly, so none of the twenty rows loaded before, page 2 included,
    // may remain.
    expect(titles).toEqual(fresh.map((a) => a.article_title));
  });
});

describe("video feed", () => {
  it("draws the video row and no advert", async () => {
    h.server.once("Wd/shipin", json([video(1)]));
    await show(videos as Module, "pages/videos/videos");
    await h.settle();
    expect(texts(".feed-strip__entry")).toEqual(videosTab.map((t) => t.name));
    expect(all(".splash-advert")).toHaveLength(0);
    const row = $(".video-row");
    expect(row.querySelector(".video-row__thumb")?.getAttribute("src")).toBe("http://img.test/v1.jpg");
    expect(row.querySelector(".video-row__title")?.textContent).toBe("视频1");
    expect(row.querySelector(".video-row__play")?.getAttribute("src")).toBe("/static/bofang.png");
    expect(row.querySelector(".video-row__duration")?.textContent).toBe("01:30");
    expect(row.querySelector("img.video-row__avatar")?.getAttribute("src")).toBe("http://img.test/av.jpg");
    expect([...row.querySelectorAll(".feed-meta > span")].map((e) => e.textContent)).toEqual([
      "小明",
      "04-26  21:21",
      "评论 5",
    ]);
    // One row is less than a full page, so the status is 2 and not the 0 of a list that can go on.
    expect($(".load-more").dataset.status).toBe("2");
  });

  it("a row with an author that is not JSON still draws, without avatar and name", async () => {
    // The author string is cut off and cannot be parsed. The row must lose only the parts taken
    // from it and keep its title, and the failure must not stop the feed from drawing.
    h.server.once("Wd/shipin", json([{ ...video(2), video_author: "{oops" }]));
    await show(videos as Module, "pages/videos/videos");
    await h.settle();
    expect(root.querySelector(".video-row .feed-meta__name")).toBeNull();
    expect(root.querySelector(".video-row .video-row__avatar")).toBeNull();
    expect($(".video-row .video-row__title").textContent).toBe("视频2");
  });
});

/*
 * Runs the search screen and its two result lists against a fake app, from typed or stored words
 * to the rows that come back. A test queues its server reply, show opens and settles a screen and
 * renders it into the shared root, and events are then sent to real elements. Where an action
 * leads is read from the app's current route, and what it changed from the page or from the state
 * of the screen that show returned.
 */
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import newsResults from "../../src/pages/search/newsSou";
import videoResults from "../../src/pages/search/videosSou";
import search, { type SearchScreen } from "../../src/pages/Vorn-search/Vorn-search";
import type { PageInstance, PageModule } from "../../src/platform/types";
import { appConfig } from "../../src/routes";
import { articleItem, videoItem } from "../support/content";
import {
  type FakeHandle,
  json,
  screenTestApp,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";
import { drawScreen } from "./drawScreen";
import { root, texts, useTestRoot } from "./testRoot";

/**
 * The default picture address follows from the id; a test passes "[]" to get an article without
 * pictures.
 */
const article = (id: number, thumbs = `["http://img.test/a${id}.jpg"]`) =>
  articleItem(id, { article_title: `周末${id}`, article_thumbnails: thumbs, article_author: "作者甲" });
const video = (id: number, author: string) =>
  videoItem(id, { video_author: author, video_duration: "00:06" });

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  // The listed routes include those that the searches and taps below lead to, so a test can land
  // on them and read the route.
  h = screenTestApp({
    config: withBlankScreens(appConfig, [
      "pages/search/newsSou",
      "pages/search/videosSou",
      "pages/details/details",
      "pages/details/videoDetails",
    ]),
  });
});

/**
 * The type parameter is the caller's word for which screen it opened; the cast doesn't check it.
 * It gives the tests typed access to the screen's state.
 */
async function show<T extends PageInstance>(
  module: PageModule,
  query: Record<string, string>,
  route: string,
) {
  const screen = (await h.openScreen(module as never, query, route)) as T;
  await h.settle();
  drawScreen(h, module, screen, root);
  return screen;
}

/**
 * The cast hides a null, so using a missing element throws at once. Tests for absence therefore
 * call root.querySelector directly.
 */
const $ = (sel: string) => root.querySelector(sel) as HTMLElement;
const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
const src = (sel: string) => $(sel).getAttribute("src");

describe("search screen", () => {
  it("draws its header, no history while there is none, and the hot words with their toggle", async () => {
    // Queued before the screen opens, because the hot words are fetched while it loads.
    h.server.once("Wd/xw_rc", json([{ xw_ci: "周末" }, { xw_ci: "手机" }]));
    await show(search, { type: "1" }, "pages/Vorn-search/Vorn-search");
    expect($(".search-header__spacer").style.height).toBe("20px");
    expect(src(".search-header__back img")).toBe("/static/back.png");
    expect($(".search-header__box").getAttribute("placeholder")).toBe("搜索你感兴趣的内容");
    expect($(".search-header__go").textContent).toBe("搜索");
    expect(root.querySelector(".search-block--history")).toBeNull();
    expect($(".search-block--hot .search-block__head").textContent).toBe("热门搜索");
    expect(src(".search-block--hot .search-block__icon img")).toBe(
      "/static/Vorn-search/attention_forbid.png",
    );
    expect(texts(".search-block--hot .search-word")).toEqual(["周末", "手机"]);

    // The same icon switches the block: its picture changes, a note takes the place of the words,
    // and the words leave the page. act makes the redraw finish before the checks.
    act(() => $(".search-block--hot .search-block__icon").click());
    expect(src(".search-block--hot .search-block__icon img")).toBe("/static/Vorn-search/attention.png");
    expect($(".search-block__hidden").textContent).toBe("当前搜热门搜索已隐藏");
    expect(root.querySelector(".search-block--hot .search-word")).toBeNull();
  });

  it("shows the history with its delete picture; a tapped word searches it", async () => {
    // Replaces the app from the setup, since the history has to be in storage before the screen
    // opens. Type "2" takes its words from viKeys and searches videos, whereas type "1" in the
    // next test leads to the news results.
    h = screenTestApp({
      config: withBlankScreens(appConfig, ["pages/search/videosSou"]),
      storage: { user_id: "42", viKeys: JSON.stringify(["格子", "a "]) },
    });
    const s = await show<SearchScreen>(search, { type: "2" }, "pages/Vorn-search/Vorn-search");
    expect($(".search-block--history .search-block__head").textContent).toBe("历史搜索");
    expect(src(".search-block--history .search-block__icon img")).toBe("/static/Vorn-search/delete.png");
    expect(texts(".search-block--history .search-word")).toEqual(["格子", "a "]);
    act(() => all(".search-block--history .search-word")[1]?.click());
    await h.settle();
    // The space at the end of the word survives into the query; trimming it would change what is
    // searched.
    expect(h.current()).toMatchObject({ route: "pages/search/videosSou", query: { title: "a " } });
    // The tapped word moves to the front and is not added twice: 格子, "a " becomes "a ", 格子.
    expect(s.state.oldKeywordList).toEqual(["a ", "格子"]);
  });

  it("the keyboard's search key searches what was typed; Enter while composing does not", async () => {
    const s = await show<SearchScreen>(search, { type: "1" }, "pages/Vorn-search/Vorn-search");
    const box = $(".search-header__box") as HTMLInputElement;
    act(() => {
      // Assigning the value fires no event by itself, so the input event below is what tells the
      // screen about the typing.
      box.value = "手机";
      box.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(s.state.keyword).toBe("手机");
    act(() => {
      // While an input method is composing, Enter confirms the candidate text. Searching on it
      // would send off a half-written word.
      box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }));
    });
    await h.settle();
    expect(h.current()?.route).toBe("pages/Vorn-search/Vorn-search");
    act(() => {
      box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    await h.settle();
    expect(h.current()).toMatchObject({ route: "pages/search/newsSou", query: { title: "手机" } });
  });

  it("a touch below the header hides the keyboard", async () => {
    await show(search, { type: "1" }, "pages/Vorn-search/Vorn-search");
    act(() => {
      // The event has to bubble, so a handler on an element around the body would hear it as well.
      $(".search-body").dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    });
    expect(h.keyboardHides).toBe(1);
  });
});

describe("search results", () => {
  it("news: rows without a picture are not drawn but count; no comment count; a tap opens the row", async () => {
    // Ten articles come back and the second has no picture, so nine rows are drawn. The load-more
    // status is judged by the ten received, not by the nine visible.
    const rows = [article(1), article(2, "[]"), ...Array.from({ length: 8 }, (_, i) => article(3 + i))];
    h.server.once("Wd/xw_ssjk", json(rows));
    await show(newsResults, { title: "周末" }, "pages/search/newsSou");
    const drawn = all(".news-row");
    expect(drawn).toHaveLength(9);
    expect($(".load-more").dataset.status).toBe("0");
    // The child selector takes the direct spans alone. Two are expected, the author and the time;
    // a comment count would make a third.
    const meta = [...(drawn[0]?.querySelectorAll(".feed-meta > span") ?? [])].map((e) => e.textContent);
    expect(meta[0]).toBe("作者甲");
    // Checks the form and not the value: month and day with a slash, two spaces, then the time, as
    // in 04/26  21:21. Video rows use a dash instead.
    expect(meta[1]).toMatch(/^\d\d\/\d\d {2}\d\d:\d\d$/);
    expect(meta).toHaveLength(2);
    expect(drawn[0]?.querySelector(".news-row__picture img")?.getAttribute("src")).toBe(
      "http://img.test/a1.jpg",
    );
    act(() => drawn[0]?.click());
    await h.settle();
    expect(h.current()?.route).toBe("pages/details/details");
  });

  it("videos: avatar and name from the author; an author that is not JSON shows neither", async () => {
    const author = JSON.stringify({ name: "小明", avatar: "http://img.test/av.jpg", info: "", url: "" });
    // The author is JSON text inside the video record. The second one can't be parsed, which costs
    // that row its avatar and name but not its title.
    h.server.once("Wd/sp_ssjk", json([video(1, author), video(2, "{oops")]));
    await show(videoResults, { title: "视频" }, "pages/search/videosSou");
    const [good, bad] = all(".video-row");
    expect(good?.querySelector("img.video-row__avatar")?.getAttribute("src")).toBe("http://img.test/av.jpg");
    expect(good?.querySelector(".feed-meta__name")?.textContent).toBe("小明");
    expect(good?.querySelector(".video-row__duration")?.textContent).toBe("00:06");
    expect(good?.querySelector(".video-row__play")?.getAttribute("src")).toBe("/static/bofang.png");
    expect([...(good?.querySelectorAll(".feed-meta > span") ?? [])].map((e) => e.textContent)).toEqual([
      "小明",
      "04-26  21:21",
    ]);
    expect(bad?.querySelector(".video-row__avatar")).toBeNull();
    expect(bad?.querySelector(".feed-meta__name")).toBeNull();
    expect(bad?.querySelector(".video-row__title")?.textContent).toBe("视频2");
    // Two videos came back, and with so few the footer says that everything is loaded.
    expect($(".load-more__text").textContent).toBe("已加载全部数据");
  });
});

/*
 * Draws the author pages, the followed authors, the history, the favourites and the user's
 * comments, and checks the resulting elements. A test first puts its data in the fake server or in
 * storage, then draw opens the screen, lets its loading finish and renders it into root.
 * Expectations read root through texts and button. The order matters, because a screen loads its
 * data while it is being opened and settled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ArticleItem, VideoItem } from "../../src/common/records/content";
import following from "../../src/pages/guanzhu/guanzhu";
import history from "../../src/pages/lishi/lishi";
import comments from "../../src/pages/pinglun/pinglun";
import favourites from "../../src/pages/shoucang/shoucang";
import news from "../../src/pages/zuozhe/zuozheNews";
import video from "../../src/pages/zuozhe/zuozheVideo";
import type { PageModule, Query } from "../../src/platform/types";
import { type FakeHandle, screenTestApp, useFakeTimersEachTest } from "../support/fake";
import { drawScreen } from "./drawScreen";

/**
 * The thumbnails are a JSON array held as text, so "[]" means an article without a picture.
 */
const article = (id: number, thumbs: string): ArticleItem => ({
  id,
  article_title: `文章${id}`,
  article_thumbnails: thumbs,
  article_author: "作者甲",
  article_publish_time: 1556284860,
  pingshu: 0,
});
const clip: VideoItem = {
  id: 3,
  video_title: "山间小路",
  video_thumbnail: "http://img.test/v3.jpg",
  video_duration: "01:30",
  video_author: "{}",
  video_publish_time: "2019-04-26 21:21:00",
  pingshu: 0,
};

let root: HTMLElement;
let h: FakeHandle;
// Called ahead of the setup below, so any hook it registers runs before the app is made.
useFakeTimersEachTest();
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
  h = screenTestApp();
});
afterEach(() => {
  root.remove();
});

/**
 * Replies and stored values must be in place before this call. The screen is settled first and
 * rendered after, so the tests look at the loaded state.
 */
async function draw(module: PageModule, query: Query, route: string): Promise<void> {
  const s = await h.openScreen(module as never, query, route);
  await h.settle();
  drawScreen(h, module, s as never, root);
}
/**
 * textContent gives the text as the reader sees it, with markup characters left as they are, and
 * an element without text yields an empty string.
 */
const texts = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent);
/**
 * The whole label has to match, so a search for 关注 doesn't find the button that reads 已关注.
 */
const button = (text: string) =>
  [...root.querySelectorAll("button")].find((b) => b.textContent === text) as HTMLButtonElement | undefined;

describe("author screens", () => {
  it("draw the header and every article row, one without a picture too, with no footer text", async () => {
    h.server.reply("Wd/my_like", [article(1, '["http://img.test/a1.jpg"]'), article(2, "[]")]);
    await draw(
      news,
      { data: JSON.stringify({ name: "作者甲", avatar: "http://img.test/j.jpg", info: "推荐", type: "1" }) },
      "pages/zuozhe/zuozheNews",
    );
    expect(texts(".author-head__name")).toEqual(["作者甲"]);
    expect(texts(".author-head__info")).toEqual(["推荐"]);
    expect(texts(".author-article__title")).toEqual(["文章1", "文章2"]);
    expect(root.querySelectorAll(".author-article__picture img")).toHaveLength(1);
    // The footer element is there but its text is empty, hence one empty string and not an empty
    // list.
    expect(texts(".load-more__text")).toEqual([""]);
    button("关注")?.click();
    expect(button("已关注")?.className).toContain("is-active");
    // The button is looked up again by its new label, since the click before it changed the text.
    // A second click takes the follow back.
    button("已关注")?.click();
    expect(button("关注")).toBeDefined();
  });

  it("draw a video row with its title, picture, play mark and duration", async () => {
    h.server.reply("Wd/my_like", [clip]);
    // The name in the header comes with the query as JSON text, apart from the clip, whose own
    // author is an empty object.
    await draw(video, { data: JSON.stringify({ name: "小明", type: "2" }) }, "pages/zuozhe/zuozheVideo");
    expect(texts(".author-video__title")).toEqual(["山间小路"]);
    expect(root.querySelector(".author-video__thumb")?.getAttribute("src")).toBe("http://img.test/v3.jpg");
    expect(root.querySelector(".author-video__play")?.getAttribute("src")).toBe("/static/bofang.png");
    expect(texts(".author-video__duration")).toEqual(["01:30"]);
  });

  it("draw an empty header without a button for a data that does not parse", async () => {
    // This text is not valid JSON. The header is still drawn with an empty name, and the follow
    // button is left out.
    await draw(news, { data: "oops" }, "pages/zuozhe/zuozheNews");
    expect(texts(".author-head__name")).toEqual([""]);
    expect(root.querySelectorAll(".author-follow")).toHaveLength(0);
  });
});

describe("saved lists", () => {
  it("the following list draws name, subtitle and 已关注 per author, newest first", async () => {
    // Storage keeps the authors oldest first as JSON text, and the screen shows them in reverse:
    // 甲, 乙 becomes 乙, 甲.
    h.storage.set(
      "zuozhe",
      JSON.stringify([
        { name: "甲", info: "一" },
        { name: "乙", info: "二" },
      ]),
    );
    await draw(following, {}, "pages/guanzhu/guanzhu");
    expect(texts(".following-row__name")).toEqual(["乙", "甲"]);
    expect(texts(".following-row__info")).toEqual(["二", "一"]);
    expect(texts(".following-row__button")).toEqual(["已关注", "已关注"]);
  });

  it("the history draws a picture frame and the title per row; a row without picture keeps an empty frame", async () => {
    h.storage.set(
      "Lishi",
      JSON.stringify([
        { id: 1, title: "旧", type: "1" },
        { id: 2, title: "新", img: "http://img.test/2.jpg", type: "2" },
      ]),
    );
    await draw(history, {}, "pages/lishi/lishi");
    expect(texts(".saved-row__title")).toEqual(["新", "旧"]);
    expect(root.querySelectorAll(".saved-row__picture")).toHaveLength(2);
    expect(root.querySelectorAll(".saved-row__picture img")).toHaveLength(1);
  });

  it("a favourite row carries the faded heart after its name", async () => {
    h.storage.set("shoucang", JSON.stringify([{ id: 1, name: "收藏的文章", type: "1" }]));
    await draw(favourites, {}, "pages/shoucang/shoucang");
    expect(texts(".saved-row__title")).toEqual(["收藏的文章"]);
    expect(root.querySelector(".favourite-remove img")?.getAttribute("src")).toBe("/static/xinxin.png");
    // Tapping the heart takes the favourite out of the list. It was the sole entry, so no row
    // remains.
    (root.querySelector(".favourite-remove") as HTMLButtonElement).click();
    expect(root.querySelectorAll(".saved-row")).toHaveLength(0);
  });

  it("my comments draw the user's avatar and name, the time, the text and the commented item", async () => {
    h.server.reply("Wdd/wodepinglun", [
      { p_id: 1, p_time: "2019-04-26 21:21", content: "<b>好</b>", type: 1, bei: article(5, "[]") },
    ]);
    await draw(comments, { img: "img.test/me.jpg", name: "林小雨" }, "pages/pinglun/pinglun");
    expect(root.querySelector(".my-comment__avatar img")?.getAttribute("src")).toBe("http://img.test/me.jpg");
    expect(texts(".my-comment__name")).toEqual(["林小雨"]);
    expect(texts(".my-comment__time")).toEqual(["2019-04-26 21:21"]);
    // The tags appear as plain characters. Had the content been inserted as markup, the text would
    // read just 好.
    expect(texts(".my-comment__content")).toEqual(["<b>好</b>"]);
    expect(texts(".my-comment__title")).toEqual(["文章5"]);
    expect(root.querySelectorAll(".my-comment__picture img")).toHaveLength(0);
    expect(root.querySelectorAll(".loading-indicator")).toHaveLength(0);
  });
});

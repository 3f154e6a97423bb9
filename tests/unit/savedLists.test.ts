/*
 * Checks three screens that show saved or fetched lists: reading history, favourites and the
 * user's own comments. History and favourites are JSON texts in storage, oldest entry first, and
 * are shown newest first up to a limit; comments come from the server page by page as the end of
 * the list comes into view. Opening a row goes to the article or the video screen, and the tests
 * also check whether that adds to the reading history.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addHistoryEntry } from "../../src/common/localLists";
import type { ArticleItem, VideoItem } from "../../src/common/records/content";
import history, { type ReadingHistoryScreen } from "../../src/pages/lishi/lishi";
import comments, { type MyCommentsScreen } from "../../src/pages/pinglun/pinglun";
import favourites, { type FavouritesScreen } from "../../src/pages/shoucang/shoucang";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * Keeps absent and cleared apart: undefined and the empty text come back as they are, because
 * JSON.parse would throw on both.
 */
const stored = (key: string): unknown => {
  const v = h.storage.get(key);
  return v === undefined || v === "" ? v : JSON.parse(String(v));
};
/** Entries in the order stored: the oldest first. */
const entries = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i + 1));
/**
 * data stays the JSON text the screen put in the query, so the order of its keys matters in the
 * comparisons.
 */
const detailOpens = () =>
  h.navLog.filter((n) => n.route?.startsWith("pages/details/")).map((n) => [n.op, n.route, n.query?.data]);

describe("ReadingHistoryScreen", () => {
  // Odd ids become articles (type "1"), even ids videos (type "2").
  const entry = (i: number) => ({
    id: i,
    title: `标题${i}`,
    img: `http://img.test/${i}.jpg`,
    type: i % 2 ? "1" : "2",
  });
  const open = async () => {
    const s = await h.openScreen(history, {}, "pages/lishi/lishi");
    await h.settle();
    return s as ReadingHistoryScreen;
  };

  it("shows the 30 newest of 35, newest first, and keeps the older ones stored", async () => {
    h.storage.set("Lishi", JSON.stringify(entries(35, entry)));
    const s = await open();
    // 36 - i runs from 35 down to 6; ids 1 to 5 stay in storage but are not shown.
    expect(s.state.list.map((e) => e.id)).toEqual(entries(30, (i) => 36 - i));
    expect(stored("Lishi")).toHaveLength(35);
  });

  it.each([
    ["absent", undefined],
    ["cleared", ""],
  ])("an %s history shows no rows", async (_, value) => {
    if (value !== undefined) h.storage.set("Lishi", value);
    expect((await open()).state.list).toEqual([]);
  });

  it("a row opens by its type with the id alone, and the history stays as it was", async () => {
    h.storage.set("Lishi", JSON.stringify(entries(2, entry)));
    const s = await open();
    // Newest first, so id 2, the video, is the first row.
    const [video, article] = s.state.list;
    s.open(video ?? {});
    s.open(article ?? {});
    await h.settle();
    // The entries have a picture, yet the query holds the id alone.
    expect(detailOpens()).toEqual([
      ["push", "pages/details/videoDetails", '{"id":2}'],
      ["push", "pages/details/details", '{"id":1}'],
    ]);
    expect(stored("Lishi")).toEqual(entries(2, entry));
  });

  it("清空 asks first: cancel keeps everything; confirm stores the empty text, empties the rows and says 已清空", async () => {
    h.storage.set("Lishi", JSON.stringify(entries(3, entry)));
    const s = await open();
    s.onTitleButton();
    expect(h.confirms[0]?.options).toEqual({ title: "提示", content: "确定清空您的阅读记录？" });
    h.confirms[0]?.answer(false);
    expect(s.state.list).toHaveLength(3);
    expect(stored("Lishi")).toHaveLength(3);
    expect(h.toasts).toEqual([]);
    s.onTitleButton();
    // An answered dialog has left the list, so index 0 is the second one.
    h.confirms[0]?.answer(true);
    expect(h.storage.get("Lishi")).toBe("");
    expect(s.state.list).toEqual([]);
    expect(h.toasts).toEqual([{ title: "已清空", icon: "success" }]);
    // Clearing leaves the empty text under the key, so adding an entry has to take that as an
    // empty list.
    addHistoryEntry(h.platform(), { id: 9, title: "新的", type: "1" });
    expect(stored("Lishi")).toEqual([{ id: 9, title: "新的", type: "1" }]);
  });
});

describe("FavouritesScreen", () => {
  const fav = (i: number) => ({
    id: i,
    name: `收藏${i}`,
    type: "1",
    img: `http://img.test/${i}.jpg`,
    info: "推荐",
  });
  const open = async () => {
    const s = await h.openScreen(favourites, {}, "pages/shoucang/shoucang");
    await h.settle();
    return s as FavouritesScreen;
  };

  it("shows the 20 newest of 25; removing one brings the 21st newest in", async () => {
    h.storage.set("shoucang", JSON.stringify(entries(25, fav)));
    const s = await open();
    expect(s.state.list.map((e) => e.id)).toEqual(entries(20, (i) => 26 - i));
    // Rows run from id 25 down to 6, so row 3 is id 22. Without it, id 5 moves up as the 20th row,
    // and storage loses just the one entry.
    s.remove(s.state.list[3] ?? {});
    expect(h.toasts.at(-1)).toEqual({ title: "取消收藏", icon: "success" });
    expect(s.state.list).toHaveLength(20);
    expect(s.state.list.map((e) => e.id)).not.toContain(22);
    expect(s.state.list.at(-1)?.id).toBe(5);
    expect(stored("shoucang")).toHaveLength(24);
  });

  it("opens with id and picture, or the id alone without one, and records no history", async () => {
    h.storage.set(
      "shoucang",
      JSON.stringify([
        { id: 3, name: "视频", type: "2", img: "http://img.test/v.jpg" },
        { id: 4, name: "文章", type: "1" },
      ]),
    );
    const s = await open();
    // Stored last means shown first, so the article comes before the video.
    const [article, video] = s.state.list;
    s.open(article ?? {});
    s.open(video ?? {});
    await h.settle();
    expect(detailOpens()).toEqual([
      ["push", "pages/details/details", '{"id":4}'],
      ["push", "pages/details/videoDetails", '{"id":3,"img":"http://img.test/v.jpg"}'],
    ]);
    expect(h.storage.get("Lishi")).toBeUndefined();
  });
});

describe("MyCommentsScreen", () => {
  // article_thumbnails is itself a JSON text holding an array; "[]" gives an article without
  // picture.
  const articleBei = (id: number, thumbs: string): ArticleItem => ({
    id,
    article_title: `文章${id}`,
    article_thumbnails: thumbs,
    article_author: "作者",
    article_publish_time: 1556284860,
    pingshu: 1,
  });
  const videoBei = (id: number): VideoItem => ({
    id,
    video_title: `视频${id}`,
    video_thumbnail: `http://img.test/v${id}.jpg`,
    video_duration: "00:30",
    video_author: "{}",
    video_publish_time: "2019-04-26 21:21:00",
    pingshu: 1,
  });
  const comment = (i: number) => ({
    p_id: i,
    p_time: "2019-04-26 21:21",
    content: `评论${i}`,
    type: 1,
    bei: articleBei(i, `["http://img.test/a${i}.jpg"]`),
  });
  const open = async (query = { img: "img.test/me.jpg", name: "林小雨" }) => {
    const s = await h.openScreen(comments, query, "pages/pinglun/pinglun");
    await h.settle();
    return s as MyCommentsScreen;
  };
  // Hides the end marker again so that the next call can bring it into view anew.
  const reachEnd = (s: MyCommentsScreen) => {
    h.listEnds.show(s.bodyEnd);
    h.listEnds.hide(s.bodyEnd);
  };
  const pagesAsked = () => h.server.requestsTo("Wdd/wodepinglun").map((r) => r.keys);

  it("asks page 1, shows a short page without footer text; the bottom then asks page 2 and an empty one ends the list", async () => {
    h.server.once("Wdd/wodepinglun", json(entries(4, comment)), json([]));
    const s = await open();
    expect(s.state.avatar).toBe("http://img.test/me.jpg");
    expect(s.state.name).toBe("林小雨");
    // loadMoreStatus is 0 with no footer text, 1 while a further page is out and 2 once the list
    // has ended. In state 2 the bottom asks nothing, so two requests remain the total.
    expect([s.state.loading, s.state.comments.length, s.state.loadMoreStatus]).toEqual([false, 4, 0]);
    reachEnd(s);
    expect(s.state.loadMoreStatus).toBe(1);
    await h.settle();
    expect(s.state.loadMoreStatus).toBe(2);
    reachEnd(s);
    await h.settle();
    expect(pagesAsked()).toEqual([
      [
        ["xpx", "42"],
        ["page", "1"],
      ],
      [
        ["xpx", "42"],
        ["page", "2"],
      ],
    ]);
  });

  it("asks nothing more while page 1 or a later page is out", async () => {
    // Holds page 2 as well, so the last reachEnd below finds a request still out.
    h.server.on("Wdd/wodepinglun", hold);
    const s = await open();
    expect(s.state.loading).toBe(true);
    reachEnd(s);
    expect(pagesAsked()).toHaveLength(1);
    h.server.release(json(entries(10, comment)));
    await h.settle();
    reachEnd(s);
    reachEnd(s);
    await h.settle();
    expect(pagesAsked().map((k) => k[1]?.[1])).toEqual(["1", "2"]);
  });

  it("a first page without reply stops the waiting and leaves page 1 to be asked at the bottom", async () => {
    h.server.once("Wdd/wodepinglun", networkFailure, json(entries(3, comment)));
    const s = await open();
    expect([s.state.loading, s.state.loadMoreStatus]).toEqual([false, 0]);
    reachEnd(s);
    await h.settle();
    expect(pagesAsked().map((k) => k[1]?.[1])).toEqual(["1", "1"]);
    // The failed request did not use up page 1. Its 3 comments, asked for at the bottom, end the
    // list at once, whereas a short page at opening leaves the status at 0.
    expect([s.state.comments.length, s.state.loadMoreStatus, s.state.pages]).toEqual([3, 2, 2]);
  });

  // The type may be a number or a text: the video has "2", the articles 1.
  it.each([
    [
      "a video",
      { p_id: 1, p_time: "", content: "", type: "2", bei: videoBei(6) },
      "pages/details/videoDetails",
      '{"id":6,"img":"http://img.test/v6.jpg"}',
      { id: 6, title: "视频6", img: "http://img.test/v6.jpg", type: "2" },
    ],
    [
      "an article with a picture",
      comment(5),
      "pages/details/details",
      '{"id":5,"img":"http://img.test/a5.jpg"}',
      { id: 5, title: "文章5", img: "http://img.test/a5.jpg", type: "1" },
    ],
    [
      "an article without picture",
      { ...comment(7), bei: articleBei(7, "[]") },
      "pages/details/details",
      '{"id":7}',
      { id: 7, title: "文章7", type: "1" },
    ],
  ])("the grey box of a comment on %s opens it and records it", async (_, item, route, data, entry) => {
    h.server.reply("Wdd/wodepinglun", [item]);
    const s = await open();
    const [c] = s.state.comments;
    if (!c) throw new Error("no comment");
    s.openItem(c);
    await h.settle();
    expect(detailOpens()).toEqual([["push", route, data]]);
    // Unlike a row of the favourites, opening from a comment adds a history entry; with no
    // picture, img is left out of both the query and the entry.
    expect(stored("Lishi")).toEqual([entry]);
  });

  it("a comment whose item is no record opens nothing", async () => {
    // bei is a text here, so there is no id to open.
    h.server.reply("Wdd/wodepinglun", [{ p_id: 1, p_time: "", content: "x", type: 1, bei: "gone" }]);
    const s = await open();
    s.openItem(s.state.comments[0] ?? { p_id: 0, p_time: "", content: "", type: 1 });
    await h.settle();
    expect(detailOpens()).toEqual([]);
  });
});

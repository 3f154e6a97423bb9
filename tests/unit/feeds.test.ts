/*
 * Drives the news and video feed screens on the fake platform, with the clock and the server
 * replies under the test's control. Each category in state.tabBars has its own rows, the number of
 * the page to ask for next, and a load status: 0 when idle, 1 while a page is awaited, 2 after a
 * short page, 3 after an empty one. Requests come from opening the feed, changing category,
 * pulling down, or the list's end coming into view. Tests that look at the time before an answer
 * hold the reply and release it later.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ArticleItem } from "../../src/common/records/content";
import type { PullRefreshHandle } from "../../src/components/PullRefreshView";
import news, { type NewsFeedScreen } from "../../src/pages/index/index";
import { centredScrollLeft, type FeedScreen } from "../../src/pages/shared/feed";
import videos, { type VideoFeedScreen } from "../../src/pages/videos/videos";
import { articleItem, videoItem } from "../support/content";
import {
  FAKE_FRAME_MS,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

const NEWS = "pages/index/index";
const VIDEOS = "pages/videos/videos";

/**
 * Without thumbs the item keeps the picture that articleItem gives it; "[]" makes an article with
 * no picture.
 */
const article = (id: number, thumbs?: string) =>
  articleItem(id, thumbs === undefined ? {} : { article_thumbnails: thumbs });
/**
 * Ids run on from the first one, so articles(11, 10) has the ids 11 to 20 and can follow
 * articles(1, 10) without a duplicate.
 */
const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i));
const video = (id: number) => videoItem(id);

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

const openNews = () => h.openScreen(news, {}, NEWS) as Promise<NewsFeedScreen>;
const openVideos = () => h.openScreen(videos, {}, VIDEOS) as Promise<VideoFeedScreen>;
/**
 * Lists the requests in the order sent as [category, page] pairs. Pages are strings here, as they
 * are in the request.
 */
const sent = (ep = "Wd/xinwen") =>
  h.server.requestsTo(ep as "Wd/xinwen").map((r) => [r.values.cname, r.values.page]);
const tab = <R extends object>(s: FeedScreen<R>, i: number) => {
  const t = s.state.tabBars[i];
  // Fails with the index in the message, where an undefined category would only break later in
  // some assertion.
  if (!t) throw new Error(`no category ${i}`);
  return t;
};
const names = <R extends object>(s: FeedScreen<R>) => s.state.tabBars.map((t) => t.name);

/** Answers the feed by category: `pages[name][page - 1]`, else an empty page. */
function serve(pages: Record<string, unknown[][]>, ep: "Wd/xinwen" | "Wd/shipin" = "Wd/xinwen") {
  // The page in the request is a string counted from 1, hence the conversion and the minus one. An
  // unknown category or a page past the end gets an empty list, which the feed takes as the end.
  h.server.reply(
    ep,
    (r: { values: Record<string, string> }) => pages[r.values.cname ?? ""]?.[Number(r.values.page) - 1] ?? [],
  );
}

describe("feed set-up", () => {
  it("gives every category an empty list and asks for the first category's page 1", async () => {
    // Holding the reply freezes the screen between request and answer, the only time at which
    // status 1 can be seen.
    h.server.on("Wd/xinwen", hold);
    const s = await openNews();
    expect(s.state.tabBars.length).toBeGreaterThanOrEqual(4);
    for (const t of s.state.tabBars) expect([t.newsList, t.pages, t.loaded]).toEqual([[], 1, false]);
    expect(tab(s, 0).loadMoreStatus).toBe(1);
    expect(s.state.tabBars.slice(1).map((t) => t.loadMoreStatus)).toEqual(
      s.state.tabBars.slice(1).map(() => 0),
    );
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        "Wd/xinwen",
        [
          ["cname", names(s)[0]],
          ["xpx", "42"],
          ["page", "1"],
        ],
      ],
    ]);
    expect(s.state).toMatchObject({
      tabCurrentIndex: 0,
      scrollLeft: 0,
      enableScroll: true,
      statusBarHeight: 20,
      windowWidth: 375,
    });
  });

  // Ten rows are a full page and leave the status at 0, so more can be asked for. The page counter
  // names the next page and moves on only when rows came: four rows make it 2, an empty reply
  // leaves it at 1.
  it.each<[string, ArticleItem[], number, number]>([
    ["a full page", articles(1, 10), 0, 2],
    ["a short page", articles(1, 4), 2, 2],
    ["an empty page", [], 3, 1],
  ])("applies %s as the first page", async (_, rows, status, pages) => {
    h.server.once("Wd/xinwen", json(rows));
    const s = await openNews();
    expect(tab(s, 0)).toMatchObject({ loadMoreStatus: status, pages, newsList: rows });
  });

  it("after a full page and an empty one keeps the 10 rows, shows status 3 and asks for nothing more", async () => {
    h.server.once("Wd/xinwen", json(articles(1, 10)), json([]));
    const s = await openNews();
    s.loadMore();
    await h.settle();
    expect(tab(s, 0)).toMatchObject({ loadMoreStatus: 3, pages: 2 });
    expect(tab(s, 0).newsList).toHaveLength(10);
    // Status 3 blocks this call, so the counter stays at 2 and page 2 is not asked for again.
    s.loadMore();
    await h.settle();
    expect(sent().map(([, p]) => p)).toEqual(["1", "2"]);
  });

  it("appends the next page of the selected category at the end of its list", async () => {
    const s = await openNews();
    const first = names(s)[0] ?? "";
    // The feed has already been opened by now, because the category name is read from its state.
    // The pull below therefore loads page 1 again from these rows, and the two loadMore calls add
    // pages 2 and 3: 10 + 10 + 3 = 23 rows, with the counter at 4.
    serve({ [first]: [articles(1, 10), articles(11, 10), articles(21, 3)] });
    s.onPulldownReresh();
    await h.settle();
    s.loadMore();
    await h.settle();
    s.loadMore();
    await h.settle();
    expect(tab(s, 0).newsList.map((r) => r.id)).toEqual(articles(1, 23).map((r) => r.id));
    expect(tab(s, 0)).toMatchObject({ loadMoreStatus: 2, pages: 4 });
  });
});

describe("category change", () => {
  it("after a tap selects at once and asks for a category's first page 300 ms later, once", async () => {
    h.server.once("Wd/xinwen", json(articles(1, 10)));
    const s = await openNews();
    h.server.on("Wd/xinwen", hold);
    s.changeTab(2);
    expect(s.state.tabCurrentIndex).toBe(2);
    // One millisecond before the delay ends, the only request is still the one made on opening.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent().at(-1)).toEqual([names(s)[2], "1"]);
    expect(tab(s, 2)).toMatchObject({ loaded: true, loadMoreStatus: 1 });

    // Both categories have had their first page asked for, category 2 even without an answer yet,
    // so going back to them sends nothing.
    for (const i of [0, 2]) {
      s.changeTab(i);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(sent()).toHaveLength(2);
  });

  it("after a swipe selects the category only when the 300 ms are over", async () => {
    const s = await openNews();
    // Unlike a tap, a swipe leaves tabCurrentIndex alone until the delay is over. Code that reads
    // the index in between sees the old category.
    s.changeTab(1, "swipe");
    expect(s.state.tabCurrentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.state.tabCurrentIndex).toBe(1);
    expect(sent().at(-1)).toEqual([names(s)[1], "1"]);
  });

  it("a second selection within 300 ms cancels the first one's pending step", async () => {
    const s = await openNews();
    s.changeTab(1, "swipe");
    await vi.advanceTimersByTimeAsync(100);
    s.changeTab(2, "swipe");
    // The delay counts from the second swipe, so this is 400 ms after the first. Category 1 is
    // never asked for and stays unloaded, which lets a later visit still fetch it.
    await vi.advanceTimersByTimeAsync(300);
    expect(sent().map(([c]) => c)).toEqual([names(s)[0], names(s)[2]]);
    expect(tab(s, 1).loaded).toBe(false);
    expect(s.state.tabCurrentIndex).toBe(2);
  });

  // The result is the widths before the entry plus half its own, less half the window, and not
  // below 0. Entry 3 of the second strip: 60 + 90 + 120 + 40 - 100 = 210. Entry 0 of the first
  // would be 37.5 - 187.5 = -150 and becomes 0. The strip's full width sets no upper limit: five
  // entries of 75 just fill 375, yet entry 3 gives 75.
  it.each<[number[], number, number, number]>([
    // A 375-pixel window with entries 75 pixels wide.
    [[75, 75, 75, 75, 75], 2, 375, 0],
    [[75, 75, 75, 75, 75], 3, 375, 75],
    [[75, 75, 75, 75, 75], 0, 375, 0],
    [[60, 90, 120, 80], 3, 200, 210],
    [[60, 90, 120, 80], 1, 200, 5],
  ])("centres: widths %j, entry %i, window %i -> %i", (widths, index, W, want) => {
    expect(centredScrollLeft(widths, index, W)).toBe(want);
  });

  it("scrolls the strip by the measured widths 300 ms after the change", async () => {
    const s = await openNews();
    s.changeTab(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.state.scrollLeft).toBe(0);
    s.changeTab(3);
    expect(s.state.scrollLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.state.scrollLeft).toBe(75);

    // Replaces the measurement to show that widths are read again at each change. Entry 3 is
    // already selected, but choosing it again still moves the strip.
    s.stripWidths = () => [60, 90, 120, 80, 100];
    s.changeTab(3, "swipe");
    await vi.advanceTimersByTimeAsync(300);
    // 350 is the width up to and including entry 3; taking off half of its 80 gives its centre,
    // and half of the window leaves 122.5.
    expect(s.state.scrollLeft).toBe(350 - 40 - 187.5);
  });

  it("a reply for a category no longer selected goes to that category", async () => {
    h.server.once("Wd/xinwen", hold);
    const s = await openNews();
    s.changeTab(2);
    await vi.advanceTimersByTimeAsync(300);
    // This answers the request for category 0 while category 2 is on screen. The rows must go by
    // the category that asked, not by the current index, or they would land in the wrong list.
    h.server.release(json(articles(1, 4)), "Wd/xinwen");
    await h.settle();
    expect(tab(s, 0)).toMatchObject({ loadMoreStatus: 2, pages: 2 });
    expect(tab(s, 0).newsList).toHaveLength(4);
    expect(tab(s, 2).newsList).toHaveLength(0);
  });
});

describe("pull-down refresh", () => {
  // Puts a counter in place of the pull-down view and returns a function, since a plain number
  // would be copied before the pull ends. Call it after the screen is open and before the pull.
  const pulled = (s: FeedScreen<ArticleItem>) => {
    let ended = 0;
    const handle: PullRefreshHandle = { endPulldownRefresh: () => ended++ };
    s.mixPulldownRefresh = handle;
    return () => ended;
  };

  // The counter becomes 2 even when no rows come and all 20 old ones stay, unlike an empty first
  // load, which leaves it at 1.
  it.each<[string, ArticleItem[], number, (number | string)[]]>([
    ["rows replace the list", articles(101, 10), 0, articles(101, 10).map((r) => r.id)],
    ["a short page replaces and ends it", articles(101, 3), 2, [101, 102, 103]],
    ["no rows keep the rows shown", [], 3, articles(1, 20).map((r) => r.id)],
  ])("%s, sets the counter to 2 and ends the pull on the reply", async (_, reply, status, ids) => {
    h.server.once("Wd/xinwen", json(articles(1, 10)), json(articles(11, 10)));
    const s = await openNews();
    s.loadMore();
    await h.settle();
    expect(tab(s, 0).pages).toBe(3);
    const ended = pulled(s);
    h.server.once("Wd/xinwen", hold);
    s.onPulldownReresh();
    await h.settle();
    expect(sent().at(-1)).toEqual([names(s)[0], "1"]);
    // During a refresh the status is 0, not the 1 of an ordinary load, and the pull must not end
    // before the reply is in.
    expect(tab(s, 0).loadMoreStatus).toBe(0);
    expect(ended()).toBe(0);
    h.server.release(json(reply), "Wd/xinwen");
    await h.settle();
    expect(tab(s, 0).newsList.map((r) => r.id)).toEqual(ids);
    expect(tab(s, 0)).toMatchObject({ loadMoreStatus: status, pages: 2 });
    expect(ended()).toBe(1);
  });

  it("refreshes the category selected at the pull, whatever its status", async () => {
    h.server.once("Wd/xinwen", json([]));
    const s = await openNews();
    // Status 3 stops loadMore but must not stop a refresh, which always starts again from page 1.
    expect(tab(s, 0).loadMoreStatus).toBe(3);
    s.changeTab(1);
    await vi.advanceTimersByTimeAsync(300);
    await h.settle();
    h.server.on("Wd/xinwen", hold);
    s.onPulldownReresh();
    // The tap moves the index before the refresh has settled, so the category has to be fixed at
    // the moment of the pull.
    s.changeTab(0);
    await h.settle();
    expect(sent().at(-1)).toEqual([names(s)[1], "1"]);
  });

  it.each([
    ["at once", 0],
    ["100 ms", 100],
    ["299 ms", 299],
  ])("%s after a swipe refreshes the category on screen, not the one selected before", async (_, ms) => {
    h.server.once("Wd/xinwen", json(articles(1, 10)));
    const s = await openNews();
    s.changeTab(2, "swipe");
    await vi.advanceTimersByTimeAsync(ms);
    // The index still names the category left behind, although the swipe already shows category 2.
    // The refresh must follow the pending selection; going by the index would reload category 0.
    expect(s.state.tabCurrentIndex).toBe(0);
    h.server.on("Wd/xinwen", hold);
    s.onPulldownReresh();
    await h.settle();
    expect(sent().at(-1)).toEqual([names(s)[2], "1"]);
    // The refresh does not cancel the swipe's pending step, which still selects the category.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.state.tabCurrentIndex).toBe(2);
  });
});

describe("reaching the end of a category", () => {
  // The end marker of a category's list; h.listEnds shows or hides it to imitate scrolling.
  const end = <R extends object>(s: FeedScreen<R>, i: number) => s.lists[i]?.end;
  /** The next frame: the rows written are drawn, and an end still in view is reported. */
  const frame = async () => {
    await vi.advanceTimersByTimeAsync(FAKE_FRAME_MS);
    await h.settle();
  };

  it.each<[string, boolean, string[]]>([
    // Eight of the ten rows have no picture and are not drawn: the window stays unfilled.
    ["a first page too short to fill the window asks for page 2 by itself", true, ["1", "2"]],
    ["a first page that pushes the end out of view asks for nothing more", false, ["1"]],
  ])("%s", async (_, stillInView, pagesAsked) => {
    const rows = articles(1, 10).map((r, i) => (i < 8 ? { ...r, article_thumbnails: "[]" } : r));
    h.server.on("Wd/xinwen", hold);
    const s = await openNews();
    // The end is in view while page 1 is still awaited. This must not send a second request; the
    // check comes again after the rows are drawn.
    h.listEnds.show(end(s, 0));
    await h.settle();
    expect(sent()).toEqual([[names(s)[0], "1"]]);
    h.server.release(json(rows), "Wd/xinwen");
    await h.settle();
    // Hidden before the next frame, as if the new rows had pushed the end down. Without this the
    // frame would report it as still in view and page 2 would follow.
    if (!stillInView) h.listEnds.hide(end(s, 0));
    await frame();
    expect(sent().map(([, p]) => p)).toEqual(pagesAsked);
    expect(tab(s, 0).loadMoreStatus).toBe(stillInView ? 1 : 0);
  });

  it("after a failed page asks again as soon as the end is in view again", async () => {
    // The first request is held so that the end can be shown before the answer; the second one,
    // for page 2, fails.
    h.server.once("Wd/xinwen", hold, networkFailure);
    const s = await openNews();
    h.listEnds.show(end(s, 0));
    h.server.release(json(articles(1, 10)), "Wd/xinwen");
    await h.settle();
    await frame();
    expect(sent().map(([, p]) => p)).toEqual(["1", "2"]);
    // A failure puts the status back to 0 and leaves the counter alone, so the same page can be
    // asked for again.
    expect(tab(s, 0)).toMatchObject({ loadMoreStatus: 0, pages: 2 });
    // The end is still in view, but nothing is retried by itself.
    await frame();
    expect(sent()).toHaveLength(2);
    h.server.once("Wd/xinwen", hold);
    // Showing the end again stands for a new scroll to it, and this is what starts the retry of
    // page 2.
    h.listEnds.show(end(s, 0));
    await h.settle();
    expect(sent().map(([, p]) => p)).toEqual(["1", "2", "2"]);
  });

  it("counts only for the selected category once its first page was asked for", async () => {
    // The server answers every request with ten rows, so a category whose end stays in view would
    // keep loading. The test has to hide the end to stop it.
    h.server.reply("Wd/xinwen", articles(1, 10));
    const s = await openNews();
    // Not selected; then selected by a swipe, before its first page was asked.
    h.listEnds.show(end(s, 1));
    s.changeTab(1, "swipe");
    await vi.advanceTimersByTimeAsync(299);
    h.listEnds.show(end(s, 1));
    await h.settle();
    expect(sent()).toEqual([[names(s)[0], "1"]]);
    // 300 ms after the swipe its first page, and since its end stays in view, the next.
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    await frame();
    // Page 2 has been asked for by now. With the end hidden, the following frame must not lead to
    // page 3.
    h.listEnds.hide(end(s, 1));
    await frame();
    expect(sent().slice(1)).toEqual([
      [names(s)[1], "1"],
      [names(s)[1], "2"],
    ]);
  });

  it("a category selected again whose end came into view meanwhile goes on", async () => {
    h.server.reply("Wd/xinwen", articles(1, 10));
    const s = await openNews();
    s.changeTab(1, "swipe");
    await vi.advanceTimersByTimeAsync(300);
    await h.settle();
    // Category 0 is not selected now, so its end coming into view sends nothing yet. After the
    // swipe back its first page is not fetched again; the end still in view leads straight to page
    // 2.
    h.listEnds.show(end(s, 0));
    s.changeTab(0, "swipe");
    await vi.advanceTimersByTimeAsync(300);
    await frame();
    h.listEnds.hide(end(s, 0));
    await frame();
    expect(sent().filter(([c]) => c === names(s)[0])).toEqual([
      [names(s)[0], "1"],
      [names(s)[0], "2"],
    ]);
  });
});

describe("the twins' differences", () => {
  it("news: opens the article with the category as info, records the history, searches type 1", async () => {
    h.server.once("Wd/xinwen", json([article(7), article(8, "[]")]));
    const s = await openNews();
    // The second argument is the category index, whose name becomes info. An article without a
    // picture leaves the img key out altogether, both in the query and in the history.
    s.navToDetails(article(7), 0);
    s.navToDetails(article(8, "[]"), 0);
    s.sousuo();
    await h.settle();
    const pushes = h.navLog.filter((e) => e.op === "push");
    expect(pushes.map((e) => [e.route, e.query])).toEqual([
      [
        "pages/details/details",
        { data: JSON.stringify({ id: 7, info: names(s)[0], img: "http://img.test/a7.jpg" }) },
      ],
      ["pages/details/details", { data: JSON.stringify({ id: 8, info: names(s)[0] }) }],
      ["pages/Vorn-search/Vorn-search", { type: "1" }],
    ]);
    // The history is stored as one JSON string, in the order of opening. Its type matches the
    // search type: "1" for news here, "2" for videos in the next test.
    expect(JSON.parse(String(h.storage.get("Lishi")))).toEqual([
      { id: 7, title: "标题7", img: "http://img.test/a7.jpg", type: "1" },
      { id: 8, title: "标题8", type: "1" },
    ]);
  });

  it("video: opens the video without info, records the history, searches type 2", async () => {
    h.server.once("Wd/shipin", json([video(3)]));
    const s = await openVideos();
    expect(h.server.requestsTo("Wd/shipin")).toHaveLength(1);
    s.navToDetails(video(3), 0);
    s.sousuo();
    await h.settle();
    const pushes = h.navLog.filter((e) => e.op === "push");
    expect(pushes.map((e) => [e.route, e.query])).toEqual([
      ["pages/details/videoDetails", { data: JSON.stringify({ id: 3, img: "http://img.test/v3.jpg" }) }],
      ["pages/Vorn-search/Vorn-search", { type: "2" }],
    ]);
    expect(JSON.parse(String(h.storage.get("Lishi")))).toEqual([
      { id: 3, title: "视频3", img: "http://img.test/v3.jpg", type: "2" },
    ]);
  });

  it("only the news feed writes 0 to newsState, once, when laid out", async () => {
    // Starting values other than 0 make any write show up.
    h.storage.set("newsState", 42);
    h.storage.set("videoStart", 17);
    await openVideos();
    expect(h.storage.get("newsState")).toBe(42);
    await openNews();
    expect(h.storage.get("newsState")).toBe(0);
    h.storage.set("newsState", 12);
    // Going to the other tab and back shows the same feed again without a new layout, so the 12
    // stored in between must survive.
    h.platform().nav.switchTab(VIDEOS);
    h.platform().nav.switchTab(NEWS);
    await h.settle();
    expect(h.storage.get("newsState")).toBe(12);
    expect(h.storage.get("videoStart")).toBe(17);
  });

  it("scan: opens a web address in the system browser; anything else and a cancel open nothing", async () => {
    const s = await openNews();
    for (const text of ["https://example.com/a?b=1", "javascript:alert(1)", undefined, "http://x.test/"]) {
      // The result is set before the scan starts; undefined stands for a cancelled scan. All four
      // scans start, but only the two web addresses reach the browser.
      h.scanner.nextScan(text);
      s.saoyisao();
      await h.settle();
    }
    expect(h.scanner.started).toBe(4);
    expect(h.opened).toEqual(["https://example.com/a?b=1", "http://x.test/"]);
  });

  it("scan: a result that comes after the app restarted opens nothing", async () => {
    const s = await openNews();
    h.scanner.nextScan("https://example.com/late");
    s.saoyisao();
    // The restart comes between starting the scan and its result, which settle then delivers.
    // Though the address is a valid one, a result belonging to the earlier run must be dropped.
    h.runtime.restart();
    await h.settle();
    expect(h.opened).toEqual([]);
  });
});

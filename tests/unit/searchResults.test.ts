/*
 * Checks the news and video search result screens, first with one set of list tests run for both,
 * then with tests of opening a row. Before each test a new app with a fake server is built, and
 * the replies queued or held there decide what the screen receives. `open` mounts a screen with a
 * search word and settles, so page 1 is then answered, failed or still held. The tests drive the
 * screen through its own methods and judge it by the requests sent, its state, the navigation log
 * and the stored history.
 */
import { beforeEach, describe, expect, it } from "vitest";
import newsResults from "../../src/pages/search/newsSou";
import videoResults from "../../src/pages/search/videosSou";
import type { SearchResultsScreen } from "../../src/pages/shared/searchResults";
import type { PageModule, Platform } from "../../src/platform/types";
import { appConfig } from "../../src/routes";
import { articleItem, videoItem } from "../support/content";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";

/**
 * Without `thumbs` the key is left out altogether, so the default picture of `articleItem` stays;
 * passing "[]" gives an article with no picture.
 */
const article = (id: number, thumbs?: string) =>
  articleItem(id, {
    article_title: `周末${id}`,
    ...(thumbs === undefined ? {} : { article_thumbnails: thumbs }),
  });
const video = (id: number) => videoItem(id);

type Module = PageModule & { Screen: new (p: Platform, r: string) => SearchResultsScreen<object> };

/**
 * The two screens differ here only in module, route, endpoint and row builder, so a list rule
 * added to the shared block has to hold for both.
 */
const TWINS = [
  { name: "news", module: newsResults, route: "pages/search/newsSou", ep: "Wd/xw_ssjk", row: article },
  { name: "video", module: videoResults, route: "pages/search/videosSou", ep: "Wd/sp_ssjk", row: video },
] as const;
type Twin = (typeof TWINS)[number];
/**
 * Ids run on from `from`: `rows(t, 11, 4)` gives 11 to 14, which lets a second page continue the
 * first without duplicates.
 */
const rows = (t: Twin, from: number, n: number) => Array.from({ length: n }, (_, i) => t.row(from + i));

useFakeTimersEachTest();

let h: FakeHandle;
beforeEach(() => {
  // The detail screens open as empty pages: these tests look at what the results do.
  h = screenTestApp({
    config: withBlankScreens(appConfig, ["pages/details/details", "pages/details/videoDetails"]),
  });
});

const open = async (t: Twin, title = "周末") => {
  // The route is passed along with the module because the twins share one opener; the query
  // carries just the search word.
  const s = await h.openScreen(t.module as unknown as Module, { title }, t.route);
  await h.settle();
  return s;
};
/**
 * Page numbers as sent, in order and with repeats, so a doubled or retried request shows up as a
 * doubled entry.
 */
const pagesAsked = (t: Twin) => h.server.requestsTo(t.ep).map((r) => r.values.page);
const list = (s: SearchResultsScreen<object>) => ({
  status: s.state.loadMoreStatus,
  pages: s.state.pages,
  rows: s.state.newsList.length,
});

describe.each(TWINS)("$name results", (t) => {
  it("asks page 1 with the word unchanged, showing no status while it is out and asking nothing more", async () => {
    h.server.on(t.ep, hold);
    const s = await open(t, "a&b=%\t ");
    // The keys are compared as ordered pairs, so their order counts too. The word holds `&`, `=`,
    // `%`, a tab and a trailing space, which would expose trimming or wrong escaping.
    expect(h.server.requestsTo(t.ep).map((r) => r.keys)).toEqual([
      [
        ["xpx", "42"],
        ["title", "a&b=%\t "],
        ["page", "1"],
      ],
    ]);
    // `pages` is the number to ask next, and it already reads 2 while page 1 is out; a failed
    // first page puts it back to 1.
    expect(list(s)).toEqual({ status: 0, pages: 2, rows: 0 });
    // Its end is in view at once: still no second request while page 1 is out.
    s.onReachBottom();
    s.loadNewsList();
    await h.settle();
    expect(pagesAsked(t)).toEqual(["1"]);
  });

  // Ten rows make a full page, so 10 leaves status 0 and more can be asked. Nine is a short page
  // and ends the list with 2, while an empty one gives 3.
  it.each([
    [0, 3],
    [9, 2],
    [10, 0],
  ])("a first page of %i rows gives status %i", async (n, status) => {
    h.server.once(t.ep, json(rows(t, 1, n)));
    const s = await open(t);
    expect(list(s)).toEqual({ status, pages: 2, rows: n });
  });

  it("after a full page asks page 2 once while it is out, appends it, then asks nothing after the last", async () => {
    // Page 1 is answered at once and page 2 is held, which keeps status 1 in place long enough to
    // try further requests against it.
    h.server.once(t.ep, json(rows(t, 1, 10)), hold);
    const s = await open(t);
    s.loadNewsList();
    expect(s.state.loadMoreStatus).toBe(1);
    s.loadNewsList();
    s.onReachBottom();
    await h.settle();
    expect(pagesAsked(t)).toEqual(["1", "2"]);
    // Four rows are fewer than ten, so the status turns to 2 with 10 + 4 = 14 rows, and the later
    // `loadNewsList` sends nothing.
    h.server.release(json(rows(t, 11, 4)), t.ep);
    await h.settle();
    expect(list(s)).toEqual({ status: 2, pages: 3, rows: 14 });
    expect(s.state.newsList.map((r) => (r as { id: number }).id)).toEqual(rows(t, 1, 14).map((r) => r.id));
    s.loadNewsList();
    await h.settle();
    expect(pagesAsked(t)).toEqual(["1", "2"]);
  });

  it("after '暂无数据' every reach-bottom asks the next page, the number rising", async () => {
    // `on` answers each request with an empty page, unlike the replies queued by `once`. Status 3
    // does not stop the list as status 2 does: three reach-bottoms ask pages 2, 3 and 4 and leave
    // `pages` at 5.
    h.server.on(t.ep, json([]));
    const s = await open(t);
    expect(list(s)).toEqual({ status: 3, pages: 2, rows: 0 });
    for (const _ of [1, 2, 3]) {
      s.onReachBottom();
      await h.settle();
    }
    expect(pagesAsked(t)).toEqual(["1", "2", "3", "4"]);
    expect(list(s)).toEqual({ status: 3, pages: 5, rows: 0 });
  });

  it("a page that fails leaves the list free: the next reach-bottom asks the same page", async () => {
    // Replies are used in the order given: full page, failure, full page. The failure keeps the 10
    // rows and `pages` at 2, so page 2 is asked twice and its rows are added once.
    h.server.once(t.ep, json(rows(t, 1, 10)), networkFailure, json(rows(t, 11, 10)));
    const s = await open(t);
    s.loadNewsList();
    await h.settle();
    expect(list(s)).toEqual({ status: 0, pages: 2, rows: 10 });
    s.loadNewsList();
    await h.settle();
    expect(pagesAsked(t)).toEqual(["1", "2", "2"]);
    expect(list(s)).toEqual({ status: 0, pages: 3, rows: 20 });
  });

  it("a first page that fails is asked again by the next reach-bottom", async () => {
    h.server.once(t.ep, networkFailure, json(rows(t, 1, 10)));
    const s = await open(t);
    expect(list(s)).toEqual({ status: 0, pages: 1, rows: 0 });
    s.onReachBottom();
    // The retry of page 1 shows status 1, whereas the very first load keeps the status at 0 while
    // it is out.
    expect(s.state.loadMoreStatus).toBe(1);
    await h.settle();
    expect(pagesAsked(t)).toEqual(["1", "1"]);
    expect(list(s)).toEqual({ status: 0, pages: 2, rows: 10 });
  });

  it("a reply that is no list counts as an empty page", async () => {
    h.server.once(t.ep, json({ msg: "oops" }));
    expect(list(await open(t))).toEqual({ status: 3, pages: 2, rows: 0 });
  });
});

describe("opening a result", () => {
  it("the same article opened twice opens it twice and records it once", async () => {
    h.server.once("Wd/xw_ssjk", json([article(7), article(8, "[]")]));
    const s = await open(TWINS[0]);
    const [first, bare] = s.state.newsList;
    // Settling between the openings lets each one finish its navigation and its history entry
    // before the next starts.
    s.navToDetails(first as object);
    await h.settle();
    s.navToDetails(first as object);
    await h.settle();
    s.navToDetails(bare as object);
    await h.settle();
    const opened = h.navLog.filter((n) => n.op === "push" && n.route === "pages/details/details");
    // A push without `data` makes `JSON.parse("")` throw, so a missing query fails the test
    // instead of passing unnoticed.
    expect(opened.map((n) => JSON.parse(n.query?.data ?? ""))).toEqual([
      { id: 7, img: "http://img.test/a7.jpg" },
      { id: 7, img: "http://img.test/a7.jpg" },
      { id: 8 },
    ]);
    // History is stored as JSON text under `Lishi`. Article 7 has one entry despite two openings,
    // and article 8 has no `img` key because it has no picture.
    expect(JSON.parse(String(h.storage.dump().Lishi))).toEqual([
      { id: 7, title: "周末7", img: "http://img.test/a7.jpg", type: "1" },
      { id: 8, title: "周末8", type: "1" },
    ]);
  });

  it("a video opens the video screen with its picture and records it as a video", async () => {
    h.server.once("Wd/sp_ssjk", json([video(7)]));
    const s = await open(TWINS[1]);
    s.navToDetails(s.state.newsList[0] as object);
    // No settle between the two calls: both still push the screen, yet the history must end with a
    // single entry.
    s.navToDetails(s.state.newsList[0] as object);
    await h.settle();
    const opened = h.navLog.filter((n) => n.op === "push" && n.route === "pages/details/videoDetails");
    // The query is compared as text here, so `id` has to come before `img` in the JSON.
    expect(opened.map((n) => n.query)).toEqual([
      { data: JSON.stringify({ id: 7, img: "http://img.test/v7.jpg" }) },
      { data: JSON.stringify({ id: 7, img: "http://img.test/v7.jpg" }) },
    ]);
    expect(JSON.parse(String(h.storage.dump().Lishi))).toEqual([
      { id: 7, title: "视频7", img: "http://img.test/v7.jpg", type: "2" },
    ]);
  });

  it("a news page of 10 with a row without picture keeps the list going", async () => {
    // Nine rows with a picture and one without still count as ten, so the status stays 0; dropping
    // the bare row would leave nine and end the list.
    h.server.once("Wd/xw_ssjk", json([...rows(TWINS[0], 1, 9), article(10, "[]")]));
    expect(list(await open(TWINS[0]))).toEqual({ status: 0, pages: 2, rows: 10 });
  });
});

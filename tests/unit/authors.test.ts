/*
 * Drives two author pages, one listing articles and one listing videos, through a common screen
 * type. A test scripts the replies of Wd/my_like, opens a page, triggers loading with reachEnd and
 * moves the fake clock with advance, then reads state, requests, storage and navigation. In the
 * state, pages is the number to ask for next, and loadMoreStatus is 0 at rest, 1 while loading and
 * 2 after a later page that came short or empty. Followed authors are stored under zuozhe and
 * opened rows under Lishi.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthorInfo } from "../../src/common/content";
import type { ArticleItem, VideoItem } from "../../src/common/records/content";
import { type AuthorScreen, parseAuthorData } from "../../src/pages/zuozhe/author";
import news from "../../src/pages/zuozhe/zuozheNews";
import video from "../../src/pages/zuozhe/zuozheVideo";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

const NEWS = "pages/zuozhe/zuozheNews";
const VIDEO = "pages/zuozhe/zuozheVideo";

/**
 * The thumbnails are a JSON text, not an array, so passing "[]" makes an article without a
 * picture.
 */
const article = (id: number, thumbs = `["http://img.test/a${id}.jpg"]`): ArticleItem => ({
  id,
  article_title: `文章${id}`,
  article_thumbnails: thumbs,
  article_author: "作者甲",
  article_publish_time: 1556284860,
  pingshu: 0,
});
/**
 * The author is JSON text inside the row, and the publish time is a text where an article has a
 * number.
 */
const videoRow = (id: number): VideoItem => ({
  id,
  video_title: `视频${id}`,
  video_thumbnail: `http://img.test/v${id}.jpg`,
  video_duration: "01:30",
  video_author: JSON.stringify({ name: "小明", avatar: "", info: "", url: "" }),
  video_publish_time: "2019-04-26 21:21:00",
  pingshu: 0,
});
/**
 * Ids run on from the given start: articles(11, 10) makes 11 to 20, which is the full page after
 * articles(1, 10).
 */
const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i));
const videos = (from: number, n: number) => Array.from({ length: n }, (_, i) => videoRow(from + i));

const ARTICLE_AUTHOR = { name: "作者甲", avatar: "http://img.test/jia.jpg", type: "1", info: "推荐" };
/**
 * The members stand in another order than the cname expected below, so that test also shows the
 * screen puts them in its own order.
 */
const VIDEO_AUTHOR = {
  name: "小明",
  avatar: "http://img.test/m.jpg",
  info: "美食博主",
  type: "2",
  url: "http://v.test/u/9",
};

type Module = typeof news | typeof video;
/**
 * What the shared tests need to run against either page; rows makes n rows with ids counting up
 * from the first argument.
 */
interface Twin {
  name: string;
  module: Module;
  route: string;
  author: Record<string, string>;
  rows: (from: number, n: number) => object[];
}
const TWINS: Twin[] = [
  { name: "articles", module: news, route: NEWS, author: ARTICLE_AUTHOR, rows: articles },
  { name: "videos", module: video, route: VIDEO, author: VIDEO_AUTHOR, rows: videos },
];
/**
 * The cast tells the compiler that both entries exist, so ART and VID need no check for undefined.
 */
const [ART, VID] = TWINS as [Twin, Twin];

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * A text is passed on untouched so that malformed data can be tried; other values are turned into
 * JSON first. Settling before the return means a scripted reply to page 1 has already been
 * applied.
 */
async function open(twin: Twin, data: unknown = twin.author): Promise<AuthorScreen<object>> {
  const s = (await h.openScreen(
    twin.module as never,
    { data: typeof data === "string" ? data : JSON.stringify(data) },
    twin.route,
  )) as AuthorScreen<object>;
  await h.settle();
  return s;
}
/**
 * Page numbers as the texts that were sent, in the order of the requests.
 */
const pagesAsked = () => h.server.requestsTo("Wd/my_like").map((r) => r.values.page);
/**
 * Gives undefined for a key that was never set, which stays distinct from a stored empty list.
 */
const stored = (key: string): unknown => {
  const v = h.storage.get(key);
  return v === undefined ? undefined : JSON.parse(String(v));
};
/** The end of the rows comes into view once. */
function reachEnd(s: AuthorScreen<object>): void {
  // Showing and then hiding the end lets the next call count as a new arrival.
  h.listEnds.show(s.bodyEnd);
  h.listEnds.hide(s.bodyEnd);
}
/**
 * Settling after the timers lets a request sent by one of them be answered before the test looks.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await h.settle();
}

describe("opening", () => {
  it("asks for page 1 with cname, xpx, type and page in this order; an article author's cname is the name", async () => {
    h.server.reply("Wd/my_like", articles(1, 3));
    await open(ART);
    // Keys are compared as a list of pairs, so their order counts as well as their values.
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        "Wd/my_like",
        [
          ["cname", "作者甲"],
          ["xpx", "42"],
          ["type", "1"],
          ["page", "1"],
        ],
      ],
    ]);
  });

  // The members keep one order whatever order they arrive in. An absent url is left out of the
  // text, while an empty one stays as "".
  it.each([
    [
      "with url",
      VIDEO_AUTHOR,
      '{"name":"小明","avatar":"http://img.test/m.jpg","url":"http://v.test/u/9","info":"美食博主"}',
    ],
    [
      "without url",
      { name: "小明", type: "2", info: "美食博主", avatar: "a.jpg" },
      '{"name":"小明","avatar":"a.jpg","info":"美食博主"}',
    ],
    [
      "with empty members as given",
      { name: "小明", avatar: "", url: "", info: "" },
      '{"name":"小明","avatar":"","url":"","info":""}',
    ],
  ])("a video author's cname is the JSON of name, avatar, url, info: %s", async (_, author, cname) => {
    h.server.reply("Wd/my_like", []);
    await open(VID, author);
    expect(h.server.requestsTo("Wd/my_like")[0]?.keys).toEqual([
      ["cname", cname],
      ["xpx", "42"],
      ["type", "2"],
      ["page", "1"],
    ]);
  });

  it.each(TWINS)(
    "$name: the first page replaces the rows and leaves the footer at 0, short or full",
    async (twin) => {
      h.server.once("Wd/my_like", json(twin.rows(1, 3)));
      const short = await open(twin);
      expect(short.state.rows).toHaveLength(3);
      // Three rows are short of a full page, yet the footer stays 0; only later pages can turn it
      // to 2.
      expect(short.state.loadMoreStatus).toBe(0);
      expect(short.state.pages).toBe(2);
      h.server.once("Wd/my_like", json(twin.rows(1, 10)));
      const full = await open(twin);
      expect(full.state.rows).toHaveLength(10);
      expect(full.state.loadMoreStatus).toBe(0);
    },
  );

  it.each([
    ["not JSON", "{name"],
    ["JSON of a list", "[1]"],
    ["an object without a name", JSON.stringify({ avatar: "a.jpg", type: "1" })],
  ])("a data that is %s shows an empty header and asks nothing", async (_, data) => {
    const s = await open(ART, data);
    expect(s.state.author).toBeUndefined();
    // Without an author, neither a follow nor a reach of the end may send or store anything.
    s.guanz();
    reachEnd(s);
    await advance(1000);
    expect(h.requests).toEqual([]);
    expect(h.storage.get("zuozhe")).toBeUndefined();
  });

  it("reads members that are texts or numbers and leaves the rest out", () => {
    // Numbers become texts, so 7 is read as "7"; the null avatar and the object given as url are
    // dropped.
    expect(parseAuthorData(JSON.stringify({ name: 7, avatar: null, info: "x", url: {}, type: 2 }))).toEqual({
      name: "7",
      info: "x",
      type: "2",
    });
  });

  it("a reach of the end while page 1 is out asks nothing; once it answered, page 2 follows", async () => {
    h.server.on("Wd/my_like", hold);
    const s = await open(ART);
    reachEnd(s);
    // Twice the usual 500 ms wait, so a request scheduled by the early reach would have been sent
    // by now.
    await advance(1000);
    expect(pagesAsked()).toEqual(["1"]);
    expect(s.state.loadMoreStatus).toBe(0);
    h.server.release(json(articles(1, 10)));
    await h.settle();
    reachEnd(s);
    await advance(500);
    expect(pagesAsked()).toEqual(["1", "2"]);
  });
});

describe("more rows", () => {
  it.each(TWINS)(
    "$name: shows 正在加载... at once, asks 500 ms later, an empty page gives 2, and the next reach asks page 3",
    async (twin) => {
      h.server.once("Wd/my_like", json(twin.rows(1, 3)));
      const s = await open(twin);
      h.server.reply("Wd/my_like", []);
      reachEnd(s);
      // Read without settling: the footer has to change within the reach itself, before the delay
      // begins.
      expect(s.state.loadMoreStatus).toBe(1);
      await advance(499);
      expect(pagesAsked()).toEqual(["1"]);
      await advance(1);
      expect(pagesAsked()).toEqual(["1", "2"]);
      expect(s.state.loadMoreStatus).toBe(2);
      expect(s.state.rows).toHaveLength(3);
      // Status 2 doesn't block loading. The empty page still moved the counter on, so this reach
      // asks for page 3.
      reachEnd(s);
      expect(s.state.loadMoreStatus).toBe(1);
      await advance(500);
      expect(pagesAsked()).toEqual(["1", "2", "3"]);
    },
  );

  it("appends a full page at status 0 and a short one at status 2", async () => {
    // The replies are used up one per request: 10 rows, then 20, then 24. The short third page
    // sets status 2, but pages still goes on to 4.
    h.server.once("Wd/my_like", json(articles(1, 10)), json(articles(11, 10)), json(articles(21, 4)));
    const s = await open(ART);
    reachEnd(s);
    await advance(500);
    expect([s.state.rows.length, s.state.loadMoreStatus, s.state.pages]).toEqual([20, 0, 3]);
    reachEnd(s);
    await advance(500);
    expect([s.state.rows.length, s.state.loadMoreStatus, s.state.pages]).toEqual([24, 2, 4]);
  });

  it("asks once while a page is out; after a failed connection the next reach asks the same page", async () => {
    h.server.once("Wd/my_like", json(articles(1, 10)));
    const s = await open(ART);
    // From here replies are held. The second reach at 200 ms falls into the delay, and the third
    // at 700 ms falls while page 2 is out; neither may add a request.
    h.server.on("Wd/my_like", hold);
    reachEnd(s);
    await advance(200);
    reachEnd(s);
    await advance(500);
    reachEnd(s);
    await advance(500);
    expect(pagesAsked()).toEqual(["1", "2"]);
    // A failure puts the footer back to 0 and leaves the page number alone, so the next reach asks
    // for page 2 again and its two rows make 12.
    h.server.release(networkFailure);
    await h.settle();
    expect(s.state.loadMoreStatus).toBe(0);
    expect(s.state.rows).toHaveLength(10);
    h.server.reply("Wd/my_like", articles(11, 2));
    reachEnd(s);
    await advance(500);
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
    expect(s.state.rows).toHaveLength(12);
  });
});

describe("follow and unfollow", () => {
  it.each([
    [
      "an article author, without url",
      ART,
      { type: "1", avatar: ARTICLE_AUTHOR.avatar, name: "作者甲", info: "推荐" },
    ],
    [
      "a video author, with its url",
      VID,
      { type: "2", avatar: VIDEO_AUTHOR.avatar, name: "小明", info: "美食博主", url: "http://v.test/u/9" },
    ],
  ])("on a phone without zuozhe, 关注 stores %s alone", async (_, twin, record) => {
    h.server.reply("Wd/my_like", []);
    const s = await open(twin);
    expect(s.state.gz).toBe(0);
    s.guanz();
    expect(s.state.gz).toBe(1);
    expect(h.toasts.at(-1)).toEqual({ title: "已关注", icon: "none", duration: 1000 });
    // Compared as text, so the order of the members counts too: type, avatar, name, info, and url
    // last for the video author alone.
    expect(h.storage.get("zuozhe")).toBe(JSON.stringify([record]));
  });

  it("an author whose name is stored with the other type shows 已关注 at opening, and a follow stores nothing new", async () => {
    // The stored record has type 1 while the page opens with type 2. Matching goes by name alone,
    // so the author counts as followed and the record isn't replaced or doubled.
    const before: AuthorInfo[] = [{ name: "小明", avatar: "", type: "1" }];
    h.storage.set("zuozhe", JSON.stringify(before));
    h.server.reply("Wd/my_like", []);
    const s = await open(VID);
    expect(s.state.gz).toBe(1);
    s.guanz();
    expect(stored("zuozhe")).toEqual(before);
    expect(h.toasts.at(-1)?.title).toBe("已关注");
  });

  it("an unfollow removes the name of both types, keeps the others, and asks for page 1 again", async () => {
    h.storage.set(
      "zuozhe",
      JSON.stringify([
        { name: "小明", type: "1", avatar: "" },
        { name: "别人", type: "1", avatar: "" },
        { name: "小明", type: "2", avatar: "", url: "u" },
      ]),
    );
    h.server.reply("Wd/my_like", videos(1, 2));
    const s = await open(VID);
    // The name is the whole key: both records of 小明 go, whatever their type, and the one between
    // them stays.
    s.quguan("小明");
    expect(s.state.gz).toBe(0);
    expect(h.toasts.at(-1)).toEqual({ title: "已取消关注", icon: "none", duration: 1000 });
    expect(stored("zuozhe")).toEqual([{ name: "别人", type: "1", avatar: "" }]);
    // Footer, toast and storage were already right before this point; settling is needed for the
    // new request for page 1.
    await h.settle();
    expect(pagesAsked()).toEqual(["1", "1"]);
  });

  it("an unfollow after page 2 starts the list over: page 1's rows, footer 0, and the next load asks page 2", async () => {
    h.server.once("Wd/my_like", json(articles(1, 10)), json(articles(11, 3)));
    const s = await open(ART);
    reachEnd(s);
    await advance(500);
    expect([s.state.rows.length, s.state.loadMoreStatus, s.state.pages]).toEqual([13, 2, 3]);
    h.server.once("Wd/my_like", json(articles(1, 10)));
    s.quguan("作者甲");
    await h.settle();
    // Comparing ids shows that the restart replaced the 13 rows and didn't add to them.
    expect(s.state.rows.map((r) => (r as ArticleItem).id)).toEqual(articles(1, 10).map((a) => a.id));
    expect([s.state.loadMoreStatus, s.state.pages]).toEqual([0, 2]);
    h.server.reply("Wd/my_like", articles(11, 3));
    reachEnd(s);
    await advance(500);
    expect(pagesAsked()).toEqual(["1", "2", "1", "2"]);
    expect(s.state.rows).toHaveLength(13);
  });

  it("a page of the earlier list that answers after the restart is dropped", async () => {
    h.server.once("Wd/my_like", json(articles(1, 10)));
    const s = await open(ART);
    // Holds both the page 2 request and the restart that follows it, so the test can choose which
    // one is answered first.
    h.server.on("Wd/my_like", hold);
    reachEnd(s);
    await advance(500);
    s.quguan("作者甲");
    await h.settle();
    // Held requests come in the order they were asked. They are released in reverse, so page 2
    // arrives when the list already belongs to the restart; accepting it would give 14 rows and
    // move pages to 3.
    const [page2, restart] = h.server.held("Wd/my_like");
    restart?.release(json(articles(1, 4)));
    await h.settle();
    page2?.release(json(articles(11, 10)));
    await h.settle();
    expect(s.state.rows).toHaveLength(4);
    expect([s.state.loadMoreStatus, s.state.pages]).toEqual([0, 2]);
  });

  it("a restart that gets no reply leaves the list as it was", async () => {
    h.server.once("Wd/my_like", json(articles(1, 10)));
    const s = await open(ART);
    // The rows are replaced when the reply comes, not when the restart is asked, so a failure
    // leaves all 10 rows and the next page number in place.
    h.server.once("Wd/my_like", networkFailure);
    s.quguan("作者甲");
    await h.settle();
    expect([s.state.rows.length, s.state.loadMoreStatus, s.state.pages]).toEqual([10, 0, 2]);
  });
});

describe("opening a row", () => {
  it("an article is pushed with its id alone and recorded once, a row without picture too", async () => {
    h.server.reply("Wd/my_like", [article(5), article(6, "[]")]);
    const s = await open(ART);
    const [withPicture, without] = s.state.rows as ArticleItem[];
    // Narrows both rows for the compiler and stops the test with a clear error if fewer than two
    // were loaded.
    if (!withPicture || !without) throw new Error("rows");
    s.navToDetails(withPicture);
    s.navToDetails(without);
    // Opening the first article again pushes its page a third time, yet the history keeps one
    // entry per article.
    s.navToDetails(withPicture);
    await h.settle();
    expect(h.navLog.filter((n) => n.route === "pages/details/details").map((n) => [n.op, n.query])).toEqual([
      ["push", { data: '{"id":5}' }],
      ["push", { data: '{"id":6}' }],
      ["push", { data: '{"id":5}' }],
    ]);
    // The entry of an article without a picture has no img member at all, not an empty one.
    expect(stored("Lishi")).toEqual([
      { id: 5, title: "文章5", img: "http://img.test/a5.jpg", type: "1" },
      { id: 6, title: "文章6", type: "1" },
    ]);
  });

  it("a video takes the author screen's place with its id and picture", async () => {
    h.server.reply("Wd/my_like", [videoRow(8)]);
    const s = await open(VID);
    s.navToDetails(s.state.rows[0] as VideoItem);
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({
      op: "replace",
      route: "pages/details/videoDetails",
      query: { data: '{"id":8,"img":"http://img.test/v8.jpg"}' },
    });
    // The video page took the author page's slot, so going back from it won't lead to the author
    // page, unlike with an article, which is pushed on top.
    expect(h.stack().map((slot) => slot.route)).not.toContain(VIDEO);
    expect(stored("Lishi")).toEqual([{ id: 8, title: "视频8", img: "http://img.test/v8.jpg", type: "2" }]);
  });
});

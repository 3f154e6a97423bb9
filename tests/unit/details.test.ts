/*
 * Runs the article and the video detail screens through the same checks against a scripted server,
 * storage and navigation. The TWINS table holds what differs between the two, and open starts a
 * screen from a JSON data query and lets the first replies settle. Tests then call the screen's
 * handlers and compare its state with the recorded requests, toasts, stored lists and screen
 * stack. Replies have to be scripted before the call that sends the request, and held ones are
 * released later to look at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ReadingRing } from "../../src/common/readingReward";
import { type ArticleItem, readArticleList, type VideoItem } from "../../src/common/records/content";
import { type DetailScreen, fillRelated } from "../../src/pages/details/detail";
import article from "../../src/pages/details/details";
import video from "../../src/pages/details/videoDetails";
import type { PageModule, Platform } from "../../src/platform/types";
import {
  FAKE_FRAME_MS,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  text,
  useFakeTimersEachTest,
} from "../support/fake";

const ARTICLE = "pages/details/details";
const VIDEO = "pages/details/videoDetails";

/**
 * The thumbnails are a JSON text and not an array, which is the form the screen has to parse. The
 * id is part of the title and the picture, so a test can tell which row was used.
 */
const articleItem = (id: number): ArticleItem => ({
  id,
  article_title: `相关${id}`,
  article_thumbnails: `["http://img.test/a${id}.jpg"]`,
  article_author: "作者乙",
  article_publish_time: 1556284860,
  pingshu: 1,
});
/**
 * Here the author is a JSON text holding a record, while an article's author is a plain name.
 */
const videoItem = (id: number): VideoItem => ({
  id,
  video_title: `视频${id}`,
  video_thumbnail: `http://img.test/v${id}.jpg`,
  video_duration: "01:30",
  video_author: JSON.stringify({ name: "小红", avatar: "", info: "", url: "" }),
  video_publish_time: "2019-04-26 21:21:00",
  pingshu: 0,
});
const AUTHOR = { name: "小明", avatar: "http://img.test/m.jpg", info: "美食博主", url: "http://v.test/u/9" };
/**
 * Two related items and four fillers make six candidates for a list filled to 5, so item 7 is left
 * over.
 */
const articleDetail = {
  article_title: "春天的第一场雨",
  article_author: "作者甲",
  article_avatar: "http://img.test/jia.jpg",
  article_publish_time: 1556284860,
  article_content: "<p>正文</p>",
  tuijiande: [articleItem(2), articleItem(3)],
  bushang: [articleItem(4), articleItem(5), articleItem(6), articleItem(7)],
};
const videoDetail = {
  video_title: "山间小路",
  video_url: "http://media.test/clip.webm",
  video_author: JSON.stringify(AUTHOR),
  video_publish_time: "2019-04-26 21:21:00",
  tuijiande: [videoItem(2)],
  bushang: [videoItem(3), videoItem(4), videoItem(5), videoItem(6), videoItem(7)],
};
const comment = (id: number) => ({
  p_id: id,
  tou: "img.test/t.jpg",
  ni: `网友${id}`,
  p_time: "2019-04-26 21:21",
  zan: 3,
  content: `评论${id}`,
});
/**
 * Ids run on from the first one: comments(11, 2) gives 11 and 12, which keeps the rows of
 * successive pages distinct.
 */
const comments = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i));

/**
 * Typing both modules by their shared DetailScreen base lets one test body drive either of them.
 */
type Module = PageModule & { Screen: new (p: Platform, r: string) => DetailScreen<object> };
interface Twin {
  name: string;
  module: Module;
  route: string;
  detailEp: "Wd/xinwen_d" | "Wd/shipin_d";
  type: "1" | "2";
  detail: Record<string, unknown>;
  title: string;
  author: string;
}
/**
 * One row per screen; type is the value that screen sends with its comment requests and writes
 * into its stored records.
 */
const TWINS: Twin[] = [
  {
    name: "article",
    module: article as Module,
    route: ARTICLE,
    detailEp: "Wd/xinwen_d",
    type: "1",
    detail: articleDetail,
    title: articleDetail.article_title,
    author: articleDetail.article_author,
  },
  {
    name: "video",
    module: video as Module,
    route: VIDEO,
    detailEp: "Wd/shipin_d",
    type: "2",
    detail: videoDetail,
    title: videoDetail.video_title,
    author: AUTHOR.name,
  },
];
/**
 * The cast tells the compiler that both entries exist, so the tests need no undefined checks.
 */
const [ART, VID] = TWINS as [Twin, Twin];

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * With script false no replies are installed, and the caller must have set its own before calling.
 * The default replies give three comments, a short page that already ends the list.
 */
async function open(twin: Twin, query: object = { id: 7 }, script = true): Promise<DetailScreen<object>> {
  if (script) {
    h.server.reply(twin.detailEp, twin.detail);
    h.server.reply("Wd/ppp_l", comments(1, 3));
  }
  const s = await h.openScreen(twin.module, { data: JSON.stringify(query) }, twin.route);
  await h.settle();
  return s;
}
/**
 * Undefined means the key was not written at all, which the tests keep apart from a stored empty
 * list.
 */
const stored = (key: string) => {
  const v = h.storage.get(key);
  return v === undefined ? undefined : JSON.parse(String(v));
};
/**
 * Page numbers come back as the texts that were sent, in request order, so a repeated request
 * shows up as a repeated number.
 */
const commentPages = () => h.server.requestsTo("Wd/ppp_l").map((r) => r.values.pages);

describe("loading", () => {
  it.each(TWINS)("$name: asks for the detail, then comment page 1 of its type", async (twin) => {
    // Both replies are held, so the state checked below is the one shown while loading.
    h.server.on(twin.detailEp, hold);
    h.server.on("Wd/ppp_l", hold);
    const s = await open(twin, { id: "15", img: "http://img.test/p.jpg" }, false);
    // The comment request goes out although the detail has not been answered: neither waits for
    // the other. The two also differ in the order of their keys, which is compared as well.
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        twin.detailEp,
        [
          ["id", "15"],
          ["xpx", "42"],
        ],
      ],
      [
        "Wd/ppp_l",
        [
          ["xpx", "42"],
          ["id", "15"],
          ["type", twin.type],
          ["pages", "1"],
        ],
      ],
    ]);
    expect(s.state).toMatchObject({
      loading: true,
      detail: undefined,
      loadMoreStatus: 1,
      gz: 0,
      favourite: 0,
    });
  });

  it("article: keeps the title, author, time and processed body; fills the related list to 5", async () => {
    const s = await open(ART, { id: 7, info: "推荐" });
    expect(s.state.loading).toBe(false);
    expect(s.state.detail).toMatchObject({
      title: "春天的第一场雨",
      author: { name: "作者甲", avatar: "http://img.test/jia.jpg", info: "推荐", type: "1" },
    });
    // The printed time depends on the machine's time zone, so only its shape is checked, two
    // spaces included.
    expect(s.state.detail?.subline).toMatch(/^\d\d\/\d\d {2}\d\d:\d\d$/);
    // Related items 2 and 3 come first, then fillers 4, 5 and 6 bring the list to 5.
    expect(s.state.related.map((r) => (r as ArticleItem).id)).toEqual([2, 3, 4, 5, 6]);
  });

  it("video: the player's source, the parsed author with its info as the second line", async () => {
    const s = await open(VID);
    expect(s.state.detail).toMatchObject({
      title: "山间小路",
      videoUrl: "http://media.test/clip.webm",
      subline: "美食博主",
      author: { ...AUTHOR, type: "2" },
    });
    expect(s.state.related.map((r) => (r as VideoItem).id)).toEqual([2, 3, 4, 5, 6]);
  });

  it("without a DOM the body is shown as escaped text, never as markup", async () => {
    h.server.reply("Wd/xinwen_d", { ...articleDetail, article_content: "<script>x()</script><b>粗</b>" });
    const s = await open(ART, { id: 7 }, false);
    // Both the script and the harmless bold tag must be gone as markup; the next check makes sure
    // the text was escaped and not simply dropped.
    expect(s.state.detail?.content).not.toMatch(/<(script|b)/);
    expect(s.state.detail?.content).toContain("&lt;b&gt;粗");
  });

  it.each(TWINS)(
    "$name: reads stored favourite (by title) and followed author at the reply",
    async (twin) => {
      // The stored id is 99 while the screen is opened with 7, so a match can only come from the
      // title.
      h.storage.set("shoucang", JSON.stringify([{ id: 99, name: twin.title, type: "1" }]));
      h.storage.set("zuozhe", JSON.stringify([{ name: twin.author, avatar: "", type: "1" }]));
      const s = await open(twin);
      expect([s.state.favourite, s.state.gz]).toEqual([1, 1]);
    },
  );
});

describe("related list", () => {
  const list = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // Five is a target for filling and not a limit: seven related items all stay, while two take
  // just three fillers. Elements that are no records are dropped before the counting, so they do
  // not use up a place.
  it.each<[string, unknown, unknown, number[]]>([
    ["2 related and 5 fillers: 2 then 3 fillers", list(2), list(5, 10), [1, 2, 10, 11, 12]],
    ["7 related: all 7, no filler", list(7), list(5, 10), [1, 2, 3, 4, 5, 6, 7]],
    ["too few fillers: shorter than 5", list(1), list(2, 10), [1, 10, 11]],
    ["exactly 5 related", list(5), list(5, 10), [1, 2, 3, 4, 5]],
    ["no related: 5 fillers", [], list(6, 10), [10, 11, 12, 13, 14]],
    ["neither is a list", "x", { id: 1 }, []],
    ["elements that are no records are left out", [1, null, { id: 1 }], ["a", { id: 10 }], [1, 10]],
  ])("%s", (_, tuijiande, bushang, ids) => {
    const related = fillRelated(readArticleList(tuijiande), readArticleList(bushang));
    expect(related.map((r) => r.id)).toEqual(ids);
  });
});

describe("comment paging", () => {
  // The columns are the page replies, the final footer status, the page counter and the pages
  // asked for. The counter names the next page, so it is already 2 after the first reply and rises
  // to 3 when page 2 has answered, even with an empty list.
  it.each<[string, unknown[][], number, number, string[]]>([
    ["a short first page ends the list", [comments(1, 3)], 2, 2, ["1"]],
    ["a full page leaves the footer empty", [comments(1, 10)], 0, 2, ["1", "2"]],
    ["a full page, then an empty one: status 2, counter raised", [comments(1, 10), []], 2, 3, ["1", "2"]],
    ["an empty first page: status 2, never 3", [[]], 2, 2, ["1"]],
  ])("%s", async (_, pages, status, counter, asked) => {
    h.server.reply("Wd/xinwen_d", articleDetail);
    h.server.reply(
      "Wd/ppp_l",
      (r: { values: Record<string, string> }) => pages[Number(r.values.pages) - 1] ?? [],
    );
    const s = await open(ART, { id: 7 }, false);
    // Opening has already loaded page 1, so the loop starts at 1 and reaches the bottom once for
    // each further page.
    for (let i = 1; i < pages.length; i++) {
      s.onReachBottom?.();
      await h.settle();
    }
    expect(s.state).toMatchObject({ loadMoreStatus: status, pages: counter });
    expect(s.state.comments).toEqual(pages.flat());
    // Once everything has arrived, reaching the bottom again asks for nothing.
    s.onReachBottom?.();
    await h.settle();
    // With a full first page as the only scripted one, the footer is still 0, so this last reach
    // does ask for page 2 and gets an empty reply. In the cases that ended with status 2 nothing
    // more is sent.
    expect(commentPages()).toEqual(asked);
  });

  it("one page at a time; a page that got no reply is asked for again", async () => {
    h.server.reply("Wd/xinwen_d", articleDetail);
    // The queued replies are used in order: page 1 gets ten comments, page 2 stays out.
    h.server.once("Wd/ppp_l", json(comments(1, 10)), hold);
    const s = await open(ART, { id: 7 }, false);
    s.onReachBottom?.();
    // The second reach comes while page 2 is out and must not send another request.
    s.onReachBottom?.();
    await h.settle();
    expect(commentPages()).toEqual(["1", "2"]);
    h.server.release(networkFailure, "Wd/ppp_l");
    await h.settle();
    // A failure puts the footer back to 0 and leaves the counter alone; otherwise the next reach
    // would stay blocked or skip page 2.
    expect(s.state.loadMoreStatus).toBe(0);
    h.server.once("Wd/ppp_l", json(comments(11, 2)));
    s.onReachBottom?.();
    await h.settle();
    expect(commentPages()).toEqual(["1", "2", "2"]);
    // The ten comments of page 1 and the two from the repeated page 2.
    expect(s.state.comments).toHaveLength(12);
  });
});

describe("comment paging by the end in view", () => {
  it("asks nothing while the comments are hidden; once the detail shows them, a short page is followed by the next", async () => {
    h.server.on(ART.detailEp, hold);
    h.server.once("Wd/ppp_l", json(comments(1, 10)), hold);
    const s = await open(ART, { id: 7 }, false);
    // The end of the list is reported in view while the detail is still held. Comments are not
    // shown yet, so this must not ask for page 2, even though page 1 came back full.
    h.listEnds.show(s.bodyEnd);
    await vi.advanceTimersByTimeAsync(FAKE_FRAME_MS);
    await h.settle();
    expect(commentPages()).toEqual(["1"]);
    // No new scroll or view event follows: the arrival of the detail alone has to make the screen
    // look at the list end again.
    h.server.release(json(articleDetail), ART.detailEp);
    await h.settle();
    await vi.advanceTimersByTimeAsync(FAKE_FRAME_MS);
    await h.settle();
    expect(commentPages()).toEqual(["1", "2"]);
  });
});

describe("like and post", () => {
  // The code counts as accepted both as 1 and as "1". The icon follows the code and the title
  // follows msg, so a refusal still shows its text, and a msg that is no text shows no toast at
  // all.
  it.each<[string, unknown, string | undefined, "success" | "none" | undefined]>([
    ["accepted", { info: 1, msg: "点赞成功" }, "点赞成功", "success"],
    ["accepted, code as text", { info: "1", msg: "点赞成功" }, "点赞成功", "success"],
    [
      "refused: the text without the success icon",
      { info: 0, msg: "您已经点过赞了" },
      "您已经点过赞了",
      "none",
    ],
    ["not a record: nothing to show", "200 OK", undefined, undefined],
    ["no text to show", { info: 1, msg: { x: 1 } }, undefined, undefined],
  ])("a like %s", async (_, reply, title, icon) => {
    const s = await open(VID);
    h.server.once("Wd/zan", typeof reply === "string" ? text(reply) : json(reply));
    // The default comments are 1 to 3, so index 1 is the comment with id 2, the id expected in the
    // request.
    s.likeComment(s.state.comments[1] as never);
    // Checked before settling: the indicator has to appear in the same call that sends the like.
    expect(h.waiting.current).toBe("请稍后...");
    await h.settle();
    expect(h.requests.at(-1)?.keys).toEqual([
      ["xpx", "42"],
      ["id", "2"],
    ]);
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual(title === undefined ? [] : [{ title, icon }]);
    // The count stays at 3 even when the like is accepted; the screen does not raise it locally.
    expect(s.state.comments[1]?.zan).toBe(3);
  });

  it("a like without a reply closes the waiting indicator quietly", async () => {
    const s = await open(ART);
    h.server.once("Wd/zan", networkFailure);
    s.likeComment(s.state.comments[0] as never);
    await h.settle();
    // A network failure must still close the indicator, or it would stay over the screen; it adds
    // no toast.
    expect([h.waiting.current, h.toasts]).toEqual([undefined, []]);
  });

  it.each(TWINS)("$name: an empty box sends nothing; blanks are sent as typed", async (twin) => {
    const s = await open(twin);
    // Nothing has been typed, so the box holds the empty text, which is refused before a request
    // is made.
    s.submitComment();
    expect(h.toasts).toEqual([{ title: "请输入评论内容!", icon: "none" }]);
    expect(h.server.requestsTo("Pinglun/pinglun")).toHaveLength(0);

    h.server.once("Pinglun/pinglun", json({ info: 1, msg: "评论成功" }));
    // Only the empty text is refused. Two blanks pass that check and are sent untrimmed.
    s.setCommentText("  ");
    s.submitComment();
    expect(h.waiting.current).toBe("请稍后...");
    await h.settle();
    expect(h.requests.at(-1)?.keys).toEqual([
      ["xpx", "42"],
      ["id", "7"],
      ["type", twin.type],
      ["content", "  "],
    ]);
  });

  // The box is emptied only on acceptance, so a refused comment can be corrected and sent again
  // without retyping.
  it.each<[string, unknown, "success" | "none", string]>([
    ["accepted: the box is emptied", { info: 1, msg: "评论成功" }, "success", ""],
    [
      "refused: no success icon, the box keeps its text",
      { info: 0, msg: "评论内容不能为空" },
      "none",
      "好文章",
    ],
  ])("a post %s", async (_, reply, icon, left) => {
    const s = await open(ART);
    h.server.once("Pinglun/pinglun", json(reply));
    s.setCommentText("好文章");
    s.submitComment();
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([{ title: (reply as { msg: string }).msg, icon }]);
    expect(s.state.commentText).toBe(left);
    // The list is not reloaded.
    expect(commentPages()).toEqual(["1"]);
  });
});

describe("favourite and follow", () => {
  const IMG = "http://img.test/p.jpg";
  // The columns are the screen, its query, the favourite record and the author record. Without img
  // or info the stored record lacks the key altogether, and an id keeps the type it had in the
  // query, 7 or "7". A video's info comes from its author record, so the one in the query is
  // ignored.
  it.each<[string, Twin, object, object, object]>([
    [
      "article with img and info",
      ART,
      { id: 7, info: "推荐", img: IMG },
      { id: 7, name: "春天的第一场雨", type: "1", img: IMG, info: "推荐" },
      { name: "作者甲", avatar: "http://img.test/jia.jpg", info: "推荐", type: "1" },
    ],
    [
      "article without img and info",
      ART,
      { id: 7 },
      { id: 7, name: "春天的第一场雨", type: "1" },
      { name: "作者甲", avatar: "http://img.test/jia.jpg", type: "1" },
    ],
    [
      "video with img (an info is not kept)",
      VID,
      { id: "7", info: "推荐", img: IMG },
      { id: "7", name: "山间小路", type: "2", img: IMG },
      { ...AUTHOR, type: "2" },
    ],
    ["video without img", VID, { id: 7 }, { id: 7, name: "山间小路", type: "2" }, { ...AUTHOR, type: "2" }],
  ])("%s: stores its records and takes them back", async (_, twin, query, favourite, author) => {
    const s = await open(twin, query);
    s.toggleFavourite();
    s.toggleFollow();
    expect(stored("shoucang")).toEqual([favourite]);
    expect(stored("zuozhe")).toEqual([author]);
    expect([s.state.favourite, s.state.gz]).toEqual([1, 1]);
    expect(h.toasts).toEqual([
      { title: "收藏成功", icon: "success" },
      { title: "已关注", icon: "none", duration: 1000 },
    ]);

    // The second toggle removes the record but leaves an empty list under the key.
    s.toggleFavourite();
    s.toggleFollow();
    expect([stored("shoucang"), stored("zuozhe")]).toEqual([[], []]);
    expect([s.state.favourite, s.state.gz]).toEqual([0, 0]);
    // The first two toasts belong to storing and following, so the slice looks only at those from
    // taking back.
    expect(h.toasts.slice(2).map((t) => t.title)).toEqual(["取消收藏", "已取消关注"]);
  });

  it.each(TWINS)("$name: before the detail reply the buttons and the avatar do nothing", async (twin) => {
    h.server.on(twin.detailEp, hold);
    h.server.reply("Wd/ppp_l", []);
    // The query already carries an id, an info and a picture, yet these must not be enough to
    // store a record: title and author arrive only with the detail reply.
    const s = await open(twin, { id: 7, info: "推荐", img: "http://img.test/p.jpg" }, false);
    s.toggleFavourite();
    s.toggleFollow();
    s.toAuthor();
    expect([stored("shoucang"), stored("zuozhe"), h.toasts]).toEqual([undefined, undefined, []]);
    expect([s.state.favourite, s.state.gz]).toEqual([0, 0]);
    expect(h.current()?.route).toBe(twin.route);
  });
});

describe("navigation", () => {
  // The article screen stays on the stack under the author screen, while the video screen is
  // replaced by it.
  it.each<[Twin, string, "push" | "replace", object]>([
    [
      ART,
      "pages/zuozhe/zuozheNews",
      "push",
      { name: "作者甲", avatar: "http://img.test/jia.jpg", type: "1" },
    ],
    [VID, "pages/zuozhe/zuozheVideo", "replace", { ...AUTHOR, type: "2" }],
  ])("%#: the avatar opens the author screen with the author record", async (twin, route, op, record) => {
    const s = await open(twin);
    s.toAuthor();
    await h.settle();
    const last = h.navLog.at(-1);
    // The fallback text "null" parses to null, so a missing query fails the comparison instead of
    // throwing in JSON.parse.
    expect([last?.op, last?.route, JSON.parse(last?.query?.data ?? "null")]).toEqual([op, route, record]);
    expect(h.stack().map((e) => e.route)).toEqual(
      op === "push" ? ["pages/fake/base", twin.route, route] : ["pages/fake/base", route],
    );
  });

  // Row 1 of the video list is a filler: the only related item is 2, so index 1 holds item 3.
  // Fillers must open like related items.
  it.each<[Twin, number, object, object]>([
    [
      ART,
      0,
      { id: 2, img: "http://img.test/a2.jpg" },
      { id: 2, title: "相关2", img: "http://img.test/a2.jpg", type: "1" },
    ],
    [
      VID,
      1,
      { id: 3, img: "http://img.test/v3.jpg" },
      { id: 3, title: "视频3", img: "http://img.test/v3.jpg", type: "2" },
    ],
  ])("%#: a related row replaces the screen and is added to the history", async (twin, row, query, entry) => {
    const s = await open(twin);
    s.openRelated(s.state.related[row] as object);
    await h.settle();
    // The stack keeps its depth: the route is the same as before and only the query has changed to
    // the chosen item.
    expect(h.stack().map((e) => [e.route, e.query.data && JSON.parse(e.query.data)])).toEqual([
      ["pages/fake/base", undefined],
      [twin.route, query],
    ]);
    // Since the route does not change, this is what shows that the old screen was really closed
    // and not just given new data.
    expect(s.isClosed).toBe(true);
    expect(stored("Lishi")).toEqual([entry]);
  });

  // Only absolute http and https addresses are handed to the system. Script, mail, fragment and
  // in-app path links do nothing, and neither does a link without an href.
  it.each<[string | null, boolean]>([
    ["https://example.com/a?b=1", true],
    ["http://example.com/", true],
    ["javascript:alert(1)", false],
    ["/pages/index/index", false],
    ["#top", false],
    ["mailto:a@b.c", false],
    [null, false],
  ])("a body link %s leaves for the system browser: %s", async (href, opens) => {
    const s = await open(ART);
    s.openBodyLink(href);
    expect(h.opened).toEqual(opens ? [href] : []);
    expect(h.current()?.route).toBe(ARTICLE);
  });
});

describe("ring", () => {
  type Handler = "touchContent" | "onPlayerPlay" | "onPlayerTimeUpdate" | "onPlayerPause" | "onPlayerEnded";
  // A time update counts as activity only between a start and the next pause or end. Seeking also
  // raises time updates, so one that comes while paused must not reset the counter. The start
  // itself makes no call.
  it.each<[string, Twin, Handler[], ("reset" | "idle")[]]>([
    ["a move over the article", ART, ["touchContent"], ["reset"]],
    ["the start alone", VID, ["onPlayerPlay"], []],
    ["a time update while playing", VID, ["onPlayerPlay", "onPlayerTimeUpdate"], ["reset"]],
    ["a time update before playback", VID, ["onPlayerTimeUpdate"], []],
    [
      "a seek while paused",
      VID,
      ["onPlayerPlay", "onPlayerTimeUpdate", "onPlayerPause", "onPlayerTimeUpdate"],
      ["reset", "idle"],
    ],
    ["a seek after the end", VID, ["onPlayerPlay", "onPlayerEnded", "onPlayerTimeUpdate"], ["idle"]],
    [
      "playing again after a pause",
      VID,
      ["onPlayerPlay", "onPlayerPause", "onPlayerPlay", "onPlayerTimeUpdate"],
      ["idle", "reset"],
    ],
  ])("%s feeds the ring's idle counter: %j", async (_, twin, events, calls) => {
    const s = await open(twin);
    // Both kinds of call go into one list, so their order is checked as well.
    const seen: string[] = [];
    const ring = { resetIdle: () => seen.push("reset"), setIdle: () => seen.push("idle") };
    s.ringRef(ring as unknown as ReadingRing);
    for (const e of events) s[e]();
    expect(seen).toEqual(calls);
    // A null ref means the ring is gone; the same events may still arrive and must not throw.
    s.ringRef(null);
    expect(() => {
      for (const e of events) s[e]();
    }).not.toThrow();
  });
});

describe("malformed replies", () => {
  // None of these replies gives a usable title or author, and the values in their lists are no
  // records. Each must still end the loading and leave the related list empty.
  it.each<[string, Twin, unknown]>([
    ["a text", ART, "<html>502</html>"],
    ["an array", ART, [1, 2]],
    ["null", VID, null],
    ["fields of the wrong kind", ART, { article_title: {}, article_author: [], tuijiande: "x", bushang: 3 }],
    ["an author that is no JSON", VID, { video_title: ["x"], video_author: "{oops", tuijiande: [7, "a"] }],
    ["a refusal record", VID, { info: 0, msg: "内容不存在" }],
  ])("detail as %s: the screen shows what it can and stays usable", async (_, twin, reply) => {
    // A string is sent as a raw body and not as JSON, so "<html>" arrives as text that cannot be
    // parsed.
    h.server.once(twin.detailEp, typeof reply === "string" ? text(reply) : json(reply));
    h.server.reply("Wd/ppp_l", "oops");
    const s = await open(twin, { id: 7 }, false);
    expect(s.state.loading).toBe(false);
    expect(s.state.related).toEqual([]);
    // The comment reply is no list either, and it ends the paging like an empty page would.
    expect(s.state.loadMoreStatus).toBe(2);
    // Nothing to name: the buttons store nothing.
    s.toggleFavourite();
    s.toggleFollow();
    expect([stored("shoucang"), stored("zuozhe")]).toEqual([undefined, undefined]);
    // Posting needs only the id from the query, so it still works although the detail was
    // unusable.
    s.setCommentText("还行");
    h.server.once("Pinglun/pinglun", json({ info: 1, msg: "评论成功" }));
    s.submitComment();
    await h.settle();
    expect(s.state.commentText).toBe("");
  });

  it.each<[string, unknown]>([
    ["not JSON", "{"],
    ["an id of the wrong kind", JSON.stringify({ id: { x: 1 }, info: 3, img: [] })],
    ["a JSON text that is no record", "[7]"],
  ])("a data query %s opens the screen with an empty id", async (_, data) => {
    h.server.reply("Wd/xinwen_d", articleDetail);
    h.server.reply("Wd/ppp_l", []);
    const s = await h.openScreen(article as Module, { data: data as string }, ARTICLE);
    await h.settle();
    // The request carries an empty id, while the state below keeps it undefined.
    expect(h.requests[0]?.keys).toEqual([
      ["id", ""],
      ["xpx", "42"],
    ]);
    expect([s.state.id, s.state.info, s.state.img, s.state.loading]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });
});

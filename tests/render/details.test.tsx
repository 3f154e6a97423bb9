/*
 * Opens the article and video detail screens on a fake app, draws them into a fresh root and
 * checks both the markup and the reading ring that leads to rewards. Each test sets its server
 * replies first, then opens and draws the screen, then settles so that the replies reach the view.
 * Time is faked throughout, so the ring moves only when a test advances the clock. The ring's hua
 * value shows its state: activity brings it back to 0, and in the video tests it stands at 9
 * whenever the ring is at rest.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ArticleItem, VideoItem } from "../../src/common/records/content";
import type { DetailScreen } from "../../src/pages/details/detail";
import article from "../../src/pages/details/details";
import video from "../../src/pages/details/videoDetails";
import type { PageModule, Platform } from "../../src/platform/types";
import { type FakeHandle, hold, screenTestApp } from "../support/fake";
import { drawScreen } from "./drawScreen";

/**
 * Narrows the constructor type so that an opened screen is typed as a DetailScreen, which lets the
 * tests read its ring without a cast.
 */
type Module = PageModule & { Screen: new (p: Platform, r: string) => DetailScreen<object> };

/**
 * An article row as the server sends it: the thumbnails are a JSON array held in a string, and the
 * time is in Unix seconds.
 */
const related = (id: number): ArticleItem => ({
  id,
  article_title: `相关文章${id}`,
  article_thumbnails: `["http://img.test/a${id}.jpg"]`,
  article_author: "作者乙",
  article_publish_time: 1556284860,
  pingshu: 0,
});
/**
 * Unlike an article row, a video row holds its author as JSON text, a single thumbnail address and
 * a time that is already formatted.
 */
const relatedVideo = (id: number): VideoItem => ({
  id,
  video_title: `相关视频${id}`,
  video_thumbnail: `http://img.test/v${id}.jpg`,
  video_duration: "00:15",
  video_author: JSON.stringify({ name: "小红", avatar: "", info: "", url: "" }),
  video_publish_time: "2019-04-26 21:21:00",
  pingshu: 0,
});
/**
 * The avatar address has no scheme and the text contains tags, so the drawn comment shows how both
 * are treated. The like count is twice the id, which makes a mix-up of rows visible.
 */
const comment = (id: number) => ({
  p_id: id,
  tou: "img.test/t.jpg",
  ni: `网友${id}`,
  p_time: "2019-04-26 21:21",
  zan: id * 2,
  content: `<b>评论${id}</b>`,
});

let root: HTMLElement;
let h: FakeHandle;

// The fake clock goes in before the app is created, so timers started by the app or its screens
// are under the test's control. The two comments are set up here because they are the same for the
// whole suite.
beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement("div");
  document.body.appendChild(root);
  h = screenTestApp();
  h.server.reply("Wd/ppp_l", [comment(1), comment(2)]);
});
// The view is unmounted while the fake clock is still in place, so its clean-up meets the same
// timer functions that started its timers.
afterEach(() => {
  act(() => render(null, root));
  root.remove();
  vi.useRealTimers();
});

/**
 * Passes the query as JSON in the data parameter and draws the screen without settling afterwards,
 * so a test can still look at the state before a held reply.
 */
async function show(module: Module, route: string, query: object = { id: 7 }) {
  const screen = await h.openScreen(module, { data: JSON.stringify(query) }, route);
  drawScreen(h, module, screen, root);
  return screen;
}
const settle = () => act(() => h.settle());
/**
 * The cast hides a null result from the type checker. A selector that matches nothing still gives
 * null at run time, which the absence checks rely on.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => root.querySelector(sel) as T;
const texts = (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent);

describe("article screen", () => {
  const detail = {
    article_title: "春天的第一场雨",
    article_author: "作者甲",
    article_avatar: "http://img.test/jia.jpg",
    article_publish_time: 1556284860,
    article_content: '<p>正文<a href="https://example.com/x">外链</a><a href="/pages/x">内链</a></p>',
    tuijiande: [related(2)],
    bushang: [related(3), related(4), related(5), related(6), related(7)],
  };

  it("shows only the loading indicator and the bottom bar until the article arrives", async () => {
    // Holding the request leaves the article unanswered for the whole test, so what is drawn here
    // is the waiting state.
    h.server.on("Wd/xinwen_d", hold);
    await show(article as Module, "pages/details/details");
    expect($(".loading-indicator")).not.toBeNull();
    expect($(".detail-article")).toBeNull();
    expect($(".detail-section")).toBeNull();
    expect($<HTMLInputElement>(".detail-bar__input").placeholder).toBe("点评一下把..");
    expect($(".detail-bar .icon-huifu")).not.toBeNull();
    expect($(".detail-bar__submit").textContent).toBe("提交");
    expect($(".detail-bar__favourite img").getAttribute("src")).toBe("/static/xin.png");
    expect($("canvas#firstCanvas")).not.toBeNull();
  });

  it("draws the article, its author, the disclaimer, related rows and comments as text", async () => {
    h.server.reply("Wd/xinwen_d", detail);
    await show(article as Module, "pages/details/details");
    await settle();
    expect($(".loading-indicator")).toBeNull();
    expect($(".detail-article__title").textContent).toBe("春天的第一场雨");
    expect($(".detail-author__name").textContent).toBe("作者甲");
    // Only the shape is checked, so the result does not hang on the time zone of the machine
    // running the test.
    expect($(".detail-author__sub").textContent).toMatch(/^\d\d\/\d\d {2}\d\d:\d\d$/);
    expect($(".detail-author__avatar img").getAttribute("src")).toBe("http://img.test/jia.jpg");
    expect($(".detail-author__follow").textContent).toBe("关注");
    expect($(".detail-article__body").textContent).toBe("正文外链内链");
    expect($(".detail-article__disclaimer").textContent).toBe(
      "本文及配图均为自媒体用户上传，不代表平台观点。",
    );
    expect(texts(".detail-section__heading")).toEqual(["相关推荐", "网友评论"]);
    // The one tuijiande row comes first and bushang fills up behind it to five rows: 2, then 3 to
    // 6. Row 7 was sent too but is not drawn.
    expect(texts(".detail-related-row__title")).toEqual([2, 3, 4, 5, 6].map((i) => `相关文章${i}`));
    expect($(".detail-related-row__picture img").getAttribute("src")).toBe("http://img.test/a2.jpg");
    expect(texts(".detail-comment__name")).toEqual(["网友1", "网友2"]);
    // The tags appear as characters: comment text is not treated as markup, unlike the article
    // body.
    expect(texts(".detail-comment__text")).toEqual(["<b>评论1</b>", "<b>评论2</b>"]);
    expect(texts(".detail-comment__count")).toEqual(["2", "4"]);
    expect(root.querySelectorAll(".detail-comment__like .icon-shoucang")).toHaveLength(2);
    expect($(".detail-comment__avatar img").getAttribute("src")).toBe("http://img.test/t.jpg");
    expect($(".load-more__text").textContent).toBe("已加载全部数据");
    expect($(".detail__tail")).toBeNull();
  });

  it("favourite and follow buttons change their look; the box empties after a post", async () => {
    h.server.reply("Wd/xinwen_d", detail);
    h.server.reply("Pinglun/pinglun", { info: 1, msg: "评论成功" });
    await show(article as Module, "pages/details/details");
    await settle();
    // Each click has its own act, so the second one meets the view as re-rendered after the first.
    act(() => {
      $(".detail-bar__favourite").click();
    });
    act(() => {
      $(".detail-author__follow").click();
    });
    expect($(".detail-bar__favourite img").getAttribute("src")).toBe("/static/xinxin.png");
    expect($(".detail-author__follow").textContent).toBe("已关注");
    expect($(".detail-author__follow").classList.contains("is-active")).toBe(true);

    const input = $<HTMLInputElement>(".detail-bar__input");
    // The input event has to follow the assignment, as it carries the typed text to the screen
    // before the submit button is clicked.
    input.value = "写得好";
    act(() => {
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    act(() => {
      $(".detail-bar__submit").click();
    });
    await settle();
    expect(h.requests.at(-1)?.values.content).toBe("写得好");
    expect(input.value).toBe("");
  });

  it("a link in the body never moves the page: web addresses go to the system browser", async () => {
    h.server.reply("Wd/xinwen_d", detail);
    await show(article as Module, "pages/details/details");
    await settle();
    // The events are built by hand so that defaultPrevented can be read afterwards. They must be
    // cancelable, because preventDefault has no effect on an event that is not.
    const clicks = [...root.querySelectorAll<HTMLAnchorElement>(".detail-article__body a")].map((a) => {
      const e = new MouseEvent("click", { bubbles: true, cancelable: true });
      a.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    // Both links were stopped, but only the web address was handed on; the inner path /pages/x
    // opens nothing.
    expect(h.opened).toEqual(["https://example.com/x"]);
  });

  it("a finger moving over the article keeps the ring active", async () => {
    h.server.reply("Wd/xinwen_d", detail);
    const s = await show(article as Module, "pages/details/details");
    await settle();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // The counter rises by one a second without activity, so three seconds give 3. The touch below
    // sets it back to 0.
    expect(s.ring?.hua).toBe(3);
    act(() => {
      $(".detail-article__disclaimer").dispatchEvent(new Event("touchmove", { bubbles: true }));
    });
    expect(s.ring?.hua).toBe(0);
    // The bottom bar is not the article.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    act(() => {
      $(".detail-bar").dispatchEvent(new Event("touchmove", { bubbles: true }));
    });
    // Two seconds after the reset the counter is at 2, and the touch on the bar leaves it there.
    expect(s.ring?.hua).toBe(2);
  });
});

describe("reading an article with a mouse, a wheel or the keys", () => {
  const detail = {
    article_title: "春天的第一场雨",
    article_content: "<p>正文</p>",
    tuijiande: [],
    bushang: [],
  };
  const pointer = () => new PointerEvent("pointermove", { bubbles: true, pointerType: "mouse" });
  const wheel = () => new WheelEvent("wheel", { bubbles: true, deltaY: 120 });
  // Each case names an event factory, where to send the event and how many rewards 14 passes
  // should bring. The case without an event shows that time alone does not earn a reward.
  it.each<[string, (() => Event) | undefined, "body" | "scroller", number]>([
    ["the mouse moving over the body", pointer, "body", 1],
    ["the wheel over the body", wheel, "body", 1],
    ["the screen scrolling the body", () => new Event("scroll"), "scroller", 1],
    ["no move at all (the ring stops after 6 s)", undefined, "body", 0],
  ])("%s, every 3 s for 40 s: rewards asked %d", async (_, event, where, rewards) => {
    // The article lies in the screen's scrolling body, as the frame places it.
    root.className = "page__body";
    h.server.reply("Wd/xinwen_d", detail);
    h.server.reply("Wd/yuedu", 1.5);
    await show(article as Module, "pages/details/details");
    await settle();
    // A plain scroll event does not bubble, so it is sent to the scrolling element itself and not
    // to the article inside it.
    const target = where === "body" ? $(".detail-article__body") : root;
    // A move every 3 s: the first cycle completes after 30.1 s of reading, the second after 60.2 s.
    for (let t = 0; t < 40; t += 3) {
      // A new event is built on each pass, and void keeps act from receiving the boolean that
      // dispatchEvent returns.
      if (event) act(() => void target.dispatchEvent(event()));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
    }
    expect(h.server.requestsTo("Wd/yuedu")).toHaveLength(rewards);
  });
});

describe("video screen", () => {
  const detail = {
    video_title: "山间小路",
    video_url: "http://media.test/clip.webm",
    video_author: JSON.stringify({
      name: "小明",
      avatar: "http://img.test/m.jpg",
      info: "美食博主",
      url: "",
    }),
    tuijiande: [relatedVideo(2), relatedVideo(3)],
    bushang: [],
  };

  it("shows the empty player before the reply, then its source, author info and related videos", async () => {
    // The reply is held so that the same test can see the player before and after it.
    h.server.once("Wd/shipin_d", hold);
    await show(video as Module, "pages/details/videoDetails", { id: 7, img: "http://img.test/p.jpg" });
    const player = $<HTMLVideoElement>("video.detail-video__player");
    // The attribute must be absent, not empty: a video element with an empty src reports a load
    // error.
    expect(player.hasAttribute("src")).toBe(false);
    // The poster comes from the img value in the query, so there is a picture before the server
    // has answered.
    expect(player.getAttribute("poster")).toBe("http://img.test/p.jpg");
    expect([player.controls, player.autoplay]).toEqual([true, false]);
    expect($(".detail-video__title").textContent).toBe("");
    expect($(".loading-indicator")).not.toBeNull();
    expect($(".detail__tail").style.height).toBe("calc(150 * var(--u))");

    h.server.release({ kind: "json", value: detail }, "Wd/shipin_d");
    await settle();
    // This is the element found before the reply, so the check also shows that the player was
    // updated in place and not replaced.
    expect(player.getAttribute("src")).toBe("http://media.test/clip.webm");
    expect($(".detail-video__title").textContent).toBe("山间小路");
    expect([$(".detail-author__name").textContent, $(".detail-author__sub").textContent]).toEqual([
      "小明",
      "美食博主",
    ]);
    // Name and time are separate pieces of markup, and textContent joins them without a space.
    expect(texts(".detail-related-row__meta")).toEqual([
      "小红2019-04-26 21:21:00",
      "小红2019-04-26 21:21:00",
    ]);
    expect(root.querySelectorAll(".detail-related-row__play")).toHaveLength(2);
  });

  // Walks the ring through a sequence of player events. Neither play nor timeupdate starts it
  // alone: a timeupdate counts only after a play, and a pause or the end takes that permission
  // away until the next play.
  it("the player's time updates run the ring; a pause or the end stops it", async () => {
    h.server.reply("Wd/shipin_d", detail);
    const s = await show(video as Module, "pages/details/videoDetails");
    await settle();
    const player = $<HTMLVideoElement>("video");
    expect(s.ring?.hua).toBe(9);
    for (const [event, hua] of [
      ["timeupdate", 9],
      ["play", 9],
      ["timeupdate", 0],
      ["pause", 9],
      // A seek while paused moves the time, not the ring.
      ["timeupdate", 9],
      ["play", 9],
      ["timeupdate", 0],
      ["ended", 9],
      ["timeupdate", 9],
    ] as const) {
      act(() => {
        player.dispatchEvent(new Event(event));
      });
      // The event name is compared along with the value so that a failure tells which step of the
      // sequence went wrong.
      expect([event, s.ring?.hua]).toEqual([event, hua]);
    }
  });

  it("a seek while paused pays nothing; playing on pays the cycle", async () => {
    // One step short of a full cycle, as a paused video leaves it.
    h.storage.set("videoStart", 99.9);
    h.server.reply("Wd/shipin_d", detail);
    h.server.reply("Wd/yuedu", 0.8);
    const s = await show(video as Module, "pages/details/videoDetails");
    await settle();
    const player = $<HTMLVideoElement>("video");
    // Sends the events in the given order within one act, so no clock time passes between them.
    const fire = (...events: string[]) =>
      act(() => {
        for (const e of events) player.dispatchEvent(new Event(e));
      });
    const run = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    // The 100 ms of playing take the progress past 100, and the pause arrives before the reward is
    // asked for. That leaves a full cycle still unpaid.
    fire("play", "timeupdate");
    await run(100);
    fire("pause");
    const progress = h.storage.get("videoStart");
    expect(progress).toBeGreaterThan(100);
    // Seeking back and forth while paused, for a minute.
    for (let i = 0; i < 60; i++) {
      fire("seeking", "timeupdate", "seeked");
      await run(1000);
    }
    expect(h.server.requestsTo("Wd/yuedu")).toHaveLength(0);
    // The stored progress must be exactly the same number, so the minute of seeking neither added
    // to it nor reset it.
    expect(h.storage.get("videoStart")).toBe(progress);
    expect(s.ring?.hua).toBe(9);
    fire("play", "timeupdate");
    await run(100);
    // The reward request has gone out by now; settling delivers its 0.8, which the popup then
    // shows with a plus sign.
    await settle();
    expect(h.server.requestsTo("Wd/yuedu")).toHaveLength(1);
    expect($(".reading-ring__popup").textContent).toBe("+0.8");
  });
});

/*
 * Checks how article and video items become history entries and how a detail screen is opened from
 * a type and a few fields. A recording navigation logs what openDetailScreen asks for, so the
 * tests compare route and query instead of a real screen change. The absent-picture case joins the
 * two halves by passing an entry's img on to the opening.
 */
import { describe, expect, it } from "vitest";
import {
  articleHistoryEntry,
  openDetailScreen,
  sameValue,
  videoHistoryEntry,
} from "../../src/common/content";
import type { ArticleItem, VideoItem } from "../../src/common/records/content";
import type { Navigation, Query } from "../../src/platform/types";

/**
 * Each log entry has three places, with an empty route for back and undefined where no query
 * applies, so one toEqual checks operation, route and query together.
 */
function recordingNav() {
  const log: [string, string, Query | undefined][] = [];
  const nav: Navigation = {
    push: (route, query) => log.push(["push", route, query]),
    replace: (route, query) => log.push(["replace", route, query]),
    back: () => log.push(["back", "", undefined]),
    switchTab: (route) => log.push(["switchTab", route, undefined]),
  };
  return { nav, log };
}

const article = (thumbs: string): ArticleItem => ({
  id: 15,
  article_title: "春天的第一场雨",
  article_thumbnails: thumbs,
  article_author: "林夏",
  article_publish_time: 1556284860,
  pingshu: "3",
});

// Numbers and their texts match by value, so 15 equals "15.0". Empty text is not 0, though, and
// two undefined values do not count as the same.
describe("sameValue", () => {
  it.each([
    ["1", 1, true],
    ["15", 15, true],
    [15, "15.0", true],
    ["abc", "abc", true],
    ["1", 2, false],
    ["", 0, false],
    [undefined, undefined, false],
    [null, "null", false],
  ])("%j vs %j -> %s", (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe("openDetailScreen", () => {
  it.each([
    [1, "pages/details/details"],
    ["1", "pages/details/details"],
    [2, "pages/details/videoDetails"],
    ["2", "pages/details/videoDetails"],
  ] as const)("type %j opens %s", (type, route) => {
    const { nav, log } = recordingNav();
    openDetailScreen(nav, type, { id: 7 }, "push");
    expect(log).toEqual([["push", route, { data: '{"id":7}' }]]);
  });

  it("replaces on request and hands the query over as its JSON text, unencoded", () => {
    const { nav, log } = recordingNav();
    const img = "http://p.example/a b.jpg?x=1&y=%20";
    openDetailScreen(nav, 1, { id: "9", info: "推荐&热点=1", img }, "replace");
    expect(log).toEqual([
      ["replace", "pages/details/details", { data: JSON.stringify({ id: "9", info: "推荐&热点=1", img }) }],
    ]);
  });

  it("leaves out an absent picture", () => {
    const { nav, log } = recordingNav();
    const item = article("[]");
    const entry = articleHistoryEntry(item);
    openDetailScreen(nav, 1, { id: item.id, img: entry.img }, "push");
    // JSON.stringify drops a key whose value is undefined, so no img key reaches the query.
    expect(log[0]?.[2]).toEqual({ data: '{"id":15}' });
  });
});

describe("history entries", () => {
  // The first address in the thumbnail text becomes img; an empty or unparsable list adds none.
  it.each([
    ["with pictures", '["http://p/1.jpg","http://p/2.jpg"]', { img: "http://p/1.jpg" }],
    ["without picture", "[]", {}],
    ["with a broken list", "[oops", {}],
  ])("an article %s", (_, thumbs, img) => {
    expect(articleHistoryEntry(article(thumbs))).toEqual({
      id: 15,
      title: "春天的第一场雨",
      ...img,
      type: "1",
    });
  });

  it("a video", () => {
    const video: VideoItem = {
      id: 15,
      video_title: "山间小路",
      video_thumbnail: "http://p/v.jpg",
      video_duration: "00:30",
      video_author: "{}",
      video_publish_time: "2019-04-26 21:21:00",
      pingshu: 0,
    };
    expect(videoHistoryEntry(video)).toEqual({ id: 15, title: "山间小路", img: "http://p/v.jpg", type: "2" });
  });
});

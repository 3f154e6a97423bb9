/*
 * Checks the search screen for articles and videos and the two helpers behind its history. Opening
 * reads the stored words of its type and asks the server for hot words; a search picks a word,
 * opens the results at once and saves the word afterwards. Saves run one after the other, since
 * each reads the stored list, puts its word in front and writes it back. app builds a fresh fake
 * app into the shared h, so a test that needs stored words calls it before open.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseHistory, withWord } from "../../src/pages/Vorn-search/history";
import search, { type SearchScreen } from "../../src/pages/Vorn-search/Vorn-search";
import { appConfig } from "../../src/routes";
import {
  type FakeHandle,
  hold,
  json,
  screenTestApp,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";

const SEARCH = "pages/Vorn-search/Vorn-search";
const NEWS_RESULTS = "pages/search/newsSou";
const VIDEO_RESULTS = "pages/search/videosSou";

useFakeTimersEachTest();

let h: FakeHandle;

/** The results screens open as empty pages: these tests look at what SearchScreen does. */
const app = (storage: Record<string, string | number> = {}) => {
  h = screenTestApp({
    config: withBlankScreens(appConfig, [NEWS_RESULTS, VIDEO_RESULTS]),
    storage: { user_id: "42", ...storage },
  });
  // Hot words stay unanswered unless a test queues a reply with once.
  h.server.on("Wd/xw_rc", hold);
  h.server.on("Wd/sp_rc", hold);
  return h;
};

beforeEach(() => {
  app();
});

const open = async (type?: string) => {
  const s = await h.openScreen(search, type === undefined ? {} : { type }, SEARCH);
  await h.settle();
  return s as SearchScreen;
};
const stored = (key: string) => h.storage.dump()[key];
const storedList = (key: string) => JSON.parse(String(stored(key))) as string[];
/** The route and query of the last screen pushed. */
const lastPush = () => {
  const e = h.navLog.filter((n) => n.op === "push").at(-1);
  return e && [e.route, e.query];
};

/**
 * Each kind names its own storage key and the other's, so that a test can show that the other
 * history stays untouched.
 */
const ARTICLES = { type: "1", key: "OldKeys", other: "viKeys", hot: "Wd/xw_rc", results: NEWS_RESULTS };
const VIDEOS = { type: "2", key: "viKeys", other: "OldKeys", hot: "Wd/sp_rc", results: VIDEO_RESULTS };

describe("opening", () => {
  // Type "1" means articles; "2", "3" and no type at all open the video search.
  it.each([
    ["1", "搜索你感兴趣的内容", "Wd/xw_rc"],
    ["2", "搜索你感兴趣的视频", "Wd/sp_rc"],
    ["3", "搜索你感兴趣的视频", "Wd/sp_rc"],
    [undefined, "搜索你感兴趣的视频", "Wd/sp_rc"],
  ])("type %s: placeholder %s, hot words from %s asked with no key at all", async (type, placeholder, ep) => {
    const s = await open(type);
    expect(s.state).toMatchObject({ defaultKeyword: placeholder, keyword: "", forbid: false });
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([[ep, []]]);
  });

  it("shows the stored history of its type and the hot words in reply order", async () => {
    app({ OldKeys: JSON.stringify(["乙", "甲"]), viKeys: JSON.stringify(["视频"]) });
    // A word that is empty or absent and an item that is no record are dropped, and the number
    // 2024 becomes text.
    h.server.once("Wd/xw_rc", json([{ xw_ci: "周末" }, { xw_ci: "" }, { other: 1 }, 7, { xw_ci: 2024 }]));
    const s = await open("1");
    expect(s.state.oldKeywordList).toEqual(["乙", "甲"]);
    expect(s.state.hotKeywordList).toEqual(["周末", "2024"]);
  });

  it("a failed or odd hot-word reply leaves the hot words empty", async () => {
    // The reply is one object instead of an array, so nothing is taken from it.
    h.server.once("Wd/sp_rc", json({ xw_ci: "x" }));
    const s = await open("2");
    expect(s.state.hotKeywordList).toEqual([]);
  });
});

describe("searching", () => {
  // The tapped word comes first, then the box, then the placeholder. Empty texts are passed over
  // but blanks are not: two spaces are searched and saved as they are.
  it.each([
    [ARTICLES, "周末", "", "周末"],
    [ARTICLES, undefined, "手机", "手机"],
    [ARTICLES, "", "手机", "手机"],
    [ARTICLES, undefined, "  ", "  "],
    [ARTICLES, undefined, "", "搜索你感兴趣的内容"],
    [VIDEOS, "格子", "", "格子"],
    [VIDEOS, undefined, " 彩条", " 彩条"],
    [VIDEOS, undefined, "", "搜索你感兴趣的视频"],
  ])("%o: tapped %o with the box %o searches %o", async (kind, tapped, box, word) => {
    const s = await open(kind.type);
    const push = vi.spyOn(h.platform().nav, "push");
    s.onInput(box);
    s.doSearch(tapped);
    // The results open before the save has written.
    expect(push.mock.calls).toEqual([[kind.results, { title: word }]]);
    expect(stored(kind.key)).toBeUndefined();
    await h.settle();
    expect(lastPush()).toEqual([kind.results, { title: word }]);
    expect(s.state.keyword).toBe(word);
    expect(storedList(kind.key)).toEqual([word]);
    expect(s.state.oldKeywordList).toEqual([word]);
    expect(stored(kind.other)).toBeUndefined();
  });

  it("moves a word already there to the front, keeps 'a' and 'a ' apart, and drops the oldest past 10", async () => {
    const ten = ["j", "i", "h", "g", "f", "e", "d", "c", "b", "a"];
    app({ OldKeys: JSON.stringify(ten) });
    const s = await open("1");
    s.doSearch("d");
    await h.settle();
    expect(storedList("OldKeys")).toEqual(["d", "j", "i", "h", "g", "f", "e", "c", "b", "a"]);
    // The blank makes it a new word, the eleventh, so the last one, "a", falls out.
    s.doSearch("a ");
    await h.settle();
    expect(storedList("OldKeys")).toEqual(["a ", "d", "j", "i", "h", "g", "f", "e", "c", "b"]);
    // Two searches without a pause: b moves to the front, then k comes in and pushes out c.
    s.doSearch("b");
    s.doSearch("k");
    await h.settle();
    expect(storedList("OldKeys")).toEqual(["k", "b", "a ", "d", "j", "i", "h", "g", "f", "e"]);
    expect(s.state.oldKeywordList).toEqual(storedList("OldKeys"));
  });

  it("a second search before the first save has written keeps both words", async () => {
    const s = await open("1");
    // Writes wait until the test lets them through.
    const storage = h.platform().storage;
    // Bound and kept before setAsync is replaced, since the replacement calls it.
    const write = storage.setAsync.bind(storage);
    const waiting: (() => void)[] = [];
    storage.setAsync = (key, value) =>
      new Promise<void>((done) => waiting.push(() => void write(key, value).then(done)));
    s.doSearch("甲");
    s.doSearch("乙");
    await h.settle();
    // One write, not two: the second save has not started writing. Had it read the list now, it
    // would have missed 甲 and its write would have dropped that word.
    expect(waiting).toHaveLength(1);
    waiting.shift()?.();
    await h.settle();
    expect(storedList("OldKeys")).toEqual(["甲"]);
    expect(waiting).toHaveLength(1);
    waiting.shift()?.();
    await h.settle();
    expect(storedList("OldKeys")).toEqual(["乙", "甲"]);
    expect(s.state.oldKeywordList).toEqual(["乙", "甲"]);
    // The first push is the search screen's own opening, whose query has no title.
    expect(h.navLog.filter((n) => n.op === "push").map((n) => n.query?.title)).toEqual([
      undefined,
      "甲",
      "乙",
    ]);
  });

  it("a save that cannot read its key writes the word alone", async () => {
    app({ OldKeys: JSON.stringify(["旧"]) });
    const s = await open("1");
    h.platform().storage.getAsync = () => Promise.reject(new Error("storage unavailable"));
    s.doSearch("新");
    await h.settle();
    // A failed read counts as an empty list, so 旧 is not kept.
    expect(storedList("OldKeys")).toEqual(["新"]);
  });

  // One wrong item discards the whole array: ["a",1] does not keep "a".
  it.each([
    ["not JSON", "{oops"],
    ["an object", '{"0":"a"}'],
    ["an array with a number", '["a",1]'],
    ["a number", 5],
    ["the empty text", ""],
  ])("a stored value that is %s reads as no history", async (_, value) => {
    app({ viKeys: value });
    const s = await open("2");
    expect(s.state.oldKeywordList).toEqual([]);
    s.doSearch("格子");
    await h.settle();
    expect(storedList("viKeys")).toEqual(["格子"]);
  });
});

describe("clearing", () => {
  it.each([ARTICLES, VIDEOS])(
    "%o: cancel keeps the history; confirm hides it and removes only its key",
    async (kind) => {
      app({ OldKeys: JSON.stringify(["甲"]), viKeys: JSON.stringify(["乙"]) });
      const before = { ...h.storage.dump() };
      const s = await open(kind.type);
      s.oldDelete();
      expect(h.confirms.map((c) => c.options)).toEqual([{ content: "确定清除历史搜索记录？" }]);
      h.confirms[0]?.answer(false);
      await h.settle();
      expect(s.state.oldKeywordList).toHaveLength(1);
      expect(h.storage.dump()).toEqual(before);

      s.oldDelete();
      h.confirms[0]?.answer(true);
      // The rows are gone at once, without waiting for storage.
      expect(s.state.oldKeywordList).toEqual([]);
      await h.settle();
      // The key is removed here, not set to the empty text.
      expect(stored(kind.key)).toBeUndefined();
      expect(stored(kind.other)).toBe(before[kind.other]);

      s.doSearch("新");
      await h.settle();
      expect(storedList(kind.key)).toEqual(["新"]);
    },
  );

  it("a save still out when the history is cleared does not bring its words back", async () => {
    const s = await open("1");
    s.doSearch("甲");
    // The save of 甲 has not settled yet; its word must end up neither in the rows nor in storage.
    s.oldDelete();
    h.confirms[0]?.answer(true);
    await h.settle();
    expect(s.state.oldKeywordList).toEqual([]);
    expect(stored("OldKeys")).toBeUndefined();
  });
});

describe("hot words and keyboard", () => {
  it("the toggle hides and shows the hot words; every opening shows them", async () => {
    const s = await open("1");
    s.hotToggle();
    expect(s.state.forbid).toBe(true);
    s.hotToggle();
    expect(s.state.forbid).toBe(false);
    // Leaves the hot words hidden before closing; the screen opened next starts with its own
    // state.
    s.hotToggle();
    h.platform().nav.back();
    await h.settle();
    expect((await open("1")).state.forbid).toBe(false);
  });

  it("a touch below the header hides the keyboard", async () => {
    const s = await open("1");
    s.hideKeyboard();
    expect(h.keyboardHides).toBe(1);
  });

  it("on return the box holds the last word and nothing is read again", async () => {
    // The real results screen this time.
    h = screenTestApp();
    h.server.on("Wd/xw_rc", json([{ xw_ci: "周末" }]));
    h.server.on("Wd/xw_ssjk", json([]));
    const s = await open("1");
    s.doSearch("周末");
    await h.settle();
    // Counted after the search, so the results screen's own requests are included and a new read
    // on return would show.
    const asked = h.requests.length;
    h.platform().nav.back();
    await h.settle();
    expect(h.current()?.route).toBe(SEARCH);
    expect(s.state).toMatchObject({ keyword: "周末", oldKeywordList: ["周末"], hotKeywordList: ["周末"] });
    expect(h.requests).toHaveLength(asked);
  });
});

describe("history helpers", () => {
  // withWord takes out each copy of the word before putting it in front, and it tells A from a.
  it.each([
    [[], "a", ["a"]],
    [["b", "a"], "a", ["a", "b"]],
    [["A"], "a", ["a", "A"]],
    [["a", "b", "a"], "a", ["a", "b"]],
  ])("withWord(%o, %o) is %o", (list, word, out) => {
    expect(withWord(list, word)).toEqual(out);
  });

  it("parseHistory takes only a JSON array of texts", () => {
    expect(parseHistory('["a"," a"]')).toEqual(["a", " a"]);
    expect(parseHistory(undefined)).toEqual([]);
    // null is valid JSON but no array.
    expect(parseHistory("null")).toEqual([]);
  });
});

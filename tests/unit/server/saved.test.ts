/*
 * Checks the lists of an author's works and of a user's own comments, with one server shared by
 * all tests. Author names are not written down but taken from the first item of a feed and passed
 * back as `cname`, so these tests hold for whatever content is seeded. Comments are collected page
 * by page and checked as one list. The single write, a new comment, is made as Alice, so it
 * doesn't touch the comments counted for Bob.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeAll(async () => {
  dev = await devServer();
});
afterAll(async () => {
  await dev.close();
});

type Row = Record<string, unknown>;
const list = async (endpoint: string, keys: Record<string, string>) =>
  (await dev.call(endpoint, keys)) as Row[];

/** Every page of a list until the first short one. */
async function allPages(endpoint: string, keys: Record<string, string>): Promise<Row[][]> {
  const pages: Row[][] = [];
  // The bound stops the loop at 19 pages should the endpoint ignore `page` and keep sending full
  // ones.
  for (let page = 1; page < 20; page++) {
    const rows = await list(endpoint, { ...keys, page: String(page) });
    pages.push(rows);
    // A full page has 10 rows, so a shorter one is the last. With exactly 20 rows a third call is
    // needed, and its empty page ends the loop.
    if (rows.length < 10) break;
  }
  return pages;
}

describe("Wd/my_like", () => {
  it("lists an article author's articles by `article_author`, newest first", async () => {
    const [first] = await list("Wd/xinwen", { cname: "推荐", xpx: alice.uid, page: "1" });
    const author = String(first?.article_author);
    const rows = await list("Wd/my_like", { cname: author, xpx: alice.uid, type: "1", page: "1" });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.article_author === author)).toBe(true);
    const times = rows.map((r) => Number(r.article_publish_time));
    // Sorting a copy is essential: `sort` works in place, so sorting `times` itself would compare
    // the array with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(await list("Wd/my_like", { cname: author, xpx: alice.uid, type: "1", page: "9" })).toEqual([]);
  });

  it("lists a video author's videos by the name inside the `cname` JSON, with or without url", async () => {
    const [video] = await list("Wd/shipin", { cname: "推荐", xpx: alice.uid, page: "1" });
    // A video's author is a JSON text inside the row, unlike an article's plain name, so it has to
    // be parsed before its fields can be used.
    const author = JSON.parse(String(video?.video_author)) as Row;
    const withUrl = JSON.stringify({
      name: author.name,
      avatar: author.avatar,
      url: author.url,
      info: author.info,
    });
    const bare = JSON.stringify({ name: author.name });
    const a = await list("Wd/my_like", { cname: withUrl, xpx: alice.uid, type: "2", page: "1" });
    expect(a.length).toBeGreaterThan(0);
    expect(a.every((r) => (JSON.parse(String(r.video_author)) as Row).name === author.name)).toBe(true);
    // The bare name must give the very same rows, which shows that the other fields of `cname`
    // play no part in the match.
    expect(await list("Wd/my_like", { cname: bare, xpx: alice.uid, type: "2", page: "1" })).toEqual(a);
  });

  // A plain name is the right form for type 1 but not for type 2, which expects JSON. It must lead
  // to an empty list rather than a failed request.
  it.each([
    ["a video author's cname that is not JSON", { cname: "彩条厨房", type: "2", page: "1" }],
    ["an unknown type", { cname: "财经眼", type: "3", page: "1" }],
    ["no page", { cname: "财经眼", type: "1", page: "" }],
  ])("answers an empty list for %s", async (_, keys) => {
    expect(await list("Wd/my_like", { xpx: alice.uid, ...keys })).toEqual([]);
  });
});

describe("Wdd/wodepinglun", () => {
  it("gives the demo account 12 or more comments on both types, each with its item", async () => {
    const rows = (await allPages("Wdd/wodepinglun", { xpx: bob.uid })).flat();
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(new Set(rows.map((r) => Number(r.type)))).toEqual(new Set([1, 2]));
    for (const r of rows) {
      // The exact set of keys is checked, so a field added to or dropped from a comment fails
      // here.
      expect(Object.keys(r).sort()).toEqual(["bei", "content", "p_id", "p_time", "type"]);
      const bei = r.bei as Row;
      // The type decides which title the attached item must have: 1 goes with `article_title`, 2
      // with `video_title`.
      expect(bei[Number(r.type) === 1 ? "article_title" : "video_title"]).toEqual(expect.any(String));
    }
    // Times are compared as text, and the reversed sort expects them newest first. Comments with
    // the same time don't disturb this.
    const times = rows.map((r) => String(r.p_time));
    expect(times).toEqual([...times].sort().reverse());
  });

  it("adds a comment the user posts at the front, and answers nothing without a user", async () => {
    await dev.call("Pinglun/pinglun", { xpx: alice.uid, id: "1", type: "1", content: "我的新评论" });
    const [newest] = await list("Wdd/wodepinglun", { xpx: alice.uid, page: "1" });
    expect(newest).toMatchObject({ content: "我的新评论", type: 1, bei: { id: 1 } });
    expect(await list("Wdd/wodepinglun", { xpx: "nobody", page: "1" })).toEqual([]);
  });
});

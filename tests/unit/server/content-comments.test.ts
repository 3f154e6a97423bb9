/*
 * Exercises reading, liking and posting comments on an article of a development server. Before
 * each test a new server is started and the first article of the recommended feed is looked up;
 * its id is the default target of the helpers. The seed gives that article 23 comments, and the
 * paging and feed checks count on that number. Results are confirmed by reading the list or the
 * feed again after a like or a post.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;
let articleId: string;

beforeEach(async () => {
  dev = await devServer();
  const rows = (await dev.call("Wd/xinwen", { cname: "推荐", xpx: alice.uid, page: "1" })) as {
    id: number;
  }[];
  articleId = String(rows[0]?.id);
});
afterEach(async () => {
  await dev.close();
});

type Comment = { p_id: number; tou: string; ni: string; p_time: string; zan: number; content: string };
/**
 * The default id is evaluated at each call, so it picks up the article found for the current test.
 */
const comments = async (pages: string, id = articleId, type = "1") =>
  (await dev.call("Wd/ppp_l", { xpx: alice.uid, id, type, pages })) as Comment[];

describe("Wd/ppp_l", () => {
  it("pages the comments by 10 under `pages`, newest first", async () => {
    const pages = [await comments("1"), await comments("2"), await comments("3"), await comments("4")];
    // 10 + 10 + 3 = 23, and the page after the last is an empty list, not an error. The distinct
    // ids below show that no comment appears on two pages.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    expect(new Set(all.map((c) => c.p_id)).size).toBe(23);
    const times = all.map((c) => c.p_time);
    expect(times).toEqual([...times].sort().reverse());
    for (const c of all) {
      expect(Object.keys(c).sort()).toEqual(["content", "ni", "p_id", "p_time", "tou", "zan"]);
      // The avatar travels without its scheme; the app adds it.
      expect(c.tou).toMatch(/^127\.0\.0\.1:\d+\/media\/avatar-\d\.jpg$/);
    }
    expect(all.map((c) => c.ni)).toContain(bob.nickname);
  });

  // The table is built before `beforeEach` has run, when `articleId` is not yet set. Rows meant
  // for the real article therefore hold undefined, and the test fills the id in.
  it.each([
    ["an unknown type", "1", undefined, "3"],
    ["page 0", "0", undefined, "1"],
    ["an unknown item", "1", "999999", "1"],
  ])("answers [] for %s", async (_, pages, id, type) => {
    expect(await comments(pages, id ?? articleId, type)).toEqual([]);
  });
});

describe("Wd/zan", () => {
  it("likes a comment once per user, then refuses with a message", async () => {
    const [first] = await comments("1");
    const like = (xpx: string) => dev.call("Wd/zan", { xpx, id: String(first?.p_id) });
    expect(await like(alice.uid)).toEqual({ info: 1, msg: expect.any(String) });
    const again = (await like(alice.uid)) as { info: number; msg: string };
    expect(again.info).not.toBe(1);
    expect(again.msg).not.toBe("");
    expect(await like(bob.uid)).toMatchObject({ info: 1 });
    // Alice and Bob add one like each; Alice's refused second try must not count, so the rise is 2
    // and not 3.
    expect((await comments("1"))[0]?.zan).toBe((first?.zan ?? 0) + 2);
  });

  it.each([
    ["no session", "", "1"],
    ["an unknown comment", alice.uid, "999999"],
  ])("refuses %s", async (_, xpx, id) => {
    expect(await dev.call("Wd/zan", { xpx, id })).toMatchObject({ info: 0, msg: expect.any(String) });
  });
});

describe("Pinglun/pinglun", () => {
  // `keys` comes last in the object, so a case can replace one valid key, even `xpx`, and leave
  // the others as they are.
  const post = (keys: Record<string, string>) =>
    dev.call("Pinglun/pinglun", { xpx: alice.uid, id: articleId, type: "1", content: "说得好", ...keys });

  it("posts a comment that comes first, in the user's name, and counts in the feed", async () => {
    expect(await post({ content: "第一次来，写得真好 <i>斜体</i>" })).toEqual({
      info: 1,
      msg: expect.any(String),
    });
    // The tags come back exactly as typed: the content is neither stripped nor escaped in the
    // reply.
    expect((await comments("1"))[0]).toMatchObject({
      ni: alice.nickname,
      content: "第一次来，写得真好 <i>斜体</i>",
    });
    const rows = (await dev.call("Wd/xinwen", { cname: "推荐", xpx: alice.uid, page: "1" })) as {
      pingshu: number;
    }[];
    // The 23 seeded comments and the new one make 24, so the feed's count follows a post at once.
    expect(rows[0]?.pingshu).toBe(24);
  });

  // Each case spoils a single key of a valid post. Blanks count as empty, and 301 characters are
  // already too many.
  it.each([
    ["an empty comment", { content: "" }],
    ["blanks only", { content: "   " }],
    ["an over-long comment", { content: "长".repeat(301) }],
    ["an unknown item", { id: "999999" }],
    ["an unknown type", { type: "5" }],
    ["no session", { xpx: "" }],
  ])("refuses %s", async (_, keys) => {
    const r = (await post(keys)) as { info: number; msg: string };
    expect(r.info).not.toBe(1);
    expect(r.msg).not.toBe("");
    expect(await comments("4")).toEqual([]);
  });
});

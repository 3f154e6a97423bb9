/*
 * Checks the hot words and the title search for articles and videos. Each hot word is fed back
 * into the search of its own kind, so a suggestion that leads nowhere fails. The remaining tests
 * cover paging, order and words that must match nothing. They only read, which is why one server
 * serves them all.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hotWords } from "../../../server/contentTexts";
import { demoAccounts } from "../../../server/demoAccounts";
import { type DevServer, devServer } from "./fixture";

const [alice] = demoAccounts;
let dev: DevServer;

beforeAll(async () => {
  dev = await devServer();
});
afterAll(async () => {
  await dev.close();
});

type Row = Record<string, unknown>;
const search = async (endpoint: string, title: string, page: string) =>
  (await dev.call(endpoint, { xpx: alice?.uid ?? "", title, page })) as Row[];

describe("hot words", () => {
  it.each([
    ["Wd/xw_rc", hotWords.articles],
    ["Wd/sp_rc", hotWords.videos],
  ])("%s answers its words, each finding something, without any key", async (endpoint, words) => {
    // Called without keys, so the hot words must not depend on a user. Their order counts too.
    expect(await dev.call(endpoint)).toEqual(words.map((w) => ({ xw_ci: w })));
    const results = endpoint === "Wd/xw_rc" ? "Wd/xw_ssjk" : "Wd/sp_ssjk";
    // The second argument of `expect` names the word in the failure message, as the loop would
    // otherwise not tell which one found nothing.
    for (const w of words) expect((await search(results, w, "1")).length, w).toBeGreaterThan(0);
  });
});

describe("search results", () => {
  it("pages the articles whose title contains the word by 10, newest first, past the end empty", async () => {
    const pages = [await search("Wd/xw_ssjk", "周末", "1"), await search("Wd/xw_ssjk", "周末", "2")];
    expect(pages[0]).toHaveLength(10);
    expect(pages[1]?.length).toBeGreaterThan(0);
    expect(pages[1]?.length).toBeLessThan(10);
    expect(await search("Wd/xw_ssjk", "周末", "3")).toEqual([]);
    const all = pages.flat();
    // Pages are joined first, so the order is also checked across the border between page 1 and
    // page 2.
    for (const r of all) expect(r.article_title).toContain("周末");
    const times = all.map((r) => r.article_publish_time as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // One of them has no picture: the app counts it and does not draw it.
    expect(all.filter((r) => r.article_thumbnails === "[]")).toHaveLength(1);
  });

  it("finds videos by title the same way", async () => {
    const rows = await search("Wd/sp_ssjk", "格子", "1");
    // Both sides are sorted because this test is about which videos are found, not their order.
    expect(rows.map((r) => r.video_title).sort()).toEqual(
      ["小格子们的热闹聚会", "格子们抢地盘，谁也不让谁"].sort(),
    );
    // `Object.keys` keeps the order of the JSON text, so this fixes the order of the author's
    // fields as well as their names.
    expect(Object.keys(JSON.parse(rows[0]?.video_author as string))).toEqual([
      "name",
      "avatar",
      "info",
      "url",
    ]);
  });

  // "%" and "_" are wildcards in an SQL LIKE and would match nearly everything unless taken
  // literally. Page 0 and page x fail although the word itself has results.
  it.each([
    ["Wd/xw_ssjk", "", "1"],
    ["Wd/xw_ssjk", "周末", "0"],
    ["Wd/xw_ssjk", "周末", "x"],
    ["Wd/xw_ssjk", "%", "1"],
    ["Wd/xw_ssjk", "' OR 1=1 --", "1"],
    ["Wd/sp_ssjk", "_", "1"],
    ["Wd/sp_ssjk", "没有这个词", "1"],
  ])("%s %o page %o finds nothing", async (endpoint, title, page) => {
    expect(await search(endpoint, title, page)).toEqual([]);
  });

  // The word is not trimmed: "周末" alone finds more than ten articles, and one blank behind it
  // leaves none.
  it("takes the word exactly: a blank after it is another word", async () => {
    expect(await search("Wd/xw_ssjk", "周末 ", "1")).toEqual([]);
  });
});

/*
 * Checks the news and video endpoints of a development server: the paged lists, the details behind
 * a list row, and the media files both point to. All tests share one server and its seeded
 * database, so rows that a test adds stay there for the tests after it. Ids for the detail calls
 * are taken from a list reply instead of being fixed, which keeps the tests free of the order in
 * which rows were seeded. Most calls go through `dev.call`; plain requests are used where headers,
 * status or bytes matter.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { unsafeArticle } from "../../../server/contentTexts";
import { demoAccounts } from "../../../server/seed";
import { tabList, videosTab } from "../../../src/common/feedTabs";
import { endpointUrl } from "../../../src/protocol/address";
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
/**
 * The keys are spread after `xpx`, so a caller could replace the user. The cast is unchecked: a
 * refusal object would pass through here as if it were rows.
 */
const list = async (endpoint: string, keys: Record<string, string>) =>
  (await dev.call(endpoint, { xpx: alice.uid, ...keys })) as Row[];
/**
 * Asks for pages 1 to `pages` one after another and keeps only their row counts; 32 rows read over
 * five pages give 10, 10, 10, 2, 0.
 */
const pageSizes = async (endpoint: string, cname: string, pages: number) => {
  const sizes: number[] = [];
  for (let page = 1; page <= pages; page++)
    sizes.push((await list(endpoint, { cname, page: String(page) })).length);
  return sizes;
};

/**
 * Sorted because it is compared with the sorted keys of a row. The comparison is exact, so an
 * extra field fails as surely as a missing one.
 */
const ARTICLE_ITEM = [
  "article_author",
  "article_publish_time",
  "article_thumbnails",
  "article_title",
  "id",
  "pingshu",
].sort();
const VIDEO_ITEM = [
  "id",
  "pingshu",
  "video_author",
  "video_duration",
  "video_publish_time",
  "video_thumbnail",
  "video_title",
].sort();

describe("feeds", () => {
  it("seeds every configured category: 25 or more in the first, 4 to 8 in each other", async () => {
    // If the tab list were empty, the name would fall back to an empty string and the sum check
    // below would have to catch it.
    const [first, ...others] = tabList;
    expect(
      (await pageSizes("Wd/xinwen", first?.name ?? "", 4)).reduce((a, b) => a + b),
    ).toBeGreaterThanOrEqual(25);
    for (const tab of others) {
      // One page is enough here: a page holds up to 10 rows, so a category with more than 8 still
      // shows as 9 or 10 and fails.
      const n = (await list("Wd/xinwen", { cname: tab.name, page: "1" })).length;
      expect(n, tab.name).toBeGreaterThanOrEqual(4);
      expect(n, tab.name).toBeLessThanOrEqual(8);
    }
    for (const tab of videosTab)
      expect((await list("Wd/shipin", { cname: tab.name, page: "1" })).length).toBeGreaterThan(0);
  });

  it("pages news by 10, newest first, the last page shorter and empty past the end", async () => {
    // 10 + 10 + 10 + 2 makes 32 articles; page 5 lies past the end and answers an empty list, not
    // a refusal.
    expect(await pageSizes("Wd/xinwen", "推荐", 5)).toEqual([10, 10, 10, 2, 0]);
    const rows = [
      ...(await list("Wd/xinwen", { cname: "推荐", page: "1" })),
      ...(await list("Wd/xinwen", { cname: "推荐", page: "2" })),
    ];
    const times = rows.map((r) => r.article_publish_time as number);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself. Article times are numbers, hence the subtraction.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Twenty different ids over two pages show that no row is repeated across the page border.
    expect(new Set(rows.map((r) => r.id)).size).toBe(20);
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(ARTICLE_ITEM);
  });

  it("pages videos by 10 the same way", async () => {
    // Rows go straight into the table to push this category past one page. They remain for the
    // rest of the file, whose later tests list videos from another category.
    const add = dev.server.db.prepare(
      `INSERT INTO videos (category, title, thumbnail, file, duration, author_name, author_avatar, author_info,
         author_url, publish_time) VALUES ('搞笑', ?, 'poster-1.jpg', 'clip-1.webm', '00:06', '甲', 'avatar-1.jpg', '', 'a', ?)`,
    );
    // Each row gets its own second, padded to two digits: `i` = 3 is stored as 00:00:03, which
    // keeps the order by time definite.
    for (let i = 0; i < 11; i++) add.run(`补充视频${i}`, `2000-01-01 00:00:${String(i).padStart(2, "0")}`);
    // The 11 added rows join 3 seeded ones: 14 in all, so 10, then 4, then nothing.
    expect(await pageSizes("Wd/shipin", "搞笑", 3)).toEqual([10, 4, 0]);
    const rows = await list("Wd/shipin", { cname: "搞笑", page: "1" });
    const times = rows.map((r) => r.video_publish_time as string);
    // Video times are fixed-width text with the largest unit first, so sorting them as text sorts
    // them by time.
    expect(times).toEqual([...times].sort().reverse());
    for (const r of rows) {
      expect(Object.keys(r).sort()).toEqual(VIDEO_ITEM);
      expect(r.video_publish_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(r.video_duration).toMatch(/^\d\d:\d\d$/);
      // The author travels as JSON text inside the row. Comparing key arrays makes the order of
      // the four keys part of the check.
      expect(Object.keys(JSON.parse(r.video_author as string))).toEqual(["name", "avatar", "info", "url"]);
    }
  });

  // An unknown category and a page that is zero, not a plain number or empty all give an empty
  // list. The page `1 OR 1=1` must not be cut down to page 1.
  it.each([
    ["Wd/xinwen", { cname: "没有这个分类", page: "1" }],
    ["Wd/shipin", { cname: "没有这个分类", page: "1" }],
    ["Wd/xinwen", { cname: "推荐", page: "0" }],
    ["Wd/xinwen", { cname: "推荐", page: "1 OR 1=1" }],
    ["Wd/shipin", { cname: "推荐", page: "" }],
  ])("%s %o answers an empty list", async (endpoint, keys) => {
    expect(await list(endpoint, keys)).toEqual([]);
  });

  it("gives absolute picture addresses of the host asked, and a few articles without any", async () => {
    // Three full pages cover 30 of the 32 articles in this category.
    const all = (
      await Promise.all([1, 2, 3].map((p) => list("Wd/xinwen", { cname: "推荐", page: String(p) })))
    ).flat();
    // Thumbnails are JSON text as well, so an article without pictures holds the two characters
    // `[]`, not an empty array.
    const bare = all.filter((r) => r.article_thumbnails === "[]");
    expect(bare.length).toBeGreaterThan(0);
    // With 30 rows the limit is 7.5, so at most 7 articles may lack pictures.
    expect(bare.length).toBeLessThan(all.length / 4);
    const pictures = all.flatMap((r) => JSON.parse(r.article_thumbnails as string) as string[]);
    for (const p of pictures) expect(p).toMatch(new RegExp(`^${dev.server.url}/media/[a-z0-9-]+\\.jpg$`));
    const res = await fetch(pictures[0] as string);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    // The size floor tells a real picture from a short placeholder or error body.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
  });

  it.each([
    ["a usable Host", "localhost:1234", "http://localhost:1234"],
    ["a Host that would break the address (the server's own address)", 'x"><script>', undefined],
  ])("builds addresses from %s", async (_, host, origin) => {
    const body = await new Promise<string>((ok, fail) => {
      const req = request(
        {
          host: "127.0.0.1",
          port: dev.server.port,
          path: endpointUrl("/index.php", "Wd/shipin", "get", [
            ["cname", "推荐"],
            ["page", "1"],
          ]),
          headers: { Host: host },
        },
        (res) => {
          let text = "";
          res.on("data", (c) => {
            text += c;
          });
          res.on("end", () => ok(text));
        },
      );
      req.on("error", fail);
      req.end();
    });
    const rows = JSON.parse(body) as Row[];
    // An undefined `origin` marks the case where the header is rejected and the server falls back
    // to its own address.
    expect(rows[0]?.video_thumbnail).toBe(`${origin ?? dev.server.url}/media/poster-1.jpg`);
    expect(body).not.toContain("<script>");
  });
});

describe("details", () => {
  // Reads the list anew on each call, so the id it gives exists in this database.
  const firstArticle = async () => (await list("Wd/xinwen", { cname: "推荐", page: "1" }))[0] as Row;

  it("answers an article with its author, body and related lists", async () => {
    const d = (await dev.call("Wd/xinwen_d", {
      id: String((await firstArticle()).id),
      xpx: alice.uid,
    })) as Row;
    expect(Object.keys(d).sort()).toEqual(
      [
        "article_author",
        "article_avatar",
        "article_content",
        "article_publish_time",
        "article_title",
        "bushang",
        "tuijiande",
      ].sort(),
    );
    expect(d.article_avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatar-\d\.jpg$/);
    expect(typeof d.article_publish_time).toBe("number");
    // The body carries what the article screen rewrites: pictures and the comment before the footer.
    const body = d.article_content as string;
    // The match ignores letter case because seeded bodies also write the tag as `IMG` and `Img`.
    expect(body).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/media\//i);
    // `indexOf` gives -1 when the text is missing, so this line and the next check presence as
    // well as order: the comment first, the closing footer after it.
    expect(body.indexOf("<!--")).toBeGreaterThan(0);
    expect(body.indexOf("</footer>")).toBeGreaterThan(body.indexOf("<!--"));
    for (const key of ["tuijiande", "bushang"]) {
      const rows = d[key] as Row[];
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) expect(Object.keys(r).sort()).toEqual(ARTICLE_ITEM);
    }
    // The two related lists differ in size: `tuijiande` has 1 to 4 rows, `bushang` exactly 5.
    expect((d.tuijiande as Row[]).length).toBeLessThan(5);
    expect((d.bushang as Row[]).length).toBe(5);
  });

  it("seeds bodies with pictures in any letter case and both kinds of ending", async () => {
    // Reads all bodies from the table at once. Each check below needs just one match, and
    // different articles may supply them.
    const bodies = (dev.server.db.prepare("SELECT body FROM articles").all() as { body: string }[]).map(
      (r) => r.body,
    );
    expect(bodies.some((b) => b.includes("<IMG"))).toBe(true);
    expect(bodies.some((b) => b.includes("<Img"))).toBe(true);
    expect(bodies.some((b) => b.includes("<!--") && b.includes("</footer>"))).toBe(true);
    expect(bodies.some((b) => !b.includes("<!--"))).toBe(true);
  });

  it("answers a video with a playable address and its author as JSON text", async () => {
    const v = (await list("Wd/shipin", { cname: "推荐", page: "1" }))[0] as Row;
    const d = (await dev.call("Wd/shipin_d", { id: String(v.id), xpx: alice.uid })) as Row;
    expect(Object.keys(d).sort()).toEqual(
      ["bushang", "tuijiande", "video_author", "video_publish_time", "video_title", "video_url"].sort(),
    );
    expect(JSON.parse(d.video_author as string)).toMatchObject({
      name: expect.any(String),
      url: expect.any(String),
    });
    for (const r of [...(d.tuijiande as Row[]), ...(d.bushang as Row[])])
      expect(Object.keys(r).sort()).toEqual(VIDEO_ITEM);
    // Asking for the first 100 bytes must give a partial reply, which a player needs for seeking.
    const res = await fetch(d.video_url as string, { headers: { Range: "bytes=0-99" } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-type")).toBe("video/webm");
    // These four bytes open every WebM file (the EBML header), so the address leads to real video
    // data.
    expect(new Uint8Array(await res.arrayBuffer()).slice(0, 4)).toEqual(
      new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]),
    );
  });

  // An id must be a number as a whole: `1 OR 1=1` is refused like an id that does not exist, not
  // read as 1.
  it.each([
    ["Wd/xinwen_d", "999999"],
    ["Wd/shipin_d", "999999"],
    ["Wd/xinwen_d", "1 OR 1=1"],
  ])("%s of an unknown id %s is refused", async (endpoint, id) => {
    expect(await dev.call(endpoint, { id, xpx: alice.uid })).toMatchObject({
      info: 0,
      msg: expect.any(String),
    });
  });

  it("holds the one unsafe article on the first page of the first category", async () => {
    const row = (await list("Wd/xinwen", { cname: "推荐", page: "1" })).find(
      (r) => r.article_title === unsafeArticle.title,
    );
    expect(row?.article_thumbnails).not.toBe("[]");
    const d = (await dev.call("Wd/xinwen_d", { id: String(row?.id), xpx: alice.uid })) as Row;
    const body = d.article_content as string;
    // The endpoint passes this markup on unchanged, so a screen that shows article bodies has to
    // deal with script elements, event attributes and `javascript:` links itself.
    expect(body).toContain("<script>window.__pwned = true</script>");
    expect(body).toContain('<img src=x onerror="window.__pwned=true">');
    expect(body).toContain('<a href="javascript:window.__pwned=true">');
  });

  it("does not serve anything but media names under /media/", async () => {
    // The encoded slash keeps `..%2fdb.ts` a single path segment, so `fetch` does not resolve the
    // dots away before sending.
    for (const path of ["/media/clips.json", "/media/..%2fdb.ts", "/media/"])
      expect((await fetch(`${dev.server.url}${path}`)).status, path).toBe(404);
  });
});

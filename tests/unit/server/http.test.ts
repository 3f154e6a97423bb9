/*
 * Tests the HTTP side of the development server: static files with their types, ranges,
 * compression and cache headers, then unknown endpoints and multipart uploads. One server and one
 * temporary folder serve the whole file, and tests write further files into `dist` as they go, so
 * later tests see what earlier ones left. `fetch` is used where its conveniences do no harm; the
 * two raw helpers take over where the exact path or the undecoded bytes matter.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { pickEncoding } from "../../../server/static";
import { finishOutput } from "../../../server/staticOutput";
import { MAX_UPLOAD_BYTES, UPLOAD_NAME } from "../../../server/upload";
import { type DevServer, devServer } from "./fixture";

let dev: DevServer;
/**
 * Maps each path to its expected content type. The files hold plain text whatever their extension,
 * so the type has to come from the name.
 */
const files: Record<string, string> = {
  "static/app.js": "text/javascript",
  "static/style.css": "text/css",
  "static/pic.png": "image/png",
  "static/pic.jpg": "image/jpeg",
  "static/fonts/icon.ttf": "font/ttf",
  "static/clip.webm": "video/webm",
  "data.json": "application/json",
};

beforeAll(async () => {
  dev = await devServer();
  // Written once the server is already running, so it has to find files at request time. The
  // folder `static/fonts` must exist by now; the fixture creates it.
  for (const name of Object.keys(files)) writeFileSync(join(dev.root, "dist", name), `body of ${name}`);
});
afterAll(async () => {
  await dev.close();
});

/** A request whose path goes out exactly as written (fetch would normalise dot segments). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    get({ host: "127.0.0.1", port: dev.server.port, path }, (res) => {
      let body = "";
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () => ok({ status: res.statusCode ?? 0, body }));
    }).on("error", fail);
  });
}

/** The reply exactly as it came: headers and the undecoded body. */
function rawRequest(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    get({ host: "127.0.0.1", port: dev.server.port, path, headers }, (res) => {
      // Chunks are kept as buffers and joined at the end, since turning compressed bytes into text
      // would damage them.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        ok({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string | undefined>,
          body: Buffer.concat(chunks),
        }),
      );
    }).on("error", fail);
  });
}

describe("static files", () => {
  it("serves index.html at /", async () => {
    const res = await fetch(`${dev.server.url}/`);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await res.text()).toContain('id="app"');
  });

  it.each(Object.entries(files))("serves %s as %s", async (name, type) => {
    const res = await fetch(`${dev.server.url}/${name}`);
    expect(res.status).toBe(200);
    // Matches only the start of the header, which leaves room for a charset after the type.
    expect(res.headers.get("content-type")).toMatch(new RegExp(`^${type}`));
    expect(await res.text()).toBe(`body of ${name}`);
  });

  it("answers a byte range", async () => {
    const res = await fetch(`${dev.server.url}/static/clip.webm`, { headers: { Range: "bytes=0-3" } });
    // Both ends of a range count, so `0-3` is four bytes: `body`.
    expect(res.status).toBe(206);
    expect(await res.text()).toBe("body");
  });

  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/static/..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/a%00.js",
  ])("refuses %s", async (path) => {
    // Needs `rawGet`, so that plain and encoded dots, slashes and backslashes and the encoded null
    // byte reach the server as written.
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain("secret");
  });
});

describe("served like a production host", () => {
  // Repetitive text that compresses well: 400 times 7 UTF-8 bytes plus 24 bytes of code makes
  // 2824. The Chinese characters make byte and character counts differ.
  const script = `export const words = ${JSON.stringify("报纸 ".repeat(400))};`;
  let statics: string;
  // Runs after the file-wide `beforeAll`, which sets `dev`, and before the tests of this group
  // only.
  beforeAll(() => {
    // A build's output, finished the way the build finishes it.
    const dist = join(dev.root, "dist");
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "app.js"), script);
    writeFileSync(join(dist, "assets", "main-Ab12_x-Z.js"), script);
    writeFileSync(join(dist, "assets", "notes.txt"), script);
    statics = mkdtempSync(join(tmpdir(), "savrelo-static-"));
    // The source path is relative to the working directory, so the tests must run from the project
    // root.
    writeFileSync(join(statics, "favicon.ico"), readFileSync("static/favicon.ico"));
    // Has to follow the writes above, because it works on what `dist` and `statics` hold at this
    // moment.
    finishOutput(dist, statics);
    // Written after the build: no compressed copy beside it.
    writeFileSync(join(dist, "late.css"), `body{color:red}${" ".repeat(2000)}`);
  });
  afterAll(() => rmSync(statics, { recursive: true, force: true }));

  // Asks for the plain body by default, as `fetch` would otherwise request compression itself; a
  // test's own headers are spread last and win.
  const fetchPath = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${dev.server.url}${path}`, { headers: { "Accept-Encoding": "identity", ...headers } });
  const raw = async (res: Response) => Buffer.from(await res.arrayBuffer());

  // With equal quality `br` wins over `gzip`, and `*` also gives `br`. A lower quality turns the
  // choice: `br;q=0.5` loses to `gzip;q=1`. `deflate` is passed over.
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip;q=1, br;q=0.5", "gzip", gunzipSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["*", "br", brotliDecompressSync],
  ] as const)(
    "answers Accept-Encoding %s with %s and says that it varies",
    async (accept, encoding, decode) => {
      // Node's fetch decodes on its own; read the bytes as they came with a plain request.
      const res = await rawRequest("/app.js", { "Accept-Encoding": accept });
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.headers.vary).toBe("Accept-Encoding");
      // The length counts the bytes sent, not those of the decoded script.
      expect(Number(res.headers["content-length"])).toBe(res.body.length);
      // A quarter of 2824 bytes is 706, which the repeated text easily stays below.
      expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
      expect(decode(res.body).toString()).toBe(script);
    },
  );

  it.each(["identity", "br;q=0, gzip;q=0", ""])(
    "sends the plain file for Accept-Encoding %j",
    async (accept) => {
      const res = await rawRequest("/app.js", { "Accept-Encoding": accept });
      expect(res.headers["content-encoding"]).toBeUndefined();
      // The plain reply carries `Vary` too. Without it a shared cache could hand this copy to
      // clients that asked for another encoding.
      expect(res.headers.vary).toBe("Accept-Encoding");
      expect(res.body.toString()).toBe(script);
    },
  );

  it("compresses a text file the build did not, and not a picture", async () => {
    const css = await rawRequest("/late.css", { "Accept-Encoding": "gzip" });
    expect(css.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(css.body).toString()).toMatch(/^body\{color:red\}/);
    // A picture is sent in one form only, so neither an encoding nor `Vary` is expected although
    // the client accepts both.
    const png = await rawRequest("/static/pic.png", { "Accept-Encoding": "br, gzip" });
    expect(png.headers["content-encoding"]).toBeUndefined();
    expect(png.headers.vary).toBeUndefined();
  });

  it("prefers the build's compressed copy, unless the file is newer", async () => {
    const file = join(dev.root, "dist", "copied.js");
    writeFileSync(file, script);
    // The copy deliberately holds other text than the script, so the decoded reply shows which of
    // the two was used.
    writeFileSync(`${file}.gz`, gzipSync("from the build"));
    const res = await rawRequest("/copied.js", { "Accept-Encoding": "gzip" });
    expect(gunzipSync(res.body).toString()).toBe("from the build");
    // Five seconds ahead puts the file clearly after its copy, even where file times are coarse.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const fresh = await rawRequest("/copied.js", { "Accept-Encoding": "gzip" });
    // Once the file is newer, the old copy is ignored and the current script is compressed
    // instead.
    expect(gunzipSync(fresh.body).toString()).toBe(script);
  });

  // Only the hashed name may be kept for a year (365 × 86400 = 31536000 seconds), since new
  // content gets a new name. Everything else must be checked again on each use, including
  // `index.html` when it answers a route address.
  it.each([
    ["a hashed asset", "/assets/main-Ab12_x-Z.js", "public, max-age=31536000, immutable"],
    ["an unhashed file under assets", "/assets/notes.txt", "no-cache"],
    ["index.html", "/", "no-cache"],
    ["index.html for a route address", "/pages/login/index", "no-cache"],
    ["a picture", "/static/pic.png", "no-cache"],
  ])("gives %s the cache header %j", async (_, path, cache) => {
    const res = await fetchPath(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe(cache);
  });

  it("answers a revalidation of index.html with 304 while it is unchanged", async () => {
    const first = await fetchPath("/", { "Accept-Encoding": "br" });
    const etag = first.headers.get("etag") as string;
    expect(etag).toBeTruthy();
    // The tag is sent back with the same encoding it was issued for; a 304 carries no body.
    const again = await fetchPath("/", { "Accept-Encoding": "br", "If-None-Match": etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe("");
    // The plain and the compressed body are different versions to a cache.
    const plain = await fetchPath("/", { "If-None-Match": etag });
    expect(plain.status).toBe(200);
    // Changes the shared `index.html` for the rest of the file; the `app` element stays in it. The
    // old tag must no longer match.
    writeFileSync(join(dev.root, "dist", "index.html"), '<div id="app"></div><!-- new -->');
    const changed = await fetchPath("/", { "Accept-Encoding": "br", "If-None-Match": etag });
    expect(changed.status).toBe(200);
  });

  it("serves the app's own icon at /favicon.ico", async () => {
    const res = await fetchPath("/favicon.ico");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/x-icon");
    const ico = await raw(res);
    expect(ico.equals(readFileSync("static/favicon.ico"))).toBe(true);
    // An icon directory holding PNG pictures.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    expect(ico.readUInt16LE(4)).toBeGreaterThan(0);
    // The directory header takes 6 bytes and the data offset sits 12 bytes into the first entry,
    // hence 18.
    const first = ico.readUInt32LE(18);
    // A PNG starts with one non-text byte and then these three letters, so the slice skips the
    // first byte.
    expect(ico.subarray(first + 1, first + 4).toString()).toBe("PNG");
  });

  // Names match in any letter case, and quality 0 rules an encoding out. In `br;q=0, *` the star
  // covers what is left, so `gzip` is picked.
  it.each([
    ["br;q=0.2, gzip;q=0.8", "gzip"],
    ["GZIP", "gzip"],
    ["deflate", undefined],
    ["*;q=0", undefined],
    ["br;q=0, *", "gzip"],
  ])("picks the encoding for %j: %s", (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});

describe("endpoints", () => {
  // The name `constructor` exists on every plain object, so the lookup must accept own names only.
  // A refusal is still status 200; the client learns of it from `info` 0.
  it.each([
    ["an unknown action", "/index.php?m=Home&c=Wd&a=nothing"],
    ["a missing module", "/index.php?c=Wd&a=websocket"],
    ["an inherited name", "/index.php?m=Home&c=constructor&a=x"],
    ["an unknown path form", "/index.php/Home/Api/nothing?xpx=1"],
  ])("answers %s with status 200 and a JSON refusal", async (_, path) => {
    const res = await fetch(`${dev.server.url}${path}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ info: 0, msg: "未知接口" });
  });
});

describe("multipart uploads", () => {
  const [alice] = demoAccounts;
  const uploads = () => readdirSync(join(dev.root, "uploads"));
  // Sends a login as a multipart form with a file attached under a name that contains path steps.
  // No content type is set by hand, because `fetch` has to add the boundary it generates.
  const post = (bytes: Uint8Array<ArrayBuffer>) => {
    const form = new FormData();
    form.set("phone", alice.phone);
    form.set("pwd", alice.password);
    form.set("shebei", "dev-U");
    form.set("file", new Blob([bytes], { type: "image/png" }), "../../evil.png");
    return fetch(`${dev.server.url}/index.php?m=Home&c=Login&a=login`, { method: "POST", body: form });
  };

  it("takes the text fields as keys and stores the file under a name of its own", async () => {
    // Byte 137 is not valid UTF-8 in this place, so handling the file as text anywhere would
    // change it and fail the comparisons below.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const res = await post(bytes);
    // The login can only succeed if `phone` and `pwd` were read from the form.
    expect(JSON.parse(await res.text())).toMatchObject({ res: 5, info: alice.uid });
    // Expects exactly one stored file, so this must stay the first successful upload on the shared
    // server.
    const [stored, ...more] = uploads();
    expect(more).toEqual([]);
    expect(stored).toMatch(UPLOAD_NAME);
    expect(readFileSync(join(dev.root, "uploads", stored as string))).toEqual(Buffer.from(bytes));
    const back = await fetch(`${dev.server.url}/uploads/${stored}`);
    expect(Buffer.from(await back.arrayBuffer())).toEqual(Buffer.from(bytes));
    expect(readdirSync(dev.root).sort()).toEqual(["dist", "secret.txt", "uploads"]);
  });

  it("refuses a file over the limit and keeps nothing of it", async () => {
    const before = uploads();
    // One byte over the limit, the smallest size that must be refused.
    const res = await post(new Uint8Array(MAX_UPLOAD_BYTES + 1));
    expect(await res.json()).toMatchObject({ info: 0, msg: "文件过大" });
    // Compared with the earlier listing, not with an empty one, because the previous test's file
    // is still there. A partly written file would show up here.
    expect(uploads()).toEqual(before);
  });
});

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { MAX_UPLOAD_BYTES, UPLOAD_NAME } from "../../../server/upload";
import { type DevServer, devServer } from "./fixture";

let dev: DevServer;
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

describe("static files", () => {
  it("serves index.html at /", async () => {
    const res = await fetch(`${dev.server.url}/`);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await res.text()).toContain('id="app"');
  });

  it.each(Object.entries(files))("serves %s as %s", async (name, type) => {
    const res = await fetch(`${dev.server.url}/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(new RegExp(`^${type}`));
    expect(await res.text()).toBe(`body of ${name}`);
  });

  it("answers a byte range", async () => {
    const res = await fetch(`${dev.server.url}/static/clip.webm`, { headers: { Range: "bytes=0-3" } });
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
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain("secret");
  });
});

describe("endpoints", () => {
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
  const post = (bytes: Uint8Array<ArrayBuffer>) => {
    const form = new FormData();
    form.set("phone", alice.phone);
    form.set("pwd", alice.password);
    form.set("shebei", "dev-U");
    form.set("file", new Blob([bytes], { type: "image/png" }), "../../evil.png");
    return fetch(`${dev.server.url}/index.php?m=Home&c=Login&a=login`, { method: "POST", body: form });
  };

  it("takes the text fields as keys and stores the file under a name of its own", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const res = await post(bytes);
    expect(JSON.parse(await res.text())).toMatchObject({ res: 5, info: alice.uid });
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
    const res = await post(new Uint8Array(MAX_UPLOAD_BYTES + 1));
    expect(await res.json()).toMatchObject({ info: 0, msg: "文件过大" });
    expect(uploads()).toEqual(before);
  });
});

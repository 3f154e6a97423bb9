/*
 * Checks the feedback form and the message endpoints over HTTP against one dev server shared by
 * the whole file. Feedback goes in as a GET or as a multipart upload, and the tests then look at
 * the feedback table and the uploads folder for what was kept. Messages are listed first, and the
 * ids found there are used to read single ones. Since state carries over between tests, the
 * feedback checks compare with a state taken before the call or look at the last row.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_FEEDBACK_LENGTH } from "../../../server/handlers/messages";
import { demoAccounts } from "../../../server/seed";
import { UNSAFE_MESSAGE_TITLE } from "../../../server/seedMessages";
import type { MessageItem, MessageLists } from "../../../src/common/records/messages";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeAll(async () => {
  dev = await devServer();
});
afterAll(async () => {
  await dev.close();
});

const uploads = () => readdirSync(join(dev.root, "uploads"));
/**
 * Ordering by id puts the latest feedback last, which is why the tests read it with `at(-1)`.
 */
const feedbackRows = () =>
  dev.server.db.prepare("SELECT content, picture FROM feedback ORDER BY id").all() as {
    content: string;
    picture: string;
  }[];

/**
 * Sends multipart data, with the endpoint named in the query string. No content type header is
 * set, because fetch has to add the boundary itself. The file is called shot.png whatever its
 * type, so a refused file is refused in spite of its picture name.
 */
function upload(fields: Record<string, string>, file?: Blob) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  if (file) form.set("file", file, "shot.png");
  return fetch(`${dev.server.url}/index.php?m=Home&c=Wn&a=fankuiguanli`, { method: "POST", body: form }).then(
    (r) => r.json(),
  );
}

/**
 * The endpoint accepts these few bytes under the type image/png, so no complete image is needed.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2])], { type: "image/png" });

describe("Wn/fankuiguanli", () => {
  it("keeps a text sent as a GET", async () => {
    expect(await dev.call("Wn/fankuiguanli", { xpx: alice.uid, content: "视频加载慢" })).toEqual({
      info: 500,
      msg: "提交成功，感谢你的反馈",
    });
    expect(feedbackRows().at(-1)).toEqual({ content: "视频加载慢", picture: "" });
  });

  it("keeps the picture of an upload with the text of its fields", async () => {
    const before = uploads();
    expect(await upload({ xpx: alice.uid, content: "截图如下" }, png())).toMatchObject({ info: 500 });
    // The server picks the stored name, so the test finds it as the one entry that was not in the
    // folder before. The row must hold that same name.
    const [stored] = uploads().filter((n) => !before.includes(n));
    expect(feedbackRows().at(-1)).toEqual({ content: "截图如下", picture: stored });
  });

  // Each row breaks one rule and is otherwise valid. A blank text counts as empty only because no
  // picture comes with it, and the long text is one character over the limit.
  it.each([
    ["an unknown user", { xpx: "nobody", content: "x" }, png(), "请先登录"],
    [
      "a file that is no picture",
      { xpx: alice.uid, content: "x" },
      new Blob(["hi"], { type: "text/plain" }),
      "图片格式不正确",
    ],
    ["an empty text without a picture", { xpx: alice.uid, content: "  " }, undefined, "请填写反馈内容"],
    [
      "a text too long",
      { xpx: alice.uid, content: "长".repeat(MAX_FEEDBACK_LENGTH + 1) },
      png(),
      "反馈内容不能超过500字",
    ],
  ])("refuses %s and keeps nothing", async (_, fields, file, msg) => {
    // Both places are recorded first: a refusal that came after the file was written would leave
    // an extra name in the folder even with no new row.
    const before = { files: uploads(), rows: feedbackRows().length };
    expect(await upload(fields, file)).toEqual({ info: 0, msg });
    expect(uploads()).toEqual(before.files);
    expect(feedbackRows()).toHaveLength(before.rows);
  });

  it("takes an empty text with a picture", async () => {
    expect(await upload({ xpx: alice.uid, content: "" }, png())).toMatchObject({ info: 500 });
  });
});

describe("messages", () => {
  const lists = async (xpx: string) => (await dev.call("Wd/gtx", { xpx })) as MessageLists;
  const tz = async (xpx: string) => ((await dev.call("Wd/websocket", { xpx })) as { tz: number }).tz;

  it("lists the user's own messages, newest first, and the announcements for everyone", async () => {
    const a = await lists(alice.uid);
    const b = await lists(bob.uid);
    expect(a.info.map((m) => m?.title)).toEqual(["实名认证提醒", "欢迎加入"]);
    expect(b.info.map((m) => m?.title)).toEqual([UNSAFE_MESSAGE_TITLE, "欢迎加入"]);
    expect(a.stu).toHaveLength(3);
    expect(b.stu).toEqual(a.stu);
    // An unknown user gets an empty list of own messages, not an error.
    expect((await lists("nobody")).info).toEqual([]);
    expect(a.info[0]).toEqual({
      id: expect.any(Number),
      title: "实名认证提醒",
      content: expect.any(String),
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it("reading the unread message clears the unread flag", async () => {
    const b = await lists(bob.uid);
    const unsafe = b.info.find((m) => m?.title === UNSAFE_MESSAGE_TITLE) as MessageItem;
    // The content arrives with its markup intact: the server neither strips nor escapes the tag.
    expect(unsafe.content).toContain("<script>");
    // Bob's messages have been listed by now and the flag is still 1, so listing doesn't count as
    // reading. Fetching the message by its id, as its owner, does, and the effect lasts for the
    // rest of the file.
    expect(await tz(bob.uid)).toBe(1);
    expect(await tz(alice.uid)).toBe(0);
    // Another user cannot read it, and the flag stays.
    expect(await dev.call("Wn/tongzhi", { xpx: alice.uid, id: String(unsafe.id) })).toEqual([]);
    expect(await tz(bob.uid)).toBe(1);
    expect(await dev.call("Wn/tongzhi", { xpx: bob.uid, id: String(unsafe.id) })).toEqual(unsafe);
    expect(await tz(bob.uid)).toBe(0);
  });

  // "1 OR 1=1" must not be cut down to id 1 or reach the SQL as a condition, while 999999 is well
  // formed but matches no row. Both kinds of id get the same empty list.
  it.each([["0"], ["-1"], ["1 OR 1=1"], [""], ["999999"]])("answers id %j with an empty list", async (id) => {
    expect(await dev.call("Wn/tongzhi", { xpx: bob.uid, id })).toEqual([]);
    expect(await dev.call("Wn/gonggao", { xpx: bob.uid, id })).toEqual([]);
  });

  it("gives an announcement by its id", async () => {
    const [first] = (await lists(alice.uid)).stu;
    expect(await dev.call("Wn/gonggao", { xpx: alice.uid, id: String(first?.id) })).toEqual(first);
  });
});

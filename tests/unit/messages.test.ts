/*
 * Opens the message centre and the message detail screen on a fake app and checks what they
 * request, show and navigate to. The fake server's replies are set before the screen opens,
 * because both screens send their request on opening. The two are linked by the query: the centre
 * passes an id and a type of 1 or 2, and the detail screen picks its endpoint from that type.
 * Failed or malformed replies must leave either screen empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MessageItem } from "../../src/common/records/messages";
import gonggao from "../../src/pages/gonggao/gonggao";
import nei from "../../src/pages/gonggao/nei";
import {
  bareStartApp,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  TEST_USER_ID,
  text,
  useFakeTimersEachTest,
} from "../support/fake";

const CENTRE = "pages/gonggao/gonggao";
const DETAIL = "pages/gonggao/nei";

/**
 * The id is used as given, number or text, so tests can check that it is not converted on the way
 * into the state.
 */
const item = (id: number | string, title: string) => ({
  id,
  title,
  content: `<p>${title}的内容</p>`,
  time: "2026-12-30 09:15",
});

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = bareStartApp();
});

describe("MessageCentreScreen", () => {
  it("loads both lists once; a reply without stu shows an empty announcement tab", async () => {
    // The text among the records is dropped, and the missing `stu` must read as an empty list.
    h.server.reply("Wd/gtx", { info: [item(7, "欢迎"), "junk", item("8", "提醒")] });
    const s = await h.openScreen(gonggao, {}, CENTRE);
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([["Wd/gtx", [["xpx", TEST_USER_ID]]]]);
    expect(s.state.tab).toBe(1);
    expect(s.state.messages.map((m) => m.title)).toEqual(["欢迎", "提醒"]);
    expect(s.state.announcements).toEqual([]);
    // Switching tabs there and back only changes which list shows; the request count stays at 1.
    s.qiehuana(2);
    s.qiehuana(1);
    expect(h.requests).toHaveLength(1);
  });

  it("opens a message with type 1 and an announcement with type 2, the id as received", async () => {
    h.server.reply("Wd/gtx", { info: [item(7, "欢迎")], stu: [item("a-3", "公告")] });
    const s = await h.openScreen(gonggao, {}, CENTRE);
    s.openItem(s.state.messages[0] as MessageItem);
    await h.settle();
    // Query values are texts, so id 7 arrives as "7". The announcement's id "a-3" below is not
    // numeric and must pass unchanged.
    expect(h.navLog.at(-1)).toMatchObject({ op: "push", route: DETAIL, query: { id: "7", type: "1" } });
    s.qiehuana(2);
    s.openItem(s.state.announcements[0] as MessageItem);
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op: "push", route: DETAIL, query: { id: "a-3", type: "2" } });
  });

  it.each([
    ["an error page", text("<b>error</b>")],
    ["an array", json([])],
    ["lists of the wrong type", json({ info: "x", stu: 3 })],
    ["no connection", networkFailure],
  ])("stays empty on %s", async (_, reply) => {
    h.server.on("Wd/gtx", reply);
    const s = await h.openScreen(gonggao, {}, CENTRE);
    await h.settle();
    // All four replies end the same way: both lists are empty arrays, never undefined.
    expect(s.state).toMatchObject({ messages: [], announcements: [] });
  });
});

describe("MessageDetailScreen", () => {
  // The type is matched by value, so " 1" with its space still counts as 1. Everything else,
  // including blank and non-numeric text, goes to the announcement endpoint.
  it.each([
    ["1", "Wn/tongzhi"],
    [" 1", "Wn/tongzhi"],
    ["2", "Wn/gonggao"],
    ["0", "Wn/gonggao"],
    ["", "Wn/gonggao"],
    ["消息", "Wn/gonggao"],
  ] as const)("type %j asks %s with the id", async (type, endpoint) => {
    const s = await h.openScreen(nei, { id: "9", type }, DETAIL);
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      [
        endpoint,
        [
          ["xpx", TEST_USER_ID],
          ["id", "9"],
        ],
      ],
    ]);
    expect(s.state.item).toBeUndefined();
  });

  it("is blank until a reply that is a record arrives", async () => {
    // The held reply lets the test see the blank state before the record is released.
    h.server.on("Wn/tongzhi", hold);
    const s = await h.openScreen(nei, { id: "9", type: "1" }, DETAIL);
    expect(s.state.item).toBeUndefined();
    h.server.release(json(item(9, "欢迎")));
    await h.settle();
    expect(s.state.item).toEqual(item(9, "欢迎"));
  });

  it.each([
    ["an empty list", json([])],
    ["an error page", text("Not Found")],
    ["no connection", networkFailure],
  ])("stays blank on %s", async (_, reply) => {
    h.server.on("Wn/gonggao", reply);
    const s = await h.openScreen(nei, { id: "9", type: "2" }, DETAIL);
    await h.settle();
    // An empty array counts as no record here, so it leaves the item undefined just as a failed
    // request does.
    expect(s.state.item).toBeUndefined();
  });

  it.each([
    ["https://example.com/help", true],
    ["http://example.com/", true],
    ["javascript:alert(1)", false],
    ["/pages/index/index", false],
    [null, false],
  ])(
    "a link %j of the message leaves for the system browser only when it is a web address",
    async (href, opened) => {
      const s = await h.openScreen(nei, { id: "9", type: "2" }, DETAIL);
      s.openLink(href);
      // Compares the full list of opened addresses, so a refused link must leave no trace and an
      // accepted one must be passed on unchanged. A null link is refused without throwing.
      expect(h.opened).toEqual(opened ? [href] : []);
    },
  );
});

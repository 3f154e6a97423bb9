/*
 * Checks the feedback form and the question list with its answer screen on a fake phone. For the
 * form, a test scripts the reply of Wn/fankuiguanli, opens the screen, may pick a picture, and
 * sends. The recorded requests, the waiting indicator, the toasts and the navigation log then tell
 * what happened. A picked picture turns the request from a GET into an upload. The question
 * screens work from constant entries alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decodeExplanationText } from "../../src/common/explanation";
import { FAQ_ENTRIES } from "../../src/common/faq";
import { TEAM_ACTIVITY_RULE } from "../../src/common/teamActivityRule";
import changjian from "../../src/pages/changjian/changjian";
import nei from "../../src/pages/changjian/nei";
import fankui, { type FeedbackScreen } from "../../src/pages/fankui/fankui";
import {
  bareStartApp,
  FAKE_PICTURE_DATA_URL,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  TEST_USER_ID,
  text,
  useFakeTimersEachTest,
} from "../support/fake";

const FEEDBACK = "pages/fankui/fankui";
const PIC = "local://fake/shot-1.jpg";

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = bareStartApp();
});

const openFeedback = () => h.openScreen(fankui, {}, FEEDBACK);

async function pick(s: FeedbackScreen, paths: string[] | undefined): Promise<void> {
  // The picker's answer is set before the tap that asks for it. An undefined answer stands for a
  // cancelled pick.
  h.media.nextPick(paths);
  s.chooseImg();
  await h.settle();
}

describe("FeedbackScreen", () => {
  it("sends an empty text as it is, without a picture as a GET, and reopens itself after a success", async () => {
    h.server.reply("Wn/fankuiguanli", { info: 500, msg: "提交成功" });
    const s = await openFeedback();
    // Reopening replaces the screen instead of pushing a second one, so the depth must be the same
    // afterwards.
    const depth = h.stack().length;
    s.send();
    // Checked before settling: the indicator is up as soon as send returns.
    expect(h.waiting.current).toBe("请稍后...");
    await h.settle();
    const [req] = h.server.requestsTo("Wn/fankuiguanli");
    expect(req?.form).toBe("get");
    expect(req?.keys).toEqual([
      ["xpx", TEST_USER_ID],
      ["content", ""],
    ]);
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([{ title: "提交成功", icon: "success" }]);

    // The old screen stays for one second after the success. At 999 ms it is still the same
    // object, and at 1000 ms a fresh one with an empty form takes its place.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.screen()).toBe(s);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op: "replace", route: FEEDBACK });
    expect(h.stack()).toHaveLength(depth);
    const fresh = h.screen<FeedbackScreen>();
    expect(fresh).not.toBe(s);
    expect(fresh.state).toMatchObject({ content: "", imageList: [] });
  });

  it("uploads the picture as the file part with the user id and the text as fields", async () => {
    // info is a text here and a number in the test above; both forms of 500 count as success.
    h.server.reply("Wn/fankuiguanli", { info: "500", msg: "感谢反馈" });
    const s = await openFeedback();
    await pick(s, [PIC]);
    expect(s.state.imageList).toEqual([PIC]);
    // The thumbnail is kept apart under the picked path, while imageList and the upload go on
    // using the path itself.
    expect(s.state.thumbnails).toEqual({ [PIC]: FAKE_PICTURE_DATA_URL });
    s.input("页面卡住了");
    s.send();
    await h.settle();
    const [req] = h.server.requestsTo("Wn/fankuiguanli");
    expect(req).toMatchObject({ form: "upload", method: "POST", filePath: PIC });
    expect(req?.keys).toEqual([
      ["xpx", TEST_USER_ID],
      ["content", "页面卡住了"],
    ]);
    expect(h.toasts).toEqual([{ title: "感谢反馈", icon: "success" }]);
  });

  // Each row gives a name, whether a picture is picked, the reply and the expected toasts. Only a
  // readable refusal with a non-empty msg shows one; error pages, a JSON array and a lost
  // connection stay silent.
  it.each([
    [
      "a refusal with GET",
      false,
      json({ info: 5, msg: "内容不能为空" }),
      [{ title: "内容不能为空", icon: "none" }],
    ],
    [
      "a refusal of the upload",
      true,
      json({ info: "0", msg: "图片格式不正确" }),
      [{ title: "图片格式不正确", icon: "none" }],
    ],
    ["an empty refusal", false, json({ info: 0, msg: "" }), []],
    [
      "an error page instead of the upload's reply",
      true,
      text("<html><body>502 Bad Gateway</body></html>"),
      [],
    ],
    ["an error page instead of the GET reply", false, text("Fatal error"), []],
    ["a JSON array", true, text("[]"), []],
    ["no connection", true, networkFailure, []],
  ])(
    "%s: the indicator closes, the form keeps its text and picture",
    async (_, withPicture, reply, toasts) => {
      h.server.on("Wn/fankuiguanli", reply);
      const s = await openFeedback();
      if (withPicture) await pick(s, [PIC]);
      s.input("反馈内容");
      s.send();
      await h.settle();
      expect(h.waiting.current).toBeUndefined();
      expect(h.toasts).toEqual(toasts);
      expect(s.state).toMatchObject({ content: "反馈内容", imageList: withPicture ? [PIC] : [] });
      // Twice the delay used after a success, which proves that no reopening is pending.
      await vi.advanceTimersByTimeAsync(2000);
      expect(h.screen()).toBe(s);
    },
  );

  it("asks the picker for one picture, keeps one whatever it answers, and a new pick replaces it", async () => {
    const s = await openFeedback();
    await pick(s, ["local://fake/a.jpg", "local://fake/b.jpg", "local://fake/c.jpg"]);
    // One picture is asked for, yet the fake answers with three, and only the first is kept.
    expect(h.media.picks).toEqual([{ count: 1 }]);
    expect(s.state.imageList).toEqual(["local://fake/a.jpg"]);
    await pick(s, ["local://fake/d.jpg"]);
    expect(s.state.imageList).toEqual(["local://fake/d.jpg"]);
    // A cancelled pick changes nothing.
    await pick(s, undefined);
    expect(s.state.imageList).toEqual(["local://fake/d.jpg"]);
    // Removing the picture also changes the next request back to a GET, as the last line checks.
    s.close(0);
    expect(s.state.imageList).toEqual([]);
    s.send();
    await h.settle();
    expect(h.server.requestsTo("Wn/fankuiguanli")[0]?.form).toBe("get");
  });

  it("previews the picked picture; without one there is nothing to preview", async () => {
    const s = await openFeedback();
    s.previewImage();
    // Without a picked picture the call must not reach the media layer at all.
    expect(h.media.previews).toEqual([]);
    await pick(s, [PIC]);
    s.previewImage();
    expect(h.media.previews).toEqual([{ urls: [PIC], current: PIC }]);
  });

  it("closes the indicator of a reply that comes after the screen was left, and shows nothing", async () => {
    h.server.on("Wn/fankuiguanli", hold);
    const s = await openFeedback();
    s.send();
    h.platform().nav.back();
    await h.settle();
    // The reply is a success, but it is released only after the screen was left. The indicator
    // still has to go, while the toast is withheld.
    h.server.release(json({ info: 500, msg: "提交成功" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(h.toasts).toEqual([]);
    expect(s.isClosed).toBe(true);
  });

  it("has no busy guard: a second tap sends again", async () => {
    // With the replies held back, the second tap falls into the time the first request is still
    // running.
    h.server.on("Wn/fankuiguanli", hold);
    const s = await openFeedback();
    s.send();
    s.send();
    expect(h.server.requestsTo("Wn/fankuiguanli")).toHaveLength(2);
  });
});

describe("FAQ", () => {
  it("lists the five entries and opens one by its position", async () => {
    const s = await h.openScreen(changjian, {}, "pages/changjian/changjian");
    // toBe compares identity: the state holds the shared constant list itself, not a copy.
    expect(s.state.entries).toBe(FAQ_ENTRIES);
    expect(FAQ_ENTRIES).toHaveLength(5);
    // The position is handed over as a number and travels in the query as text.
    s.openEntry(3);
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op: "push", route: "pages/changjian/nei", query: { id: "3" } });
    expect(h.requests).toEqual([]);
  });

  it("answers the team question with the team screen's rule, and names the app", () => {
    // The first expectation ties the answer to the shared rule, the second fixes its wording. A
    // change to TEAM_ACTIVITY_RULE therefore needs the text below changed as well.
    expect(FAQ_ENTRIES[1]?.content).toBe(decodeExplanationText(TEAM_ACTIVITY_RULE));
    expect(FAQ_ENTRIES[1]?.content).toBe(
      "团队活跃度和小区活跃度怎么计算的<br><br>团队活跃度=团队有效用户阅读任务活跃度总和<br>" +
        "小区活跃度=团队活跃度\u2212直推用户中\u201c团队活跃度\u201d最大值",
    );
    for (const i of [0, 3, 4]) expect(FAQ_ENTRIES[i]?.content).toContain("Savrelo");
  });

  // A position has to be a whole number from 0 to 4. "01" passes because it reads as 1, while "5"
  // is one past the last entry. "constructor" would find an inherited property if the text were
  // used directly as an index.
  it.each([
    ["0", 0],
    ["4", 4],
    ["01", 1],
    ["5", undefined],
    ["-1", undefined],
    ["1.5", undefined],
    ["", undefined],
    ["constructor", undefined],
  ])("position %j", async (id, index) => {
    const s = await h.openScreen(nei, { id }, "pages/changjian/nei");
    expect(s.state.entry).toBe(index === undefined ? undefined : FAQ_ENTRIES[index]);
  });

  it("is blank without a position", async () => {
    const s = await h.openScreen(nei, {}, "pages/changjian/nei");
    expect(s.state.entry).toBeUndefined();
  });
});

/*
 * Checks which text of a server reply is shown to the user, and how it reaches a toast:
 * readActionResult reads the raw reply, replyText picks its text, and showReplyText passes that to
 * the dialogs.
 */
import { describe, expect, it } from "vitest";
import { replyText, showReplyText } from "../../src/common/outcome";
import { readActionResult } from "../../src/common/records/session";
import { screenTestApp, useFakeTimersEachTest } from "../support/fake";

describe("replyText of a reply as its guard read it", () => {
  it.each<[unknown, boolean, string]>([
    [{ info: 0, msg: "余额不足", meg: "另一句" }, false, "余额不足"],
    [{ info: 0, msg: "余额不足", meg: "另一句" }, true, "余额不足"],
    [{ info: 0, msg: "", meg: "挂单已撤销" }, true, "挂单已撤销"],
    [{ info: 0, msg: "", meg: "挂单已撤销" }, false, ""],
    [{ info: 0, meg: "挂单已撤销" }, true, "挂单已撤销"],
    [{ info: 0, msg: 12 }, false, "12"],
    [{ info: 0, msg: { text: "x" }, meg: ["y"] }, true, ""],
    [["msg"], true, ""],
    ["msg", true, ""],
    [null, true, ""],
  ])("%j (meg as fallback: %s) gives %j", (reply, orMeg, text) => {
    // meg counts only when orMeg is set and msg gives no text; with both present, msg wins even
    // then. A number such as 12 is written out, while an object or array counts as no text.
    expect(replyText(readActionResult(reply), orMeg)).toBe(text);
  });
});

describe("showReplyText", () => {
  useFakeTimersEachTest();

  it("shows the text with the caller's look", () => {
    const h = screenTestApp();
    showReplyText(h.platform().dialogs, { msg: "", meg: "卖出失败" }, { icon: "none", orMeg: true });
    showReplyText(h.platform().dialogs, { msg: "已点赞" }, { icon: "success", position: "bottom" });
    expect(h.toasts).toEqual([
      { icon: "none", title: "卖出失败" },
      { icon: "success", position: "bottom", title: "已点赞" },
    ]);
  });

  it.each([[{ msg: "" }], [{}], [undefined], ["ok"]])("shows no toast for %j", (reply) => {
    const h = screenTestApp();
    showReplyText(h.platform().dialogs, readActionResult(reply));
    // No text means no toast at all rather than an empty one.
    expect(h.toasts).toEqual([]);
  });
});

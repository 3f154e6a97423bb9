/*
 * Opens the star level and member level screens on a fake phone and checks what they derive from
 * one scripted reply. A known rank leads to a name, mark and shares, or to a picture, and an
 * unknown one leaves these blank or undefined. Replies are queued before opening because the
 * screens ask as they open. Holding a reply back lets a test look at the state before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { decodeExplanationText } from "../../src/common/explanation";
import memberLevel, { type MemberLevelScreen } from "../../src/pages/dengji/dengji";
import starLevel, { STAR_LEVEL_TEXT, type StarLevelScreen } from "../../src/pages/xingji/xingji";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

const STAR = "pages/xingji/xingji";
const MEMBER = "pages/dengji/dengji";

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

describe("the star level screen", () => {
  async function open(reply: unknown): Promise<StarLevelScreen> {
    h.server.once("Wn/xingjidaren", json(reply));
    const s = await h.openScreen(starLevel, {}, STAR);
    await h.settle();
    return s;
  }

  it("asks once, with xpx alone", async () => {
    await open({ user: { rank: 1 }, jilu: 2 });
    expect(h.server.requestsTo("Wn/xingjidaren").map((r) => r.keys)).toEqual([[["xpx", "42"]]]);
  });

  // Ranks come as numbers or as texts. Rank 7 matches no level, which is not the same as rank 0:
  // that one has a name and the share 无. jilu is shown in either case.
  it.each<[string, unknown, object]>([
    ["rank 0", 0, { name: "普通会员", mark: "V0", privilege: "", feeShare: "无" }],
    [
      'rank "3"',
      "3",
      { name: "三星社长", mark: "V3", privilege: "享全球手续费10% 奖励4星阅读任务1个", feeShare: "10%" },
    ],
    ["rank 7", 7, { name: "", mark: undefined, privilege: "", feeShare: "" }],
  ])("%s", async (_, rank, expected) => {
    const s = await open({ user: { rank }, jilu: "5" });
    expect(s.shownLevel).toEqual({ ...expected, jilu: "5" });
  });

  it("shows no level before the reply, after a failure and for a reply without user", async () => {
    h.server.once("Wn/xingjidaren", hold);
    const s = await h.openScreen(starLevel, {}, STAR);
    // Before the reply the fields are blank rather than those of rank 0, so nobody is shown as V0
    // by mistake.
    expect(s.shownLevel).toEqual({ name: "", mark: undefined, privilege: "", feeShare: "", jilu: "" });
    h.server.release(networkFailure);
    await h.settle();
    expect(s.shownLevel.mark).toBeUndefined();
    // jilu does not depend on user: the number 1 is still shown, as the text "1".
    const t = await open({ jilu: 1 });
    expect(t.shownLevel).toMatchObject({ name: "", mark: undefined, jilu: "1" });
  });

  it("goes back with its arrow and opens the rules with its help icon", async () => {
    const s = await open({ user: { rank: 1 }, jilu: 0 });
    s.openRules();
    await h.settle();
    expect(h.current()?.route).toBe("pages/shuoming/shuoming");
    expect(h.current()?.query).toEqual({ content: STAR_LEVEL_TEXT });
    // The rules lie on top of the star screen, so they are closed first. Only then can goBack take
    // the star screen itself off the stack.
    h.platform().nav.back();
    await h.settle();
    s.goBack();
    await h.settle();
    expect(h.stack().some((e) => e.route === STAR)).toBe(false);
  });

  it("has rules of four tab-led level lines between a heading and the gift note", () => {
    // Splitting at <br> turns two blank lines in a row into two empty entries, and the leading
    // tabs stay in the text as characters.
    const lines = decodeExplanationText(STAR_LEVEL_TEXT).split("<br>");
    expect(lines).toEqual([
      "社长级别每日凌晨更新一次，同时发放前一天交易手续费分红",
      "\t\t\t\t一星社长：当日交易总手续费30%/一星社长人数",
      "\t\t\t\t二星社长：当日交易总手续费20%/二星社长人数",
      "\t\t\t\t三星社长：当日交易总手续费10%/三星社长人数",
      "\t\t\t\t四星社长：当日交易总手续费5%/四星社长人数",
      "",
      "",
      "\t\t\t\t首次达到对应社长级别系统赠送相对应阅读任务",
    ]);
  });
});

describe("the member level screen", () => {
  // The rank is matched against the known levels, so a text such as "../x" must never become part
  // of a picture path.
  it.each<[unknown, string | undefined]>([
    ["5", "/static/dengji/5.jpg"],
    [0, "/static/dengji/0.jpg"],
    [7, undefined],
    ["../x", undefined],
    [null, undefined],
  ])("user_rank %j shows %s", async (rank, picture) => {
    h.server.once("Wn/huiyuandengji", json({ user_rank: rank }));
    const s: MemberLevelScreen = await h.openScreen(memberLevel, {}, MEMBER);
    await h.settle();
    expect(s.level?.picture).toBe(picture);
  });

  it("shows no picture before the reply", async () => {
    h.server.once("Wn/huiyuandengji", hold);
    const s = await h.openScreen(memberLevel, {}, MEMBER);
    // level stays undefined while waiting, so the picture of level 0 does not appear in the
    // meantime.
    expect(s.level).toBeUndefined();
    expect(h.server.requestsTo("Wn/huiyuandengji").map((r) => r.keys)).toEqual([[["xpx", "42"]]]);
  });
});

/*
 * Pins the level lookups and the readers that turn raw replies into records, without any screen.
 * Ranks may be numbers or texts, so the lookups are tried with both and with values that match no
 * level.
 */
import { describe, expect, it } from "vitest";
import { memberLevelOf, realNameText, STAR_LEVELS, starLevelOf } from "../../src/common/levels";
import { readStarLevelInfo, readTeamInfo, readUserBrief } from "../../src/common/records/levels";

describe("star levels", () => {
  it("spell each level's privilege from its share and gift tier", () => {
    // The gift is one star above the level: 一星社长 gets a 2-star task, 四星社长 a 5-star one. 普通会员 has
    // neither share nor gift, so its privilege is empty.
    expect(STAR_LEVELS.map((l) => [l.name, l.mark, l.feeShare, l.privilege])).toEqual([
      ["普通会员", "V0", "无", ""],
      ["一星社长", "V1", "30%", "享全球手续费30% 奖励2星阅读任务1个"],
      ["二星社长", "V2", "20%", "享全球手续费20% 奖励3星阅读任务1个"],
      ["三星社长", "V3", "10%", "享全球手续费10% 奖励4星阅读任务1个"],
      ["四星社长", "V4", "5%", "享全球手续费5% 奖励5星阅读任务1个"],
    ]);
  });

  // Blanks around a digit are ignored, but an empty text or null is no rank. Plain number
  // conversion would make both 0 and show V0.
  it.each<[unknown, string | undefined]>([
    [0, "V0"],
    ["3", "V3"],
    [" 4 ", "V4"],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("rank %j is %s", (rank, mark) => {
    expect(starLevelOf(rank)?.mark).toBe(mark);
  });
});

describe("member levels", () => {
  // The whole text has to be the rank: parseInt would read "5.jpg" as 5.
  it.each<[unknown, string | undefined]>([
    [0, "/static/dengji/0.jpg"],
    ["5", "/static/dengji/5.jpg"],
    [7, undefined],
    ["../x", undefined],
    ["5.jpg", undefined],
    [undefined, undefined],
  ])("user_rank %j shows %s", (rank, picture) => {
    expect(memberLevelOf(rank)?.picture).toBe(picture);
  });

  it("are marked L0 to L5", () => {
    expect([0, 1, 2, 3, 4, 5].map((n) => memberLevelOf(n)?.mark)).toEqual([
      "L0",
      "L1",
      "L2",
      "L3",
      "L4",
      "L5",
    ]);
  });
});

describe("real-name status", () => {
  // Only 0 and 1 have a text; other values stay blank rather than count as 未认证.
  it.each<[unknown, string]>([
    [1, "已认证"],
    ["1", "已认证"],
    [0, "未认证"],
    ["0", "未认证"],
    [2, ""],
    ["", ""],
    [undefined, ""],
  ])("shiming %j shows %j", (shiming, text) => {
    expect(realNameText(shiming)).toBe(text);
  });
});

describe("level and team replies", () => {
  it("read a team reply without an inviter, with a malformed list and missing sums", () => {
    // The malformed entry "x" keeps its place as undefined, so positions still match the reply.
    // team_shi is a record instead of a list and is read as an empty list.
    const info = readTeamInfo({
      shequ: 3,
      zong: "2",
      team: [{ user_name: "甲", shiming: 1 }, "x"],
      team_shi: {},
    });
    expect(info?.upLevel).toBeUndefined();
    expect(info?.data).toEqual({ zthuoyue: "", tdhuoyue: "" });
    expect(info?.team).toHaveLength(2);
    expect(info?.team[0]).toMatchObject({ user_name: "甲", shiming: 1, head_img: "", huoyue: "" });
    expect(info?.team[1]).toBeUndefined();
    expect(info?.team_shi).toEqual([]);
  });

  it("read the person fields as texts, an address only from a text", () => {
    // The number 12 becomes a text as a name, while the number 5 is no address and is left empty.
    expect(readUserBrief({ head_img: 5, user_name: 12, user_phone: "138" })).toEqual({
      head_img: "",
      user_name: "12",
      user_phone: "138",
    });
    expect(readUserBrief([])).toBeUndefined();
  });

  it("read a star reply whose user is missing", () => {
    // toEqual ignores keys whose value is undefined, so this holds whether user is left out or set
    // to undefined.
    expect(readStarLevelInfo({ jilu: 4 })).toEqual({ jilu: 4 });
    expect(readStarLevelInfo({ user: { rank: "3" }, jilu: "" })?.user?.rank).toBe("3");
  });
});

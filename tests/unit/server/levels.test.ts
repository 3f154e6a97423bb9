/*
 * Checks the level endpoints and the team page against the seeded accounts. The expected counts
 * and sums are written out as numbers, so a change to the seeded members or their activity has to
 * be carried over here. A team request without `type` and `page` gives the first page of all lists
 * together; with both it gives one page of a single list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts } from "../../../server/seed";
import { type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

/**
 * Names just the list fields the tests read; other fields come out as `unknown`. The cast in
 * `team` is unchecked, so refusals pass through as this type too.
 */
type Team = Record<string, unknown> & {
  team: { user_name: string; shiming: number; head_img: string }[];
  team_shi: unknown[];
  team_wei: { shiming: number }[];
};
const team = async (keys: Record<string, string> = {}) =>
  (await dev.call("Wdd/team", { xpx: alice.uid, ...keys })) as Team;

describe("levels", () => {
  it("give the first demo account its star and member level", async () => {
    expect(await dev.call("Wn/xingjidaren", { xpx: alice.uid })).toEqual({ user: { rank: 2 }, jilu: 2 });
    expect(await dev.call("Wn/huiyuandengji", { xpx: alice.uid })).toEqual({ user_rank: 3 });
    expect(await dev.call("Wn/huiyuandengji", { xpx: "nobody" })).toEqual({ info: 0, msg: "请先登录" });
  });
});

describe("Wdd/team", () => {
  it("sends page 1 of all three lists, the counts, the inviter and the sums at once", async () => {
    const t = await team();
    // The whole team of 14 splits into 10 and 4. A page holds 10 rows, so only the first list is
    // cut short.
    expect([t.zong, t.shi, t.wei]).toEqual([14, 10, 4]);
    expect([t.team.length, t.team_shi.length, t.team_wei.length]).toEqual([10, 10, 4]);
    expect(t.team_wei.every((m) => m.shiming === 0)).toBe(true);
    expect(t.upLevel).toMatchObject({ user_name: "王建国", user_phone: "13800000009" });
    // The picture address starts at the host, with no scheme in front.
    expect(t.team[0]?.head_img).toMatch(/^127\.0\.0\.1:\d+\/media\/avatar-\d\.jpg$/);
  });

  it("sums the activity: of those invited directly, of the whole team, and the team less its largest branch", async () => {
    const t = await team();
    // Direct: the second demo account 1, three members 10 + 1 + 1; below them 10 + 10 and 1.
    expect(t.data).toEqual({ zthuoyue: 13, tdhuoyue: 34 });
    // Direct members give 1 + 10 + 1 + 1 = 13 and those below them 20 + 1 = 21, together 34. The
    // largest branch is the 20, leaving 14.
    expect(t.shequ).toBe(34 - 20);
    const older = await team({ type: "1", page: "2" });
    // The member may stand on either page of the list, so both are searched.
    const row = [...t.team, ...older.team].find((m) => m.user_name === "李思远") as unknown as Record<
      string,
      unknown
    >;
    // The member's own 1 is not part of the 20 below, so it still counts in the 14.
    expect([row.huoyue, row.tdhuoyue]).toEqual([1, 20]);
  });

  it("pages one list by its type, the others left empty", async () => {
    const all = await team({ type: "1", page: "2" });
    expect([all.team.length, all.team_shi.length, all.team_wei.length]).toEqual([4, 0, 0]);
    const first = await team();
    const names = [...first.team, ...all.team].map((m) => m.user_name);
    // Fourteen different names over both pages mean that no member is repeated or skipped; this
    // relies on seeded names being unique.
    expect(new Set(names).size).toBe(14);
    // This list has exactly 10 members, so page 2 is empty but still a normal reply.
    expect((await team({ type: "2", page: "2" })).team_shi).toEqual([]);
  });

  it("refuses a type or page it does not know", async () => {
    // A `type` without a `page` is refused as well, although leaving out both is accepted.
    const cases: Record<string, string>[] = [
      { type: "4", page: "2" },
      { type: "1", page: "0" },
      { type: "1", page: "x" },
      { type: "1" },
    ];
    for (const keys of cases) expect(await team(keys)).toEqual({ info: 0, msg: "参数错误" });
  });

  it("gives a member who invited nobody an empty team, and their inviter", async () => {
    const t = (await dev.call("Wdd/team", { xpx: bob.uid })) as Team;
    expect(t.upLevel).toMatchObject({ user_name: alice.nickname });
    // An empty team is a normal reply with a count of 0, not a refusal.
    expect([t.zong, t.team.length]).toEqual([0, 0]);
  });
});

/*
 * Drives the team screen against a fake server: the first load of its three lists, the paging that
 * starts when the list end comes into view, and the text behind the title-bar button. A test
 * usually calls `open` to queue a first reply and load the screen, queues further replies, then
 * calls `reachBottom`. Results are read from the screen's state and from the requests the server
 * recorded. A reply has to be queued before the step that asks for it, and `h` is replaced before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { decodeExplanationText } from "../../src/common/explanation";
import team, { TEAM_TEXT, type TeamScreen } from "../../src/pages/tuandui/tuandui";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

const ROUTE = "pages/tuandui/tuandui";

/**
 * The id runs through the name, picture and phone, so a row that lands in the wrong list shows up
 * by name. Padding keeps the phone at 11 digits: id 4 ends in 0004.
 */
const member = (id: number, shiming: 0 | 1 = 1) => ({
  user_id: id,
  head_img: `img.test/a${id}.jpg`,
  user_name: `成员${id}`,
  user_phone: `1390000${String(id).padStart(4, "0")}`,
  shiming,
  huoyue: id,
  tdhuoyue: 0,
  reg_time: "2026-12-01 08:00:00",
});
/**
 * Ids run on from `from`: members(4, 3, 0) gives 4, 5 and 6, each with shiming 0.
 */
const members = (from: number, n: number, shiming: 0 | 1 = 1) =>
  Array.from({ length: n }, (_, i) => member(from + i, shiming));

/** A first reply whose three lists hold 3, 0 and 3 rows. */
const FIRST = {
  data: { zthuoyue: 12, tdhuoyue: "30" },
  shequ: 18,
  upLevel: { head_img: "img.test/up.jpg", user_name: "王建国", user_phone: "13800000009" },
  zong: 6,
  shi: 3,
  wei: 3,
  team: members(1, 3),
  team_shi: [],
  team_wei: members(4, 3, 0),
};

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

async function open(first: unknown = FIRST): Promise<TeamScreen> {
  // Queued before the screen opens, because opening it already sends the first request.
  h.server.once("Wdd/team", json(first));
  const s: TeamScreen = await h.openScreen(team, {}, ROUTE);
  await h.settle();
  return s;
}

/** The keys of every `Wdd/team` request after the first load. */
const pageRequests = () =>
  h.server
    .requestsTo("Wdd/team")
    .slice(1)
    .map((r) => r.values);
/**
 * In these tests 0 follows the first load and a page of ten rows, 1 holds while a request is out,
 * and 2 follows an empty page.
 */
const statuses = (s: TeamScreen) => [
  s.state.loadMoreStatus1,
  s.state.loadMoreStatus2,
  s.state.loadMoreStatus3,
];
const names = (rows: readonly { user_name: string }[]) => rows.map((r) => r.user_name);

/**
 * Showing the end again without hiding it still counts as a new reach, which the tests that page
 * twice rely on.
 */
async function reachBottom(s: TeamScreen): Promise<void> {
  h.listEnds.show(s.bodyEnd);
  await h.settle();
}

describe("the first load", () => {
  it("sends xpx alone, shows the indicator until the reply, and sets no status", async () => {
    h.server.once("Wdd/team", hold);
    const s: TeamScreen = await h.openScreen(team, {}, ROUTE);
    expect(s.state.loading).toBe(true);
    h.server.release(json(FIRST));
    await h.settle();
    expect(h.server.requestsTo("Wdd/team").map((r) => r.keys)).toEqual([[["xpx", "42"]]]);
    expect(s.state.loading).toBe(false);
    expect(statuses(s)).toEqual([0, 0, 0]);
    // Each counter holds the page to ask next, so the first reach-bottom asks for page 2.
    expect([s.state.page1, s.state.page2, s.state.page3]).toEqual([2, 2, 2]);
    expect(names(s.state.team)).toEqual(["成员1", "成员2", "成员3"]);
    expect(s.state.summary?.upLevel?.user_name).toBe("王建国");
  });

  it("ends the indicator quietly after a connection failure, and pages nothing", async () => {
    h.server.once("Wdd/team", networkFailure);
    const s: TeamScreen = await h.openScreen(team, {}, ROUTE);
    await h.settle();
    expect(s.state.loading).toBe(false);
    expect(s.state.summary).toBeUndefined();
    expect(h.toasts).toEqual([]);
    // With no first reply there is nothing to continue from, so the list end must not start
    // paging.
    await reachBottom(s);
    expect(pageRequests()).toEqual([]);
  });

  it("keeps a reply without an inviter, and one that is no record", async () => {
    const { upLevel: _, ...rest } = FIRST;
    const s = await open(rest);
    expect(s.state.summary?.upLevel).toBeUndefined();
    expect(s.state.summary?.zong).toBe(6);
    // A JSON string parses well but is no record. The second screen has its own state, so its
    // empty list is not affected by the rows of `s`.
    const t = await open("<html>502</html>");
    expect(t.state.loading).toBe(false);
    expect(t.state.team).toEqual([]);
  });
});

describe("paging each tab", () => {
  it("asks the current tab's page by its type, and an empty page ends that tab only", async () => {
    const s = await open();
    h.server.once("Wdd/team", json({ team: [] }));
    await reachBottom(s);
    // Index 1 skips the first load. The type is the tab index plus one, so tab 0 sends "1".
    expect(h.server.requestsTo("Wdd/team")[1]?.keys).toEqual([
      ["xpx", "42"],
      ["type", "1"],
      ["page", "2"],
    ]);
    expect(statuses(s)).toEqual([2, 0, 0]);
    // An empty page still moves the counter on, from 2 to 3.
    expect(s.state.page1).toBe(3);

    s.selectTab(2);
    h.server.once("Wdd/team", json({ team_wei: members(20, 10, 0) }));
    await reachBottom(s);
    expect(pageRequests()[1]).toEqual({ xpx: "42", type: "3", page: "2" });
    expect(statuses(s)).toEqual([2, 0, 0]);
    // The 3 rows of the first load plus the 10 of this page: a page is appended and replaces
    // nothing.
    expect(s.state.team_wei).toHaveLength(13);
    expect(names(s.state.team)).toEqual(["成员1", "成员2", "成员3"]);
  });

  it("still asks after 已加载全部数据: page 3 follows page 2", async () => {
    const s = await open();
    h.server.once("Wdd/team", json({ team: [] }), json({ team: members(9, 1) }));
    await reachBottom(s);
    expect(s.current.status).toBe(2);
    await reachBottom(s);
    expect(pageRequests().map((k) => k.page)).toEqual(["2", "3"]);
    expect(s.state.team).toHaveLength(4);
    expect(s.state.loadMoreStatus1).toBe(2);
  });

  it("sends nothing for a tab whose request is out; another tab may ask meanwhile", async () => {
    const s = await open();
    // `on` instead of `once`, because the requests of two tabs must both stay unanswered.
    h.server.on("Wdd/team", hold);
    await reachBottom(s);
    expect(s.state.loadMoreStatus1).toBe(1);
    await reachBottom(s);
    expect(pageRequests()).toHaveLength(1);
    s.selectTab(1);
    await reachBottom(s);
    expect(pageRequests().map((k) => k.type)).toEqual(["1", "2"]);
  });

  it("puts a reply in the tab that asked, though another is shown by then", async () => {
    const s = await open();
    h.server.once("Wdd/team", hold);
    await reachBottom(s);
    s.selectTab(1);
    // The reply carries rows for two lists, but only the list of the asking tab is taken: 3 + 10 =
    // 13, while team_shi stays empty.
    h.server.release(json({ team: members(10, 10), team_shi: members(50, 10) }));
    await h.settle();
    expect(s.state.team).toHaveLength(13);
    expect(s.state.team_shi).toEqual([]);
    expect(statuses(s)).toEqual([0, 0, 0]);
    expect(s.current.rows).toEqual([]);
  });

  it("after a connection failure frees the tab, and the next reach-bottom asks the same page", async () => {
    const s = await open();
    h.server.once("Wdd/team", networkFailure, json({ team: members(4, 2) }));
    await reachBottom(s);
    // Only the value 1 is ruled out, since that is the one that would block the next request.
    expect(s.state.loadMoreStatus1).not.toBe(1);
    await reachBottom(s);
    // The counter moves on a reply, not on sending, so the lost page 2 is asked again and no rows
    // are skipped.
    expect(pageRequests().map((k) => k.page)).toEqual(["2", "2"]);
    expect(s.state.team).toHaveLength(5);
  });

  it("keeps each tab's rows, counter and footer across switches, and a tap sends nothing", async () => {
    const s = await open();
    h.server.once("Wdd/team", json({ team: [] }));
    await reachBottom(s);
    // The end is taken out of view so that a request after this could only come from the tab taps.
    h.listEnds.hide(s.bodyEnd);
    s.selectTab(2);
    s.selectTab(0);
    await h.settle();
    expect(pageRequests()).toHaveLength(1);
    expect(s.current).toEqual({ rows: s.state.team, status: 2 });
    expect(s.state.page1).toBe(3);
    expect(s.state.team_wei).toHaveLength(3);
  });
});

describe("the team text", () => {
  it("opens from the title-bar button and reads with = and the minus sign", async () => {
    const s = await open();
    s.onTitleButton();
    await h.settle();
    expect(h.current()?.query).toEqual({ content: TEAM_TEXT });
    // The query carries the stored form of the text; decoding must give back the readable one with
    // its signs and line breaks intact.
    expect(decodeExplanationText(TEAM_TEXT)).toBe(
      "团队活跃度和小区活跃度怎么计算的<br><br>" +
        "团队活跃度=团队有效用户阅读任务活跃度总和<br>" +
        "小区活跃度=团队活跃度−直推用户中“团队活跃度”最大值",
    );
  });
});

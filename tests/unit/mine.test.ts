/*
 * Checks the Mine screen in two layers: the pure functions that turn a profile summary into tile
 * figures, badges and an icon, and the screen that loads the summary. The pure tests run sample
 * fields through `readProfileSummary` first, so they see what the screen would hold. The screen
 * tests set the server's reply, open the screen and count requests to one endpoint to prove when
 * it reloads. Blank screens stand in for those Mine opens, so navigation is checked by route and
 * query only.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ProfileSummary, readProfileSummary } from "../../src/common/records/profile";
import mine, {
  type MineScreen,
  messageIcon,
  mineBadges,
  mineFigures,
} from "../../src/pages/component/component";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  TEST_USER_ID,
  text,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";

const ROUTE = "pages/component/component";
/**
 * `expect.unreachable` throws, so fields that fail to read stop the test at once, and the result
 * needs no undefined check.
 */
const summary = (fields: Record<string, unknown>): ProfileSummary =>
  readProfileSummary(fields) ?? expect.unreachable();
/**
 * Mixes numbers and numeric texts on purpose. The space in the picture path and the `&` in the
 * name matter to the comments test, where they would break a query that was joined up without
 * encoding.
 */
const profile = {
  head_img: "127.0.0.1/media/a b.jpg",
  user_name: "林小雨&",
  user_phone: "13800000001",
  rank: 2,
  user_rank: "3",
  jinbi: "888.5",
  jinri: 30,
  cishu: 2,
  huoyue: 10,
  zthuoyue: 1,
  shiming: 1,
};

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  // The screens Mine opens are not its business here.
  h = screenTestApp({ config: withBlankScreens(undefined, undefined) });
});

/**
 * The reply is set before opening, because the screen sends its request as soon as it is shown.
 */
async function open(reply?: unknown): Promise<MineScreen> {
  if (reply === undefined) h.server.on("Wn/gerenzhongxin", hold);
  else h.server.on("Wn/gerenzhongxin", json(reply));
  const s = await h.openScreen(mine, {}, ROUTE);
  await h.settle();
  return s;
}
/**
 * Counts every load, including the one made on opening, so a test starts at 1 and not 0.
 */
const reloads = () => h.server.requestsTo("Wn/gerenzhongxin").length;

describe("the tiles", () => {
  it("before the first reply: 0, 0, 0 and 0+0; no badge text", () => {
    expect(mineFigures(undefined)).toEqual({ coins: "0", today: "0", reads: "0", activity: "0+0" });
    expect(mineBadges(undefined)).toEqual({ star: "", invite: "", member: "" });
  });

  // Coins show two decimals, rounded half up on the decimal value (0.125 gives 0.13), but a
  // missing or unreadable figure gives a bare "0". `today` drops trailing zeros, while `reads`
  // keeps its text, so "012" stays. `activity` depends on `huoyue`: at 0 or unreadable the whole
  // text is 0+0 even with `zthuoyue` 7, whereas a negative value is shown. An unreadable
  // `zthuoyue` counts as 0.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof mineFigures>>]>([
    ["jinbi abc", { jinbi: "abc" }, { coins: "0" }],
    ["jinbi 7", { jinbi: 7 }, { coins: "7.00" }],
    ["jinbi 12.5", { jinbi: "12.5" }, { coins: "12.50" }],
    ["jinbi 0.125", { jinbi: 0.125 }, { coins: "0.13" }],
    ["jinbi 1.005 (a float would give 1.00)", { jinbi: 1.005 }, { coins: "1.01" }],
    ["jinbi missing", {}, { coins: "0" }],
    ["jinri 3.50", { jinri: "3.50" }, { today: "3.5" }],
    ["jinri 0.0", { jinri: "0.0" }, { today: "0" }],
    ["jinri no number", { jinri: "x" }, { today: "0" }],
    ["cishu absent", {}, { reads: "0" }],
    ["cishu 0", { cishu: 0 }, { reads: "0" }],
    ["cishu empty", { cishu: "" }, { reads: "0" }],
    ["cishu 12 as text, as received", { cishu: "012" }, { reads: "012" }],
    ["huoyue 0 with zthuoyue 7", { huoyue: 0, zthuoyue: 7 }, { activity: "0+0" }],
    ["huoyue no number", { huoyue: "abc", zthuoyue: 7 }, { activity: "0+0" }],
    ["huoyue 5 and zthuoyue 2", { huoyue: 5, zthuoyue: 2 }, { activity: "5+2" }],
    ["huoyue and zthuoyue as texts", { huoyue: "5", zthuoyue: "2.0" }, { activity: "5+2" }],
    ["a negative huoyue", { huoyue: -3, zthuoyue: 2 }, { activity: "-3+2" }],
    ["zthuoyue that is no number", { huoyue: 12, zthuoyue: "n/a" }, { activity: "12+0" }],
  ])("%s", (_, fields, shown) => {
    expect(mineFigures(summary(fields))).toMatchObject(shown);
  });
});

describe("the badges", () => {
  // Ranks match by value, so "2" works like 2; a rank outside the known ones gives an empty text,
  // not a default title.
  it.each<[unknown, string]>([
    [0, "普通会员"],
    ["2", "二星社长"],
    [4, "四星社长"],
    [5, ""],
    ["x", ""],
  ])("rank %j: %j", (rank, star) => {
    expect(mineBadges(summary({ rank })).star).toBe(star);
  });

  // The received value is not simply put after the L: 6 and "../x" both give an empty text.
  it.each<[unknown, string]>([
    [0, "L0"],
    ["3", "L3"],
    [5, "L5"],
    [6, ""],
    ["../x", ""],
  ])("user_rank %j: %j", (user_rank, member) => {
    expect(mineBadges(summary({ user_rank })).member).toBe(member);
  });

  it("the invitation code is the phone number", () => {
    expect(mineBadges(summary({ user_phone: "13800000001" })).invite).toBe("邀请码：13800000001");
  });
});

describe("MineScreen", () => {
  it("every show reads the notice flag and reloads; the reply replaces the summary whole", async () => {
    // Set before opening, since the flag is read when the screen is shown.
    h.storage.set("tongzhi", "1");
    const s = await open(profile);
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([
      ["Wn/gerenzhongxin", [["xpx", TEST_USER_ID]]],
    ]);
    expect(s.state.summary).toMatchObject({ user_name: "林小雨&", jinbi: "888.5" });
    expect(messageIcon(s.state.tongzhis)).toBe("/static/xiaoxi1.png");

    h.storage.set("tongzhi", "");
    h.server.on("Wn/gerenzhongxin", json({ user_name: "新名字" }));
    // Going to another screen and back shows this one again, which triggers the second load and a
    // fresh read of the flag.
    s.open("pages/settings/settings");
    await h.settle();
    h.platform().nav.back();
    await h.settle();
    expect(reloads()).toBe(2);
    // Full equality shows the replacement: `jinbi` and the other fields of the first reply are
    // gone, not merged with the new name.
    expect(s.state.summary).toEqual(summary({ user_name: "新名字" }));
    expect(messageIcon(s.state.tongzhis)).toBe("/static/xiaoxi.png");

    // Leaving by a tab switch and returning counts as a show too, hence the third load.
    h.platform().nav.switchTab("pages/index/index");
    await h.settle();
    h.platform().nav.switchTab(ROUTE);
    await h.settle();
    expect(reloads()).toBe(3);
  });

  it("the heights are the status bar's and the header's and card's design units in pixels", async () => {
    const s = await open(profile);
    // Taken from the device, so the test holds for whatever height the fake reports. The bar is
    // already in pixels and is added after the 380 units are converted.
    const bar = h.device.statusBarHeight();
    expect(s.state).toMatchObject({
      statusBarHeight: bar,
      headerHeight: h.device.unitsToPx(380) + bar,
      cardHeight: h.device.unitsToPx(260),
    });
  });

  it("no reply keeps the summary; a reply that is no record empties it", async () => {
    const s = await open(profile);
    // The two failures differ: with no connection the old summary stays on screen, while an answer
    // that is no record clears it. Neither shows a toast.
    h.server.on("Wn/gerenzhongxin", networkFailure);
    s.shuaxin();
    await h.settle();
    expect(s.state.summary?.user_name).toBe("林小雨&");
    h.server.on("Wn/gerenzhongxin", text("<html>502</html>"));
    s.shuaxin();
    await h.settle();
    expect(s.state.summary).toBeUndefined();
    expect(h.toasts).toEqual([]);
  });

  it.each<[string, (s: MineScreen) => void, string]>([
    ["the message icon", (s) => s.open("pages/gonggao/gonggao"), "pages/gonggao/gonggao"],
    ["the settings icon", (s) => s.open("pages/settings/settings"), "pages/settings/settings"],
  ])("%s pushes its screen", async (_, tap, route) => {
    const s = await open(profile);
    tap(s);
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op: "push", route });
  });

  // The check takes 1 as a number or a text. With 0 or a missing value the screen stays where it
  // is and shows the toast instead.
  it.each([
    ["1", "pages/tuiguang/tuiguang", []],
    [1, "pages/tuiguang/tuiguang", []],
    [0, ROUTE, [{ title: "请先实名认证", icon: "none" }]],
    [undefined, ROUTE, [{ title: "请先实名认证", icon: "none" }]],
  ])("邀请好友 with shiming %j", async (shiming, route, toasts) => {
    const s = await open({ ...profile, shiming });
    s.yaoqinghaoyou();
    await h.settle();
    expect(h.current()?.route).toBe(route);
    expect(h.toasts).toEqual(toasts);
  });

  it("the invitation badge opens the invitation screen without the check", async () => {
    // `shiming` is 0, which would stop `yaoqinghaoyou`, but `open` goes straight to the route.
    const s = await open({ ...profile, shiming: 0 });
    s.open("pages/tuiguang/tuiguang");
    await h.settle();
    expect(h.current()?.route).toBe("pages/tuiguang/tuiguang");
  });

  it("我的评论 takes the picture path and the name as received", async () => {
    const s = await open(profile);
    s.openMyComments();
    await h.settle();
    // The space and the `&` arrive intact, so the values survive the trip through the query.
    expect(h.current()).toMatchObject({
      route: "pages/pinglun/pinglun",
      query: { img: "127.0.0.1/media/a b.jpg", name: "林小雨&" },
    });
  });

  it("a pull-down reloads after 1000 ms and ends the animation before the reply", async () => {
    const s = await open(profile);
    let ended = 0;
    // Replaces the pull-down component with a counter, so the end of the animation can be
    // observed.
    s.mixPulldownRefresh = { endPulldownRefresh: () => ended++ };
    // With the reply held, the animation's end at 1000 ms cannot have been caused by an answer.
    h.server.on("Wn/gerenzhongxin", hold);
    s.onPulldownReresh();
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms there is only the load from opening. One millisecond later the reload and the end
    // of the animation have both happened.
    expect([reloads(), ended]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([reloads(), ended]).toEqual([2, 1]);
    // The old summary stays visible while the new reply is pending.
    expect(s.state.summary?.user_name).toBe("林小雨&");
  });
});

import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import mine, { type MineScreen } from "../../src/pages/component/component";
import {
  type FakeHandle,
  hold,
  json,
  screenTestApp,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";
import { drawScreen } from "./drawScreen";
import { $, root, useTestRoot } from "./testRoot";

const ROUTE = "pages/component/component";
const profile = {
  head_img: "127.0.0.1/media/avatar-1.jpg",
  user_name: "林小雨",
  user_phone: "13800000001",
  rank: 2,
  user_rank: 3,
  jinbi: 888.5,
  jinri: "30.50",
  cishu: 2,
  huoyue: 10,
  zthuoyue: 1,
  shiming: 0,
};

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp({ config: withBlankScreens() });
});

async function show(reply?: unknown): Promise<MineScreen> {
  if (reply === undefined) h.server.on("Wn/gerenzhongxin", hold);
  else h.server.on("Wn/gerenzhongxin", json(reply));
  const screen = await h.openScreen(mine, {}, ROUTE);
  drawScreen(h, mine, screen, root);
  await h.settle();
  return screen;
}

const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
const tileValues = () => all(".mine-tile__value").map((e) => e.textContent);
const badges = () => all(".mine-badge").map((e) => e.textContent);

describe("MineScreen view", () => {
  it("before the first reply: no avatar, no name, badges without text, tiles 0 0 0 0+0", async () => {
    await show();
    expect($(".mine-header__avatar img")).toBeNull();
    expect($(".mine-header__name")?.textContent).toBe("");
    expect(badges()).toEqual(["", "", ""]);
    expect(tileValues()).toEqual(["0", "0", "0", "0+0"]);
    expect(all(".mine-tile__label").map((e) => e.textContent)).toEqual([
      "我的金币",
      "今日金币",
      "阅读次数",
      "活跃度",
    ]);
  });

  it("draws the summary: avatar through http://, name, badges, tiles, the notice icon", async () => {
    h.storage.set("tongzhi", "1");
    await show(profile);
    expect($(".mine-header__avatar img")?.getAttribute("src")).toBe("http://127.0.0.1/media/avatar-1.jpg");
    expect($(".mine-header__name")?.textContent).toBe("林小雨");
    expect(badges()).toEqual(["二星社长", "邀请码：13800000001", "L3"]);
    expect($(".mine-badge--member img")?.getAttribute("src")).toBe("/static/huangguan.png");
    expect(tileValues()).toEqual(["888.50", "30.5", "2", "10+1"]);
    expect($('[aria-label="消息中心"] img')?.getAttribute("src")).toBe("/static/xiaoxi1.png");
    expect(all(".mine-carousel__track img").map((e) => e.getAttribute("src"))).toEqual([
      "/static/dong1.gif",
      "/static/dong2.gif",
      "/static/dong3.gif",
      "/static/dong1.gif",
    ]);
    expect(all(".mine-carousel__dot")).toHaveLength(3);
  });

  it("every entry pushes its screen; 邀请好友 unverified only toasts", async () => {
    const s = await show(profile);
    const taps: [string, () => HTMLElement | null][] = [
      ["pages/gonggao/gonggao", () => $('[aria-label="消息中心"]')],
      ["pages/settings/settings", () => $('[aria-label="设置"]')],
      ["pages/xingji/xingji", () => $('[data-badge="star"]')],
      ["pages/tuiguang/tuiguang", () => $('[data-badge="invite"]')],
      ["pages/dengji/dengji", () => $('[data-badge="member"]')],
      ["pages/wodejinbi/wodejinbi", () => $('[data-tile="coins"]')],
      ["pages/yuedushouyi/yuedushouyi", () => $('[data-tile="today"]')],
      ["pages/yuedushouyi/yuedushouyi", () => $('[data-tile="reads"]')],
      ["pages/huoyuedu/huoyuedu", () => $('[data-tile="activity"]')],
      ...(["提现兑换", "提现记录", "我的团队"] as const).map(
        (label, i): [string, () => HTMLElement | null] => [
          ["pages/tixianduihuan/tixianduihuan", "pages/tixianjilu/index", "pages/tuandui/tuandui"][
            i
          ] as string,
          () => all(".mine-service").find((e) => e.textContent === label) ?? null,
        ],
      ),
      ...(["阅读记录", "我的收藏", "我的评论", "我的关注", "常见问题", "阅读模式"] as const).map(
        (label, i): [string, () => HTMLElement | null] => [
          [
            "pages/lishi/lishi",
            "pages/shoucang/shoucang",
            "pages/pinglun/pinglun",
            "pages/guanzhu/guanzhu",
            "pages/changjian/changjian",
            "pages/zidong/zidong",
          ][i] as string,
          () => all(".mine-row").find((e) => e.textContent === label) ?? null,
        ],
      ),
    ];
    const before = h.navLog.length;
    for (const [route, find] of taps) {
      const button = find();
      expect(button, route).not.toBeNull();
      act(() => button?.click());
      await h.settle();
      expect(h.navLog.at(-1), route).toMatchObject({ op: "push", route });
      h.platform().nav.back();
      await h.settle();
    }
    const pushed = h.navLog.slice(before).filter((e) => e.op === "push");
    // Two tiles open the same screen: 18 entries, 17 screens.
    expect([pushed.length, new Set(pushed.map((e) => e.route)).size]).toEqual([18, 17]);

    const invite = all(".mine-service").find((e) => e.textContent === "邀请好友");
    act(() => invite?.click());
    await h.settle();
    expect(h.current()?.screen).toBe(s);
    expect(h.toasts).toEqual([{ title: "请先实名认证", icon: "none" }]);
  });
});

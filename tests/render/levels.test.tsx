import { beforeEach, describe, expect, it } from "vitest";
import memberLevel from "../../src/pages/dengji/dengji";
import team from "../../src/pages/tuandui/tuandui";
import starLevel from "../../src/pages/xingji/xingji";
import type { PageInstance, PageModule, Platform } from "../../src/platform/types";
import { type FakeHandle, hold, screenTestApp, useFakeTimersEachTest } from "../support/fake";
import { openDrawn } from "./drawScreen";
import { $, root, texts, useTestRoot } from "./testRoot";

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp();
});

const show = <T extends PageInstance>(
  module: PageModule & { Screen: new (p: Platform, r: string) => T },
  route: string,
  endpoint: "Wdd/team" | "Wn/xingjidaren" | "Wn/huiyuandengji",
  reply: unknown,
) => openDrawn(h, root, module, route, endpoint, reply);

const member = (id: number, shiming: unknown) => ({
  user_id: id,
  head_img: "img.test/a.jpg",
  user_name: `成员${id}`,
  user_phone: "13900000001",
  shiming,
  huoyue: "7",
  tdhuoyue: 0,
  reg_time: "2026-12-01 08:00:00",
});

describe("the team screen", () => {
  it("shows only the loading indicator until the first reply", async () => {
    await show(team, "pages/tuandui/tuandui", "Wdd/team", hold);
    expect($(".loading-indicator")).not.toBeNull();
    expect($(".tuandui")).toBeNull();
  });

  it("shows the sums, tabs with counts, and each member with the badge of its state", async () => {
    await show(team, "pages/tuandui/tuandui", "Wdd/team", {
      data: { zthuoyue: "12", tdhuoyue: 30 },
      shequ: 18,
      upLevel: { head_img: "img.test/up.jpg", user_name: "王建国", user_phone: "13800000009" },
      zong: 3,
      shi: 1,
      wei: 1,
      team: [member(1, 1), member(2, "0"), member(3, 9)],
    });
    expect(texts(".tuandui__figure")).toEqual(["12", "30", "18"]);
    expect(texts(".tuandui__tab")).toEqual(["全部(3)", "实名认证(1)", "未认证(1)"]);
    expect($(".tuandui__tab--current")?.textContent).toBe("全部(3)");
    expect($(".tuandui__inviter img")?.getAttribute("src")).toBe("http://img.test/up.jpg");
    expect($(".tuandui__inviter")?.textContent).toBe("王建国13800000009");
    expect(texts(".tuandui__badge")).toEqual(["已认证", "未认证"]);
    expect($(".tuandui__badge--yes")?.textContent).toBe("已认证");
    const first = $(".tuandui__row")?.textContent;
    expect(first).toContain("个人活跃度：7");
    expect(first).toContain("团队活跃度：0");
    expect($(".tuandui__row img")?.getAttribute("src")).toBe("http://img.test/a.jpg");
    expect($(".load-more__text")?.textContent).toBe("");
  });

  it("shows an empty inviter card for a reply without upLevel", async () => {
    await show(team, "pages/tuandui/tuandui", "Wdd/team", { zong: 0, shi: 0, wei: 0 });
    expect($(".tuandui__inviter img")).toBeNull();
    expect($(".tuandui__inviter")?.textContent).toBe("");
  });
});

describe("the level screens", () => {
  it("highlight the star level's mark and show its texts", async () => {
    await show(starLevel, "pages/xingji/xingji", "Wn/xingjidaren", { user: { rank: "1" }, jilu: 3 });
    expect($(".xingji__current")?.textContent).toBe("当前星级：一星社长");
    expect(texts(".xingji__mark")).toEqual(["V0", "V1", "V2", "V3", "V4"]);
    expect(texts(".xingji__mark--current")).toEqual(["V1"]);
    expect($(".xingji__privilege")?.textContent).toBe("享全球手续费30% 奖励2星阅读任务1个");
    expect(texts(".xingji__value")).toEqual(["一星社长", "30%", "3"]);
  });

  it("draw no member picture for a value outside the levels", async () => {
    await show(memberLevel, "pages/dengji/dengji", "Wn/huiyuandengji", { user_rank: "../x" });
    expect($(".dengji__picture")).toBeNull();
    expect($(".dengji__list")?.getAttribute("src")).toBe("/static/dengjilist.jpg");
  });
});

/*
 * Checks three record screens, for coins, reading income and activity, by feeding each one a
 * canned reply and reading the resulting text and pictures from the page. A shared helper opens
 * the screen at its route, answers the named endpoint and draws into the common root. Passing hold
 * instead of a reply lets a test look at the screen while it still waits. Replies mix numbers and
 * numeric texts on purpose of the checks, since the screens have to show both in the same form.
 */
import { beforeEach, describe, expect, it } from "vitest";
import activity from "../../src/pages/huoyuedu/huoyuedu";
import myCoins from "../../src/pages/wodejinbi/wodejinbi";
import readingIncome, { type ReadingIncomeScreen } from "../../src/pages/yuedushouyi/yuedushouyi";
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

/**
 * T is inferred from the module's Screen constructor, so the caller gets the concrete screen back
 * and can call its own methods, as the toggle test does with changes(). The endpoint union makes a
 * misspelt name a type error.
 */
const show = <T extends PageInstance>(
  module: PageModule & { Screen: new (p: Platform, r: string) => T },
  route: string,
  endpoint: "Wn/jinrijinbi" | "Wn/yuedujl" | "Wn/huoyuejl",
  reply: unknown,
) => openDrawn(h, root, module, route, endpoint, reply);

/**
 * The index goes into the minutes, padded to two digits, so entry 1 is at 09:01:00. It has to stay
 * below 60 for the time to be a real one. num is left unknown so that a test can pass a number or
 * a text.
 */
const entry = (i: number, num: unknown) => ({
  details: `收入${i}`,
  x_details: "金币收入",
  num,
  time: `2027-01-01 09:${String(i).padStart(2, "0")}:00`,
  ydid: i,
});

describe("MyCoinsScreen", () => {
  it("shows only the loading indicator until the reply", async () => {
    await show(myCoins, "pages/wodejinbi/wodejinbi", "Wn/jinrijinbi", hold);
    expect($(".loading-indicator")).not.toBeNull();
    expect(root.textContent).not.toContain("当前金币");
  });

  it("shows the card, the band, the heading, the chart canvas, 20 rows and the pictures", async () => {
    // 2 + 23 makes 25 entries, five more than the 20 rows expected below, so the test would notice
    // if the list were drawn whole. The first two cover a loss and a zero given as text.
    const pinjie = [entry(0, -3), entry(1, "0"), ...Array.from({ length: 23 }, (_, i) => entry(i + 2, 5))];
    await show(myCoins, "pages/wodejinbi/wodejinbi", "Wn/jinrijinbi", {
      user: { jinbi: "888.50" },
      jinri: "30.0",
      zong: 1228.5,
      shuliang: [1],
      riqi: ["2027-07-05"],
      pinjie,
    });
    // Trailing zeros are dropped from numeric texts: "888.50" shows as 888.5 and "30.0" as 30.
    expect($(".wodejinbi-card")?.textContent).toBe("当前金币888.5立即提现");
    expect(texts(".wodejinbi-band__half")).toEqual(["今日金币30", "累计金币1228.5"]);
    // The heading is set off by no-break spaces. Ordinary spaces in the markup would look alike
    // but fail this comparison.
    expect($(".log-panel__heading")?.textContent).toBe("——————\u00a0过去7日金币收益\u00a0——————");
    expect($("canvas#canvasLineA")).not.toBeNull();
    expect(root.querySelectorAll(".log-row")).toHaveLength(20);
    // Zero takes a plus sign, so just amounts below zero read as a loss.
    expect(texts(".log-row__change").slice(0, 2)).toEqual(["-3金币", "+0金币"]);
    expect($(".log-row__change--loss")?.textContent).toBe("-3金币");
    expect(texts(".log-row__line--sub")[0]).toBe("金币收入2027-01-01 09:00:00");
    expect($(".load-more")?.textContent).toBe("");
    expect(root.querySelector(".wodejinbi-hongbao")?.getAttribute("src")).toBe("/static/hongbaott.png");
    expect(root.querySelector(".wodejinbi-banner img")?.getAttribute("src")).toBe("/static/diBtn.gif");
  });
});

describe("ReadingIncomeScreen", () => {
  it("reads its bar with no number before the reply, and the five rules as given", async () => {
    await show(readingIncome, "pages/yuedushouyi/yuedushouyi", "Wn/yuedujl", hold);
    // Without a reply the figure is left out altogether, so the label runs straight into the unit
    // instead of showing 0 or undefined.
    expect($(".yuedushouyi-total__text")?.textContent).toBe("今日阅读总收益:金币");
    expect($(".yuedushouyi__title")?.textContent).toBe("阅读收益");
    expect(texts(".yuedushouyi-rules__lines li")).toEqual([
      "阅读资讯每30秒增加一次阅读奖励",
      "阅读视频每60秒增加一次阅读奖励",
      "每天凌晨00:00 — 00:30阅读不计金币收益及阅读次数",
      "阅读奖励取决于活跃度，每日阅读50次内均可获得金币奖励",
      "请留意  我的—今日金币   ，查看金币变化",
    ]);
  });

  it("toggles the box and its label, and shows the rows and the green total once answered", async () => {
    const s: ReadingIncomeScreen = await show(readingIncome, "pages/yuedushouyi/yuedushouyi", "Wn/yuedujl", {
      zong: "30",
      jilu: [
        { danci: "12", shijian: "10:00" },
        { danci: 18, shijian: "09:00" },
      ],
    });
    // Both are looked up anew on each call, so the assertions read the element that is on the page
    // after a redraw.
    const box = () => $(".yuedushouyi-rules__box");
    const toggle = () => $(".yuedushouyi-rules__toggle");
    expect([box()?.dataset.open, toggle()?.textContent]).toEqual(["false", "查看详情"]);
    // The page is read right after the click with no settle between, so the new state has to be
    // drawn synchronously.
    toggle()?.click();
    expect([box()?.dataset.open, toggle()?.textContent]).toEqual(["true", "收起详情"]);
    // Calling the screen's method directly flips the same state as the click, and the label goes
    // back.
    s.changes();
    expect(toggle()?.textContent).toBe("查看详情");
    expect(texts(".yuedushouyi-row__amount")).toEqual(["+12金币", "+18金币"]);
    expect(texts(".yuedushouyi-row__line--sub")).toEqual(["每日阅读收益10:00", "每日阅读收益09:00"]);
    expect($(".yuedushouyi-total__figure")?.textContent).toBe("30");
  });
});

describe("ActivityScreen", () => {
  it("shows both figures, the heading and the rows with their changes", async () => {
    await show(activity, "pages/huoyuedu/huoyuedu", "Wn/huoyuejl", {
      jilu: { huoyue: "10", zthuoyue: 13 },
      yuedu: [
        { h_details: "兑换2星阅读任务", h_num: "+10", h_time: "2027-01-01 09:00:00", h_uidC: 1 },
        { h_details: "1星阅读任务到期", h_num: "-5", h_time: "2027-01-01 08:00:00", h_uidC: 2 },
      ],
    });
    // The two figures are joined with a plus sign as given, not added up to 23.
    expect($(".huoyuedu-head")?.textContent).toBe("当前活跃度：10+13");
    expect($(".log-panel__heading")?.textContent).toBe("——————\u00a0过去7日活跃度记录\u00a0——————");
    // The reply's text already carries its sign; "+10" must not become "++10".
    expect(texts(".log-row__change--gain")).toEqual(["+10活跃度"]);
    expect(texts(".log-row__change--loss")).toEqual(["-5活跃度"]);
    expect(texts(".log-row__line--sub")).toEqual(["2027-01-01 09:00:00", "2027-01-01 08:00:00"]);
    // Two entries fit completely, so the footer reports the end of the data. The 25-entry coin
    // list above leaves it empty.
    expect($(".load-more")?.textContent).toBe("已加载全部数据");
  });
});

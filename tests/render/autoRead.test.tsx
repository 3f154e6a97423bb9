/*
 * Mounts the auto-reading screen against a fake server and checks what reaches the page: the
 * pictures, the reward timeline, the bar in its different states, the pay pad and the article list
 * of a run. Tests queue the status reply through a shared helper, which opens the screen, draws it
 * into the common root and lets it settle. Replies for later requests are queued before the click
 * or the timer step that makes the screen ask for them. The fake handle is rebuilt before each
 * test, so queued replies do not carry over in it.
 */
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import autoRead, { type AutoReadScreen } from "../../src/pages/zidong/zidong";
import { type FakeHandle, json, screenTestApp, useFakeTimersEachTest } from "../support/fake";
import { drawScreen } from "./drawScreen";
import { $, root, texts, useTestRoot } from "./testRoot";

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp();
});

/**
 * The status reply is queued before the screen opens, so it is ready whenever the request comes.
 * The settle after drawing lets pending work finish, so callers can look at the page straight
 * away.
 */
async function show(info: unknown): Promise<AutoReadScreen> {
  h.server.once("Wd/sb_hy", json(info));
  const screen = (await h.openScreen(autoRead, {}, "pages/zidong/zidong")) as AutoReadScreen;
  drawScreen(h, autoRead, screen, root);
  await h.settle();
  return screen;
}

const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
/**
 * Gives title, picture and reading mark for each shown article. A missing element yields
 * undefined, which fails the comparison instead of throwing.
 */
const rows = () =>
  all(".zidong__article").map((r) => [
    r.querySelector(".zidong__article-title")?.textContent,
    r.querySelector("img")?.getAttribute("src"),
    r.querySelector("img")?.classList.contains("zidong__mark--reading"),
  ]);

describe("AutoReadScreen view", () => {
  it("draws the pictures and today's rewards with their timeline", async () => {
    await show({
      info: 2,
      msg: [
        { danci: "18.50", shijian: "2024-05-01 10:00:00" },
        { danci: 12, shijian: "2024-05-01 10:02:00" },
        { danci: "abc" },
      ],
    });
    expect($(".zidong__robot-picture")?.getAttribute("src")).toBe("/static/zidong.gif");
    expect($(".zidong__heading")?.getAttribute("src")).toBe("/static/jinriyuedushouyi.png");
    const lines = all(".zidong__reward").map((e) =>
      [...e.querySelectorAll(".zidong__reward-line span")].map((s) => s.textContent),
    );
    // Amounts are normalised for display: "18.50" becomes 18.5, 12 stays as it is and "abc"
    // becomes 0. An entry without shijian keeps its time cell, but empty.
    expect(lines).toEqual([
      ["阅读收益", "+18.5金币", "每日阅读收益", "2024-05-01 10:00:00"],
      ["阅读收益", "+12金币", "每日阅读收益", "2024-05-01 10:02:00"],
      ["阅读收益", "+0金币", "每日阅读收益", ""],
    ]);
    // A dot for every entry, a line down to the next one but none after the last.
    expect(all(".zidong__dot")).toHaveLength(3);
    expect(all(".zidong__line")).toHaveLength(2);
    expect(all(".zidong__articles .zidong__article")).toHaveLength(0);
  });

  // With info 3 the count is the number of msg entries, so one entry reads 1/50. At 50 the bar
  // becomes a DIV, as there is nothing left to start.
  it.each([
    [{ info: 1, msg: [] }, "支付10金币开启自动阅读(永久)", "BUTTON"],
    [{ info: 3, msg: [{ danci: "5" }] }, "开启自动阅读(1/50)", "BUTTON"],
    [{ info: 3, msg: Array.from({ length: 50 }, () => ({ danci: "5" })) }, "已完成(50/50)", "DIV"],
  ])("the bar for %j reads %s", async (info, text, tag) => {
    await show(info);
    expect(texts(".zidong__bar")).toEqual([text]);
    expect($(".zidong__bar")?.tagName).toBe(tag);
  });

  it("shows no bar before the status arrives or when it is unknown", async () => {
    await show({ info: 7, msg: [] });
    expect(all(".zidong__bar")).toHaveLength(0);
  });

  it("the pay bar opens the six-box pad without a forgotten-password line", async () => {
    await show({ info: 1, msg: [] });
    expect($(".pay-pad")).toBeNull();
    act(() => $(".zidong__bar")?.click());
    expect($(".pay-pad")?.dataset.digits).toBe("6");
    expect(all(".pay-pad__box")).toHaveLength(6);
    expect($(".pay-pad__forget")?.textContent).toBe("");
    act(() => $(".pay-pad__mask")?.click());
    expect($(".pay-pad")).toBeNull();
  });

  it("a run marks the current article as being read and earlier ones as done; appended rewards show no time", async () => {
    const s = await show({ info: 2, msg: [{ danci: "9", shijian: "09:00" }] });
    h.server.once("Wd/zdyd", json({ info: [{ article_title: "第一篇" }, { article_title: "第二篇" }] }));
    act(() => $(".zidong__bar")?.click());
    await h.settle();
    expect(texts(".zidong__bar")).toEqual(["已完成(1/50)"]);
    expect(rows()).toEqual([["第一篇", "/static/shua.png", true]]);

    // One reply is used per two seconds. The first step takes 20, and the later 4000 ms take "15"
    // and 11.
    h.server.once("Wd/yuedu", json(20), json("15"), json(11));
    await vi.advanceTimersByTimeAsync(2000);
    expect(rows()).toEqual([
      ["第一篇", "/static/shuawan.png", false],
      ["第二篇", "/static/shua.png", true],
    ]);
    const last = all(".zidong__reward").at(-1);
    expect(
      [...(last?.querySelectorAll(".zidong__reward-line span") ?? [])].map((e) => e.textContent),
    ).toEqual(["阅读收益", "+20金币", "每日阅读收益", ""]);

    // Past the end of the list every shown row is done; the run goes on.
    await vi.advanceTimersByTimeAsync(4000);
    // The count runs past the two articles. The bar adds these three reads to the one reward
    // already in the status: 1 + 3 = 4.
    expect(s.state.count).toBe(3);
    expect(rows()).toEqual([
      ["第一篇", "/static/shuawan.png", false],
      ["第二篇", "/static/shuawan.png", false],
    ]);
    expect(texts(".zidong__bar")).toEqual(["已完成(4/50)"]);
  });
});

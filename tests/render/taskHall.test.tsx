/*
 * Draws the task hall and checks its cards, tabs and figures before and after the server has
 * answered. show either holds the request open or queues one reply, then opens the screen, renders
 * it and settles. Tests switch tabs and press buttons on the rendered page, and the three tabs
 * work from that single reply.
 */
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import taskHall, { type TaskHallScreen } from "../../src/pages/renwu/renwu";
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

const ROUTE = "pages/renwu/renwu";

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp({ config: withBlankScreens() });
});

async function show(reply?: unknown): Promise<TaskHallScreen> {
  // Leaving the argument out keeps the request unanswered, which is the state before the first
  // reply. Any other value, null included, is sent as the answer.
  if (reply === undefined) h.server.on("Wn/renwudating", hold);
  else h.server.once("Wn/renwudating", json(reply));
  const screen = await h.openScreen(taskHall, {}, ROUTE);
  drawScreen(h, taskHall, screen, root);
  await h.settle();
  return screen;
}

const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
/**
 * Returns undefined when no tab has exactly this text. The optional click then does nothing, and
 * the expectations after it fail.
 */
const tab = (label: string) => all("[role=tab]").find((e) => e.textContent === label);

describe("TaskHallScreen view", () => {
  it("before the first reply: the title, the help glyph, a blank balance, no activity, seven cards", async () => {
    await show();
    expect($(".renwu-header__title")?.textContent).toBe("任务");
    expect($(".renwu-header__help img")?.getAttribute("src")).toBe("/static/wenhao.png");
    expect($('[data-figure="balance"]')?.textContent).toBe("");
    expect($('[data-figure="activity"]')).toBeNull();
    // The seven cards and their limits are there without a reply. The held count before the slash
    // is blank until the server gives one.
    expect(all(".renwu-card__held").map((e) => e.textContent)).toEqual([
      "/8",
      "/4",
      "/4",
      "/2",
      "/2",
      "/1",
      "/1",
    ]);
    expect(all(".renwu-card__ribbon").map((e) => e.textContent)[6]).toBe("七星阅读任务");
    // innerHTML is compared because textContent would lose the line break between cost and reward.
    expect(all(".renwu-card__text")[0]?.innerHTML).toBe("兑换所需：10金币<br>预计奖励：11.4金币");
    expect(all(".renwu-card__held")[2]?.style.color.toUpperCase()).toBe("#278BF2");
    expect(all(".renwu-card__button").map((e) => e.textContent)).toEqual(Array(7).fill("兑换"));
    expect(tab("任务大厅")?.getAttribute("aria-selected")).toBe("true");
  });

  it('the held and expired tabs: rows by tier, "已失效" on the expired ones only, an unknown tier left blank', async () => {
    await show({
      renwudating: { jinbi: 20, huoyue: -1, zthuoyue: 3 },
      woderenwu: [
        {
          m_id: 1,
          m_rank: "3",
          m_bianhao: "RW1",
          start_time: "2024-05-01 10:00:00",
          end_time: "2024-05-31 10:00:00",
        },
        { m_id: 2, m_rank: 9, m_bianhao: "RW2", start_time: "2024-05-02", end_time: "2024-06-01" },
      ],
      renwulishi: [
        { m_id: 3, m_rank: 1, m_bianhao: "RW0", start_time: "2024-03-01", end_time: "2024-03-31" },
      ],
    });
    expect($('[data-figure="balance"]')?.textContent).toBe("20");
    expect($('[data-figure="activity"]')).toBeNull();
    act(() => tab("我的任务")?.click());
    const rows = all(".renwu-card--task");
    expect(rows.map((r) => r.querySelector(".renwu-card__ribbon")?.textContent)).toEqual([
      "三星阅读任务",
      "",
    ]);
    expect(rows[0]?.querySelector(".renwu-card__text")?.innerHTML).toBe(
      "兑换所需：500金币<br>任务周期：2024-05-01 - 2024-05-31<br>任务编号：RW1",
    );
    expect(rows[1]?.querySelector(".renwu-card__text")?.textContent).toContain("兑换所需：金币");
    expect(root.textContent).not.toContain("已失效");
    act(() => tab("任务历史")?.click());
    expect(all(".renwu-card--task")).toHaveLength(1);
    expect($(".renwu-card__button--expired")?.textContent).toBe("已失效");
    // Switching tabs sends no new request; held and expired tasks both came with the first reply.
    expect(h.server.requestsTo("Wn/renwudating")).toHaveLength(1);
  });

  it('"兑换" opens the pad', async () => {
    await show();
    // Presses the second card while the request is still open, so the pad doesn't depend on the
    // reply.
    act(() => all(".renwu-card__button")[1]?.click());
    expect($(".pay-pad")).not.toBeNull();
  });
});

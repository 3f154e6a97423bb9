import { beforeEach, describe, expect, it } from "vitest";
import tradeRecordsPage from "../../src/pages/tixianjilu/index";
import openTradesPage, { type OpenTradesScreen } from "../../src/pages/tixianjilu/jiaoyizhong";
import soldRecordsPage from "../../src/pages/tixianjilu/maichu";
import completedTradesPage from "../../src/pages/tixianjilu/yiwancheng";
import type { PageInstance, PageModule, Platform } from "../../src/platform/types";
import { type FakeHandle, screenTestApp, useFakeTimersEachTest, withBlankScreens } from "../support/fake";
import { drawScreen } from "./drawScreen";
import { $, root, useTestRoot } from "./testRoot";

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp({ config: withBlankScreens() });
});

async function show<T extends PageInstance>(
  page: PageModule & { Screen: new (p: Platform, r: string) => T },
  route: string,
  reply: unknown,
): Promise<T> {
  h.server.reply("Transaction/jilu", reply);
  const screen = await h.openScreen(page, {}, route);
  drawScreen(h, page, screen, root);
  await h.settle();
  return screen;
}

const all = (sel: string) => [...root.querySelectorAll<HTMLElement>(sel)];
const NBSP = "\u00a0";

describe("record tab views", () => {
  it("the header: the dashes, the tab's label and a caret turned down; a tap opens the picker", async () => {
    await show(completedTradesPage, "pages/tixianjilu/yiwancheng", { data: {} });
    const header = $(".record-header");
    expect(header?.textContent).toBe(`————${NBSP}${NBSP}已完成▲————`);
    expect($(".record-header__caret")?.textContent).toBe("▲");
    header?.click();
    expect(h.picker()).toMatchObject({ items: ["买入", "卖出", "交易中", "已完成"], selected: 3 });
  });

  it("open listings: parsed figures, the rate and 取消; the footer's text after the rows", async () => {
    const s = await show(tradeRecordsPage, "pages/tixianjilu/index", {
      data: [
        { t_id: 1, price: "12.50", num: "100", ppnum: "3", wcnum: "2" },
        { t_id: 2, price: "8.10", num: 20, ppnum: 0, wcnum: 0 },
      ],
    });
    expect(all(".market-row__stats").map((e) => e.textContent)).toEqual([
      `3 ${NBSP}${NBSP}|${NBSP}${NBSP} 66%`,
      `0 ${NBSP}${NBSP}|${NBSP}${NBSP} 0%`,
    ]);
    expect(all(".market-row__lines").map((e) => e.innerHTML)).toEqual([
      "单价：12.5 CNY<br>数量：100",
      "单价：8.1 CNY<br>数量：20",
    ]);
    expect(all(".market-row__button").map((e) => e.textContent)).toEqual(["取消", "取消"]);
    expect($(".load-more__text")?.textContent).toBe("");
    s.onReachBottom?.();
    expect($(".load-more__text")?.textContent).toBe("正在加载...");
    all("button.market-row__button")[1]?.click();
    expect($(".pay-pad")).not.toBeNull();
  });

  it("sales: the fixed text under the header", async () => {
    await show(soldRecordsPage, "pages/tixianjilu/maichu", {});
    expect($(".record-header")?.textContent).toContain("卖出");
    expect($(".record-empty")?.textContent).toBe("暂无记录");
  });

  it("running trades: the side switch with the current half marked, the side's labels, a tap on a row", async () => {
    const trades = [
      {
        t_id: 5,
        price: "2.40",
        num: "30",
        ppnum: 1,
        wcnum: 1,
        status: 4,
        pptime: "",
        dktime: "",
        wctime: "",
      },
    ];
    const s: OpenTradesScreen = await show(openTradesPage, "pages/tixianjilu/jiaoyizhong", {
      data: { "1": trades, "2": trades },
    });
    const half = (label: string) => all(".record-sides__half").find((e) => e.textContent === label);
    expect(half("买入")?.getAttribute("aria-selected")).toBe("true");
    expect($(".market-row__button")?.textContent).toBe("被举报");
    half("卖出")?.click();
    expect(s.state.qiehuanb).toBe("2");
    expect(half("卖出")?.classList.contains("is-current")).toBe(true);
    expect($(".market-row__button")?.textContent).toBe("申诉中");
    $("button.market-row")?.click();
    await h.settle();
    expect(h.current()).toMatchObject({
      route: "pages/tixianjilu/dingdanxiangqing",
      query: { id: "5", type: "2" },
    });
  });

  it("finished trades: the end time in place of the count and rate; rows take no taps", async () => {
    await show(completedTradesPage, "pages/tixianjilu/yiwancheng", {
      data: {
        "1": [
          {
            t_id: 9,
            price: 2.35,
            num: 50,
            ppnum: 4,
            wcnum: 4,
            status: "3",
            pptime: "",
            dktime: "",
            wctime: "2024-05-01 12:00:00",
          },
        ],
      },
    });
    expect($(".market-row__stats")?.textContent).toBe("2024-05-01 12:00:00");
    expect($(".market-row__lines")?.innerHTML).toBe("单价：2.35 CNY<br>数量：50");
    expect($(".market-row__button")?.textContent).toBe("已完成");
    expect(all("button.market-row, button.market-row__button")).toEqual([]);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import postOrder, { type PostOrderScreen } from "../../src/pages/fadan/fadan";
import hall, { type ExchangeHallScreen } from "../../src/pages/tixianduihuan/tixianduihuan";
import {
  type FakeHandle,
  hold,
  json,
  screenTestApp,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";
import { drawScreen } from "./drawScreen";
import { root, texts, useTestRoot } from "./testRoot";

const listing = (t_id: number, price: string, ppnum: unknown, wcnum: unknown) => ({
  t_id,
  price,
  num: "100",
  ppnum,
  wcnum,
});
const snapshot = {
  top: { min_price: "2.30", max_price: "2.60", zuixin: "2.50", chengjiao: 140, maidan: "x" },
  user: { jinbi: "888.50" },
  user_transaction: [listing(1, "2.50", 3, 2)],
  transaction: [listing(2, "12.50", 0, 0), listing(3, "1.80", "4", "1")],
};

let h: FakeHandle;

useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  h = screenTestApp({ config: withBlankScreens() });
});

describe("the exchange hall", () => {
  it("while loading: the indicator, no figures; then the figures, the rows as received and the footer", async () => {
    h.server.once("Transaction/jydt", hold);
    const screen: ExchangeHallScreen = await h.openScreen(hall, {}, "pages/tixianduihuan/tixianduihuan");
    drawScreen(h, hall, screen, root);
    expect(root.querySelector(".loading-indicator")).not.toBeNull();
    expect(root.querySelector(".hall-figures")).toBeNull();
    h.server.release(json(snapshot));
    await h.settle();
    expect(root.querySelector(".loading-indicator")).toBeNull();
    expect(texts(".hall-figures__value")).toEqual(["2.3", "2.6", "2.5", "140", "", "888.5"]);
    expect(texts(".hall-heading")[0]).toBe("————\u00a0\u00a0交易大厅\u00a0\u00a0————");
    expect(texts(".market-row__button")).toEqual(["取消", "卖出", "卖出"]);
    expect(texts(".market-row__stats")).toEqual([
      "3 \u00a0\u00a0|\u00a0\u00a0 66%",
      "0 \u00a0\u00a0|\u00a0\u00a0 0%",
      "4 \u00a0\u00a0|\u00a0\u00a0 25%",
    ]);
    expect(texts(".market-row__lines")[1]).toBe("单价：12.50 CNY数量：100");
    expect(texts(".market-row__person")).toEqual(Array(3).fill("1**********"));
    expect(texts(".load-more")[0]).toContain("已加载全部数据");
  });
});

describe("the post-order form", () => {
  it("the placeholders with the limits as received, and the live amount", async () => {
    h.server.once(
      "Transaction/fadan",
      json({ set: { min_price: "1.00", max_price: 20, min_num: 10, max_num: "5000" } }),
    );
    const screen: PostOrderScreen = await h.openScreen(postOrder, {}, "pages/fadan/fadan");
    drawScreen(h, postOrder, screen, root);
    await h.settle();
    const inputs = [...root.querySelectorAll<HTMLInputElement>("input")];
    expect(inputs.map((i) => i.placeholder)).toEqual([
      "请输入单价(1.00 - 20 CNY)",
      "请输入数量(10 - 5000)",
      "",
    ]);
    expect(texts(".fadan__value")).toEqual(["买入"]);
    screen.onPriceInput("12.5");
    expect(inputs[2]?.value).toBe("");
    screen.onNumInput("100");
    expect(inputs[2]?.value).toBe("1250.00CNY");
    expect(root.querySelector("button.warn-button")?.textContent).toBe("发布买入");
  });
});

// The coin market end to end on the development back end, two demo accounts on
// two phones: A posts a buy listing with the pad and sees it in the hall; B
// finds it by A's phone and sells into it.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import {
  activeScreen,
  loggedInAs,
  openOtherPhone,
  type RecordedRequest,
  screenOf,
  screenshot,
  settled,
  typeOnPad,
  withApp,
} from "./harness";

const [a, b] = demoAccounts;
const HALL = "pages/tixianduihuan/tixianduihuan";
const POST = "pages/fadan/fadan";

const keysTo = (requests: RecordedRequest[], endpoint: string) =>
  requests.filter((r) => r.endpoint === endpoint).map((r) => r.keys);

/** From the launch screen to the exchange hall through the Mine tab, its first page shown. */
async function toHall(page: Page): Promise<void> {
  await screenOf(page, "pages/login/index").waitFor();
  await page.clock.runFor(2100);
  await activeScreen(page, "pages/index/index").waitFor();
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await activeScreen(page, "pages/component/component").getByText("提现兑换", { exact: true }).tap();
  await settled(page, HALL);
  await activeScreen(page, HALL).locator(".hall-figures").waitFor();
}

const rowWith = (page: Page, text: string) =>
  activeScreen(page, HALL).locator(".market-row", { hasText: text });

it("A posts a buy listing with the pad and sees it in the hall; B finds it by A's phone and sells into it", async () => {
  await withApp(loggedInAs(a, "market-phone-a"), async (app) => {
    const { page } = app;

    // A: the hall with its figures, A's own listings first, then the others'.
    await toHall(page);
    const hall = activeScreen(page, HALL);
    expect(await hall.locator(".hall-figures__label").allTextContents()).toEqual([
      "最低价",
      "最高价",
      "最新价",
      "今日成交",
      "当前买单",
      "我的金币",
    ]);
    await expect.poll(() => hall.locator(".market-row").count()).toBe(12);
    expect(await hall.locator(".market-row__button").first().textContent()).toBe("取消");
    expect(await hall.locator(".market-row").first().textContent()).toContain("单价：2.50 CNY");
    await page.clock.runFor(600);
    await screenshot(page, "exchange-hall");

    // A posts 20 coins at 3.45 CNY.
    await hall.getByRole("button", { name: "发单" }).tap();
    await settled(page, POST);
    const form = activeScreen(page, POST);
    const price = form.getByPlaceholder("请输入单价(1.00 - 20.00 CNY)");
    await price.waitFor();
    await price.fill("3.456");
    await page.locator(".toast", { hasText: "最多输入两位小数点" }).waitFor();
    expect(await price.inputValue()).toBe("");
    await price.fill("3.45");
    await form.getByPlaceholder("请输入数量(10 - 5000)").fill("20");
    await expect.poll(() => form.locator("input[readonly]").inputValue()).toBe("69.00CNY");
    await page.clock.runFor(2000);
    await screenshot(page, "post-order");
    await form.getByRole("button", { name: "发布买入" }).tap();
    await typeOnPad(page, a.tradePassword);
    await page.locator(".toast[role=status]", { hasText: "发布成功" }).waitFor();
    expect(await price.inputValue()).toBe("");
    expect(keysTo(app.requests, "Transaction/mairu")).toEqual([
      [
        ["xpx", a.uid],
        ["pwd", a.tradePassword],
        ["num", "20"],
        ["price", "3.45"],
      ],
    ]);

    // Back in the hall nothing reloads; the next load shows the new listing among A's own.
    await page.goBack();
    await settled(page, HALL);
    expect(await rowWith(page, "单价：3.45 CNY").count()).toBe(0);
    await hall.getByRole("button", { name: "返回" }).tap();
    await activeScreen(page, "pages/component/component").getByText("提现兑换", { exact: true }).tap();
    await settled(page, HALL);
    const posted = rowWith(page, "单价：3.45 CNY");
    await posted.waitFor();
    expect(await posted.locator(".market-row__button").textContent()).toBe("取消");
    expect(await posted.textContent()).toContain("数量：20");

    // B, on a phone of its own, searches by A's phone and finds A's listings only.
    const other = await openOtherPhone(app, loggedInAs(b, "market-phone-b"));
    const bPage = other.page;
    await toHall(bPage);
    const bHall = activeScreen(bPage, HALL);
    await bHall.getByRole("button", { name: "搜索订单" }).tap();
    const prompt = bPage.getByRole("dialog", { name: "搜索订单" });
    await prompt.waitFor();
    // The dialog's opening settles before the typing.
    await bPage.clock.runFor(100);
    await prompt.getByPlaceholder("请输入手机号").fill(a.phone);
    await prompt.getByRole("button", { name: "确定" }).tap();
    await expect.poll(() => bHall.locator(".market-row").count()).toBe(3);
    expect(keysTo(other.requests, "Transaction/jydt").at(-1)).toEqual([
      ["xpx", b.uid],
      ["phone", a.phone],
    ]);
    const target = rowWith(bPage, "单价：3.45 CNY");
    await target.getByRole("button", { name: "卖出" }).tap();
    await typeOnPad(bPage, b.tradePassword);
    await bPage.locator(".toast[role=status]", { hasText: "卖出成功" }).waitFor();
    const [sale] = keysTo(other.requests, "Transaction/maichu");
    expect(sale?.map(([k]) => k)).toEqual(["xpx", "id", "pwd"]);
    // The hall reloads without the phone: the sold listing is gone and the search is over.
    await expect.poll(() => keysTo(other.requests, "Transaction/jydt").at(-1)).toEqual([["xpx", b.uid]]);
    await expect.poll(() => bHall.locator(".market-row").count()).toBeGreaterThan(3);
    expect(await rowWith(bPage, "单价：3.45 CNY").count()).toBe(0);
    const trade = app.db
      .prepare("SELECT status, quantity, price_cents FROM market_trades WHERE listing_id = ?")
      .get(Number(sale?.[1]?.[1]));
    expect(trade).toEqual({ status: 1, quantity: 20, price_cents: 345 });
  });
});

// The trade record tabs on the development back end, with the two demo accounts
// on two phones: a trade between them shows under 交易中 on each one's side, and
// the buyer withdraws an own listing from the first tab.
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import {
  activeScreen,
  loggedInAs,
  openOtherPhone,
  screenOf,
  screenshot,
  settled,
  typeOnPad,
  withApp,
} from "./harness";

const [buyer, seller] = demoAccounts;
const INDEX = "pages/tixianjilu/index";
const OPEN = "pages/tixianjilu/jiaoyizhong";

/** From the launch screen through the Mine tab's "提现记录" to the first record tab. */
async function toRecords(page: Page): Promise<Locator> {
  await screenOf(page, "pages/login/index").waitFor();
  await page.clock.runFor(2100);
  await activeScreen(page, "pages/index/index").waitFor();
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await activeScreen(page, "pages/component/component").getByText("提现记录", { exact: true }).tap();
  await settled(page, INDEX);
  return activeScreen(page, INDEX);
}

/** The header's picker: the item chosen, then "确定". */
async function pickTab(
  page: Page,
  from: Locator,
  label: string,
  route: string,
  shot?: string,
): Promise<Locator> {
  await from.locator(".record-header").tap();
  const picker = page.getByRole("dialog", { name: "选择" });
  await picker.getByRole("option", { name: label, exact: true }).tap();
  if (shot) await screenshot(page, shot);
  await picker.getByRole("button", { name: "确定" }).tap();
  await settled(page, route);
  return activeScreen(page, route);
}

/** The rows of a record tab as their price line and button label. */
const rows = (screen: Locator) =>
  screen
    .locator(".market-row")
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector(".market-row__lines")?.textContent ?? "",
        el.querySelector(".market-row__button")?.textContent ?? "",
      ]),
    );

it("shows a trade on both sides under 交易中, and withdraws an own listing from 买入", async () => {
  await withApp(loggedInAs(buyer, "records-phone-a"), async (a) => {
    const b = await openOtherPhone(a, loggedInAs(seller, "records-phone-b"));
    const [recordsA, recordsB] = await Promise.all([toRecords(a.page), toRecords(b.page)]);

    // The seeded trade awaiting payment: A bought 20 coins at 2.60 from B.
    const runningA = await pickTab(a.page, recordsA, "交易中", OPEN);
    await expect.poll(() => rows(runningA)).toContainEqual(["单价：2.6 CNY数量：20", "待付款"]);
    expect(await a.page.locator(`section.page[data-route^="pages/tixianjilu/"]`).count()).toBe(1);

    const runningB = await pickTab(b.page, recordsB, "交易中", OPEN, "trade-records-picker");
    await runningB.getByRole("tab", { name: "卖出" }).tap();
    await expect.poll(() => rows(runningB)).toContainEqual(["单价：2.6 CNY数量：20", "待收款"]);
    await screenshot(b.page, "trade-records-running");

    // Back on 买入, A withdraws the listing of 50 coins at 2.30 with the trade password.
    const listings = await pickTab(a.page, runningA, "买入", INDEX);
    await expect
      .poll(() => rows(listings))
      .toEqual([
        ["单价：2.5 CNY数量：100", "取消"],
        ["单价：2.3 CNY数量：50", "取消"],
      ]);
    await listings.locator(".market-row").nth(1).getByRole("button", { name: "取消" }).tap();
    await typeOnPad(a.page, buyer.tradePassword);
    await a.page.getByRole("status").filter({ hasText: "撤销成功" }).waitFor();
    await expect.poll(() => rows(listings)).toEqual([["单价：2.5 CNY数量：100", "取消"]]);
    const withdrawn = a.requests.filter((r) => r.endpoint === "Transaction/chexiao");
    expect(withdrawn.map((r) => r.keys.map(([k]) => k))).toEqual([["xpx", "id", "pwd"]]);
    await screenshot(a.page, "trade-records-listings");
  });
});

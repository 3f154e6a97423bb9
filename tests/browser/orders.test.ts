// A trade after its match, end to end on the development back end between the
// two demo accounts: the buyer's proof, the seller's confirmation, an appeal
// and its withdrawal, and the time-out cancel of the seeded unpaid trade.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import { type App, loggedInAs, pushRoute, screenOf, screenshot, toNewsFeed, withApp } from "./harness";

const DETAILS = "pages/tixianjilu/dingdanxiangqing";
const [alice, bob] = demoAccounts;
const DEVICE = "browser-orders-device";

/**
 * The columns the tests read. Going by the steps below, status 1 is unpaid, 2 paid with proof, 3
 * confirmed by the seller, 4 under appeal and 5 cancelled; withdrawing an appeal leads from 4 back
 * to 2.
 */
interface TradeRow {
  id: number;
  status: number;
  buyer_id: number;
  seller_id: number;
  pptime: string;
}

/**
 * Trades refer to users by the numeric `id`, while the demo accounts are known by their `uid`, so
 * the one has to be looked up from the other.
 */
const userId = (app: App, uid: string) =>
  (app.db.prepare("SELECT id FROM users WHERE uid = ?").get(uid) as { id: number }).id;
const trades = (app: App) => app.db.prepare("SELECT * FROM market_trades ORDER BY id").all() as TradeRow[];
/**
 * Reads the table afresh on each call, which lets `expect.poll` see the server's change arrive.
 */
const statusOf = (app: App, id: number) => trades(app).find((t) => t.id === id)?.status;

/** Logs the other party in on the same device: the app restarts at its launch screen. */
async function become(app: App, user: { uid: string }, storage: Record<string, string | number> = {}) {
  // Both accounts use this page's one device id, so the user's row is pointed at it before the app
  // starts again under that user.
  app.db.prepare("UPDATE users SET device = ? WHERE uid = ?").run(DEVICE, user.uid);
  await app.page.evaluate(
    (entries) => {
      // Stored under the app's key prefix and wrapped as `{ v }`, so that a string "0" and a
      // number 0 stay distinct after parsing.
      for (const [k, v] of entries) localStorage.setItem(`savrelo:${k}`, JSON.stringify({ v }));
    },
    Object.entries({ user_id: user.uid, ...storage }),
  );
  // Must come after the writes: the restarted app is to find the new `user_id` and the given
  // counters in storage.
  await app.page.reload();
  await toNewsFeed(app);
}

async function typeOnPad(page: Page, digits: string): Promise<void> {
  // The exact name keeps a digit from also matching a button whose label merely contains it.
  for (const d of digits) await page.getByRole("button", { name: d, exact: true }).tap();
}

/**
 * Matches part of the text, so a short word such as "成功" accepts a longer message too; the status
 * checks after it settle what really happened.
 */
const toast = (page: Page, text: string) => page.locator(".toast[role=status]", { hasText: text }).waitFor();
/**
 * The labels as they stand at this moment, in order. Where the bar may still be changing, callers
 * poll it.
 */
const bar = (page: Page) => screenOf(page, DETAILS).locator(".order__bar button").allTextContents();

/** A small PNG the page draws itself. */
async function picture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 90;
    c.height = 160;
    const ctx = c.getContext("2d");
    if (ctx) {
      ctx.fillStyle = "rgb(30, 160, 90)";
      ctx.fillRect(0, 0, 90, 160);
    }
    return c.toDataURL("image/png");
  });
  // Drops everything up to the comma of the data URL; what follows is the base64 of the PNG.
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

describe("a trade in the browser", () => {
  it("the buyer uploads the proof, the seller sees it and confirms with the pad", async () => {
    await withApp(loggedInAs(alice, DEVICE), async (app) => {
      const { page } = app;
      // The cast hides a missing row: if the seed had no unpaid trade with this buyer, the first
      // use of `trade.id` would throw.
      const trade = trades(app).find(
        (t) => t.status === 1 && t.buyer_id === userId(app, alice.uid),
      ) as TradeRow;
      await become(app, alice, { endH: "0", endM: 24, endS: 50 });
      await pushRoute(page, DETAILS, { id: String(trade.id), type: "1" });
      const screen = screenOf(page, DETAILS);
      await screen.getByText("交易金额:").waitFor();
      await screen.getByText("收款信息").waitFor();
      expect(await bar(page)).toEqual(["确认付款"]);

      // First without a proof: the app must refuse with a toast and stay on the screen.
      await screen.getByRole("button", { name: "确认付款" }).tap();
      await toast(page, "请先上传付款凭证");
      // The wait is set up before the tap and awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent("filechooser");
      await screen.getByRole("button", { name: "上传凭证" }).tap();
      await (await chooser).setFiles({
        name: "paid.png",
        mimeType: "image/png",
        buffer: await picture(page),
      });
      // Confirming before the picture is in place would bring the same refusal as above.
      await screen.locator("img.order__proof-img").waitFor();
      await screenshot(page, "orders-buyer-proof");
      await screen.getByRole("button", { name: "确认付款" }).tap();
      await toast(page, "成功");
      await expect.poll(() => statusOf(app, trade.id)).toBe(2);
      // Runs the page's clock past the delay after which the screen closes itself.
      await page.clock.runFor(1100);
      await screen.waitFor({ state: "detached" });

      await become(app, bob, { endHH: 5, endMM: 59, endSS: 30 });
      await pushRoute(page, DETAILS, { id: String(trade.id), type: "2" });
      // `screen` is a locator and is resolved anew at each use, so it also finds the seller's
      // screen after the reload.
      await screen.locator("img.order__proof-img").waitFor();
      await expect.poll(() => bar(page)).toEqual(["申诉", "确认收款"]);
      // The payment details are shown to the buyer, as seen above, but not to the seller.
      expect(await screen.getByText("收款信息").count()).toBe(0);
      await screenshot(page, "orders-seller-paid");
      await screen.getByRole("button", { name: "确认收款" }).tap();
      await page.locator(".pay-pad").waitFor();
      // There is no confirm key to tap: the last digit sends the password.
      await typeOnPad(page, bob.tradePassword);
      await toast(page, "确认收款成功");
      await expect.poll(() => statusOf(app, trade.id)).toBe(3);
      await page.clock.runFor(1100);
      await screen.waitFor({ state: "detached" });
    });
  });

  it("the seller appeals a paid trade and withdraws the appeal", async () => {
    await withApp(loggedInAs(alice, DEVICE), async (app) => {
      const { page } = app;
      const trade = trades(app).find((t) => t.status === 2) as TradeRow;
      // Either account may be the seller of this trade, so the row decides who logs in.
      const seller = trade.seller_id === userId(app, alice.uid) ? alice : bob;
      await become(app, seller);
      await pushRoute(page, DETAILS, { id: String(trade.id), type: "2" });
      const screen = screenOf(page, DETAILS);
      await screen.getByRole("button", { name: "申诉" }).tap();
      const appeal = screenOf(page, "pages/tixianjilu/shensu");
      const box = appeal.getByPlaceholder("请输入您的申诉内容(30字以内)");
      await box.waitFor();
      await appeal.getByRole("button", { name: "提交" }).tap();
      await toast(page, "申诉内容不能为空");
      await box.fill("截图是伪造的，没有收到款");
      await appeal.getByRole("button", { name: "提交" }).tap();
      await toast(page, "申诉成功");
      // Read before the clock is run on, since the appeal screen closes after that.
      expect(await box.inputValue()).toBe("");
      await expect.poll(() => statusOf(app, trade.id)).toBe(4);
      await page.clock.runFor(1100);
      await appeal.waitFor({ state: "detached" });

      // Opened anew to show the trade in its new state, with the withdrawal on offer in place of
      // the appeal.
      await pushRoute(page, DETAILS, { id: String(trade.id), type: "2" });
      await screen.getByText("申诉中").waitFor();
      await screen.getByRole("button", { name: "撤销申诉" }).tap();
      const withdraw = screenOf(page, "pages/tixianjilu/cxshensu");
      await withdraw.getByPlaceholder("请输入您的撤销理由(30字以内)").fill("已收到款项");
      await screenshot(page, "orders-withdraw-appeal");
      await withdraw.getByRole("button", { name: "提交" }).tap();
      await toast(page, "撤销申诉成功");
      // The trade is simply paid again, so the seller could still confirm or appeal.
      await expect.poll(() => statusOf(app, trade.id)).toBe(2);
    });
  });

  it("the seller of the seeded unpaid trade sees 撤销 at once and cancels it", async () => {
    await withApp(loggedInAs(bob, DEVICE), async (app) => {
      const { page } = app;
      // Of the unpaid trades, the one with the earliest `pptime`. The times are compared as text,
      // which gives time order only while they share one fixed format with the largest unit first.
      const trade = trades(app)
        .filter((t) => t.status === 1)
        .sort((a, b) => a.pptime.localeCompare(b.pptime))[0] as TradeRow;
      const seller = trade.seller_id === userId(app, alice.uid) ? alice : bob;
      // With all three stored counters at zero, the seller's bar offers 撤销 from the start and
      // nothing else.
      await become(app, seller, { endH: "0", endM: "0", endS: "0" });
      await pushRoute(page, DETAILS, { id: String(trade.id), type: "2" });
      const screen = screenOf(page, DETAILS);
      await expect.poll(() => bar(page)).toEqual(["撤销"]);
      await screenshot(page, "orders-seller-timeout");
      await screen.getByRole("button", { name: "撤销" }).tap();
      await page.locator(".pay-pad").waitFor();
      await typeOnPad(page, seller.tradePassword);
      await toast(page, "撤销成功");
      await expect.poll(() => statusOf(app, trade.id)).toBe(5);
    });
  });
});

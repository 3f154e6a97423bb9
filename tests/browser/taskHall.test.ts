// The task tab end to end on the development back end: a tier-1 task bought
// with the trade password typed on the pad's own keys, and a wrong password
// refused with the server's text.
import { expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import { EXPIRED_TIERS } from "../../server/seedCoins";
import { DEMO_COINS } from "../../server/seedContent";
import { type App, loggedInAs, screenOf, screenshot, typeOnPad, withApp } from "./harness";

const user = demoAccounts[0];
const ROUTE = "pages/renwu/renwu";

/**
 * Keeps the order in which the requests were recorded, so a refused purchase and the one after it
 * can be compared as a sequence.
 */
const calls = (app: App, endpoint: string) => app.requests.filter((r) => r.endpoint === endpoint);

it("buys a tier-1 task on the pad's keys; a wrong trade password shows the server's text", async () => {
  await withApp(loggedInAs(user, "browser-test-device"), async (app) => {
    const { page } = app;
    await screenOf(page, "pages/login/index").waitFor();
    // Runs the entry screen's timers so that it hands over to the news tab, whose tab bar is
    // needed next.
    await page.clock.runFor(2100);
    await page.locator('section.page.is-active[data-route="pages/index/index"]').waitFor();
    await page.getByRole("tab", { name: "任务", exact: true }).tap();

    const hall = page.locator(`section.page.is-active[data-route="${ROUTE}"]`);
    const balance = hall.locator('[data-figure="balance"]');
    // Polled, since the figure may come after the screen is drawn. All later sums start from this
    // balance.
    await expect.poll(() => balance.textContent()).toBe(String(DEMO_COINS[0]));
    // The seeded tier-2 task and the invitee's tier-1 task.
    expect(await hall.locator('[data-figure="activity"]').textContent()).toBe("10+13");
    const cards = hall.locator(".renwu-card");
    await expect.poll(() => cards.count()).toBe(7);
    expect(await cards.nth(0).locator(".renwu-card__held").textContent()).toBe("0/8");
    // The first number is how many tasks of that tier are held, the second the limit: the seeded
    // tier-2 task gives 1/4, while tier 1 still stands at 0/8.
    expect(await cards.nth(1).locator(".renwu-card__held").textContent()).toBe("1/4");
    await screenshot(page, "task-hall");

    // A wrong password: the server's text in the native toast, nothing taken.
    await cards.nth(0).getByRole("button", { name: "兑换" }).tap();
    await typeOnPad(page, "000000");
    await page.locator(".native-toast", { hasText: "交易密码错误" }).waitFor();
    // The pad has to be gone before the second attempt, which opens it again and types on its
    // keys.
    await page.locator(".pay-pad").waitFor({ state: "detached" });
    expect(await balance.textContent()).toBe(String(DEMO_COINS[0]));

    await cards.nth(0).getByRole("button", { name: "兑换" }).tap();
    await typeOnPad(page, user.tradePassword);
    await page.locator(".toast[role=status]", { hasText: "兑换成功" }).waitFor();
    expect(await page.locator(".toast[role=status] .toast__icon").count()).toBe(1);
    await page.locator(".pay-pad").waitFor({ state: "detached" });
    // Both attempts must have reached the server, in this order and with these keys in this order.
    // The pair lists would differ if a key were added, dropped or moved, which an object
    // comparison would not show for order.
    expect(calls(app, "Wn/duihuanrenwu").map((r) => r.keys)).toEqual([
      [
        ["xpx", user.uid],
        ["rank", "1"],
        ["password", "000000"],
      ],
      [
        ["xpx", user.uid],
        ["rank", "1"],
        ["password", user.tradePassword],
      ],
    ]);
    // The tier-1 task costs 10 coins. It also adds 1 to the first part of the activity figure,
    // from 10+13 to 11+13, and leaves the second part alone.
    await expect.poll(() => balance.textContent()).toBe(String(DEMO_COINS[0] - 10));
    expect(await hall.locator('[data-figure="activity"]').textContent()).toBe("11+13");
    expect(await cards.nth(0).locator(".renwu-card__held").textContent()).toBe("1/8");

    await hall.getByRole("tab", { name: "我的任务" }).tap();
    const held = hall.locator(".renwu-card--task");
    // The seeded tier-2 task and the one just bought.
    await expect.poll(() => held.count()).toBe(2);
    const bought = held.filter({ hasText: "一星阅读任务" });
    expect(await bought.count()).toBe(1);
    // Worked out inside the page, so that the date follows the page's own clock and time zone and
    // not those of the test process. Month and day are padded to two digits, as in 2024-03-07.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    expect(await bought.textContent()).toContain(`任务周期：${today} - `);
    expect(await bought.textContent()).toMatch(/任务编号：RW\d{14}/);
    await page.clock.runFor(2000);
    await screenshot(page, "task-hall-held");

    await hall.getByRole("tab", { name: "任务历史" }).tap();
    // The same selector as for the held tasks, so right after the tap it can still match the old
    // list. Polling the count waits for the history: one entry more than EXPIRED_TIERS has.
    const expired = hall.locator(".renwu-card--task");
    await expect.poll(() => expired.count()).toBe(1 + EXPIRED_TIERS.length);
    expect(await expired.first().textContent()).toContain("已失效");
  });
});

// Auto-read end to end on the development back end: enable it with the demo
// account's trade password typed on the pad's keys, start a run and collect a
// reward as the page clock runs.
import { expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import { type App, loggedInAs, pushRoute, screenOf, screenshot, withApp } from "./harness";

const user = demoAccounts[0];
const DEVICE = "browser-test-device";
const ROUTE = "pages/zidong/zidong";

const loggedIn = loggedInAs(user, DEVICE);

/**
 * Filters the recorded requests anew on each call, so it can be polled until a later request turns
 * up.
 */
const calls = (app: App, endpoint: string) => app.requests.filter((r) => r.endpoint === endpoint);

it("enables auto-read with the trade password, runs, and collects a reward every period", async () => {
  await withApp(loggedIn, async (app) => {
    const { page } = app;
    await screenOf(page, "pages/login/index").waitFor();
    await page.clock.runFor(2100);
    await page.locator('section.page.is-active[data-route="pages/index/index"]').waitFor();

    await pushRoute(page, ROUTE);
    const screen = page.locator(`section.page.is-active[data-route="${ROUTE}"]`);
    await expect
      .poll(() => page.locator("section.page.is-active h1.title-bar__title").textContent())
      .toBe("自动阅读");
    const bar = screen.locator(".zidong__bar");
    await screen.getByRole("button", { name: "支付10金币开启自动阅读(永久)" }).tap();

    const pad = screen.locator(".pay-pad");
    await pad.waitFor();
    // Taps one key per character, in order, each tap awaited before the next. A repeated digit is
    // tapped again, and exact keeps a digit from matching a longer button name that contains it.
    for (const d of user.tradePassword) await pad.getByRole("button", { name: d, exact: true }).tap();
    await page.locator(".toast[role=status]", { hasText: "开启成功" }).waitFor();
    // The success toast has to appear as text alone, without an icon.
    expect(await page.locator(".toast[role=status] .toast__icon").count()).toBe(0);
    await pad.waitFor({ state: "detached" });
    // One inner list means exactly one enabling request, with the user's uid before the password.
    expect(calls(app, "Wd/hy_jk").map((r) => r.keys)).toEqual([
      [
        ["xpx", user.uid],
        ["pwd", user.tradePassword],
      ],
    ]);
    // The status was asked for again and brings the start bar.
    await expect.poll(() => calls(app, "Wd/sb_hy").length).toBe(2);
    // Waits for the second status request first, because its reply is what puts this start button
    // in the bar.
    await screen.getByRole("button", { name: "开启自动阅读(0/50)" }).tap();

    await expect.poll(() => bar.textContent()).toBe("已完成(0/50)");
    const rows = screen.locator(".zidong__article");
    await expect.poll(() => rows.count()).toBe(1);
    expect((await rows.first().locator(".zidong__article-title").textContent())?.length).toBeGreaterThan(0);
    expect(await rows.first().locator(".zidong__mark--reading").count()).toBe(1);
    // Starting a run shows the first article as being read but asks for no reward yet; that
    // request comes only as the clock moves on.
    expect(calls(app, "Wd/yuedu")).toHaveLength(0);

    // One period: 2000 ms on the page clock finish the first article, raise the bar from 0/50 to
    // 1/50 and add a second row.
    await page.clock.runFor(2000);
    await expect.poll(() => bar.textContent()).toBe("已完成(1/50)");
    const reward = screen.locator(".zidong__reward").last();
    // The amount may be whole or have decimals: "+5金币" and "+0.5金币" both match, while an amount
    // without the plus sign does not.
    expect(await reward.locator(".zidong__amount").textContent()).toMatch(/^\+\d+(\.\d+)?金币$/);
    await expect.poll(() => rows.count()).toBe(2);
    // The reading mark has moved from the finished row to the new one, so one article at a time is
    // being read.
    expect(await rows.nth(0).locator(".zidong__mark--reading").count()).toBe(0);
    expect(await rows.nth(1).locator(".zidong__mark--reading").count()).toBe(1);

    await page.clock.runFor(2000);
    await expect.poll(() => bar.textContent()).toBe("已完成(2/50)");
    expect(calls(app, "Wd/yuedu")).toHaveLength(2);
    // Counts the rewards in the back end's own database, looking up the user's id by uid. Two
    // periods must give two requests and two stored rows, so a reward shown on screen but never
    // recorded would fail here.
    const { n } = app.db
      .prepare(
        "SELECT COUNT(*) AS n FROM reading_rewards WHERE user_id = (SELECT id FROM users WHERE uid = ?)",
      )
      .get(user.uid) as { n: number };
    expect(n).toBe(2);
    await page.clock.runFor(600);
    await screenshot(page, "autoread");
  });
});

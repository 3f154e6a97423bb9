// The Mine tab on the development back end: the tiles and badges show the
// demo account's figures after two reading rewards.
import { expect, it } from "vitest";
import { REWARD_AMOUNTS } from "../../server/handlers/reading";
import { demoAccounts } from "../../server/seed";
import { DEMO_COINS } from "../../server/seedContent";
import { endpointUrl } from "../../src/protocol/address";
import { loggedInAs, screenOf, screenshot, withApp } from "./harness";

const user = demoAccounts[0];
const ROUTE = "pages/component/component";

it("shows the account's figures in the tiles and its levels in the badges", async () => {
  await withApp(loggedInAs(user, "browser-test-device"), async (app) => {
    const { page } = app;
    // Each request is awaited, so both rewards are booked before the Mine tab first asks for its
    // figures. They come from the test process and name the account by its uid; the page plays no
    // part.
    for (let i = 0; i < 2; i++)
      await fetch(endpointUrl(`${app.server.url}/index.php`, "Wd/yuedu", "get", [["xpx", user.uid]]));
    const [a = 0, b = 0] = REWARD_AMOUNTS;

    await screenOf(page, "pages/login/index").waitFor();
    // Runs the page's clock past the login screen's wait, after which the app moves to the news
    // tab by itself.
    await page.clock.runFor(2100);
    await page.locator('section.page.is-active[data-route="pages/index/index"]').waitFor();
    await page.getByRole("tab", { name: "我的", exact: true }).tap();

    const mine = page.locator(`section.page.is-active[data-route="${ROUTE}"]`);
    const tile = (name: string) => mine.locator(`[data-tile="${name}"] .mine-tile__value`);
    // Polled, as the figures arrive after the tab is drawn. With 100 coins seeded and rewards of 3
    // and 4, this tile would read "107.00" and the next one "7".
    await expect.poll(() => tile("coins").textContent()).toBe((DEMO_COINS[0] + a + b).toFixed(2));
    expect(await tile("today").textContent()).toBe(String(a + b));
    expect(await tile("reads").textContent()).toBe("2");
    expect(await tile("activity").textContent()).toBe("10+13");
    expect(await mine.locator(".mine-badge").allTextContents()).toEqual([
      "二星社长",
      `邀请码：${user.phone}`,
      "L3",
    ]);
    expect(await mine.locator(".mine-header__name").textContent()).toBe(user.nickname);
    const avatar = mine.locator(".mine-header__avatar img");
    // `naturalWidth` stays 0 while an image is loading and when it is broken, so this proves the
    // avatar was really fetched.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The settings screen and back: the tab asks again.
    const asked = app.requests.filter((r) => r.endpoint === "Wn/gerenzhongxin").length;
    await mine.getByRole("button", { name: "设置" }).tap();
    await page.locator('section.page.is-active[data-route="pages/settings/settings"]').waitFor();
    await page.goBack();
    await mine.waitFor();
    // Compared with the count taken before leaving, so it doesn't matter how often the tab had
    // asked until then.
    await expect
      .poll(() => app.requests.filter((r) => r.endpoint === "Wn/gerenzhongxin").length)
      .toBe(asked + 1);
    await page.clock.runFor(600);
    await screenshot(page, "mine");
  });
});

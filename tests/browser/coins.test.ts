// My coins, activity and reading income on the development back end, opened
// from the Mine tab's tiles: the demo account's balance over a drawn chart,
// the activity log's second page, and the rules box opening and closing.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import { DEMO_COINS } from "../../server/seedContent";
import { endpointUrl } from "../../src/protocol/address";
import { activeScreen, loggedInAs, screenshot, settled, toNewsFeed, withApp } from "./harness";

const user = demoAccounts[0];
const MINE = "pages/component/component";
const COINS = "pages/wodejinbi/wodejinbi";
const ACTIVITY = "pages/huoyuedu/huoyuedu";
const INCOME = "pages/yuedushouyi/yuedushouyi";

/**
 * The label becomes an anchored pattern, so a tile still matches when more text, such as a figure,
 * follows the label in its accessible name. It goes into the pattern unescaped, so a label must
 * not hold regular expression signs.
 */
async function openTile(page: Page, label: string, route: string): Promise<void> {
  await activeScreen(page, MINE)
    .getByRole("button", { name: new RegExp(`^${label}`) })
    .tap();
  await settled(page, route);
}

/** Pixels of the chart canvas in the series' yellow, read back from its backing store. */
function yellowPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("section.page.is-active canvas#canvasLineA");
    const ctx = canvas?.getContext("2d");
    // A missing canvas or context answers -1, which no check for drawn pixels can take for a
    // count.
    if (!canvas || !ctx) return -1;
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // Image data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4.
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
      // Blue under 90 keeps white out: (255, 255, 255) fails there, while (255, 200, 50) at full
      // alpha counts. Faint edge pixels fall to the alpha limit.
      if (a > 200 && r > 220 && g > 170 && b < 90) n++;
    }
    return n;
  });
}

it("opens my coins, activity and reading income from Mine and shows what the account earned", async () => {
  await withApp(loggedInAs(user, "browser-test-device"), async (app) => {
    const { page } = app;
    // Two rewards today, so reading income has rows.
    for (let i = 0; i < 2; i++)
      await fetch(endpointUrl(`${app.server.url}/index.php`, "Wd/yuedu", "get", [["xpx", user.uid]]));
    await toNewsFeed(app);
    await page.getByRole("tab", { name: "我的", exact: true }).tap();
    await activeScreen(page, MINE).waitFor();

    await openTile(page, "我的金币", COINS);
    const coins = activeScreen(page, COINS);
    await coins.getByText("当前金币").waitFor();
    // The label can be on screen before the figure is filled in, and Number("") is 0, so the text
    // must be there before it is read.
    await expect.poll(() => coins.locator(".wodejinbi-card__figure").textContent()).not.toBe("");
    const balance = Number(await coins.locator(".wodejinbi-card__figure").textContent());
    expect(balance).toBeGreaterThan(DEMO_COINS[0]);
    expect(await coins.locator(".log-row").count()).toBe(20);
    // Timers due within this second of page time fire before the canvas is read.
    await page.clock.runFor(1000);
    await expect.poll(() => yellowPixels(page)).toBeGreaterThan(50);
    await screenshot(page, "my-coins");
    // openTile looks for its tile on the active Mine screen, so each screen is left before the
    // next tile is tapped.
    await page.goBack();

    await openTile(page, "活跃度", ACTIVITY);
    const activity = activeScreen(page, ACTIVITY);
    await activity.getByText("当前活跃度：").waitFor();
    expect(await activity.locator(".huoyuedu-head__figure").textContent()).toBe("10+13");
    const rows = activity.locator(".log-row");
    await expect.poll(() => rows.count()).toBe(10);
    await screenshot(page, "activity");
    await activity.locator(".load-more").scrollIntoViewIfNeeded();
    await activity.getByText("已加载全部数据").waitFor();
    expect(await rows.count()).toBeGreaterThan(10);
    const pages = app.requests
      .filter((r) => r.endpoint === "Wn/huoyuejl")
      .map((r) => Object.fromEntries(r.keys));
    // The whole list is compared, so a repeated first page or a request for a third one fails too.
    expect(pages).toEqual([
      { xpx: user.uid, page: "1" },
      { xpx: user.uid, page: "2" },
    ]);
    await page.goBack();

    await openTile(page, "今日金币", INCOME);
    const income = activeScreen(page, INCOME);
    // One row for each pass of the reward loop above; change both together.
    await expect.poll(() => income.locator(".yuedushouyi-row").count()).toBe(2);
    const box = income.locator(".yuedushouyi-rules__box");
    // Rounded to whole pixels, so the height after closing can be compared with the first one by
    // plain equality.
    const height = () => box.evaluate((el) => Math.round(el.getBoundingClientRect().height));
    const closed = await height();
    await income.getByRole("button", { name: "查看详情" }).tap();
    await income.getByRole("button", { name: "收起详情" }).waitFor();
    // Polled because the button's new name can come before the box has its full height. A closed
    // box of 40 pixels would have to pass 120.
    await expect.poll(height).toBeGreaterThan(closed * 3);
    await screenshot(page, "reading-income-open");
    await income.getByRole("button", { name: "收起详情" }).tap();
    await income.getByRole("button", { name: "查看详情" }).waitFor();
    await expect.poll(height).toBe(closed);
    await screenshot(page, "reading-income");
  });
});

// The invitation screen on the development back end, opened from Mine's
// invitation badge: the poster's QR code reads as the promotion link, the link
// is copied whole, and the poster is saved as a PNG download with the same code.
import { readFile } from "node:fs/promises";
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { promotionLink } from "../../server/handlers/invite";
import { demoAccounts } from "../../server/seed";
import { activeScreen, loggedInAs, screenshot, settled, toNewsFeed, withApp } from "./harness";

const user = demoAccounts[0];
const MINE = "pages/component/component";
const ROUTE = "pages/tuiguang/tuiguang";

/** The QR code on the poster canvas, as read from its pixels (undefined while there is none). */
async function posterCode(page: Page): Promise<string | undefined> {
  // Pixels leave the page as a plain array of numbers, four per pixel (red, green, blue, alpha),
  // and are turned back into the clamped array jsQR takes.
  const pixels = await activeScreen(page, ROUTE)
    .locator("canvas#secondCanvas")
    .evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height);
      return data && { width: data.width, height: data.height, rgba: [...data.data] };
    });
  if (!pixels) return undefined;
  // jsQR gives null when it finds no code, which becomes undefined here, so a caller can poll
  // while the poster is still being drawn.
  return jsQR(new Uint8ClampedArray(pixels.rgba), pixels.width, pixels.height)?.data;
}

it("draws the poster with the QR code of the promotion link, copies the link and saves the poster", async () => {
  await withApp(loggedInAs(user, "browser-test-device"), async (app) => {
    const { page, context } = app;
    // Both permissions must be granted before the copy button is tapped: the test itself reads the
    // clipboard back from inside the page.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: app.server.url });
    // Built from the running server's address because port 0 gives each run a port of its own, so
    // the link cannot be written out as a constant.
    const link = promotionLink(app.server.url, user.phone);

    await toNewsFeed(app);
    await page.getByRole("tab", { name: "我的", exact: true }).tap();
    const mine = activeScreen(page, MINE);
    await mine.getByRole("button", { name: `邀请码：${user.phone}` }).tap();
    await settled(page, ROUTE);
    const screen = activeScreen(page, ROUTE);

    // Drawing the poster may outlast the default polling time, hence the longer limit.
    await expect.poll(() => posterCode(page), { timeout: 10000 }).toBe(link);
    await expect.poll(() => page.getByText("海报生成中...").count()).toBe(0);
    expect(await screen.locator(".tuiguang__value").textContent()).toBe(link);
    await screenshot(page, "invite");

    await screen.getByRole("button", { name: "复制", exact: true }).tap();
    await page.getByText("复制成功").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // Listening starts before the tap so that the download event cannot be missed; path() further
    // down resolves once the file is complete.
    const download = page.waitForEvent("download");
    await screen.getByRole("button", { name: "保存图片" }).tap();
    const file = await (await download).path();
    await page.getByText("图片已保存").waitFor();
    const png = PNG.sync.read(await readFile(file));
    // Compares the canvas's own pixel dimensions, not its size on screen, so the phone's scale
    // factor of 2 plays no part.
    const size = await screen
      .locator("canvas#secondCanvas")
      .evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    expect([png.width, png.height]).toEqual(size);
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(link);
    // Drawing, copying and saving together must cost a single request, carrying just the user's
    // id.
    expect(app.requests.filter((r) => r.endpoint === "Wdd/yaoqing")).toEqual([
      { endpoint: "Wdd/yaoqing", keys: [["xpx", user.uid]] },
    ]);
  });
});

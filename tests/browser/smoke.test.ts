/*
 * Starts the app in a real browser and checks what is on screen before and during its launch. The
 * page carries its own copy of the launch pictures in #start-picture, which has to match the app's
 * drawing, show without scripts and be gone once the log-in screen is up. The last test reaches
 * into the running app through a global on window to raise an alert while that copy is still
 * there.
 */
import { expect, it } from "vitest";
import type { Runtime } from "../../src/platform/runtime";
import { holdClock, screenOf, withApp } from "./harness";

type Bridge = { __savrelo?: { runtime: Runtime } };

it("loads the app into its root element", async () => {
  await withApp({}, async ({ page }) => {
    await page.locator("#app").waitFor({ state: "attached" });
    expect(await page.locator("#app").count()).toBe(1);
  });
});

it("shows the launch screen's pictures from the first paint, before any script, until the next screen", async () => {
  await withApp({}, async ({ page, browser, server }) => {
    await screenOf(page, "pages/login/index").locator(".launch").waitFor();
    // The page's own copy lies exactly over the frame's drawing of the launch screen.
    const box = (selector: string) => page.locator(selector).first().boundingBox();
    // Comparing the boxes catches a shift or a change of size that would make the pictures jump
    // when one drawing gives way to the other.
    expect(await box("#start-picture .launch__top")).toEqual(await box("section.page .launch__top"));
    expect(await box("#start-picture .launch__bottom")).toEqual(await box("section.page .launch__bottom"));
    await screenOf(page, "pages/login/login").waitFor();
    expect(await page.locator("#start-picture").count()).toBe(0);

    const bare = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 375, height: 812 },
    });
    try {
      const before = await bare.newPage();
      await before.goto(`${server.url}/`);
      expect(await before.locator("#start-picture").isVisible()).toBe(true);
      // An image that failed to load also counts as complete, so the natural width is needed to
      // prove that there are pixels.
      const pictures = await before
        .locator("#start-picture img")
        .evaluateAll((imgs) =>
          imgs.map((i) => [(i as HTMLImageElement).complete, (i as HTMLImageElement).naturalWidth > 0]),
        );
      expect(pictures).toEqual([
        [true, true],
        [true, true],
      ]);
      expect(await before.locator('[role="progressbar"], .spinner').count()).toBe(0);
    } finally {
      // This context was opened by the test itself, so it is closed here even when a check above
      // throws.
      await bare.close();
    }
  });
});

it("shows a dialog of the launch screen over the page's start picture", async () => {
  await withApp({ installClock: true }, async ({ page }) => {
    // Held early, because moving on to the log-in screen would remove #start-picture before the
    // check.
    await holdClock(page);
    // Needed first: the optional chaining in the next call would otherwise skip the alert without
    // an error.
    await page.waitForFunction(() => (window as unknown as Bridge).__savrelo !== undefined);
    await page.evaluate(() =>
      (window as unknown as Bridge).__savrelo?.runtime.platform().dialogs.alert({ message: "账号下线" }),
    );
    const ok = page.getByRole("button", { name: "确定" });
    await ok.waitFor();
    expect(await page.locator("#start-picture").isVisible()).toBe(true);
    const box = await ok.boundingBox();
    if (!box) throw new Error("the alert's button has no box");
    // Asks the browser which element is topmost at the button's centre. A visibility check would
    // pass even with the picture covering the button.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe("确定");
  });
});

import { expect, it } from "vitest";
import { screenOf, withApp } from "./harness";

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
      await bare.close();
    }
  });
});

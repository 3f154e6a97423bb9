import { expect, it } from "vitest";
import { screenOf, withApp } from "./harness";

it("loads the app into its root element", async () => {
  await withApp({}, async ({ page }) => {
    await page.locator("#app").waitFor({ state: "attached" });
    expect(await page.locator("#app").count()).toBe(1);
  });
});

it("shows the start picture until the launch screen has been drawn", async () => {
  await withApp({}, async ({ page, browser, server }) => {
    await screenOf(page, "pages/login/index").locator(".launch").waitFor();
    expect(await page.locator("#start-picture").count()).toBe(0);

    // Before any script has run, the page holds the start picture and nothing else.
    const bare = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 375, height: 812 },
    });
    try {
      const before = await bare.newPage();
      await before.goto(`${server.url}/`);
      expect(await before.locator("#start-picture").isVisible()).toBe(true);
      expect(await before.locator("#start-picture").textContent()).toBe("Savrelo");
      expect(await before.locator('[role="progressbar"], .spinner').count()).toBe(0);
    } finally {
      await bare.close();
    }
  });
});

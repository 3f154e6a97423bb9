import { expect, it } from "vitest";
import { withApp } from "./harness";

it("loads the app into its root element", async () => {
  await withApp({}, async ({ page }) => {
    await page.locator("#app").waitFor({ state: "attached" });
    expect(await page.locator("#app").count()).toBe(1);
  });
});

// The payment-password pad driven by taps on its own keys, on a fixture screen of
// the e2e build that withdraws a listing through the trade-password flow. The
// withdrawal's reply is answered here, so the back end keeps no market state.
import type { Page, Route } from "playwright-core";
import { expect, it } from "vitest";
import { endpointIs, screenshot, withApp } from "./harness";

type Bridge = { __savrelo?: { fixtures?: { pad(): void } } };

async function openFixture(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Bridge).__savrelo?.fixtures !== undefined);
  await page.evaluate(() => (window as unknown as Bridge).__savrelo?.fixtures?.pad());
  await page.getByRole("button", { name: "撤销挂单" }).waitFor();
}

const key = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dots = (page: Page) => page.locator(".pay-pad__dot").count();

async function typeOnPad(page: Page, digits: string): Promise<void> {
  for (const d of digits) await key(page, d).tap();
}

it("taps six digits on the pad's keys, sends them as pwd, closes the pad and shows the toast", async () => {
  // The reply waits until the test has seen the request out.
  let onRequest: ((route: Route) => void) | undefined;
  const requested = new Promise<Route>((resolve) => {
    onRequest = resolve;
  });
  await withApp(
    {
      prepare: async ({ page }) => {
        await page.route(endpointIs("Transaction/chexiao"), (route) => onRequest?.(route));
      },
    },
    async (app) => {
      const { page } = app;
      await openFixture(page);
      const pad = page.locator(".pay-pad");

      // Cancel after typing: nothing is sent, and the next opening is empty.
      await page.getByRole("button", { name: "撤销挂单" }).tap();
      await pad.waitFor();
      await typeOnPad(page, "135");
      expect(await dots(page)).toBe(3);
      await key(page, "删除").tap();
      expect(await dots(page)).toBe(2);
      await page.locator(".pay-pad__mask").tap({ position: { x: 180, y: 80 } });
      await pad.waitFor({ state: "detached" });

      await page.getByRole("button", { name: "撤销挂单" }).tap();
      await pad.waitFor();
      expect(await dots(page)).toBe(0);
      await typeOnPad(page, "24");
      await screenshot(page, "pad-open");

      await typeOnPad(page, "6810");
      const route = await requested;
      // While the request is out the waiting indicator shows over the open pad.
      await page.locator('[role=progressbar][aria-label="请稍后..."]').waitFor();
      expect(await pad.isVisible()).toBe(true);
      await route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ info: 5, msg: "撤销成功" }),
      });

      await pad.waitFor({ state: "detached" });
      await page.locator(".toast[role=status]", { hasText: "撤销成功" }).waitFor();
      expect(await page.locator('[role=progressbar][aria-label="请稍后..."]').count()).toBe(0);
      expect(app.requests.filter((r) => r.endpoint === "Transaction/chexiao").map((r) => r.keys)).toEqual([
        [
          ["xpx", ""],
          ["id", "77"],
          ["pwd", "246810"],
        ],
      ]);
    },
  );
});

// The payment-password pad driven by taps on its own keys, on a fixture screen of
// the e2e build that withdraws a listing through the trade-password flow. The
// withdrawal's reply is answered here, so the back end keeps no market state.
import type { Page, Route } from "playwright-core";
import { expect, it } from "vitest";
import { endpointIs, type OpenAppOptions, screenOf, screenshot, withApp } from "./harness";

type Bridge = { __savrelo?: { fixtures?: { pad(): Promise<void> } } };
type TabBridge = { __savrelo?: { fixtures?: { padOnTab(): Promise<void> } } };

const TASK_TAB = "pages/renwu/renwu";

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

/** The withdrawal's reply waits until the test has seen the request out. */
function heldWithdrawal(): { options: OpenAppOptions; requested: Promise<Route> } {
  let onRequest: ((route: Route) => void) | undefined;
  const requested = new Promise<Route>((resolve) => {
    onRequest = resolve;
  });
  const options: OpenAppOptions = {
    prepare: async ({ page }) => {
      await page.route(endpointIs("Transaction/chexiao"), (route) => onRequest?.(route));
    },
  };
  return { options, requested };
}

it("taps six digits on the pad's keys, sends them as pwd, closes the pad and shows the toast", async () => {
  const { options, requested } = heldWithdrawal();
  await withApp(options, async (app) => {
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
  });
});

it("lays the pad, the waiting indicator and the prompt over the task tab's bar too", async () => {
  const { options, requested } = heldWithdrawal();
  await withApp(options, async ({ page }) => {
    await page.waitForFunction(() => (window as unknown as TabBridge).__savrelo?.fixtures !== undefined);
    await page.evaluate(() => (window as unknown as TabBridge).__savrelo?.fixtures?.padOnTab());
    const task = screenOf(page, TASK_TAB);
    const box = await task.locator("nav.tab-bar").boundingBox();
    if (!box) throw new Error("no tab bar");
    // A point on the "新闻" tab, away from the pad's sheet: what lies on top there?
    const point = { x: box.x + box.width / 8, y: box.y + box.height / 2 };
    const onTop = () =>
      page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest(".pay-pad, .dialog-mask, .prompt-dialog, .tab-bar")
            ?.classList[0],
        point,
      );
    expect(await onTop()).toBe("tab-bar");

    await page.getByRole("button", { name: "撤销挂单" }).tap();
    await page.locator(".pay-pad").waitFor();
    // The sheet lies along the screen's bottom edge, over the bar.
    await expect.poll(onTop).toBe("pay-pad");
    await screenshot(page, "pad-on-tab");
    // A tap on the bar's place goes to the pad: the tab stays.
    await page.touchscreen.tap(point.x, point.y);
    expect(await page.getByRole("tab", { name: "任务", exact: true, selected: true }).count()).toBe(1);
    expect(await task.isVisible()).toBe(true);
    await page.locator(".pay-pad__mask").tap({ position: { x: 180, y: 80 } });
    await page.locator(".pay-pad").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "撤销挂单" }).tap();
    await typeOnPad(page, "246810");
    const route = await requested;
    await page.locator('[role=progressbar][aria-label="请稍后..."]').waitFor();
    expect(await onTop()).toBe("dialog-mask");
    await route.fulfill({ contentType: "application/json", body: JSON.stringify({ info: 5, msg: "" }) });
    await page.locator(".pay-pad").waitFor({ state: "detached" });
    await expect.poll(onTop).toBe("tab-bar");

    await page.getByRole("button", { name: "搜索订单" }).tap();
    await page.getByRole("dialog", { name: "搜索订单" }).waitFor();
    expect(await onTop()).toBe("prompt-dialog");
    await page.getByRole("button", { name: "取消" }).tap();
    await expect.poll(onTop).toBe("tab-bar");
  });
});

/*
 * Checks the repeated session check that the app sends to Wd/websocket, by counting recorded
 * requests while the page's clock is moved by hand. Every launch sends one call without keys; a
 * logged-in app adds a check with the user's id at once and again every 5000 ms. The server's
 * answer depends on the device stored for the user, so a test changes that column to force a
 * log-out. A reply that is an error page must not have that effect.
 */
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import type { Runtime } from "../../src/platform/runtime";
import { type App, endpointIs, holdClock, loggedInAs, screenOf, storedValue, withApp } from "./harness";

const user = demoAccounts[0];
const DEVICE = "browser-test-device";

const sockets = (app: App) => app.requests.filter((r) => r.endpoint === "Wd/websocket");
const bindDevice = (db: App["db"], device: string) =>
  db.prepare("UPDATE users SET device = ? WHERE uid = ?").run(device, user.uid);
const loggedIn = loggedInAs(user, DEVICE);
const storedUserId = (app: App) => storedValue(app.page, "user_id");
/**
 * Reading an attribute needs exactly one match, so this also fails when two screens are visible at
 * once.
 */
const topRoute = (app: App) => app.page.locator("section.page:visible").getAttribute("data-route");

describe("session watchdog in the browser", () => {
  it("logged out: starts bare at the entry route and sends only the keyless launch call", async () => {
    await withApp({ installClock: true }, async (app) => {
      const { page } = app;
      await screenOf(page, "pages/login/index").waitFor();
      await holdClock(page);
      await page.clock.runFor(100);
      // Polled because the request is recorded outside the page's clock and may come a moment
      // after the run ends.
      await expect.poll(() => sockets(app).length).toBe(1);
      expect(sockets(app)[0]?.keys).toEqual([]);
      expect(await page.locator("header.title-bar:visible").count()).toBe(0);
      expect(await page.getByRole("tablist").count()).toBe(0);

      // Long enough for three checks at 5000 ms each, had the watchdog been started.
      await page.clock.runFor(15000);
      expect(sockets(app)).toHaveLength(1);
    });
  });

  it("logged in: one check with xpx every 5000 ms, and another device logs the user out", async () => {
    await withApp(loggedIn, async (app) => {
      const { page } = app;
      await screenOf(page, "pages/login/index").waitFor();
      await holdClock(page);
      await page.clock.runFor(100);
      // The first foreground check and the keyless launch call.
      await expect.poll(() => sockets(app).length).toBe(2);
      // The two requests may arrive in either order, so only their presence is checked. Together
      // with the count of 2 this leaves room for nothing else.
      expect(sockets(app).map((r) => r.keys)).toEqual(expect.arrayContaining([[], [["xpx", user.uid]]]));
      // The news tab opened after launch asks for its feed: not the watchdog's traffic.
      const watchdogRequests = () => app.requests.filter((r) => r.endpoint !== "Wd/xinwen").length;
      const before = watchdogRequests();

      // The clock moves one period at a time and the request is awaited before the next, so the
      // count has to go 3, 4, 5.
      for (let tick = 1; tick <= 3; tick++) {
        await page.clock.runFor(5000);
        await expect.poll(() => sockets(app).length).toBe(2 + tick);
      }
      const ticks = sockets(app).slice(2);
      for (const t of ticks) expect(t.keys).toEqual([["xpx", user.uid]]);
      // Three periods, three requests: the watchdog causes no other call on the side.
      expect(watchdogRequests() - before).toBe(3);
      expect(await storedUserId(app)).toBe(user.uid);
      await expect.poll(() => page.getByRole("alertdialog").count()).toBe(0);

      // The server now names another device.
      bindDevice(app.db, "someone-elses-phone");
      await page.clock.runFor(5000);
      await page.getByRole("alertdialog").getByText("账号下线").waitFor();
      expect(await storedUserId(app)).toBe("");
      // Restarted: a new app start whose one screen is the entry screen, or already
      // the log-in screen that the entry screen hands over to.
      const after = await page.evaluate(() => {
        // Asked of the running app, because the visible page alone shows neither the number of
        // starts nor the depth of the screen stack.
        const { runtime } = (window as unknown as { __savrelo: { runtime: Runtime } }).__savrelo;
        const snap = runtime.snapshot();
        return { generation: snap.generation, routes: snap.stack.map((e) => e.route.path) };
      });
      expect(after.generation).toBe(1);
      expect(after.routes).toHaveLength(1);
      expect(["pages/login/index", "pages/login/login"]).toContain(after.routes[0]);
      expect(await topRoute(app)).toBe(after.routes[0]);
      // The restarted app has sent its own keyless launch call.
      await page.clock.runFor(100);
      // Looks at the last request only, since the earlier checks with xpx are still in the list.
      await expect.poll(() => sockets(app).at(-1)?.keys).toEqual([]);
    });
  });

  it("an HTML error page as the reply leaves the user logged in", async () => {
    const errorPage = {
      ...loggedIn,
      // Takes the place of any prepare spread in from loggedIn, so the device is bound here by
      // hand. With the right device stored, a log-out could not be blamed on the binding.
      prepare: async ({ db, page }: { db: App["db"]; page: App["page"] }) => {
        bindDevice(db, DEVICE);
        await page.route(endpointIs("Wd/websocket"), (route) =>
          route.fulfill({
            status: 502,
            contentType: "text/html",
            body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
          }),
        );
      },
    };
    await withApp(errorPage, async (app) => {
      const { page } = app;
      await screenOf(page, "pages/login/index").waitFor();
      await holdClock(page);
      await page.clock.runFor(100);
      // The answers are made up in the browser, yet the requests are still recorded, so the counts
      // work as in the test before.
      await expect.poll(() => sockets(app).length).toBe(2);
      // Two ticks after the foreground check and the launch call: none logs out.
      for (let tick = 1; tick <= 2; tick++) {
        await page.clock.runFor(5000);
        await expect.poll(() => sockets(app).length).toBe(2 + tick);
      }
      expect(await page.getByRole("alertdialog").count()).toBe(0);
      expect(await storedUserId(app)).toBe(user.uid);
    });
  });
});

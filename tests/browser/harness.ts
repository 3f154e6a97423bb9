// Browser tests: the built app (dist-e2e) on a fresh development back end, in
// Debian's Chromium at phone size. Playwright never downloads a browser here.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type Database from "better-sqlite3";
import { type Browser, type BrowserContext, chromium, type Page, type Request } from "playwright-core";
import { afterEach, beforeEach, expect } from "vitest";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium.mjs";
import { type RunningServer, startServer } from "../../server/index";
import type { Runtime } from "../../src/platform/runtime";
import type { Query } from "../../src/platform/types";
import { parseEndpointUrl } from "../../src/protocol/address";

export interface OpenAppOptions {
  /** App storage keys set before any app script runs (once per tab: a reload keeps what the app wrote). */
  storage?: Record<string, string | number>;
  /** Installs page.clock before navigation, so tests can run timers forward. */
  installClock?: boolean;
  /** This device's identifier as the app reports it. */
  deviceId?: string;
  /** Runs before the app is opened: set up the back end's data or page routes. */
  prepare?: (ctx: { db: Database.Database; page: Page }) => void | Promise<void>;
}

export interface RecordedRequest {
  /** "Controller/action", or "Api/shiming" for the path form. */
  endpoint: string;
  /** Request keys in the order sent, without m, c and a (upload form fields included). */
  keys: [string, string][];
}

export interface App {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: RunningServer;
  db: Database.Database;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

const RESULTS_DIR = resolve("test-results");
const DIST_DIR = resolve("dist-e2e");

function recordOf(request: Request, origin: string): RecordedRequest | undefined {
  const url = new URL(request.url());
  if (url.origin !== origin) return undefined;
  const target = parseEndpointUrl(url);
  return target && { endpoint: target.name, keys: target.keys };
}

/** A route predicate for page.route: the requests of one endpoint. */
export const endpointIs =
  (name: string) =>
  (url: URL): boolean =>
    parseEndpointUrl(url)?.name === name;

/** Writes test-results/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

// Failure screenshots. An app closed inside a test body stays open until the
// test has ended, so a failing test still leaves a picture of every app it used.
const openApps = new Set<App>();
const closeAfterTest = new Set<() => Promise<void>>();
let currentTest: { name: string; result?: { state: string } } | undefined;
let shots = 0;

async function failureShot(app: App): Promise<void> {
  const name = (currentTest?.name ?? "test").replace(/[^A-Za-z0-9_-]+/g, "-").slice(0, 80);
  try {
    await screenshot(app.page, `failed-${name}-${++shots}`);
  } catch {
    // The page may already be gone; the failure itself is what counts.
  }
}

const testState = () => currentTest?.result?.state;

beforeEach((ctx) => {
  currentTest = ctx.task;
});
afterEach(async () => {
  if (testState() === "fail") for (const app of openApps) await failureShot(app);
  for (const close of closeAfterTest) await close();
  closeAfterTest.clear();
});

/** A phone-sized context whose app storage starts as `opts` says; `onRequest` sees every request. */
async function phoneContext(
  browser: Browser,
  origin: string,
  opts: Pick<OpenAppOptions, "storage" | "deviceId">,
  onRequest: (r: Request) => void,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    deviceScaleFactor: 2,
  });
  context.on("request", onRequest);
  await context.addInitScript(
    ({ entries, deviceId, origin }) => {
      if (location.origin !== origin) return;
      const mark = "savrelo-harness-seeded";
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, "1");
      for (const [k, v] of entries) localStorage.setItem(`savrelo:${k}`, JSON.stringify({ v }));
      if (deviceId !== null) localStorage.setItem("savrelo-device-id", deviceId);
    },
    { entries: Object.entries(opts.storage ?? {}), deviceId: opts.deviceId ?? null, origin },
  );
  return context;
}

/** A second phone on the same back end: its own context in the app's browser, closed with it. */
export interface OtherPhone {
  page: Page;
  requests: RecordedRequest[];
}

export async function openOtherPhone(app: App, opts: OpenAppOptions): Promise<OtherPhone> {
  const requests: RecordedRequest[] = [];
  const context = await phoneContext(app.browser, app.server.url, opts, (r) => {
    const rec = recordOf(r, app.server.url);
    if (rec) requests.push(rec);
  });
  const page = await context.newPage();
  if (opts.installClock) await page.clock.install();
  await opts.prepare?.({ db: app.db, page });
  await page.goto(`${app.server.url}/`);
  return { page, requests };
}

export async function openApp(opts: OpenAppOptions = {}): Promise<App> {
  const dataDir = mkdtempSync(join(tmpdir(), "savrelo-browser-"));
  const requests: RecordedRequest[] = [];
  // Upload fields travel in the body, which the browser does not hand out: the
  // server fills them in when it reads them.
  const uploads: RecordedRequest[] = [];
  const server = await startServer({
    port: 0,
    dbPath: join(dataDir, "dev.sqlite"),
    distDir: DIST_DIR,
    onEndpoint(endpoint, keys, method) {
      if (method !== "POST") return;
      const i = uploads.findIndex((r) => r.endpoint === endpoint);
      const rec = i < 0 ? undefined : uploads.splice(i, 1)[0];
      if (rec) rec.keys = [...keys];
    },
  });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    });
    const context = await phoneContext(browser, server.url, opts, (r) => {
      const rec = recordOf(r, server.url);
      if (!rec) return;
      requests.push(rec);
      if (r.method() === "POST") uploads.push(rec);
    });
    const page = await context.newPage();
    if (opts.installClock) await page.clock.install();

    let closed = false;
    const ownBrowser = browser;
    const shutDown = async () => {
      openApps.delete(app);
      await ownBrowser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    };
    const app: App = {
      page,
      context,
      browser,
      server,
      db: server.db,
      requests,
      async close() {
        if (closed) return;
        closed = true;
        if (testState() === "run") {
          closeAfterTest.add(shutDown);
          return;
        }
        if (testState() === "fail") await failureShot(app);
        await shutDown();
      },
    };
    await opts.prepare?.({ db: server.db, page });
    await page.goto(`${server.url}/`);
    openApps.add(app);
    return app;
  } catch (err) {
    await browser?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
}

/** Opens the app for one test body and closes it afterwards. */
export async function withApp<T>(opts: OpenAppOptions, body: (app: App) => Promise<T>): Promise<T> {
  const app = await openApp(opts);
  try {
    return await body(app);
  } finally {
    await app.close();
  }
}

/** Options that open the app logged in as `user`, its account bound to this device. */
export function loggedInAs(user: { uid: string }, deviceId: string): OpenAppOptions {
  return {
    installClock: true,
    deviceId,
    storage: { user_id: user.uid },
    prepare: ({ db }) => {
      db.prepare("UPDATE users SET device = ? WHERE uid = ?").run(deviceId, user.uid);
    },
  };
}

/** An app storage value as the app wrote it (undefined when absent). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`savrelo:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The screen of a route while it is the one on top. */
export const activeScreen = (page: Page, route: string) =>
  page.locator(`section.page.is-active[data-route="${route}"]`);

/** Waits until the screen on top has slid in all the way. */
export async function settled(page: Page, route: string): Promise<void> {
  const screen = activeScreen(page, route);
  await screen.waitFor();
  await expect.poll(() => screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/**
 * Pushes a route through the app's own navigation, as a screen's button would
 * (for screens whose opener is not built), and waits until it has slid in.
 */
export async function pushRoute(page: Page, route: string, query?: Query): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __savrelo?: unknown }).__savrelo !== undefined);
  await page.evaluate(
    async ([r, q]) => {
      const runtime = (window as unknown as { __savrelo: { runtime: Runtime } }).__savrelo.runtime;
      (runtime.platform().nav.push as (route: string, query?: Query) => void)(r, q);
      await runtime.idle();
    },
    [route, query] as const,
  );
  await settled(page, route);
}

/** The screen of a route, as the frame draws it. */
export const screenOf = (page: Page, route: string) => page.locator(`section.page[data-route="${route}"]`);

/**
 * From the launch screen of a logged-in app to the news feed, its advert run
 * out; `ready` is what of the feed to wait for first.
 */
export async function toNewsFeed(app: App, ready = ".feed-header__search"): Promise<void> {
  const { page } = app;
  await screenOf(page, "pages/login/index").waitFor();
  await page.clock.runFor(2100);
  await screenOf(page, "pages/index/index").locator(ready).first().waitFor();
  await page.clock.runFor(6100);
  await expect.poll(() => page.locator(".splash-advert").count()).toBe(0);
}

/**
 * Stops the page's clock where it stands: from then on only the test moves it.
 * The page's time runs on while the call travels, so a target that has already
 * passed on a slow machine is read again rather than refused.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (err) {
      if (tries >= 4 || !String(err).includes("past")) throw err;
    }
  }
}

/** Types digits on the trade-password pad's own keys, once the pad is open. */
export async function typeOnPad(page: Page, digits: string): Promise<void> {
  const pad = page.locator(".pay-pad");
  await pad.waitFor();
  for (const d of digits) await pad.getByRole("button", { name: d, exact: true }).tap();
}

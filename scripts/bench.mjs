// `npm run bench`: builds the app, serves it with the development back end and
// measures it in Chromium over the DevTools protocol. One line per figure with
// its budget beside it; budgets are shown, not enforced (these machines are
// noisy), so the exit code says only whether the bench itself worked.
//
//   npm run bench -- [--runs N] [--only TEXT] [--no-build]
//
// A figure is an entry in FIGURES: a label, a budget and a function that gets
// the bench context and returns { value, text }. A budget is a limit on value,
// or a function `exceeded` of the whole result.
import { execFile } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { dirname, extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import preact from "@preact/preset-vite";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startServer } from "../server/index.ts";
import { demoAccounts } from "../server/seed.ts";
import { serveStatic } from "../server/static.ts";
import { finishOutput } from "../server/staticOutput.ts";
import { CHROMIUM_ARGS, requireChromium } from "./chromium.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const DIST = join(ROOT, "dist");
const ENTRY_ROUTE = "pages/login/index";
const FIRST_SCREEN_MARK = "savrelo:first-screen";
/** How long to wait for the frame's mark once the entry screen is already in the DOM. */
const MARK_GRACE_MS = 3000;

// ---------------------------------------------------------------- figures

const FIRST_SCREEN_FILES = 2;

const FIGURES = [
  {
    label: "first-screen JS (gzip)",
    budget: {
      text: `10 KB in ${FIRST_SCREEN_FILES} files`,
      exceeded: (r) => r.value > 10 * 1024 || r.files > FIRST_SCREEN_FILES,
    },
    run: firstScreenJs,
  },
  {
    label: "whole app JS (gzip)",
    budget: { limit: 200 * 1024, text: "200 KB" },
    run: wholeAppJs,
  },
  {
    label: "first contentful paint, launch screen / floor page",
    budget: { limit: 1.4, text: "1.4" },
    run: (bench) => paintRatio(bench, "fcp"),
  },
  {
    label: "largest contentful paint, launch screen / floor page",
    budget: { limit: 1.4, text: "1.4" },
    run: (bench) => paintRatio(bench, "lcp"),
  },
  {
    label: "launch screen drawn, CPU 4x",
    budget: { limit: 400, text: "400 ms" },
    run: launchTime,
  },
  {
    label: "reading-ring tick (active), main thread",
    budget: { limit: 0.3, text: "0.3 ms" },
    run: ringActiveTick,
  },
  {
    label: "reading-ring tick (idle)",
    budget: { limit: 0.01, text: "nothing measurable, < 0.01 ms" },
    run: ringIdleTick,
  },
  {
    label: "append 10 rows to a feed of 500",
    budget: { limit: 16, text: "no task over 16 ms" },
    run: (bench) => feedAppend(bench),
  },
  {
    label: "append 10 rows to a feed of 500, CPU 4x",
    budget: { limit: 16, text: "no task over 16 ms" },
    run: (bench) => feedAppend(bench, 4),
  },
  {
    label: "feed's first page drawn after login",
    budget: { limit: 50, text: "no task over 50 ms" },
    run: loginToFeed,
  },
  {
    label: "JS heap after opening and closing 100 article screens",
    budget: { limit: 2 * 1024 * 1024, text: "within 2 MB of the start" },
    run: articleHeap,
  },
];

/** JavaScript that arrived before the entry screen was painted. */
async function firstScreenJs(bench) {
  const tab = await bench.open();
  try {
    const bodies = new Map();
    tab.page.on("response", (res) => {
      const type = res.headers()["content-type"] ?? "";
      if (res.request().resourceType() === "script" || type.includes("javascript")) {
        bodies.set(
          res.url(),
          res.body().catch(() => null),
        );
      }
    });
    await tab.goto();
    const drawn = await tab.firstScreen();
    const loaded = await tab.page.evaluate(
      (t) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.responseEnd <= t)
          .map((e) => e.name),
      drawn.painted,
    );
    let bytes = 0;
    let files = 0;
    for (const name of loaded) {
      const body = await bodies.get(name);
      if (!body) continue;
      bytes += gzipSize(body);
      files++;
    }
    for (const inline of inlineScripts(join(bench.distDir, "index.html"))) {
      bytes += gzipSize(Buffer.from(inline));
      files++;
    }
    return { value: bytes, files, text: `${kb(bytes)} in ${files} file${files === 1 ? "" : "s"}` };
  } finally {
    await tab.close();
  }
}

/** Every script the build wrote, each gzipped on its own. */
async function wholeAppJs(bench) {
  const files = listFiles(join(bench.distDir, "assets")).filter((f) => /\.m?js$/.test(f));
  let bytes = 0;
  for (const f of files) bytes += gzipSize(readFileSync(f));
  for (const inline of inlineScripts(join(bench.distDir, "index.html")))
    bytes += gzipSize(Buffer.from(inline));
  return { value: bytes, text: `${kb(bytes)} in ${files.length} files` };
}

/** Navigation start to the entry screen painted, renderer CPU slowed 4x. */
async function launchTime(bench) {
  const times = [];
  let source = "mark";
  for (let i = 0; i <= bench.runs; i++) {
    const tab = await bench.open({ cpuRate: 4 });
    try {
      await tab.goto();
      const drawn = await tab.firstScreen();
      if (drawn.source !== "mark") source = drawn.source;
      if (i > 0) times.push(drawn.painted); // the first run only warms the server
    } finally {
      await tab.close();
    }
  }
  const mid = median(times);
  const note = source === "mark" ? "" : ` (no ${FIRST_SCREEN_MARK} mark: timed by the element)`;
  return {
    value: mid,
    text: `${Math.round(mid)} ms median of ${times.length}, range ${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))}${note}`,
  };
}

// Lighthouse with its default mobile settings (simulated slow 4G, CPU 4x slower)
// on Debian's Chromium, against a floor page (bench/floor/: a small static page
// with one script that draws its text), served by this bench with the same
// static serving and compression as the app. The two are measured alternately
// in one run, so a busy machine slows both; the ratio of the medians is the figure.
// Lighthouse runs in a child process (scripts/benchLighthouse.mjs), apart from
// the servers.
const FLOOR_DIR = join(ROOT, "bench/floor");

let lighthouseRun;
function lighthouseFigures(bench) {
  lighthouseRun ??= measureLighthouse(bench);
  return lighthouseRun;
}

async function paintRatio(bench, metric) {
  const { floor, app } = await lighthouseFigures(bench);
  const a = median(app.map((r) => r[metric]));
  const f = median(floor.map((r) => r[metric]));
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const score = (rs) => median(rs.map((r) => r.score)).toFixed(2);
  const js = median(app.map((r) => r.scriptBytes));
  const requests = median(app.map((r) => r.requests));
  const extra =
    metric === "lcp"
      ? `; scores ${score(app)} and ${score(floor)}, the launch screen ${requests} requests and ${kb(js)} of JS transferred`
      : "";
  return {
    value: a / f,
    text: `${(a / f).toFixed(2)} (${s(a)} and ${s(f)}, medians of ${app.length} alternating Lighthouse runs${extra})`,
  };
}

/** The floor page's files, finished (compressed copies) as the build finishes the app. */
function floorSite() {
  const dir = mkdtempSync(join(tmpdir(), "savrelo-bench-floor-"));
  cpSync(FLOOR_DIR, dir, { recursive: true });
  finishOutput(dir, join(dir, "no-static"));
  return dir;
}

async function serveDir(dir) {
  const server = createServer((req, res) => {
    req.resume();
    serveStatic(req, res, dir, new URL(req.url ?? "/", "http://localhost").pathname);
  });
  await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}

async function measureLighthouse(bench) {
  const dir = floorSite();
  const floorServer = await serveDir(dir);
  try {
    const out = await runNode(join(ROOT, "scripts/benchLighthouse.mjs"), [
      floorServer.url,
      bench.url,
      String(bench.runs),
    ]);
    return JSON.parse(out);
  } finally {
    await floorServer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs a Node script in a process of its own and gives its output; a failure carries its error output. */
function runNode(script, args) {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [script, ...args], { maxBuffer: 16 * 1024 * 1024 }, (err, stdout, stderr) => {
      if (err)
        reject(new Error(`${relative(ROOT, script)}: ${stderr.trim().split("\n").at(-1) || err.message}`));
      else resolve(stdout);
    });
  });
}

// The ring is measured on a bench-only page (bench/ring.html): one article ring
// over the browser's storage with a stub platform, ticking at its real 100 ms
// pace (a tick between idle frames costs more than back-to-back ones). The page
// times each tick inside its timer callback (cross-origin isolated, so the clock
// is fine-grained); the DevTools task time of the whole tab, active minus idle,
// adds what showing the new drawing costs the main thread (frame and paint).
const RING_ORIGIN = "http://localhost:4173";
const RING_WARMUP_TICKS = 20;
const RING_ACTIVE_TICKS = 150;
const RING_IDLE_TICKS = 100;

let ringRun;
function ringFigures(bench) {
  ringRun ??= measureRing(bench);
  return ringRun;
}

async function ringActiveTick(bench) {
  const r = await ringFigures(bench);
  const idleShare = r.idleTaskMs * (r.active.length / r.idle.length);
  const perTick = (r.activeTaskMs - idleShare) / r.active.length;
  return {
    value: median(r.active),
    text: `${ms3(median(r.active))} median of ${r.active.length} ticks (p90 ${ms3(quantile(r.active, 0.9))}); the tab's main thread ${ms3(perTick)} more per active tick than per idle one, frames included${r.isolated ? "" : " (clock not isolated: 0.1 ms grain)"}`,
  };
}

async function ringIdleTick(bench) {
  const r = await ringFigures(bench);
  return {
    value: median(r.idle),
    text: `${ms3(median(r.idle))} median of ${r.idle.length} ticks (max ${ms3(Math.max(...r.idle))}; the clock's grain is ${r.isolated ? "0.005" : "0.1"} ms)`,
  };
}

async function measureRing(bench) {
  const outDir = mkdtempSync(join(tmpdir(), "savrelo-bench-ring-"));
  try {
    await build({
      root: ROOT,
      configFile: false,
      logLevel: "warn",
      publicDir: false,
      plugins: [preact()],
      build: {
        outDir,
        emptyOutDir: true,
        target: "es2020",
        rolldownOptions: { input: join(ROOT, "bench/ring.html") },
      },
    });
    const tab = await bench.open();
    try {
      await serveRingPage(tab.page, outDir);
      await tab.cdp.send("Performance.enable");
      const taskMs = async () => {
        const { metrics } = await tab.cdp.send("Performance.getMetrics");
        return metrics.find((m) => m.name === "TaskDuration").value * 1000;
      };
      await tab.page.goto(`${RING_ORIGIN}/bench/ring.html`);
      await tab.page.waitForFunction(() => window.__ringBench?.ready());
      const measure = (mode, ticks) =>
        tab.page.evaluate(([m, n]) => window.__ringBench.measure(m, n), [mode, ticks]);
      await measure("active", RING_WARMUP_TICKS);
      const t0 = await taskMs();
      const active = await measure("active", RING_ACTIVE_TICKS);
      const t1 = await taskMs();
      const idle = await measure("idle", RING_IDLE_TICKS);
      const t2 = await taskMs();
      const isolated = await tab.page.evaluate(() => window.__ringBench.crossOriginIsolated);
      return { active, idle, activeTaskMs: t1 - t0, idleTaskMs: t2 - t1, isolated };
    } finally {
      await tab.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
};

/** The built page and the app's pictures, isolated so that performance.now() is fine-grained. */
async function serveRingPage(page, outDir) {
  await page.route(`${RING_ORIGIN}/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = path.startsWith("/static/") ? join(ROOT, path) : join(outDir, path);
    const inside = file.startsWith(`${outDir}/`) || file.startsWith(`${join(ROOT, "static")}/`);
    if (!inside || !existsSync(file)) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({
      status: 200,
      body: readFileSync(file),
      headers: {
        "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
        "cross-origin-opener-policy": "same-origin",
        "cross-origin-embedder-policy": "require-corp",
      },
    });
  });
}

// The feed is grown to 500 rows through the app's own paging (the server's
// pages stand in for the development back end's, which holds fewer), then the
// next page is appended under a DevTools trace; the figure is the longest
// main-thread task of that append.
const FEED_ROWS = 500;
const FEED_DEVICE = "bench-device";
/** How long the trace goes on once the appended rows are in the list. */
const APPEND_SETTLE_MS = 500;

function feedPage(page) {
  return Array.from({ length: 10 }, (_, i) => {
    const id = (page - 1) * 10 + i + 1;
    return {
      id,
      article_title: `第${id}条 城市里的新鲜事：街角小店的早餐与一天的开始`,
      article_thumbnails: JSON.stringify(["/static/advert.jpg"]),
      article_author: "本地日报",
      article_publish_time: 1714530000 + id * 60,
      pingshu: id % 17,
    };
  });
}

async function feedAppend(bench, cpuRate = 1) {
  const user = demoAccounts[0];
  const runs = await inFreshTabs(bench, async ({ page, cdp, goto }) => {
    await page.addInitScript(
      ({ uid, device }) => {
        localStorage.setItem("savrelo:user_id", JSON.stringify({ v: uid }));
        localStorage.setItem("savrelo-device-id", device);
      },
      { uid: user.uid, device: FEED_DEVICE },
    );
    await page.route(
      (u) => u.pathname === "/index.php",
      async (route) => {
        const u = new URL(route.request().url());
        const action = u.searchParams.get("a");
        if (action === "xinwen") {
          const body = JSON.stringify(feedPage(Number(u.searchParams.get("page")) || 1));
          return route.fulfill({ contentType: "application/json", body });
        }
        if (action !== "websocket") return route.continue();
        // This phone is the account's device.
        try {
          const res = await route.fetch();
          const reply = { ...(await res.json()), uuid: FEED_DEVICE };
          await route.fulfill({ response: res, body: JSON.stringify(reply) });
        } catch {
          // The run's tab closed while the reply was on its way.
        }
      },
    );
    await goto();
    const list = page.locator('section.page.is-active[data-route="pages/index/index"] .feed-page').first();
    const count = () => list.locator(".news-row").count();
    await list.locator(".news-row").nth(9).waitFor({ timeout: 30000 });
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Waits, without touching the page's frames, for `n` rows in the list and two frames after.
    const grownTo = (n) =>
      list.evaluate(
        (el, want) =>
          new Promise((resolve) => {
            const rows = el.getElementsByClassName("news-row");
            const done = () => requestAnimationFrame(() => requestAnimationFrame(resolve));
            if (rows.length >= want) return done();
            const watch = new MutationObserver(() => {
              if (rows.length < want) return;
              watch.disconnect();
              done();
            });
            watch.observe(el, { childList: true, subtree: true });
          }),
        n,
      );
    while ((await count()) < FEED_ROWS) {
      const n = await count();
      await toEnd();
      await grownTo(n + 10);
    }
    const before = await count();
    // The feed's advert lies over it for its first seconds; its fade is not the append.
    await page.locator(".splash-advert").waitFor({ state: "detached", timeout: 30000 });
    if (cpuRate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    const longest = await longestTaskDuring(cdp, async () => {
      await toEnd();
      await grownTo(before + 10);
      // What follows the rows is part of the append: their drawing, row by row, and their pictures.
      await new Promise((resolve) => setTimeout(resolve, APPEND_SETTLE_MS));
    });
    return { longest, rows: before };
  });
  return longestTaskFigure(runs, (rows) => `10 rows onto ${rows}`);
}

/** Runs `measure` once per run, each time in a fresh tab, and gives what each run returned. */
async function inFreshTabs(bench, measure) {
  const results = [];
  for (let run = 0; run < bench.runs; run++) {
    const tab = await bench.open();
    try {
      results.push(await measure(tab));
    } finally {
      await tab.close();
    }
  }
  return results;
}

/**
 * The longest main-thread task, in ms, while `action` runs, from a DevTools
 * trace of the top-level tasks only: the timeline's categories record every
 * style, layout and paint step with its details, which makes the renderer's
 * frames up to a third longer than the user gets them.
 */
async function longestTaskDuring(cdp, action) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on("Tracing.dataCollected", collect);
  const finished = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: ["toplevel"],
    },
  });
  try {
    await action();
  } finally {
    await cdp.send("Tracing.end");
    await finished;
    cdp.off("Tracing.dataCollected", collect);
  }
  return longestMainThreadTask(events);
}

/**
 * A figure of the longest task of each run ({ longest, rows }): the median,
 * which the budget is held to (one run on a shared machine can be slowed by
 * anything else on it), and the worst.
 */
function longestTaskFigure(runs, what) {
  const longest = runs.map((r) => r.longest);
  const worst = Math.max(...longest);
  return {
    value: median(longest),
    text: `longest task ${median(longest).toFixed(1)} ms median of ${longest.length} runs, worst ${worst.toFixed(1)} ms (${what(runs.at(-1)?.rows)})`,
  };
}

/**
 * The longest top-level task, in ms, on the renderer's main thread. Tasks that
 * answer this bench's own DevTools calls (evaluations, with the garbage they
 * collect) are the instrument, not the app, and slow down with the CPU too.
 */
function longestMainThreadTask(events) {
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => e.ph === "X" && main.has(`${e.pid}:${e.tid}`);
  const devtools = events.filter(
    (e) =>
      onMain(e) &&
      e.name === "Receive mojo message" &&
      e.args?.chrome_mojo_event_info?.mojo_interface_tag === "blink.mojom.DevToolsSession",
  );
  const answersDevtools = (task) =>
    devtools.some((m) => m.tid === task.tid && m.ts >= task.ts && m.ts <= task.ts + (task.dur ?? 0));
  let longest = 0;
  for (const e of events) {
    if (!onMain(e)) continue;
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    if (answersDevtools(e)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

// A user logs in on the login screen; the figure is the longest main-thread
// task from the tap on the login button until the news feed's first page is
// drawn: the login reply, the feed's own chunk, the page request's reply and
// the rows. The development back end answers, with its own articles.
const LOGIN_DEVICE = "bench-login-device";

async function loginToFeed(bench) {
  const user = demoAccounts[1];
  const runs = await inFreshTabs(bench, async ({ page, cdp, goto }) => {
    await page.addInitScript((device) => localStorage.setItem("savrelo-device-id", device), LOGIN_DEVICE);
    await goto();
    const login = page.locator('section.page.is-active[data-route="pages/login/login"]');
    await login.getByPlaceholder("手机号").waitFor({ timeout: 30000 });
    // The login screen's advert lies over the form until it is skipped.
    await page.locator(".splash-advert__skip").click();
    await page.locator(".splash-advert").waitFor({ state: "detached", timeout: 30000 });
    await login.getByPlaceholder("手机号").fill(user.phone);
    await login.getByPlaceholder("密码").fill(user.password);
    const list = page.locator('section.page[data-route="pages/index/index"] .feed-page').first();
    const longest = await longestTaskDuring(cdp, async () => {
      await login.getByRole("button", { name: "登 录" }).click();
      await list.locator(".news-row").first().waitFor({ timeout: 30000 });
      // Two frames: the rows are laid out and painted.
      await list.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    });
    return { longest, rows: await list.locator(".news-row").count() };
  });
  return longestTaskFigure(runs, (rows) => `from the login tap to ${rows} rows drawn`);
}

// The article screen is opened from the news feed and closed with the back
// arrow, on the development back end's own articles, the way a reader does it.
// Every screen brings its ring with its timers, its requests and its listeners;
// the heap after the last close, garbage collected, is compared with the heap
// before the first. What little remains is compiled code and the DevTools'
// records of the requests, not screens.
const HEAP_SCREENS = 100;
const HEAP_WARMUP = 3;
const HEAP_DEVICE = "bench-heap-device";

async function articleHeap(bench) {
  const user = demoAccounts[0];
  const tab = await bench.open();
  try {
    const { page, cdp } = tab;
    // The slide-in is not what is measured here.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.addInitScript(
      ({ uid, device }) => {
        localStorage.setItem("savrelo:user_id", JSON.stringify({ v: uid }));
        localStorage.setItem("savrelo-device-id", device);
      },
      { uid: user.uid, device: HEAP_DEVICE },
    );
    await page.route(
      (u) => u.pathname === "/index.php" && u.searchParams.get("a") === "websocket",
      async (route) => {
        // This phone is the account's device.
        const res = await route.fetch();
        const reply = { ...(await res.json()), uuid: HEAP_DEVICE };
        return route.fulfill({ response: res, body: JSON.stringify(reply) });
      },
    );
    await tab.goto();
    const news = page.locator('section.page[data-route="pages/index/index"]');
    const row = news.locator(".news-row").first();
    await row.waitFor({ timeout: 30000 });
    await page.locator(".splash-advert").waitFor({ state: "detached", timeout: 30000 });
    const article = page.locator('section.page[data-route="pages/details/details"]');
    const openAndClose = async () => {
      await row.click();
      // Loaded: the article shown and its first comment page answered.
      await article.locator('.detail-section .load-more:not([data-status="1"])').waitFor();
      await article.locator('button[aria-label="返回"]').click();
      await article.waitFor({ state: "detached" });
    };
    const heap = async () => {
      // The browser's own buffer of request timings is not the app's memory.
      await page.evaluate(() => performance.clearResourceTimings());
      for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    for (let i = 0; i < HEAP_WARMUP; i++) await openAndClose();
    const before = await heap();
    for (let i = 0; i < HEAP_SCREENS; i++) await openAndClose();
    const after = await heap();
    const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    const growth = after - before;
    return {
      value: growth,
      text: `${growth >= 0 ? "+" : ""}${mb(growth)} (${mb(before)} to ${mb(after)}) over ${HEAP_SCREENS} screens`,
    };
  } finally {
    await tab.close();
  }
}

// ---------------------------------------------------------------- helpers

function ms3(x) {
  return `${x.toFixed(3)} ms`;
}

function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

function gzipSize(buf) {
  return gzipSync(buf, { level: 9 }).length;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function inlineScripts(htmlFile) {
  if (!existsSync(htmlFile)) return [];
  const html = readFileSync(htmlFile, "utf8");
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1].trim())
    .filter(Boolean);
}

/**
 * Runs in the page before any app script. Records when the entry screen is
 * ready (the frame's mark, else the element appearing) and when the frame
 * after that has been produced, and reports both without polling the page.
 */
function firstScreenProbe({ mark: markName, selector }) {
  const state = { mark: null, element: null };
  const settle = (source) => {
    if (state[source]) return;
    const ready = performance.now();
    state[source] = { ready };
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        state[source].painted = performance.now();
        window.__benchReport?.(source, state[source]);
      };
      ch.port2.postMessage(null);
    });
  };
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === markName) settle("mark");
    return entry;
  };
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      settle("element");
    }
  }).observe(document, { childList: true, subtree: true });
}

function createBench({ browser, url, distDir, runs }) {
  return {
    url,
    distDir,
    runs,
    /**
     * A fresh phone-sized tab (own context, empty cache) with the first-screen
     * probe installed. `cpuRate` slows the renderer through the protocol.
     */
    async open({ cpuRate = 1 } = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (cpuRate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
      const reports = {};
      let wake = () => {};
      await page.exposeBinding("__benchReport", (_source, source, data) => {
        reports[source] = data;
        wake();
      });
      await page.addInitScript(firstScreenProbe, {
        mark: FIRST_SCREEN_MARK,
        selector: `[data-route="${ENTRY_ROUTE}"]`,
      });
      return {
        page,
        cdp,
        context,
        goto: (path = "/") => page.goto(new URL(path, url).href, { waitUntil: "commit" }),
        /** { source, ready, painted } in ms since navigation start; prefers the mark. */
        firstScreen(timeoutMs = 30000) {
          return new Promise((resolve, reject) => {
            const started = Date.now();
            const timer = setInterval(check, 100);
            function check() {
              const late = reports.element && Date.now() - reports.element.seenAt > MARK_GRACE_MS;
              if (reports.mark || late) {
                clearInterval(timer);
                const source = reports.mark ? "mark" : "element";
                resolve({ source, ...reports[source] });
              } else if (Date.now() - started > timeoutMs) {
                clearInterval(timer);
                reject(new Error(`the entry screen was not drawn within ${timeoutMs} ms`));
              }
            }
            wake = () => {
              if (reports.element && !reports.element.seenAt) reports.element.seenAt = Date.now();
              check();
            };
            wake();
          });
        },
        close: () => context.close(),
      };
    },
  };
}

// ---------------------------------------------------------------- main

function parseArgs(argv) {
  const args = { runs: 5, only: "", build: true };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--runs") args.runs = Math.max(1, Number(argv[++i]) || 5);
    else if (argv[i] === "--only") args.only = argv[++i] ?? "";
    else if (argv[i] === "--no-build") args.build = false;
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  process.chdir(ROOT);
  if (args.build) await build({ mode: "production", logLevel: "warn" });
  if (!existsSync(join(DIST, "index.html"))) throw new Error(`no build in ${relative(ROOT, DIST)}/`);

  const server = await startServer({ port: 0, dbPath: ":memory:", distDir: DIST });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: CHROMIUM_ARGS,
  });
  let failed = false;
  try {
    const bench = createBench({ browser, url: server.url, distDir: DIST, runs: args.runs });
    for (const figure of FIGURES) {
      if (args.only && !figure.label.includes(args.only)) continue;
      try {
        const result = await figure.run(bench);
        const { text } = result;
        const exceeded = figure.budget.exceeded ?? ((r) => r.value > figure.budget.limit);
        const over = exceeded(result) ? " - over budget" : "";
        console.log(`${figure.label}: ${text} (budget ${figure.budget.text})${over}`);
      } catch (err) {
        failed = true;
        console.log(`${figure.label}: failed: ${err instanceof Error ? err.message : err}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (err) => {
    console.error(`bench failed: ${err instanceof Error ? err.stack : err}`);
    process.exitCode = 1;
  },
);

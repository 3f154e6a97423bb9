// The bench's Lighthouse runs, in a process of their own: Lighthouse reads the
// page's trace while the page loads, and in the bench's process that work would
// hold up the very servers whose replies it times.
//
//   node scripts/benchLighthouse.mjs FLOOR_URL APP_URL RUNS
//
// Prints { floor, app } as JSON: one record per run of each page.
import { launch as launchChrome } from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, requireChromium } from "./chromium.mjs";

const [floorUrl, appUrl, runsArg] = process.argv.slice(2);
const runs = Number(runsArg);
if (!floorUrl || !appUrl || !Number.isInteger(runs) || runs < 1) {
  throw new Error("usage: benchLighthouse.mjs FLOOR_URL APP_URL RUNS");
}

const flags = ["--headless", ...CHROMIUM_ARGS];
if (process.getuid?.() === 0) flags.push("--no-sandbox");
const chrome = await launchChrome({ chromePath: requireChromium(), chromeFlags: flags, logLevel: "silent" });
try {
  const audit = async (url) => {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scripts = lhr.audits["resource-summary"].details.items.find((i) => i.resourceType === "script");
    return {
      fcp: lhr.audits["first-contentful-paint"].numericValue,
      lcp: lhr.audits["largest-contentful-paint"].numericValue,
      score: lhr.categories.performance.score,
      requests: lhr.audits["network-requests"].details.items.length,
      scriptBytes: scripts?.transferSize ?? 0,
    };
  };
  const floor = [];
  const app = [];
  // One of each first, unrecorded: the servers' first replies and Chromium's start.
  await audit(floorUrl);
  await audit(appUrl);
  for (let i = 0; i < runs; i++) {
    floor.push(await audit(floorUrl));
    app.push(await audit(appUrl));
  }
  process.stdout.write(JSON.stringify({ floor, app }));
} finally {
  chrome.kill();
}

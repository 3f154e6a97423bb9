// `npm test`: type check, lint, the browser-test build, then every Vitest project.
// The last line is always "tests: N passed, M failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, INSTALL_HINT as INSTALL, onPath } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
process.chdir(root);

function hasCjkFont() {
  // The output is checked as well as the status, because fc-list can succeed while matching no
  // font. If fc-list is not installed, the status is null and the first test short-circuits before
  // trim() would touch a null stdout.
  const r = spawnSync("fc-list", [":lang=zh"], { encoding: "utf8" });
  return r.status === 0 && r.stdout.trim() !== "";
}

function finish(passed, failed) {
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

let chromium = findChromium();
if (!chromium || !hasCjkFont()) {
  // getuid does not exist on Windows, hence the optional call; there, and for a user who is not
  // root, the install is skipped and the hint below is printed instead.
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("Installing Chromium and CJK fonts ...");
    spawnSync("sh", ["-c", "apt-get update && apt-get install -y chromium fonts-noto-cjk"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    // The install's exit status is not looked at; searching again, and asking for the font again
    // below, decides whether it worked.
    chromium = findChromium();
  }
  if (!chromium || !hasCjkFont()) {
    console.error(`The browser tests need Chromium and a CJK font. Install them with:\n  ${INSTALL}`);
    // Ends the process with "tests: 0 passed, 1 failed", so the code below can rely on chromium
    // being set.
    finish(0, 1);
  }
}

/**
 * Built after the possible install, so CHROMIUM_PATH holds the browser found last; every stage
 * gets this environment.
 */
const env = { ...process.env, CHROMIUM_PATH: chromium };
const bin = (name) => join(root, "node_modules", ".bin", name);

function stage(label, command, args) {
  console.log(`\n== ${label}`);
  // The status is null when the command could not start or was killed by a signal, so both count
  // as a failed stage, just like a non-zero exit.
  const r = spawnSync(command, args, { stdio: "inherit", env });
  if (r.status !== 0) console.log(`== ${label} failed`);
  return r.status === 0;
}

/**
 * A failed stage adds one and the run goes on, so one run shows type, lint, build and test
 * problems together.
 */
let failed = 0;
if (!stage("typecheck", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"])) failed++;
if (!stage("lint", bin("biome"), ["check", "."])) failed++;
if (!stage("build for the browser tests", bin("vite"), ["build", "--mode", "e2e"])) failed++;

const report = join(root, "test-results", "vitest.json");
mkdirSync(dirname(report), { recursive: true });
// Without this, a Vitest run that dies before writing its report would be counted from the
// previous run's file. force keeps a missing file from being an error.
rmSync(report, { force: true });
const testsOk = stage("vitest", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${report}`,
]);

let passed = 0;
if (existsSync(report)) {
  const results = JSON.parse(readFileSync(report, "utf8"));
  passed = results.numPassedTests ?? 0;
  let testFailures = results.numFailedTests ?? 0;
  // A file that fails before any of its tests run counts once.
  for (const file of results.testResults ?? []) {
    // Guards against counting twice: a file with two failed tests is already in numFailedTests as
    // 2 and adds nothing, while a file that broke on import has no failed assertion and adds 1.
    const anyFailed = (file.assertionResults ?? []).some((t) => t.status === "failed");
    if (file.status === "failed" && !anyFailed) testFailures++;
  }
  // Vitest can exit non-zero with no failed test, for instance after an unhandled error; this
  // makes such a run count as one failure. With a failed lint stage and two failed tests the total
  // is 3.
  if (!testsOk && testFailures === 0) testFailures = 1;
  failed += testFailures;
} else {
  // No report means Vitest stopped before writing one, which counts as one failure with 0 passed.
  failed++;
}
finish(passed, failed);

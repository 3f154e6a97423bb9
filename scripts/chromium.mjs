// Finding Debian's Chromium for the tests and the bench. Nothing here downloads a browser.
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export const INSTALL_HINT = "sudo apt-get install -y chromium fonts-noto-cjk";

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  "--disable-quic",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/** An executable of that name on PATH, or undefined. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const path = join(dir, name);
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {}
  }
  return undefined;
}

/** The setting CHROMIUM_PATH, else chromium on PATH; undefined when there is none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : undefined;
  return onPath("chromium") ?? onPath("chromium-browser");
}

/** Like findChromium, but stops with the install command when there is none. */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error(`Chromium not found: ${INSTALL_HINT} (or set CHROMIUM_PATH)`);
  return path;
}

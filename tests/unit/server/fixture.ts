/*
 * Starts a complete development server for a test and hands back the means to call and stop it.
 * Each start makes its own temporary folder and database, so servers do not share data. Whoever
 * calls `devServer` must also call `close`, or the port and the folder stay behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type RunningServer, startServer } from "../../../server/index";
import { endpointUrl } from "../../../src/protocol/address";

export const DEV_CODE = "2468";

export interface DevServer {
  server: RunningServer;
  /** Temp root: holds dist/ and uploads/ (and secret.txt beside dist/). */
  root: string;
  /**
   * Sends the keys as a GET address and parses the body as JSON. The HTTP status is not looked at,
   * and a body that is not JSON rejects.
   */
  call(endpoint: string, keys?: Record<string, string>): Promise<unknown>;
  close(): Promise<void>;
}

/** A fresh server on a free port with an in-memory database and a tiny built app. */
export async function devServer(): Promise<DevServer> {
  const root = mkdtempSync(join(tmpdir(), "savrelo-server-test-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "static", "fonts"), { recursive: true });
  writeFileSync(join(dist, "index.html"), '<div id="app"></div>');
  writeFileSync(join(root, "secret.txt"), "secret");
  const server = await startServer({
    port: 0,
    dbPath: ":memory:",
    distDir: dist,
    devCode: DEV_CODE,
    uploadDir: join(root, "uploads"),
  });
  return {
    server,
    root,
    async call(endpoint, keys = {}) {
      const address = endpointUrl(`${server.url}/index.php`, endpoint, "get", Object.entries(keys));
      const res = await fetch(address);
      return JSON.parse(await res.text());
    },
    async close() {
      // The server stops first, so it no longer uses the folder when that is removed.
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

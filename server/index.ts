/*
 * Runs the development back end over HTTP on one port. Startup settles the upload directory, opens
 * and seeds the database, then listens. Requests under /index.php go through `answer`, which
 * gathers the keys, finds the handler in the table and sends its result through `reply`; other
 * paths are files from the media, upload or app directories. The database, SMS code and upload
 * directory are shared by the requests and live until `close`.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import type Database from "better-sqlite3";
import type { EndpointName, PictureReply } from "../src/common/endpoints";
import { parseEndpointUrl } from "../src/protocol/address";
import { openDb } from "./db";
import { handlers } from "./handlers/index";
import type { Req, UploadedFile } from "./handlers/types";
import { MEDIA_DIR, MEDIA_NAME } from "./media";
import { seedIfEmpty } from "./seed";
import { serveFileIn, serveStatic } from "./static";
import { readMultipart, UPLOAD_NAME } from "./upload";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** ":memory:" allowed. */
  dbPath: string;
  distDir: string;
  /** The SMS code the server accepts; default env SAVRELO_DEV_CODE, else "2468". */
  devCode?: string;
  /** Where uploads are saved; default "uploads" beside the database (a temp dir for ":memory:"). */
  uploadDir?: string;
  /** In-process observer of every endpoint request (browser tests read upload fields with it). */
  onEndpoint?: (endpoint: string, keys: [string, string][], method: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Database.Database;
  devCode: string;
  uploadDir: string;
  close(): Promise<void>;
}

export const DEFAULT_DEV_CODE = "2468";

const UNKNOWN = { info: 0, msg: "未知接口" };

/** A picture address's answer (`PictureReply`). */
function isPicture(body: unknown): body is PictureReply {
  return typeof body === "object" && body !== null && (body as PictureReply).bytes instanceof Uint8Array;
}

/**
 * Refusals go out with status 200 as well, since the app reads failure from `info: 0` in the body.
 * Pictures are tested first because JSON.stringify would otherwise turn their bytes into an object
 * of numbers.
 */
function reply(res: ServerResponse, body: unknown): void {
  if (isPicture(body)) {
    res.writeHead(200, {
      "Content-Type": body.contentType,
      "Content-Length": body.bytes.length,
      "Cache-Control": "no-store",
      // A page of another origin may draw it on a canvas and still export the canvas.
      "Access-Control-Allow-Origin": "*",
    });
    res.end(body.bytes);
    return;
  }
  const text = typeof body === "string";
  res.writeHead(200, {
    "Content-Type": text ? "text/plain; charset=utf-8" : "application/json; charset=utf-8",
    "Cache-Control": "no-store",
  });
  res.end(text ? body : JSON.stringify(body));
}

// A host name, IPv4 or bracketed IPv6 address, with an optional port: nothing that
// could break out of an address we build from it.
const HOST_FORM = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const devCode = opts.devCode ?? process.env.SAVRELO_DEV_CODE ?? DEFAULT_DEV_CODE;
  // Checked before a directory or the database is created, so a bad code leaves nothing behind. An
  // empty environment variable also fails here, because `??` replaces only null and undefined.
  if (!/^\d{4}$/.test(devCode)) throw new Error("the development code must be 4 digits");
  const host = opts.host ?? "127.0.0.1";
  const distDir = resolve(opts.distDir);
  const memory = opts.dbPath === ":memory:";
  // Set only when this call makes the directory itself, which is how `close` knows it may delete
  // it; a directory the caller named is kept.
  const ownTemp = !opts.uploadDir && memory ? mkdtempSync(join(tmpdir(), "savrelo-uploads-")) : undefined;
  const uploadDir = resolve(opts.uploadDir ?? ownTemp ?? join(dirname(opts.dbPath), "uploads"));
  mkdirSync(uploadDir, { recursive: true });
  const db = openDb(opts.dbPath);
  seedIfEmpty(db);
  // Filled in after listening, when a port of 0 has become a real one. `answer` reads the variable
  // at each request, so it sees the final value.
  let origin = "";

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const target = parseEndpointUrl(url);
    // Own names only: "constructor" and the like name no endpoint.
    const name = target && Object.hasOwn(handlers, target.name) ? (target.name as EndpointName) : undefined;
    const handler = name && (handlers[name] as ((r: Req) => unknown) | undefined);
    if (!target || !name || !handler) {
      // Draining an unread body lets the connection carry the next request.
      req.resume();
      return reply(res, UNKNOWN);
    }
    const keys = target.keys;
    let file: UploadedFile | undefined;
    if (req.method === "POST") {
      if (!(req.headers["content-type"] ?? "").startsWith("multipart/form-data")) {
        req.resume();
        return reply(res, { info: 0, msg: "请求格式错误" });
      }
      const body = await readMultipart(req, uploadDir);
      if (body.error) return reply(res, { info: 0, msg: body.error });
      // Body fields follow the address's own keys, and this order decides which value wins below.
      keys.push(...body.fields);
      file = body.file;
    } else {
      req.resume();
    }
    opts.onEndpoint?.(target.name, keys, req.method ?? "GET");
    const values = new Map<string, string>();
    // The first value of a repeated key stands: with a=1 in the address and a=2 in the body,
    // `key("a")` gives "1".
    for (const [k, v] of keys) if (!values.has(k)) values.set(k, v);
    const request: Req = {
      endpoint: name,
      db,
      devCode,
      origin,
      publicOrigin: HOST_FORM.test(req.headers.host ?? "") ? `http://${req.headers.host}` : origin,
      file,
      key: (name) => values.get(name) ?? "",
      has: (name) => values.has(name),
      now: () => new Date(),
    };
    try {
      // Awaiting inside the try catches both a handler that throws at once and one whose promise
      // rejects.
      reply(res, await handler(request));
    } catch (err) {
      // The endpoint's name only: keys and bodies may hold passwords.
      console.error(`dev server: ${target.name} failed: ${(err as Error).message}`);
      reply(res, { info: 0, msg: "服务器错误" });
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const path = url.pathname;
    // Tested before the method check below, since endpoints take POST while files answer only GET
    // and HEAD. The slash keeps a path such as /index.phpx out.
    if (path === "/index.php" || path.startsWith("/index.php/")) {
      void answer(req, res, url).catch(() => {
        // Reached by failures outside the handler's try, such as a rejected upload read. Once
        // headers are sent, a second writeHead would throw, so nothing more is written.
        if (!res.headersSent) reply(res, { info: 0, msg: "服务器错误" });
      });
      return;
    }
    req.resume();
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" });
      res.end();
      return;
    }
    if (path.startsWith("/media/")) {
      const name = path.slice("/media/".length);
      // The pattern admits no slash, so a name cannot lead out of the media directory.
      if (MEDIA_NAME.test(name)) return serveFileIn(req, res, MEDIA_DIR, name);
      res.writeHead(404);
      res.end();
      return;
    }
    if (path.startsWith("/uploads/")) {
      const name = path.slice("/uploads/".length);
      if (UPLOAD_NAME.test(name)) return serveFileIn(req, res, uploadDir, name);
      res.writeHead(404);
      res.end();
      return;
    }
    serveStatic(req, res, distDir, path);
  });

  await new Promise<void>((ok, fail) => {
    // A port already in use arrives as an "error" event, which rejects `startServer` instead of
    // leaving it waiting.
    server.once("error", fail);
    server.listen(opts.port, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    port,
    db,
    devCode,
    uploadDir,
    close: () =>
      new Promise<void>((ok) => {
        // The callback runs only when the connections have ended, so the database closes after
        // them. Without `closeAllConnections` an open connection could hold it back.
        server.close(() => {
          db.close();
          if (ownTemp) rmSync(ownTemp, { recursive: true, force: true });
          ok();
        });
        server.closeAllConnections();
      }),
  };
}

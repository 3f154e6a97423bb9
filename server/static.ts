import { createReadStream, readFileSync, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { brotliCompressSync, gzipSync, constants as zlib } from "node:zlib";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webm": "video/webm",
  ".mp4": "video/mp4",
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

// Pictures, clips and woff fonts are compressed already.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".txt",
  ".svg",
  ".ico",
  ".ttf",
]);

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

export type Encoding = "br" | "gzip";

/** The file name suffix of a compressed copy made by the build. */
export const ENCODED_SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === "br"
    ? brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 9 });
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is taken. */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  const q = new Map<string, number>();
  for (const part of (accept ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const given = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    q.set(name.trim(), given === undefined ? 1 : Number(given));
  }
  const weight = (name: string) => q.get(name) ?? q.get("*") ?? 0;
  const best = (["br", "gzip"] as const).filter((e) => weight(e) > 0);
  best.sort((a, b) => weight(b) - weight(a));
  return best[0];
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

function fileStats(path: string): Stats | undefined {
  try {
    const s = statSync(path);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/** The file under `root` that `pathname` names, or undefined when it would leave `root`. */
export function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  const full = resolve(base, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  return full.startsWith(base + sep) ? full : undefined;
}

interface Encoded {
  mtimeMs: number;
  size: number;
  /** Undefined when compressing did not make it smaller. */
  body: Buffer | undefined;
}

// One compressed copy per file, encoding and version of the file: the build's
// copy beside the file when it is as new as the file, else made here once.
const encodedCache = new Map<string, Encoded>();

function encodedBody(path: string, stats: Stats, encoding: Encoding): Buffer | undefined {
  const key = `${encoding}:${path}`;
  const hit = encodedCache.get(key);
  if (hit && hit.mtimeMs === stats.mtimeMs && hit.size === stats.size) return hit.body;
  const built = `${path}${ENCODED_SUFFIX[encoding]}`;
  const builtStats = fileStats(built);
  let body: Buffer | undefined;
  if (builtStats && builtStats.mtimeMs >= stats.mtimeMs) body = readFileSync(built);
  else {
    const made = compress(readFileSync(path), encoding);
    body = made.length < stats.size ? made : undefined;
  }
  encodedCache.set(key, { mtimeMs: stats.mtimeMs, size: stats.size, body });
  return body;
}

export type CachePolicy = "revalidate" | "immutable";

const CACHE_CONTROL: Record<CachePolicy, string> = {
  // A validator round trip on every use: the same address may hold a new version.
  revalidate: "no-cache",
  // The build names these files by their content, so an address never changes its body.
  immutable: "public, max-age=31536000, immutable",
};

/** Hashed build output: dist/assets/<name>-<hash>.<ext>. */
export function isHashedAsset(pathname: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(pathname);
}

function etagOf(stats: Stats, encoding: Encoding | undefined): string {
  const version = `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}`;
  return `"${version}${encoding ? `-${encoding}` : ""}"`;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === "*") return true;
  return header.split(",").some((t) => t.trim().replace(/^W\//, "") === etag);
}

/**
 * Sends one file: compressed when the client takes it and the type gains from
 * it, a single byte range when asked (the video player seeks with them), 304
 * when the client's copy is current.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  stats: Stats,
  cache: CachePolicy = "revalidate",
): void {
  const headers: Record<string, string | number> = {
    "Content-Type": contentTypeOf(path),
    "Cache-Control": CACHE_CONTROL[cache],
    "X-Content-Type-Options": "nosniff",
  };
  const compressible = isCompressible(path);
  if (compressible) headers.Vary = "Accept-Encoding";
  const rangeHeader = req.headers.range;
  let encoding: Encoding | undefined;
  let encoded: Buffer | undefined;
  if (compressible && !rangeHeader) {
    encoding = pickEncoding(req.headers["accept-encoding"]);
    encoded = encoding ? encodedBody(path, stats, encoding) : undefined;
    if (!encoded) encoding = undefined;
  }
  headers.ETag = etagOf(stats, encoding);
  if (matchesEtag(req.headers["if-none-match"], headers.ETag)) {
    delete headers["Content-Type"];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoded && encoding) {
    headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = encoded.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : encoded);
    return;
  }
  headers["Accept-Ranges"] = "bytes";
  let start = 0;
  let end = stats.size - 1;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader ?? "");
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      if (range[2]) end = Math.min(Number(range[2]), end);
    } else {
      start = Math.max(0, stats.size - Number(range[2]));
    }
    if (start > end) {
      res.writeHead(416, { "Content-Range": `bytes */${stats.size}` });
      res.end();
      return;
    }
    status = 206;
    headers["Content-Range"] = `bytes ${start}-${end}/${stats.size}`;
  }
  headers["Content-Length"] = Math.max(0, end - start + 1);
  res.writeHead(status, headers);
  if (req.method === "HEAD" || stats.size === 0) {
    res.end();
    return;
  }
  createReadStream(path, { start, end }).pipe(res);
}

/** Serves the built app: "/" is index.html; an unknown path without extension gets index.html too. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): void {
  const path = resolveInside(root, pathname === "/" ? "/index.html" : pathname);
  if (!path) {
    plain(res, 404, "Not found");
    return;
  }
  let stats = fileStats(path);
  let target = path;
  if (!stats && extname(path) === "") {
    target = resolve(root, "index.html");
    stats = fileStats(target);
  }
  if (!stats) {
    plain(res, 404, "Not found");
    return;
  }
  sendFile(req, res, target, stats, target === path && isHashedAsset(pathname) ? "immutable" : "revalidate");
}

export function serveFileIn(req: IncomingMessage, res: ServerResponse, root: string, name: string): void {
  const path = resolveInside(root, `/${name}`);
  const stats = path ? fileStats(path) : undefined;
  if (path && stats) sendFile(req, res, path, stats);
  else plain(res, 404, "Not found");
}

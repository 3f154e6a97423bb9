/*
 * Streams a multipart request through busboy, collecting the text fields in memory while the one
 * accepted file goes straight to disk under a random name. Field, file and limit handlers share
 * `fields`, `file` and `error`, and `finish` settles the promise once parsing has ended and the
 * disk write is over. Failures come back as `error` in the result, not as a rejection, so callers
 * must check it.
 */
import { randomUUID } from "node:crypto";
import { createWriteStream } from "node:fs";
import { unlink } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { join } from "node:path";
import busboy from "busboy";
import type { UploadedFile } from "./handlers/types";

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

// The stored name is ours alone; the client's file name is never used.
const extensions: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/gif": ".gif",
  "image/webp": ".webp",
};

/** Stored upload names look like this and nothing else. */
export const UPLOAD_NAME = /^[0-9a-f-]{36}\.(png|jpg|gif|webp|bin)$/;

export interface Multipart {
  /**
   * Pairs in order of arrival; a repeated name keeps all its values.
   */
  fields: [string, string][];
  file?: UploadedFile;
  error?: string;
}

/** Reads a multipart body: text fields, and at most one file part named "file" saved into `dir`. */
export function readMultipart(req: IncomingMessage, dir: string): Promise<Multipart> {
  return new Promise((done) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: 50, fieldSize: 64 * 1024, parts: 51 },
      });
    } catch {
      // Drains the body nobody will parse, so the request can still run to its end.
      req.resume();
      done({ fields: [], error: "请求格式错误" });
      return;
    }
    const fields: [string, string][] = [];
    let file: UploadedFile | undefined;
    let written: Promise<void> = Promise.resolve();
    let error: string | undefined;
    // The first message wins: a parse error after "文件过大" does not replace it.
    const fail = (msg: string) => {
      error ??= msg;
    };

    parser.on("field", (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) fail("字段过长");
      else fields.push([name, value]);
    });
    parser.on("file", (name, stream, info) => {
      if (name !== "file" || file) {
        // An unread file stream would stall the parser, so a skipped part is still consumed.
        stream.resume();
        return;
      }
      const stored = `${randomUUID()}${extensions[info.mimeType] ?? ".bin"}`;
      const entry: UploadedFile = { name: stored, path: join(dir, stored), size: 0, mimeType: info.mimeType };
      file = entry;
      // "wx" fails on an existing path instead of overwriting it.
      const out = createWriteStream(entry.path, { flags: "wx" });
      stream.on("data", (chunk: Buffer) => {
        entry.size += chunk.length;
      });
      stream.on("limit", () => fail("文件过大"));
      // Resolves on an error too, so that `finish` cannot hang or throw while waiting.
      written = new Promise((ok) => {
        out.on("close", ok);
        out.on("error", () => {
          fail("文件保存失败");
          ok();
        });
      });
      stream.pipe(out);
    });
    parser.on("filesLimit", () => fail("文件过多"));
    parser.on("fieldsLimit", () => fail("字段过多"));
    parser.on("partsLimit", () => fail("字段过多"));

    let finished = false;
    const finish = async (parseError?: string) => {
      // Both "close" and "error" lead here; only the first call counts.
      if (finished) return;
      finished = true;
      if (parseError) fail(parseError);
      // The size check and the removal need the file closed first.
      await written;
      if (file && file.size === 0) fail("文件为空");
      if (error && file) {
        // Removed before the reply goes out, so a refused upload leaves nothing.
        await unlink(file.path).catch(() => {});
        file = undefined;
      }
      done({ fields, file, error });
    };
    parser.on("close", () => void finish());
    parser.on("error", () => {
      req.unpipe(parser);
      req.resume();
      void finish("请求格式错误");
    });
    req.pipe(parser);
  });
}

import type { EndpointName, ReplyOf } from "../../src/common/endpoints";
import type { Db } from "../db";

export interface UploadedFile {
  /** Server-generated file name under the upload directory. */
  name: string;
  path: string;
  size: number;
  mimeType: string;
}

export interface Req {
  /** "Controller/action". */
  readonly endpoint: string;
  readonly db: Db;
  /** The one SMS code the development server accepts. */
  readonly devCode: string;
  /** The server's own address, e.g. "http://127.0.0.1:8080". */
  readonly origin: string;
  /** The address the client reached us by (its Host header), for media addresses; `origin` when unusable. */
  readonly publicOrigin: string;
  /** The uploaded file part "file", if any. */
  readonly file?: UploadedFile;
  /** A request key; "" when absent. */
  key(name: string): string;
  has(name: string): boolean;
  now(): Date;
}

/** A reply: the table's record, or a bare text or number where the app expects one. */
export type Reply<E extends EndpointName> = ReplyOf<E> | string | number;

export type Handler<E extends EndpointName> = (req: Req) => Reply<E> | Promise<Reply<E>>;

/** Typed against the app's endpoint table, so the two cannot drift apart. */
export type Handlers = { [E in EndpointName]?: Handler<E> };

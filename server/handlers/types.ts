import type { EndpointName, ReplyOf, RequestKeyName } from "../../src/common/endpoints";
import type { ActionResult } from "../../src/common/records/session";
import type { Db } from "../db";

export interface UploadedFile {
  /** Server-generated file name under the upload directory. */
  name: string;
  path: string;
  size: number;
  mimeType: string;
}

/** One request to endpoint `E`: only the keys the endpoint table gives `E` can be read. */
export interface Req<E extends EndpointName = EndpointName> {
  /** "Controller/action". */
  readonly endpoint: E;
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
  key(name: RequestKeyName<E>): string;
  has(name: RequestKeyName<E>): boolean;
  now(): Date;
}

/**
 * A reply: the endpoint's record, the back end's refusal record ({ info: 0,
 * msg }), which the app reads as a failed action or an empty item, or an empty
 * list where there is nothing to give, which the app reads as no record.
 */
export type Reply<E extends EndpointName> = ReplyOf<E> | ActionResult | readonly never[];

export type Handler<E extends EndpointName> = (req: Req<E>) => Reply<E> | Promise<Reply<E>>;

/** Typed against the app's endpoint table, so the two cannot drift apart. */
export type Handlers = { [E in EndpointName]?: Handler<E> };

import type { Platform } from "../platform/types";
import { endpointTarget, endpointUrl } from "../protocol/address";
import { decodeBody } from "../protocol/body";
import { networkTimeoutMs, serverBase } from "./config";
import {
  type EndpointKeys,
  type EndpointName,
  endpoints,
  type KeyValue,
  type ReplyGuard,
  type ReplyOf,
} from "./endpoints";
import { userId } from "./session";

export type FailureReason = "timeout" | "network";

export interface CallOptions {
  /** For endpoints that send `xpx` only in some calls: false leaves it out. */
  xpx?: boolean;
}

/** The request keys in the table's order, `xpx` read from storage now. */
export function requestKeys<E extends EndpointName>(
  platform: Platform,
  name: E,
  keys: EndpointKeys<E>,
  options: CallOptions = {},
): [string, string][] {
  const def = endpoints[name];
  const given = keys as Record<string, KeyValue | undefined>;
  const out: [string, string][] = [];
  for (const item of def.keys) {
    const optional = item.endsWith("?");
    const key = optional ? item.slice(0, -1) : item;
    if (key === "xpx") {
      if ("xpxPerCall" in def && def.xpxPerCall && options.xpx === false) continue;
      out.push(["xpx", userId(platform.storage)]);
      continue;
    }
    const value = given[key];
    if (value === undefined) {
      if (optional) continue;
      throw new Error(`missing request key ${key} of ${name}`);
    }
    out.push([key, String(value)]);
  }
  return out;
}

/**
 * The whole address of a request of `name`, as `callEndpoint` would send it
 * now (`xpx` read from storage now): for a picture address, which is loaded as
 * a picture and never requested as data.
 */
export function endpointAddress<E extends EndpointName>(
  platform: Platform,
  name: E,
  keys: EndpointKeys<E>,
  options?: CallOptions,
): string {
  const form = endpoints[name].form;
  if (form === "upload") throw new Error(`${name} is sent as an upload`);
  return endpointUrl(serverBase(), name, form, requestKeys(platform, name, keys, options));
}

/** What reaches a caller of an endpoint: its reply read into the endpoint's record, or undefined. */
export type ReplyHandler<E extends EndpointName> = (reply: ReplyOf<E> | undefined) => void;

/**
 * Sends one request. `onReply` gets the reply (the decoded JSON, or the body
 * text when it is not JSON, whatever the HTTP status) as `read`, the guard of
 * the endpoint's record, reads it. `onFailure` runs when no reply arrives (no
 * connection, or the time-out); nothing is shown and nothing retried.
 */
export function callEndpoint<E extends EndpointName>(
  platform: Platform,
  name: E,
  keys: EndpointKeys<E>,
  read: ReplyGuard<E>,
  onReply: ReplyHandler<E>,
  onFailure?: (reason: FailureReason) => void,
  options?: CallOptions,
): void {
  const { url, lead } = endpointTarget(serverBase(), name, endpoints[name].form);
  const query = [...lead, ...requestKeys(platform, name, keys, options)];
  platform.http.get(url, query, networkTimeoutMs, (o) => {
    if (o.kind === "reply") onReply(read(o.body));
    else onFailure?.(o.reason);
  });
}

/**
 * The upload form: multipart POST to the endpoint's address with the file part
 * "file" and the keys (with `xpx`) as form fields. Its reply arrives as text,
 * which is decoded here and read like any other.
 */
export function callUpload<E extends EndpointName>(
  platform: Platform,
  name: E,
  filePath: string,
  keys: EndpointKeys<E>,
  read: ReplyGuard<E>,
  onReply: ReplyHandler<E>,
  onFailure?: (reason: FailureReason) => void,
): void {
  const { url } = endpointTarget(serverBase(), name, "upload");
  platform.http.upload(url, filePath, requestKeys(platform, name, keys), networkTimeoutMs, (o) => {
    if (o.kind === "reply") onReply(read(typeof o.body === "string" ? decodeBody(o.body) : o.body));
    else onFailure?.(o.reason);
  });
}

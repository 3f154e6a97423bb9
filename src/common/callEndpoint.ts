import type { Platform } from "../platform/types";
import { endpointTarget } from "../protocol/address";
import { networkTimeoutMs, serverBase } from "./config";
import { type EndpointKeys, type EndpointName, endpoints, type KeyValue } from "./endpoints";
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
 * Sends one request. `onReply` gets the decoded JSON, or the body text when it is
 * not JSON, whatever the HTTP status. `onFailure` runs when no reply arrives
 * (no connection, or the time-out); nothing is shown and nothing retried.
 */
export function callEndpoint<E extends EndpointName>(
  platform: Platform,
  name: E,
  keys: EndpointKeys<E>,
  onReply: (reply: unknown) => void,
  onFailure?: (reason: FailureReason) => void,
  options?: CallOptions,
): void {
  const { url, lead } = endpointTarget(serverBase(), name, endpoints[name].form);
  const query = [...lead, ...requestKeys(platform, name, keys, options)];
  platform.http.get(url, query, networkTimeoutMs, (o) => {
    if (o.kind === "reply") onReply(o.body);
    else onFailure?.(o.reason);
  });
}

/**
 * The upload form: multipart POST to the endpoint's address with the file part
 * "file" and the keys (with `xpx`) as form fields. The reply reaches `onReply` as
 * text, which the caller decodes.
 */
export function callUpload<E extends EndpointName>(
  platform: Platform,
  name: E,
  filePath: string,
  keys: EndpointKeys<E>,
  onReply: (text: string) => void,
  onFailure?: (reason: FailureReason) => void,
): void {
  const { url } = endpointTarget(serverBase(), name, "upload");
  platform.http.upload(url, filePath, requestKeys(platform, name, keys), networkTimeoutMs, (o) => {
    if (o.kind === "reply") onReply(typeof o.body === "string" ? o.body : JSON.stringify(o.body));
    else onFailure?.(o.reason);
  });
}

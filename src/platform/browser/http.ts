import type { Http, HttpOutcome, KeyList } from "../types";
import type { FileRegistry } from "./files";

/** "url?k1=v1&k2=v2", each key and value URL-encoded, in the given order. */
export function queryUrl(url: string, query: KeyList): string {
  if (query.length === 0) return url;
  const parts = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${url}?${parts.join("&")}`;
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over fetch. The status is never examined: any reply hands its body over.
 * Nothing here logs an address, a key or a body (passwords travel as keys).
 */
export function createFetchHttp(files: FileRegistry, fetchImpl: Fetch = (i, r) => fetch(i, r)): Http {
  function send(
    url: string,
    init: RequestInit,
    timeoutMs: number,
    asText: boolean,
    done: (o: HttpOutcome) => void,
  ): void {
    const abort = new AbortController();
    let settled = false;
    const finish = (o: HttpOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done(o);
    };
    const timer = setTimeout(() => {
      finish({ kind: "failure", reason: "timeout" });
      abort.abort();
    }, timeoutMs);
    fetchImpl(url, { ...init, credentials: "same-origin", signal: abort.signal })
      .then((res) => res.text())
      .then(
        (text) => finish({ kind: "reply", body: asText ? text : decodeBody(text) }),
        () => finish({ kind: "failure", reason: "network" }),
      );
  }

  return {
    get(url, query, timeoutMs, done) {
      send(queryUrl(url, query), { method: "GET" }, timeoutMs, false, done);
    },
    upload(url, filePath, fields, timeoutMs, done) {
      const file = files.get(filePath);
      if (!file) {
        // Nothing to send: the same outcome as a request that never got through.
        queueMicrotask(() => done({ kind: "failure", reason: "network" }));
        return;
      }
      const form = new FormData();
      for (const [k, v] of fields) form.append(k, v);
      const part =
        file.blob instanceof File ? file.blob : new File([file.blob], file.name, { type: file.blob.type });
      form.append("file", part, file.name);
      send(url, { method: "POST", body: form }, timeoutMs, true, done);
    },
  };
}

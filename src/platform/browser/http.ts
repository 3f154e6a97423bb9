import { appendQuery } from "../../protocol/address";
import { decodeBody } from "../../protocol/body";
import type { Http, HttpOutcome } from "../types";
import type { FileRegistry } from "./files";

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
      send(appendQuery(url, query), { method: "GET" }, timeoutMs, false, done);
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

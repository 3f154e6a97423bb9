// The fake back end of the unit tests: replies scripted per endpoint, every
// request recorded. Replies travel as body texts and are decoded the way the
// browser decodes them (JSON, or the text itself).
import { appendQuery, parseEndpointUrl } from "../../protocol/address";
import { decodeBody } from "../../protocol/body";
import type { HttpOutcome, KeyList } from "../types";

export type RequestForm = "get" | "path" | "upload";

export interface RecordedRequest {
  /** "C/A", or "Api/shiming" for the path form; "" when the address names no endpoint. */
  readonly endpoint: string;
  readonly form: RequestForm;
  readonly method: "GET" | "POST";
  /** The whole address as it would go out, keys URL-encoded. */
  readonly url: string;
  /** The request keys in the order sent, without m, c and a; for uploads the form fields. */
  readonly keys: ReadonlyArray<readonly [string, string]>;
  /** The same keys as an object, for reading one value. */
  readonly values: Readonly<Record<string, string>>;
  /** Uploads only: the local path of the file part "file". */
  readonly filePath?: string;
  /** Milliseconds the caller would wait for the reply. */
  readonly timeoutMs: number;
}

/** What the fake server does with one request. */
export type FakeResponse =
  | { readonly kind: "json"; readonly value: unknown }
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "fail"; readonly reason: "network" | "timeout" }
  | { readonly kind: "hold" };

/** A reply whose body is `value` written as JSON. */
export const json = (value: unknown): FakeResponse => ({ kind: "json", value });
/** A reply whose body is this text: decoded when it is JSON, handed over as it is otherwise. */
export const text = (body: string): FakeResponse => ({ kind: "text", text: body });
/** No connection: the failure arrives at once. */
export const networkFailure: FakeResponse = { kind: "fail", reason: "network" };
/** No reply: the failure arrives when the caller's time-out runs out. */
export const timeout: FakeResponse = { kind: "fail", reason: "timeout" };
/** The reply waits until the test releases it (or the time-out runs out). */
export const hold: FakeResponse = { kind: "hold" };

export type Script = FakeResponse | ((request: RecordedRequest) => FakeResponse);

export interface HeldRequest {
  readonly request: RecordedRequest;
  /** Delivers the reply now. */
  release(response: FakeResponse): void;
}

/** `E`: the names of the app's endpoints, so that a misspelt name fails the type check. */
export interface FakeServer<E extends string = string> {
  /** Every request, in the order sent. */
  readonly requests: RecordedRequest[];
  /** Requests of one endpoint. */
  requestsTo(endpoint: E): RecordedRequest[];
  /** The script every later request of `endpoint` gets (replaces the previous one). */
  on(endpoint: E, script: Script): void;
  /** Shorthand: `on(endpoint, json(value))`, or a function of the request returning the value. */
  reply(endpoint: E, value: unknown): void;
  /** One-shot scripts, used in turn before the standing one. */
  once(endpoint: E, ...scripts: Script[]): void;
  /** Forgets the scripts of one endpoint, or of all. */
  reset(endpoint?: E): void;
  /** Held requests not yet released, oldest first. */
  held(endpoint?: E): HeldRequest[];
  /** Releases the oldest held request (of `endpoint` when given). Throws when there is none. */
  release(response: FakeResponse, endpoint?: E): RecordedRequest;
}

/** What the fake HTTP client needs of the server. */
export interface ServerCore<E extends string = string> extends FakeServer<E> {
  handle(
    form: RequestForm,
    url: string,
    query: KeyList,
    filePath: string | undefined,
    timeoutMs: number,
    done: (o: HttpOutcome) => void,
  ): void;
}

function bodyText(r: { kind: "json"; value: unknown } | { kind: "text"; text: string }): string {
  return r.kind === "text" ? r.text : (JSON.stringify(r.value) ?? "");
}

function describe(
  form: RequestForm,
  url: string,
  query: KeyList,
  filePath: string | undefined,
  timeoutMs: number,
): RecordedRequest {
  // An upload's fields travel in its body, not in its address.
  const full = appendQuery(url, form === "upload" ? [] : query);
  const target = parseEndpointUrl(full);
  const keys =
    form === "upload"
      ? query.map(([k, v]) => [k, v] as const)
      : (target?.keys ?? query.map(([k, v]) => [k, v] as const));
  return {
    endpoint: target?.name ?? "",
    form: form === "get" && target?.form === "path" ? "path" : form,
    method: form === "upload" ? "POST" : "GET",
    url: full,
    keys,
    values: Object.fromEntries(keys),
    ...(filePath === undefined ? {} : { filePath }),
    timeoutMs,
  };
}

interface Pending {
  request: RecordedRequest;
  deliver(response: FakeResponse): void;
}

/**
 * Unscripted endpoints, and names not in `endpoints`, answer with a connection
 * failure: the caller's failure path runs and nothing else happens.
 */
export function createFakeServer<E extends string>(endpoints: ReadonlySet<string>): ServerCore<E> {
  const requests: RecordedRequest[] = [];
  const standing = new Map<string, Script>();
  const queued = new Map<string, Script[]>();
  const pending: Pending[] = [];

  function scriptFor(request: RecordedRequest): FakeResponse {
    const q = queued.get(request.endpoint);
    const script = q && q.length > 0 ? q.shift() : standing.get(request.endpoint);
    if (!script || !endpoints.has(request.endpoint)) return networkFailure;
    return typeof script === "function" ? script(request) : script;
  }

  const server: ServerCore<E> = {
    requests,
    requestsTo: (endpoint) => requests.filter((r) => r.endpoint === endpoint),
    on(endpoint, script) {
      standing.set(endpoint, script);
    },
    reply(endpoint, value) {
      standing.set(
        endpoint,
        typeof value === "function" ? (req: RecordedRequest) => json(value(req)) : json(value),
      );
    },
    once(endpoint, ...scripts) {
      queued.set(endpoint, [...(queued.get(endpoint) ?? []), ...scripts]);
    },
    reset(endpoint) {
      if (endpoint === undefined) {
        standing.clear();
        queued.clear();
      } else {
        standing.delete(endpoint);
        queued.delete(endpoint);
      }
    },
    held(endpoint) {
      return pending
        .filter((p) => endpoint === undefined || p.request.endpoint === endpoint)
        .map((p) => ({ request: p.request, release: (r: FakeResponse) => p.deliver(r) }));
    },
    release(response, endpoint) {
      const p = pending.find((x) => endpoint === undefined || x.request.endpoint === endpoint);
      if (!p) throw new Error(`no held request${endpoint ? ` of ${endpoint}` : ""}`);
      p.deliver(response);
      return p.request;
    },
    handle(form, url, query, filePath, timeoutMs, done) {
      const request = describe(form, url, query, filePath, timeoutMs);
      requests.push(request);
      let finished = false;
      let timer: ReturnType<typeof globalThis.setTimeout> | undefined;
      const finish = (o: HttpOutcome): void => {
        if (finished) return;
        finished = true;
        if (timer !== undefined) globalThis.clearTimeout(timer);
        const i = pending.findIndex((p) => p.request === request);
        if (i >= 0) pending.splice(i, 1);
        done(o);
      };
      const waitForTimeout = (): void => {
        timer = globalThis.setTimeout(() => finish({ kind: "failure", reason: "timeout" }), timeoutMs);
      };
      const deliver = (r: FakeResponse): void => {
        if (r.kind === "hold") throw new Error("a held request is released with a reply or a failure");
        if (r.kind === "fail") finish({ kind: "failure", reason: r.reason });
        else finish({ kind: "reply", body: form === "upload" ? bodyText(r) : decodeBody(bodyText(r)) });
      };
      // The script is read when the reply is due, so scripts set right after
      // the request was sent (or right after the app started) still apply.
      Promise.resolve().then(() => {
        const r = scriptFor(request);
        if (r.kind === "hold") {
          pending.push({ request, deliver });
          waitForTimeout();
        } else if (r.kind === "fail" && r.reason === "timeout") waitForTimeout();
        else deliver(r);
      });
    },
  };
  return server;
}

/*
 * Checks the browser versions of storage, HTTP and the device service through the factories that
 * build them. Storage and device cases share the global `localStorage`, emptied before each case,
 * and look at its raw entries to pin the stored format. HTTP cases put a scripted fetch in place
 * of the network; it records each request before answering, so a case can check both what was sent
 * and the outcome handed back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice, DEVICE_ID_KEY, loadDeviceId } from "../../src/platform/browser/device";
import { createFileRegistry } from "../../src/platform/browser/files";
import { createFetchHttp } from "../../src/platform/browser/http";
import { createLocalStorage } from "../../src/platform/browser/storage";
import type { HttpOutcome } from "../../src/platform/types";

beforeEach(() => localStorage.clear());
// Restoring here rather than in the case that fakes the clock keeps later cases on real time even
// when that case fails.
afterEach(() => vi.useRealTimers());

describe("storage", () => {
  it("keeps texts and numbers apart in the fixed entry format", async () => {
    const s = createLocalStorage(localStorage);
    s.set("user_id", "42");
    s.set("newsState", 42);
    // The raw text is compared because set and get could change format together unnoticed. Only
    // the quotes inside the wrapper tell the text "42" from the number 42.
    expect(localStorage.getItem("savrelo:user_id")).toBe('{"v":"42"}');
    expect(localStorage.getItem("savrelo:newsState")).toBe('{"v":42}');
    expect(s.get("user_id")).toBe("42");
    expect(s.get("newsState")).toBe(42);
    await s.setAsync("OldKeys", '["新闻"]');
    expect(await s.getAsync("OldKeys")).toBe('["新闻"]');
    s.remove("user_id");
    await s.removeAsync("OldKeys");
    expect(s.get("user_id")).toBeUndefined();
    expect(await s.getAsync("OldKeys")).toBeUndefined();
  });

  it.each([
    ["not JSON", "{v:1"],
    ["no v", '{"x":1}'],
    ["a bare value", '"text"'],
    ["v of another type", '{"v":[1]}'],
    ["null", "null"],
  ])("reads a corrupt entry (%s) as absent", (_, raw) => {
    // Written past the store, under the same prefix it uses; with another key the read would be
    // undefined for the wrong reason.
    localStorage.setItem("savrelo:k", raw);
    expect(createLocalStorage(localStorage).get("k")).toBeUndefined();
  });
});

describe("http", () => {
  type Call = { url: string; init: RequestInit };
  // The registry and the HTTP service are built as a pair, so an upload must use a path from the
  // `files` returned by the same call.
  function withFetch(reply: (call: Call) => Promise<Response>) {
    const calls: Call[] = [];
    const files = createFileRegistry();
    const http = createFetchHttp(files, (url, init) => {
      const call = { url, init };
      calls.push(call);
      return reply(call);
    });
    // A promise settles once, so a second `done` call would go unnoticed here. The time-out case
    // collects outcomes in an array for that reason.
    const outcome = (send: (done: (o: HttpOutcome) => void) => void) =>
      new Promise<HttpOutcome>((resolve) => send(resolve));
    return { calls, files, http, outcome };
  }

  it.each([
    ["JSON", 200, '{"info":"5","msg":"ok"}', { info: "5", msg: "ok" }],
    ["a bare number", 200, "3.5", 3.5],
    ["text that is not JSON", 200, "200 OK", "200 OK"],
    ["an error page, whatever the status", 500, "<html>err</html>", "<html>err</html>"],
    ["an empty body", 404, "", ""],
  ])("hands over %s as the reply", async (_, status, body, expected) => {
    const { calls, http, outcome } = withFetch(async () => new Response(body, { status }));
    const o = await outcome((done) => http.get("/index.php", [["a", "b"]], 60000, done));
    // The status is not part of the outcome: 500 and 404 arrive as replies too. "200 OK" starts
    // like a number but is not JSON as a whole, so it stays text.
    expect(o).toEqual({ kind: "reply", body: expected });
    expect(calls[0]?.init.method).toBe("GET");
    expect(calls[0]?.init.credentials).toBe("same-origin");
    expect(calls[0]?.init.headers).toBeUndefined();
    expect(calls[0]?.init.body).toBeUndefined();
  });

  it("reports a refused connection as a network failure", async () => {
    const { http, outcome } = withFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(await outcome((done) => http.get("/x", [], 60000, done))).toEqual({
      kind: "failure",
      reason: "network",
    });
  });

  it("gives up after the time-out, and only once", async () => {
    vi.useFakeTimers();
    // This request ends only through its abort signal. The rejection that follows the abort must
    // not be reported as a second, "network" failure.
    const { calls, http } = withFetch(
      (call) =>
        new Promise((_, reject) =>
          call.init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        ),
    );
    const seen: HttpOutcome[] = [];
    http.get("/x", [], 60000, (o) => seen.push(o));
    // 59999 ms is one short of the limit, and the next single millisecond reaches 60000.
    await vi.advanceTimersByTimeAsync(59999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([{ kind: "failure", reason: "timeout" }]);
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it("uploads the fields, then the registered file as the part 'file'; the reply stays text", async () => {
    const { calls, files, http, outcome } = withFetch(async () => new Response('{"info":5}'));
    const path = files.add(new Blob(["png-bytes"], { type: "image/png" }), "proof.png");
    const o = await outcome((done) =>
      http.upload(
        "/index.php?m=Home&c=Transaction&a=dakuan",
        path,
        [
          ["xpx", "7"],
          ["id", "12"],
        ],
        60000,
        done,
      ),
    );
    // `get` would parse this same body into an object; an upload hands it over unparsed.
    expect(o).toEqual({ kind: "reply", body: '{"info":5}' });
    const form = calls[0]?.init.body as FormData;
    expect(calls[0]?.init.method).toBe("POST");
    expect([...form.keys()]).toEqual(["xpx", "id", "file"]);
    const file = form.get("file") as File;
    expect(file.name).toBe("proof.png");
    expect(await file.text()).toBe("png-bytes");
  });

  it("fails an upload of an unknown local path without sending", async () => {
    const { calls, http, outcome } = withFetch(async () => new Response(""));
    // The scripted fetch would answer, so the failure can only come from looking up the path.
    const o = await outcome((done) => http.upload("/index.php", "local://nothing", [], 60000, done));
    expect(o).toEqual({ kind: "failure", reason: "network" });
    expect(calls).toEqual([]);
  });
});

describe("device", () => {
  it("creates the device id once and keeps it as a plain entry", () => {
    const first = loadDeviceId(localStorage);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
    expect(createDevice(localStorage, "1.1.1", () => 375).deviceId()).toBe(first);
    // A stored id is taken as it is, with no check for the 36-character form.
    localStorage.setItem(DEVICE_ID_KEY, "seeded-id");
    expect(createDevice(localStorage, "1.1.1", () => 375).deviceId()).toBe("seeded-id");
  });

  it("answers the version later, and converts design units by the frame width", async () => {
    const device = createDevice(localStorage, "1.1.1", () => 375);
    let version: string | undefined;
    device.appVersion((v) => {
      version = v;
    });
    // The callback must not run inside the `appVersion` call itself.
    expect(version).toBeUndefined();
    await vi.waitFor(() => expect(version).toBe("1.1.1"));
    expect(device.windowWidth()).toBe(375);
    // A design is 750 units wide whatever the frame: 750 * 375 / 750 = 375, and 30 * 375 / 750 =
    // 15.
    expect(device.unitsToPx(750)).toBe(375);
    expect(device.unitsToPx(30)).toBe(15);
  });

  it.each([
    [2, 2],
    [1.5, 1.5],
    [0, 1],
    [Number.NaN, 1],
  ])("reports a pixel ratio of %d as %d", (reported, ratio) => {
    const device = createDevice(
      localStorage,
      "1.1.1",
      () => 375,
      () => reported,
    );
    expect(device.pixelRatio()).toBe(ratio);
  });
});

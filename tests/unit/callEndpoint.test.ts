/*
 * Checks the path of one server call: the request keys and address that `callEndpoint` and
 * `callUpload` build, how a body is decoded, and which handler hears the outcome. Keys are put in
 * an order fixed per endpoint, with `xpx` filled in from storage, and a reply passes through the
 * guard given by the caller before it reaches the reply handler. Connection failures and time-outs
 * go to the failure handler instead. The tests read the request log of the fake app `h`, which is
 * rebuilt before each test, and settle first wherever they look at a reply.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { callEndpoint, callUpload } from "../../src/common/callEndpoint";
import { readLoginResult } from "../../src/common/records/account";
import { readAutoReadInfo } from "../../src/common/records/rewards";
import { readActionResult, readWatchdogStatus } from "../../src/common/records/session";
import { endpointTarget } from "../../src/protocol/address";
import {
  type FakeHandle,
  type FakeResponse,
  hold,
  json,
  networkFailure,
  screenTestApp,
  text,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

/** Sends one call and collects what reaches its handlers. */
function send(fn: (onReply: (r: unknown) => void, onFailure: (why: string) => void) => void): {
  replies: unknown[];
  failures: string[];
} {
  // The arrays fill up later, when the handlers run, so callers must settle before reading them.
  // Keeping both lets a test prove that one handler ran exactly once and the other not at all.
  const out = { replies: [] as unknown[], failures: [] as string[] };
  fn(
    (r) => out.replies.push(r),
    (why) => out.failures.push(why),
  );
  return out;
}

/**
 * Undefined while nothing has been sent, which is why callers use `?.` on it.
 */
const last = () => h.requests[h.requests.length - 1];
/** The guard of a call whose reply the test does not read. */
const none = () => undefined;

describe("request keys", () => {
  it("go in the table's order with xpx in its place, whatever order the caller used", async () => {
    // The object lists its keys in another order than the request must have: `alipay` comes first
    // here and last in the request, after `xpx` and the five others.
    callEndpoint(
      h.platform(),
      "Api/shiming",
      { alipay: "a@b", code: "1234", mobile: "13800000000", accountNo: "6222", idCard: "110", name: "张三" },
      none,
      () => {},
    );
    // This endpoint takes no `xpx`, so the expected keys begin with `phone`.
    callEndpoint(
      h.platform(),
      "Login/forgotpwd",
      { code: "9", pass: "p2", pwd: "p1", phone: "138" },
      none,
      () => {},
    );
    await h.settle();
    expect(h.requests.map((r) => r.keys)).toEqual([
      [
        ["xpx", "42"],
        ["name", "张三"],
        ["idCard", "110"],
        ["accountNo", "6222"],
        ["mobile", "13800000000"],
        ["code", "1234"],
        ["alipay", "a@b"],
      ],
      [
        ["phone", "138"],
        ["pwd", "p1"],
        ["pass", "p2"],
        ["code", "9"],
      ],
    ]);
  });

  it("deliver awkward values intact and URL-encoded in the address", async () => {
    // Mixes the characters that separate parts of an address (& = ? / #) with a percent sign that
    // starts no valid escape, a tab, spaces, a plus and Chinese text. Any of them left raw could
    // cut the value short or change it.
    const odd = "a&b=c%d?e\tf 张三 +/#";
    callEndpoint(h.platform(), "Login/login", { phone: odd, pwd: " pass word ", shebei: 7 }, none, () => {});
    await h.settle();
    const req = last();
    expect(req?.keys).toEqual([
      ["phone", odd],
      ["pwd", " pass word "],
      ["shebei", "7"],
    ]);
    // `encodeURIComponent` writes a space as %20 and a plus as %2B. A raw plus would be read back
    // as a space by the query parser used below.
    expect(req?.url).toBe(
      `/index.php?m=Home&c=Login&a=login&phone=${encodeURIComponent(odd)}&pwd=${encodeURIComponent(" pass word ")}&shebei=7`,
    );
    // Parses the address the way a receiver would, to show the values survive the round trip. The
    // base is there because `URL` cannot parse a relative address without one.
    expect([...new URL(req?.url ?? "", "http://x").searchParams]).toEqual([
      ["m", "Home"],
      ["c", "Login"],
      ["a", "login"],
      ["phone", odd],
      ["pwd", " pass word "],
      ["shebei", "7"],
    ]);
  });

  it("read xpx from storage at the moment of each call", async () => {
    const seen: string[] = [];
    // Text, a number, an empty text, a missing key and text again: each call must see the value of
    // that moment, so an id cached from an earlier call would fail.
    for (const value of ["7", 8, "", undefined, "u-9"]) {
      if (value === undefined) h.storage.remove("user_id");
      else h.storage.set("user_id", value);
      callEndpoint(h.platform(), "Wd/websocket", {}, none, () => {});
      await h.settle();
      // An empty or missing id still sends the key with an empty value. If the key were left out,
      // "(none)" would appear in the list instead.
      seen.push(last()?.values.xpx ?? "(none)");
    }
    expect(seen).toEqual(["7", "8", "", "", "u-9"]);
  });

  // The last column gives the key names in sending order. `xpx: false` in the final argument
  // leaves the id out of a single call, so the same endpoint can go either way: `Wd/websocket`
  // sends no keys at launch and `xpx` in a watchdog check, and `Login/send_code` carries `xpx` for
  // type 6 but not for 1, 3 or 4.
  it.each<[string, () => void, string[]]>([
    [
      "Login/login",
      () => callEndpoint(h.platform(), "Login/login", { phone: "1", pwd: "2", shebei: "3" }, none, () => {}),
      ["phone", "pwd", "shebei"],
    ],
    [
      "Login/reg",
      () =>
        callEndpoint(
          h.platform(),
          "Login/reg",
          { phone: "1", pwd: "2", code: "3", yaoqing: "4" },
          none,
          () => {},
        ),
      ["phone", "pwd", "code", "yaoqing"],
    ],
    [
      "Login/jiebang",
      () => callEndpoint(h.platform(), "Login/jiebang", { phone: "1", pwd: "2", code: "3" }, none, () => {}),
      ["phone", "pwd", "code"],
    ],
    ...(["1", "3", "4"].map((type) => [
      `Login/send_code type ${type}`,
      () =>
        callEndpoint(h.platform(), "Login/send_code", { phone: "1", type }, none, () => {}, undefined, {
          xpx: false,
        }),
      ["phone", "type"],
    ]) as [string, () => void, string[]][]),
    [
      "Login/send_code type 6",
      () => callEndpoint(h.platform(), "Login/send_code", { phone: "1", type: "6" }, none, () => {}),
      ["xpx", "phone", "type"],
    ],
    [
      "the launch call",
      () => callEndpoint(h.platform(), "Wd/websocket", {}, none, () => {}, undefined, { xpx: false }),
      [],
    ],
    ["a watchdog check", () => callEndpoint(h.platform(), "Wd/websocket", {}, none, () => {}), ["xpx"]],
  ])("%s sends the keys it should", async (_, call, names) => {
    call();
    await h.settle();
    expect(last()?.keys.map(([k]) => k)).toEqual(names);
  });
});

describe("reply guards", () => {
  it("a call takes only a guard that gives its endpoint's record", () => {
    const p = h.platform();
    const seen: unknown[] = [];
    callEndpoint(p, "Wd/sb_hy", {}, readAutoReadInfo, (info) => seen.push(info?.msg));
    // @ts-expect-error an action result is not the auto-read status
    callEndpoint(p, "Wd/sb_hy", {}, readActionResult, () => {});
    const handler = (info: unknown) => {
      seen.push(info);
    };
    // @ts-expect-error a reply handler is no guard
    callEndpoint(p, "Wd/sb_hy", {}, handler, handler);
    // No settle comes before this, so it also shows that a request is recorded as soon as the call
    // is made.
    expect(h.requests.map((r) => r.endpoint)).toEqual(["Wd/sb_hy", "Wd/sb_hy", "Wd/sb_hy"]);
  });
});

describe("address forms", () => {
  it("the path form puts the keys alone in the query", async () => {
    callEndpoint(
      h.platform(),
      "Api/shiming",
      { name: "n", idCard: "i", accountNo: "a", mobile: "m", code: "c", alipay: "p" },
      none,
      () => {},
    );
    await h.settle();
    // In this form the path names the endpoint, so the `m`, `c` and `a` parameters of the other
    // form are absent and the query starts with `xpx`.
    expect(last()).toMatchObject({
      endpoint: "Api/shiming",
      form: "path",
      method: "GET",
      url: "/index.php/Home/Api/shiming?xpx=42&name=n&idCard=i&accountNo=a&mobile=m&code=c&alipay=p",
    });
  });

  it("the upload form posts the file with xpx as a field; its text reply is decoded and read", async () => {
    h.server.reply("Wdd/head", { info: 5, msg: "ok" });
    const got = send((onReply, onFailure) =>
      callUpload(h.platform(), "Wdd/head", "/album/p.png", {}, readActionResult, onReply, onFailure),
    );
    await h.settle();
    // The id travels as a form field, so it shows up in `keys` while the address holds nothing but
    // the endpoint's own parameters.
    expect(last()).toMatchObject({
      endpoint: "Wdd/head",
      form: "upload",
      method: "POST",
      url: "/index.php?m=Home&c=Wdd&a=head",
      filePath: "/album/p.png",
      keys: [["xpx", "42"]],
      timeoutMs: 60000,
    });
    expect(got).toEqual({ replies: [{ info: 5, msg: "ok" }], failures: [] });
  });
});

describe("replies and failures", () => {
  // Text that parses as JSON arrives as the parsed value, and anything else as the raw string. So
  // '"ok"' loses its quotes and "5" becomes a number, whereas "200 OK" stays as it is.
  it.each<[string, FakeResponse, unknown]>([
    ["a JSON object", json({ a: [1, "x"] }), { a: [1, "x"] }],
    ["JSON text", text('{"info":"5"}'), { info: "5" }],
    ["a bare JSON number", text("5"), 5],
    ["a JSON string", text('"ok"'), "ok"],
    ["a non-JSON text", text("200 OK"), "200 OK"],
    ["an HTML page", text("<html><body>502</body></html>"), "<html><body>502</body></html>"],
    ["an empty body", text(""), ""],
  ])("%s arrives decoded or as text", async (_, response, expected) => {
    h.server.on("Wd/websocket", response);
    const got: unknown[] = [];
    const address = endpointTarget("/index.php", "Wd/websocket", "get");
    // Goes to the platform's HTTP layer directly, so the body is seen before a guard has read it.
    h.platform().http.get(address.url, address.lead, 60000, (o) => got.push(o));
    await h.settle();
    expect(got).toEqual([{ kind: "reply", body: expected }]);
  });

  // An unusable body is not a failure: the reply handler still runs, with undefined. The guard
  // also fills gaps, so a record without `msg` gets an empty one.
  it.each<[string, FakeResponse, unknown]>([
    [
      "a record, its extra fields left out",
      json({ info: "5", msg: "ok", more: [1] }),
      { info: "5", msg: "ok" },
    ],
    ["a record as JSON text", text('{"info":6}'), { info: 6, msg: "" }],
    ["a list", json([{ info: 5 }]), undefined],
    ["an HTML page", text("<html><body>502</body></html>"), undefined],
    ["an empty body", text(""), undefined],
  ])("%s reaches the reply handler as the call's guard read it", async (_, response, expected) => {
    h.server.on("Login/reg", response);
    const got = send((onReply, onFailure) =>
      callEndpoint(
        h.platform(),
        "Login/reg",
        { phone: "1", pwd: "2", code: "3", yaoqing: "4" },
        readActionResult,
        onReply,
        onFailure,
      ),
    );
    await h.settle();
    expect(got).toEqual({ replies: [expected], failures: [] });
  });

  // The third column is the time in milliseconds until the failure is due, with 0 meaning that
  // settling is enough. A held reply has to run into the same limit as a missing one.
  it.each<[string, FakeResponse, number, string]>([
    ["a refused connection", networkFailure, 0, "network"],
    ["no reply", timeout, 60000, "timeout"],
    ["a reply held past the time-out", hold, 60000, "timeout"],
  ])("%s reaches only the failure handler", async (_, response, after, reason) => {
    h.server.on("Wd/websocket", response);
    const got = send((onReply, onFailure) =>
      callEndpoint(h.platform(), "Wd/websocket", {}, readWatchdogStatus, onReply, onFailure),
    );
    await h.settle();
    if (after > 0) {
      // Stops at 59999 ms, where nothing may have failed yet. The remaining millisecond then pins
      // the limit to exactly 60000.
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(got.failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(got).toEqual({ replies: [], failures: [reason] });
    // The time-out takes the request off the server's list of held ones, so the release below has
    // nothing to answer and throws.
    expect(h.server.held()).toEqual([]);
    // A late release of a request that already failed changes nothing.
    expect(() => h.server.release(json({}))).toThrow();
  });

  it("an unscripted endpoint fails as a refused connection", async () => {
    // Nothing is scripted for this endpoint, so a test that forgets to queue a reply sees a
    // "network" failure, not a hanging call.
    const got = send((onReply, onFailure) =>
      callEndpoint(
        h.platform(),
        "Login/login",
        { phone: "1", pwd: "2", shebei: "3" },
        readLoginResult,
        onReply,
        onFailure,
      ),
    );
    await h.settle();
    expect(got).toEqual({ replies: [], failures: ["network"] });
  });
});

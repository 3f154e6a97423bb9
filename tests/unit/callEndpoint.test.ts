import { beforeEach, describe, expect, it, vi } from "vitest";
import { callEndpoint, callUpload } from "../../src/common/callEndpoint";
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
  const out = { replies: [] as unknown[], failures: [] as string[] };
  fn(
    (r) => out.replies.push(r),
    (why) => out.failures.push(why),
  );
  return out;
}

const last = () => h.requests[h.requests.length - 1];

describe("request keys", () => {
  it("go in the table's order with xpx in its place, whatever order the caller used", async () => {
    callEndpoint(
      h.platform(),
      "Api/shiming",
      { alipay: "a@b", code: "1234", mobile: "13800000000", accountNo: "6222", idCard: "110", name: "张三" },
      () => {},
    );
    callEndpoint(
      h.platform(),
      "Login/forgotpwd",
      { code: "9", pass: "p2", pwd: "p1", phone: "138" },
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
    const odd = "a&b=c%d?e\tf 张三 +/#";
    callEndpoint(h.platform(), "Login/login", { phone: odd, pwd: " pass word ", shebei: 7 }, () => {});
    await h.settle();
    const req = last();
    expect(req?.keys).toEqual([
      ["phone", odd],
      ["pwd", " pass word "],
      ["shebei", "7"],
    ]);
    expect(req?.url).toBe(
      `/index.php?m=Home&c=Login&a=login&phone=${encodeURIComponent(odd)}&pwd=${encodeURIComponent(" pass word ")}&shebei=7`,
    );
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
    for (const value of ["7", 8, "", undefined, "u-9"]) {
      if (value === undefined) h.storage.remove("user_id");
      else h.storage.set("user_id", value);
      callEndpoint(h.platform(), "Wd/websocket", {}, () => {});
      await h.settle();
      seen.push(last()?.values.xpx ?? "(none)");
    }
    expect(seen).toEqual(["7", "8", "", "", "u-9"]);
  });

  it.each<[string, () => void, string[]]>([
    [
      "Login/login",
      () => callEndpoint(h.platform(), "Login/login", { phone: "1", pwd: "2", shebei: "3" }, () => {}),
      ["phone", "pwd", "shebei"],
    ],
    [
      "Login/reg",
      () =>
        callEndpoint(h.platform(), "Login/reg", { phone: "1", pwd: "2", code: "3", yaoqing: "4" }, () => {}),
      ["phone", "pwd", "code", "yaoqing"],
    ],
    [
      "Login/jiebang",
      () => callEndpoint(h.platform(), "Login/jiebang", { phone: "1", pwd: "2", code: "3" }, () => {}),
      ["phone", "pwd", "code"],
    ],
    ...(["1", "3", "4"].map((type) => [
      `Login/send_code type ${type}`,
      () =>
        callEndpoint(h.platform(), "Login/send_code", { phone: "1", type }, () => {}, undefined, {
          xpx: false,
        }),
      ["phone", "type"],
    ]) as [string, () => void, string[]][]),
    [
      "Login/send_code type 6",
      () => callEndpoint(h.platform(), "Login/send_code", { phone: "1", type: "6" }, () => {}),
      ["xpx", "phone", "type"],
    ],
    [
      "the launch call",
      () => callEndpoint(h.platform(), "Wd/websocket", {}, () => {}, undefined, { xpx: false }),
      [],
    ],
    ["a watchdog check", () => callEndpoint(h.platform(), "Wd/websocket", {}, () => {}), ["xpx"]],
  ])("%s sends the keys it should", async (_, call, names) => {
    call();
    await h.settle();
    expect(last()?.keys.map(([k]) => k)).toEqual(names);
  });
});

describe("address forms", () => {
  it("the path form puts the keys alone in the query", async () => {
    callEndpoint(
      h.platform(),
      "Api/shiming",
      { name: "n", idCard: "i", accountNo: "a", mobile: "m", code: "c", alipay: "p" },
      () => {},
    );
    await h.settle();
    expect(last()).toMatchObject({
      endpoint: "Api/shiming",
      form: "path",
      method: "GET",
      url: "/index.php/Home/Api/shiming?xpx=42&name=n&idCard=i&accountNo=a&mobile=m&code=c&alipay=p",
    });
  });

  it("the upload form posts the file with xpx as a field and hands the reply over as text", async () => {
    h.server.reply("Wdd/head", { info: 5, msg: "ok" });
    const got = send((onReply, onFailure) =>
      callUpload(h.platform(), "Wdd/head", "/album/p.png", {}, onReply, onFailure),
    );
    await h.settle();
    expect(last()).toMatchObject({
      endpoint: "Wdd/head",
      form: "upload",
      method: "POST",
      url: "/index.php?m=Home&c=Wdd&a=head",
      filePath: "/album/p.png",
      keys: [["xpx", "42"]],
      timeoutMs: 60000,
    });
    expect(got).toEqual({ replies: ['{"info":5,"msg":"ok"}'], failures: [] });
  });
});

describe("replies and failures", () => {
  it.each<[string, FakeResponse, unknown]>([
    ["a JSON object", json({ a: [1, "x"] }), { a: [1, "x"] }],
    ["JSON text", text('{"info":"5"}'), { info: "5" }],
    ["a bare JSON number", text("5"), 5],
    ["a JSON string", text('"ok"'), "ok"],
    ["a non-JSON text", text("200 OK"), "200 OK"],
    ["an HTML page", text("<html><body>502</body></html>"), "<html><body>502</body></html>"],
    ["an empty body", text(""), ""],
  ])("%s reaches the reply handler decoded or as text", async (_, response, expected) => {
    h.server.on("Wd/websocket", response);
    const got = send((onReply, onFailure) =>
      callEndpoint(h.platform(), "Wd/websocket", {}, onReply, onFailure),
    );
    await h.settle();
    expect(got).toEqual({ replies: [expected], failures: [] });
  });

  it.each<[string, FakeResponse, number, string]>([
    ["a refused connection", networkFailure, 0, "network"],
    ["no reply", timeout, 60000, "timeout"],
    ["a reply held past the time-out", hold, 60000, "timeout"],
  ])("%s reaches only the failure handler", async (_, response, after, reason) => {
    h.server.on("Wd/websocket", response);
    const got = send((onReply, onFailure) =>
      callEndpoint(h.platform(), "Wd/websocket", {}, onReply, onFailure),
    );
    await h.settle();
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(got.failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(got).toEqual({ replies: [], failures: [reason] });
    expect(h.server.held()).toEqual([]);
    // A late release of a request that already failed changes nothing.
    expect(() => h.server.release(json({}))).toThrow();
  });

  it("an unscripted endpoint fails as a refused connection", async () => {
    const got = send((onReply, onFailure) =>
      callEndpoint(h.platform(), "Login/login", { phone: "1", pwd: "2", shebei: "3" }, onReply, onFailure),
    );
    await h.settle();
    expect(got).toEqual({ replies: [], failures: ["network"] });
  });
});

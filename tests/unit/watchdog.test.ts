/*
 * Checks the session watchdog, which polls one endpoint and acts on what the reply says about
 * device, version, freeze and notices. `start` builds a fake app with blank screens, a stored user
 * and a standing reply; the tests then move the clock and read the requests, alerts, storage and
 * restarts. The app sends one launch call without keys once its version is known, and after that a
 * check with the user's id every 5000 ms. A logged-in app also checks when it comes to the
 * foreground. An open version or freeze alert holds back further checks, and a restart begins
 * again with a launch call.
 */
import { describe, expect, it, vi } from "vitest";
import { SessionWatchdog } from "../../src/common/watchdog";
import {
  createFakePlatform,
  FAKE_DEVICE_ID,
  type FakeHandle,
  type FakeOptions,
  hold,
  json,
  noApp,
  text,
  useFakeTimersEachTest,
  withBlankScreens,
} from "../support/fake";

const UPDATE_URL = "https://example.com/savrelo.apk";
/**
 * `dj_time` lies before `dq_time`, so the freeze is already over.
 */
const NOT_FROZEN = { dq_time: "2024-05-01 12:00:00", dj_time: "2024-04-01 00:00:00" };
/**
 * The freeze ends one second after the present time, the narrowest case that still counts as
 * frozen.
 */
const FROZEN = { dq_time: "2024-05-01 12:00:00", dj_time: "2024-05-01 12:00:01" };
/** A reply with nothing to act on: this device, this version, not frozen, no notices. */
const FINE = { uuid: FAKE_DEVICE_ID, update: { bbh: "1.1.1", url: UPDATE_URL }, ...NOT_FROZEN, tz: 0 };

let h: FakeHandle;

// Blank screens: the entry screen's own 2000 ms wait is not what these tests watch.
const blankConfig = withBlankScreens();

/**
 * `rest` is spread last, so a `storage` given by a test replaces the one built from `user`. A null
 * `reply` falls back to FINE, so a test that needs a null body sets it on the server. The reply
 * can still be changed between this call and the first settle.
 */
function start(opts: FakeOptions & { user?: string; reply?: unknown } = {}): FakeHandle {
  const { user, reply, ...rest } = opts;
  h = createFakePlatform({
    config: blankConfig,
    storage: user === undefined ? {} : { user_id: user },
    ...rest,
  });
  h.server.reply("Wd/websocket", reply ?? FINE);
  return h;
}

const watchdogCalls = () => h.server.requestsTo("Wd/websocket").map((r) => r.keys);
/**
 * The launch call is told apart from a check by its empty key list; a check carries exactly one
 * pair, the user.
 */
const launchCall: [string, string][] = [];
const check = (id: string): [string, string][] => [["xpx", id]];
const messages = () => h.alerts.map((a) => a.message);
/**
 * One polling period.
 */
const tick = () => vi.advanceTimersByTimeAsync(5000);

useFakeTimersEachTest();

describe("launch and ticks", () => {
  it("logged out: the launch call alone, without any key, and nothing for 15 s", async () => {
    start({ versionDelayMs: 3000 });
    await h.settle();
    // One millisecond short of the version delay: the launch call waits until the version has been
    // read.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Three full periods in which a logged-in app would have sent three checks.
    await vi.advanceTimersByTimeAsync(15000);
    expect(h.requests).toHaveLength(1);
    expect(h.requests[0]).toMatchObject({
      endpoint: "Wd/websocket",
      keys: [],
      url: "/index.php?m=Home&c=Wd&a=websocket",
    });
  });

  it("logged in: a foreground check at once, the launch call, then one check every 5000 ms", async () => {
    start({ user: "u1", versionDelayMs: 1000 });
    await h.settle();
    // The foreground check does not wait for the version, which takes another second here.
    expect(watchdogCalls()).toEqual([check("u1")]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(watchdogCalls()).toEqual([check("u1"), launchCall]);
    // The period is counted from the launch call, not from the foreground check: nothing at 4999
    // ms, the next check at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(watchdogCalls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await tick();
    await tick();
    expect(watchdogCalls()).toEqual([check("u1"), launchCall, check("u1"), check("u1"), check("u1")]);
    expect(h.alertLog).toEqual([]);
  });

  it("reads the user at each tick and sends nothing once logged out", async () => {
    start({ user: "u1" });
    await h.settle();
    // Storage is changed directly, without telling the watchdog, so the next id sent shows that it
    // is read at each tick.
    h.storage.set("user_id", "u2");
    await tick();
    h.storage.set("user_id", "");
    await tick();
    // Coming to the foreground obeys the same rule: without a user there is no check.
    h.foreground();
    await h.settle();
    expect(watchdogCalls()).toEqual([check("u1"), launchCall, check("u2")]);
  });

  it("the launch call ignores the user and reads only the version", async () => {
    start({ user: "u1" });
    // The keyless launch call gets a reply that would trigger all four checks, while the user's
    // own checks get a harmless one. Whatever happens beyond the version alert would therefore
    // come from the launch call.
    h.server.reply("Wd/websocket", (req: { keys: unknown[] }) =>
      req.keys.length === 0
        ? { uuid: "other", update: { bbh: "2.0.0", url: UPDATE_URL }, ...FROZEN, tz: 1 }
        : FINE,
    );
    await h.settle();
    expect(messages()).toEqual(["发现新版本"]);
    expect(h.storage.get("user_id")).toBe("u1");
    expect(h.storage.get("tongzhi")).toBe("");
    expect(h.restarts()).toBe(0);
  });
});

describe("one check", () => {
  it("runs all four checks in order, each whatever the others found", async () => {
    start({ user: "u1" });
    await h.settle();
    h.server.reply("Wd/websocket", {
      uuid: "other",
      update: { bbh: "2.0.0", url: UPDATE_URL },
      ...FROZEN,
      tz: 1,
    });
    await tick();
    // The log order shows the order of the checks: device, version, freeze. The notice check opens
    // no alert and is seen in storage below. Only the first three entries are compared because the
    // restarted app writes to the same log.
    expect(h.alertLog.slice(0, 3)).toEqual([
      { message: "账号下线" },
      { message: "发现新版本", title: "新版本" },
      { message: "您的账号已被冻结，解冻时间为2024-05-01 12:00:01", title: "提示" },
    ]);
    expect(h.storage.get("user_id")).toBe("");
    expect(h.storage.get("tongzhi")).toBe("1");
  });

  it("another device: logged out, alert, restart at once; the new app sends only its launch call", async () => {
    start({ user: "u1" });
    await h.settle();
    // The calls so far are counted, so the slices below begin with the tick that finds the other
    // device.
    const before = watchdogCalls().length;
    h.server.reply("Wd/websocket", { ...FINE, uuid: "other-device" });
    await tick();
    expect(h.storage.get("user_id")).toBe("");
    expect(h.alertLog).toEqual([{ message: "账号下线" }]);
    expect(h.restarts()).toBe(1);
    h.server.reply("Wd/websocket", FINE);
    await vi.advanceTimersByTimeAsync(15000);
    // The alert stays over the restarted app, which is back at the entry route.
    expect(messages()).toEqual(["账号下线"]);
    expect(h.stack().map((s) => s.route)).toEqual(["pages/login/index"]);
    // The check is the one that found the other device, and the launch call belongs to the new
    // app. With the user cleared, the three periods after it add nothing.
    expect(watchdogCalls().slice(before)).toEqual([check("u1"), launchCall]);
    // Logging in again: only the new app's timer ticks, once per period.
    h.storage.set("user_id", "u1");
    await vi.advanceTimersByTimeAsync(15000);
    // Three periods give three checks. A timer surviving from the old app would have doubled them.
    expect(watchdogCalls().slice(before + 2)).toEqual([check("u1"), check("u1"), check("u1")]);
    h.tapAlert("账号下线");
    expect(h.alerts).toEqual([]);
    // The restart came with the alert, so tapping the alert away must not cause a second one.
    expect(h.restarts()).toBe(1);
  });

  it("another device while 请稍后... is open: the restart closes it, the alert stays", async () => {
    start({ user: "u1" });
    await h.settle();
    // Opened by the test itself, so the watchdog has no part in this indicator; closing it is the
    // work of the restart.
    h.platform().dialogs.showWaiting("请稍后...");
    h.server.reply("Wd/websocket", { ...FINE, uuid: "other-device" });
    await tick();
    expect(h.restarts()).toBe(1);
    expect(h.waiting.current).toBeUndefined();
    expect(messages()).toEqual(["账号下线"]);
  });

  it("another device stops the watchdog's own timer, restart or not", async () => {
    start({ app: noApp, user: "u1", reply: { ...FINE, uuid: "other-device" } });
    const asked: string[] = [];
    const p = h.platform();
    // The watchdog is built by hand with a restart that only notes it was asked. Nothing is torn
    // down, so a timer that stops must have been stopped by the watchdog itself.
    const watchdog = new SessionWatchdog({ ...p, app: { ...p.app, restart: () => asked.push("restart") } });
    watchdog.launch();
    await h.settle();
    await tick();
    expect(asked).toEqual(["restart"]);
    // The user is put back because a logged-out watchdog sends nothing anyway, which would hide a
    // timer that still runs.
    h.storage.set("user_id", "u1");
    await vi.advanceTimersByTimeAsync(15000);
    // No foreground check comes first here, since nothing but `launch` was called.
    expect(watchdogCalls()).toEqual([launchCall, check("u1")]);
  });

  // The id must match exactly. A missing or null uuid, or one in other letter case, counts as
  // another device just like a different id does.
  it.each([
    ["no uuid", (({ uuid: _, ...rest }) => rest)(FINE)],
    ["a null uuid", { ...FINE, uuid: null }],
    ["an empty object", {}],
    ["an uuid differing in case", { ...FINE, uuid: FAKE_DEVICE_ID.toUpperCase() }],
  ])("an object with %s logs out", async (_, reply) => {
    start({ user: "u1" });
    await h.settle();
    // The app starts on a harmless reply and gets this one only at the tick, so the single restart
    // comes from that one check.
    h.server.reply("Wd/websocket", reply);
    await tick();
    expect(h.storage.get("user_id")).toBe("");
    expect(h.restarts()).toBe(1);
  });

  // Only a JSON object counts as a reply. Even an array around a perfectly good reply is ignored,
  // where an empty object would have logged the user out.
  it.each([
    ["an HTML error page", text("<html><body>502 Bad Gateway</body></html>")],
    ["a plain text", text("200 OK")],
    ["an array", json([FINE])],
    ["a number", json(0)],
    ["null", json(null)],
    ["a JSON string", json("ok")],
  ])("%s counts as no reply: the user stays and the next tick asks again", async (_, response) => {
    // The notice flag starts as "1" because a reply that was acted on without a notice would clear
    // it. Finding it unchanged shows that no check ran.
    start({ storage: { user_id: "u1", tongzhi: "1" } });
    h.server.on("Wd/websocket", response);
    await h.settle();
    await tick();
    await tick();
    expect(watchdogCalls()).toEqual([check("u1"), launchCall, check("u1"), check("u1")]);
    expect(h.storage.dump()).toEqual({ user_id: "u1", tongzhi: "1" });
    expect(h.alertLog).toEqual([]);
    expect(h.restarts()).toBe(0);
  });
});

describe("version check", () => {
  it("asks again at every check once 确定 was tapped, never while it is open", async () => {
    start({ user: "u1", reply: { ...FINE, update: { bbh: "1.2.0", url: UPDATE_URL } } });
    await h.settle();
    // The foreground reply and the launch reply both find the new version: one alert.
    expect(watchdogCalls()).toEqual([check("u1"), launchCall]);
    expect(messages()).toEqual(["发现新版本"]);
    const sent = watchdogCalls().length;
    await tick();
    await tick();
    // The ticks go on while the alert is open, but they send nothing.
    expect(watchdogCalls()).toHaveLength(sent);
    h.tapAlert();
    expect(h.opened).toEqual([UPDATE_URL]);
    expect(h.alerts).toEqual([]);
    // The tap cleared the flag, so this tick sends a check, finds the same version and opens the
    // alert again.
    await tick();
    expect(watchdogCalls()).toHaveLength(sent + 1);
    expect(messages()).toEqual(["发现新版本"]);
    expect(h.storage.get("user_id")).toBe("u1");
  });

  it("opens no second alert over one a restarted app left open", async () => {
    start({ user: "u1" });
    await h.settle();
    // Both findings in one reply: the old app opens two alerts and then restarts, leaving them
    // over the new app.
    h.server.reply("Wd/websocket", { ...FINE, uuid: "other", update: { bbh: "1.2.0", url: UPDATE_URL } });
    await tick();
    await h.settle();
    // The restarted app's launch call finds the new version too.
    expect(h.restarts()).toBe(1);
    expect(watchdogCalls().at(-1)).toEqual(launchCall);
    // Two alerts and not three, although the new app's launch call found the newer version as
    // well.
    expect(messages()).toEqual(["账号下线", "发现新版本"]);
    h.tapAlert("发现新版本");
    expect(h.opened).toEqual([UPDATE_URL]);
    h.tapAlert("账号下线");
    // Once it is closed, the new app's own checks ask again.
    h.server.reply("Wd/websocket", { ...FINE, update: { bbh: "1.2.0", url: UPDATE_URL } });
    h.storage.set("user_id", "u1");
    await tick();
    expect(messages()).toEqual(["发现新版本"]);
  });

  // The alert closes on the tap although its address is not opened. If the flag stayed set, the
  // watchdog would send no more checks.
  it.each([["javascript:alert(1)"], ["file:///etc/passwd"], [""]])(
    "does not open the update address %j, and still clears the flag",
    async (url) => {
      start({ user: "u1", reply: { ...FINE, update: { bbh: "1.2.0", url } } });
      await h.settle();
      h.tapAlert();
      expect(h.opened).toEqual([]);
      await tick();
      expect(messages()).toEqual(["发现新版本"]);
    },
  );

  // Without a usable version text there is nothing to compare, so this part is passed over. The
  // number 2 is not turned into text, although it would look newer than the installed version.
  it.each([
    ["no update", { ...FINE, update: undefined }],
    ["a null update", { ...FINE, update: null }],
    ["an update that is text", { ...FINE, update: "1.2.0" }],
    ["no bbh", { ...FINE, update: { url: UPDATE_URL } }],
    ["an empty bbh", { ...FINE, update: { bbh: "", url: UPDATE_URL } }],
    ["a bbh that is not text", { ...FINE, update: { bbh: 2, url: UPDATE_URL } }],
  ])("%s skips the version check and leaves the others", async (_, reply) => {
    // A notice is added so that its flag can show that the later checks still ran.
    start({ user: "u1", reply: { ...reply, tz: 1 } });
    await h.settle();
    await tick();
    expect(h.alertLog).toEqual([]);
    expect(h.storage.get("tongzhi")).toBe("1");
    // The foreground check, the launch call and one tick: no alert held anything back.
    expect(watchdogCalls()).toHaveLength(3);
  });

  it("is skipped for a reply that arrives before the installed version is known", async () => {
    // With a delay of 10 seconds the foreground reply is handled long before there is an installed
    // version to compare with.
    start({
      user: "u1",
      versionDelayMs: 10000,
      reply: { ...FINE, update: { bbh: "9.9.9", url: UPDATE_URL }, tz: 1 },
    });
    await h.settle();
    expect(watchdogCalls()).toEqual([check("u1")]);
    expect(h.alertLog).toEqual([]);
    // Only the version part was skipped; the notice in the same reply was still stored.
    expect(h.storage.get("tongzhi")).toBe("1");
    await vi.advanceTimersByTimeAsync(10000);
    // The launch call goes out when the version is known, and its reply brings the alert that was
    // passed over before.
    expect(messages()).toEqual(["发现新版本"]);
  });
});

describe("freeze check", () => {
  // Frozen means that `dj_time` is strictly later than `dq_time`: at 12:00:00 against 12:00:01 it
  // holds, at equal times it no longer does. If either value cannot be read as a date and time
  // separated by a space, the user counts as not frozen.
  it.each([
    ["one second before the freeze ends", "2024-05-01 12:00:00", "2024-05-01 12:00:01", true],
    ["across a year", "2023-12-31 23:59:59", "2024-01-01 00:00:00", true],
    ["at the very moment it ends", "2024-05-01 12:00:01", "2024-05-01 12:00:01", false],
    ["after it ended", "2024-05-01 12:00:02", "2024-05-01 12:00:01", false],
    ["with an unparseable present time", "now", "2024-05-01 12:00:01", false],
    ["with an unparseable freeze time", "2024-05-01 12:00:00", "2024-05-01T12:00:01", false],
    ["with an impossible freeze date", "2024-05-01 12:00:00", "2024-02-30 00:00:00", false],
    ["with a freeze time that is a number", "2024-05-01 12:00:00", 1893456000, false],
    ["with no times at all", undefined, undefined, false],
  ])("%s: frozen %s", async (_, dq_time, dj_time, frozen) => {
    start({ user: "u1", reply: { ...FINE, dq_time, dj_time } });
    await h.settle();
    expect(messages()).toEqual(frozen ? [`您的账号已被冻结，解冻时间为${dj_time}`] : []);
    // Finding a freeze does not log out by itself; that waits for the tap on the alert.
    expect(h.storage.get("user_id")).toBe("u1");
  });

  it("logs out and restarts on 确定; until then the session goes on", async () => {
    start({ user: "u1", reply: { ...FINE, ...FROZEN } });
    await h.settle();
    expect(h.alerts).toMatchObject([
      { message: "您的账号已被冻结，解冻时间为2024-05-01 12:00:01", title: "提示" },
    ]);
    await tick();
    // The open alert only pauses the checks; the user stays stored and the app keeps running.
    expect(h.storage.get("user_id")).toBe("u1");
    expect(h.restarts()).toBe(0);
    h.tapAlert();
    expect(h.storage.get("user_id")).toBe("");
    expect(h.restarts()).toBe(1);
    await h.settle();
    expect(h.stack().map((s) => s.route)).toEqual(["pages/login/index"]);
    // The server still answers with the frozen reply, but the launch call reads only the version,
    // so the new app does not raise the alert again.
    expect(watchdogCalls().at(-1)).toEqual(launchCall);
  });
});

describe("alert-open flag", () => {
  it("is one bit: closing the version alert lets checks go on while the freeze alert is open", async () => {
    start({ user: "u1" });
    await h.settle();
    const sent = watchdogCalls().length;
    h.server.reply("Wd/websocket", { ...FINE, update: { bbh: "1.2.0", url: UPDATE_URL }, ...FROZEN });
    await tick();
    expect(messages()).toEqual(["发现新版本", "您的账号已被冻结，解冻时间为2024-05-01 12:00:01"]);
    await tick();
    // One call for the tick that opened both alerts, none for the tick after it.
    expect(watchdogCalls()).toHaveLength(sent + 1);
    // Both alerts share one flag, so closing either clears it even though the other is still on
    // screen.
    h.tapAlert("发现新版本");
    h.server.reply("Wd/websocket", FINE);
    await tick();
    expect(watchdogCalls()).toHaveLength(sent + 2);
    expect(messages()).toEqual(["您的账号已被冻结，解冻时间为2024-05-01 12:00:01"]);
    expect(h.storage.get("user_id")).toBe("u1");
  });

  it("overlapping replies each run a full check, even after an alert opened, with one version alert", async () => {
    start({ user: "u1" });
    await h.settle();
    h.server.on("Wd/websocket", hold);
    await tick();
    await tick();
    // No alert is open yet while the replies are held, so the second tick is free to send its own
    // request.
    expect(h.server.held("Wd/websocket")).toHaveLength(2);
    const newer = { ...FINE, update: { bbh: "1.2.0", url: UPDATE_URL } };
    h.server.release(json({ ...newer, tz: 1 }));
    expect(h.storage.get("tongzhi")).toBe("1");
    // The flag is already set by the first reply, but it holds back sending only. A reply that was
    // asked for earlier is still worked through in full, so the freeze alert opens and the notice
    // is cleared.
    h.server.release(json({ ...newer, ...FROZEN, tz: "" }));
    // The version alert is open already: the second reply opens only the freeze alert.
    expect(messages()).toEqual(["发现新版本", "您的账号已被冻结，解冻时间为2024-05-01 12:00:01"]);
    expect(h.storage.get("tongzhi")).toBe("");
    await tick();
    // With an alert open the tick sent nothing, so no new request is waiting.
    expect(h.server.held()).toHaveLength(0);
  });
});

describe("notice flag", () => {
  // The value is judged by JavaScript truthiness and stored as "1" or cleared. That is why the
  // text "0" and an empty object both set the flag, while the number 0 clears it.
  it.each([
    ["absent", undefined, ""],
    ["null", null, ""],
    ["false", false, ""],
    ["the number 0", 0, ""],
    ["empty text", "", ""],
    ["true", true, "1"],
    ["the number 1", 1, "1"],
    ['the text "0"', "0", "1"],
    ["an object", {}, "1"],
  ])("tz %s", async (_, tz, expected) => {
    // The flag starts at the opposite of what is expected, so a check that wrote nothing would
    // fail.
    start({ storage: { user_id: "u1", tongzhi: expected === "" ? "1" : "" }, reply: { ...FINE, tz } });
    await h.settle();
    expect(h.storage.get("tongzhi")).toBe(expected);
  });
});

/*
 * Pins down the behaviour of the fake platform that the screen tests rely on: storage, dialogs,
 * browser and phone calls, device data and timers. Each test gets a new handle with empty storage.
 * Code under test would use h.platform(), while the test reads what happened, or answers a dialog,
 * through the handle itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { telAddress } from "../../src/platform/types";
import { FAKE_DEVICE_ID, type FakeHandle, screenTestApp, useFakeTimersEachTest } from "../support/fake";

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp({ storage: {} });
});

describe("fake platform", () => {
  // The empty string and 0 are here because a falsy check on reading would lose them; only a
  // removed key may read as undefined. "12" and 12 must not turn into each other.
  it.each<[string | number, string]>([
    ["12", "string"],
    [12, "number"],
    ["", "string"],
    [0, "number"],
  ])("storage reads %j back with its type", async (value, type) => {
    const { storage } = h.platform();
    storage.set("k", value);
    expect(typeof storage.get("k")).toBe(type);
    expect(storage.get("k")).toBe(value);
    await storage.setAsync("k2", value);
    expect(await storage.getAsync("k2")).toBe(value);
    storage.remove("k");
    await storage.removeAsync("k2");
    expect([storage.get("k"), await storage.getAsync("k2")]).toEqual([undefined, undefined]);
  });

  it("records dialogs and lets the test answer them", () => {
    const { dialogs } = h.platform();
    const answers: string[] = [];
    dialogs.toast({ title: "已复制", icon: "success", position: "bottom", duration: 2000 });
    dialogs.confirm({ content: "清空?" }, (ok) => answers.push(`confirm ${ok}`));
    dialogs.alert({ message: "一", title: "T" }, () => answers.push("alert 一"));
    dialogs.alert({ message: "二" });
    dialogs.showWaiting("加载中");
    dialogs.closeWaiting();
    dialogs.showLoading("提交中");
    dialogs.hideKeyboard();
    // A confirm is answered by its position and an alert by its message. The answered alert leaves
    // the list, so only 二 is left in h.alerts.
    h.confirms[0]?.answer(false);
    h.tapAlert("一");
    expect(answers).toEqual(["confirm false", "alert 一"]);
    expect(h.alerts.map((a) => a.message)).toEqual(["二"]);
    expect(h.toasts).toEqual([{ title: "已复制", icon: "success", position: "bottom", duration: 2000 }]);
    // A closed waiting box clears current but stays in shown, so a test can still prove that it
    // appeared. The loading box is separate and is still up, as nothing has hidden it.
    expect(h.waiting).toEqual({ current: undefined, shown: ["加载中"], closed: 1 });
    expect(h.loading.current).toBe("提交中");
    expect(h.keyboardHides).toBe(1);
  });

  it("opens only http and https addresses in the system browser", () => {
    const { app } = h.platform();
    const urls = ["https://a.test/x", "http://b.test", "javascript:alert(1)", "tel:10086", "not a url"];
    expect(urls.map((u) => app.openUrl(u))).toEqual([true, true, false, false, false]);
    expect(h.opened).toEqual(["https://a.test/x", "http://b.test"]);
  });

  // Digits are kept, and a plus only when it comes before the first digit: 1+2 gives tel:12. Other
  // characters are dropped without ending the number, so the 1 of ;ext=1 is joined to the end.
  // With no digit at all there is no address, the call returns false and nothing is dialled.
  it.each([
    ["13800138000", "tel:13800138000"],
    ["+86 138-0013-8000", "tel:+8613800138000"],
    [" +86(10)1234", "tel:+86101234"],
    ["138 0013 8000;ext=1", "tel:138001380001"],
    ["1+2", "tel:12"],
    ["javascript:alert(1)", "tel:1"],
    ["", undefined],
    ["+", undefined],
    ["无号码", undefined],
  ])("a phone call to %j dials %j", (value, address) => {
    expect(telAddress(value)).toBe(address);
    expect(h.platform().app.makePhoneCall(value)).toBe(address !== undefined);
    expect(h.dialled).toEqual(address === undefined ? [] : [address]);
  });

  it("reports the device, the version later, and design units for a 375 px window", async () => {
    const { device } = h.platform();
    const got: string[] = [];
    // The version arrives through the callback after the call has returned, so the list is still
    // empty on the next line.
    device.appVersion((v) => got.push(v));
    expect(got).toEqual([]);
    await h.settle();
    expect(got).toEqual(["1.1.1"]);
    // A design width of 750 units spans the window, so in 375 px one unit is 0.5 px.
    expect([device.deviceId(), device.windowWidth(), device.unitsToPx(750), device.unitsToPx(1)]).toEqual([
      FAKE_DEVICE_ID,
      375,
      375,
      0.5,
    ]);
  });

  it("cancels timers", async () => {
    const { timers } = h.platform();
    const fired: string[] = [];
    const once = timers.setTimeout(() => fired.push("once"), 100);
    const every = timers.setInterval(() => fired.push("every"), 100);
    // In 250 ms the timeout fires at 100 and the interval at 100 and 200. Clearing the finished
    // timeout afterwards must do no harm.
    await vi.advanceTimersByTimeAsync(250);
    timers.clear(once);
    timers.clear(every);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).toEqual(["once", "every", "every"]);
    const late = timers.setTimeout(() => fired.push("late"), 100);
    timers.clear(late);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fired).toHaveLength(3);
  });
});

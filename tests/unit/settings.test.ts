import { beforeEach, describe, expect, it, vi } from "vitest";
import nicheng, { type NicknameScreen } from "../../src/pages/nicheng/nicheng";
import settings from "../../src/pages/settings/settings";
import touxiang, { type AvatarScreen } from "../../src/pages/touxiang/touxiang";
import {
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  text,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

const SETTINGS = "pages/settings/settings";
const RECORD = {
  head_img: "cdn.example/u/7.jpg",
  user_name: "小雨",
  shiming: 1,
  user_top: 0,
  bd_jinbi: "8.5",
};
const CROPPED = { path: "local://fake/crop-1.jpg" };

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp({ appVersion: "1.1.1" });
});

const openSettings = () => h.openScreen(settings, {}, SETTINGS);

describe("SettingsScreen", () => {
  it("asks for its record on every show, and reads the version 500 ms after each", async () => {
    h.server.reply("Wn/shezhi", RECORD);
    const s = await openSettings();
    await h.settle();
    expect(h.requests.map((r) => [r.endpoint, r.keys])).toEqual([["Wn/shezhi", [["xpx", "42"]]]]);
    expect(s.state.record.user_name).toBe("小雨");
    expect(s.state.touxiang).toBe("http://cdn.example/u/7.jpg");
    await vi.advanceTimersByTimeAsync(499);
    expect(s.state.bbh).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(s.state.bbh).toBe("1.1.1");

    h.server.reply("Wn/shezhi", { ...RECORD, user_name: "新名" });
    s.open("pages/nicheng/nicheng");
    await h.settle();
    h.platform().nav.back();
    await h.settle();
    expect(h.server.requestsTo("Wn/shezhi")).toHaveLength(2);
    expect(s.state.record.user_name).toBe("新名");
  });

  it.each([
    ["no connection", networkFailure, 0],
    ["a time-out", timeout, 60000],
    ["a body that is no record", text("<html>error</html>"), 0],
  ])("after %s the rows keep their values", async (_, script, wait) => {
    h.server.once("Wn/shezhi", json(RECORD), script);
    const s = await openSettings();
    await h.settle();
    s.onShow();
    await vi.advanceTimersByTimeAsync(wait);
    await h.settle();
    expect(s.state.record.user_name).toBe("小雨");
    expect(h.toasts).toEqual([]);
  });

  it("opens each row's screen by a push", async () => {
    const s = await openSettings();
    s.open("pages/shiming/shiming");
    await h.settle();
    expect(h.current()?.route).toBe("pages/shiming/shiming");
    expect(h.navLog.at(-1)?.op).toBe("push");
  });

  describe("the avatar upload", () => {
    it("uploads the crop under 请稍后...; 5 shows msg with the icon and a fresh screen after 1000 ms", async () => {
      h.server.on("Wdd/head", hold);
      const s = await openSettings();
      await h.settle();
      s.myUpload(CROPPED);
      await h.settle();
      expect(h.waiting.current).toBe("请稍后...");
      const [req] = h.server.requestsTo("Wdd/head");
      expect([req?.method, req?.filePath, req?.keys]).toEqual(["POST", CROPPED.path, [["xpx", "42"]]]);
      h.server.release(text(JSON.stringify({ info: "5", msg: "上传成功" })));
      await h.settle();
      expect(h.waiting.current).toBeUndefined();
      expect(h.toasts).toEqual([{ title: "上传成功", icon: "success" }]);
      const depth = h.stack().length;
      await vi.advanceTimersByTimeAsync(1000);
      await h.settle();
      expect(h.navLog.at(-1)).toMatchObject({ op: "replace", route: SETTINGS });
      expect(h.stack()).toHaveLength(depth);
      expect(h.screen()).not.toBe(s);
      expect(h.server.requestsTo("Wn/shezhi")).toHaveLength(2);
    });

    it("a refusal shows msg without icon and stays", async () => {
      h.server.reply("Wdd/head", { info: 0, msg: "文件过大" });
      const s = await openSettings();
      s.myUpload(CROPPED);
      await h.settle();
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.toasts).toEqual([{ title: "文件过大", icon: "none" }]);
      expect(h.screen()).toBe(s);
    });

    it.each([
      ["a body that is not JSON", text("<h1>502 Bad Gateway</h1>"), 0],
      ["a JSON body that is no object", text("[5]"), 0],
      ["no connection", networkFailure, 0],
      ["a time-out", timeout, 60000],
    ])("%s closes the indicator and shows nothing more", async (_, script, wait) => {
      h.server.on("Wdd/head", script);
      const s = await openSettings();
      s.myUpload(CROPPED);
      await vi.advanceTimersByTimeAsync(wait);
      await h.settle();
      expect(h.waiting.current).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.toasts).toEqual([]);
      expect(h.screen()).toBe(s);
    });

    it("the indicator closes even when the screen was left before the reply", async () => {
      h.server.on("Wdd/head", hold);
      const s = await openSettings();
      s.myUpload(CROPPED);
      await h.settle();
      h.platform().nav.back();
      await h.settle();
      h.server.release(json({ info: 5, msg: "上传成功" }));
      await h.settle();
      expect(h.waiting.current).toBeUndefined();
      expect(h.toasts).toEqual([]);
    });
  });

  it("logout empties user_id only and restarts the app", async () => {
    h = screenTestApp({
      storage: { user_id: "42", tongzhi: "1", Lishi: "[1]", shoucang: "[2]", zuozhe: "[3]", newsState: 7 },
    });
    const s = await openSettings();
    const before = { ...h.storage.dump() };
    s.tuichu();
    await h.settle();
    expect(h.restarts()).toBe(1);
    expect(h.storage.dump()).toEqual({ ...before, user_id: "" });
    expect(h.requests.filter((r) => r.endpoint !== "Wn/shezhi")).toEqual([]);
  });
});

describe("NicknameScreen", () => {
  const openNickname = () => h.openScreen(nicheng, {}, "pages/nicheng/nicheng");

  it("an empty name gives 请输入新昵称 and sends nothing", async () => {
    const s = await openNickname();
    s.fabumairu();
    expect(h.toasts).toEqual([{ title: "请输入新昵称", icon: "none" }]);
    expect(h.requests).toEqual([]);
  });

  it("takes at most five characters", async () => {
    const s = await openNickname();
    s.input("一二三四五");
    s.input("一二三四五六");
    expect(s.state.nicheng).toBe("一二三四五");
  });

  it("sends one blank as typed; 5 empties the field, toasts 修改成功 and goes back after 1000 ms", async () => {
    h.server.on("Wdd/nickname", hold);
    const s: NicknameScreen = await openNickname();
    s.input(" ");
    s.fabumairu();
    await h.settle();
    expect(h.waiting.current).toBe("请稍后...");
    expect(h.server.requestsTo("Wdd/nickname")[0]?.keys).toEqual([
      ["xpx", "42"],
      ["nick", " "],
    ]);
    h.server.release(json({ info: 5, msg: "" }));
    await h.settle();
    expect(h.waiting.current).toBeUndefined();
    expect(s.state.nicheng).toBe("");
    expect(h.toasts).toEqual([{ title: "修改成功", icon: "success" }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(h.screen()).toBe(s);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.navLog.at(-1)?.op).toBe("back");
  });

  it("a refusal shows msg without icon and keeps the typed name", async () => {
    h.server.reply("Wdd/nickname", { info: 0, msg: "昵称已被使用" });
    const s = await openNickname();
    s.input("小雨");
    s.fabumairu();
    await h.settle();
    expect(h.toasts).toEqual([{ title: "昵称已被使用", icon: "none" }]);
    expect(s.state.nicheng).toBe("小雨");
  });
});

describe("AvatarScreen", () => {
  it("a crop replaces the picture shown and is not uploaded; 确定 toasts 123", async () => {
    const s: AvatarScreen = await h.openScreen(touxiang, {}, "pages/touxiang/touxiang");
    expect(s.state.src).toBe("/static/advert.jpg");
    s.myUpload(CROPPED);
    expect(s.state.src).toBe(CROPPED.path);
    s.onTitleButton();
    expect(h.toasts).toEqual([{ title: "123", icon: "success" }]);
    expect(h.requests).toEqual([]);
  });
});

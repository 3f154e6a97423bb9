/*
 * Follows the invite screen from the reply of Wdd/yaoqing through drawing the poster to copying
 * the link and saving the picture. Tests queue a reply, open the screen and compare the recorded
 * canvas commands, loading texts, toasts, clipboard and album. The steps build on each other:
 * copying needs the reply, and saving needs a poster that shows with its pictures. Holding back
 * the reply or the pictures stops the chain so that the moments in between can be checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import invite, {
  DRAWING_TEXT,
  type InviteFriendsScreen,
  POSTER_BACKGROUND,
  SAVING_TEXT,
} from "../../src/pages/tuiguang/tuiguang";
import {
  type FakeCanvas,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

const ROUTE = "pages/tuiguang/tuiguang";
const QR = "/index.php?m=Home&c=Wdd&a=yaoqingma&xpx=42";
/**
 * The repeated word adds 120 characters, so a link that was cut short on its way to the clipboard
 * would be noticed.
 */
const LINK = `http://127.0.0.1:8080/?yaoqing=13800000001&from=${"poster".repeat(20)}`;
const INFO = { tuiguang: LINK, user_name: "林小雨", user_phone: "13800000001" };

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

async function open(reply: unknown = INFO): Promise<InviteFriendsScreen> {
  // Queued before opening, because the screen asks for its data as it opens.
  h.server.once("Wdd/yaoqing", json(reply));
  const s = await h.openScreen(invite, {}, ROUTE);
  await h.settle();
  return s;
}

/**
 * The cast gives access to what the fake records: the commands that show and the number of draws.
 */
const canvasOf = (s: InviteFriendsScreen) => s.canvas as FakeCanvas;

/** The poster for a 375-pixel window: half a pixel a unit, the font 12 pixels. */
const poster = (name: string, phone: string, qr = QR) => [
  { op: "image", src: POSTER_BACKGROUND, x: 0, y: 0, width: 345, height: 613.5 },
  { op: "image", src: qr, x: 25, y: 425, width: 100, height: 100 },
  { op: "baseline", value: "middle" },
  { op: "fontSize", px: 12 },
  { op: "text", text: `推荐人:${name}`, x: 135, y: 450 },
  { op: "text", text: `推荐码:${phone}`, x: 135, y: 500 },
];

// Expected positions are design units halved: the background's 345 by 613.5 pixels stand for 690
// by 1227 units. The order of commands is compared too, as later ones paint over earlier ones and
// the background has to come first.
describe("the poster", () => {
  it("is drawn once on the reply at its positions; an empty name leaves the referrer line bare", async () => {
    const s = await open({ ...INFO, user_name: "", user_phone: "138 0000 0001" });
    expect(h.server.requestsTo("Wdd/yaoqing").map((r) => r.keys)).toEqual([[["xpx", "42"]]]);
    expect(canvasOf(s).shown).toEqual(poster("", "138 0000 0001"));
    expect(canvasOf(s).draws).toBe(1);
    expect(s.state.poster).toBe("drawn");
  });

  it("keeps 海报生成中... up until the drawing shows, pictures and all", async () => {
    h.media.holdPictures();
    const s = await open();
    expect(h.loading.shown).toEqual([DRAWING_TEXT]);
    expect(h.loading.current).toBe(DRAWING_TEXT);
    // The one draw has already been issued here. The loading text waits for its pictures to
    // arrive, not just for the call.
    expect(canvasOf(s).draws).toBe(1);
    h.media.loadPictures();
    await h.settle();
    expect(h.loading.current).toBeUndefined();
    expect(s.state.poster).toBe("drawn");
    expect(h.toasts).toEqual([]);
  });

  it("leaves the QR square empty when its picture cannot be loaded", async () => {
    h.media.failPicture(QR);
    const s = await open();
    // Only image commands have a src, hence the check with in before comparing it. The other
    // commands keep their places, so a missing QR picture does not stop the rest of the poster.
    expect(canvasOf(s).shown).toEqual(
      poster("林小雨", "13800000001").filter((c) => !("src" in c && c.src === QR)),
    );
    expect(h.loading.current).toBeUndefined();
  });

  it("draws what it can of a reply that is no record", async () => {
    // This body is valid JSON, but a text instead of a record, so name and phone are both drawn as
    // empty.
    const s = await open("<html>error</html>");
    expect(canvasOf(s).shown).toEqual(poster("", ""));
  });

  it("ends 海报生成中... quietly after a connection failure, and draws nothing", async () => {
    h.server.once("Wdd/yaoqing", networkFailure);
    const s = await h.openScreen(invite, {}, ROUTE);
    await h.settle();
    expect(h.loading.shown).toEqual([DRAWING_TEXT]);
    expect(h.loading.current).toBeUndefined();
    expect(h.toasts).toEqual([]);
    expect(canvasOf(s).draws).toBe(0);
    // Without a drawn poster the tap ends before the export.
    s.savePoster();
    await h.settle();
    expect(h.media.exports).toEqual([]);
  });

  it("takes its loading toast along when the screen closes while it is drawn", async () => {
    h.server.once("Wdd/yaoqing", hold);
    await h.openScreen(invite, {}, ROUTE);
    h.platform().nav.back();
    await h.settle();
    expect(h.loading.current).toBeUndefined();
  });
});

describe("the QR picture address", () => {
  it("is formed when the screen is made, with the user id then stored, and never requested", async () => {
    // A new app replaces the one from beforeEach, because the user id must be stored before the
    // screen is made. The id contains &, = and a blank, which must arrive encoded as %26, %3D and
    // %20 to stay one parameter.
    h = screenTestApp({ storage: { user_id: "7&x=1 2" } });
    h.server.once("Wdd/yaoqing", hold);
    const s = await h.openScreen(invite, {}, ROUTE);
    // Too late to matter: the address keeps the id that was stored when the screen was made.
    h.storage.set("user_id", "99");
    h.server.release(json(INFO));
    await h.settle();
    const qr = "/index.php?m=Home&c=Wdd&a=yaoqingma&xpx=7%26x%3D1%202";
    expect(s.qrAddress).toBe(qr);
    expect(canvasOf(s).shown).toEqual(poster("林小雨", "13800000001", qr));
    // The QR address goes to the canvas as an image source and so does not appear among the
    // requests.
    expect(h.requests.map((r) => r.endpoint)).toEqual(["Wdd/yaoqing"]);
  });
});

describe("复制", () => {
  it("puts the whole link on the clipboard, and shows 复制成功 once it took it", async () => {
    const s = await open();
    s.copyLink();
    // No toast yet, since the clipboard has not answered at this point.
    expect(h.toasts).toEqual([]);
    await h.settle();
    expect(h.clipboard.text).toBe(LINK);
    expect(h.toasts).toEqual([{ title: "复制成功", icon: "success" }]);
  });

  it("shows nothing when the clipboard refuses, and copies nothing before the reply", async () => {
    h.server.once("Wdd/yaoqing", hold);
    const s = await h.openScreen(invite, {}, ROUTE);
    s.copyLink();
    await h.settle();
    expect(h.clipboard.copies).toEqual([]);
    // The link comes as a number here and is copied as the text "12345".
    h.server.release(json({ ...INFO, tuiguang: 12345 }));
    await h.settle();
    // Only the next copy fails. The tap after it succeeds, so the refused one leaves no entry in
    // copies.
    h.clipboard.failNext();
    s.copyLink();
    await h.settle();
    expect(h.toasts).toEqual([]);
    s.copyLink();
    await h.settle();
    expect(h.clipboard.copies).toEqual(["12345"]);
  });
});

describe("保存图片", () => {
  it("saves nothing before the poster shows", async () => {
    h.server.once("Wdd/yaoqing", hold);
    h.media.holdPictures();
    const s = await h.openScreen(invite, {}, ROUTE);
    // This tap comes before the reply, the next one after the reply but before the pictures.
    // Neither may export anything or show the saving text.
    s.savePoster();
    h.server.release(json(INFO));
    await h.settle();
    s.savePoster();
    await h.settle();
    expect([h.media.exports, h.media.album, h.toasts]).toEqual([[], [], []]);
    expect(h.loading.shown).toEqual([DRAWING_TEXT]);
    h.media.loadPictures();
    await h.settle();
    s.savePoster();
    await h.settle();
    expect(h.media.album).toHaveLength(1);
  });

  it("saves a new copy of the drawn poster at each tap", async () => {
    const s = await open();
    s.savePoster();
    expect(h.loading.current).toBe(SAVING_TEXT);
    // The first save is still running, and this tap starts another one instead of being ignored.
    s.savePoster();
    await h.settle();
    const files = h.media.exports.map((e) => e.path);
    // Two distinct paths show that the second export does not reuse the first one's file.
    expect(new Set(files).size).toBe(2);
    expect(h.media.album).toEqual(files);
    expect(h.media.exports.map((e) => e.shown)).toEqual([
      poster("林小雨", "13800000001"),
      poster("林小雨", "13800000001"),
    ]);
    expect(h.toasts).toEqual([
      { title: "图片已保存", icon: "success" },
      { title: "图片已保存", icon: "success" },
    ]);
    expect(h.loading.current).toBeUndefined();
  });

  // Saving has two stages, the export to a file and the move into the album. A failure in either
  // one must take the loading text down.
  it.each(["export", "album"] as const)(
    "ends 图片保存中... without a toast when the %s fails",
    async (what) => {
      const s = await open();
      h.media.failNext(what);
      s.savePoster();
      await h.settle();
      expect(h.loading.shown).toEqual([DRAWING_TEXT, SAVING_TEXT]);
      expect(h.loading.current).toBeUndefined();
      expect(h.toasts).toEqual([]);
      expect(h.media.album).toEqual([]);
    },
  );
});

import type { HostServices } from "../runtime";
import type { Dialogs, HttpOutcome, Timers } from "../types";
import { createDevice } from "./device";
import type { FileRegistry } from "./files";
import { lazy } from "./lazy";
import { lazyCanvas } from "./lazyCanvas";
import { createBrowserListEnds } from "./listEnds";
import { createLocalStorage } from "./storage";

export interface BrowserHostOptions {
  versionName: string;
  /** Width of the phone frame, in pixels. */
  frameWidth(): number;
  dialogs: Dialogs;
  /** The running app ended: its waiting indicator, toasts and selector close. */
  endAppDialogs(): void;
  files: FileRegistry;
  win?: Window;
}

function windowTimers(win: Window): Timers {
  return {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    setInterval: (fn, ms) => win.setInterval(fn, ms),
    clear(h) {
      // Handles of both kinds come from one pool, so either call clears either.
      win.clearTimeout(h);
      win.clearInterval(h);
    },
  };
}

export interface BrowserHost extends HostServices {
  /** Loads the services the first screen did not need, ahead of their first use. */
  warm(): void;
}

/**
 * The phone's services, over the browser. The HTTP client, pictures, the
 * clipboard and the code scanner are not needed to draw the first screen: they
 * load when first used, or when warmed.
 */
export function createBrowserHost(o: BrowserHostOptions): BrowserHost {
  const win = o.win ?? window;
  const http = lazy(() => import("./http").then((m) => m.createFetchHttp(o.files)));
  const unreachable = (done: (o: HttpOutcome) => void) => () => done({ kind: "failure", reason: "network" });
  const media = lazy(() => import("./media").then((m) => m.createBrowserMedia(o.files, win.document)));
  const clipboard = lazy(() => import("./clipboard").then((m) => m.createBrowserClipboard(win)));
  const scanner = lazy(() =>
    import("./scanner").then((m) =>
      m.createBrowserScanner(() => win.document.getElementById("app") ?? win.document.body, win),
    ),
  );
  return {
    warm() {
      http.warm();
      media.warm();
      scanner.warm();
    },
    storage: createLocalStorage(win.localStorage),
    http: {
      get: (url, query, timeoutMs, done) =>
        http.run((h) => h.get(url, query, timeoutMs, done), unreachable(done)),
      upload: (url, filePath, fields, timeoutMs, done) =>
        http.run((h) => h.upload(url, filePath, fields, timeoutMs, done), unreachable(done)),
    },
    timers: windowTimers(win),
    dialogs: o.dialogs,
    // Read at each call: it changes with the zoom and when the window moves to another screen.
    device: createDevice(win.localStorage, o.versionName, o.frameWidth, () => win.devicePixelRatio),
    media: {
      pickImage: (options, done) =>
        media.run(
          (m) => m.pickImage(options, done),
          () => done(undefined),
        ),
      readAsDataUrl: (path, done) =>
        media.run(
          (m) => m.readAsDataUrl(path, done),
          () => done(undefined, "读取失败"),
        ),
      saveCanvas: (canvas, options, done) =>
        media.run(
          (m) => m.saveCanvas(canvas, options, done),
          () => done(undefined),
        ),
      previewImage: (urls, current) =>
        media.run(
          (m) => m.previewImage(urls, current),
          () => {},
        ),
      createCanvas: () => lazyCanvas(() => media.get().then((m) => m.createCanvas())),
      saveToAlbum: (path, done) =>
        media.run(
          (m) => m.saveToAlbum(path, done),
          () => done(false),
        ),
    },
    clipboard: {
      setText: (text, done) =>
        clipboard.run(
          (c) => c.setText(text, done),
          () => done(false),
        ),
    },
    scanCode: (done) =>
      scanner.run(
        (s) => s.scanCode(done),
        () => done(undefined),
      ),
    endAppDialogs: o.endAppDialogs,
    listEnds: createBrowserListEnds(win),
    openExternal(url) {
      win.open(url, "_blank", "noopener,noreferrer");
    },
    dial(address) {
      // A link's click hands the address to the system's dialler and leaves the page where it is.
      const link = win.document.createElement("a");
      link.href = address;
      link.click();
    },
  };
}

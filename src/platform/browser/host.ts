import type { HostServices } from "../runtime";
import type { Timers } from "../types";
import { createDevice } from "./device";
import type { DialogStore } from "./dialogs";
import type { FileRegistry } from "./files";
import { createFetchHttp } from "./http";
import { lazy } from "./lazy";
import { createBrowserListEnds } from "./listEnds";
import { createLocalStorage } from "./storage";

export interface BrowserHostOptions {
  versionName: string;
  /** Width of the phone frame, in pixels. */
  frameWidth(): number;
  dialogs: DialogStore;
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

/** The phone's services, over the browser. Pictures and the code scanner load when first used. */
export function createBrowserHost(o: BrowserHostOptions): BrowserHost {
  const win = o.win ?? window;
  const media = lazy(() => import("./media").then((m) => m.createBrowserMedia(o.files, win.document)));
  const scanner = lazy(() =>
    import("./scanner").then((m) =>
      m.createBrowserScanner(() => win.document.getElementById("app") ?? win.document.body, win),
    ),
  );
  return {
    warm() {
      media.warm();
      scanner.warm();
    },
    storage: createLocalStorage(win.localStorage),
    http: createFetchHttp(o.files),
    timers: windowTimers(win),
    dialogs: o.dialogs.dialogs,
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
    },
    scanCode: (done) =>
      scanner.run(
        (s) => s.scanCode(done),
        () => done(undefined),
      ),
    endAppDialogs: () => o.dialogs.endApp(),
    listEnds: createBrowserListEnds(win),
    openExternal(url) {
      win.open(url, "_blank", "noopener,noreferrer");
    },
  };
}

import type { HostServices } from "../runtime";
import type { Timers } from "../types";
import { createDevice } from "./device";
import type { DialogStore } from "./dialogs";
import type { FileRegistry } from "./files";
import { createFetchHttp } from "./http";
import { createBrowserListEnds } from "./listEnds";
import { createBrowserMedia } from "./media";
import { createBrowserScanner } from "./scanner";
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

/** The phone's services, over the browser. */
export function createBrowserHost(o: BrowserHostOptions): HostServices {
  const win = o.win ?? window;
  const scanner = createBrowserScanner(() => win.document.getElementById("app") ?? win.document.body, win);
  return {
    storage: createLocalStorage(win.localStorage),
    http: createFetchHttp(o.files),
    timers: windowTimers(win),
    dialogs: o.dialogs.dialogs,
    // Read at each call: it changes with the zoom and when the window moves to another screen.
    device: createDevice(win.localStorage, o.versionName, o.frameWidth, () => win.devicePixelRatio),
    media: createBrowserMedia(o.files, win.document),
    scanCode: (done) => scanner.scanCode(done),
    endAppDialogs: () => o.dialogs.endApp(),
    listEnds: createBrowserListEnds(win),
    openExternal(url) {
      win.open(url, "_blank", "noopener,noreferrer");
    },
  };
}

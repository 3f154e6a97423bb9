// Bench-only page: one article ring over the browser's storage and a stub
// platform, with its 100 ms tick timed from inside the timer callback. Not part
// of the app's build; scripts/bench.mjs builds and drives it.
import { createRef, render } from "preact";
import { type ReadingRing, TICK_MS } from "../src/common/readingReward";
import { ReadingRewardRing } from "../src/components/ReadingRewardRing";
import { createLocalStorage } from "../src/platform/browser/storage";
import { PlatformContext } from "../src/platform/context";
import type { Platform, Timers } from "../src/platform/types";

const WIDTH = 375;
/** `?speed=N` runs the timers N times faster than asked; the bench keeps the real pace. */
const SPEED = Number(new URLSearchParams(location.search).get("speed") ?? "1");

type Mode = "active" | "idle";
interface Run {
  mode: Mode;
  left: number;
  samples: number[];
  done: (samples: number[]) => void;
}
let run: Run | undefined;
const ring = createRef<ReadingRing>();

const timers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms / SPEED),
  setInterval(fn, ms) {
    if (ms !== TICK_MS) return window.setInterval(fn, ms / SPEED);
    return window.setInterval(() => {
      const r = run;
      // A finger over the article before each measured active tick, outside the timing.
      if (r?.mode === "active") ring.current?.resetIdle();
      const t0 = performance.now();
      fn();
      const dt = performance.now() - t0;
      if (!r) return;
      r.samples.push(dt);
      if (--r.left > 0) return;
      run = undefined;
      r.done(r.samples);
    }, ms / SPEED);
  },
  clear(h) {
    window.clearTimeout(h);
    window.clearInterval(h);
  },
};

const unavailable = () => {
  throw new Error("not in the bench");
};

// Only what the ring uses; the rest of the platform is left out.
const platform = {
  storage: createLocalStorage(window.localStorage),
  http: {
    // The reward pays at once, as a quick server would.
    get: (_url, _query, _timeout, done) => queueMicrotask(() => done({ kind: "reply", body: 0.5 })),
    upload: unavailable,
  },
  timers,
  dialogs: {
    toast() {},
    nativeToast() {},
    showLoading() {},
    hideLoading() {},
    confirm: (_o, done) => done(false),
    alert() {},
    showWaiting() {},
    closeWaiting() {},
    hideKeyboard() {},
  },
  device: {
    deviceId: () => "bench",
    appVersion: (done) => done("bench"),
    statusBarHeight: () => 20,
    windowWidth: () => WIDTH,
    unitsToPx: (u) => (u * WIDTH) / 750,
    pixelRatio: () => window.devicePixelRatio || 1,
  },
  app: { restart() {}, openUrl: () => false },
  nav: { push() {}, replace() {}, back() {}, switchTab() {} },
  media: {
    pickImage: unavailable,
    readAsDataUrl: unavailable,
    saveCanvas: unavailable,
    previewImage: unavailable,
  },
} satisfies Partial<Platform> as unknown as Platform;

function measure(mode: Mode, ticks: number): Promise<number[]> {
  if (mode === "idle") ring.current?.setIdle();
  return new Promise((done) => {
    run = { mode, left: ticks, samples: [], done };
  });
}

declare global {
  interface Window {
    __ringBench: {
      ready: () => boolean;
      measure: typeof measure;
      speed: number;
      crossOriginIsolated: boolean;
    };
  }
}

window.localStorage.clear();
const app = document.getElementById("app");
if (!app) throw new Error("no #app element");
render(
  <PlatformContext.Provider value={platform}>
    <ReadingRewardRing kind="article" ringRef={ring} />
  </PlatformContext.Provider>,
  app,
);
window.__ringBench = { ready: () => ring.current !== null, measure, speed: SPEED, crossOriginIsolated };

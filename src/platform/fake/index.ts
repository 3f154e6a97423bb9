// The fake platform of the unit tests: the real navigation runtime over in-memory
// storage, a scripted server, the global timers (so Vitest's fake timers drive
// them) and dialogs that are recorded and answered by the test.
//
//   vi.useFakeTimers();
//   const h = createFakePlatform({ config, app: noApp, storage: { user_id: "42" } });
//   h.server.reply("Wd/xinwen", { ... });           // or on(ep, text("200 OK") | hold | timeout ...)
//   const s = await h.openScreen(page, { data: "{...}" });
//   s.someHandler(); await h.settle();              // replies arrive on a microtask
//   expect(h.requests.at(-1)?.keys).toEqual([["xpx", "42"], ["page", "1"]]);
//   await vi.advanceTimersByTimeAsync(1000);
import type { NavChange, NavEntry, NavSnapshot, Runtime } from "../runtime";
import { createRuntime } from "../runtime";
import type {
  AlertOptions,
  AppConfig,
  AppFactory,
  ConfirmOptions,
  Device,
  Dialogs,
  EarlyPageModule,
  Http,
  PageInstance,
  PageModule,
  PickerOptions,
  Platform,
  Query,
  RouteEntry,
  Storage,
  StoredValue,
  TimerHandle,
  Timers,
  ToastOptions,
} from "../types";
import { createFakeClipboard, type FakeClipboard } from "./clipboard";
import { createFakeListEnds, type FakeListEnds } from "./listEnds";
import { createFakeMedia, type FakeMedia } from "./media";
import { createFakeScanner, type FakeScanner } from "./scanner";
import { createFakeServer, type FakeServer } from "./server";

export type { FakeClipboard } from "./clipboard";
export { FAKE_FRAME_MS, type FakeListEnds } from "./listEnds";
export {
  type DrawCommand,
  FAKE_PICTURE_DATA_URL,
  type FakeCanvas,
  type FakeExport,
  type FakeMedia,
} from "./media";
export type { FakeScanner } from "./scanner";
export type { FakeResponse, FakeServer, HeldRequest, RecordedRequest, Script } from "./server";
export { hold, json, networkFailure, text, timeout } from "./server";

export const FAKE_DEVICE_ID = "fake-device-0001";
/** Routes the fake adds to any route table: a bare page and the slot `openScreen` fills. */
export const FAKE_BASE_ROUTE = "pages/fake/base";
export const FAKE_SCREEN_ROUTE = "pages/fake/screen";

/** An app object that does nothing: for screen tests that want no watchdog traffic. */
export const noApp: AppFactory = () => ({ onLaunch() {}, onShow() {} });

export interface FakeOptions<E extends string = string> {
  /** Route table and window settings. */
  config: AppConfig;
  /** The endpoints the fake server answers (when scripted); any other name fails like a lost connection. */
  endpoints: readonly E[];
  /** The app object. */
  app: AppFactory;
  /** Storage contents before the app starts. */
  storage?: Record<string, StoredValue>;
  deviceId?: string;
  /** The installed version the device reports; the config's version name by default. */
  appVersion?: string;
  /** Fake-clock milliseconds before the version is reported; by default on the next microtask. */
  versionDelayMs?: number;
  statusBarHeight?: number;
  windowWidth?: number;
  /** Device pixels per pixel; 1 by default. */
  pixelRatio?: number;
  /** false: the test calls `runtime.start()` itself. */
  start?: boolean;
}

export interface FakeStorage extends Storage {
  /** Everything stored, for assertions. */
  dump(): Record<string, StoredValue>;
}

export interface Indicator {
  /** The text while shown, undefined while closed. */
  current: string | undefined;
  /** Every text shown, in order. */
  shown: string[];
  closed: number;
}

export interface OpenConfirm {
  readonly options: ConfirmOptions;
  /** Taps a button: true for the confirm button. */
  answer(confirmed: boolean): void;
}

export interface OpenAlert {
  readonly message: string;
  readonly title?: string;
  /** Taps "确定": the alert closes and its callback runs. */
  ok(): void;
}

export interface OpenPicker {
  readonly items: readonly string[];
  /** The item standing chosen when it opened. */
  readonly selected: number;
  /** Confirms item `index`. */
  choose(index: number): void;
  cancel(): void;
}

export interface NavLogEntry {
  readonly op: NavChange["op"];
  /** The route on top after the change. */
  readonly route: string | undefined;
  readonly query: Query | undefined;
}

export interface ScreenSlot {
  readonly route: string;
  readonly query: Query;
  readonly screen: PageInstance | undefined;
}

/** `E`: the names of the app's endpoints. */
export interface FakeHandle<E extends string = string> {
  readonly runtime: Runtime;
  readonly config: AppConfig;
  /** The running app's platform (a new one after every restart). */
  platform(): Platform;
  readonly storage: FakeStorage;
  readonly server: FakeServer<E>;
  /** Same array as `server.requests`. */
  readonly requests: FakeServer<E>["requests"];
  readonly toasts: ToastOptions[];
  readonly nativeToasts: string[];
  readonly loading: Indicator;
  readonly waiting: Indicator;
  /** Open confirmations, oldest first. */
  readonly confirms: OpenConfirm[];
  /** Open native alerts, oldest first (they survive restarts). */
  readonly alerts: OpenAlert[];
  /** Every alert ever shown. */
  readonly alertLog: AlertOptions[];
  /** Every confirmation ever shown. */
  readonly confirmLog: ConfirmOptions[];
  /** The open single-column selector, if any (one at a time). */
  picker(): OpenPicker | undefined;
  /** Every selector ever opened. */
  readonly pickerLog: PickerOptions[];
  /** Addresses opened in the system browser. */
  readonly opened: string[];
  /** Addresses handed to the dialler, in order. */
  readonly dialled: string[];
  readonly navLog: NavLogEntry[];
  readonly device: Device;
  /** Scripted picks, recorded canvas saves and previews, drawn canvases, the album. */
  readonly media: FakeMedia;
  readonly clipboard: FakeClipboard;
  /** Scripted code scans. */
  readonly scanner: FakeScanner;
  /** Ends of lists: the test brings them into view (`show`) and takes them out (`hide`). */
  readonly listEnds: FakeListEnds;
  keyboardHides: number;
  /** How many times the app restarted since it started. */
  restarts(): number;
  stack(): ScreenSlot[];
  tabs(): ScreenSlot[];
  /** The screen on top, if any. */
  current(): ScreenSlot | undefined;
  /** The instance on top, typed by the caller; throws when nothing is open. */
  screen<T = PageInstance>(): T;
  /** Taps "确定" on the newest open alert, or on the newest whose message starts with `message`. */
  tapAlert(message?: string): void;
  /** Waits until every navigation is done and pending microtasks (replies, lazy screens) ran. */
  settle(): Promise<void>;
  foreground(): void;
  background(): void;
  /**
   * Opens a page module on its own, above a bare base page (a tab route is
   * switched to instead), and returns its instance after load, show and ready.
   */
  openScreen<T>(
    module: (PageModule | EarlyPageModule) & { Screen: new (p: Platform, r: string) => T },
    query?: Query,
    route?: string,
  ): Promise<T>;
}

function fakeStorage(initial: Record<string, StoredValue>): FakeStorage {
  const data = new Map<string, StoredValue>(Object.entries(initial));
  const check = (value: StoredValue): StoredValue => {
    if (typeof value !== "string" && typeof value !== "number")
      throw new TypeError("storage keeps texts and numbers");
    return value;
  };
  return {
    get: (key) => data.get(key),
    set: (key, value) => {
      data.set(key, check(value));
    },
    remove: (key) => {
      data.delete(key);
    },
    getAsync: async (key) => data.get(key),
    setAsync: async (key, value) => {
      data.set(key, check(value));
    },
    removeAsync: async (key) => {
      data.delete(key);
    },
    dump: () => Object.fromEntries(data),
  };
}

/** Global timers, looked up at each call so that fake timers installed later still apply. */
function globalTimers(): Timers {
  let next = 1;
  const live = new Map<TimerHandle, { id: ReturnType<typeof setTimeout>; repeat: boolean }>();
  return {
    setTimeout(fn, ms) {
      const h = next++;
      const id = globalThis.setTimeout(() => {
        live.delete(h);
        fn();
      }, ms);
      live.set(h, { id, repeat: false });
      return h;
    },
    setInterval(fn, ms) {
      const h = next++;
      live.set(h, { id: globalThis.setInterval(fn, ms), repeat: true });
      return h;
    },
    clear(h) {
      const t = live.get(h);
      if (!t) return;
      live.delete(h);
      if (t.repeat) globalThis.clearInterval(t.id);
      else globalThis.clearTimeout(t.id);
    },
  };
}

const flushMicrotasks = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const barePage: PageModule = {
  create: (platform): PageInstance => ({ platform, attachRenderer() {}, dispose() {} }),
  View: () => null,
};

export function createFakePlatform<E extends string>(opts: FakeOptions<E>): FakeHandle<E> {
  const base = opts.config;
  // openScreen puts its module in a route's place without touching the table.
  const overrides = new Map<string, PageModule | EarlyPageModule>();
  const withOverride = (r: RouteEntry): RouteEntry => ({
    ...r,
    load: () => {
      const m = overrides.get(r.path);
      return m ? Promise.resolve(m) : r.load();
    },
  });
  const extra: RouteEntry[] = [FAKE_BASE_ROUTE, FAKE_SCREEN_ROUTE]
    .filter((path) => !base.routes.some((r) => r.path === path))
    .map((path) => ({
      path,
      screen: "FakeScreen",
      title: "",
      titleBar: "native",
      controls: [],
      load: async () => barePage,
    }));
  const config: AppConfig = { ...base, routes: [...base.routes, ...extra].map(withOverride) };

  const storage = fakeStorage(opts.storage ?? {});
  const server = createFakeServer<E>(new Set(opts.endpoints));
  const media = createFakeMedia();
  const clipboard = createFakeClipboard();
  const scanner = createFakeScanner();
  const listEnds = createFakeListEnds();
  const toasts: ToastOptions[] = [];
  const nativeToasts: string[] = [];
  const loading: Indicator = { current: undefined, shown: [], closed: 0 };
  const waiting: Indicator = { current: undefined, shown: [], closed: 0 };
  const confirms: OpenConfirm[] = [];
  const alerts: OpenAlert[] = [];
  const alertLog: AlertOptions[] = [];
  const confirmLog: ConfirmOptions[] = [];
  const pickerLog: PickerOptions[] = [];
  let openPicker: OpenPicker | undefined;
  const opened: string[] = [];
  const dialled: string[] = [];
  const navLog: NavLogEntry[] = [];

  const show = (ind: Indicator, text: string): void => {
    ind.current = text;
    ind.shown.push(text);
  };
  const close = (ind: Indicator): void => {
    ind.current = undefined;
    ind.closed++;
  };
  const removeFrom = <T>(list: T[], item: T): boolean => {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  };

  const dialogs: Dialogs = {
    toast: (o) => {
      toasts.push({ ...o });
    },
    nativeToast: (m) => {
      nativeToasts.push(m);
    },
    showLoading: (t) => show(loading, t),
    hideLoading: () => close(loading),
    confirm(options, done) {
      confirmLog.push({ ...options });
      const c: OpenConfirm = {
        options: { ...options },
        answer(confirmed) {
          if (removeFrom(confirms, c)) done(confirmed);
        },
      };
      confirms.push(c);
    },
    alert(options, onOk) {
      alertLog.push({ ...options });
      const a: OpenAlert = {
        message: options.message,
        ...(options.title === undefined ? {} : { title: options.title }),
        ok() {
          if (removeFrom(alerts, a)) onOk?.();
        },
      };
      alerts.push(a);
    },
    showWaiting: (t) => show(waiting, t),
    closeWaiting: () => close(waiting),
    hideKeyboard: () => {
      handle.keyboardHides++;
    },
    pickOne(options, done) {
      pickerLog.push({ ...options, items: [...options.items] });
      // One selector at a time: an open one is cancelled.
      openPicker?.cancel();
      const answer = (index: number | undefined) => {
        if (openPicker !== p) return;
        openPicker = undefined;
        done(index);
      };
      const p: OpenPicker = {
        items: [...options.items],
        selected: options.selected ?? 0,
        choose(index) {
          if (index < 0 || index >= p.items.length) throw new Error(`no item ${index} in the selector`);
          answer(index);
        },
        cancel: () => answer(undefined),
      };
      openPicker = p;
    },
  };

  const width = opts.windowWidth ?? 375;
  const version = opts.appVersion ?? base.versionName;
  const device: Device = {
    deviceId: () => opts.deviceId ?? FAKE_DEVICE_ID,
    appVersion(done) {
      if (opts.versionDelayMs === undefined) Promise.resolve().then(() => done(version));
      else globalThis.setTimeout(() => done(version), opts.versionDelayMs);
    },
    statusBarHeight: () => opts.statusBarHeight ?? 20,
    windowWidth: () => width,
    unitsToPx: (u) => (u * width) / 750,
    pixelRatio: () => opts.pixelRatio ?? 1,
  };

  const http: Http = {
    get: (url, query, timeoutMs, done) => server.handle("get", url, query, undefined, timeoutMs, done),
    upload: (url, filePath, fields, timeoutMs, done) =>
      server.handle("upload", url, fields, filePath, timeoutMs, done),
  };

  const view = {
    render(snap: NavSnapshot, how: NavChange): void {
      const top = snap.stack[snap.stack.length - 1];
      navLog.push({ op: how.op, route: top?.route.path, query: top?.query });
    },
  };

  const runtime = createRuntime(
    config,
    {
      storage,
      http,
      timers: globalTimers(),
      dialogs,
      device,
      media,
      clipboard,
      scanCode: (done) => scanner.scanCode(done),
      listEnds,
      openExternal: (url) => opened.push(url),
      dial: (address) => dialled.push(address),
      endAppDialogs() {
        openPicker = undefined;
        if (waiting.current !== undefined) close(waiting);
        if (loading.current !== undefined) close(loading);
      },
    },
    opts.app,
    view,
  );

  const slot = (e: NavEntry): ScreenSlot => ({ route: e.route.path, query: e.query, screen: e.instance });
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) {
      await runtime.idle();
      await flushMicrotasks();
    }
  };

  const handle: FakeHandle<E> = {
    runtime,
    config,
    platform: () => runtime.platform(),
    storage,
    server,
    requests: server.requests,
    toasts,
    nativeToasts,
    loading,
    waiting,
    confirms,
    alerts,
    alertLog,
    confirmLog,
    picker: () => openPicker,
    pickerLog,
    opened,
    dialled,
    navLog,
    device,
    media,
    clipboard,
    scanner,
    listEnds,
    keyboardHides: 0,
    restarts: () => runtime.snapshot().generation,
    stack: () => runtime.snapshot().stack.map(slot),
    tabs: () => runtime.snapshot().tabs.map(slot),
    current() {
      const s = runtime.snapshot().stack;
      const top = s[s.length - 1];
      return top && slot(top);
    },
    screen<T>(): T {
      const top = handle.current()?.screen;
      if (!top) throw new Error("no screen is open");
      return top as T;
    },
    tapAlert(message) {
      const open = alerts.filter((a) => message === undefined || a.message.startsWith(message));
      const a = open[open.length - 1];
      if (!a) throw new Error(`no open alert${message ? ` "${message}"` : ""}`);
      a.ok();
    },
    settle,
    foreground: () => runtime.foreground(),
    background: () => runtime.background(),
    async openScreen(module, query = {}, route = FAKE_SCREEN_ROUTE) {
      overrides.set(route, module);
      const nav = runtime.platform().nav;
      if (config.tabBar.tabs.some((t) => t.route === route)) nav.switchTab(route);
      else {
        nav.replace(FAKE_BASE_ROUTE);
        nav.push(route, query);
      }
      await settle();
      const snap = runtime.snapshot();
      const found = [...snap.stack, ...snap.tabs].reverse().find((e) => e.route.path === route);
      if (!found?.instance) throw new Error(`${route} did not open`);
      return found.instance as never;
    },
  };

  if (opts.start !== false) runtime.start();
  return handle;
}

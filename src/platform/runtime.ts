// The part of the platform that both implementations share: the navigation stack
// with its tab screens, screen lifecycles, and the app's life (launch, show,
// restart). Each app start gets its own facade: once the app restarts, the old
// facade's timers never fire, its replies are dropped and its navigation is ignored.
import { noCanvas } from "./drawing";
import type {
  AppConfig,
  AppFactory,
  AppHooks,
  Clipboard,
  Device,
  Dialogs,
  EarlyPageModule,
  Http,
  HttpOutcome,
  KeyList,
  ListEnds,
  Media,
  PageInstance,
  PageModule,
  Platform,
  Query,
  RouteEntry,
  Storage,
  TimerHandle,
  Timers,
} from "./types";
import { isWebAddress, telAddress } from "./types";

/** What an implementation supplies: the raw services of its host. */
export interface HostServices {
  storage: Storage;
  http: Http;
  timers: Timers;
  dialogs: Dialogs;
  device: Device;
  /** Called only with http and https addresses. */
  openExternal(url: string): void;
  /** Hands a "tel:" address to the dialler. */
  dial(address: string): void;
  /** Pictures; a host without them answers every pick as cancelled. */
  media?: Media;
  /** A host without a clipboard refuses every copy. */
  clipboard?: Clipboard;
  /** The code scanner; a host without one answers every scan as cancelled. */
  scanCode?(done: (text: string | undefined) => void): void;
  /**
   * The running app ended: its waiting indicator and toasts go with it, so that
   * no mask of an ended screen blocks the new app. Native alerts and
   * confirmations stay.
   */
  endAppDialogs?(): void;
  /** Ends of lists coming into view; a host without them never reports one. */
  listEnds?: ListEnds;
}

const noListEnds: ListEnds = {
  watch: () => ({ mark() {}, recheck() {}, stop() {} }),
};

const noMedia: Media = {
  pickImage: (_o, done) => done(undefined),
  readAsDataUrl: (_p, done) => done(undefined),
  saveCanvas: (_c, _o, done) => done(undefined),
  previewImage: () => {},
  createCanvas: noCanvas,
  saveToAlbum: (_p, done) => done(false),
};

const noClipboard: Clipboard = { setText: (_t, done) => done(false) };

export interface NavEntry {
  readonly id: number;
  readonly route: RouteEntry;
  readonly query: Query;
  readonly isTab: boolean;
  module?: PageModule | EarlyPageModule;
  instance?: PageInstance;
}

export interface NavSnapshot {
  /** Bottom first; the last entry is the screen on top. */
  readonly stack: readonly NavEntry[];
  /** Every tab screen shown since the app started, alive until it ends. */
  readonly tabs: readonly NavEntry[];
  /** Counts app starts: a new value means everything was rebuilt. */
  readonly generation: number;
}

/** Draws the frame: the browser renders the DOM; the fake records. */
export interface FrameView {
  /** Called after every change of the stack. May finish drawing later. */
  render(snapshot: NavSnapshot, how: NavChange): void | Promise<void>;
}

export type NavChange =
  | { op: "start" }
  | { op: "push"; entry: NavEntry }
  | { op: "replace"; entry: NavEntry }
  | { op: "back" }
  | { op: "switchTab"; entry: NavEntry };

export interface Runtime {
  /** Starts the app at the entry route (also what a page reload does). */
  start(): void;
  restart(): void;
  /** The app came to the foreground / went to the background. */
  foreground(): void;
  background(): void;
  snapshot(): NavSnapshot;
  /** The facade of the running app. */
  platform(): Platform;
  /** Resolves once every navigation asked for so far has been carried out. */
  idle(): Promise<void>;
  /** The title-bar button of the top screen was tapped. */
  titleButton(): void;
}

export function createRuntime(
  config: AppConfig,
  host: HostServices,
  makeApp: AppFactory,
  view: FrameView,
): Runtime {
  let generation = 0;
  let stack: NavEntry[] = [];
  let tabs = new Map<string, NavEntry>();
  let app: AppHooks | undefined;
  let current: Platform;
  let nextId = 1;
  let queue: Promise<void> = Promise.resolve();
  // Timers of the running app, so that a restart can end them.
  const liveTimers = new Set<TimerHandle>();

  let routes = config.routes;
  const routeOf = async (path: string): Promise<RouteEntry> => {
    let r = routes.find((x) => x.path === path);
    if (!r && config.moreRoutes) {
      routes = await config.moreRoutes();
      r = routes.find((x) => x.path === path);
    }
    if (!r) throw new Error(`unknown route ${path}`);
    return r;
  };
  const isTab = (path: string) => config.tabBar.tabs.some((t) => t.route === path);

  function snapshot(): NavSnapshot {
    return { stack: [...stack], tabs: [...tabs.values()], generation };
  }

  function close(entry: NavEntry): void {
    const inst = entry.instance;
    if (!inst) return;
    entry.instance = undefined;
    try {
      inst.onUnload?.();
    } finally {
      inst.dispose();
    }
  }

  function draw(how: NavChange, opened?: NavEntry): void {
    const gen = generation;
    const done = view.render(snapshot(), how);
    if (!opened) return;
    Promise.resolve(done).then(() => {
      if (gen === generation && opened.instance) opened.instance.onReady?.();
    });
  }

  async function materialise(path: string, query: Query): Promise<NavEntry | undefined> {
    const gen = generation;
    const route = await routeOf(path);
    const module = await route.load();
    if (gen !== generation) return undefined;
    const entry: NavEntry = { id: nextId++, route, query: { ...query }, isTab: isTab(path), module };
    return entry;
  }

  function open(entry: NavEntry): void {
    const module = entry.module;
    if (!module) return;
    const inst = module.create(current, entry.route.path);
    entry.instance = inst;
    inst.onLoad?.(entry.query);
    inst.onShow?.();
  }

  function showTop(): void {
    stack[stack.length - 1]?.instance?.onShow?.();
  }

  /** Runs navigations one after another, in the order they were asked for. */
  function enqueue(gen: number, job: () => Promise<void> | void): void {
    queue = queue
      .then(async () => {
        if (gen !== generation) return;
        await job();
      })
      .catch((e: unknown) => {
        // A screen that failed to load must not wedge the navigation.
        console.error("navigation failed", e);
      });
  }

  function makeNav(gen: number): Platform["nav"] {
    return {
      push(route, query = {}) {
        enqueue(gen, async () => {
          if (isTab(route)) throw new Error(`tab route ${route} is reached only by switching tabs`);
          const entry = await materialise(route, query);
          if (!entry) return;
          stack.push(entry);
          open(entry);
          draw({ op: "push", entry }, entry);
        });
      },
      replace(route, query = {}) {
        enqueue(gen, async () => {
          if (isTab(route)) throw new Error(`tab route ${route} is reached only by switching tabs`);
          const entry = await materialise(route, query);
          if (!entry) return;
          const top = stack.pop();
          if (top && !top.isTab) close(top);
          stack.push(entry);
          open(entry);
          draw({ op: "replace", entry }, entry);
        });
      },
      back() {
        enqueue(gen, () => {
          if (stack.length < 2) return;
          const top = stack.pop();
          if (top && !top.isTab) close(top);
          showTop();
          draw({ op: "back" });
        });
      },
      switchTab(route) {
        enqueue(gen, async () => {
          if (!isTab(route)) throw new Error(`${route} is not a tab route`);
          let entry = tabs.get(route);
          const fresh = !entry;
          if (!entry) {
            entry = await materialise(route, {});
            if (!entry) return;
            tabs.set(route, entry);
          }
          for (const e of stack) if (!e.isTab) close(e);
          stack = [entry];
          if (fresh) open(entry);
          else entry.instance?.onShow?.();
          draw({ op: "switchTab", entry }, fresh ? entry : undefined);
        });
      },
    };
  }

  function makeTimers(gen: number): Timers {
    return {
      setTimeout(fn, ms) {
        // An ended app arms nothing.
        if (gen !== generation) return -1;
        const h = host.timers.setTimeout(() => {
          liveTimers.delete(h);
          if (gen === generation) fn();
        }, ms);
        liveTimers.add(h);
        return h;
      },
      setInterval(fn, ms) {
        if (gen !== generation) return -1;
        const h = host.timers.setInterval(() => {
          if (gen === generation) fn();
        }, ms);
        liveTimers.add(h);
        return h;
      },
      clear(h) {
        if (h < 0) return;
        host.timers.clear(h);
        liveTimers.delete(h);
      },
    };
  }

  function makeHttp(gen: number): Http {
    const gate =
      (done: (o: HttpOutcome) => void) =>
      (o: HttpOutcome): void => {
        if (gen === generation) done(o);
      };
    return {
      get(url: string, query: KeyList, timeoutMs: number, done: (o: HttpOutcome) => void) {
        if (gen !== generation) return;
        host.http.get(url, query, timeoutMs, gate(done));
      },
      upload(
        url: string,
        filePath: string,
        fields: KeyList,
        timeoutMs: number,
        done: (o: HttpOutcome) => void,
      ) {
        host.http.upload(url, filePath, fields, timeoutMs, gate(done));
      },
    };
  }

  function makeListEnds(gen: number): ListEnds {
    const ends = host.listEnds ?? noListEnds;
    return {
      // A report for an app that has ended goes nowhere.
      watch: (onInView) =>
        ends.watch(() => {
          if (gen === generation) onInView();
        }),
    };
  }

  const appControl: Platform["app"] = {
    restart: () => runtime.restart(),
    openUrl(url) {
      if (!isWebAddress(url)) return false;
      host.openExternal(url);
      return true;
    },
    makePhoneCall(phoneNumber) {
      const address = telAddress(phoneNumber);
      if (address === undefined) return false;
      host.dial(address);
      return true;
    },
  };

  function makePlatform(gen: number): Platform {
    return {
      storage: host.storage,
      dialogs: host.dialogs,
      device: host.device,
      http: makeHttp(gen),
      timers: makeTimers(gen),
      nav: makeNav(gen),
      app: appControl,
      media: host.media ?? noMedia,
      clipboard: host.clipboard ?? noClipboard,
      listEnds: makeListEnds(gen),
      scanCode(done) {
        if (!host.scanCode) {
          Promise.resolve().then(() => done(undefined));
          return;
        }
        // A result that comes after a restart belongs to an app that has ended.
        host.scanCode((text) => {
          if (gen === generation) done(text);
        });
      },
    };
  }

  function teardown(): void {
    generation++;
    for (const h of liveTimers) host.timers.clear(h);
    liveTimers.clear();
    host.endAppDialogs?.();
    const all = [...stack.filter((e) => !e.isTab), ...tabs.values()];
    stack = [];
    tabs = new Map();
    for (const e of all) {
      try {
        close(e);
      } catch (err) {
        console.error("unload failed", err);
      }
    }
  }

  function boot(): void {
    const gen = generation;
    current = makePlatform(gen);
    app = makeApp(current);
    app.onLaunch();
    enqueue(gen, async () => {
      const entry = await materialise(config.entryRoute, {});
      if (!entry) return;
      stack = [entry];
      open(entry);
      draw({ op: "start" }, entry);
    });
    app.onShow();
  }

  const runtime: Runtime = {
    start() {
      if (app) teardown();
      boot();
    },
    restart() {
      teardown();
      boot();
    },
    foreground() {
      app?.onShow();
    },
    background() {
      app?.onHide?.();
    },
    snapshot,
    platform: () => current,
    idle: async () => {
      // A navigation may ask for another one; wait until the queue settles.
      let seen: Promise<void> | undefined;
      while (seen !== queue) {
        seen = queue;
        await seen;
      }
    },
    titleButton() {
      stack[stack.length - 1]?.instance?.onTitleButton?.();
    },
  };
  return runtime;
}

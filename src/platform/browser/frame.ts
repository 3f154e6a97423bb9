// The frame: which screens are up, how the top one came, and the ways back.
// What draws them (Preact and the bars, ./frameDraw) loads once the first
// screen is up: the entry screen is first shown by the page itself.
import type { FrameView, NavEntry, NavSnapshot, Runtime } from "../runtime";
import type { AppConfig, EarlyPageModule, PageView } from "../types";
import type { DialogStore } from "./dialogs";
import type { Actions, FrameProps, Transition } from "./frameDraw";
import type { HistorySync } from "./history";
import { lazy } from "./lazy";

const POP_IN_MS = 300;

export const FIRST_SCREEN_MARK = "savrelo:first-screen";

export interface FrameViewOptions {
  /** The phone frame element (#app). */
  root: HTMLElement;
  config: AppConfig;
  /** Calls back with the dialogs' store once its code is in (at the first dialog, or when warmed). */
  dialogsIn(use: (store: DialogStore) => void): void;
  statusBarHeight: number;
  /**
   * The entry screen as the page draws it before any code has run: it stands
   * for that screen until another screen comes.
   */
  startPicture?: Element | null;
  win?: Window;
}

export interface BrowserFrameView extends FrameView {
  /** Connects the frame's controls (back arrow, tabs, title button ...) to the runtime. */
  attach(runtime: Runtime): void;
  /**
   * Loads what the first screen did not need: the drawing, the ways back and
   * the dialog layer (which otherwise comes with the first dialog).
   */
  warm(): Promise<void>;
}

export function createFrameView(o: FrameViewOptions): BrowserFrameView {
  const win = o.win ?? window;
  let runtime: Runtime | undefined;
  let last: NavSnapshot | undefined;
  let transition: Transition | undefined;
  let transitionTimer: ReturnType<typeof setTimeout> | undefined;
  let marked = false;
  let startPicture = o.startPicture ?? undefined;
  // Another screen has come: the start picture goes once it is drawn.
  let leftStart = false;
  let dialogs: DialogStore | undefined;
  let dialogLayer: FrameProps["DialogLayer"];
  const views = new Map<EarlyPageModule, PageView>();
  const drawing = lazy(() => import("./frameDraw"));
  // The first screen shows no dialog: the layer's code comes when one opens.
  const layerCode = lazy(() => import("./dialog-layer"));
  const loadLayer = () =>
    layerCode.get().then((m) => {
      dialogLayer = m.DialogLayer;
      draw();
    });
  o.dialogsIn((store) => {
    dialogs = store;
    loadLayer().catch(() => {});
  });

  const actions: Actions = {
    back: () => runtime?.platform().nav.back(),
    switchTab: (route) => runtime?.platform().nav.switchTab(route),
    titleButton: () => runtime?.titleButton(),
  };

  const canSwipeBack = () => {
    const stack = last?.stack ?? [];
    const top = stack[stack.length - 1];
    return stack.length > 1 && !!top && !top.isTab;
  };
  let history: HistorySync | undefined;
  const backNavigation = lazy(() =>
    import("./backNavigation").then((m) => {
      history = m.startBackNavigation(win, o.root, canSwipeBack, () => actions.back());
      return history;
    }),
  );

  const reducedMotion = () => win.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;

  function endPopIn(): void {
    if (!transition) return;
    clearTimeout(transitionTimer);
    transition = undefined;
    draw();
  }

  const viewOf = ({ module: m }: NavEntry): PageView | undefined =>
    m && ("View" in m ? m.View : views.get(m));

  /** Views that screens give as loaders and that have not come yet. */
  const missingViews = (snapshot: NavSnapshot): EarlyPageModule[] =>
    [...snapshot.tabs, ...snapshot.stack].flatMap(({ module: m }) =>
      m && "loadView" in m && !views.has(m) ? [m] : [],
    );

  /**
   * Draws the latest snapshot, at once when its code is in; otherwise the
   * promise ends once it is on screen or its code could not come.
   */
  function draw(): Promise<void> | undefined {
    const snapshot = last;
    if (!snapshot) return undefined;
    const m = drawing.now();
    const missing = missingViews(snapshot);
    if (m && missing.length === 0) {
      m.drawFrame(o.root, {
        snapshot,
        transition,
        config: o.config,
        actions,
        dialogs,
        DialogLayer: dialogLayer,
        statusBarHeight: o.statusBarHeight,
        viewOf,
        onPopInEnd: endPopIn,
      });
      if (leftStart) {
        startPicture?.remove();
        startPicture = undefined;
      }
      markFirstScreen();
      return undefined;
    }
    const loads = missing.map((mod) => mod.loadView().then((v) => views.set(mod, v)));
    return Promise.all([drawing.get(), ...loads]).then(
      () => {
        if (snapshot === last) draw();
      },
      () => {},
    );
  }

  function markFirstScreen(): void {
    if (marked) return;
    marked = true;
    if (typeof performance !== "undefined" && typeof performance.mark === "function") {
      performance.mark(FIRST_SCREEN_MARK);
    }
  }

  return {
    attach(r) {
      runtime = r;
    },
    warm: () => Promise.all([draw() ?? drawing.get(), backNavigation.get(), loadLayer()]).then(() => {}),
    render(snapshot, how) {
      last = snapshot;
      clearTimeout(transitionTimer);
      transition = undefined;
      // The page already shows the entry screen: it is up.
      if (how.op === "start" && startPicture) markFirstScreen();
      if (how.op !== "start") leftStart = true;
      // A new screen on top slides in, whether pushed or in place of the old top.
      if ((how.op === "push" || how.op === "replace") && !reducedMotion()) {
        const below = snapshot.stack[snapshot.stack.length - 2];
        transition = { inId: how.entry.id, underId: below?.id };
        // animationend may never come (a hidden frame, no animation support).
        transitionTimer = setTimeout(endPopIn, POP_IN_MS + 100);
      }
      // With one screen there is nothing to go back to: the way back loads later.
      const depth = Math.max(0, snapshot.stack.length - 1);
      if (history || depth > 0)
        backNavigation.run(
          (h) => h.sync(depth),
          () => {},
        );
      // The entry screen as the page shows it needs no drawing code yet.
      if (how.op === "start" && startPicture && !drawing.now()) return;
      return draw();
    },
  };
}

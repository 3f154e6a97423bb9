// Ends of lists in the unit tests: there is no layout, so the test says when a
// list's end is in view. A watch whose end is in view reports on each arrival
// and again after each recheck (rows drawn while the end stays in view), one
// frame later on the global clock, so fake timers drive it like the browser's
// frames and a list that never fills the window pages on frame by frame.
import type { ListEnds, ListEndWatch } from "../types";

/** How long after a recheck the end's state is reported. */
export const FAKE_FRAME_MS = 16;

export interface FakeListEnds extends ListEnds {
  /** The end comes into view (again, if it already was): its watch reports at once. */
  show(watch: ListEndWatch | undefined): void;
  /** The end leaves the view: rechecks report nothing until it comes back. */
  hide(watch: ListEndWatch | undefined): void;
  isInView(watch: ListEndWatch | undefined): boolean;
  /** The element the view marked as the end, if any (render tests). */
  marked(watch: ListEndWatch | undefined): Element | null;
  /** How many watches have not been stopped. */
  readonly live: number;
}

interface Entry {
  inView: boolean;
  stopped: boolean;
  el: Element | null;
  report(): void;
}

export function createFakeListEnds(): FakeListEnds {
  const entries = new WeakMap<ListEndWatch, Entry>();
  let live = 0;
  const entryOf = (watch: ListEndWatch | undefined): Entry => {
    const e = watch && entries.get(watch);
    if (!e) throw new Error("not a watch of this platform's list ends");
    return e;
  };
  return {
    watch(onInView) {
      const entry: Entry = {
        inView: false,
        stopped: false,
        el: null,
        report: () => {
          if (!entry.stopped) onInView();
        },
      };
      live++;
      const watch: ListEndWatch = {
        mark(el) {
          entry.el = el;
        },
        recheck() {
          globalThis.setTimeout(() => {
            if (entry.inView) entry.report();
          }, FAKE_FRAME_MS);
        },
        stop() {
          if (entry.stopped) return;
          entry.stopped = true;
          live--;
        },
      };
      entries.set(watch, entry);
      return watch;
    },
    show(watch) {
      const e = entryOf(watch);
      e.inView = true;
      e.report();
    },
    hide(watch) {
      entryOf(watch).inView = false;
    },
    isInView: (watch) => entryOf(watch).inView,
    marked: (watch) => entryOf(watch).el,
    get live() {
      return live;
    },
  };
}

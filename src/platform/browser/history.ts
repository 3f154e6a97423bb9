// The browser's back button acts as the back arrow: one history entry is kept per
// screen stacked above the base. The address never changes (no deep links).

interface OurState {
  savrelo: string;
  depth: number;
}

export interface HistorySync {
  /** Makes the history hold `depth` entries above the base. */
  sync(depth: number): void;
  dispose(): void;
}

export function createHistorySync(win: Window, onBack: (times: number) => void): HistorySync {
  const h = win.history;
  // Entries left by an earlier load of the page are not ours.
  const token = Math.random().toString(36).slice(2);
  const depthOf = (state: unknown): number => {
    const s = state as OurState | null;
    return s && s.savrelo === token && typeof s.depth === "number" ? s.depth : 0;
  };
  let depth = 0;
  let wanted = 0;
  // A history.go() of our own is under way: its popstate is not a back press.
  let travelling = false;
  h.replaceState({ savrelo: token, depth: 0 } satisfies OurState, "");

  function apply(): void {
    if (travelling) return;
    while (depth < wanted) {
      depth++;
      h.pushState({ savrelo: token, depth } satisfies OurState, "");
    }
    if (wanted < depth) {
      travelling = true;
      h.go(wanted - depth);
    }
  }

  function onPop(e: PopStateEvent): void {
    const at = depthOf(e.state);
    if (travelling) {
      travelling = false;
      depth = at;
      apply();
      return;
    }
    if (at < depth) {
      const times = depth - at;
      depth = at;
      wanted = at;
      onBack(times);
    } else if (at > depth) {
      // Forward into an entry whose screen is gone: undo it.
      travelling = true;
      h.go(depth - at);
    }
  }

  win.addEventListener("popstate", onPop);
  return {
    sync(d) {
      wanted = d;
      apply();
    },
    dispose() {
      win.removeEventListener("popstate", onPop);
    },
  };
}

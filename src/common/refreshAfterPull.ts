// refreshAfterPull: what a pull-down does on the screens whose pull animation
// does not wait for their data. The reload starts 1000 ms after the pull and the
// animation ends right after it, before the new data arrive. Every pull arms a
// timer of its own; the timer is the screen's, so it ends when the screen does.
import type { TimerHandle } from "../platform/types";

export const PULL_RELOAD_DELAY_MS = 1000;

/** What the procedure needs of its screen. */
export interface PullRefreshScreen {
  /** The screen's one-shot timer (ended at unload). */
  after(ms: number, fn: () => void): TimerHandle;
  /** The screen's PullRefreshView, while it has one. */
  readonly mixPulldownRefresh?: { endPulldownRefresh(): void } | undefined;
}

export function refreshAfterPull(screen: PullRefreshScreen, reload: () => void): void {
  screen.after(PULL_RELOAD_DELAY_MS, () => {
    reload();
    screen.mixPulldownRefresh?.endPulldownRefresh();
  });
}

// The ways back besides the back arrow: the browser's back button and a swipe
// from the frame's left edge. The first screen has nothing to go back to, so
// the frame loads this once that screen is up.
import { createHistorySync, type HistorySync } from "./history";
import { listenEdgeSwipe } from "./swipe";

export function startBackNavigation(
  win: Window,
  frame: HTMLElement,
  canSwipeBack: () => boolean,
  back: () => void,
): HistorySync {
  listenEdgeSwipe(frame, canSwipeBack, back);
  return createHistorySync(win, (times) => {
    for (let i = 0; i < times; i++) back();
  });
}

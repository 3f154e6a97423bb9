// A swipe from the frame's left edge goes back, as the back arrow does.
export const EDGE_PX = 20;
export const MIN_SWIPE_PX = 80;

export function listenEdgeSwipe(
  frame: HTMLElement,
  canGoBack: () => boolean,
  onBack: () => void,
): () => void {
  let start: { x: number; y: number } | undefined;

  // An edge drag is ours: the browser must not also run its own swipe navigation
  // on it (that would go back a second time). Only such a drag waits for the page:
  // the blocking listener is there only while one is under way.
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t || !e.cancelable) return;
    if (Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y)) e.preventDefault();
  };
  const track = (from: { x: number; y: number } | undefined) => {
    if (!start && from) frame.addEventListener("touchmove", onMove, { passive: false });
    if (start && !from) frame.removeEventListener("touchmove", onMove);
    start = from;
  };

  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const atEdge = e.touches.length === 1 && !!t && t.clientX - frame.getBoundingClientRect().left <= EDGE_PX;
    track(atEdge && t && canGoBack() ? { x: t.clientX, y: t.clientY } : undefined);
  };
  const onEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const from = start;
    track(undefined);
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = Math.abs(t.clientY - from.y);
    if (dx > MIN_SWIPE_PX && dy < dx / 2) onBack();
  };
  const onCancel = () => track(undefined);

  frame.addEventListener("touchstart", onStart, { passive: true });
  frame.addEventListener("touchend", onEnd, { passive: true });
  frame.addEventListener("touchcancel", onCancel, { passive: true });
  return () => {
    track(undefined);
    frame.removeEventListener("touchstart", onStart);
    frame.removeEventListener("touchend", onEnd);
    frame.removeEventListener("touchcancel", onCancel);
  };
}

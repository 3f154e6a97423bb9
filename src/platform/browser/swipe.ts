// A swipe from the frame's left edge goes back, as the back arrow does.
export const EDGE_PX = 20;
export const MIN_SWIPE_PX = 80;

export function listenEdgeSwipe(
  frame: HTMLElement,
  canGoBack: () => boolean,
  onBack: () => void,
): () => void {
  let start: { x: number; y: number } | undefined;
  const onStart = (e: TouchEvent) => {
    start = undefined;
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t || !canGoBack()) return;
    const left = frame.getBoundingClientRect().left;
    if (t.clientX - left <= EDGE_PX) start = { x: t.clientX, y: t.clientY };
  };
  const onEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const from = start;
    start = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = Math.abs(t.clientY - from.y);
    if (dx > MIN_SWIPE_PX && dy < dx / 2) onBack();
  };
  const onCancel = () => {
    start = undefined;
  };
  frame.addEventListener("touchstart", onStart, { passive: true });
  frame.addEventListener("touchend", onEnd, { passive: true });
  frame.addEventListener("touchcancel", onCancel, { passive: true });
  return () => {
    frame.removeEventListener("touchstart", onStart);
    frame.removeEventListener("touchend", onEnd);
    frame.removeEventListener("touchcancel", onCancel);
  };
}

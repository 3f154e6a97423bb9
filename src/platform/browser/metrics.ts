/** Widest the phone frame gets; wider windows show it centred. */
export const MAX_FRAME_WIDTH = 480;

export interface FrameMetrics {
  width(): number;
  dispose(): void;
}

/**
 * Keeps `--u` (one design unit: frame width / 750) on the frame element in step
 * with its width.
 */
export function trackFrameWidth(frame: HTMLElement, win: Window = window): FrameMetrics {
  const measure = () => {
    const w = frame.getBoundingClientRect().width;
    return w > 0 ? w : Math.min(win.innerWidth || MAX_FRAME_WIDTH, MAX_FRAME_WIDTH);
  };
  let width = measure();
  const update = () => {
    width = measure();
    frame.style.setProperty("--u", `${width / 750}px`);
  };
  update();
  win.addEventListener("resize", update);
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(update) : undefined;
  observer?.observe(frame);
  return {
    width: () => width,
    dispose() {
      win.removeEventListener("resize", update);
      observer?.disconnect();
    },
  };
}

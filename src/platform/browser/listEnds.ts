// The end of a list coming into view, seen by an IntersectionObserver: it sees
// the marker whatever moved it (a scroll, a drag, rows appended or too few to
// fill the window), clipped by every scrolling box around it.
import type { ListEnds, ListEndWatch } from "../types";

export function createBrowserListEnds(win: Window): ListEnds {
  const Observer = (win as Window & typeof globalThis).IntersectionObserver;
  return {
    watch(onInView): ListEndWatch {
      let el: Element | null = null;
      let stopped = false;
      const observer =
        typeof Observer === "function"
          ? new Observer((entries) => {
              const last = entries[entries.length - 1];
              if (!stopped && last?.isIntersecting) onInView();
            })
          : undefined;
      return {
        mark(next) {
          if (stopped || next === el) return;
          if (el) observer?.unobserve(el);
          el = next;
          if (el) observer?.observe(el);
        },
        recheck() {
          if (stopped || !el || !observer) return;
          // A fresh observation reports the end's state once the next frame is
          // laid out, so the rows just written are drawn by then.
          observer.unobserve(el);
          observer.observe(el);
        },
        stop() {
          stopped = true;
          observer?.disconnect();
          el = null;
        },
      };
    },
  };
}

// A row of pages side by side, one shown at a time; a sideways swipe turns to the
// next or the previous page. Each page scrolls on its own.
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useDrag } from "./drag";
import "./SwipePager.css";

/** Finger travel before a drag counts as a swipe or a scroll. */
const SWIPE_SLOP_PX = 8;
/** A swipe this far (part of the width) turns the page. */
const SWIPE_TURN = 0.2;

interface Drag {
  x: number;
  y: number;
  axis?: "x" | "y";
  dx: number;
}

/** Pages side by side, one shown; a sideways swipe turns to the next or previous one. */
export function SwipePager(p: {
  current: number;
  /** Changes with every tap that selects a page, so the selected page is shown again. */
  taps: number;
  count: number;
  onSwipe(index: number): void;
  children: ComponentChildren;
}) {
  const [shown, setShown] = useState(p.current);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // A tap shows the selected page again, even when the selection stays.
  useEffect(() => setShown(p.current), [p.current, p.taps]);

  // A finger, or the mouse with its button held, swipes alike.
  const handlers = useDrag({
    start(x, y) {
      drag.current = { x, y, dx: 0 };
    },
    move(x, y) {
      const d = drag.current;
      if (!d) return false;
      const dx = x - d.x;
      const dy = y - d.y;
      if (!d.axis) {
        if (Math.abs(dx) < SWIPE_SLOP_PX && Math.abs(dy) < SWIPE_SLOP_PX) return false;
        d.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      }
      if (d.axis !== "x") return false;
      // Past the first and the last page the drag gives way only a little.
      const edge = (dx > 0 && shown === 0) || (dx < 0 && shown === p.count - 1);
      d.dx = dx;
      setOffset(edge ? dx / 4 : dx);
      return true;
    },
    end(completed) {
      const d = drag.current;
      drag.current = null;
      if (d?.axis !== "x") return false;
      setOffset(undefined);
      const width = root.current?.clientWidth ?? 1;
      let next = shown;
      if (completed && d.dx <= -width * SWIPE_TURN && shown < p.count - 1) next = shown + 1;
      else if (completed && d.dx >= width * SWIPE_TURN && shown > 0) next = shown - 1;
      if (next !== shown) {
        setShown(next);
        p.onSwipe(next);
      }
      return true;
    },
  });
  const dragging = offset !== undefined;
  return (
    <div class="swipe-pager" ref={root} {...handlers}>
      <div
        class={dragging ? "swipe-pager__track" : "swipe-pager__track is-settling"}
        data-shown={shown}
        style={{ transform: `translateX(calc(${-shown * 100}% + ${offset ?? 0}px))` }}
      >
        {p.children}
      </div>
    </div>
  );
}

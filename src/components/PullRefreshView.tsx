import type { ComponentChildren, Ref } from "preact";
import { useEffect, useImperativeHandle, useRef, useState } from "preact/hooks";
import { u } from "../common/units";
import { useDrag } from "./drag";
import "./PullRefreshView.css";

/** What a screen may call on the control (kept as `mixPulldownRefresh`). */
export interface PullRefreshHandle {
  endPulldownRefresh(): void;
}

export interface PullRefreshViewProps {
  /** Space in design units kept above the control. */
  top?: number;
  /** The user let go past the threshold; the control stays refreshing until `endPulldownRefresh()`. */
  onRefresh?: () => void;
  /** false while a pull is under way (lists inside should not scroll), true when it ends. */
  onSetEnableScroll?: (enabled: boolean) => void;
  /** Receives the control's `PullRefreshHandle`. */
  ref?: Ref<PullRefreshHandle>;
  children?: ComponentChildren;
}

type Phase = "rest" | "pulling" | "refreshing";

/** Finger travel is halved so the pull feels heavy. */
const DAMPING = 0.5;
/** Pulled this far (pixels), letting go refreshes. */
const READY_PX = 50;
const MAX_PX = 110;
/** Where the content waits while a refresh runs. */
const REFRESHING_PX = 50;
/** Finger travel before a gesture counts as a pull. */
const SLOP_PX = 5;

interface Gesture {
  x: number;
  y: number;
  pulling: boolean;
}

/** Something between the touched element and the page is scrolled away from its top. */
function scrolledAway(from: EventTarget | null): boolean {
  for (let el = from instanceof Element ? from : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Pull-down-to-refresh container around a screen's content. A pull that starts
 * while the content is at its top moves the refresh icon and the content down;
 * let go past the threshold, it reports `refresh` and stays refreshing until the
 * screen calls `endPulldownRefresh()`.
 */
export function PullRefreshView({
  top = 0,
  onRefresh,
  onSetEnableScroll,
  ref,
  children,
}: PullRefreshViewProps) {
  const [phase, setPhase] = useState<Phase>("rest");
  const [distance, setDistance] = useState(0);
  const [windowHeight, setWindowHeight] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  // Touch handlers and the handle read the latest values, not those of their render.
  const now = useRef({ phase, distance, onRefresh, onSetEnableScroll });
  now.current = { phase, distance, onRefresh, onSetEnableScroll };

  const settle = (to: Phase, d: number) => {
    now.current.phase = to;
    now.current.distance = d;
    setPhase(to);
    setDistance(d);
  };

  useImperativeHandle(
    ref,
    () => ({
      endPulldownRefresh() {
        if (now.current.phase === "refreshing") settle("rest", 0);
      },
    }),
    [],
  );

  // The window area is the scrolling body of the page the control sits on (until
  // measured, the parent's height stands in).
  useEffect(() => {
    const area = root.current?.closest(".page__body");
    if (!area) return;
    const measure = () => setWindowHeight(area.clientHeight);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  // A finger, or the mouse with its button held, pulls alike.
  const drag = useDrag({
    start(x, y, target) {
      gesture.current =
        now.current.phase === "rest" && !scrolledAway(target) ? { x, y, pulling: false } : null;
    },
    /** True while the page must not scroll: a pull, or what may become one. */
    move(x, y) {
      const g = gesture.current;
      if (!g) return false;
      const dy = y - g.y;
      const dx = x - g.x;
      if (!g.pulling) {
        if (dy <= 0 || Math.abs(dx) > dy) {
          // Scrolling up or sideways: not a pull.
          if (Math.abs(dy) >= SLOP_PX || Math.abs(dx) >= SLOP_PX) gesture.current = null;
          return false;
        }
        if (dy < SLOP_PX) return true;
        g.pulling = true;
        now.current.onSetEnableScroll?.(false);
      }
      settle("pulling", Math.min(MAX_PX, Math.max(0, dy - SLOP_PX) * DAMPING));
      return true;
    },
    end(mayRefresh) {
      const g = gesture.current;
      gesture.current = null;
      if (!g?.pulling) return false;
      now.current.onSetEnableScroll?.(true);
      if (mayRefresh && now.current.distance >= READY_PX) {
        settle("refreshing", REFRESHING_PX);
        now.current.onRefresh?.();
      } else {
        settle("rest", 0);
      }
      return true;
    },
  });

  const ready = phase === "pulling" && distance >= READY_PX;
  const iconClass = ["pull-refresh__icon"];
  if (ready) iconClass.push("is-ready");
  if (phase === "refreshing") iconClass.push("is-active");
  if (distance > 0) iconClass.push("is-shown");
  const height = windowHeight > 0 ? `calc(${windowHeight}px - ${u(top)})` : `calc(100% - ${u(top)})`;
  return (
    <div class="pull-refresh" ref={root} data-phase={phase} style={{ height }} {...drag}>
      <div
        class={phase === "pulling" ? "pull-refresh__track" : "pull-refresh__track is-settling"}
        style={{ top: `${distance}px` }}
      >
        <img
          class={iconClass.join(" ")}
          src="/static/fangfang.png"
          alt=""
          style={
            phase === "pulling" && !ready
              ? { transform: `rotate(${Math.round(distance * 3)}deg)` }
              : undefined
          }
        />
        {children}
      </div>
    </div>
  );
}

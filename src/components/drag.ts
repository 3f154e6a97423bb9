// One drag gesture from a finger or from a mouse (or pen) button held down, for
// the controls that follow a drag. A finger goes through touch events, whose
// default (the page's own scrolling) the control can hold back; the mouse through
// pointer events, captured once the control takes the drag so that it goes on
// outside the control, and the click that ends a mouse drag is not a tap.
import { useRef } from "preact/hooks";

export interface DragHandlers {
  /** A drag begins at a point over `target`. */
  start(x: number, y: number, target: EventTarget | null): void;
  /** The point moved; true while the control follows it (the page must not scroll). */
  move(x: number, y: number): boolean;
  /**
   * The drag ended, let go (`completed`) or cancelled; true when the control
   * followed it, so it was no tap.
   */
  end(completed: boolean): boolean;
}

interface PointerDrag {
  id: number;
  captured: boolean;
}

/** Event props for the element the drag starts on. */
export function useDrag(handlers: DragHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const pointer = useRef<PointerDrag | null>(null);
  // Set by a mouse drag the control followed: the click that comes with its release is swallowed.
  const dragged = useRef(false);

  const endPointer = (completed: boolean) => {
    pointer.current = null;
    dragged.current = latest.current.end(completed);
  };

  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      // A second finger is no drag of ours.
      if (!t || e.touches.length !== 1) latest.current.end(false);
      else latest.current.start(t.clientX, t.clientY, e.target);
    },
    onTouchMove(e: TouchEvent) {
      const t = e.touches[0];
      if (t && latest.current.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    },
    onTouchEnd() {
      latest.current.end(true);
    },
    onTouchCancel() {
      latest.current.end(false);
    },
    onPointerDown(e: PointerEvent) {
      // Fingers come as touch events.
      if (e.pointerType === "touch" || e.button !== 0) return;
      dragged.current = false;
      pointer.current = { id: e.pointerId, captured: false };
      latest.current.start(e.clientX, e.clientY, e.target);
    },
    onPointerMove(e: PointerEvent) {
      const p = pointer.current;
      if (!p || p.id !== e.pointerId) return;
      // The button came up where we could not see it (outside the window).
      if (e.buttons === 0) {
        endPointer(false);
        return;
      }
      if (!latest.current.move(e.clientX, e.clientY)) return;
      e.preventDefault();
      if (!p.captured) {
        p.captured = true;
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      }
    },
    onPointerUp(e: PointerEvent) {
      if (pointer.current?.id === e.pointerId) endPointer(true);
    },
    onPointerCancel(e: PointerEvent) {
      if (pointer.current?.id === e.pointerId) endPointer(false);
    },
    onClickCapture(e: MouseEvent) {
      // A keyboard's click (detail 0) is always a tap.
      if (!dragged.current || e.detail === 0) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
    onDragStart(e: DragEvent) {
      // A picture or a link under the mouse is not dragged away from the control.
      e.preventDefault();
    },
  };
}

/*
 * Plays finger and mouse drags on the pull-to-refresh view and checks its phases: rest, pulling,
 * refreshing and back to rest. The synthetic events start at a row inside the view and bubble up
 * to it, as real ones would. A refresh starts on release past the threshold and lasts until the
 * owner calls endPulldownRefresh through the ref handle. Scroll flags and callbacks are collected
 * afresh for each test, so their order can be checked: scrolling goes off when a pull begins and
 * on again when it ends.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, expect, it, vi } from "vitest";
import { type PullRefreshHandle, PullRefreshView } from "../../src/components/PullRefreshView";
import { root, useTestRoot } from "./testRoot";

// Held the way a screen keeps it.
let screen: { mixPulldownRefresh?: PullRefreshHandle };
let onRefresh: ReturnType<typeof vi.fn<() => void>>;
let scrollFlags: boolean[];

useTestRoot();
beforeEach(() => {
  screen = {};
  onRefresh = vi.fn<() => void>();
  scrollFlags = [];
  act(() => {
    render(
      <PullRefreshView
        ref={(h) => {
          // Preact passes null when the view unmounts; that is turned into undefined to fit the
          // optional field.
          screen.mixPulldownRefresh = h ?? undefined;
        }}
        top={90}
        onRefresh={onRefresh}
        onSetEnableScroll={(flag) => scrollFlags.push(flag)}
      >
        <ul class="list">
          <li class="row">一</li>
        </ul>
      </PullRefreshView>,
      root,
    );
  });
});

const view = () => root.querySelector(".pull-refresh") as HTMLElement;
const track = () => root.querySelector(".pull-refresh__track") as HTMLElement;
const icon = () => root.querySelector(".pull-refresh__icon") as HTMLImageElement;
const row = () => root.querySelector(".row") as HTMLElement;

function touch(type: string, target: Element, x: number, y: number): TouchEvent {
  // On touchend no finger is left, so the lists are empty and the coordinates passed in are
  // ignored.
  const points = type === "touchend" ? [] : [new Touch({ identifier: 1, target, clientX: x, clientY: y })];
  const e = new TouchEvent(type, {
    touches: points,
    changedTouches: points,
    bubbles: true,
    cancelable: true,
  });
  act(() => {
    target.dispatchEvent(e);
  });
  return e;
}

/** A finger from y 100 down by `dy` in steps of 20 px, then lifted unless `hold`. */
function pull(dy: number, { dx = 0, hold = false } = {}) {
  const t = row();
  touch("touchstart", t, 50, 100);
  const moves: TouchEvent[] = [];
  // A pull of 200 makes ten moves, at y 120 to 300. dx is spread evenly over the steps: with dy 40
  // and dx 200 the finger goes to x 150, then 250. For a negative dy the sign turns the steps
  // upwards.
  for (let d = 20; d <= Math.abs(dy); d += 20)
    moves.push(touch("touchmove", t, 50 + (dx * d) / Math.abs(dy), 100 + Math.sign(dy) * d));
  if (!hold) touch("touchend", t, 0, 0);
  return moves;
}

it("refreshes when let go past the threshold and stays refreshing until endPulldownRefresh", () => {
  expect(icon().getAttribute("src")).toBe("/static/fangfang.png");
  expect(view().style.height).toBe("calc(100% - calc(90 * var(--u)))");
  expect(screen.mixPulldownRefresh).toBeDefined();
  const moves = pull(200, { hold: true });
  // Each move is cancelled, so the browser does not scroll the content while the view follows the
  // finger.
  expect(moves.every((m) => m.defaultPrevented)).toBe(true);
  expect(view().dataset.phase).toBe("pulling");
  expect(parseFloat(track().style.top)).toBeGreaterThan(50);
  expect(icon().classList.contains("is-ready")).toBe(true);
  // Ten moves give one flag: scrolling is switched off once per pull, not on each move.
  expect(scrollFlags).toEqual([false]);

  touch("touchend", row(), 0, 0);
  expect(onRefresh).toHaveBeenCalledOnce();
  expect(scrollFlags).toEqual([false, true]);
  expect(view().dataset.phase).toBe("refreshing");
  expect(icon().classList.contains("is-active")).toBe(true);

  // A pull while refreshing is not a second refresh.
  pull(200);
  expect(onRefresh).toHaveBeenCalledOnce();
  expect(view().dataset.phase).toBe("refreshing");

  // The view does not leave the refreshing phase by itself here; its owner has to say when the new
  // data is in.
  act(() => screen.mixPulldownRefresh?.endPulldownRefresh());
  expect(view().dataset.phase).toBe("rest");
  expect(track().style.top).toBe("0px");
  expect(icon().classList.contains("is-active")).toBe(false);

  // Ending the refresh also makes the view ready for the next pull.
  pull(200);
  expect(onRefresh).toHaveBeenCalledTimes(2);
});

it("springs back without refreshing after a short pull", () => {
  // 60 px is enough to begin a pull, hence the scroll flags, but not to refresh on release.
  pull(60);
  expect(onRefresh).not.toHaveBeenCalled();
  expect(view().dataset.phase).toBe("rest");
  expect(track().style.top).toBe("0px");
  expect(scrollFlags).toEqual([false, true]);
});

// The sideways case goes 200 px across and just 40 down. These drags belong to the content or to
// the page around it, so the view must not cancel their moves or touch the scroll flag.
it.each([
  ["upward", () => pull(-200)],
  ["sideways", () => pull(40, { dx: 200 })],
  [
    "with the content scrolled down",
    () => {
      // The list inside the view is what has been scrolled. A downward drag then has to bring its
      // start back into sight first.
      (root.querySelector(".list") as HTMLElement).scrollTop = 30;
      return pull(200);
    },
  ],
])("leaves a drag %s alone", (_, drag) => {
  const moves = drag();
  expect(moves.some((m) => m.defaultPrevented)).toBe(false);
  expect(onRefresh).not.toHaveBeenCalled();
  expect(scrollFlags).toEqual([]);
  expect(track().style.top).toBe("0px");
});

it("ends nothing when no refresh runs", () => {
  // Ending without a running refresh must not break off the pull still under the finger.
  pull(200, { hold: true });
  act(() => screen.mixPulldownRefresh?.endPulldownRefresh());
  expect(view().dataset.phase).toBe("pulling");
});

/**
 * buttons is the set of buttons held down: 1 for the main one, 0 once it is up. A release is
 * therefore sent with 0.
 */
function mouse(type: string, target: Element, x: number, y: number, buttons = 1): PointerEvent {
  const e = new PointerEvent(type, {
    pointerId: 7,
    pointerType: "mouse",
    button: 0,
    buttons,
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
  });
  act(() => {
    target.dispatchEvent(e);
  });
  return e;
}

it("follows a mouse drag as it follows a finger; the click ending it is no tap", () => {
  const taps = vi.fn();
  // The listener sits on the row itself, so the click after a drag has to be stopped in the
  // capture phase, before it reaches its target.
  row().addEventListener("click", taps);
  mouse("pointerdown", row(), 50, 100);
  for (let y = 120; y <= 300; y += 20) mouse("pointermove", row(), 50, y);
  expect(view().dataset.phase).toBe("pulling");
  mouse("pointerup", row(), 50, 300, 0);
  act(() => {
    row().dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
  });
  expect(onRefresh).toHaveBeenCalledOnce();
  expect(view().dataset.phase).toBe("refreshing");
  expect(taps).not.toHaveBeenCalled();
  act(() => screen.mixPulldownRefresh?.endPulldownRefresh());

  // A plain click is a tap, and so is the keyboard's.
  mouse("pointerdown", row(), 50, 100);
  mouse("pointerup", row(), 50, 100, 0);
  // detail is 1 for a mouse click and 0 for one made by the keyboard. Both must arrive, which also
  // shows that the drag's suppression does not linger.
  act(() => {
    row().dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    row().dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
  });
  expect(taps).toHaveBeenCalledTimes(2);
});

it("lets go of a mouse drag whose button came up out of sight", () => {
  mouse("pointerdown", row(), 50, 100);
  for (let y = 120; y <= 300; y += 20) mouse("pointermove", row(), 50, y);
  // The next move comes without the button: the release happened outside the window.
  mouse("pointermove", row(), 50, 320, 0);
  // The drag is far past the threshold, yet a release that was not seen counts as giving up: the
  // view springs back and scrolling is allowed again.
  expect(onRefresh).not.toHaveBeenCalled();
  expect(view().dataset.phase).toBe("rest");
  expect(scrollFlags).toEqual([false, true]);
});

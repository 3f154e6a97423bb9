/*
 * Checks refreshAfterPull on a minimal screen that counts its reloads and ended animations. A pull
 * starts a 1000 ms timer that belongs to the screen; when it fires, the reload runs and the
 * pull-down control, if there is one, is told to end. Fake timers make both sides of that limit
 * testable.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { refreshAfterPull } from "../../src/common/refreshAfterPull";
import { definePage, Screen } from "../../src/common/screen";
import { type FakeHandle, screenTestApp, useFakeTimersEachTest } from "../support/fake";

/** A pushed screen with a pull-down: what a record tab or the exchange hall does. */
class PulledScreen extends Screen {
  state = {};
  reloads = 0;
  ended = 0;
  mixPulldownRefresh: { endPulldownRefresh(): void } | undefined = { endPulldownRefresh: () => this.ended++ };
  onPulldownReresh(): void {
    refreshAfterPull(this, () => this.reloads++);
  }
}
const page = definePage(PulledScreen, () => null);

let h: FakeHandle;

useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

it("reloads, then ends the animation, 1000 ms after the pull; without a control it only reloads", async () => {
  const s = await h.openScreen(page);
  s.onPulldownReresh();
  // One millisecond short of the delay nothing may have happened, so this step and the next pin it
  // to exactly 1000 ms.
  await vi.advanceTimersByTimeAsync(999);
  expect([s.reloads, s.ended]).toEqual([0, 0]);
  await vi.advanceTimersByTimeAsync(1);
  expect([s.reloads, s.ended]).toEqual([1, 1]);
  s.mixPulldownRefresh = undefined;
  s.onPulldownReresh();
  await vi.advanceTimersByTimeAsync(1000);
  expect([s.reloads, s.ended]).toEqual([2, 1]);
});

it("the timer is the screen's: a screen closed before it fires reloads nothing", async () => {
  const s = await h.openScreen(page);
  s.onPulldownReresh();
  // Closes the screen while its timer is still pending.
  h.platform().nav.back();
  await h.settle();
  await vi.advanceTimersByTimeAsync(5000);
  expect([s.reloads, s.ended]).toEqual([0, 0]);
});

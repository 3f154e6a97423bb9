/*
 * Drives the splash advert through its life with fake timers: counting down, hiding, and leaving
 * the page once the fade has run. A fresh advert of five seconds is drawn before each test inside
 * a platform context, so tests start at "跳过 5" and move on with tick. State 1 is the counting
 * advert and state 2 the fading one. The tests also check that taps navigate nowhere and that no
 * timer outlives the advert.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, expect, it, vi } from "vitest";
import { SplashAdvert } from "../../src/components/SplashAdvert";
import { PlatformContext } from "../../src/platform/context";
import { bareStartApp, type FakeHandle, useFakeTimersEachTest } from "../support/fake";
import { root, useTestRoot } from "./testRoot";

let fake: FakeHandle;
useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  fake = bareStartApp();
  act(() => {
    render(
      <PlatformContext.Provider value={fake.platform()}>
        <SplashAdvert imageUrl="/static/advert.jpg" timedown={5} url="/pages/any/any" />
      </PlatformContext.Provider>,
      root,
    );
  });
});

const layer = () => root.querySelector<HTMLElement>(".splash-advert");
const pill = () => root.querySelector<HTMLButtonElement>(".splash-advert__skip");
/**
 * act flushes the redraw caused by the timers, so the page is up to date when tick returns.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

it("counts the pill down each second, hides at zero and leaves after the fade", () => {
  expect(layer()?.dataset.advertState).toBe("1");
  expect(root.querySelector("img")?.getAttribute("src")).toBe("/static/advert.jpg");
  const seen = [pill()?.textContent];
  for (let i = 0; i < 5; i++) {
    tick(1000);
    seen.push(pill()?.textContent);
  }
  expect(seen).toEqual(["跳过 5", "跳过 4", "跳过 3", "跳过 2", "跳过 1", "跳过 0"]);
  expect(layer()?.dataset.advertState).toBe("2");
  expect(layer()?.classList.contains("is-hiding")).toBe(true);
  // The layer is still on the page at zero; it takes one more second of fading before it is
  // removed.
  tick(1000);
  expect(layer()).toBeNull();
  expect(vi.getTimerCount()).toBe(0);
});

it.each([
  ["the pill", () => pill()],
  ["the picture", () => root.querySelector("img")],
])("a tap on %s hides it at once and stops the count", (_, target) => {
  // One second brings the pill to 4 before the tap. 900 ms later it still reads 4, which shows the
  // count has stopped, and the last 100 ms complete the 1000 ms fade.
  tick(1000);
  act(() => target()?.click());
  expect(layer()?.dataset.advertState).toBe("2");
  tick(900);
  expect(pill()?.textContent).toBe("跳过 4");
  tick(100);
  expect(layer()).toBeNull();
  // The log's start entries are filtered out; anything left would be a navigation caused by the
  // tap, although the advert was given a url.
  expect(fake.navLog.filter((n) => n.op !== "start")).toEqual([]);
  expect(fake.opened).toEqual([]);
});

it("leaves no timer behind when its screen goes", () => {
  // Unmounts in the middle of the count, when a timer is still pending.
  act(() => render(null, root));
  expect(vi.getTimerCount()).toBe(0);
});

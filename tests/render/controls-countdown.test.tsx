/*
 * Tests the countdown control: how it reads its start values, how it formats the time, when it
 * reports timeup and when it starts over. Each test draws the control into the shared root inside
 * a platform context and moves fake time on with tick. Drawing again updates the control already
 * mounted there, which is how the tests tell a changed start from a mere redraw. Timer counts show
 * that nothing keeps running after zero or after unmounting.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownTimer, type CountdownTimerProps } from "../../src/components/CountdownTimer";
import { PlatformContext } from "../../src/platform/context";
import { bareStartApp, type FakeHandle, useFakeTimersEachTest } from "../support/fake";
import { root, useTestRoot } from "./testRoot";

let fake: FakeHandle;
useFakeTimersEachTest();
useTestRoot();
beforeEach(() => {
  fake = bareStartApp();
});

/**
 * Rendering into the same root keeps the mounted control and its running time, so a second call
 * acts as a change of props and not as a new countdown.
 */
function draw(props: CountdownTimerProps) {
  act(() => {
    render(
      <PlatformContext.Provider value={fake.platform()}>
        <CountdownTimer {...props} />
      </PlatformContext.Provider>,
      root,
    );
  });
}
const shown = () => root.querySelector(".countdown")?.textContent;
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("CountdownTimer", () => {
  it.each([
    ["numbers", { hour: 0, minute: 0, second: 0 }],
    ["texts", { hour: "0", minute: "0", second: "0" }],
    ["nothing", {}],
  ])("started at zero (%s) reports timeup once", (_, start) => {
    const onTimeup = vi.fn();
    draw({ ...start, onTimeup });
    // A start at zero is reported during the draw itself, before any tick. The redraw below passes
    // equal values and must not report again.
    expect(onTimeup).toHaveBeenCalledOnce();
    expect(shown()).toBe("00:00:00");
    draw({ ...start, onTimeup });
    tick(5000);
    expect(onTimeup).toHaveBeenCalledOnce();
  });

  it("counts 00:00:03 down by itself and reports timeup once at zero", () => {
    const onTimeup = vi.fn();
    draw({ hour: "0", minute: "0", second: "3", onTimeup });
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      tick(1000);
      seen.push(shown());
    }
    expect(seen).toEqual(["00:00:03", "00:00:02", "00:00:01", "00:00:00"]);
    expect(onTimeup).toHaveBeenCalledOnce();
    tick(5000);
    expect(onTimeup).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts when its start changes, not when the same time is passed again", () => {
    const onTimeup = vi.fn();
    // After two seconds 01:00 reads 00:58. Passing "1" and "0" as texts means the same start, so
    // it stays at 58, whereas 0:02 replaces it at once. The first countdown never reaches zero, so
    // the single timeup belongs to the second.
    draw({ minute: 1, second: 0, onTimeup });
    tick(2000);
    draw({ minute: "1", second: "0", onTimeup });
    expect(shown()).toBe("00:00:58");
    draw({ minute: 0, second: 2, onTimeup });
    expect(shown()).toBe("00:00:02");
    tick(2000);
    expect(onTimeup).toHaveBeenCalledOnce();
  });

  // Without showDay the hours may pass 24, so 25 stays 25; with it they split into one day and 01.
  // Values that are not a number or are negative count as zero: "x" and -3 leave just the 7
  // seconds.
  it.each([
    [{ hour: 25, minute: "5", second: 9 }, "25:05:09"],
    [{ hour: 25, minute: 5, second: 9, showColon: false }, "25时05分09秒"],
    [{ hour: 25, minute: 5, second: 9, showDay: true }, "01天01:05:09"],
    [{ hour: "x", minute: -3, second: 7 }, "00:00:07"],
  ])("shows %o as %s", (props, text) => {
    draw(props);
    expect(shown()).toBe(text);
  });

  it("stops counting when it goes away", () => {
    draw({ second: 30 });
    // A single timer drives the control, so unmounting must bring the count to zero.
    expect(vi.getTimerCount()).toBe(1);
    act(() => render(null, root));
    expect(vi.getTimerCount()).toBe(0);
  });
});

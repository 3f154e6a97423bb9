/*
 * Checks that firstPaintShown resolves at the first contentful paint, at once where it cannot or
 * need not wait, and after the given 1000 ms at the latest. A stubbed PerformanceObserver and
 * performance.getEntriesByName share one set of painted names, so a test plays the browser by
 * calling paint(). Fake timers must be on before the wait starts, or its time limit would run on
 * the real clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstPaintShown } from "../../src/platform/browser/paint";

type Listener = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A browser whose paint timing reports paints when the test says so. */
function stubPaintTiming(opts: { supported: boolean; alreadyPainted?: boolean }) {
  const painted = new Set<string>(opts.alreadyPainted ? ["first-contentful-paint"] : []);
  const listeners = new Set<Listener>();
  class Observer {
    static supportedEntryTypes = opts.supported ? ["paint"] : ["mark"];
    constructor(private listener: Listener) {}
    observe() {
      listeners.add(this.listener);
    }
    disconnect() {
      listeners.delete(this.listener);
    }
  }
  vi.stubGlobal("PerformanceObserver", Observer);
  vi.spyOn(performance, "getEntriesByName").mockImplementation(
    (name) => (painted.has(name) ? [{ name }] : []) as PerformanceEntryList,
  );
  return {
    paint(name: string) {
      painted.add(name);
      // The entry list answers for the reported name alone, so a listener asking for
      // first-contentful-paint finds nothing when first-paint is reported.
      for (const l of listeners) l({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
    },
    listening: () => listeners.size,
  };
}

describe("firstPaintShown", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ["no paint timing", { supported: false }],
    ["a paint already shown", { supported: true, alreadyPainted: true }],
  ])("resolves at once with %s", async (_, opts) => {
    vi.useFakeTimers();
    stubPaintTiming(opts);
    let done = false;
    void firstPaintShown(1000).then(() => (done = true));
    // Advancing by 0 ms runs the pending promise callbacks while the 1000 ms limit stays far off,
    // so done can't come from the timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it("waits for the first contentful paint, not for a paint without content, and stops listening", async () => {
    vi.useFakeTimers();
    const browser = stubPaintTiming({ supported: true });
    let done = false;
    void firstPaintShown(1000).then(() => (done = true));
    browser.paint("first-paint");
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    browser.paint("first-contentful-paint");
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(browser.listening()).toBe(0);
  });

  it("gives up waiting when no paint is reported in time", async () => {
    vi.useFakeTimers();
    const browser = stubPaintTiming({ supported: true });
    let done = false;
    void firstPaintShown(1000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    // The limit falls exactly at 999 + 1 = 1000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(browser.listening()).toBe(0);
  });
});

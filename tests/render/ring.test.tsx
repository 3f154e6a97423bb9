/*
 * Mounts the reading ring component in a page and checks what it draws, stores and opens while a
 * fake clock drives it. The setup starts a fake app whose stored newsState is 99.9, mount renders
 * the ring under that app's platform, and ticks moves the clock on in steps of 100 ms. With that
 * start value an article ring wraps on its first tick, which the popup and storage tests build on.
 * The canvas tests swap in a recording context to read the drawing calls, and every test shares
 * root and fake, which are made anew before it.
 */
import type { Ref } from "preact";
import { createRef, options, render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReadingRing, RingKind } from "../../src/common/readingReward";
import { ReadingRewardRing } from "../../src/components/ReadingRewardRing";
import { PlatformContext } from "../../src/platform/context";
import { bareStartApp, type FakeHandle } from "../support/fake";

let root: HTMLElement;
let fake: FakeHandle;
beforeEach(async () => {
  // The fake clock goes in before the app starts, so timers set during start-up or by the ring
  // already belong to it.
  vi.useFakeTimers();
  fake = bareStartApp({ storage: { user_id: "u7", newsState: 99.9 } });
  await fake.settle();
  fake.server.reply("Wd/yuedu", 0.5);
  root = document.createElement("div");
  document.body.appendChild(root);
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so that the ring still clears its timers on
  // the clock that made them. Rendering null a second time, after the unmount test, does no harm.
  act(() => render(null, root));
  root.remove();
  vi.useRealTimers();
});

/**
 * Rendering again into the same root updates the mounted ring instead of making a second one; the
 * new-ref test depends on this.
 */
function mount(kind: RingKind, ringRef?: Ref<ReadingRing>) {
  act(() => {
    render(
      <PlatformContext.Provider value={fake.platform()}>
        <ReadingRewardRing kind={kind} ringRef={ringRef} />
      </PlatformContext.Provider>,
      root,
    );
  });
}
/**
 * The async form of the timer call lets promises run between timers, so a reply that a tick waits
 * for can arrive within the same call.
 */
const ticks = (n: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(100 * n);
  });
const popup = () => root.querySelector(".reading-ring__popup");

describe("ReadingRewardRing", () => {
  it("draws on a 100-unit canvas firstCanvas inside a tappable button", () => {
    mount("article");
    const canvas = root.querySelector<HTMLCanvasElement>("canvas#firstCanvas");
    expect(canvas?.width).toBe(50);
    expect(canvas?.height).toBe(50);
    expect(canvas?.closest("button")?.getAttribute("aria-label")).toBe("阅读收益");
    expect(root.querySelector("img")?.getAttribute("src")).toBe("/static/hongbao.png");
  });

  it("gives the canvas the screen's density and draws the same geometry scaled", async () => {
    // Replaces the app from the setup, so this test has neither the 99.9 start value nor the
    // reading reply. The 50 pixel canvas becomes 50 * 3 = 150.
    fake = bareStartApp({ pixelRatio: 3 });
    await fake.settle();
    const calls: unknown[][] = [];
    const ctx = new Proxy(
      {},
      {
        // Any method asked for by name becomes a recorder that stores its name and arguments. The
        // gradient call is the exception, because its result must have addColorStop.
        get: (_, name: string) =>
          name === "createLinearGradient"
            ? () => ({ addColorStop() {} })
            : (...a: unknown[]) => calls.push([name, ...a]),
        // A set trap has to return true, otherwise assigning a style property would throw in
        // strict module code.
        set: () => true,
      },
    );
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, "getContext")
      .mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
    try {
      mount("article");
      const canvas = root.querySelector<HTMLCanvasElement>("canvas#firstCanvas");
      expect([canvas?.width, canvas?.height]).toEqual([150, 150]);
      await ticks(1);
      expect(calls[0]).toEqual(["setTransform", 3, 0, 0, 3, 0, 0]);
      // The clearing still spans 50 by 50, because the transform before it does the scaling to
      // 150.
      expect(calls[1]).toEqual(["clearRect", 0, 0, 50, 50]);
    } finally {
      // Restored in finally, so a failed expectation can't leave the patched prototype to the
      // tests that follow.
      getContext.mockRestore();
    }
  });

  it("paints the canvas on every active tick and not while idle", async () => {
    const painted: unknown[][] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_, name: string) =>
          name === "createLinearGradient"
            ? () => ({ addColorStop() {} })
            : (...args: unknown[]) => {
                if (name === "clearRect" || name === "arc") painted.push([name, ...args]);
              },
        set: () => true,
      },
    );
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, "getContext")
      .mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
    try {
      const ring = createRef<ReadingRing>();
      mount("video", ring);
      await ticks(5);
      expect(painted).toEqual([]);
      // A video ring stays idle until resetIdle is called, which is why the five ticks before it
      // painted nothing.
      act(() => ring.current?.resetIdle());
      await ticks(3);
      // The first tick paints it whole; the next ones add their stretch of the progress arc.
      expect(painted.filter(([name]) => name === "clearRect")).toHaveLength(1);
      // An entry is the name followed by the arc arguments, so index 3 is the radius, 4 the start
      // angle and 5 the end angle. The radius picks out the progress arc.
      const arcs = painted.filter(([name, , , r]) => name === "arc" && r === 22.5);
      expect(arcs).toHaveLength(3);
      // The third stretch starts where the second ended, so the arc has no gap although the canvas
      // was cleared just once.
      expect(arcs[2]?.[4]).toBe(arcs[1]?.[5]);
      // The progress arc of the last tick ends at 1.5 + 0.02 * 3 steps.
      const end = painted.at(-1)?.[5] as number;
      // Three video steps of 10/60 make 0.5 of 100, and 0.02 * 0.5 = 0.01, so the arc ends at 1.51
      // times pi.
      expect(end / Math.PI).toBeCloseTo(1.5 + 0.02 * 3 * (10 / 60), 10);
    } finally {
      getContext.mockRestore();
    }
  });

  it("opens the popup on the wrapping tick and shows the amount", async () => {
    mount("article");
    expect(popup()?.classList.contains("is-shown")).toBe(false);
    // One article step is 10/30, so 99.9 becomes about 100.23, passes 100 and wraps.
    await ticks(2);
    expect(popup()?.classList.contains("is-shown")).toBe(true);
    expect(popup()?.textContent).toBe("+0.5");
    await ticks(31);
    expect(popup()?.classList.contains("is-shown")).toBe(false);
  });

  it("a tap on the ring opens the reading income screen", async () => {
    mount("article");
    act(() => root.querySelector("button")?.click());
    await fake.settle();
    expect(fake.navLog.at(-1)).toMatchObject({ op: "push", route: "pages/yuedushouyi/yuedushouyi" });
  });

  it("hands the ring to the screen; the video shows its playing look while time updates come", async () => {
    const ring = createRef<ReadingRing>();
    mount("video", ring);
    const box = () => root.querySelector(".reading-ring");
    expect(box()?.classList.contains("is-playing")).toBe(false);
    act(() => ring.current?.resetIdle());
    expect(box()?.classList.contains("is-playing")).toBe(true);
    act(() => ring.current?.setIdle());
    expect(box()?.classList.contains("is-playing")).toBe(false);
  });

  it("a tick re-renders nothing", async () => {
    mount("article");
    await ticks(3); // past the wrap: the popup is open and stays so
    let diffed = 0;
    const before = options.diffed;
    // Preact calls this global hook after it has diffed a vnode, so a count of zero means no
    // component rendered. The earlier hook is still called, as other code may rely on it.
    options.diffed = (vnode) => {
      diffed++;
      before?.(vnode);
    };
    try {
      await ticks(10);
    } finally {
      options.diffed = before;
    }
    expect(diffed).toBe(0);
    // Shows that the ring really ran while nothing rendered: of the 13 ticks the first wraps to 0
    // and the other 12 add 10/30, giving 4.
    expect(fake.storage.get("newsState")).toBeCloseTo(12 * (10 / 30), 10);
  });

  it("a re-render with a new ref keeps the same running ring", async () => {
    const seen: (ReadingRing | null)[] = [];
    mount("article", (r) => {
      seen.push(r);
    });
    await ticks(1);
    // This is a new function, so the old ref receives null and the new one then receives the ring.
    // The list therefore reads ring, null, ring.
    mount("article", (r) => {
      seen.push(r);
    });
    await ticks(1);
    expect(seen.length).toBe(3);
    expect(seen[1]).toBeNull();
    expect(seen[2]).toBe(seen[0]);
    expect(seen[2]?.chuan).toBe("1");
  });

  it("unmounting stops the ring and clears the ref", async () => {
    const ring = createRef<ReadingRing>();
    mount("article", ring);
    await ticks(1);
    const stored = fake.storage.get("newsState");
    act(() => render(null, root));
    expect(ring.current).toBeNull();
    // No timer may be left after the unmount; a running one would go on changing newsState, which
    // the ten ticks below would reveal.
    expect(vi.getTimerCount()).toBe(0);
    await ticks(10);
    expect(fake.storage.get("newsState")).toBe(stored);
  });
});

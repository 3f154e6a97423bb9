// The browser's command-drawn canvas over a recorded 2-D context: pictures
// load before anything is painted, a missing one is left out, and calls made
// before the drawing code is in are replayed in order.
import { describe, expect, it } from "vitest";
import { createBrowserDrawing } from "../../src/platform/browser/drawing";
import { lazyCanvas } from "../../src/platform/browser/lazyCanvas";
import type { DrawingCanvas } from "../../src/platform/types";

/**
 * The proxy has no real drawing methods: reading a property yields a function that logs its name
 * and arguments, and an assignment is logged under the name with "=" added. Method calls and
 * property sets therefore land in one list, and a test can check their order against each other.
 */
function recordedCanvas(width = 200, height = 100) {
  const calls: unknown[][] = [];
  const ctx = new Proxy(
    {},
    {
      get:
        (_t, name) =>
        (...args: unknown[]) =>
          calls.push([name, ...args]),
      set: (_t, name, value) => {
        calls.push([`${String(name)}=`, value]);
        // Module code is strict, so a set trap returning a falsy value would make the assignment
        // throw a TypeError.
        return true;
      },
    },
  );
  const el = { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { el, calls };
}

/**
 * Loads stay pending until arrive settles them by source, which lets a test choose the order in
 * which pictures come. With ok false the load resolves to undefined instead of rejecting, and a
 * source that was not requested is ignored.
 */
function pictures() {
  const waiting = new Map<string, (pic: CanvasImageSource | undefined) => void>();
  const load = (src: string) => new Promise<CanvasImageSource | undefined>((ok) => waiting.set(src, ok));
  const arrive = (src: string, ok = true) =>
    waiting.get(src)?.(ok ? ({ src } as unknown as CanvasImageSource) : undefined);
  return { load, arrive };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so whatever follows a settled
 * picture has run before the next check.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("the browser's command canvas", () => {
  it("paints once every picture has come, leaving out the one that could not, and then reports", async () => {
    const { el, calls } = recordedCanvas();
    const pics = pictures();
    const c = createBrowserDrawing(pics.load, () => {});
    c.mark(el, 2);
    c.drawImage("bg.jpg", 0, 0, 100, 50);
    c.drawImage("qr.png", 5, 5, 20, 20);
    c.setTextBaseline("middle");
    c.setFontSize(12);
    c.fillText("推荐人:", 30, 10);
    const reports: string[][] = [];
    c.draw((missing) => reports.push(missing));
    pics.arrive("bg.jpg");
    await tick();
    // One of the two pictures is still out, so not even the clearing may have happened.
    expect(calls).toEqual([]);
    pics.arrive("qr.png", false);
    await tick();
    // The clear runs under the identity transform over the element's own 200 by 100, and only then
    // does the scale 2 given to mark apply. The commands after the missing picture are still
    // painted.
    expect(calls).toEqual([
      ["setTransform", 1, 0, 0, 1, 0, 0],
      ["clearRect", 0, 0, 200, 100],
      ["save"],
      ["setTransform", 2, 0, 0, 2, 0, 0],
      ["drawImage", { src: "bg.jpg" }, 0, 0, 100, 50],
      ["textBaseline=", "middle"],
      ["font=", "12px sans-serif"],
      ["fillText", "推荐人:", 30, 10],
      ["restore"],
    ]);
    expect(reports).toEqual([["qr.png"]]);
  });

  it("waits for its element before it reports the drawing shown", async () => {
    const { el, calls } = recordedCanvas();
    const c = createBrowserDrawing(
      async () => undefined,
      () => {},
    );
    let shown = false;
    c.fillText("x", 1, 2);
    c.draw(() => {
      shown = true;
    });
    await tick();
    expect(shown).toBe(false);
    // There is no tick between mark and the check, so marking the element must paint and report
    // synchronously.
    c.mark(el);
    expect(shown).toBe(true);
    expect(calls).toContainEqual(["fillText", "x", 1, 2]);
  });

  it("exports nothing without an element", () => {
    const c = createBrowserDrawing(
      async () => undefined,
      () => {
        throw new Error("not without an element");
      },
    );
    // The starting text tells a callback that received undefined from a callback that did not run.
    let path: string | undefined = "none yet";
    c.toTempFile((p) => {
      path = p;
    });
    expect(path).toBeUndefined();
  });
});

describe("a canvas whose code comes later", () => {
  it("replays the calls made before, in order", async () => {
    const log: string[] = [];
    let arrive: (c: DrawingCanvas) => void = () => {};
    const real = {
      mark: () => log.push("mark"),
      drawImage: (src: string) => log.push(`image ${src}`),
      setTextBaseline: () => log.push("baseline"),
      setFontSize: () => log.push("font"),
      fillText: (t: string) => log.push(`text ${t}`),
      draw: (done?: (m: string[]) => void) => done?.([]),
      toTempFile: (done: (p: string | undefined) => void) => done("local://1/x.png"),
    } as DrawingCanvas;
    // The executor swaps the placeholder for the real resolver, so the loader must have been
    // called before arrive(real) below; otherwise that call would do nothing.
    const c = lazyCanvas(() => new Promise((ok) => (arrive = ok)));
    c.drawImage("a", 0, 0, 1, 1);
    c.fillText("b", 0, 0);
    let drawn = false;
    c.draw(() => {
      drawn = true;
    });
    arrive(real);
    await tick();
    c.fillText("c", 0, 0);
    expect(log).toEqual(["image a", "text b", "text c"]);
    expect(drawn).toBe(true);
  });

  it("shows and exports nothing when its code cannot be loaded", async () => {
    const c = lazyCanvas(() => Promise.reject(new Error("offline")));
    const out: unknown[] = [];
    c.draw((missing) => out.push(missing));
    c.toTempFile((p) => out.push(p));
    await tick();
    // A failed load still answers both callbacks: draw with an empty missing list, the export with
    // undefined.
    expect(out).toEqual([[], undefined]);
  });
});

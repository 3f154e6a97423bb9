/*
 * Checks how the reading ring is drawn, from progress to canvas calls. ringPicture turns a
 * progress into plain geometry, paintRing draws that geometry from scratch, and paintRingChange
 * adds just the new stretch of arc where the previous drawing can stay. A recording context takes
 * the canvas's place, so the tests compare the sequence of calls instead of pixels.
 */
import { describe, expect, it } from "vitest";
import {
  paintRing,
  paintRingChange,
  type RingContext,
  ringArcEnd,
  ringCanvasPixels,
  ringPicture,
} from "../../src/common/readingReward";

describe("ringArcEnd", () => {
  // The arc starts at 1.5 π, the top, and ends at 1.5 + (progress mod 100) / 50: 25 gives 1.5 +
  // 0.5 = 2. A full turn would end at 3.5, which is why 99.99999999999966 comes just short of it.
  it.each([
    [0, 1.5],
    [25, 2],
    [50, 2.5],
    [99.99999999999966, 3.4999999999999933],
    // Past 100 the arc is a short stub at the top again.
    [100, 1.5],
    [100.33333333333299, 1.5066666666666606],
  ])("progress %d ends at %d π", (p, e) => {
    expect(ringArcEnd(p)).toBeCloseTo(e, 12);
  });
});

// A phone 375 pixels wide: one unit is half a pixel.
const px = (u: number) => (u * 375) / 750;

describe("ringPicture", () => {
  it("puts units through the conversion, and the gradient's pixels as they are", () => {
    const pic = ringPicture(50, px);
    expect(pic.size).toBe(50);
    expect(pic.disc).toEqual({ x: 25, y: 25, r: 25, color: "#fff" });
    // The stroke is centred on its radius, so a width of 5 at 22.5 covers 20 to 25 and ends flush
    // with the disc's edge.
    expect(pic.arc).toEqual({ x: 25, y: 25, r: 22.5, start: 1.5 * Math.PI, end: 2.5 * Math.PI, width: 5 });
    expect(pic.gradient).toEqual({
      x0: 0,
      y0: 0,
      x1: 170,
      y1: 0,
      stops: [
        [0, "#FF2525"],
        [0.5, "#FFE53B"],
      ],
    });
    expect(pic.picture).toEqual({ x: 10.5, y: 10.5, w: 30, h: 30, src: "/static/hongbao.png" });
  });
});

function recordingContext() {
  const log: unknown[][] = [];
  const gradient = { addColorStop: (o: number, c: string) => log.push(["stop", o, c]) };
  const ctx = new Proxy(
    {},
    {
      // Each property read gives a function that logs its name and arguments. createLinearGradient
      // needs its own branch because the painter goes on to use what it returns.
      get: (_, name: string) =>
        name === "createLinearGradient"
          ? (...a: unknown[]) => {
              log.push([name, ...a]);
              return gradient;
            }
          : (...a: unknown[]) => log.push([name, ...a]),
      set: (_, name: string, value) => {
        log.push([`${name}=`, value === gradient ? "gradient" : value]);
        // A set trap must report success, or the assignment throws a TypeError in module code,
        // which is strict.
        return true;
      },
    },
  ) as unknown as RingContext;
  return { ctx, log };
}

describe("paintRing", () => {
  it("replaces the picture: white disc, gradient arc with round ends, then the red packet", () => {
    const { ctx, log } = recordingContext();
    const image = {} as CanvasImageSource;
    paintRing(ctx, ringPicture(25, px), image);
    // Order matters on a canvas: what is drawn later covers what is there, so the disc comes first
    // and the picture last.
    expect(log).toEqual([
      ["setTransform", 1, 0, 0, 1, 0, 0],
      ["clearRect", 0, 0, 50, 50],
      ["beginPath"],
      ["arc", 25, 25, 25, 0, 2 * Math.PI],
      ["fillStyle=", "#fff"],
      ["fill"],
      ["beginPath"],
      ["arc", 25, 25, 22.5, 1.5 * Math.PI, 2 * Math.PI, false],
      ["lineWidth=", 5],
      ["lineCap=", "round"],
      ["createLinearGradient", 0, 0, 170, 0],
      ["stop", 0, "#FF2525"],
      ["stop", 0.5, "#FFE53B"],
      ["strokeStyle=", "gradient"],
      ["stroke"],
      ["drawImage", image, 10.5, 10.5, 30, 30],
    ]);
  });

  it("on a backing store of twice the pixels, scales the same geometry by 2", () => {
    const { ctx, log } = recordingContext();
    paintRing(ctx, ringPicture(25, px, ringCanvasPixels(px, 2)), {} as CanvasImageSource);
    expect(log[0]).toEqual(["setTransform", 2, 0, 0, 2, 0, 0]);
    // Still 50, not 100: the transform is already set and doubles the coordinates of whatever
    // follows.
    expect(log[1]).toEqual(["clearRect", 0, 0, 50, 50]);
    expect(log.filter((c) => c[0] === "arc" || c[0] === "drawImage").map((c) => c.slice(1, 4))).toEqual([
      [25, 25, 25],
      [25, 25, 22.5],
      [{}, 10.5, 10.5],
    ]);
    expect(log).toContainEqual(["createLinearGradient", 0, 0, 170, 0]);
  });

  // The side is a whole number: 50 × 2.625 = 131.25 becomes 131.
  it.each([
    [1, 50],
    [2, 100],
    [3, 150],
    [2.625, 131],
  ])("at %d device pixels per pixel the 50-pixel canvas holds %d", (ratio, side) => {
    expect(ringCanvasPixels(px, ratio)).toBe(side);
  });

  it("leaves the picture out until it has loaded", () => {
    const { ctx, log } = recordingContext();
    paintRing(ctx, ringPicture(25, px));
    expect(log.map((c) => c[0])).not.toContain("drawImage");
  });
});

describe("paintRingChange", () => {
  const image = {} as CanvasImageSource;
  const at = (progress: number, backing?: number) => ringPicture(progress, px, backing);
  const calls = (
    prev: Parameters<typeof paintRingChange>[1],
    next: ReturnType<typeof ringPicture>,
    img?: CanvasImageSource,
  ) => {
    const { ctx, log } = recordingContext();
    paintRingChange(ctx, prev, next, img);
    return log;
  };
  // The reference log: a full repaint must match paintRing call for call.
  const whole = (next: ReturnType<typeof ringPicture>, img?: CanvasImageSource) => {
    const { ctx, log } = recordingContext();
    paintRing(ctx, next, img);
    return log;
  };

  // Without clearRect the old pixels stay, so the new arc starts where the last one ended, at 2 π
  // for progress 25, and runs to 2.02 π for 26.
  it("strokes only the added stretch of arc when a tick lengthens it", () => {
    const log = calls({ pic: at(25), image: true }, at(26), image);
    expect(log.map((c) => c[0])).not.toContain("clearRect");
    expect(log.map((c) => c[0])).not.toContain("drawImage");
    expect(log.filter((c) => c[0] === "arc")).toEqual([
      ["arc", 25, 25, 22.5, at(25).arc.end, at(26).arc.end, false],
    ]);
    expect(log).toContainEqual(["lineCap=", "round"]);
    expect(log.at(-1)).toEqual(["stroke"]);
  });

  it("draws nothing when the arc did not change", () => {
    expect(calls({ pic: at(25), image: true }, at(25), image)).toEqual([]);
  });

  // In these cases the old drawing cannot simply be extended. From 99.5 to 0.3, for instance, the
  // end goes back from 3.49 π to 1.506 π, and a further stroke cannot erase what is there.
  it.each([
    ["the first drawing", undefined, at(25), image],
    ["a new cycle", { pic: at(99.5), image: true }, at(0.3), image],
    ["the picture arriving", { pic: at(25), image: false }, at(26), image],
    ["the picture gone", { pic: at(25), image: true }, at(26), undefined],
    ["another density", { pic: at(25), image: true }, at(26, ringCanvasPixels(px, 2)), image],
  ])("paints %s whole", (_, prev, next, img) => {
    expect(calls(prev, next, img)).toEqual(whole(next, img));
  });
});

/*
 * Checks the pure arithmetic behind the avatar cropper, without drawing anything. A placement
 * holds where the picture's centre lies on the stage, its scale and its rotation; gestures and
 * turns produce new placements, clamping keeps the frame covered, and sourceRect maps the frame
 * back to picture pixels. Most cases use one picture of 400 by 200 and a square frame of 100, so
 * the numbers can be followed by hand. The last test covers the brightness change applied to raw
 * pixels.
 */
import { describe, expect, it } from "vitest";
import {
  adjustPixels,
  clampPlacement,
  coverScale,
  frameIn,
  gesturePlacement,
  initialPlacement,
  MAX_ZOOM,
  type Placement,
  type Rect,
  rotatePlacement,
  sourceRect,
} from "../../src/components/AvatarCropper";

/**
 * Against the 100 by 100 frame the height decides the covering scale: max(100/400, 100/200) = 0.5.
 * The cases at rest below use that scale.
 */
const wide = { width: 400, height: 200 };
const frame: Rect = { x: 0, y: 0, width: 100, height: 100 };

describe("crop geometry", () => {
  it("centres the frame on the stage, never larger than the stage", () => {
    // The rest of the stage is split evenly: (375 - 200) / 2 = 87.5 and (600 - 200) / 2 = 200.
    expect(frameIn({ width: 375, height: 600 }, { width: 200, height: 200 })).toEqual({
      x: 87.5,
      y: 200,
      width: 200,
      height: 200,
    });
    // The stage is narrower than the wanted 200, so the width is cut to 150 and no margin is left.
    expect(frameIn({ width: 150, height: 600 }, { width: 200, height: 100 })).toMatchObject({
      x: 0,
      width: 150,
    });
  });

  // At scale 0.5 the frame covers 200 picture pixels. With the picture's centre (200, 100) in
  // mid-frame the crop starts at x 200 - 100 = 100. Moving the picture 50 to the right shifts the
  // crop 100 pixels to the left, to x 0. After a quarter turn the picture's x axis runs down the
  // stage, so moving down has that same effect.
  it.each<[string, Placement, Rect]>([
    [
      "at rest: the middle square",
      { cx: 50, cy: 50, scale: 0.5, rotation: 0 },
      { x: 100, y: 0, width: 200, height: 200 },
    ],
    [
      "moved right: the left part",
      { cx: 100, cy: 50, scale: 0.5, rotation: 0 },
      { x: 0, y: 0, width: 200, height: 200 },
    ],
    ["zoomed in 2x", { cx: 50, cy: 50, scale: 1, rotation: 0 }, { x: 150, y: 50, width: 100, height: 100 }],
    // Turned clockwise, the picture's left edge is on top: moved down, the frame sees it.
    [
      "a quarter turn, moved down",
      { cx: 50, cy: 100, scale: 0.5, rotation: 90 },
      { x: 0, y: 0, width: 200, height: 200 },
    ],
    [
      "a quarter turn, moved up",
      { cx: 50, cy: 0, scale: 0.5, rotation: 90 },
      { x: 200, y: 0, width: 200, height: 200 },
    ],
    [
      "a half turn, moved right",
      { cx: 100, cy: 50, scale: 0.5, rotation: 180 },
      { x: 200, y: 0, width: 200, height: 200 },
    ],
    [
      "three quarters, moved down",
      { cx: 50, cy: 100, scale: 0.5, rotation: 270 },
      { x: 200, y: 0, width: 200, height: 200 },
    ],
  ])("maps the frame back to the picture: %s", (_, p, rect) => {
    expect(sourceRect(wide, frame, p)).toEqual(rect);
  });

  it("starts covering the frame with the picture centred on it", () => {
    const p = initialPlacement(wide, { x: 10, y: 20, width: 100, height: 50 });
    // The centre is the frame's own: 10 + 100/2 = 60 and 20 + 50/2 = 45. Both sides need the same
    // scale, 100/400 = 50/200 = 0.25.
    expect(p).toEqual({ cx: 60, cy: 45, scale: 0.25, rotation: 0 });
    // Turned by 90 the picture is 200 wide and 400 high, so the width decides: max(100/200,
    // 50/400) = 0.5.
    expect(coverScale(wide, 90, { width: 100, height: 50 })).toBe(0.5);
  });

  // At scale 0.5 the picture measures 200 by 100 on the stage. cx may then lie between 0 and 100,
  // so 500 is held at 100. The height fits the frame exactly, which leaves 50 as the single
  // possible cy.
  it.each<[string, Placement, Placement]>([
    [
      "too small: grown to cover",
      { cx: 50, cy: 50, scale: 0.1, rotation: 0 },
      { cx: 50, cy: 50, scale: 0.5, rotation: 0 },
    ],
    [
      "too big: held at the zoom limit",
      { cx: 50, cy: 50, scale: 100, rotation: 0 },
      { cx: 50, cy: 50, scale: 0.5 * MAX_ZOOM, rotation: 0 },
    ],
    [
      "dragged off to the right: its left edge stays at the frame",
      { cx: 500, cy: 50, scale: 0.5, rotation: 0 },
      { cx: 100, cy: 50, scale: 0.5, rotation: 0 },
    ],
    [
      "dragged off upwards",
      { cx: 50, cy: -300, scale: 0.5, rotation: 0 },
      { cx: 50, cy: 50, scale: 0.5, rotation: 0 },
    ],
  ])("keeps the frame covered: %s", (_, p, want) => {
    expect(clampPlacement(wide, frame, p)).toEqual(want);
  });

  it("whatever the gesture, the clamped crop lies in the picture with the frame's shape", () => {
    const tall: Rect = { x: 20, y: 40, width: 100, height: 160 };
    const tries: Placement[] = [
      { cx: -999, cy: 999, scale: 0.01, rotation: 0 },
      { cx: 70, cy: 120, scale: 3, rotation: 90 },
      { cx: 300, cy: -40, scale: 0.8, rotation: 180 },
      { cx: 0, cy: 0, scale: 1.7, rotation: 270 },
    ];
    // Placements far out of range go through clamping first, as sourceRect alone is not asked to
    // correct them. The small allowance on the far edges takes up floating-point rounding.
    for (const t of tries) {
      const p = clampPlacement(wide, tall, t);
      const r = sourceRect(wide, tall, p);
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(wide.width + 1e-9);
      expect(r.y + r.height).toBeLessThanOrEqual(wide.height + 1e-9);
      // After an odd number of quarter turns the frame's width runs along the picture's height, so
      // the ratio of the crop is inverted before comparing.
      const shape = p.rotation % 180 === 0 ? r.width / r.height : r.height / r.width;
      expect(shape).toBeCloseTo(tall.width / tall.height, 9);
    }
  });

  it("a drag moves the picture, a pinch scales it about the fingers' midpoint", () => {
    const start: Placement = { cx: 50, cy: 50, scale: 1, rotation: 0 };
    // The finger moves by 15 and -5, and the centre moves by the same amounts.
    expect(gesturePlacement(start, [{ x: 10, y: 10 }], [{ x: 25, y: 5 }])).toEqual({
      ...start,
      cx: 65,
      cy: 45,
    });
    // The fingers go from 20 to 40 apart, which doubles the scale. Their midpoint is the picture's
    // centre, so the centre stays where it is.
    const pinched = gesturePlacement(
      start,
      [
        { x: 40, y: 50 },
        { x: 60, y: 50 },
      ],
      [
        { x: 30, y: 50 },
        { x: 70, y: 50 },
      ],
    );
    expect(pinched).toEqual({ ...start, scale: 2 });
    // A finger added or lifted mid-gesture changes nothing by itself.
    expect(gesturePlacement(start, [{ x: 1, y: 1 }], [])).toBe(start);
  });

  it("turns in quarter steps and comes back after four, still covering the frame", () => {
    // This tall frame needs a different scale on each turn: max(100/400, 300/200) = 1.5 upright
    // but max(100/200, 300/400) = 0.75 on its side. Turning back upright must not leave the
    // picture too small.
    const tall: Rect = { x: 0, y: 0, width: 100, height: 300 };
    let p = initialPlacement(wide, tall);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      p = rotatePlacement(wide, tall, p);
      seen.push(p.rotation);
      expect(p.scale).toBeGreaterThanOrEqual(coverScale(wide, p.rotation, tall) - 1e-12);
    }
    expect(seen).toEqual([90, 180, 270, 0]);
  });

  // The factor is 1 + value/200 within the tested range: 100 gives 1.5 and -100 gives 0.5. 500 has
  // the same result as 100, so the slider value is limited first.
  it.each([
    [0, [100, 200, 50, 128]],
    [100, [150, 255, 75, 128]],
    [-100, [50, 100, 25, 128]],
    [500, [150, 255, 75, 128]],
  ])("the colour slider at %i scales brightness and keeps alpha", (value, want) => {
    // adjustPixels writes into this array. The clamped type holds 200 * 1.5 = 300 at 255, where a
    // plain byte array would wrap round to 44.
    const px = new Uint8ClampedArray([100, 200, 50, 128]);
    adjustPixels(px, value);
    expect([...px]).toEqual(want);
  });
});

// Makes the development back end's demo media in server/media/: scene pictures and
// avatars drawn here (same bytes on every run), short test-pattern clips and their
// posters made with ffmpeg. The outputs are committed; without ffmpeg the clips
// already there are kept. Run: `node scripts/make-content.mjs`.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import jpeg from "jpeg-js";
import { rng } from "./seededRandom.mjs";

/**
 * Taken from the script's own location rather than the working directory, so the output lands in
 * the same place wherever the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "server", "media");

// ---------------------------------------------------------------- drawing

const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
/**
 * Works on each component of two equal-length arrays; t = 0 gives a and t = 1 gives b. t is not
 * clamped here, so a caller must keep it within 0 to 1.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** An RGB picture drawn at twice its size and averaged down, which smooths every edge. */
class Picture {
  /**
   * Callers give sizes and coordinates in picture units; w and h hold those, while W and H hold
   * the doubled grid. Do not confuse this.W with the module's W, which is the undoubled scene
   * width.
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.W = w * 2;
    this.H = h * 2;
    // Floats keep the fractions that translucent layers leave behind, so rounding happens once, in
    // jpeg(). A new array is all zeros, so anything left unpainted comes out black.
    this.px = new Float32Array(this.W * this.H * 3);
  }

  /** Blends `rgb` at (x, y) of the doubled grid. */
  put(x, y, rgb, alpha = 1) {
    // There is no bounds check: an x past the row's end would land in the next row. Callers must
    // clip first, as polygon() does.
    const i = (y * this.W + x) * 3;
    const p = this.px;
    // Moves each channel towards the new colour by alpha: 100 blended with 200 at 0.25 becomes
    // 125, and alpha 1 replaces the old value.
    p[i] += (rgb[0] - p[i]) * alpha;
    p[i + 1] += (rgb[1] - p[i + 1]) * alpha;
    p[i + 2] += (rgb[2] - p[i + 2]) * alpha;
  }

  /** Fills every pixel with colourAt(x, y) given in picture coordinates. */
  paint(colourAt) {
    // Each cell is sampled at its centre, so cells 0 and 1 of the doubled grid ask for the colour
    // at 0.25 and 0.75 in picture units.
    for (let y = 0; y < this.H; y++)
      for (let x = 0; x < this.W; x++) this.put(x, y, colourAt((x + 0.5) / 2, (y + 0.5) / 2));
  }

  /**
   * Drawn as a polygon with a function fill, so it covers just the band from y0 to y1 and leaves
   * the rest alone. The `|| 1` avoids dividing by zero when the two are equal.
   */
  vGradient(top, bottom, y0 = 0, y1 = this.h) {
    const a = hex(top);
    const b = hex(bottom);
    this.polygon(
      [
        [0, y0],
        [this.w, y0],
        [this.w, y1],
        [0, y1],
      ],
      (_x, y) => mix(a, b, Math.min(1, Math.max(0, (y - y0) / (y1 - y0 || 1)))),
    );
  }

  /** Even-odd scanline fill; `fill` is a colour or a function of (x, y). */
  polygon(points, fill, alpha = 1) {
    // Accepts a "#rrggbb" string, an [r, g, b] array or a function, and turns all three into a
    // function returning an array.
    const colourAt = typeof fill === "function" ? fill : () => (typeof fill === "string" ? hex(fill) : fill);
    const pts = points.map(([x, y]) => [x * 2, y * 2]);
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const [, y] of pts) {
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    // A plain colour is worked out once here, so the hex string is not parsed again for every
    // pixel. It stays undefined for a function fill, which makes the inner loop call the function
    // instead.
    const fixed = typeof fill === "function" ? undefined : colourAt(0, 0);
    // Rows are cut to the grid, so shapes may hang over the top or bottom edge.
    for (let y = Math.max(0, Math.floor(minY)); y <= Math.min(this.H - 1, Math.ceil(maxY)); y++) {
      const cy = y + 0.5;
      const xs = [];
      for (let i = 0; i < pts.length; i++) {
        const [x1, y1] = pts[i];
        const [x2, y2] = pts[(i + 1) % pts.length];
        // An edge counts when exactly one of its ends is at or above the row's centre. A corner
        // lying on the centre line is thus not counted twice by a passing outline, and a
        // horizontal edge never counts, so y2 - y1 cannot be zero. The edge (0,0)-(10,20) at cy =
        // 5.5 crosses at x = 2.75.
        if (y1 <= cy !== y2 <= cy) xs.push(x1 + ((cy - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as enter and leave; a closed outline gives an even number. Where
      // an outline overlaps itself, the doubly covered part stays empty.
      for (let k = 0; k + 1 < xs.length; k += 2) {
        // A pixel is filled when its centre lies inside the span: crossings at 2.3 and 5.2 fill
        // pixels 2 to 4, whose centres are 2.5 to 4.5. The limits of 0 and W - 1 keep put() inside
        // its row when a shape runs off the side.
        const from = Math.max(0, Math.ceil(xs[k] - 0.5));
        const to = Math.min(this.W - 1, Math.floor(xs[k + 1] - 0.5));
        for (let x = from; x <= to; x++) this.put(x, y, fixed ?? colourAt((x + 0.5) / 2, cy / 2), alpha);
      }
    }
  }

  rect(x, y, w, h, fill, alpha = 1) {
    this.polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      fill,
      alpha,
    );
  }

  ellipse(cx, cy, rx, ry, fill, alpha = 1) {
    // The number of sides grows with size so large curves stay smooth: radii 118 and 100 give 327
    // sides, while an avatar's eye of radius 2.6 gets the minimum of 24.
    const n = Math.max(24, Math.ceil((rx + ry) * 1.5));
    const pts = [];
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      pts.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
    }
    this.polygon(pts, fill, alpha);
  }

  circle(cx, cy, r, fill, alpha = 1) {
    this.ellipse(cx, cy, r, r, fill, alpha);
  }

  /** A straight stroke of width `w` between two points. */
  line(x1, y1, x2, y2, w, fill, alpha = 1) {
    // Two equal points would give length 0; using 1 instead avoids NaN, and the resulting flat
    // polygon draws nothing.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    // (nx, ny) is half the stroke width at right angles to the line, added on one side and
    // subtracted on the other. The ends are cut square at the two points, with no cap beyond them.
    const nx = (-(y2 - y1) / len) * (w / 2);
    const ny = ((x2 - x1) / len) * (w / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      fill,
      alpha,
    );
  }

  /** The area under y = ridge(x) down to `bottom`. */
  ridge(ridgeAt, bottom, fill, alpha = 1) {
    // The outline starts and ends on `bottom`, with the curve sampled every 2 units between. Where
    // the curve dips below `bottom`, the part between them is filled too, so a caller may need to
    // paint over it.
    const pts = [[0, bottom]];
    for (let x = 0; x <= this.w; x += 2) pts.push([x, ridgeAt(x)]);
    pts.push([this.w, bottom]);
    this.polygon(pts, fill, alpha);
  }

  /** Averages the doubled grid down and adds a little grain, as a photograph has. */
  jpeg(quality, grain, seed) {
    // Grain takes two draws per pixel in row order, so it depends on the seed and the picture size
    // but not on what was drawn.
    const rand = rng(seed);
    const data = Buffer.alloc(this.w * this.h * 4);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // Adding two draws and subtracting 1 makes small shifts commoner than large ones. One
        // value serves all three channels, so the grain changes brightness and not hue.
        const n = (rand() + rand() - 1) * grain;
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let dy = 0; dy < 2; dy++)
            for (let dx = 0; dx < 2; dx++) sum += this.px[((y * 2 + dy) * this.W + x * 2 + dx) * 3 + c];
          // The clamp is needed because a Buffer keeps only the low 8 bits: 260 would be stored as
          // 4, a dark speck in a bright area.
          data[(y * this.w + x) * 4 + c] = Math.max(0, Math.min(255, Math.round(sum / 4 + n)));
        }
        // The encoder takes four bytes per pixel, though a JPEG has no transparency.
        data[(y * this.w + x) * 4 + 3] = 255;
      }
    return jpeg.encode({ width: this.w, height: this.h, data }, quality).data;
  }
}

/**
 * The scenes place things by these two constants and not by the picture they are handed, so they
 * must be given a Picture of exactly this size.
 */
const W = 480;
const H = 300;

/**
 * Adds `count` sines, each later one weaker and generally faster. All random draws happen before
 * the function is returned, so it can be sampled any number of times with the same result. The
 * total can exceed `amp`: with four parts the peaks may add up to almost three times it.
 */
function waves(rand, base, amp, count) {
  const parts = Array.from({ length: count }, (_, k) => ({
    a: (amp / (k + 1)) * (0.6 + rand() * 0.8),
    f: ((k + 1) * (0.8 + rand())) / 60,
    p: rand() * Math.PI * 2,
  }));
  return (x) => base + parts.reduce((s, { a, f, p }) => s + a * Math.sin(x * f + p), 0);
}

/**
 * Each painter takes the picture, a random source and a palette with the keys it reads. Later
 * shapes cover earlier ones, so statement order is depth order. The order of rand() calls matters
 * as well: adding or removing one changes everything drawn after it.
 */
const scenes = {
  mountains(p, rand, pal) {
    const horizon = H * 0.68;
    p.vGradient(pal.skyTop, pal.skyLow, 0, horizon);
    p.circle(W * (0.25 + rand() * 0.5), horizon * 0.42, 34, pal.sun);
    // Ridges go from back to front, each 32 lower and 8 flatter: with the horizon at 204 their
    // bases are 114, 146 and 178.
    pal.ridges.forEach((colour, i) => {
      const ridgeAt = waves(rand, horizon - 90 + i * 32, 38 - i * 8, 4);
      p.ridge(ridgeAt, horizon, colour);
    });
    // Must follow the ridges, since it hides the parts of the front ones that dip below the
    // horizon.
    p.vGradient(pal.water, pal.waterLow, horizon, H);
    for (let i = 0; i < 22; i++) {
      const y = horizon + 6 + rand() * (H - horizon - 8);
      const x = rand() * W;
      p.line(x, y, x + 20 + rand() * 60, y, 1.5, pal.sun, 0.35);
    }
  },

  city(p, rand, pal) {
    p.vGradient(pal.skyTop, pal.skyLow);
    // The moon is optional; a daytime palette leaves the key out.
    if (pal.moon) p.circle(W * 0.8, 60, 22, pal.moon);
    for (let layer = 0; layer < 2; layer++) {
      // Starts left of the picture so that the first building is cut by the edge instead of lining
      // up with it.
      let x = -10;
      while (x < W) {
        const bw = 28 + rand() * 46;
        // Far buildings can reach 240 and near ones 200, so the back row shows above the front
        // one.
        const bh = 70 + rand() * (layer ? 130 : 170);
        const top = H - 30 - bh;
        p.rect(x, top, bw - 4, bh, layer ? pal.near : pal.far);
        // Just the near row gets windows, and the loop limits keep them inside the wall and above
        // the ground strip. rand() is called for every window place, lit or not, so changing `lit`
        // does not move the buildings.
        if (layer)
          for (let wy = top + 8; wy < H - 40; wy += 14)
            for (let wx = x + 6; wx < x + bw - 12; wx += 11)
              if (rand() < pal.lit) p.rect(wx, wy, 6, 8, pal.window, 0.9);
        x += bw;
      }
    }
    p.rect(0, H - 30, W, 30, pal.ground);
    for (let i = 0; i < 14; i++) p.rect(i * 40 + 8, H - 17, 22, 3, pal.window, 0.6);
  },

  field(p, rand, pal) {
    p.vGradient(pal.skyTop, pal.skyLow);
    for (let i = 0; i < 4; i++) {
      const cx = rand() * W;
      const cy = 40 + rand() * 60;
      for (let k = 0; k < 4; k++)
        p.circle(cx + k * 18 - 27, cy + (k % 2) * 6, 16 + rand() * 8, "#ffffff", 0.85);
    }
    // Every hill is filled down to the bottom edge, so each one covers the lower part of the hill
    // behind it.
    pal.hills.forEach((colour, i) => {
      p.ridge(waves(rand, 150 + i * 45, 26, 3), H, colour);
    });
    // Narrow at the top and ten times wider at the bottom (about 19 against 192), which makes the
    // path seem to recede.
    p.polygon(
      [
        [W * 0.48, 175],
        [W * 0.52, 175],
        [W * 0.7, H],
        [W * 0.3, H],
      ],
      pal.path,
    );
    for (let i = 0; i < 9; i++) {
      const x = rand() * W;
      const y = 190 + rand() * 90;
      // Trees lower in the picture look nearer: scale runs from 0.6 at y = 190 to 1.6 at y = 280.
      const s = 0.6 + (y - 190) / 90;
      p.rect(x - 2 * s, y, 4 * s, 18 * s, "#6b4a2b");
      p.circle(x, y - 4 * s, 13 * s, pal.tree);
    }
  },

  tech(p, rand, pal) {
    p.vGradient(pal.bgTop, pal.bgLow);
    for (let x = 0; x < W; x += 24) p.line(x, 0, x, H, 1, pal.grid, 0.25);
    for (let y = 0; y < H; y += 24) p.line(0, y, W, y, 1, pal.grid, 0.25);
    for (let i = 0; i < 16; i++) {
      // Start points snap to the 24-unit grid, and each step below is a multiple of 24, so the
      // traces run along the grid lines.
      let x = Math.round((rand() * W) / 24) * 24;
      let y = Math.round((rand() * H) / 24) * 24;
      for (let s = 0; s < 4; s++) {
        // Steps alternate between across and down, and `i` makes every other trace begin with the
        // opposite direction.
        const horizontal = (s + i) % 2 === 0;
        // One to five grid cells, 24 to 120 units, in either direction. A trace may leave the
        // picture, where polygon() clips it.
        const d = (Math.round(rand() * 4) + 1) * 24 * (rand() < 0.5 ? -1 : 1);
        const nx = horizontal ? x + d : x;
        const ny = horizontal ? y : y + d;
        p.line(x, y, nx, ny, 3, pal.trace, 0.9);
        x = nx;
        y = ny;
      }
      p.circle(x, y, 6, pal.node);
      p.circle(x, y, 3, pal.bgLow);
    }
    // Drawn after the traces so that they seem to run beneath the chip.
    p.rect(W / 2 - 60, H / 2 - 45, 120, 90, pal.chip);
    p.rect(W / 2 - 48, H / 2 - 33, 96, 66, pal.chipTop);
    for (let k = 0; k < 6; k++) {
      p.rect(W / 2 - 52 + k * 20, H / 2 - 58, 6, 13, pal.trace);
      p.rect(W / 2 - 52 + k * 20, H / 2 + 45, 6, 13, pal.trace);
    }
  },

  chart(p, rand, pal) {
    p.vGradient(pal.bgTop, pal.bgLow);
    for (let y = 60; y < H - 30; y += 40) p.line(30, y, W - 20, y, 1, pal.grid, 0.6);
    const bars = 12;
    const values = [];
    let v = 0.4 + rand() * 0.2;
    for (let i = 0; i < bars; i++) {
      // A random walk held between 0.15 and 0.95. A `trend` below 0.5 makes it climb: at 0.38 the
      // average step is (0.5 - 0.38) * 0.25 = 0.03 upwards, while 0.55 drifts slightly down.
      v = Math.max(0.15, Math.min(0.95, v + (rand() - pal.trend) * 0.25));
      values.push(v);
    }
    const step = (W - 70) / bars;
    values.forEach((val, i) => {
      const h = val * (H - 110);
      p.rect(45 + i * step, H - 40 - h, step * 0.6, h, i % 2 ? pal.bar : pal.bar2, 0.9);
    });
    // The line runs 20 units above the bar tops, through the middle of each bar (0.3 of a step,
    // the bar being 0.6 wide). The dots have their own loop afterwards so that no segment crosses
    // over them.
    for (let i = 1; i < bars; i++) {
      const x1 = 45 + (i - 1) * step + step * 0.3;
      const x2 = 45 + i * step + step * 0.3;
      p.line(x1, H - 60 - values[i - 1] * (H - 110), x2, H - 60 - values[i] * (H - 110), 4, pal.line);
    }
    for (let i = 0; i < bars; i++)
      p.circle(45 + i * step + step * 0.3, H - 60 - values[i] * (H - 110), 5, pal.line);
    p.line(30, H - 40, W - 20, H - 40, 2, pal.axis);
    p.line(30, 40, 30, H - 40, 2, pal.axis);
  },

  pitch(p, rand, pal) {
    // Each stripe is one unit wider than its share, and the next one paints over the excess, so no
    // gap can show between them.
    for (let i = 0; i < 8; i++) p.rect((i * W) / 8, 0, W / 8 + 1, H, i % 2 ? pal.a : pal.b);
    const white = pal.lines;
    p.line(20, 20, W - 20, 20, 3, white);
    p.line(20, H - 20, W - 20, H - 20, 3, white);
    p.line(20, 20, 20, H - 20, 3, white);
    p.line(W - 20, 20, W - 20, H - 20, 3, white);
    p.line(W / 2, 20, W / 2, H - 20, 3, white);
    // Outlines are made by filling a shape in the line colour and then a smaller one in a turf
    // colour, leaving a border 3 units wide. The inner circle also hides the halfway line in the
    // centre.
    p.circle(W / 2, H / 2, 52, white);
    p.circle(W / 2, H / 2, 49, pal.a);
    p.rect(20, H / 2 - 60, 60, 120, white);
    p.rect(23, H / 2 - 57, 54, 114, pal.b);
    p.rect(W - 80, H / 2 - 60, 60, 120, white);
    p.rect(W - 77, H / 2 - 57, 54, 114, pal.a);
    const bx = W * (0.3 + rand() * 0.4);
    const by = H * (0.3 + rand() * 0.4);
    p.ellipse(bx + 6, by + 16, 18, 6, "#000000", 0.3);
    p.circle(bx, by, 17, pal.ball);
    p.circle(bx, by, 6, pal.ballMark);
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      p.line(bx, by, bx + Math.cos(a) * 16, by + Math.sin(a) * 16, 2, pal.ballMark);
    }
  },

  stage(p, rand, pal) {
    p.vGradient(pal.bgTop, pal.bgLow);
    for (let i = 0; i < 40; i++) p.circle(rand() * W, rand() * H * 0.5, 1 + rand() * 1.5, "#ffffff", 0.7);
    // Beams are translucent, so their colours mix where they cross. Lamps are evenly spaced, three
    // of them at 120, 240 and 360, and each lower corner is shifted by up to 60 either way.
    pal.lights.forEach((colour, i) => {
      const x = ((i + 1) * W) / (pal.lights.length + 1);
      const spread = 70 + rand() * 40;
      p.polygon(
        [
          [x - 6, 0],
          [x + 6, 0],
          [x + spread + (rand() - 0.5) * 120, H - 60],
          [x - spread + (rand() - 0.5) * 120, H - 60],
        ],
        colour,
        0.28,
      );
    });
    // Begins 10 units above the ends of the beams and covers them.
    p.rect(0, H - 70, W, 70, pal.floor);
    for (let x = 8; x < W; x += 22 + rand() * 8) {
      const y = H - 10 - rand() * 14;
      p.circle(x, y - 18, 9, "#0d0d14");
      p.ellipse(x, y + 4, 14, 16, "#0d0d14");
    }
  },

  food(p, rand, pal) {
    // Grain is a wave down the picture, bent by a second wave across it; at most 60% of the second
    // wood colour is mixed in.
    p.paint((x, y) => {
      const grain = Math.sin(y / 7 + Math.sin(x / 60) * 2) * 0.5 + 0.5;
      return mix(hex(pal.wood), hex(pal.wood2), grain * 0.6);
    });
    const cx = W * 0.45;
    const cy = H * 0.52;
    p.ellipse(cx + 8, cy + 10, 120, 102, "#000000", 0.25);
    p.ellipse(cx, cy, 118, 100, "#f7f4ee");
    p.ellipse(cx, cy, 92, 78, "#ebe6dc");
    // Centres stay within 52 of the middle and radii below 26, so the pieces fit inside the inner
    // plate, which is 92 by 78.
    for (let i = 0; i < 14; i++) {
      const a = rand() * Math.PI * 2;
      const r = rand() * 52;
      p.circle(
        cx + Math.cos(a) * r,
        cy + Math.sin(a) * r * 0.85,
        12 + rand() * 14,
        pal.food[i % pal.food.length],
      );
    }
    p.circle(W * 0.85, H * 0.25, 40, "#f2efe8");
    p.circle(W * 0.85, H * 0.25, 31, pal.soup);
    p.line(W * 0.72, H * 0.95, W * 0.98, H * 0.5, 6, "#3a2a1a");
    p.line(W * 0.76, H * 0.98, W * 1.0, H * 0.56, 6, "#3a2a1a");
  },
};

// biome-ignore format: one picture a line reads better than the expanded palettes
const pictures = [
  ["pic-mountain-1", "mountains", { skyTop: "#f38b5a", skyLow: "#fcd28a", sun: "#fff3c4", ridges: ["#8d5a7a", "#6b3f63", "#43284a"], water: "#7a4f6e", waterLow: "#3b2340" }],
  ["pic-mountain-2", "mountains", { skyTop: "#6fb3e8", skyLow: "#d5ecfa", sun: "#ffffff", ridges: ["#8fb6c9", "#5f8fa6", "#35667a"], water: "#4d86a0", waterLow: "#1f4b60" }],
  ["pic-city-1", "city", { skyTop: "#0d1330", skyLow: "#3a2f6b", moon: "#f5efd0", far: "#1e2447", near: "#11152c", window: "#ffd76a", lit: 0.45, ground: "#0a0c1a" }],
  ["pic-city-2", "city", { skyTop: "#7fc3f0", skyLow: "#e6f4fb", far: "#a9bccb", near: "#5d7386", window: "#d9ecf7", lit: 0.7, ground: "#4a4f55" }],
  ["pic-field-1", "field", { skyTop: "#7cc0f2", skyLow: "#e3f2fc", hills: ["#9ccc65", "#7cb342", "#558b2f"], path: "#d7c08a", tree: "#2e7d32" }],
  ["pic-field-2", "field", { skyTop: "#f7b267", skyLow: "#fde4c3", hills: ["#d4a373", "#bc8a5f", "#8b5e34"], path: "#f2d7a6", tree: "#6a4c2e" }],
  ["pic-tech-1", "tech", { bgTop: "#061a33", bgLow: "#0b2f5a", grid: "#2a6fb0", trace: "#35d0ff", node: "#9af0ff", chip: "#123a66", chipTop: "#1c5a96" }],
  ["pic-tech-2", "tech", { bgTop: "#1a0b33", bgLow: "#3a1663", grid: "#8050c0", trace: "#ff6ad5", node: "#ffc6f0", chip: "#402070", chipTop: "#6a35a8" }],
  ["pic-chart-1", "chart", { bgTop: "#fdfdfb", bgLow: "#eef3f7", grid: "#d5dde5", bar: "#e35d5b", bar2: "#f08a6b", line: "#2c6fbb", axis: "#6b7785", trend: 0.38 }],
  ["pic-chart-2", "chart", { bgTop: "#12202e", bgLow: "#1d3347", grid: "#2f4a63", bar: "#36b37e", bar2: "#57d9a3", line: "#ffc857", axis: "#8aa1b8", trend: 0.55 }],
  ["pic-pitch-1", "pitch", { a: "#3f9b46", b: "#4aab51", lines: "#f4f7f2", ball: "#ffffff", ballMark: "#222222" }],
  ["pic-pitch-2", "pitch", { a: "#d9964b", b: "#e2a45c", lines: "#fdf6ea", ball: "#e46b1c", ballMark: "#3b1d08" }],
  ["pic-stage-1", "stage", { bgTop: "#0b0820", bgLow: "#2a0f3f", lights: ["#ff4fa3", "#ffe066", "#5ee7ff"], floor: "#1a1024" }],
  ["pic-stage-2", "stage", { bgTop: "#020c1c", bgLow: "#0b2a4a", lights: ["#7cff6b", "#ffffff", "#ff8a3d", "#9d7bff"], floor: "#0a1522" }],
  ["pic-food-1", "food", { wood: "#a0703f", wood2: "#c48b52", food: ["#e24a33", "#f6c344", "#6aa84f", "#f08b3e"], soup: "#d9a441" }],
  ["pic-food-2", "food", { wood: "#5e4030", wood2: "#7d5640", food: ["#ffffff", "#7bc47f", "#d64545", "#f0d58c"], soup: "#8c3b2a" }],
];

/**
 * Pairs of background and hair colour. Position matters too: the index sets the file number, shirt
 * colour, hair shape and grain seed, so reordering the list changes the faces.
 */
const avatarColours = [
  ["#f28b82", "#5a3825"],
  ["#81c995", "#2b2b2b"],
  ["#8ab4f8", "#6b4423"],
  ["#fdd663", "#3c2a21"],
  ["#c58af9", "#1f1f1f"],
  ["#78d9ec", "#8d5524"],
  ["#fcad70", "#4a2c2a"],
  ["#a8dab5", "#2f2f2f"],
];

function drawAvatar(bg, hair, i) {
  const s = 120;
  const p = new Picture(s, s);
  p.rect(0, 0, s, s, bg);
  // The centre lies just below the picture, so only the upper part shows, as shoulders.
  p.ellipse(60, 122, 44, 34, i % 2 ? "#3d5a80" : "#ee6c4d");
  p.rect(52, 74, 16, 18, "#f1c7a5");
  p.circle(60, 56, 26, "#f6d5b8");
  // Indexes 0, 3 and 6 get round hair, the others an angular cut. It goes over the head, and the
  // eyes and mouth are drawn after it.
  if (i % 3 === 0) p.ellipse(60, 40, 29, 17, hair);
  else
    p.polygon(
      [
        [31, 52],
        [36, 30],
        [60, 22],
        [84, 30],
        [89, 52],
        [80, 40],
        [46, 38],
      ],
      hair,
    );
  p.circle(50, 58, 2.6, "#2b2b2b");
  p.circle(70, 58, 2.6, "#2b2b2b");
  p.line(54, 68, 66, 68, 2, "#c4705a");
  return p.jpeg(86, 3, 100 + i);
}

// ---------------------------------------------------------------- clips

/** Test-pattern clips; the seed reads their lengths from clips.json. */
const clips = [
  { file: "clip-1.webm", poster: "poster-1.jpg", seconds: 6, source: "testsrc2=size=320x180:rate=25" },
  { file: "clip-2.webm", poster: "poster-2.jpg", seconds: 7, source: "mandelbrot=size=320x180:rate=25" },
  {
    file: "clip-3.webm",
    poster: "poster-3.jpg",
    seconds: 8,
    source:
      "life=size=80x45:rate=10:seed=42:ratio=0.3:mold=6:life_color=#ffdd55:death_color=#aa2244,scale=320:180:flags=neighbor,fps=25",
  },
  {
    file: "clip-4.webm",
    poster: "poster-4.jpg",
    seconds: 5,
    source: "smptehdbars=size=320x180:rate=25,hue=H=2*PI*t/5",
  },
];

/**
 * When the program is absent spawnSync does not throw but returns a null status, which makes this
 * false.
 */
const hasFfmpeg = spawnSync("ffmpeg", ["-version"], { stdio: "ignore" }).status === 0;
/**
 * `-y` lets ffmpeg overwrite existing files without stopping to ask.
 */
const quiet = ["-hide_banner", "-loglevel", "error", "-y"];

function makeClip(c) {
  const out = join(OUT, c.file);
  // Arguments go straight to ffmpeg without a shell, so the `#` and `*` in the sources need no
  // quoting. A non-zero exit throws and ends the script. One thread, no metadata and the bitexact
  // flags keep run-dependent differences out of the file.
  execFileSync("ffmpeg", [
    ...quiet,
    ...["-f", "lavfi", "-i", c.source, "-t", String(c.seconds)],
    ...[
      "-c:v",
      "libvpx-vp9",
      "-b:v",
      "0",
      "-crf",
      "44",
      "-deadline",
      "good",
      "-cpu-used",
      "2",
      "-threads",
      "1",
    ],
    ...["-g", "50", "-pix_fmt", "yuv420p", "-an", "-map_metadata", "-1"],
    ...["-fflags", "+bitexact", "-flags:v", "+bitexact", out],
  ]);
  // Reads the clip just written, so it must come second. The frame is taken one second in, so a
  // clip has to last longer than that.
  execFileSync("ffmpeg", [
    ...quiet,
    ...["-ss", "1", "-i", out, "-frames:v", "1", "-vf", "scale=480:270:flags=lanczos", "-q:v", "4"],
    join(OUT, c.poster),
  ]);
}

// ---------------------------------------------------------------- main

mkdirSync(OUT, { recursive: true });
const sizes = [];
const save = (name, bytes) => {
  writeFileSync(join(OUT, name), bytes);
  sizes.push([name, bytes.length]);
};

// Scene and grain use separate seeds, both based on the position in the list. Add new pictures at
// the end: inserting one earlier gives all those after it new seeds and so different images.
pictures.forEach(([name, kind, palette], i) => {
  const p = new Picture(W, H);
  scenes[kind](p, rng(1000 + i), palette);
  save(`${name}.jpg`, p.jpeg(84, 7, 2000 + i));
});
avatarColours.forEach(([bg, hair], i) => {
  save(`avatar-${i + 1}.jpg`, drawAvatar(bg, hair, i));
});

for (const c of clips) {
  // A clip counts as present only with its poster. This matters just when ffmpeg is absent;
  // otherwise both are made afresh every time.
  const present = existsSync(join(OUT, c.file)) && existsSync(join(OUT, c.poster));
  if (hasFfmpeg) makeClip(c);
  else if (!present) throw new Error(`ffmpeg is needed to make ${c.file}`);
  // ffmpeg writes these files itself, so save() never sees their bytes and the sizes are read from
  // disk.
  for (const name of [c.file, c.poster]) sizes.push([name, statSync(join(OUT, name)).size]);
}
// Reached only when every clip exists, since a missing one throws above. The lengths written are
// those asked of ffmpeg, not measured from the files.
writeFileSync(
  join(OUT, "clips.json"),
  `${JSON.stringify(
    clips.map(({ file, poster, seconds }) => ({ file, poster, seconds })),
    null,
    2,
  )}\n`,
);

for (const [name, size] of sizes) console.log(`${name.padEnd(20)} ${(size / 1024).toFixed(1)} KB`);
if (!hasFfmpeg) console.log("ffmpeg not found: kept the clips already made");

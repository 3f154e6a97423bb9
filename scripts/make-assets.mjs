// Draws the app's icon fonts and pictures into static/. Everything here is our
// own geometry; the output is byte-identical on every run, so the generated
// files can be committed and rebuilt at will (`npm run assets`).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import jpeg from "jpeg-js";
import opentype from "opentype.js";
import pngjs from "pngjs";
import { rng } from "./seededRandom.mjs";

/**
 * pngjs is a CommonJS package whose exports arrive as one default object, so PNG is picked out
 * here instead of in the import statement.
 */
const { PNG } = pngjs;
/**
 * The root is found from this module's own location, one folder up from scripts/, so the output
 * lands in the same static/ folder whatever directory the command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "static");
/**
 * Multiplying by DEG turns degrees into radians. The two units live side by side: arcTo takes
 * radians, while rotate, sector, arcStroke and arcPoints take degrees. Mixing them up raises no
 * error, it only bends the drawing.
 */
const DEG = Math.PI / 180;

// ---------------------------------------------------------------- geometry

/**
 * Closed contours made of on-curve points and single off-curve (quadratic)
 * control points, the same model TrueType uses, so one description serves
 * both the rasteriser and the font writer.
 */
class Path {
  /**
   * Each contour is an array of { x, y, on } points, closed without repeating its first point.
   * flatten, encodeGlyf and buildFont all read this list directly. They count on a contour
   * starting with an on-curve point and on never meeting two off-curve points in a row.
   */
  constructor() {
    this.contours = [];
  }

  /**
   * Changes this path and returns it, unlike map, which builds a new one. The points are copied,
   * so the two paths share nothing afterwards. Contours keep the direction they had, because they
   * do not pass through push again.
   */
  add(other) {
    for (const c of other.contours) this.contours.push(c.map((p) => ({ ...p })));
    return this;
  }

  /** A copy with every point mapped; only affine maps keep curves exact. */
  map(fn) {
    // The mapped contours go in without push, so nothing turns them the right way round again. A
    // mirroring map, such as the upside-down one in favouriteHeart, flips every contour's
    // direction together. An outline and its hole go from +1 and -1 to -1 and +1, their sum inside
    // the hole is still 0, and a nonzero fill looks the same.
    const out = new Path();
    out.contours = this.contours.map((c) =>
      c.map((p) => {
        const [x, y] = fn(p.x, p.y);
        return { x, y, on: p.on };
      }),
    );
    return out;
  }

  rotate(cx, cy, deg) {
    // On a canvas, where y grows downwards, a positive angle turns clockwise as seen. Turning by
    // 90 about the origin takes (1, 0) to (0, 1), which is the point below. In font units, with y
    // upwards, the same call turns anticlockwise.
    const c = Math.cos(deg * DEG);
    const s = Math.sin(deg * DEG);
    return this.map((x, y) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
  }

  translate(dx, dy) {
    return this.map((x, y) => [x + dx, y + dy]);
  }

  /** Appends a finished contour, turned so that dir=+1 fills and dir=-1 cuts. */
  push(contour, dir = 1) {
    // Repeated points go first, so that the length test counts distinct ones. A shape that shrinks
    // to fewer than three points is dropped silently: it would enclose no area, and orient could
    // find no direction for it.
    const c = dedupe(contour);
    if (c.length < 3) return this;
    this.contours.push(orient(c, dir));
    return this;
  }

  /**
   * The corners may be listed in either direction, since push turns the contour to suit dir. With
   * dir -1 the shape becomes a hole in whatever filled contour of the same path lies around it.
   */
  polygon(pts, dir = 1) {
    return this.push(
      pts.map(([x, y]) => ({ x, y, on: true })),
      dir,
    );
  }

  circle(cx, cy, r, dir = 1) {
    const c = [];
    // A full turn yields eight 45-degree pieces, which is 17 points with the last one on top of
    // the first. push drops that repeat and leaves 16, alternating on and off the curve and ending
    // with an off-curve point whose piece closes back to the start.
    arcTo(c, cx, cy, r, 0, 2 * Math.PI);
    return this.push(c, dir);
  }

  rect(x, y, w, h, dir = 1) {
    return this.polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      dir,
    );
  }

  roundRect(x, y, w, h, r, dir = 1) {
    const c = [];
    // A radius above half the shorter side would make the corner arcs cross, so it is cut down: a
    // 40 by 10 box with r 8 gets r 5. At that limit the arcs on the short sides meet in one point,
    // the shape is a pill, and dedupe removes the doubled points.
    r = Math.min(r, w / 2, h / 2);
    // The four corners follow one another in order of rising angle. The straight sides need no
    // points of their own, because each one is the jump from the end of one arc to the start of
    // the next.
    arcTo(c, x + w - r, y + r, r, -90 * DEG, 0);
    arcTo(c, x + w - r, y + h - r, r, 0, 90 * DEG);
    arcTo(c, x + r, y + h - r, r, 90 * DEG, 180 * DEG);
    arcTo(c, x + r, y + r, r, 180 * DEG, 270 * DEG);
    return this.push(c, dir);
  }

  /** A ring segment between radii r0 < r1, angles in degrees. */
  sector(cx, cy, r0, r1, a0, a1, dir = 1) {
    const c = [];
    arcTo(c, cx, cy, r1, a0 * DEG, a1 * DEG);
    // The inner arc runs backwards, so the two arcs and the two straight ends form one closed
    // contour instead of two that cross.
    arcTo(c, cx, cy, r0, a1 * DEG, a0 * DEG);
    return this.push(c, dir);
  }

  /** A circular stroke with round caps. */
  arcStroke(cx, cy, r, a0, a1, w) {
    // The band and its two end discs overlap, and all of them are filled contours of the same
    // direction. A nonzero fill therefore shows their union. An even-odd fill would cut the
    // overlaps out.
    this.sector(cx, cy, r - w / 2, r + w / 2, a0, a1);
    for (const a of [a0, a1]) this.circle(cx + r * Math.cos(a * DEG), cy + r * Math.sin(a * DEG), w / 2);
    return this;
  }

  /** A polyline stroke with round joins (and round caps unless told otherwise). */
  stroke(pts, w, { closed = false, caps = true } = {}) {
    // A stroke is not traced as one outline. Each segment becomes its own rectangle and each
    // vertex a disc of the same width, all turned the same way, so a nonzero fill melts them into
    // one shape with round joins. Overlaps inside one path do not darken a translucent colour,
    // because the whole path is painted once.
    const hw = w / 2;
    const n = pts.length;
    for (let i = 0; i < (closed ? n : n - 1); i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % n];
      const len = Math.hypot(bx - ax, by - ay);
      // Two equal neighbouring points have no direction, and dividing by their zero distance would
      // put NaN into the contour. The disc drawn at the vertex below still covers that spot.
      if (len < 1e-9) continue;
      // The vector (nx, ny) stands at right angles to the segment and is half the stroke width
      // long. Adding and subtracting it at both ends gives the four corners of the rectangle.
      const nx = (-(by - ay) / len) * hw;
      const ny = ((bx - ax) / len) * hw;
      this.polygon([
        [ax + nx, ay + ny],
        [bx + nx, by + ny],
        [bx - nx, by - ny],
        [ax - nx, ay - ny],
      ]);
    }
    for (let i = 0; i < n; i++) {
      // With caps off, only the two outer ends of an open line lose their disc and stay flat. The
      // joints in between keep theirs, because without them the outer side of a bend would show a
      // notch.
      if (!closed && !caps && (i === 0 || i === n - 1)) continue;
      this.circle(pts[i][0], pts[i][1], hw);
    }
    return this;
  }

  /** Strokes the outline of every contour of another path. */
  strokeOutline(path, w) {
    // flatten leaves out the return to the first point, so the stroke has to be closed to draw the
    // last side. Half of the width falls on each side of the outline: a 5.5 wide stroke reaches
    // 2.75 beyond the given shape.
    for (const c of path.contours) this.stroke(flatten(c, 0.05), w, { closed: true });
    return this;
  }
}

/** Appends an arc as quadratic pieces of at most 45 degrees. */
function arcTo(c, cx, cy, r, a0, a1) {
  // The tiny subtraction absorbs rounding, so that an arc of exactly 90 degrees gives 2 pieces and
  // not 3. The sign of the sweep is ignored here and kept in step, so arcs can also run backwards,
  // as sector needs. A zero sweep still gives one piece.
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 4) - 1e-9));
  const step = (a1 - a0) / n;
  c.push({ x: cx + r * Math.cos(a0), y: cy + r * Math.sin(a0), on: true });
  // A piece's control point lies where the tangents at its two ends cross: on the ray halfway
  // between them, at distance r / cos(step / 2). For a 45-degree piece that is about 1.082 r.
  // Neighbouring pieces share a tangent, so the joints show no corner.
  const k = r / Math.cos(step / 2);
  for (let i = 0; i < n; i++) {
    const t0 = a0 + i * step;
    c.push({ x: cx + k * Math.cos(t0 + step / 2), y: cy + k * Math.sin(t0 + step / 2), on: false });
    c.push({ x: cx + r * Math.cos(t0 + step), y: cy + r * Math.sin(t0 + step), on: true });
  }
}

function near(a, b) {
  // The margin is for rounding in the sines and cosines: a circle's end at 2 pi misses its start
  // at 0 by far less than 1e-6, yet not always by nothing.
  return Math.abs(a.x - b.x) < 1e-6 && Math.abs(a.y - b.y) < 1e-6;
}

/** Drops repeated on-curve points, including a last one equal to the first. */
function dedupe(c) {
  const out = [];
  for (const p of c) {
    const last = out[out.length - 1];
    // Only two on-curve points in a row count as a repeat. A control point stays even when it
    // touches its neighbour, since removing it would shift the on and off pattern that flatten
    // walks through.
    if (last && p.on && last.on && near(p, last)) continue;
    out.push(p);
  }
  while (out.length > 1 && out[out.length - 1].on && near(out[0], out[out.length - 1])) out.pop();
  return out;
}

function signedArea(c) {
  // This is the shoelace sum over the flattened contour: positive when the points run
  // anticlockwise with y upwards. The corners (0,0), (1,0), (1,1), (0,1) give +1. The coarse
  // tolerance is enough because orient uses only the sign.
  const pts = flatten(c, 0.5);
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % pts.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

/** dir=+1 is clockwise when y points up (TrueType's filled contours). */
function orient(c, dir) {
  // The unit square above has area +1, so for dir +1 the wanted sign is -1 and the contour is
  // reversed. Callers can thus build points in any order, and holes still run against the shapes
  // around them.
  if (Math.sign(signedArea(c)) !== -dir) {
    c = c.slice().reverse();
    // Reversing can bring a control point to the front, as with a circle, whose list ends in one.
    // The list is therefore rotated until it begins on the curve again: flatten starts from c[0]
    // as a real point, and so does the moveTo in buildFont.
    const first = c.findIndex((p) => p.on);
    c = c.slice(first).concat(c.slice(0, first));
  }
  return c;
}

/** Polyline of a closed contour; quadratic pieces within `tol` of the curve. */
function flatten(c, tol) {
  // The result does not repeat the first point, so users that need a closed line join the last
  // point to the first themselves, by a modulo index or a closed stroke.
  const pts = [[c[0].x, c[0].y]];
  const n = c.length;
  let prev = c[0];
  for (let i = 1; i < n; ) {
    const p = c[i];
    if (p.on) {
      pts.push([p.x, p.y]);
      prev = p;
      i++;
      continue;
    }
    // A control point at the end of the list belongs to the piece that returns to the start, hence
    // the modulo. In that case the final sample is left out below, because it would be c[0] once
    // more.
    const q = c[(i + 1) % n];
    const dd = Math.hypot(prev.x - 2 * p.x + q.x, prev.y - 2 * p.y + q.y);
    // dd measures how far the control point pulls the piece away from a straight line, and the
    // step count grows with its square root. With dd 4 and tol 0.05 that is the square root of 10,
    // rounded up to 4 steps. A control point exactly midway gives dd 0 and a single step.
    const steps = Math.max(1, Math.ceil(Math.sqrt(dd / (8 * tol))));
    for (let s = 1; s <= steps; s++) {
      if (i + 1 === n && s === steps) break; // back at the start
      const t = s / steps;
      const u = 1 - t;
      pts.push([
        u * u * prev.x + 2 * t * u * p.x + t * t * q.x,
        u * u * prev.y + 2 * t * u * p.y + t * t * q.y,
      ]);
    }
    prev = q;
    // Two places forward: the control point and the end point after it are both used up, since the
    // last sample at t = 1 was the end point itself.
    i += 2;
  }
  return pts;
}

function arcPoints(cx, cy, r, a0, a1, n = 48) {
  // n is the number of steps in a full turn, so a quarter with the default 48 takes 12 steps and
  // returns 13 points. Both ends are included, and a0 may be larger than a1 to run backwards. A
  // full circle therefore ends on a copy of its first point.
  const steps = Math.max(2, Math.ceil((n * Math.abs(a1 - a0)) / 360));
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = (a0 + ((a1 - a0) * i) / steps) * DEG;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

// ---------------------------------------------------------------- colour and raster

function hex(s, a = 1) {
  // Expects exactly "#" and six digits. The channels come back between 0 and 1 and are not
  // multiplied by the alpha: "#ec706b" becomes [236/255, 112/255, 107/255, 1]. Canvas.fill
  // multiplies the alpha in when it paints.
  const v = Number.parseInt(s.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, a];
}

function sampleStops(stops, t) {
  // Clamping makes everything before the first stop and after the last one take the colour of that
  // end. The stops must be listed in rising order, because the loop takes the first one that is
  // not below t.
  t = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      // Two stops at the same position make a hard edge, and k stays 0 there instead of dividing
      // by zero. Otherwise all four channels are mixed, alpha included: with stops at 0, 0.6 and
      // 1, t = 0.3 gives an even mix of the first two colours.
      const k = t1 > t0 ? (t - t0) / (t1 - t0) : 0;
      return c0.map((v, j) => v + (c1[j] - v) * k);
    }
  }
  return stops[stops.length - 1][1];
}

function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // The point is projected onto the line from start to end, and dividing by the squared length
  // makes t 0 at the start and 1 at the end. For a vertical gradient from 0 to H this comes down
  // to y / H. The two ends must differ, or the division is by zero.
  const l2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / l2);
}

function radial(cx, cy, r, stops) {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

/**
 * Premultiplied float RGBA. Shapes are filled with exact horizontal coverage
 * on `ss` sub-rows per pixel row, which antialiases as well as supersampling
 * and downscaling but without the big buffer.
 */
class Canvas {
  /**
   * ss is the number of sample rows inside each pixel row. More of them smooth shallow edges
   * better and take longer: the small icons here use 16 and the full-width pictures 4 to 8.
   * Horizontal smoothness does not depend on it.
   */
  constructor(w, h, ss = 8) {
    this.w = w;
    this.h = h;
    this.ss = ss;
    // Four numbers per pixel, row by row from the top, all zero at first, which is fully
    // transparent. Colour is stored already multiplied by alpha, so code that reads px directly
    // has to divide by the alpha to get the colour back.
    this.px = new Float64Array(w * h * 4);
  }

  fill(path, paint, { opacity = 1, rule = "nonzero" } = {}) {
    const { w, h, ss } = this;
    const edges = [];
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const c of path.contours) {
      const pts = flatten(c, 0.03);
      for (let i = 0; i < pts.length; i++) {
        const [x0, y0] = pts[i];
        const [x1, y1] = pts[(i + 1) % pts.length];
        // Taking only the start of each side is enough, because on a closed contour each point is
        // the start of one side. The bounds are updated before horizontal sides are skipped, so
        // they cover those as well.
        minX = Math.min(minX, x0);
        maxX = Math.max(maxX, x0);
        minY = Math.min(minY, y0);
        maxY = Math.max(maxY, y0);
        // A horizontal side is never crossed by a sample row at a single x, and its slope would
        // divide by zero. The sides that meet it at either end already carry the winding.
        if (y0 === y1) continue;
        const down = y1 > y0;
        // Each edge is stored from top to bottom, whichever way the contour ran, so stepping down
        // the rows needs one case only. The original direction survives in dir as +1 or -1, which
        // is what the winding sum adds up.
        const [ya, xa, yb, xb] = down ? [y0, x0, y1, x1] : [y1, x1, y0, x0];
        edges.push({ ya, yb, xa, slope: (xb - xa) / (yb - ya), dir: down ? 1 : -1 });
      }
    }
    if (!edges.length) return this;
    // Sorted by upper end, the edges can be taken in by one index that moves forward only. Without
    // this order the loop over next would stop at a later edge and miss an earlier one behind it.
    edges.sort((a, b) => a.ya - b.ya || a.xa - b.xa);
    const rowStart = Math.max(0, Math.floor(minY));
    const rowEnd = Math.min(h, Math.ceil(maxY));
    const colStart = Math.max(0, Math.floor(minX));
    const colEnd = Math.min(w, Math.ceil(maxX));
    const acc = new Float64Array(w + 1);
    const solid = typeof paint === "function" ? null : paint;
    let next = 0;
    let active = [];
    for (let row = rowStart; row < rowEnd; row++) {
      acc.fill(0, colStart, colEnd + 1);
      for (let k = 0; k < ss; k++) {
        // Samples lie in the middle of each sub-row: with ss 8, at 0.0625, 0.1875 and so on up to
        // 0.9375 of the pixel.
        const sy = row + (k + 0.5) / ss;
        // An edge counts from its upper end inclusive to its lower end exclusive. Where two edges
        // meet at a vertex exactly on a sample row, only one of them is active, so the winding
        // does not change twice there.
        while (next < edges.length && edges[next].ya <= sy) active.push(edges[next++]);
        active = active.filter((e) => e.yb > sy);
        const xs = active.map((e) => ({ x: e.xa + (sy - e.ya) * e.slope, d: e.dir }));
        xs.sort((a, b) => a.x - b.x);
        let winding = 0;
        for (let i = 0; i < xs.length - 1; i++) {
          winding += xs[i].d;
          // Moving right along the row, the winding changes at each crossing. Nonzero fills
          // wherever filled contours outnumber holes, so overlapping pieces merge. Even-odd fills
          // only where the number of crossings so far is odd, so each nested contour switches
          // between filled and empty.
          const inside = rule === "evenodd" ? (winding & 1) === 1 : winding !== 0;
          if (inside) addSpan(acc, xs[i].x, xs[i + 1].x, 1 / ss, w);
        }
      }
      for (let x = colStart; x < colEnd; x++) {
        // The ss sub-rows each add up to 1/ss, and rounding in that sum can end slightly above 1.
        // Without the limit, the 1 - sa below could turn negative.
        const cov = Math.min(1, acc[x]);
        if (cov <= 1e-6) continue;
        // A gradient is asked once per covered pixel, at its centre, and must return a plain
        // colour with its own alpha. Only the shape's edge is smoothed: a paint that jumps between
        // two colours keeps a hard step.
        const [r, g, b, a] = solid ?? paint(x + 0.5, row + 0.5);
        const sa = a * cov * opacity;
        const i = (row * w + x) * 4;
        const px = this.px;
        // This lays the new colour over the old one. In premultiplied form all four channels
        // follow the same rule: half-transparent white over opaque red 0.8 gives a red channel of
        // 1 * 0.5 + 0.8 * 0.5 = 0.9, and an alpha of 1.
        px[i] = r * sa + px[i] * (1 - sa);
        px[i + 1] = g * sa + px[i + 1] * (1 - sa);
        px[i + 2] = b * sa + px[i + 2] * (1 - sa);
        px[i + 3] = sa + px[i + 3] * (1 - sa);
      }
    }
    return this;
  }

  fillAll(paint) {
    return this.fill(new Path().rect(0, 0, this.w, this.h), paint);
  }

  rgba8() {
    const out = Buffer.alloc(this.w * this.h * 4);
    const px = this.px;
    for (let i = 0; i < out.length; i += 4) {
      const a = px[i + 3];
      // An alpha of 1/512 would round to 0 out of 255 anyway, so such pixels stay all zero. The
      // test also keeps the division by a below away from zero on untouched pixels.
      if (a <= 1 / 512) continue;
      for (let j = 0; j < 3; j++) out[i + j] = Math.round(Math.min(1, px[i + j] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }

  png() {
    // Colour type 6 is RGB with alpha at 8 bits each. The compression settings are fixed, because
    // the file's bytes depend on them as well as on the pixels.
    return PNG.sync.write(
      { width: this.w, height: this.h, data: this.rgba8() },
      { colorType: 6, deflateLevel: 9, deflateStrategy: 1 },
    );
  }

  /**
   * An opaque PNG of at most 256 colours over a background colour: colours
   * that agree in their top five bits per channel become one, their average.
   * A flat drawing loses nothing visible and weighs a third of the full PNG.
   */
  palettePng(background) {
    const data = this.rgba8();
    const bg = background.map((v) => v * 255);
    const n = this.w * this.h;
    const rgb = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) {
      const a = data[i * 4 + 3] / 255;
      // The picture is laid over the background before colours are counted, because the palette
      // written below carries no transparency. Antialiased edges thus become ordinary mixed
      // colours and take up buckets of their own.
      for (let k = 0; k < 3; k++) rgb[i * 3 + k] = Math.round(data[i * 4 + k] * a + bg[k] * (1 - a));
    }
    // The key packs the top five bits of red, green and blue into 15 bits. "#f8f8f8" has 31 in
    // each channel and gives 32767; a channel value of 247 would fall into the next lower group.
    const bucketOf = (i) => ((rgb[i * 3] >> 3) << 10) | ((rgb[i * 3 + 1] >> 3) << 5) | (rgb[i * 3 + 2] >> 3);
    const sums = new Map();
    for (let i = 0; i < n; i++) {
      const b = bucketOf(i);
      const s = sums.get(b) ?? [0, 0, 0, 0];
      for (let k = 0; k < 3; k++) s[k] += rgb[i * 3 + k];
      s[3]++;
      sums.set(b, s);
    }
    // Too many colours stop the run instead of being merged further. A new gradient in one of the
    // launch pictures is the likeliest way to get here, since each visible shade can need its own
    // bucket.
    if (sums.size > 256) throw new Error(`${sums.size} colours: too many for a palette`);
    // Palette positions follow the bucket keys in rising order, not the order in which pixels
    // happen to meet them, so moving a shape does not reshuffle the palette.
    const index = new Map([...sums.keys()].sort((a, b) => a - b).map((b, i) => [b, i]));
    const palette = Buffer.alloc(index.size * 3);
    for (const [b, i] of index) {
      const s = sums.get(b);
      for (let k = 0; k < 3; k++) palette[i * 3 + k] = Math.round(s[k] / s[3]);
    }
    // Each row of a PNG starts with a byte naming its filter. The buffer has one extra column for
    // it and leaves it at 0, meaning no filter, so pixel x sits at x + 1.
    const rows = Buffer.alloc((this.w + 1) * this.h);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) rows[y * (this.w + 1) + 1 + x] = index.get(bucketOf(y * this.w + x));
    const chunk = (type, body) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(body.length, 0);
      head.write(type, 4, "latin1");
      const crc = Buffer.alloc(4);
      // The checksum covers the four type letters and the body but not the length field, hence the
      // slice from byte 4 of the head.
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
      return Buffer.concat([head, body, crc]);
    };
    // Only the size, depth and colour type are set. The last three bytes stay 0, which stands for
    // the standard compression, the standard filter method and no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr.writeUInt8(8, 8); // bits per index
    ihdr.writeUInt8(3, 9); // palette colour
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk("IHDR", ihdr),
      chunk("PLTE", palette),
      chunk("IDAT", deflateSync(rows, { level: 9 })),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }

  /** JPEG over an opaque background colour. */
  jpeg(quality, background) {
    const data = this.rgba8();
    const bg = background.map((v) => v * 255);
    // JPEG has no alpha, so each pixel is mixed with the background first: an alpha of 0 gives the
    // pure background, 255 leaves the colour alone. Where a picture covers its whole canvas, the
    // background passed in has no effect.
    for (let i = 0; i < data.length; i += 4) {
      const a = data[i + 3] / 255;
      for (let j = 0; j < 3; j++) data[i + j] = Math.round(data[i + j] * a + bg[j] * (1 - a));
      data[i + 3] = 255;
    }
    return jpeg.encode({ width: this.w, height: this.h, data }, quality).data;
  }
}

function addSpan(acc, xa, xb, wgt, w) {
  // Shapes may reach past the left and right border, as many of the decorative circles do. A span
  // wholly outside adds nothing, and the next two lines trim one that is partly outside.
  if (xb <= 0 || xa >= w) return;
  xa = Math.max(0, xa);
  xb = Math.min(w, xb);
  const ia = Math.floor(xa);
  const ib = Math.floor(xb);
  if (ia === ib) {
    acc[ia] += (xb - xa) * wgt;
    return;
  }
  // The first and last pixel get the share they are covered by, and those between get the full
  // weight. A span from 2.25 to 4.5 adds 0.75, 1 and 0.5 times wgt to columns 2, 3 and 4.
  acc[ia] += (ia + 1 - xa) * wgt;
  for (let i = ia + 1; i < ib; i++) acc[i] += wgt;
  // A span that ends exactly at the right border has ib equal to w and nothing left over to add,
  // so the index past the last column is not touched.
  if (ib < w) acc[ib] += (xb - ib) * wgt;
}

// ---------------------------------------------------------------- shared motifs

const RED = "#ec706b";
const GOLD = "#f5a623";

function coin(cv, cx, cy, r) {
  // All measures are fractions of r, so the same coin works from the 8 px one on a clasp to the 48
  // px ones in the advert. The layers are painted from back to front: the rim, the shaded face, an
  // inner ring, the square in the middle and a highlight at the upper left.
  cv.fill(new Path().circle(cx, cy, r), hex(GOLD));
  cv.fill(
    new Path().circle(cx, cy, r * 0.82),
    radial(cx - r * 0.3, cy - r * 0.3, r * 1.2, [
      [0, hex("#ffe58a")],
      [1, hex("#fbc13d")],
    ]),
  );
  cv.fill(new Path().circle(cx, cy, r * 0.66).circle(cx, cy, r * 0.58, -1), hex(GOLD, 0.8));
  const s = r * 0.2;
  cv.fill(new Path().roundRect(cx - s, cy - s, 2 * s, 2 * s, s * 0.3), hex(GOLD));
  cv.fill(new Path().arcStroke(cx, cy, r * 0.74, 200, 245, r * 0.08), hex("#ffffff", 0.7));
}

function sparkle(cv, cx, cy, r, colour) {
  const pts = [];
  for (let i = 0; i < 8; i++) {
    // The first point is straight up, because -90 degrees points to the top when y grows
    // downwards. Even points lie at the full radius and odd ones at 0.28 of it, which makes a
    // four-pointed star.
    const a = (i * 45 - 90) * DEG;
    const rr = i % 2 === 0 ? r : r * 0.28;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  cv.fill(new Path().polygon(pts), colour);
}

/** Geometric monoline letters on a unit grid: baseline 0, x-height 0.5, y up. */
const LETTERS = {
  S: {
    adv: 0.5,
    strokes: [[...arcPoints(0.25, 0.75, 0.25, 25, 270), ...arcPoints(0.25, 0.25, 0.25, 90, -155)]],
  },
  a: {
    adv: 0.5,
    strokes: [
      arcPoints(0.25, 0.25, 0.25, 0, 360),
      [
        [0.5, 0.5],
        [0.5, 0],
      ],
    ],
  },
  v: {
    adv: 0.5,
    strokes: [
      [
        [0, 0.5],
        [0.25, 0],
        [0.5, 0.5],
      ],
    ],
  },
  r: {
    adv: 0.36,
    strokes: [
      [
        [0, 0],
        [0, 0.5],
      ],
      arcPoints(0.25, 0.25, 0.25, 180, 55),
    ],
  },
  e: { adv: 0.5, strokes: [[[0, 0.25], ...arcPoints(0.25, 0.25, 0.25, 0, 315)]] },
  l: {
    adv: 0,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  o: { adv: 0.5, strokes: [arcPoints(0.25, 0.25, 0.25, 0, 360)] },
};
/**
 * Space between the end of one letter's advance and the start of the next, in letter units.
 * Letters are drawn along their centre lines, so the visible gap is this less one stroke weight:
 * 0.25 - 0.11 = 0.14.
 */
const LETTER_GAP = 0.25;
const LETTER_WEIGHT = 0.11;

function wordWidth(word) {
  let w = 0;
  // Each letter adds its advance and a gap, and the gap after the last one is taken off again at
  // the end. For "Savrelo" the advances sum to 2.86 and the six gaps to 1.5, giving 4.36 units.
  // The l has advance 0, because it is a single upright line.
  for (const ch of word) w += LETTERS[ch].adv + LETTER_GAP;
  return w - LETTER_GAP;
}

/** The word drawn with its left end at x and its baseline at y, `size` px per unit. */
function wordmark(word, x, y, size) {
  const path = new Path();
  let pen = 0;
  for (const ch of word) {
    // A character without an entry in LETTERS throws here, and in wordWidth too. The capital L and
    // the digits 0 to 5 are added to the table further down the file; that happens while the
    // module loads, so they are present by the time main draws.
    const { adv, strokes } = LETTERS[ch];
    for (const s of strokes) {
      path.stroke(
        s.map(([u, v]) => [x + (pen + u) * size, y - v * size]),
        LETTER_WEIGHT * size,
      );
    }
    // The pen moves on in letter units and is multiplied by size only when points are placed. The
    // minus in y - v * size turns the letters' upward axis into the canvas's downward one.
    pen += adv + LETTER_GAP;
  }
  return path;
}

/** The app mark: a rounded tile with a monoline S and a gold coin. */
function appMark(cv, x, y, size, tile, letter) {
  // tile and letter may each be a plain colour or a gradient, since both go straight to fill.
  cv.fill(new Path().roundRect(x, y, size, size, size * 0.24), tile);
  // The S is one unit tall, so at half the tile's size it spans from a quarter to three quarters
  // of the height, with its baseline at 0.75. On a 128 px tile it is 64 px tall.
  const s = size * 0.5;
  cv.fill(wordmark("S", x + size * 0.34, y + size * 0.75, s), letter);
  coin(cv, x + size * 0.76, y + size * 0.27, size * 0.11);
}

// ---------------------------------------------------------------- pictures

/** Tab bar icons: 81 px, one stroke weight, drawn in the given colour. */
const TAB_ICONS = {
  shouye(colour) {
    const cv = new Canvas(81, 81, 16);
    // The parts of a tab icon are gathered in one path and painted by a single fill, so the icon
    // takes one colour throughout. main draws each icon twice, once per colour, and uses the key
    // of this table as the start of the file name.
    const p = new Path().strokeOutline(new Path().roundRect(14, 16, 53, 50, 7), 5.5);
    p.roundRect(23, 25, 15, 13, 2.5);
    p.stroke(
      [
        [45, 27],
        [58, 27],
      ],
      4.5,
    );
    p.stroke(
      [
        [45, 36],
        [58, 36],
      ],
      4.5,
    );
    p.stroke(
      [
        [23, 47],
        [58, 47],
      ],
      4.5,
    );
    p.stroke(
      [
        [23, 56],
        [48, 56],
      ],
      4.5,
    );
    return cv.fill(p, hex(colour));
  },
  shipin(colour) {
    const cv = new Canvas(81, 81, 16);
    const p = new Path().strokeOutline(new Path().roundRect(11, 18, 59, 46, 10), 5.5);
    const tri = [
      [35, 30.5],
      [35, 51.5],
      [52, 41],
    ];
    // The triangle is filled and then also stroked along its own edge. The stroke adds 2 px all
    // round, and its discs turn the sharp corners into round ones.
    p.polygon(tri).stroke(tri, 4, { closed: true });
    return cv.fill(p, hex(colour));
  },
  renwu(colour) {
    const cv = new Canvas(81, 81, 16);
    const p = new Path().strokeOutline(new Path().roundRect(16, 18, 49, 51, 7), 5.5);
    p.roundRect(29, 11, 23, 12, 4);
    for (const y of [38, 54]) {
      p.stroke(
        [
          [24.5, y],
          [29, y + 4.5],
          [36.5, y - 3],
        ],
        4.5,
      );
      p.stroke(
        [
          [42, y + 1],
          [56, y + 1],
        ],
        4.5,
      );
    }
    return cv.fill(p, hex(colour));
  },
  wode(colour) {
    const cv = new Canvas(81, 81, 16);
    const p = new Path().strokeOutline(new Path().circle(40.5, 26, 10), 5.5);
    // Angles from 180 to 360 degrees run over the top when y grows downwards, so this is the upper
    // half of a circle. Closing the stroke adds the straight base line.
    const dome = [...arcPoints(40.5, 67, 22, 180, 360, 64)];
    p.stroke(dome, 5.5, { closed: true });
    return cv.fill(p, hex(colour));
  },
};

function fangfang() {
  const cv = new Canvas(160, 160);
  cv.fill(
    new Path().circle(80, 80, 74),
    radial(58, 52, 120, [
      [0, hex("#f4938d")],
      [1, hex("#e35c56")],
    ]),
  );
  cv.fill(new Path().arcStroke(80, 80, 64, 200, 260, 7), hex("#ffffff", 0.35));
  // Refresh loop around a small smiling face.
  const r = 40;
  const end = 210;
  // The loop covers 270 of 360 degrees, from -60 to 210, and the quarter left open is where the
  // arrow head goes.
  const arrow = new Path().arcStroke(80, 80, r, -60, end, 11);
  const a = end * DEG;
  const [px, py] = [80 + r * Math.cos(a), 80 + r * Math.sin(a)];
  // (ux, uy) points outwards from the centre at the loop's end, and (tx, ty) along the loop in its
  // running direction. The head's base lies 15 px to each side across the stroke and its tip 17 px
  // ahead, so changing end moves the whole arrow head with it.
  const [ux, uy] = [Math.cos(a), Math.sin(a)];
  const [tx, ty] = [-Math.sin(a), Math.cos(a)];
  const head = [
    [px + 15 * ux, py + 15 * uy],
    [px - 15 * ux, py - 15 * uy],
    [px + 17 * tx, py + 17 * ty],
  ];
  arrow.polygon(head).stroke(head, 4, { closed: true });
  cv.fill(arrow, hex("#ffffff"));
  const face = new Path().circle(69, 74, 5).circle(91, 74, 5);
  // Angles from 30 to 150 degrees are the lower part of the circle here, which bends the mouth
  // into a smile.
  face.stroke(arcPoints(80, 80, 15, 30, 150), 5);
  cv.fill(face, hex("#ffffff"));
  return cv;
}

function hongbaoShape(cv, x, y, w, h) {
  const r = w * 0.13;
  cv.fill(
    new Path().roundRect(x, y, w, h, r),
    linear(x, y, x, y + h, [
      [0, hex("#f2554b")],
      [1, hex("#d5342e")],
    ]),
  );
  const flapBottom = y + h * 0.36;
  // The flap is one contour: the two rounded upper corners, straight sides, and a lower edge made
  // of a single curve whose control point hangs 0.24 h below the ends. It reuses the corner radius
  // of the packet, so the two outlines match at the top.
  const flap = [];
  arcTo(flap, x + w - r, y + r, r, -90 * DEG, 0);
  flap.push({ x: x + w, y: flapBottom, on: true });
  flap.push({ x: x + w / 2, y: flapBottom + h * 0.24, on: false });
  flap.push({ x, y: flapBottom, on: true });
  arcTo(flap, x + r, y + r, r, 180 * DEG, 270 * DEG);
  cv.fill(new Path().push(flap), hex("#c72b26"));
  // A quadratic curve passes halfway to its control point, so the flap's lowest point is 0.12 h
  // below its corners, and the seal is centred exactly there. For the 80 px packet at y 8 that is
  // 36.8 + 9.6 = 46.4. Changing the 0.24 above calls for changing this 0.12.
  const sealY = flapBottom + h * 0.12;
  const sr = w * 0.19;
  cv.fill(
    new Path().circle(x + w / 2, sealY, sr),
    radial(x + w / 2 - sr * 0.3, sealY - sr * 0.3, sr * 1.4, [
      [0, hex("#ffe58a")],
      [1, hex("#f5b635")],
    ]),
  );
  cv.fill(
    new Path().circle(x + w / 2, sealY, sr * 0.72).circle(x + w / 2, sealY, sr * 0.6, -1),
    hex("#e09b20"),
  );
  const d = sr * 0.32;
  cv.fill(
    new Path().polygon([
      [x + w / 2, sealY - d],
      [x + w / 2 + d, sealY],
      [x + w / 2, sealY + d],
      [x + w / 2 - d, sealY],
    ]),
    hex("#e09b20"),
  );
}

function hongbao() {
  const cv = new Canvas(96, 96, 16);
  hongbaoShape(cv, 20, 8, 56, 80);
  return cv;
}

function loading() {
  const cv = new Canvas(30, 30, 16);
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 - 90) * DEG;
    const p = new Path().stroke(
      [
        [15 + 7 * Math.cos(a), 15 + 7 * Math.sin(a)],
        [15 + 12.5 * Math.cos(a), 15 + 12.5 * Math.sin(a)],
      ],
      2.6,
    );
    // The spokes go round clockwise from the top and grow from an opacity of 0.2 to 1 over twelve
    // steps. The fade gives a sense of direction when the still picture is turned.
    cv.fill(p, hex("#999999", 0.2 + (0.8 * i) / 11));
  }
  return cv;
}

function loginlogo() {
  const cv = new Canvas(750, 300, 6);
  cv.fillAll(
    linear(0, 0, 750, 300, [
      [0, hex("#ec706b")],
      [1, hex("#f4a291")],
    ]),
  );
  cv.fill(new Path().circle(690, 30, 120), hex("#ffffff", 0.1));
  cv.fill(new Path().circle(40, 300, 96), hex("#ffffff", 0.1));
  cv.fill(new Path().circle(600, 300, 46), hex("#ffffff", 0.08));
  cv.fill(new Path().circle(120, 50, 14), hex("#ffffff", 0.15));
  const size = 128;
  const scale = 92;
  // Tile, gap and word are measured together and centred as one block: 128 + 44 + 4.36 * 92 =
  // 573.12, which leaves 88.44 px on each side of the 750.
  const total = size + 44 + wordWidth("Savrelo") * scale;
  const x0 = (750 - total) / 2;
  appMark(cv, x0, 150 - size / 2, size, hex("#ffffff"), hex(RED));
  // The baseline is half a letter height below the middle line at 150, so a capital, one unit or
  // 92 px tall, is centred on the tile beside it.
  cv.fill(wordmark("Savrelo", x0 + size + 44, 150 + scale / 2, scale), hex("#ffffff"));
  return cv;
}

/** The browser-tab icon: the app mark at 16, 32 and 48 px, PNG images in one ICO file. */
function favicon() {
  const images = [16, 32, 48].map((size) => {
    const cv = new Canvas(size, size, 8);
    appMark(cv, 0, 0, size, hex(RED), hex("#ffffff"));
    return { size, png: cv.png() };
  });
  // An ICO file begins with a 6-byte header and one 16-byte entry per image. With three images the
  // first picture starts at byte 54, and each later offset grows by the length of the picture
  // before.
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    // Width and height have one byte each in an entry.
    head.writeUInt8(size, at);
    head.writeUInt8(size, at + 1);
    head.writeUInt16LE(1, at + 4); // planes
    head.writeUInt16LE(32, at + 6); // bits per pixel
    head.writeUInt32LE(png.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  // The pictures must follow in the order of their entries, because the offsets were added up in
  // that order.
  return Buffer.concat([head, ...images.map((i) => i.png)]);
}

function newspaper(cv, cx, cy, deg) {
  const w = 250;
  const h = 178;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // Everything is laid out on an upright sheet and then turned about the same centre, so the parts
  // stay in place relative to each other. A new part has to go through rot as well, or it will
  // stand straight on a tilted page.
  const rot = (p) => p.rotate(cx, cy, deg);
  cv.fill(rot(new Path().roundRect(x + 9, y + 11, w, h, 14)), hex(RED, 0.22));
  cv.fill(rot(new Path().roundRect(x, y, w, h, 14)), hex("#ffffff"));
  cv.fill(rot(new Path().strokeOutline(new Path().roundRect(x, y, w, h, 14), 2)), hex("#f6cdca"));
  cv.fill(rot(new Path().roundRect(x + 20, y + 20, 110, 20, 6)), hex(RED));
  cv.fill(rot(new Path().circle(x + 206, y + 30, 9).circle(x + 228, y + 30, 5)), hex("#f6b1ac"));
  cv.fill(rot(new Path().roundRect(x + 20, y + 54, 86, 66, 8)), hex("#fcd9d6"));
  cv.fill(
    rot(
      new Path().polygon([
        [x + 26, y + 114],
        [x + 52, y + 80],
        [x + 70, y + 100],
        [x + 82, y + 88],
        [x + 100, y + 114],
      ]),
    ),
    hex("#f29b94"),
  );
  cv.fill(rot(new Path().circle(x + 88, y + 70, 7)), hex("#ffffff"));
  const lines = new Path();
  for (const [lx0, lx1, ly] of [
    [122, 228, 60],
    [122, 228, 80],
    [122, 210, 100],
    [122, 228, 118],
    [24, 226, 142],
    [24, 170, 160],
  ]) {
    lines.stroke(
      [
        [x + lx0, y + ly],
        [x + lx1, y + ly],
      ],
      8,
    );
  }
  cv.fill(rot(lines), hex("#e9e9e9"));
}

function qidongTop() {
  // main saves this picture through palettePng, so all its shades, smoothed edges included, have
  // to fit into 256 groups. The coins' gradients account for many of them.
  const cv = new Canvas(750, 345, 6);
  cv.fill(new Path().circle(375, 190, 150), hex("#fde4e2"));
  cv.fill(new Path().circle(528, 110, 62), hex("#fdeceb"));
  cv.fill(new Path().circle(222, 272, 44), hex("#fdeceb"));
  newspaper(cv, 375, 190, -7);
  coin(cv, 172, 118, 38);
  coin(cv, 588, 92, 28);
  coin(cv, 602, 244, 46);
  coin(cv, 140, 266, 26);
  coin(cv, 262, 56, 16);
  sparkle(cv, 92, 70, 15, hex(RED, 0.75));
  sparkle(cv, 684, 168, 13, hex(RED, 0.6));
  sparkle(cv, 468, 36, 10, hex(GOLD, 0.9));
  sparkle(cv, 312, 320, 9, hex(GOLD, 0.8));
  for (const [dx, dy, r] of [
    [60, 180, 5],
    [700, 60, 6],
    [520, 318, 5],
    [410, 22, 4],
  ]) {
    cv.fill(new Path().circle(dx, dy, r), hex(RED, 0.35));
  }
  return cv;
}

function qidongBottom() {
  const cv = new Canvas(750, 231, 6);
  const size = 104;
  const scale = 66;
  const gap = 30;
  const total = size + gap + wordWidth("Savrelo") * scale;
  const x0 = (750 - total) / 2;
  const top = 34;
  appMark(
    cv,
    x0,
    top,
    size,
    linear(x0, top, x0 + size, top + size, [
      [0, hex("#f08c83")],
      [1, hex("#e55a54")],
    ]),
    hex("#ffffff"),
  );
  cv.fill(wordmark("Savrelo", x0 + size + gap, top + size / 2 + scale / 2, scale), hex(RED));
  const barY = 172;
  cv.fill(new Path().roundRect(x0, barY, total, 30, 15), hex("#fbe3e1"));
  // Word-like dashes spread across the bar.
  const lens = [70, 104, 58, 86];
  // The dashes total 318 and the margins 26 on each side, so the rest of the 421.76 px bar, 51.76,
  // is shared among three gaps of about 17.25 each. The round caps of the 8 px stroke take 4 px
  // from either side of each gap.
  const space = (total - 52 - lens.reduce((a, b) => a + b, 0)) / (lens.length - 1);
  const bars = new Path();
  let bx = x0 + 26;
  for (const len of lens) {
    bars.stroke(
      [
        [bx, barY + 15],
        [bx + len, barY + 15],
      ],
      8,
    );
    bx += len + space;
  }
  cv.fill(bars, hex("#f0a7a2"));
  return cv;
}

function advert() {
  const W = 750;
  const H = 1334;
  const cv = new Canvas(W, H, 4);
  cv.fillAll(
    linear(0, 0, 0, H, [
      [0, hex("#ff5f6d")],
      [0.55, hex("#ff8a5c")],
      [1, hex("#ffc371")],
    ]),
  );
  const rays = new Path();
  // Stepping by two leaves a gap as wide as each ray: twelve wedges of 15 degrees. They are 1400
  // long, far past the corners, and the canvas cuts them off.
  for (let i = 0; i < 24; i += 2) {
    const a0 = i * 15 * DEG;
    const a1 = (i + 1) * 15 * DEG;
    rays.polygon([
      [375, 650],
      [375 + 1400 * Math.cos(a0), 650 + 1400 * Math.sin(a0)],
      [375 + 1400 * Math.cos(a1), 650 + 1400 * Math.sin(a1)],
    ]);
  }
  cv.fill(rays, hex("#ffffff", 0.06));
  cv.fill(
    new Path().circle(375, 650, 330),
    radial(375, 650, 330, [
      [0, hex("#fff3c4", 0.55)],
      [1, hex("#fff3c4", 0)],
    ]),
  );
  for (const [x, y, r, a] of [
    [110, 170, 170, 0.1],
    [670, 420, 120, 0.08],
    [80, 1050, 210, 0.08],
    [700, 1250, 160, 0.1],
  ]) {
    cv.fill(new Path().circle(x, y, r), hex("#ffffff", a));
  }
  // Headline blocks: shapes where a campaign would put its words.
  cv.fill(new Path().roundRect(175, 150, 400, 84, 42), hex("#ffffff", 0.95));
  cv.fill(new Path().roundRect(235, 176, 280, 32, 16), hex("#ff6f61"));
  cv.fill(new Path().roundRect(225, 270, 300, 24, 12), hex("#ffffff", 0.65));
  cv.fill(new Path().roundRect(275, 312, 200, 20, 10), hex("#ffffff", 0.5));
  hongbaoShape(cv, 225, 440, 300, 420);
  // The seed is fixed, so the confetti falls in the same places on every run. All pieces share one
  // sequence: one more or one fewer call to rand in the loop moves each piece after it.
  const rand = rng(20240601);
  const palette = ["#ffffff", "#ffe27a", "#ff4d6d", "#7bdff2", "#b2f7ef"];
  for (let i = 0; i < 46; i++) {
    const x = 30 + rand() * 690;
    const y = 360 + rand() * 700;
    // A piece that would land on the packet is skipped, not placed elsewhere, so fewer than 46 may
    // appear. It has used up two random numbers by then instead of the full set, and the later
    // pieces depend on that.
    if (x > 200 && x < 550 && y > 420 && y < 880) continue; // keep the packet clear
    const w = 10 + rand() * 14;
    const h = 6 + rand() * 5;
    const colour = palette[Math.floor(rand() * palette.length)];
    cv.fill(new Path().roundRect(x - w / 2, y - h / 2, w, h, 2).rotate(x, y, rand() * 180), hex(colour, 0.9));
  }
  for (const [x, y, r] of [
    [140, 520, 48],
    [616, 500, 40],
    [176, 900, 36],
    [604, 870, 54],
    [300, 1000, 28],
    [470, 1020, 38],
  ]) {
    coin(cv, x, y, r);
  }
  sparkle(cv, 120, 380, 22, hex("#ffffff", 0.9));
  sparkle(cv, 650, 310, 16, hex("#ffffff", 0.8));
  sparkle(cv, 660, 700, 20, hex("#fff3c4", 0.9));
  sparkle(cv, 90, 760, 14, hex("#ffffff", 0.8));
  cv.fill(new Path().roundRect(175, 1108, 400, 96, 48), hex("#c2410c", 0.25));
  cv.fill(
    new Path().roundRect(175, 1098, 400, 96, 48),
    linear(0, 1098, 0, 1194, [
      [0, hex("#fff6d5")],
      [1, hex("#ffd35c")],
    ]),
  );
  cv.fill(new Path().roundRect(265, 1134, 220, 24, 12), hex("#e8453c"));
  return cv;
}

// ---------------------------------------------------------------- fonts

const EM = 1024;
const ASCENT = 896;
const DESCENT = -128;

/** Empty box for missing characters. */
function notdefGlyph() {
  return new Path().rect(128, 0, 768, 768).rect(192, 64, 640, 640, -1);
}

/** A circled question mark. */
function helpGlyph() {
  const p = new Path().circle(512, 384, 448).circle(512, 384, 384, -1);
  const w = 76;
  // The hook starts at the bottom of its circle and runs anticlockwise over the right and the top
  // to 160 degrees. Only that far end gets a round cap; the lower end runs into the stem.
  p.sector(512, 510, 105 - w / 2, 105 + w / 2, -90, 160);
  p.circle(512 + 105 * Math.cos(160 * DEG), 510 + 105 * Math.sin(160 * DEG), w / 2);
  // The hook's centre line reaches its lowest point at 510 - 105 = 405. The stem goes half a
  // stroke further, to 443, so it overlaps the full thickness of the hook and leaves no seam.
  p.rect(512 - w / 2, 345, w, 405 - 345 + w / 2);
  p.circle(512, 345, w / 2);
  p.circle(512, 200, 44);
  return p;
}

/**
 * Heart outline: two round lobes meeting in a notch, sides tangent to the
 * lobes meeting at the tip. The inner edge is the exact inset by `w`, so the
 * stroke keeps one weight, rounding around the notch.
 */
function heartGlyph() {
  const cx = 512;
  const r = 250;
  const d = 177;
  const tipY = -20;
  const cy = tipY + 530;
  const w = 68;
  const c1 = [cx - d, cy];
  const c2 = [cx + d, cy];
  // The lobes' centres are 177 to each side of the middle and their radius is 250, so the circles
  // cross on the middle line about 176.6 above their centres. That crossing is the notch.
  const ny = cy + Math.sqrt(r * r - d * d);
  // Tangent from the tip to the left lobe, on its outer side.
  const vx = cx - c1[0];
  const vy = tipY - cy;
  const phi = Math.atan2(vy, vx);
  // From the tip, both tangent points of the lobe lie at an angle beta from the line joining its
  // centre to the tip. Here phi is about -71.5 and beta about 63.4 degrees, giving -8.1 and -135.
  // The one with a negative cosine is on the outer left side.
  const beta = Math.acos(r / Math.hypot(vx, vy));
  let t1 = [phi + beta, phi - beta].find((a) => Math.cos(a) < 0);
  const tN1 = Math.atan2(ny - cy, cx - c1[0]);
  // The arc has to run from the tangent point over the top down to the notch, with falling angles.
  // Adding a full turn makes -135 into about 225 degrees, so going down to 45 sweeps the upper
  // left half. Without it the arc would take the wrong way round.
  if (t1 < tN1) t1 += 2 * Math.PI;
  // The right lobe is the mirror image of the left, and mirroring about a vertical line turns an
  // angle t into 180 degrees minus t.
  const t2 = Math.PI - t1;
  const tN2 = Math.PI - tN1;

  const outer = [{ x: cx, y: tipY, on: true }];
  arcTo(outer, c1[0], c1[1], r, t1, tN1);
  arcTo(outer, c2[0], c2[1], r, tN2, t2);

  const ri = r - w;
  // Moving the straight sides inwards by w brings them to distance r - w from the lobe centres.
  // Solving that line for x = cx gives the inner tip, at about y = 76 against -20 outside, since a
  // sharp tip moves further than the width of the stroke.
  const tipIn = cy + (ri - Math.cos(t1) * d) / Math.sin(t1);
  const inner = [{ x: cx, y: tipIn, on: true }];
  arcTo(inner, c1[0], c1[1], ri, t1, tN1);
  // At the notch the outline bends inwards, so all points at distance w from it form an arc around
  // the notch itself. Its ends are where the two inner lobe arcs stop, because each lies on the
  // line from a lobe's centre to the notch.
  arcTo(inner, cx, ny, w, Math.atan2(cy - ny, c1[0] - cx), Math.atan2(cy - ny, c2[0] - cx));
  arcTo(inner, c2[0], c2[1], ri, tN2, t2);
  return new Path().push(outer, 1).push(inner, -1);
}

/** Speech bubble with a tail and three dots. */
function replyGlyph() {
  const w = 68;
  const p = new Path()
    .roundRect(64, 96, 896, 704, 170)
    .roundRect(64 + w, 96 + w, 896 - 2 * w, 704 - 2 * w, 102, -1);
  // The upper edge of the tail, at y 130, lies within the bubble's lower wall, which spans 96 to
  // 164. It therefore joins the wall without showing inside the hollow. Below, the tip hangs under
  // the baseline at -56.
  p.polygon([
    [236, 130],
    [420, 130],
    [168, -56],
  ]);
  // Inside the bubble the outline and the hole cancel to a winding of 0. Each dot adds 1 again and
  // so is filled, without needing a path of its own.
  for (const x of [322, 512, 702]) p.circle(x, 448, 54);
  return p;
}

/** Integer TrueType contours of a path. */
function ttContours(path) {
  // TrueType stores whole numbers only. Rounding once, here, lets the outlines handed to
  // opentype.js and those in the glyf table use the same points.
  return path.contours.map((c) => c.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y), on: p.on })));
}

function encodeGlyf(contours) {
  // A glyph without contours takes no bytes at all. That is the normal form for a blank one: its
  // two loca offsets are then equal.
  if (!contours.length) return { bytes: Buffer.alloc(0), box: [0, 0, 0, 0], points: 0 };
  const pts = contours.flat();
  const box = [
    Math.min(...pts.map((p) => p.x)),
    Math.min(...pts.map((p) => p.y)),
    Math.max(...pts.map((p) => p.x)),
    Math.max(...pts.map((p) => p.y)),
  ];
  const parts = [];
  const head = Buffer.alloc(10);
  head.writeInt16BE(contours.length, 0);
  box.forEach((v, i) => {
    head.writeInt16BE(v, 2 + 2 * i);
  });
  parts.push(head);
  const ends = Buffer.alloc(contours.length * 2 + 2);
  let end = -1;
  contours.forEach((c, i) => {
    // The table stores the index of each contour's last point, counted through the whole glyph.
    // Two contours of 16 points each give 15 and 31.
    end += c.length;
    ends.writeUInt16BE(end, 2 * i);
  });
  ends.writeUInt16BE(0, contours.length * 2); // no instructions
  parts.push(ends);
  // Plain encoding: one flag byte per point, 16-bit deltas.
  parts.push(Buffer.from(pts.map((p) => (p.on ? 1 : 0))));
  const xs = Buffer.alloc(pts.length * 2);
  const ys = Buffer.alloc(pts.length * 2);
  // Coordinates are stored as differences from the point before, and the running position is not
  // reset between contours: the first point of a contour is measured from the last point of the
  // previous one.
  let px = 0;
  let py = 0;
  pts.forEach((p, i) => {
    xs.writeInt16BE(p.x - px, 2 * i);
    ys.writeInt16BE(p.y - py, 2 * i);
    px = p.x;
    py = p.y;
  });
  parts.push(xs, ys);
  let bytes = Buffer.concat(parts);
  // Each glyph is filled up with zeros to a multiple of four bytes, so the next one starts on an
  // aligned offset. The stored length includes the filling, which readers pass over because the
  // point counts tell them where the data ends.
  if (bytes.length % 4) bytes = Buffer.concat([bytes, Buffer.alloc(4 - (bytes.length % 4))]);
  return { bytes, box, points: pts.length };
}

function checksum(buf) {
  let sum = 0;
  const padded = buf.length % 4 ? Buffer.concat([buf, Buffer.alloc(4 - (buf.length % 4))]) : buf;
  // The table is summed as unsigned 32-bit numbers and wraps at 2 to the 32nd. The shift by zero
  // does the wrapping at each step and keeps the result from turning negative.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * opentype.js writes the naming, mapping and metric tables but only CFF
 * outlines; we swap those for glyf/loca so the file is a real TrueType font,
 * and pin the time stamps so the bytes never change.
 */
function buildFont(family, glyphs) {
  // Glyph 0 is what a font shows for characters it does not have, so .notdef must come first.
  // checkFont relies on the same position.
  const all = [{ name: ".notdef", unicode: undefined, path: notdefGlyph() }, ...glyphs];
  const contours = all.map((g) => ttContours(g.path));
  const otGlyphs = all.map((g, i) => {
    const path = new opentype.Path();
    for (const c of contours[i]) {
      path.moveTo(c[0].x, c[0].y);
      // k runs one past the last index so that the contour's return to its start is considered
      // too. If the start is reached by a straight line, nothing is added and close draws it. If
      // the last point is a control point, its curve ends at c[0], and k jumps over the end point.
      for (let k = 1; k <= c.length; k++) {
        const p = c[k % c.length];
        if (p.on) {
          if (k < c.length) path.lineTo(p.x, p.y);
        } else {
          const q = c[(k + 1) % c.length];
          path.quadraticCurveTo(p.x, p.y, q.x, q.y);
          k++;
        }
      }
      path.close();
    }
    return new opentype.Glyph({ name: g.name, unicode: g.unicode, advanceWidth: EM, path });
  });
  const font = new opentype.Font({
    familyName: family,
    styleName: "Regular",
    unitsPerEm: EM,
    ascender: ASCENT,
    descender: DESCENT,
    weightClass: 400,
    version: "Version 1.0",
    createdTimestamp: 1767225600, // 2026-01-01, fixed for stable output
    glyphs: otGlyphs,
  });
  const otf = Buffer.from(font.toArrayBuffer());
  const tables = new Map();
  // The font's directory starts at byte 12 with 16 bytes per table: name, checksum, offset and
  // length. Only the name and the place are needed, because the checksums are worked out again
  // below.
  for (let i = 0; i < otf.readUInt16BE(4); i++) {
    const rec = 12 + 16 * i;
    const tag = otf.toString("latin1", rec, rec + 4);
    const offset = otf.readUInt32BE(rec + 8);
    const length = otf.readUInt32BE(rec + 12);
    // The table is copied, since head and hhea are written into later and should not change the
    // bytes they were read from.
    tables.set(tag, Buffer.from(otf.subarray(offset, offset + length)));
  }
  // Table names are always four characters long, so the blank at the end belongs to the name.
  tables.delete("CFF ");

  const encoded = contours.map(encodeGlyf);
  // There is one entry more than there are glyphs: a glyph's length is the difference between its
  // offset and the next, and the last glyph needs an end as well.
  const loca = Buffer.alloc((all.length + 1) * 4);
  let off = 0;
  encoded.forEach((g, i) => {
    loca.writeUInt32BE(off, 4 * i);
    off += g.bytes.length;
  });
  loca.writeUInt32BE(off, 4 * all.length);
  tables.set("glyf", Buffer.concat(encoded.map((g) => g.bytes)));
  tables.set("loca", loca);

  // Blank glyphs are left out, since their all-zero box would pull the font's bounds towards the
  // origin.
  const boxes = encoded.filter((g) => g.points).map((g) => g.box);
  const fontBox = [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ];
  const head = tables.get("head");
  // This field holds the checksum adjustment for the whole file. It must be zero while the
  // checksums are taken, and it is filled in as the very last step.
  head.writeUInt32BE(0, 8);
  head.copy(head, 28, 20, 28); // modified = created
  fontBox.forEach((v, i) => {
    head.writeInt16BE(v, 36 + 2 * i);
  });
  head.writeInt16BE(1, 50); // long loca offsets

  // TrueType outlines need the long 32-byte form of this table, while fonts with CFF outlines use
  // a short one without the point and contour limits. The fields not set here stay 0: the glyphs
  // have no composite parts and no instructions.
  const maxp = Buffer.alloc(32);
  maxp.writeUInt32BE(0x00010000, 0);
  maxp.writeUInt16BE(all.length, 4);
  maxp.writeUInt16BE(Math.max(...encoded.map((g) => g.points)), 6);
  maxp.writeUInt16BE(Math.max(...contours.map((c) => c.length)), 8);
  maxp.writeUInt16BE(2, 14); // maxZones
  tables.set("maxp", maxp);

  // Side bearings from the glyf boxes, so every table agrees.
  const hhea = tables.get("hhea");
  const hmtx = Buffer.alloc(all.length * 4);
  // Each glyph gets a full EM of advance, and its left bearing is the smallest x of its box, so
  // the outline appears exactly where it was drawn.
  encoded.forEach((g, i) => {
    hmtx.writeUInt16BE(EM, 4 * i);
    hmtx.writeInt16BE(g.box[0], 4 * i + 2);
  });
  tables.set("hmtx", hmtx);
  hhea.writeUInt16BE(EM, 10);
  hhea.writeInt16BE(Math.min(...boxes.map((b) => b[0])), 12);
  // The right bearing is what remains between the outline and the advance: a glyph whose box ends
  // at x 960 leaves 64.
  hhea.writeInt16BE(Math.min(...boxes.map((b) => EM - b[2])), 14);
  hhea.writeInt16BE(Math.max(...boxes.map((b) => b[2])), 16);
  hhea.writeUInt16BE(all.length, 34);

  // The directory has to be sorted by name, because readers may look tables up by halving.
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  // These three numbers describe such a search: the largest power of two that fits the table
  // count, its exponent, and the remainder, the first and last in 16-byte steps. Ten tables would
  // give 128, 3 and 32.
  const pow = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  const body = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const rec = 12 + 16 * i;
    header.write(tag, rec, 4, "latin1");
    header.writeUInt32BE(checksum(data), rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    // The directory lists the true length, while the zeros after a table only push the next offset
    // to a multiple of four.
    header.writeUInt32BE(data.length, rec + 12);
    const padded = data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data;
    body.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...body]);
  const headOffset = header.readUInt32BE(12 + 16 * tags.indexOf("head") + 8);
  // The adjustment is chosen so that the finished file sums to 0xb1b0afba. It can be worked out
  // only when everything else is in place; changing any byte after this line would make it wrong.
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8);
  return file;
}

function checkFont(file, bytes, family, codes) {
  // A Buffer can be a window into a larger block of memory, so exactly its own bytes are cut out
  // before parsing. The font is read back from the finished bytes, which tests the hand-written
  // tables and not just the drawing.
  const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  const problems = [];
  if (font.outlinesFormat !== "truetype") problems.push("not TrueType outlines");
  if (font.getEnglishName("fontFamily") !== family)
    problems.push(`family is ${font.getEnglishName("fontFamily")}`);
  if (!font.glyphs.get(0).path.commands.length) problems.push(".notdef is empty");
  for (const code of codes) {
    const g = font.charToGlyph(String.fromCodePoint(code));
    // A missing character falls back to glyph 0, so an index of 0 means that the code point has no
    // entry in the character map.
    if (!g || g.index === 0 || !g.path.commands.length) problems.push(`U+${code.toString(16)} missing`);
  }
  // All problems are gathered into one message. main calls this before it writes the font, so one
  // that does not pass leaves the file on disk as it was.
  if (problems.length) throw new Error(`${file}: ${problems.join(", ")}`);
}

/** The scan button of the feeds' header: four corner brackets and a scan line, white. */
function sao() {
  const cv = new Canvas(100, 100, 16);
  const p = new Path();
  const [a, b, len, w] = [12, 88, 24, 7];
  // Each row is a corner and the direction from it towards the middle, so one stroke description
  // serves all four brackets.
  for (const [x, y, dx, dy] of [
    [a, a, 1, 1],
    [b, a, -1, 1],
    [a, b, 1, -1],
    [b, b, -1, -1],
  ]) {
    p.stroke(
      [
        [x, y + dy * len],
        [x, y],
        [x + dx * len, y],
      ],
      w,
    );
  }
  p.stroke(
    [
      [24, 50],
      [76, 50],
    ],
    6,
  );
  return cv.fill(p, hex("#ffffff"));
}

/** The play mark over a video's picture: a ring around a rounded triangle. */
function bofang() {
  const cv = new Canvas(160, 160, 16);
  cv.fill(new Path().circle(80, 80, 74), hex("#000000", 0.35));
  cv.fill(new Path().circle(80, 80, 74).circle(80, 80, 66, -1), hex("#ffffff"));
  const tri = [
    [64, 50],
    [112, 80],
    [64, 110],
  ];
  cv.fill(new Path().polygon(tri).stroke(tri, 8, { closed: true }), hex("#ffffff"));
  return cv;
}

/**
 * The favourite button of the detail screens: the heart of the icon font,
 * an outline while not a favourite (xin.png), filled red once it is (xinxin.png).
 */
function favouriteHeart(filled) {
  const heart = heartGlyph();
  const shape = new Path();
  // heartGlyph adds the outer contour first and the hole second. Taking only the first gives a
  // solid heart; with both it is an outline of the same size, so the icon does not jump when the
  // state changes.
  shape.contours = filled ? [heart.contours[0]] : heart.contours;
  // The heart is 2 * (177 + 250) = 854 units wide and is scaled to 88 of the 100 px. The 370 below
  // is its middle height, halfway between the tip at -20 and the top of the lobes at 510 + 250 =
  // 760.
  const k = 88 / 854;
  // Font units grow upwards; the picture's rows grow downwards.
  const p = shape.map((x, y) => [50 + (x - 512) * k, 50 + (370 - y) * k]);
  return new Canvas(100, 100, 16).fill(p, hex(filled ? "#fa436a" : "#909399"));
}

// ---------------------------------------------------------------- search

const SEARCH_GREY = "#909399";

/** The back arrow of the search header: a white chevron. */
function back() {
  const p = new Path().stroke(
    [
      [52, 14],
      [26, 40],
      [52, 66],
    ],
    8,
  );
  return new Canvas(80, 80, 16).fill(p, hex("#ffffff"));
}

/** Clears the search history: a bin with its lid and handle. */
function searchDelete() {
  const p = new Path();
  p.stroke(
    [
      [14, 22],
      [66, 22],
    ],
    5,
  );
  p.stroke(
    [
      [31, 21],
      [31, 13],
      [49, 13],
      [49, 21],
    ],
    4,
  );
  p.stroke(
    [
      [20, 28],
      [23, 68],
      [57, 68],
      [60, 28],
    ],
    5,
  );
  for (const x of [34, 46])
    p.stroke(
      [
        [x, 34],
        [x, 58],
      ],
      4,
    );
  return new Canvas(80, 80, 16).fill(p, hex(SEARCH_GREY));
}

/** An eye; crossed out while tapping it would hide the hot words (attention_forbid.png). */
function searchEye(crossed) {
  // The lids are two arcs of equal radius, about 42.4, centred 30 px below and 30 px above the
  // eye. They meet at its corners, (10, 40) and (70, 40), so the second arc carries on where the
  // first one ends.
  const lids = [
    ...arcPoints(40, 70, Math.hypot(30, 30), -135, -45),
    ...arcPoints(40, 10, Math.hypot(30, 30), 45, 135),
  ];
  const p = new Path().stroke(lids, 5, { closed: true }).circle(40, 40, 9);
  if (crossed)
    p.stroke(
      [
        [16, 64],
        [64, 16],
      ],
      5,
    );
  return new Canvas(80, 80, 16).fill(p, hex(SEARCH_GREY));
}

// ---------------------------------------------------------------- auto-read

/** Opaque 8-bit RGB of a canvas laid over white. */
function overWhite(cv) {
  const rgba = cv.rgba8();
  const rgb = Buffer.alloc(cv.w * cv.h * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    const a = rgba[i + 3] / 255;
    for (let k = 0; k < 3; k++) rgb[j + k] = Math.round(rgba[i + k] * a + 255 * (1 - a));
  }
  return rgb;
}

/** GIF's variable-width LZW, codes packed from the low bit, in sub-blocks of at most 255 bytes. */
function gifLzw(indices, minCodeSize) {
  // For 8-bit indices the codes 0 to 255 are the colours themselves, 256 clears the dictionary,
  // 257 ends the data and 258 is the first free entry. Codes start at 9 bits, because the clear
  // code does not fit into 8.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    // Full bytes are taken off at once, so at most 7 bits are left waiting. With codes of up to 12
    // bits the store never needs more than 19, well within the 32 that the shift operators handle.
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A string is known by the code of all but its last index, plus that index. As indices stay
    // below 256, the sum is different for each pair.
    const key = prefix * 256 + k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The width grows only once a code has been given out that needs it: assigning 511 leaves
      // next at 512 and the width at 9, and assigning 512 moves it to 10. A decoder builds its
      // entries one step behind, so growing earlier would put the two out of step.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 4096 codes are used up. The clear code still goes out at the current width, and only
      // then do dictionary and width start afresh, as the decoder does once it has read it.
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(acc & 255);
  const out = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    // Each block starts with its own length in one byte, so it can hold 255 at most. The zero
    // written after the loop is an empty block, which marks the end of the image.
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/**
 * An endlessly looping GIF of opaque frames over white. One palette for all
 * frames: the 256 most used colours (at 5 bits a channel), every other colour
 * mapped to its nearest.
 */
function gif(frames, delayMs) {
  const { w, h } = frames[0];
  const rgbs = frames.map(overWhite);
  const bin = (rgb, j) => ((rgb[j] >> 3) << 10) | ((rgb[j + 1] >> 3) << 5) | (rgb[j + 2] >> 3);
  const counts = new Map();
  for (const rgb of rgbs) {
    for (let j = 0; j < rgb.length; j += 3) {
      const b = bin(rgb, j);
      const c = counts.get(b) ?? { n: 0, r: 0, g: 0, b: 0 };
      c.n++;
      c.r += rgb[j];
      c.g += rgb[j + 1];
      c.b += rgb[j + 2];
      counts.set(b, c);
    }
  }
  // Colours used equally often are ordered by their key, so the choice and order of the palette do
  // not depend on which pixel came first.
  const top = [...counts.entries()].sort((a, b) => b[1].n - a[1].n || a[0] - b[0]).slice(0, 256);
  const palette = top.map(([, c]) => [c.r, c.g, c.b].map((v) => Math.round(v / c.n)));
  // The header below announces a full table of 256 colours, so short palettes are filled up. The
  // extra black entries are never used, because nearest searches only as far as top goes.
  while (palette.length < 256) palette.push([0, 0, 0]);
  const indexOf = new Map(top.map(([b], i) => [b, i]));
  const nearest = (r, g, b) => {
    let best = 0;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < top.length; i++) {
      const [pr, pg, pb] = palette[i];
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    }
    return best;
  };
  const u16 = (v) => [v & 255, (v >> 8) & 255];
  // After the signature come width and height, low byte first. The next byte announces a shared
  // table of 256 colours, and the two zeros are the background index and the pixel shape.
  const out = [...Buffer.from("GIF89a"), ...u16(w), ...u16(h), 0xf7, 0, 0];
  for (const c of palette) out.push(...c);
  // Loop for ever.
  out.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0);
  for (const rgb of rgbs) {
    const indices = new Uint8Array(w * h);
    for (let p = 0, j = 0; p < indices.length; p++, j += 3) {
      const b = bin(rgb, j);
      let i = indexOf.get(b);
      if (i === undefined) {
        i = nearest(rgb[j], rgb[j + 1], rgb[j + 2]);
        // The answer is remembered for the whole colour group, so the search runs once per group.
        // Later pixels of the group take the same entry, even if their own colour is slightly
        // different.
        indexOf.set(b, i);
      }
      indices[p] = i;
    }
    // GIF counts delays in hundredths of a second, so 110 ms becomes 11 and anything finer than 10
    // ms is rounded away. Each frame is opaque and covers the whole picture, so nothing of the one
    // before shows through.
    out.push(0x21, 0xf9, 4, 0x04, ...u16(Math.round(delayMs / 10)), 0, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0);
    out.push(...gifLzw(indices, 8));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

/** A gear of `teeth` teeth, turned by `deg`. */
function gear(cx, cy, r, teeth, deg) {
  const pts = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = deg + i * step;
    // The offsets are shares of the distance between two teeth. With 8 teeth that is 45 degrees: a
    // tooth is 27 degrees wide at its foot and 16.2 at its top. The straight line to the next
    // tooth's foot forms the valley.
    for (const [da, rr] of [
      [-0.3, r * 0.78],
      [-0.18, r],
      [0.18, r],
      [0.3, r * 0.78],
    ]) {
      const t = (a + da * step) * DEG;
      pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
    }
  }
  return new Path().polygon(pts).circle(cx, cy, r * 0.36, -1);
}

/** One frame of the auto-read picture: a phone whose page scrolls by itself, a turning gear, a coin flying up. */
function zidongFrame(f, frames) {
  const cv = new Canvas(180, 180, 8);
  // t runs from 0 to just under 1. A frame at t = 1 would look like frame 0, so leaving it out
  // avoids a pause where the loop restarts.
  const t = f / frames;
  cv.fill(new Path().circle(90, 92, 82), hex("#fdeeed"));
  // The phone and its screen.
  cv.fill(new Path().roundRect(52, 24, 76, 132, 14), hex(RED));
  const [sx, sy, sw, sh] = [59, 38, 62, 100];
  cv.fill(new Path().roundRect(sx, sy, sw, sh, 4), hex("#ffffff"));
  cv.fill(new Path().roundRect(80, 29, 20, 4, 2), hex("#ffffff", 0.7));
  cv.fill(new Path().circle(90, 147, 5), hex("#ffffff", 0.85));
  // Text lines moving up one pattern of three lines per loop, cut to the screen.
  const pitch = 14;
  const widths = [46, 38, 30];
  // One loop moves the text by three lines of 14 px, 42 in all. Widths and colours repeat every
  // three lines, so the page ends up looking just as it began.
  const offset = t * widths.length * pitch;
  // Eight lines fill the 100 px screen, and three more stand ready below it to scroll in.
  for (let i = 0; i < Math.ceil(sh / pitch) + widths.length; i++) {
    const y = sy + 6 + i * pitch - offset;
    // The canvas has no clipping, so each line is trimmed to the screen by hand. Lines that have
    // left it, or that would be a mere sliver, are skipped.
    const top = Math.max(y, sy + 3);
    const bottom = Math.min(y + 6, sy + sh - 3);
    if (bottom - top < 0.2) continue;
    const colour = i % widths.length === 1 ? hex("#f6b7b3") : hex("#e3e3e3");
    cv.fill(new Path().rect(sx + 7, top, widths[i % widths.length], bottom - top), colour);
  }
  // The gear: two tooth pitches per loop, so the loop is seamless.
  const g = gear(52, 132, 22, 8, t * 90);
  cv.fill(g, hex(GOLD));
  cv.fill(new Path().circle(52, 132, 7.9).circle(52, 132, 4, -1), hex("#ffe58a"));
  // A coin rising and fading out.
  const rise = Math.min(1, t / 0.8);
  // The coin stays fully visible up to t = 0.6 and is gone at 0.9, so it has vanished before the
  // loop puts it back at the bottom.
  const fade = t < 0.6 ? 1 : Math.max(0, 1 - (t - 0.6) / 0.3);
  // The coin gets a canvas of its own, so that it fades as a finished picture. Fading its layers
  // one by one would let the lower ones show through the upper ones.
  const coinCv = new Canvas(180, 180, 8);
  coin(coinCv, 138, 74 - 44 * rise, 13);
  sparkle(coinCv, 156, 52 - 30 * rise, 5, hex(GOLD));
  cv.fill(new Path().rect(0, 0, 180, 180), (x, y) => {
    // fill asks for colours at pixel centres, so rounding down finds the same pixel in the other
    // canvas. That canvas stores colours multiplied by alpha while a paint must return plain ones,
    // hence the division.
    const i = (Math.floor(y) * 180 + Math.floor(x)) * 4;
    const a = coinCv.px[i + 3];
    return a > 0 ? [coinCv.px[i] / a, coinCv.px[i + 1] / a, coinCv.px[i + 2] / a, a * fade] : [0, 0, 0, 0];
  });
  return cv;
}

function zidong() {
  // 18 frames of 110 ms make a loop of about two seconds.
  const frames = 18;
  return gif(
    Array.from({ length: frames }, (_, f) => zidongFrame(f, frames)),
    110,
  );
}

/** The article being read: an open ring that the screen turns. */
function shua() {
  const cv = new Canvas(60, 60, 16);
  cv.fill(new Path().circle(30, 30, 22).circle(30, 30, 16, -1), hex(RED, 0.18));
  cv.fill(new Path().arcStroke(30, 30, 19, -90, 180, 6), hex(RED));
  return cv;
}

/** An article read: a tick in a disc. */
function shuawan() {
  const cv = new Canvas(60, 60, 16);
  cv.fill(new Path().circle(30, 30, 25), hex(RED));
  cv.fill(
    new Path().stroke(
      [
        [18, 31],
        [26, 39],
        [42, 22],
      ],
      6,
    ),
    hex("#ffffff"),
  );
  return cv;
}

/** The heading of today's rewards: an open book with coins springing from it between two rules. */
function jinriyuedushouyi() {
  const cv = new Canvas(500, 120, 8);
  for (const [x0, x1] of [
    [20, 170],
    [330, 480],
  ]) {
    // The two rules are mirror images: each is opaque at the end near the book and fades out
    // towards the edge of the picture. The small diamond sits 14 px beyond the opaque end.
    const toCentre = x0 < 250;
    cv.fill(
      new Path().roundRect(x0, 76, x1 - x0, 4, 2),
      linear(x0, 0, x1, 0, [
        [0, hex(RED, toCentre ? 0 : 1)],
        [1, hex(RED, toCentre ? 1 : 0)],
      ]),
    );
    const dx = toCentre ? x1 + 14 : x0 - 14;
    cv.fill(
      new Path().polygon([
        [dx, 70],
        [dx + 8, 78],
        [dx, 86],
        [dx - 8, 78],
      ]),
      hex(RED),
    );
  }
  // The book: two pages on a red cover.
  cv.fill(
    new Path().push([
      { x: 196, y: 70, on: true },
      { x: 223, y: 60, on: false },
      { x: 250, y: 72, on: true },
      { x: 277, y: 60, on: false },
      { x: 304, y: 70, on: true },
      { x: 304, y: 108, on: true },
      { x: 277, y: 98, on: false },
      { x: 250, y: 110, on: true },
      { x: 223, y: 98, on: false },
      { x: 196, y: 108, on: true },
    ]),
    hex("#d94f49"),
  );
  for (const dir of [-1, 1]) {
    // Distances are given from the spine outwards, and dir places them left or right of it.
    // Mirroring reverses the order of the points, which does not matter because push turns every
    // contour the right way.
    const x = (v) => 250 + dir * v;
    cv.fill(
      new Path().push([
        { x: x(0), y: 68, on: true },
        { x: x(24), y: 56, on: false },
        { x: x(48), y: 64, on: true },
        { x: x(48), y: 100, on: true },
        { x: x(24), y: 92, on: false },
        { x: x(0), y: 104, on: true },
      ]),
      hex("#ffffff"),
    );
    for (let i = 0; i < 3; i++) {
      const y = 74 + i * 9;
      cv.fill(
        new Path().stroke(
          [
            [x(10), y + 1],
            [x(38), y - 2],
          ],
          2.4,
        ),
        hex("#f1c2bf"),
      );
    }
  }
  coin(cv, 250, 34, 17);
  coin(cv, 219, 42, 11);
  coin(cv, 283, 40, 12);
  sparkle(cv, 198, 22, 7, hex(GOLD));
  sparkle(cv, 306, 18, 6, hex(GOLD));
  return cv;
}

// ---------------------------------------------------------------- task hall and Mine

/** The help glyph: a "?" in a ring, white on transparent. */
function wenhao() {
  const cv = new Canvas(64, 64, 16);
  const p = new Path().circle(32, 32, 28).circle(32, 32, 23.5, -1);
  // The hook runs from the left over the top to the lower right, 225 degrees in all, and then goes
  // on to the two points of the stem as one unbroken stroke.
  p.stroke([...arcPoints(32, 25, 8.5, 180, 360 + 45, 32), [32, 36.5], [32, 39]], 5);
  p.circle(32, 47.5, 3.2);
  return cv.fill(p, hex("#ffffff"));
}

/** The message icon, a bell; with `unread` a red dot at its top right. */
function xiaoxi(unread) {
  const cv = new Canvas(64, 64, 16);
  const bell = new Path();
  bell.stroke(
    [[12, 46], [17, 40], [17, 28], ...arcPoints(32, 28, 15, 180, 360, 24), [47, 40], [52, 46]],
    4.5,
    { closed: true },
  );
  bell.stroke(arcPoints(32, 48, 6, 20, 160, 12), 4.5);
  bell.circle(32, 11, 3.2);
  cv.fill(bell, hex("#ffffff"));
  if (unread) {
    // A white disc 2 px larger lies under the red one and separates the dot from the ground behind
    // it.
    cv.fill(new Path().circle(49, 14, 9), hex("#ffffff"));
    cv.fill(new Path().circle(49, 14, 7), hex("#ff3b30"));
  }
  return cv;
}

function shezhi() {
  const cv = new Canvas(64, 64, 16);
  // gear already brings a hole of 27 * 0.36 = 9.72. Counting contours inwards, the wheel is
  // filled, the band from 16.5 to 12 is empty, the ring from 12 to 9.72 is filled and the middle
  // is empty. With the nonzero rule that band would have a winding of 2 and vanish into the wheel.
  return cv.fill(gear(32, 32, 27, 8, 0).circle(32, 32, 16.5).circle(32, 32, 12, -1), hex("#ffffff"), {
    rule: "evenodd",
  });
}

function huangguan() {
  const cv = new Canvas(48, 48, 16);
  const crown = [
    [6, 38],
    [4, 14],
    [16, 24],
    [24, 8],
    [32, 24],
    [44, 14],
    [42, 38],
  ];
  cv.fill(
    new Path().polygon(crown),
    linear(0, 8, 0, 40, [
      [0, hex("#ffe58a")],
      [1, hex("#f5a623")],
    ]),
  );
  cv.fill(new Path().roundRect(6, 39, 36, 5, 2), hex("#f5a623"));
  cv.fill(new Path().circle(4, 13, 3).circle(24, 7, 3).circle(44, 13, 3), hex("#ffe58a"));
  return cv;
}

/** An icon of Mine: `draw(p)` adds white strokes on a 96 px tile of the colour. */
function mineTile(colour, draw, { round = false } = {}) {
  const cv = new Canvas(96, 96, 16);
  const bg = round ? new Path().circle(48, 48, 46) : new Path().roundRect(2, 2, 92, 92, 26);
  cv.fill(
    bg,
    linear(0, 0, 96, 96, [
      [0, hex(colour[0])],
      [1, hex(colour[1])],
    ]),
  );
  const p = new Path();
  // draw only adds contours to the path it is given, and the tile paints them all white in one go.
  // Overlapping parts therefore merge, and holes added with dir -1 show the tile's colour.
  draw(p);
  return cv.fill(p, hex("#ffffff"));
}

const line = (p, pts, w = 6) => p.stroke(pts, w);

/**
 * The keys are the names of the files that main writes, so renaming one renames its picture. The
 * entries are functions: nothing is drawn until main calls them.
 */
const MINE_ICONS = {
  // The four tiles.
  wodejinbi: () =>
    mineTile(
      ["#ffd45c", "#f5a623"],
      (p) => {
        p.circle(48, 48, 24).circle(48, 48, 18, -1);
        line(p, [
          [40, 38],
          [48, 48],
          [56, 38],
        ]);
        line(p, [
          [48, 48],
          [48, 62],
        ]);
        line(p, [
          [40, 52],
          [56, 52],
        ]);
      },
      { round: true },
    ),
  jinrijinbi: () =>
    mineTile(
      ["#ff9a7a", "#ec5f5a"],
      (p) => {
        p.strokeOutline(new Path().roundRect(24, 28, 48, 44, 7), 5.5);
        line(p, [
          [36, 22],
          [36, 32],
        ]);
        line(p, [
          [60, 22],
          [60, 32],
        ]);
        p.circle(48, 54, 9).circle(48, 54, 5, -1);
      },
      { round: true },
    ),
  yueducishu: () =>
    mineTile(
      ["#6fc3ff", "#278bf2"],
      (p) => {
        line(p, [
          [48, 34],
          [48, 70],
        ]);
        p.stroke(
          [
            [48, 34],
            [24, 28],
            [24, 64],
            [48, 70],
            [72, 64],
            [72, 28],
          ],
          5.5,
          { closed: true },
        );
      },
      { round: true },
    ),
  huoyuedu: () =>
    mineTile(
      ["#ff8f6b", "#fe4253"],
      (p) => {
        p.stroke(
          [[48, 22], [62, 40], [66, 54], ...arcPoints(48, 56, 18, 0, 180, 16), [30, 54], [36, 42], [42, 48]],
          5.5,
          { closed: true },
        );
      },
      { round: true },
    ),
  // 个人服务.
  tixianduihuan: () =>
    mineTile(["#ffb36b", "#f86633"], (p) => {
      line(p, [
        [26, 38],
        [68, 38],
        [58, 28],
      ]);
      line(p, [
        [70, 58],
        [28, 58],
        [38, 68],
      ]);
    }),
  tixianjilu: () =>
    mineTile(["#7ad39a", "#50ad5f"], (p) => {
      p.strokeOutline(new Path().roundRect(28, 22, 40, 52, 6), 5.5);
      for (const y of [36, 48, 60])
        line(
          p,
          [
            [38, y],
            [58, y],
          ],
          5,
        );
    }),
  wodetuandui: () =>
    mineTile(["#7ab8ff", "#278bf2"], (p) => {
      p.circle(40, 36, 9).circle(40, 36, 4.5, -1);
      p.stroke(arcPoints(40, 70, 18, 180, 360, 24), 5.5);
      p.circle(62, 40, 7).circle(62, 40, 3, -1);
      p.stroke(arcPoints(62, 70, 13, 220, 360, 20), 5);
    }),
  yaoqinghaoyou: () =>
    mineTile(["#e08cff", "#cf42fe"], (p) => {
      p.circle(42, 36, 10).circle(42, 36, 5, -1);
      p.stroke(arcPoints(42, 72, 20, 180, 360, 24), 5.5);
      line(p, [
        [66, 40],
        [66, 60],
      ]);
      line(p, [
        [56, 50],
        [76, 50],
      ]);
    }),
  // 常用功能.
  yuedujilu: () =>
    mineTile(["#ffb36b", "#f86633"], (p) => {
      p.circle(48, 48, 26).circle(48, 48, 20.5, -1);
      line(p, [
        [48, 34],
        [48, 49],
        [58, 56],
      ]);
    }),
  wodeshoucang: () =>
    mineTile(["#ffd45c", "#f5a623"], (p) => {
      const pts = [];
      // Ten points, 36 degrees apart, alternate between the outer and the inner radius, which
      // makes five points with the first one straight up.
      for (let i = 0; i < 10; i++) {
        const a = (i * 36 - 90) * DEG;
        const r = i % 2 === 0 ? 26 : 11;
        pts.push([48 + r * Math.cos(a), 50 + r * Math.sin(a)]);
      }
      p.stroke(pts, 5, { closed: true });
    }),
  wodepinglun: () =>
    mineTile(["#7ad39a", "#33c4ab"], (p) => {
      p.stroke(
        [
          [24, 28],
          [72, 28],
          [72, 62],
          [46, 62],
          [34, 72],
          [34, 62],
          [24, 62],
        ],
        5.5,
        { closed: true },
      );
      for (const x of [38, 48, 58]) p.circle(x, 45, 3.5);
    }),
  wodeguanzhu: () =>
    mineTile(["#ff8f9b", "#fe4253"], (p) => {
      // Two arcs form the lobes and the single point (48, 70) is the tip. Closing the stroke draws
      // the left side back up to the start of the first arc.
      p.stroke(
        [...arcPoints(38, 40, 11, 135, 360, 16), ...arcPoints(58, 40, 11, 180, 405, 16), [48, 70]],
        5.5,
        { closed: true },
      );
    }),
  changjianwenti: () =>
    mineTile(["#7ab8ff", "#278bf2"], (p) => {
      p.circle(48, 48, 26).circle(48, 48, 20.5, -1);
      p.stroke([...arcPoints(48, 42, 8, 180, 405, 24), [48, 52], [48, 54]], 5);
      p.circle(48, 62, 3.2);
    }),
  ydmoshi: () =>
    mineTile(["#e08cff", "#9b59f6"], (p) => {
      p.strokeOutline(new Path().roundRect(30, 20, 36, 56, 7), 5);
      const tri = [
        [43, 38],
        [43, 56],
        [57, 47],
      ];
      p.polygon(tri);
    }),
};

/** Frame `f` of one of the three animated banners of Mine. */
function dongFrame(kind, f, frames) {
  const [w, h] = [480, 200];
  const cv = new Canvas(w, h, 4);
  const colours = [
    ["#ff9a7a", "#ec5f5a"],
    ["#6fc3ff", "#5b6cf2"],
    ["#ffd45c", "#f86633"],
  ][kind];
  cv.fill(
    new Path().roundRect(0, 0, w, h, 24),
    linear(0, 0, w, h, [
      [0, hex(colours[0])],
      [1, hex(colours[1])],
    ]),
  );
  const t = f / frames;
  cv.fill(new Path().circle(w * 0.86, h * 0.1, 90), hex("#ffffff", 0.12));
  cv.fill(new Path().circle(w * 0.08, h * 1.05, 70), hex("#ffffff", 0.1));
  if (kind === 0) {
    // Coins falling into a purse.
    for (let i = 0; i < 4; i++) {
      // The four coins follow each other a quarter of a cycle apart. Each starts at y -20, where a
      // coin of radius 16 is still wholly above the picture, so its arrival is not seen.
      const y = ((t + i / 4) % 1) * 150 - 20;
      coin(cv, 250 + i * 45, y, 16);
    }
    cv.fill(new Path().roundRect(60, 60, 130, 100, 20), hex("#ffffff", 0.92));
    cv.fill(new Path().roundRect(150, 95, 50, 30, 10), hex(colours[1]));
  } else if (kind === 1) {
    // A book whose page turns.
    const left = new Path().polygon([
      [70, 60],
      [170, 50],
      [170, 160],
      [70, 170],
    ]);
    const right = new Path().polygon([
      [170, 50],
      [270, 60],
      [270, 170],
      [170, 160],
    ]);
    cv.fill(left.add(right), hex("#ffffff", 0.95));
    const a = t * 180;
    // The free edge of the page swings from x 270 over the spine to 70 as the angle goes from 0 to
    // 180, and it lifts by up to 10 px halfway.
    const x = 170 + 100 * Math.cos(a * DEG);
    cv.fill(
      new Path().polygon([
        [170, 50],
        [x, 55 - 10 * Math.sin(a * DEG)],
        [x, 165 - 10 * Math.sin(a * DEG)],
        [170, 160],
      ]),
      hex("#e8ecff"),
    );
    for (let i = 0; i < 3; i++)
      sparkle(cv, 330 + i * 45, 60 + ((i * 37 + f * 9) % 90), 10 + (f % 3) * 2, hex("#ffffff"));
  } else {
    // Stars of a team, lighting up in turn.
    for (let i = 0; i < 5; i++) {
      // The first star is lit from the start. In the last of the eight frames t is 0.875, and
      // 4.375 rounded down is 4, so all five are lit once before the loop begins again.
      const lit = Math.floor(t * 5) >= i;
      sparkle(cv, 90 + i * 75, 100 + (i % 2 === 0 ? -20 : 20), 26, hex("#ffffff", lit ? 1 : 0.35));
    }
  }
  return cv;
}

function dong(kind) {
  const frames = 8;
  return gif(
    Array.from({ length: frames }, (_, f) => dongFrame(kind, f, frames)),
    160,
  );
}

// ---------------------------------------------------------------- levels and team

/** Points of an ellipse arc, angles in degrees (y up, as the letters are drawn). */
function ovalPoints(cx, cy, rx, ry, a0, a1, n = 48) {
  // A circle of radius 1 is stretched to the two radii. The angles are those of the circle before
  // stretching, so the points are not evenly spaced along the oval.
  return arcPoints(0, 0, 1, a0, a1, n).map(([x, y]) => [cx + rx * x, cy + ry * y]);
}

// "L" and the level numbers for the member pictures, on the letters' grid
// (baseline 0, cap height 1, y up).
Object.assign(LETTERS, {
  L: {
    adv: 0.45,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.45, 0],
      ],
    ],
  },
  0: { adv: 0.5, strokes: [ovalPoints(0.25, 0.5, 0.25, 0.5, 0, 360)] },
  1: {
    adv: 0.3,
    strokes: [
      [
        [0.02, 0.8],
        [0.25, 1],
        [0.25, 0],
      ],
    ],
  },
  2: {
    adv: 0.5,
    strokes: [[...arcPoints(0.25, 0.75, 0.25, 160, -40), [0, 0], [0.5, 0]]],
  },
  3: {
    adv: 0.5,
    strokes: [arcPoints(0.24, 0.76, 0.24, 155, -90), arcPoints(0.24, 0.26, 0.26, 90, -155)],
  },
  4: {
    adv: 0.52,
    strokes: [
      [
        [0.38, 0],
        [0.38, 1],
        [0, 0.3],
        [0.52, 0.3],
      ],
    ],
  },
  5: {
    adv: 0.53,
    strokes: [[[0.46, 1], [0.06, 1], [0.04, 0.56], ...arcPoints(0.23, 0.3, 0.3, 128, -140)]],
  },
});

/** A paint of `colour` that shows only inside the rounded rectangle: decorations stay on their card. */
function within(x, y, w, h, r, colour) {
  const none = [0, 0, 0, 0];
  return (px, py) => {
    // dx and dy tell how far the point lies beyond the centre of the nearest corner circle, and
    // are 0 in the straight parts. On a card at the origin with r 10, the point (3, 3) gives 49 +
    // 49 = 98, within 100, and (2, 2) gives 128 and is outside. The numbers must be those of the
    // card itself.
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    const inside = px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
    return inside ? colour : none;
  };
}

/** A five-pointed star centred at (cx, cy). */
function starShape(cx, cy, r, inner = 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = (i * 36 - 90) * DEG;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return new Path().polygon(pts);
}

/** A crown standing on (cx, baseY), `w` wide. */
function crownShape(cx, baseY, w) {
  const h = w * 0.62;
  const x0 = cx - w / 2;
  const p = new Path().polygon([
    [x0, baseY - h * 0.18],
    [x0 - w * 0.04, baseY - h],
    [x0 + w * 0.27, baseY - h * 0.52],
    [cx, baseY - h * 1.08],
    [x0 + w * 0.73, baseY - h * 0.52],
    [x0 + w * 1.04, baseY - h],
    [x0 + w, baseY - h * 0.18],
  ]);
  // The band starts at 0.2 h while the spikes' shape ends at 0.18 h above the base, so the two
  // overlap slightly and no gap shows between them.
  p.roundRect(x0, baseY - h * 0.2, w, h * 0.2, h * 0.05);
  return p;
}

// Star levels: one violet-to-rose family of colours.
const STAR_DEEP = "#5b2a86";
const STAR_ROSE = "#e0506a";
const STAR_GOLD = "#ffd36b";

/** The banner behind the star-level header: night sky, rays and a rising star. */
function xingjihe() {
  const W = 750;
  const H = 593;
  const cv = new Canvas(W, H, 4);
  cv.fillAll(
    linear(0, 0, W, H, [
      [0, hex(STAR_DEEP)],
      [0.6, hex("#a43a7e")],
      [1, hex(STAR_ROSE)],
    ]),
  );
  const rays = new Path();
  for (let i = 0; i < 28; i += 2) {
    const a0 = i * (360 / 28) * DEG;
    const a1 = (i + 1) * (360 / 28) * DEG;
    rays.polygon([
      [375, 150],
      [375 + 1100 * Math.cos(a0), 150 + 1100 * Math.sin(a0)],
      [375 + 1100 * Math.cos(a1), 150 + 1100 * Math.sin(a1)],
    ]);
  }
  cv.fill(rays, hex("#ffffff", 0.05));
  cv.fill(
    new Path().circle(375, 150, 200),
    radial(375, 150, 200, [
      [0, hex(STAR_GOLD, 0.45)],
      [1, hex(STAR_GOLD, 0)],
    ]),
  );
  for (const [x, y, r, a] of [
    [70, 80, 140, 0.07],
    [700, 260, 110, 0.07],
    [620, 40, 60, 0.08],
    [120, 470, 180, 0.06],
  ]) {
    cv.fill(new Path().circle(x, y, r), hex("#ffffff", a));
  }
  // As in the advert, the seed fixes the stars. Each one takes four numbers in a set order: x, y,
  // size and brightness.
  const rand = rng(20240611);
  for (let i = 0; i < 60; i++) {
    const x = rand() * W;
    const y = rand() * H;
    cv.fill(new Path().circle(x, y, 1 + rand() * 2.2), hex("#ffffff", 0.3 + rand() * 0.5));
  }
  sparkle(cv, 130, 190, 16, hex("#ffffff", 0.9));
  sparkle(cv, 640, 140, 12, hex(STAR_GOLD, 0.9));
  sparkle(cv, 560, 330, 9, hex("#ffffff", 0.7));
  return cv;
}

/** The level card: a translucent panel with a glowing rim, a line where the marks sit. */
function xingjitop() {
  const W = 675;
  const H = 325;
  const cv = new Canvas(W, H, 4);
  cv.fill(
    new Path().roundRect(0, 0, W, H, 28),
    linear(0, 0, W, H, [
      [0, hex("#7b3fb0")],
      [1, hex("#d64a77")],
    ]),
  );
  cv.fill(
    new Path().strokeOutline(new Path().roundRect(6, 6, W - 12, H - 12, 24), 2.5),
    hex("#ffffff", 0.35),
  );
  cv.fill(new Path().circle(W - 40, 30, 120), within(0, 0, W, H, 28, hex("#ffffff", 0.07)));
  cv.fill(new Path().circle(50, H, 110), within(0, 0, W, H, 28, hex("#ffffff", 0.06)));
  // The track the five marks stand on (at 55 % of the height).
  cv.fill(new Path().roundRect(W * 0.1, H * 0.55 - 3, W * 0.8, 6, 3), hex("#ffffff", 0.3));
  // A band along the bottom edge for the privilege line.
  cv.fill(new Path().roundRect(24, H - 62, W - 48, 44, 22), hex("#000000", 0.14));
  cv.fill(starShape(W - 70, 58, 26), hex(STAR_GOLD, 0.9));
  sparkle(cv, W - 118, 34, 8, hex("#ffffff", 0.85));
  return cv;
}

/** The privileges block: a heading ribbon and three emblems over a band for their values. */
function shezhangtequan() {
  const W = 675;
  const H = 263;
  const cv = new Canvas(W, H, 4);
  cv.fill(
    new Path().roundRect(0, 0, W, H, 24),
    linear(0, 0, 0, H, [
      [0, hex("#8c3a9e")],
      [1, hex("#5b2a86")],
    ]),
  );
  // Heading ribbon: a shape where words would stand.
  cv.fill(new Path().roundRect(W / 2 - 150, 18, 300, 44, 22), hex(STAR_GOLD));
  cv.fill(new Path().roundRect(W / 2 - 95, 34, 190, 12, 6), hex("#a0457a"));
  const band = H - 70;
  cv.fill(new Path().roundRect(18, band, W - 36, 54, 16), hex("#000000", 0.18));
  const emblemY = 128;
  // Level: a crown.
  cv.fill(crownShape(W * 0.17, emblemY + 26, 74), hex(STAR_GOLD));
  cv.fill(new Path().circle(W * 0.17, emblemY - 16, 6), hex(STAR_ROSE));
  // Fee share: a coin with a slash and two dots, a percent made of shapes.
  coin(cv, W * 0.5, emblemY, 40);
  // Gift: a box with a bow.
  const gx = W * 0.8;
  cv.fill(new Path().roundRect(gx - 36, emblemY - 16, 72, 50, 6), hex(STAR_ROSE));
  cv.fill(new Path().roundRect(gx - 40, emblemY - 30, 80, 18, 5), hex("#f06d84"));
  cv.fill(new Path().rect(gx - 6, emblemY - 30, 12, 64), hex(STAR_GOLD));
  cv.fill(new Path().circle(gx - 14, emblemY - 38, 10).circle(gx + 14, emblemY - 38, 10), hex(STAR_GOLD));
  for (const x of [W * 0.335, W * 0.665])
    cv.fill(new Path().roundRect(x - 1, 96, 2, 70, 1), hex("#ffffff", 0.25));
  return cv;
}

/** The five levels as a staircase of stars, lowest on the left. */
function xingjishezhang() {
  const W = 675;
  const H = 515;
  const cv = new Canvas(W, H, 4);
  cv.fill(
    new Path().roundRect(0, 0, W, H, 24),
    linear(0, 0, 0, H, [
      [0, hex("#fff5f7")],
      [1, hex("#fde3ea")],
    ]),
  );
  cv.fill(new Path().roundRect(W / 2 - 150, 30, 300, 40, 20), hex(STAR_ROSE));
  cv.fill(new Path().roundRect(W / 2 - 100, 44, 200, 12, 6), hex("#ffffff", 0.7));
  const stepW = 112;
  // Five steps of 112 px and four gaps of 10 are centred in the 675 px, which leaves 37.5 at each
  // side.
  const x0 = (W - stepW * 5 - 4 * 10) / 2;
  for (let i = 0; i < 5; i++) {
    const x = x0 + i * (stepW + 10);
    const h = 90 + i * 55;
    const top = H - 40 - h;
    cv.fill(
      new Path().roundRect(x, top, stepW, h, 14),
      linear(0, top, 0, top + h, [
        [0, hex(i === 0 ? "#c9b6d9" : "#a45bc8")],
        [1, hex(i === 0 ? "#a996bb" : STAR_DEEP)],
      ]),
    );
    // Level i has i stars on its step; level 0 a plain dot.
    const cx = x + stepW / 2;
    if (i === 0) cv.fill(new Path().circle(cx, top - 30, 12), hex("#bba8cc"));
    for (let k = 0; k < i; k++) {
      const row = Math.floor(k / 2);
      const col = k % 2;
      // Stars stand in rows of two, and a single one left over moves to the middle. On step 3 the
      // third star has row 1 and inRow 1, so it sits centred above the first two.
      const inRow = Math.min(2, i - row * 2);
      const sx = inRow === 1 ? cx : cx + (col - 0.5) * 40;
      cv.fill(starShape(sx, top - 28 - row * 40, 18), hex(STAR_GOLD));
    }
    cv.fill(new Path().roundRect(x + 26, top + 22, stepW - 52, 10, 5), hex("#ffffff", 0.6));
  }
  sparkle(cv, 60, 120, 14, hex(STAR_ROSE, 0.7));
  sparkle(cv, 60, 200, 9, hex(STAR_GOLD, 0.9));
  return cv;
}

// Member levels: one colour each, from bronze to diamond.
const MEMBER_COLOURS = [
  ["#b9a79b", "#8e7d72"],
  ["#d9925b", "#a85f2e"],
  ["#b8c4d4", "#7f8ea6"],
  ["#f5c44e", "#d18f16"],
  ["#5fd0c6", "#2a8f9c"],
  ["#9b8cff", "#5a46d6"],
];

/** A gem of a member level: a cut diamond shape. */
function gem(cv, cx, cy, r, [light, dark]) {
  const top = cy - r * 0.55;
  const girdle = cy - r * 0.15;
  const outline = new Path().polygon([
    [cx - r * 0.55, top],
    [cx + r * 0.55, top],
    [cx + r, girdle],
    [cx, cy + r],
    [cx - r, girdle],
  ]);
  // The whole stone is painted dark, then the flat upper part light on top, then a pale triangle
  // for the shine. The order matters, because each layer covers part of the one before.
  cv.fill(outline, hex(dark));
  cv.fill(
    new Path().polygon([
      [cx - r * 0.55, top],
      [cx + r * 0.55, top],
      [cx + r, girdle],
      [cx - r, girdle],
    ]),
    hex(light),
  );
  cv.fill(
    new Path().polygon([
      [cx - r * 0.45, girdle],
      [cx + r * 0.45, girdle],
      [cx, cy + r * 0.85],
    ]),
    hex("#ffffff", 0.25),
  );
}

/** One member level's card: its gem, "L" and the number, and a row of five pips filled up to it. */
function dengji(level) {
  const W = 750;
  const H = 244;
  const cv = new Canvas(W, H, 4);
  // level is an index into MEMBER_COLOURS, and one without an entry throws here. A further level
  // would also need its digit in LETTERS, where the digits stop at 5.
  const [light, dark] = MEMBER_COLOURS[level];
  cv.fill(new Path().rect(0, 0, W, H), hex("#f8f8f8"));
  cv.fill(
    new Path().roundRect(30, 12, W - 60, H - 24, 26),
    linear(30, 0, W - 30, H, [
      [0, hex(light)],
      [1, hex(dark)],
    ]),
  );
  cv.fill(new Path().circle(W - 90, 30, 130), within(30, 12, W - 60, H - 24, 26, hex("#ffffff", 0.12)));
  cv.fill(new Path().circle(120, H, 90), within(30, 12, W - 60, H - 24, 26, hex("#ffffff", 0.08)));
  cv.fill(new Path().circle(150, H / 2, 70), hex("#ffffff", 0.9));
  gem(cv, 150, H / 2 + 4, 46, [light, dark]);
  const size = 84;
  cv.fill(wordmark(`L${level}`, 260, H / 2 + 10, size), hex("#ffffff"));
  for (let i = 0; i < 5; i++) {
    const x = 430 + i * 52;
    // Level 3 lights the first three dots and leaves two faint; level 0 lights none.
    cv.fill(new Path().circle(x, H / 2 - 14, 16), hex("#ffffff", i < level ? 0.95 : 0.3));
  }
  cv.fill(new Path().roundRect(414, H / 2 + 30, 240, 14, 7), hex("#ffffff", 0.45));
  return cv;
}

/** All member levels, one row each, with a bar that grows with the level. */
function dengjilist() {
  const W = 750;
  const H = 843;
  const cv = new Canvas(W, H, 4);
  cv.fill(new Path().rect(0, 0, W, H), hex("#ffffff"));
  cv.fill(new Path().roundRect(W / 2 - 160, 30, 320, 46, 23), hex(RED));
  cv.fill(new Path().roundRect(W / 2 - 110, 47, 220, 12, 6), hex("#ffffff", 0.75));
  // The number of rows is written out here, while main takes the number of cards from the length
  // of MEMBER_COLOURS, so the two have to be changed together. The last row ends at 110 + 5 * 120
  // + 100 = 810 of the 843 px.
  for (let level = 0; level < 6; level++) {
    const colours = MEMBER_COLOURS[level];
    const y = 110 + level * 120;
    cv.fill(new Path().roundRect(30, y, W - 60, 100, 20), hex(colours[0], 0.16));
    gem(cv, 90, y + 52, 30, colours);
    cv.fill(wordmark(`L${level}`, 145, y + 72, 44), hex(colours[1]));
    cv.fill(new Path().roundRect(280, y + 42, 400, 16, 8), hex("#eeeeee"));
    // The bar grows by 72 px per level, from 40 to 400, so the highest level fills the grey track
    // exactly.
    cv.fill(new Path().roundRect(280, y + 42, 40 + level * 72, 16, 8), hex(colours[1]));
  }
  return cv;
}

/** The inviter card: a red panel with room for the avatar on the left. */
function wodeshangji() {
  const W = 712;
  const H = 192;
  const cv = new Canvas(W, H, 4);
  cv.fill(
    new Path().roundRect(0, 0, W, H, 22),
    linear(0, 0, W, H, [
      [0, hex("#f08c83")],
      [1, hex("#e0504a")],
    ]),
  );
  cv.fill(new Path().circle(W - 60, 20, 140), within(0, 0, W, H, 22, hex("#ffffff", 0.1)));
  cv.fill(new Path().circle(W - 200, H + 20, 80), within(0, 0, W, H, 22, hex("#ffffff", 0.08)));
  cv.fill(new Path().circle(100, H / 2, 74), hex("#ffffff", 0.25));
  // Two figures, one leading the other: who brought you in.
  const fx = W - 120;
  const fy = 110;
  cv.fill(new Path().circle(fx, fy - 40, 18).circle(fx + 44, fy - 30, 14), hex("#ffffff", 0.35));
  // A stroke is made of many overlapping pieces. Both figures go into one path and one fill, so
  // the translucent white is laid on once and the joints do not show as brighter spots.
  cv.fill(
    new Path()
      .stroke(arcPoints(fx, fy + 10, 28, 200, 340), 14)
      .stroke(arcPoints(fx + 44, fy + 12, 22, 200, 340), 12),
    hex("#ffffff", 0.35),
  );
  sparkle(cv, W - 40, 40, 10, hex("#ffffff", 0.7));
  return cv;
}

// ---------------------------------------------------------------- coin market

/** The round default avatar of the market rows: a pale figure on a soft blue disc. */
function morentouxiang() {
  const cv = new Canvas(90, 90, 16);
  cv.fill(
    new Path().circle(45, 45, 45),
    linear(0, 0, 90, 90, [
      [0, hex("#cfe7f5")],
      [1, hex("#9fc8e4")],
    ]),
  );
  cv.fill(new Path().circle(45, 35, 15), hex("#ffffff", 0.95));
  // The half circle is closed by a straight line at y 80. Its lower corners are about 43.6 px from
  // the centre of the disc, whose radius is 45, so the shoulders just stay inside.
  cv.fill(new Path().polygon(arcPoints(45, 80, 26, 180, 360, 32)), hex("#ffffff", 0.95));
  return cv;
}

/** The hall's banner behind the header and the figures: a red-to-coral field with coins and a chart line. */
function duihuantop() {
  const W = 750;
  const H = 400;
  const cv = new Canvas(W, H, 4);
  cv.fillAll(
    linear(0, 0, W, H, [
      [0, hex("#e8565a")],
      [0.6, hex("#ec706b")],
      [1, hex("#f49a73")],
    ]),
  );
  for (const [x, y, r, a] of [
    [60, 40, 150, 0.07],
    [690, 90, 120, 0.08],
    [600, 380, 170, 0.06],
    [140, 360, 110, 0.06],
  ])
    cv.fill(new Path().circle(x, y, r), hex("#ffffff", a));
  // A rising price line along the bottom, under the figures.
  const pts = [
    [0, 360],
    [90, 340],
    [170, 352],
    [260, 318],
    [350, 330],
    [450, 296],
    [540, 306],
    [640, 270],
    [750, 280],
  ];
  // The same points serve twice: closed through the two bottom corners as a pale area, and open as
  // the line on top of it. Changing pts keeps both together.
  cv.fill(new Path().polygon([...pts, [750, 400], [0, 400]]), hex("#ffffff", 0.1));
  cv.fill(new Path().stroke(pts, 4), hex("#ffffff", 0.35));
  coin(cv, 680, 200, 34);
  coin(cv, 720, 250, 22);
  sparkle(cv, 40, 200, 12, hex("#ffffff", 0.7));
  sparkle(cv, 620, 150, 10, hex("#fff3c4", 0.8));
  return cv;
}

/** The hall's search button: a translucent white pill with a magnifier and a short bar. */
function sousuokuang() {
  const cv = new Canvas(140, 56, 16);
  cv.fill(new Path().roundRect(4, 6, 132, 44, 22), hex("#ffffff", 0.28));
  const glass = new Path().circle(34, 26, 10).circle(34, 26, 6.5, -1);
  glass.stroke(
    [
      [41, 33],
      [48, 40],
    ],
    4,
  );
  cv.fill(glass, hex("#ffffff"));
  cv.fill(new Path().roundRect(60, 25, 56, 6, 3), hex("#ffffff", 0.7));
  return cv;
}

/** The rules icon of the grey strip: a page with lines and a red corner mark. */
function shu() {
  const cv = new Canvas(50, 50, 16);
  cv.fill(new Path().roundRect(10, 5, 30, 40, 4), hex("#ec706b"));
  cv.fill(new Path().roundRect(13, 8, 24, 34, 2), hex("#ffffff"));
  for (const y of [15, 22, 29, 36])
    cv.fill(new Path().roundRect(16, y - 1.5, y === 36 ? 11 : 18, 3, 1.5), hex("#ec706b", 0.8));
  return cv;
}

/** The floating post-order button: a red disc with a white plus and a ring. */
function fadan() {
  const cv = new Canvas(120, 120, 16);
  cv.fill(new Path().circle(60, 63, 54), hex("#000000", 0.12));
  cv.fill(
    new Path().circle(60, 58, 54),
    linear(0, 4, 0, 112, [
      [0, hex("#f48a7d")],
      [1, hex("#e5534f")],
    ]),
  );
  cv.fill(new Path().circle(60, 58, 46).circle(60, 58, 43, -1), hex("#ffffff", 0.35));
  // The two bars of the plus cross in one path, so the crossing is painted once like the rest.
  cv.fill(new Path().roundRect(56, 36, 8, 44, 4).roundRect(38, 54, 44, 8, 4), hex("#ffffff"));
  return cv;
}

// ---------------------------------------------------------------- coins and reading income

/** The reading-income screen's top picture: a warm sky with an open book giving off coins. */
function yuedushouyiTop() {
  const W = 750;
  const H = 673;
  const cv = new Canvas(W, H, 4);
  cv.fillAll(
    linear(0, 0, 0, H, [
      [0, hex("#f0645b")],
      [0.6, hex("#f7926a")],
      [1, hex("#fbc08a")],
    ]),
  );
  cv.fill(new Path().circle(660, 90, 170), hex("#ffffff", 0.08));
  cv.fill(new Path().circle(90, 330, 130), hex("#ffffff", 0.07));
  cv.fill(
    new Path().circle(380, 250, 150),
    radial(380, 250, 150, [
      [0, hex("#fff3c4", 0.55)],
      [1, hex("#fff3c4", 0)],
    ]),
  );
  // The book, opened towards the reader.
  for (const dir of [-1, 1]) {
    const x = (v) => 375 + dir * v;
    cv.fill(
      new Path().push([
        { x: x(0), y: 300, on: true },
        { x: x(70), y: 268, on: false },
        { x: x(150), y: 286, on: true },
        { x: x(150), y: 368, on: true },
        { x: x(70), y: 350, on: false },
        { x: x(0), y: 382, on: true },
      ]),
      hex("#ffffff", 0.96),
    );
    for (let i = 0; i < 4; i++) {
      const y = 304 + i * 16;
      cv.fill(
        new Path().stroke(
          [
            [x(22), y + 3],
            [x(126), y - 5],
          ],
          4,
        ),
        hex("#f6cdca"),
      );
    }
  }
  cv.fill(new Path().roundRect(371, 296, 8, 90, 4), hex("#e3524a"));
  // Coins rising out of it.
  coin(cv, 375, 205, 34);
  coin(cv, 300, 232, 22);
  coin(cv, 455, 226, 25);
  coin(cv, 250, 170, 15);
  coin(cv, 505, 160, 17);
  sparkle(cv, 330, 150, 14, hex("#ffffff"));
  sparkle(cv, 430, 128, 10, hex("#ffffff", 0.9));
  sparkle(cv, 560, 250, 12, hex("#fff3c4"));
  sparkle(cv, 190, 260, 9, hex("#fff3c4"));
  return cv;
}

/** The top edge of the rules card: a red band with rounded top corners and a gold clasp. */
function hongding() {
  const W = 675;
  const H = 54;
  const cv = new Canvas(W, H, 8);
  const band = new Path().push(
    (() => {
      // The contour is built by hand because only the upper corners are round; roundRect would
      // round all four. The lower corners are plain points at the very edge of the picture, so the
      // band meets whatever lies below it without a gap.
      const c = [];
      arcTo(c, W - 20, 20, 20, -90 * DEG, 0);
      c.push({ x: W, y: H, on: true }, { x: 0, y: H, on: true });
      arcTo(c, 20, 20, 20, 180 * DEG, 270 * DEG);
      return c;
    })(),
  );
  cv.fill(
    band,
    linear(0, 0, 0, H, [
      [0, hex("#f2554b")],
      [1, hex("#e8453d")],
    ]),
  );
  for (let i = 0; i < 14; i++) cv.fill(new Path().circle(40 + i * 45, 16, 3), hex("#ffffff", 0.35));
  cv.fill(new Path().roundRect(W / 2 - 60, 18, 120, 30, 15), hex("#ffd36b"));
  cv.fill(new Path().roundRect(W / 2 - 52, 24, 104, 18, 9), hex("#f5b635"));
  coin(cv, W / 2, 33, 8);
  return cv;
}

/** The reward table: coin stacks that grow with the activity, on a soft card. */
function jianglibiao() {
  const W = 615;
  const H = 300;
  const cv = new Canvas(W, H, 4);
  cv.fill(new Path().roundRect(0, 0, W, H, 18), hex("#fff4ef"));
  cv.fill(new Path().roundRect(20, H - 54, W - 40, 6, 3), hex("#f6cdca"));
  const columns = 5;
  for (let i = 0; i < columns; i++) {
    const cx = 70 + i * ((W - 140) / (columns - 1));
    // The stacks have 2, 4, 6, 8 and 10 coins, each 17 px above the last. The tallest puts its
    // star at 300 - 92 - 170 = 38, which with a radius of 20 still fits under the top edge, so a
    // sixth column would not.
    const coins = 2 + i * 2;
    for (let k = 0; k < coins; k++) {
      const y = H - 70 - k * 17;
      cv.fill(new Path().roundRect(cx - 30, y - 7, 60, 14, 7), hex(GOLD));
      cv.fill(new Path().roundRect(cx - 27, y - 5, 54, 8, 4), hex("#ffe58a"));
    }
    // The star over each stack: more activity, brighter.
    sparkle(cv, cx, H - 92 - coins * 17, 12 + i * 2, hex(RED, 0.45 + i * 0.13));
    cv.fill(new Path().circle(cx, H - 28, 9), hex(RED, 0.35 + i * 0.15));
  }
  return cv;
}

/** The bobbing red envelope of my coins. */
function hongbaott() {
  const cv = new Canvas(150, 150, 8);
  cv.fill(
    new Path().circle(75, 78, 68),
    radial(75, 78, 68, [
      [0, hex("#fff3c4", 0.8)],
      [1, hex("#fff3c4", 0)],
    ]),
  );
  hongbaoShape(cv, 33, 12, 84, 120);
  sparkle(cv, 124, 30, 10, hex(GOLD));
  sparkle(cv, 24, 104, 8, hex(GOLD));
  return cv;
}

/** A frame of the invitation banner: two friends joined by a line of coins, a gift that hops. */
function diBtnFrame(f, frames) {
  const [W, H] = [750, 162];
  const cv = new Canvas(W, H, 4);
  const t = f / frames;
  cv.fill(
    new Path().roundRect(40, 12, W - 80, H - 24, (H - 24) / 2),
    linear(40, 0, W - 40, 0, [
      [0, hex("#ff8a5c")],
      [1, hex("#ec4d57")],
    ]),
  );
  cv.fill(
    new Path().circle(W - 140, 20, 70),
    within(40, 12, W - 80, H - 24, (H - 24) / 2, hex("#ffffff", 0.1)),
  );
  const person = (cx, colour) => {
    cv.fill(new Path().circle(cx, 62, 20), hex("#ffffff"));
    cv.fill(new Path().roundRect(cx - 30, 88, 60, 44, 22), hex("#ffffff"));
    cv.fill(new Path().circle(cx, 62, 13), hex(colour));
  };
  person(150, "#ffb36b");
  person(600, "#ffd36b");
  // Coins travelling from one friend to the other.
  for (let i = 0; i < 4; i++) {
    // The coins are a quarter of the way apart and p wraps at 1, so after one loop each has taken
    // the place of the next. The sine lifts them along an arc, highest in the middle at 26 px.
    const p = (t + i / 4) % 1;
    const x = 200 + p * 350;
    coin(cv, x, 81 - Math.sin(p * Math.PI) * 26, 11);
  }
  // The gift in the middle hops every half cycle.
  const hop = Math.abs(Math.sin(t * 2 * Math.PI)) * 10;
  const gy = 70 - hop;
  cv.fill(new Path().roundRect(345, gy, 60, 44, 6), hex("#ffd36b"));
  cv.fill(new Path().roundRect(340, gy - 12, 70, 16, 5), hex("#ffe58a"));
  cv.fill(new Path().rect(369, gy - 12, 12, 56), hex(RED));
  for (const [x, s] of [
    [90, 0],
    [660, 2],
    [470, 4],
  ])
    sparkle(cv, x, 40 + ((f + s) % 3) * 4, 7 + ((f + s) % 4), hex("#ffffff", 0.9));
  return cv;
}

function diBtn() {
  const frames = 8;
  return gif(
    Array.from({ length: frames }, (_, f) => diBtnFrame(f, frames)),
    150,
  );
}

// ---------------------------------------------------------------- order details

/** The status line's mark: a golden star. */
function huangxing() {
  const cv = new Canvas(50, 50, 16);
  cv.fill(
    starShape(25, 26.5, 24),
    linear(0, 0, 50, 50, [
      [0, hex("#ffd34d")],
      [1, hex("#f5a623")],
    ]),
  );
  return cv;
}

/** Between the two parties: one arrow to the right over one to the left. */
function huazhuan() {
  const cv = new Canvas(60, 52, 16);
  const ink = hex("#f5a623");
  cv.fill(
    new Path()
      .stroke(
        [
          [8, 16],
          [50, 16],
        ],
        5,
      )
      .stroke(
        [
          [40, 6],
          [51, 16],
          [40, 26],
        ],
        5,
      ),
    ink,
  );
  cv.fill(
    new Path()
      .stroke(
        [
          [52, 36],
          [10, 36],
        ],
        5,
      )
      .stroke(
        [
          [20, 26],
          [9, 36],
          [20, 46],
        ],
        5,
      ),
    ink,
  );
  return cv;
}

/** The bank card of the payee block. */
function yhk() {
  const cv = new Canvas(50, 41, 16);
  cv.fill(
    new Path().roundRect(1, 3, 48, 35, 5),
    linear(0, 0, 50, 41, [
      [0, hex("#4f8ef7")],
      [1, hex("#2f6fe0")],
    ]),
  );
  cv.fill(new Path().rect(1, 10, 48, 6), hex("#1d3f8a"));
  cv.fill(new Path().roundRect(6, 22, 10, 8, 1.5), hex("#f5d27a"));
  cv.fill(
    new Path().stroke(
      [
        [22, 29],
        [42, 29],
      ],
      2.5,
    ),
    hex("#ffffff", 0.85),
  );
  return cv;
}

/** The second way to pay: a round blue mark with a wallet. */
function zhizhi() {
  const cv = new Canvas(50, 50, 16);
  cv.fill(new Path().circle(25, 25, 24), hex("#1a8cf0"));
  cv.fill(new Path().roundRect(12, 15, 26, 20, 3), hex("#ffffff"));
  cv.fill(new Path().roundRect(26, 21, 12, 8, 2), hex("#1a8cf0"));
  cv.fill(new Path().circle(30, 25, 1.8), hex("#ffffff"));
  return cv;
}

// ---------------------------------------------------------------- invitation

/**
 * The invitation poster's background, at its design size. The screen draws
 * the QR code at (50, 850), 200 square, and two lines of text from x 270 at
 * y 900 and 1000 in the canvas's default dark colour: the card under them is
 * light and otherwise empty.
 */
function tuiguang() {
  const W = 690;
  const H = 1227;
  const cv = new Canvas(W, H, 4);
  cv.fillAll(
    linear(0, 0, 0, H, [
      [0, hex("#ff6a5c")],
      [0.6, hex("#f0443c")],
      [1, hex("#d93a33")],
    ]),
  );
  for (const [x, y, r, a] of [
    [90, 120, 150, 0.1],
    [620, 300, 110, 0.08],
    [40, 700, 130, 0.07],
    [660, 1180, 170, 0.09],
  ]) {
    cv.fill(new Path().circle(x, y, r), hex("#ffffff", a));
  }
  // The word is placed by its left end, so half its width is taken from the middle: 345 - 200.56 =
  // 144.44.
  cv.fill(wordmark("Savrelo", W / 2 - (wordWidth("Savrelo") * 92) / 2, 200, 92), hex("#ffffff"));
  cv.fill(new Path().roundRect(155, 250, 380, 30, 15), hex("#ffffff", 0.7));
  cv.fill(new Path().roundRect(215, 300, 260, 22, 11), hex("#ffffff", 0.45));
  // The packet and its coins between the headline and the card.
  cv.fill(
    new Path().circle(W / 2, 560, 230),
    radial(W / 2, 560, 230, [
      [0, hex("#fff3c4", 0.5)],
      [1, hex("#fff3c4", 0)],
    ]),
  );
  hongbaoShape(cv, 235, 390, 220, 310);
  for (const [x, y, r] of [
    [150, 470, 40],
    [548, 450, 34],
    [178, 690, 30],
    [520, 680, 44],
  ]) {
    coin(cv, x, y, r);
  }
  sparkle(cv, 110, 360, 20, hex("#ffffff", 0.9));
  sparkle(cv, 590, 560, 16, hex("#fff3c4", 0.9));
  sparkle(cv, 600, 360, 12, hex("#ffffff", 0.8));
  // The card: the QR code on the left, the two lines on the right.
  cv.fill(new Path().roundRect(30, 806, W - 60, 290, 26), hex("#9c1f1a", 0.25));
  cv.fill(new Path().roundRect(30, 800, W - 60, 290, 26), hex("#fff8f2"));
  // The white plate leaves 6 px on each side of the 200 px code drawn at (50, 850). The two thin
  // lines lie 40 px below the text baselines at 900 and 1000, so these numbers and the screen's
  // have to move together.
  cv.fill(new Path().roundRect(44, 844, 212, 212, 12), hex("#ffffff"));
  for (const y of [940, 1040]) cv.fill(new Path().roundRect(270, y, 360, 3, 1.5), hex(RED, 0.35));
  cv.fill(new Path().roundRect(225, 1132, 240, 20, 10), hex("#ffffff", 0.55));
  return cv;
}

// ---------------------------------------------------------------- output

function write(rel, bytes) {
  // rel may contain folders, which are created when needed. An existing file is overwritten, and
  // the byte count goes back to main for its list.
  const file = join(OUT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return bytes.length;
}

function main() {
  // Sizes are kept by file name in the order of writing, which is also the order in which they are
  // printed at the end.
  const sizes = {};
  const fonts = [
    ["fonts/icon.ttf", "savrelo-icon", [{ name: "uniE64E", unicode: 0xe64e, path: helpGlyph() }]],
    [
      "fonts/yticon.ttf",
      "yticon",
      [
        { name: "uniE645", unicode: 0xe645, path: heartGlyph() },
        { name: "uniE68B", unicode: 0xe68b, path: replyGlyph() },
      ],
    ],
  ];
  for (const [rel, family, glyphs] of fonts) {
    const bytes = buildFont(family, glyphs);
    checkFont(
      rel,
      bytes,
      family,
      glyphs.map((g) => g.unicode),
    );
    sizes[rel] = write(rel, bytes);
  }
  // Each tab icon is written in two colours: the file ending in 1 is red and the one ending in 2
  // is grey.
  for (const [name, draw] of Object.entries(TAB_ICONS)) {
    sizes[`${name}1.png`] = write(`${name}1.png`, draw("#fa436a").png());
    sizes[`${name}2.png`] = write(`${name}2.png`, draw("#C0C4CC").png());
  }
  sizes["fangfang.png"] = write("fangfang.png", fangfang().png());
  sizes["hongbao.png"] = write("hongbao.png", hongbao().png());
  sizes["loading.png"] = write("loading.png", loading().png());
  sizes["loginlogo.png"] = write("loginlogo.png", loginlogo().png());
  sizes["favicon.ico"] = write("favicon.ico", favicon());
  // The launch pictures lie on the window background and are the first thing
  // shown: opaque and in a palette, they come fastest.
  sizes["qidongTop.png"] = write("qidongTop.png", qidongTop().palettePng(hex("#f8f8f8")));
  sizes["qidongBottom.png"] = write("qidongBottom.png", qidongBottom().palettePng(hex("#f8f8f8")));
  sizes["advert.jpg"] = write("advert.jpg", advert().jpeg(80, hex("#ffffff")));
  sizes["sao.png"] = write("sao.png", sao().png());
  sizes["bofang.png"] = write("bofang.png", bofang().png());
  sizes["zidong.gif"] = write("zidong.gif", zidong());
  sizes["shua.png"] = write("shua.png", shua().png());
  sizes["shuawan.png"] = write("shuawan.png", shuawan().png());
  sizes["jinriyuedushouyi.png"] = write("jinriyuedushouyi.png", jinriyuedushouyi().png());
  sizes["xin.png"] = write("xin.png", favouriteHeart(false).png());
  sizes["xinxin.png"] = write("xinxin.png", favouriteHeart(true).png());
  sizes["back.png"] = write("back.png", back().png());
  sizes["Vorn-search/delete.png"] = write("Vorn-search/delete.png", searchDelete().png());
  sizes["Vorn-search/attention.png"] = write("Vorn-search/attention.png", searchEye(false).png());
  sizes["Vorn-search/attention_forbid.png"] = write(
    "Vorn-search/attention_forbid.png",
    searchEye(true).png(),
  );
  // Task hall and Mine.
  sizes["wenhao.png"] = write("wenhao.png", wenhao().png());
  sizes["xiaoxi.png"] = write("xiaoxi.png", xiaoxi(false).png());
  sizes["xiaoxi1.png"] = write("xiaoxi1.png", xiaoxi(true).png());
  sizes["shezhi.png"] = write("shezhi.png", shezhi().png());
  sizes["huangguan.png"] = write("huangguan.png", huangguan().png());
  for (const [name, draw] of Object.entries(MINE_ICONS))
    sizes[`${name}.png`] = write(`${name}.png`, draw().png());
  for (const kind of [0, 1, 2]) sizes[`dong${kind + 1}.gif`] = write(`dong${kind + 1}.gif`, dong(kind));
  // Levels and team.
  sizes["xingjihe.jpg"] = write("xingjihe.jpg", xingjihe().jpeg(82, hex(STAR_DEEP)));
  sizes["xingjitop.png"] = write("xingjitop.png", xingjitop().png());
  sizes["shezhangtequan.png"] = write("shezhangtequan.png", shezhangtequan().png());
  sizes["xingjishezhang.png"] = write("xingjishezhang.png", xingjishezhang().png());
  for (let level = 0; level < MEMBER_COLOURS.length; level++)
    sizes[`dengji/${level}.jpg`] = write(`dengji/${level}.jpg`, dengji(level).jpeg(84, hex("#f8f8f8")));
  sizes["dengjilist.jpg"] = write("dengjilist.jpg", dengjilist().jpeg(84, hex("#ffffff")));
  sizes["wodeshangji.png"] = write("wodeshangji.png", wodeshangji().png());
  sizes["morentouxiang.png"] = write("morentouxiang.png", morentouxiang().png());
  sizes["duihuantop.jpg"] = write("duihuantop.jpg", duihuantop().jpeg(84, hex("#ec706b")));
  sizes["sousuokuang.png"] = write("sousuokuang.png", sousuokuang().png());
  sizes["shu.png"] = write("shu.png", shu().png());
  sizes["fadan.png"] = write("fadan.png", fadan().png());
  // Coins and reading income.
  sizes["yuedushouyi.jpg"] = write("yuedushouyi.jpg", yuedushouyiTop().jpeg(82, hex("#f7926a")));
  sizes["hongding.png"] = write("hongding.png", hongding().png());
  sizes["jianglibiao.png"] = write("jianglibiao.png", jianglibiao().png());
  sizes["hongbaott.png"] = write("hongbaott.png", hongbaott().png());
  sizes["diBtn.gif"] = write("diBtn.gif", diBtn());
  sizes["huangxing.png"] = write("huangxing.png", huangxing().png());
  sizes["huazhuan.png"] = write("huazhuan.png", huazhuan().png());
  sizes["yhk.png"] = write("yhk.png", yhk().png());
  sizes["zhizhi.png"] = write("zhizhi.png", zhizhi().png());
  // Invitation.
  sizes["tuiguang.jpg"] = write("tuiguang.jpg", tuiguang().jpeg(84, hex("#f0443c")));
  let total = 0;
  // Names are padded to 18 characters so that the sizes line up. A longer name is not cut; it only
  // pushes its size to the right.
  for (const [rel, n] of Object.entries(sizes)) {
    total += n;
    console.log(`static/${rel.padEnd(18)} ${(n / 1024).toFixed(1).padStart(7)} KB`);
  }
  console.log(`total${" ".repeat(15)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
}

// Exposed for a glyph preview while drawing; `npm run assets` only calls main.
export { Canvas, heartGlyph, helpGlyph, hex, notdefGlyph, replyGlyph };

// The pictures are drawn only when the module is started as a script. Importing it for the glyph
// preview gives access to the exported names and writes nothing. The first test covers a start
// without a script path, where argv[1] is undefined.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();

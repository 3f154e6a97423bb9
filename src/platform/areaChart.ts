// The platform's area-chart drawer: a screen hands it one set of options and it
// draws the chart on the screen's canvas. The layout is pure (options and the
// canvas's size in, shapes in pixels out), so it is tested without a canvas;
// painting only replays the shapes.

export interface AreaSeries {
  name: string;
  data: readonly number[];
  /** Line, area and point marks. */
  color: string;
  /** The value labels at the points. */
  textColor: string;
}

export interface ChartGrid {
  gridColor: string;
  /** Dashed grid lines with this dash length, in pixels. */
  dashLength: number;
}

export interface AreaChartOptions {
  canvasId: string;
  type: "area";
  fontSize: number;
  legend: boolean;
  /** Value labels at the points. */
  dataLabel: boolean;
  /** Point marks. */
  dataPointShape: boolean;
  /** Pixels of the chart's own coordinates per CSS pixel. */
  pixelRatio: number;
  categories: readonly string[];
  series: readonly AreaSeries[];
  animation: boolean;
  xAxis: ChartGrid;
  /** A hidden axis still draws its grid, `splitNumber` divisions high. */
  yAxis: ChartGrid & { disabled: boolean; splitNumber: number };
  /** The drawing size in the chart's coordinates. */
  width: number;
  height: number;
  extra: { area: { type: "straight"; opacity: number; addLine: boolean; width: number } };
}

export interface Point {
  x: number;
  y: number;
}

export interface Line {
  from: Point;
  to: Point;
}

export interface Label extends Point {
  text: string;
}

export interface SeriesScene {
  color: string;
  textColor: string;
  /** The top edge, left to right. */
  line: readonly Point[];
  /** Closed outline of the area: the top edge, then down to the base and back. */
  area: readonly Point[];
  fillOpacity: number;
  /** 0 when no line is drawn along the top. */
  lineWidth: number;
  /** Point marks, empty when they are off. */
  marks: readonly Point[];
  markRadius: number;
  /** Value labels, empty when they are off; each sits above its point. */
  labels: readonly Label[];
}

export interface ChartScene {
  width: number;
  height: number;
  fontSize: number;
  /** The value range of the y axis, `splitNumber` equal divisions. */
  range: { min: number; max: number };
  plot: { left: number; top: number; right: number; bottom: number };
  xGrid: { lines: readonly Line[]; color: string; dash: number };
  yGrid: { lines: readonly Line[]; color: string; dash: number };
  /** Category labels under the plot, centred on their points. */
  categories: readonly Label[];
  series: readonly SeriesScene[];
  /** Centred under the category labels; absent when the legend is off. */
  legend?: {
    swatches: readonly { x: number; y: number; w: number; h: number; color: string }[];
    labels: readonly Label[];
  };
  categoryColor: string;
}

const SIDE = 12;
const GAP = 6;
const MARK_RADIUS = 3;
const SWATCH = { w: 14, h: 8 };
const CATEGORY_COLOR = "#666666";

/** A step of 1, 2, 2.5 or 5 times a power of ten, at least `raw`. */
function niceStep(raw: number): number {
  if (!(raw > 0)) return 1;
  const p = 10 ** Math.floor(Math.log10(raw));
  for (const m of [1, 2, 2.5, 5, 10]) if (m * p >= raw * (1 - 1e-9)) return m * p;
  return 10 * p;
}

/** The y range: from 0 (or below, for losses) up past the largest value, in `divisions` equal nice steps. */
export function valueRange(values: readonly number[], divisions: number): { min: number; max: number } {
  const n = Math.max(1, Math.floor(divisions));
  const finite = values.filter(Number.isFinite);
  const lo = Math.min(0, ...finite);
  const hi = Math.max(0, ...finite);
  let step = niceStep((hi - lo) / n || 1);
  // A nice step may not reach the top once the bottom is rounded down: widen it.
  for (;;) {
    const min = Math.floor(lo / step) * step;
    if (min + n * step >= hi) return { min, max: min + n * step };
    step = niceStep(step * 1.01);
  }
}

/** A value as its label: up to two decimals, no trailing zeros. */
export function valueText(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/**
 * The chart's shapes in CSS pixels for a canvas of `box` CSS pixels. The options'
 * size is laid out within the canvas: a drawing larger than the canvas is
 * fitted to it, so nothing is cut. `progress` (0 to 1) is the animation's
 * state: values rise from the base line to their place.
 */
export function layoutAreaChart(
  o: AreaChartOptions,
  box: { width: number; height: number },
  progress = 1,
): ChartScene {
  const ratio = o.pixelRatio > 0 ? o.pixelRatio : 1;
  const width = Math.max(0, Math.min(o.width / ratio, box.width));
  const height = Math.max(0, Math.min(o.height / ratio, box.height));
  const fs = o.fontSize;
  const legendH = o.legend && o.series.length > 0 ? fs + GAP * 2 : 0;
  const plot = {
    left: SIDE,
    right: Math.max(SIDE, width - SIDE),
    top: (o.dataLabel ? fs + GAP : 0) + MARK_RADIUS + GAP,
    bottom: 0,
  };
  plot.bottom = Math.max(plot.top, height - legendH - fs - GAP * 2);

  const n = o.categories.length;
  const step = n > 0 ? (plot.right - plot.left) / n : 0;
  const xAt = (i: number) => plot.left + step * (i + 0.5);

  const divisions = Math.max(1, Math.floor(o.yAxis.splitNumber));
  const range = valueRange(
    o.series.flatMap((s) => s.data.slice(0, n)),
    divisions,
  );
  const span = range.max - range.min || 1;
  const yOf = (v: number) => plot.bottom - ((v - range.min) / span) * (plot.bottom - plot.top);
  const base = yOf(Math.max(range.min, Math.min(0, range.max)));
  const p = Math.max(0, Math.min(1, progress));

  const yLines: Line[] = [];
  for (let k = 0; k <= divisions; k++) {
    const y = plot.bottom - (k / divisions) * (plot.bottom - plot.top);
    yLines.push({ from: { x: plot.left, y }, to: { x: plot.right, y } });
  }
  const xLines: Line[] = o.categories.map((_, i) => ({
    from: { x: xAt(i), y: plot.top },
    to: { x: xAt(i), y: plot.bottom },
  }));

  const series: SeriesScene[] = o.series.map((s) => {
    const line: Point[] = [];
    const labels: Label[] = [];
    for (let i = 0; i < n; i++) {
      const v = s.data[i];
      if (v === undefined || !Number.isFinite(v)) continue;
      const pt = { x: xAt(i), y: base + (yOf(v) - base) * p };
      line.push(pt);
      labels.push({ x: pt.x, y: pt.y - MARK_RADIUS - 2, text: valueText(v) });
    }
    const first = line[0];
    const last = line[line.length - 1];
    const area = first && last ? [...line, { x: last.x, y: base }, { x: first.x, y: base }] : [];
    const a = o.extra.area;
    return {
      color: s.color,
      textColor: s.textColor,
      line,
      area,
      fillOpacity: a.opacity,
      lineWidth: a.addLine ? a.width : 0,
      marks: o.dataPointShape ? line : [],
      markRadius: MARK_RADIUS,
      labels: o.dataLabel ? labels : [],
    };
  });

  const categoryY = plot.bottom + GAP + fs / 2;
  const categories = o.categories.map((text, i) => ({ x: xAt(i), y: categoryY, text }));

  let legend: ChartScene["legend"];
  if (legendH > 0) {
    // Width of a label: the font's em per character is close enough for centring.
    const items = o.series.map((s) => ({ s, w: SWATCH.w + 4 + s.name.length * fs }));
    const total = items.reduce((sum, it) => sum + it.w, 0) + (items.length - 1) * GAP * 2;
    let x = (width - total) / 2;
    const y = height - legendH / 2;
    const swatches: NonNullable<ChartScene["legend"]>["swatches"][number][] = [];
    const names: Label[] = [];
    for (const { s, w } of items) {
      swatches.push({ x, y: y - SWATCH.h / 2, w: SWATCH.w, h: SWATCH.h, color: s.color });
      names.push({ x: x + SWATCH.w + 4, y, text: s.name });
      x += w + GAP * 2;
    }
    legend = { swatches, labels: names };
  }

  return {
    width,
    height,
    fontSize: fs,
    range,
    plot,
    xGrid: { lines: xLines, color: o.xAxis.gridColor, dash: o.xAxis.dashLength },
    yGrid: { lines: yLines, color: o.yAxis.gridColor, dash: o.yAxis.dashLength },
    categories,
    series,
    legend,
    categoryColor: CATEGORY_COLOR,
  };
}

/** Progress of the rise at `elapsed` ms of `duration`: eased out, 1 at the end. */
export function chartProgress(elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return 1;
  const t = Math.max(0, elapsed / duration);
  return 1 - (1 - t) ** 3;
}

export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "clearRect"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "closePath"
  | "arc"
  | "fill"
  | "stroke"
  | "fillRect"
  | "fillText"
  | "setLineDash"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "globalAlpha"
  | "font"
  | "textAlign"
  | "textBaseline"
>;

function strokeLines(ctx: ChartContext, lines: readonly Line[], color: string, dash: number): void {
  ctx.setLineDash(dash > 0 ? [dash, dash] : []);
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (const l of lines) {
    ctx.moveTo(l.from.x, l.from.y);
    ctx.lineTo(l.to.x, l.to.y);
  }
  ctx.stroke();
  ctx.setLineDash([]);
}

function path(ctx: ChartContext, pts: readonly Point[], close: boolean): void {
  ctx.beginPath();
  pts.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  if (close) ctx.closePath();
}

/** Replaces the canvas content with the scene; `scale` maps CSS pixels onto the backing store. */
export function paintAreaChart(ctx: ChartContext, scene: ChartScene, scale: number): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, scene.width, scene.height);
  ctx.globalAlpha = 1;
  strokeLines(ctx, scene.yGrid.lines, scene.yGrid.color, scene.yGrid.dash);
  strokeLines(ctx, scene.xGrid.lines, scene.xGrid.color, scene.xGrid.dash);
  ctx.font = `${scene.fontSize}px sans-serif`;
  for (const s of scene.series) {
    if (s.area.length > 0) {
      ctx.globalAlpha = s.fillOpacity;
      ctx.fillStyle = s.color;
      path(ctx, s.area, true);
      ctx.fill();
      ctx.globalAlpha = 1;
    }
    if (s.lineWidth > 0 && s.line.length > 1) {
      ctx.strokeStyle = s.color;
      ctx.lineWidth = s.lineWidth;
      path(ctx, s.line, false);
      ctx.stroke();
    }
    ctx.fillStyle = s.color;
    for (const m of s.marks) {
      ctx.beginPath();
      ctx.arc(m.x, m.y, s.markRadius, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.fillStyle = s.textColor;
    ctx.textAlign = "center";
    ctx.textBaseline = "bottom";
    for (const l of s.labels) ctx.fillText(l.text, l.x, l.y);
  }
  ctx.fillStyle = scene.categoryColor;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const c of scene.categories) ctx.fillText(c.text, c.x, c.y);
  if (scene.legend) {
    for (const sw of scene.legend.swatches) {
      ctx.fillStyle = sw.color;
      ctx.fillRect(sw.x, sw.y, sw.w, sw.h);
    }
    ctx.fillStyle = scene.categoryColor;
    ctx.textAlign = "left";
    for (const l of scene.legend.labels) ctx.fillText(l.text, l.x, l.y);
  }
}

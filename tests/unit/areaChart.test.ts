/*
 * Checks an area chart's geometry as plain numbers, with nothing drawn: layoutAreaChart turns
 * options, a box and an optional progress into a scene of lines, labels, grids and a legend. Most
 * tests read one shared scene of three values and compare its positions with the plot rectangle.
 * Since y grows downward, the base line is plot.bottom and a higher value has a smaller y. The
 * functions valueRange and chartProgress are also called directly.
 */
import { describe, expect, it } from "vitest";
import {
  type AreaChartOptions,
  chartProgress,
  layoutAreaChart,
  valueRange,
} from "../../src/platform/areaChart";

const OPTIONS: AreaChartOptions = {
  canvasId: "canvasLineA",
  type: "area",
  fontSize: 11,
  legend: true,
  dataLabel: true,
  dataPointShape: true,
  pixelRatio: 1,
  categories: ["07-03", "07-04", "07-05"],
  series: [{ name: "实价", data: [0, 12.5, 30], color: "#facc14", textColor: "#ec706b" }],
  animation: true,
  xAxis: { gridColor: "#fff", dashLength: 8 },
  yAxis: { disabled: true, gridColor: "#fff", dashLength: 8, splitNumber: 3 },
  // 635 by 300 units on a 375-pixel window; the canvas is 250 units high.
  width: 317.5,
  height: 150,
  extra: { area: { type: "straight", opacity: 0.1, addLine: true, width: 1 } },
};
/**
 * The box is 25 units lower than the height of 150 in the options, so the layout has to follow the
 * box.
 */
const BOX = { width: 317.5, height: 125 };
const SERIES = { name: "实价", color: "#facc14", textColor: "#ec706b" };

describe("the area chart's layout", () => {
  const scene = layoutAreaChart(OPTIONS, BOX);
  const series = scene.series[0];
  const { plot } = scene;

  it("fits a drawing taller than its canvas into the canvas, so nothing is cut", () => {
    expect([scene.width, scene.height]).toEqual([317.5, 125]);
    // Gathers the outermost text edges: a point label counts a full font size upward from its y,
    // while day and legend texts count half a font size downward.
    const ys = [
      ...(series?.line ?? []).map((p) => p.y),
      ...(series?.labels ?? []).map((l) => l.y - scene.fontSize),
      ...scene.categories.map((c) => c.y + scene.fontSize / 2),
      ...(scene.legend?.labels ?? []).map((l) => l.y + scene.fontSize / 2),
    ];
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(scene.height);
  });

  it("spreads the points evenly, 0 on the base line and the top value on the plot's top", () => {
    // Each of the three days owns a third of the plot's width and its point sits in the middle of
    // that third, hence the factors 0.5, 1.5 and 2.5.
    const step = (plot.right - plot.left) / 3;
    expect(series?.line.map((p) => p.x)).toEqual([0.5, 1.5, 2.5].map((k) => plot.left + k * step));
    expect(scene.range).toEqual({ min: 0, max: 30 });
    const [a, b, c] = series?.line ?? [];
    expect(a?.y).toBeCloseTo(plot.bottom);
    expect(c?.y).toBeCloseTo(plot.top);
    expect(b?.y).toBeCloseTo(plot.bottom - (12.5 / 30) * (plot.bottom - plot.top));
  });

  it("closes the area at the base line, under a line of width 1 at fill opacity 0.1", () => {
    // The outline ends with two corners on the base line, first below the last point and then
    // below the first, so it runs back from right to left before closing.
    expect(series?.area.slice(-2)).toEqual([
      { x: series?.line[2]?.x, y: plot.bottom },
      { x: series?.line[0]?.x, y: plot.bottom },
    ]);
    expect([series?.fillOpacity, series?.lineWidth, series?.color]).toEqual([0.1, 1, "#facc14"]);
  });

  it("labels each point with its value above it, and each day under the plot", () => {
    expect(series?.labels.map((l) => l.text)).toEqual(["0", "12.5", "30"]);
    series?.labels.forEach((l, i) => {
      expect(l.y).toBeLessThan(series.line[i]?.y ?? 0);
    });
    expect(scene.categories.map((c) => c.text)).toEqual(["07-03", "07-04", "07-05"]);
    expect(scene.categories.every((c) => c.y > plot.bottom)).toBe(true);
    expect(series?.marks).toHaveLength(3);
  });

  it("draws white dashed grids: three divisions across, one line down per day", () => {
    expect(scene.yGrid).toMatchObject({ color: "#fff", dash: 8 });
    // Three divisions need four lines, from k = 0 on the base line to k = 3 on the plot's top.
    expect(scene.yGrid.lines.map((l) => l.from.y)).toEqual(
      [0, 1, 2, 3].map((k) => plot.bottom - (k / 3) * (plot.bottom - plot.top)),
    );
    expect(scene.xGrid.lines.map((l) => l.from.x)).toEqual(series?.line.map((p) => p.x));
  });

  it("shows the legend with the series' name and colour", () => {
    expect(scene.legend?.labels.map((l) => l.text)).toEqual(["实价"]);
    expect(scene.legend?.swatches.map((s) => s.color)).toEqual(["#facc14"]);
  });

  it("rises from the base line as the animation runs", () => {
    // Progress 0 flattens each value onto the base line, whatever its size.
    const start = layoutAreaChart(OPTIONS, BOX, 0).series[0]?.line ?? [];
    expect(start.every((p) => p.y === plot.bottom)).toBe(true);
    // Time past the duration stays at 1, so a late frame can't lift the line above its final
    // place.
    expect([chartProgress(0, 800), chartProgress(800, 800), chartProgress(2000, 800)]).toEqual([0, 1, 1]);
    // Half the time gives more than half the rise, so the movement is faster at its start.
    expect(chartProgress(400, 800)).toBeGreaterThan(0.5);
  });

  it("draws only the grid and the legend for no data, and skips a value that is no number", () => {
    const empty = layoutAreaChart({ ...OPTIONS, categories: [], series: [{ ...SERIES, data: [] }] }, BOX);
    expect(empty.series[0]?.line).toEqual([]);
    expect(empty.series[0]?.area).toEqual([]);
    expect(empty.yGrid.lines).toHaveLength(4);
    // The NaN point is left out and not drawn as 0, so three values give two labels.
    const gap = layoutAreaChart({ ...OPTIONS, series: [{ ...SERIES, data: [1, Number.NaN, 3] }] }, BOX);
    expect(gap.series[0]?.labels.map((l) => l.text)).toEqual(["1", "3"]);
  });
});

describe("the value range", () => {
  // The low end stays 0 unless a value is negative, and the top is rounded up to whole steps: 7
  // gives three steps of 2.5, and 888.5 gives three of 500. All zeros still give a top of 3, which
  // keeps the range from having no height.
  it.each([
    [[0, 0], { min: 0, max: 3 }],
    [[7], { min: 0, max: 7.5 }],
    [[0, 12.5, 30], { min: 0, max: 30 }],
    [[888.5, 30], { min: 0, max: 1500 }],
    [[-5, 10], { min: -5, max: 10 }],
  ])("of %j in 3 divisions is %j", (values, range) => {
    expect(valueRange(values, 3)).toEqual(range);
  });
});

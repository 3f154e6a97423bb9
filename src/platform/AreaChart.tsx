// The platform's chart control: a canvas of the size the screen lays out, on
// which each new set of options is drawn once (rising into place when the
// options ask for animation). Its backing store has the screen's density.
import { useEffect, useRef } from "preact/hooks";
import { type AreaChartOptions, chartProgress, layoutAreaChart, paintAreaChart } from "./areaChart";
import { usePlatform } from "./usePlatform";

const RISE_MS = 800;

export interface AreaChartProps {
  /** Nothing is drawn until the screen hands its options. */
  options: AreaChartOptions | undefined;
  /** The canvas's size in CSS pixels. */
  width: number;
  height: number;
  class?: string;
}

export function AreaChart({ options, width, height, class: cls }: AreaChartProps) {
  const platform = usePlatform();
  const canvas = useRef<HTMLCanvasElement>(null);
  const scale = Math.max(1, platform.device.pixelRatio());
  const backing = {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };

  useEffect(() => {
    const el = canvas.current;
    const ctx = options ? el?.getContext("2d") : null;
    if (!options || !el || !ctx) return;
    const box = { width, height };
    const k = el.width / (width || 1);
    const draw = (progress: number) => paintAreaChart(ctx, layoutAreaChart(options, box, progress), k);
    const win = el.ownerDocument.defaultView;
    if (!options.animation || !win?.requestAnimationFrame) {
      draw(1);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const p = chartProgress(now - start, RISE_MS);
      draw(p);
      if (p < 1) frame = win.requestAnimationFrame(tick);
    };
    draw(0);
    frame = win.requestAnimationFrame(tick);
    return () => win.cancelAnimationFrame(frame);
  }, [options, width, height]);

  return (
    <canvas
      ref={canvas}
      id={options?.canvasId}
      class={cls}
      width={backing.width}
      height={backing.height}
      style={{ width: `${width}px`, height: `${height}px` }}
    />
  );
}

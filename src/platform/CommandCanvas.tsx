// The element of a command-drawn canvas: laid out at the size the screen gives,
// its backing store at the screen's density, handed to the canvas it shows.
import { useLayoutEffect, useRef } from "preact/hooks";
import type { DrawingCanvas } from "./types";
import { usePlatform } from "./usePlatform";

export interface CommandCanvasProps {
  drawing: DrawingCanvas;
  /** CSS pixels. */
  width: number;
  height: number;
  id?: string;
  class?: string;
}

export function CommandCanvas({ drawing, width, height, id, class: cls }: CommandCanvasProps) {
  const platform = usePlatform();
  const el = useRef<HTMLCanvasElement>(null);
  const density = Math.max(1, platform.device.pixelRatio());
  const backing = {
    width: Math.max(1, Math.round(width * density)),
    height: Math.max(1, Math.round(height * density)),
  };
  useLayoutEffect(() => {
    drawing.mark(el.current, width > 0 ? backing.width / width : 1);
    return () => drawing.mark(null);
  }, [drawing, width, backing.width, backing.height]);
  return (
    <canvas
      ref={el}
      id={id}
      class={cls}
      width={backing.width}
      height={backing.height}
      style={{ width: `${width}px`, height: `${height}px` }}
    />
  );
}

// What both implementations of a command-drawn canvas share: the commands, as
// they are collected until a draw shows them.
import type { DrawingCanvas, TextBaseline } from "./types";

export type DrawCommand =
  | { op: "image"; src: string; x: number; y: number; width: number; height: number }
  | { op: "baseline"; value: TextBaseline }
  | { op: "fontSize"; px: number }
  | { op: "text"; text: string; x: number; y: number };

type CommandMethods = Pick<DrawingCanvas, "drawImage" | "setTextBaseline" | "setFontSize" | "fillText">;

/** The drawing methods of a canvas, each adding its command to `into()`. */
export function commandRecorder(into: () => DrawCommand[]): CommandMethods {
  return {
    drawImage(src, x, y, width, height) {
      into().push({ op: "image", src, x, y, width, height });
    },
    setTextBaseline(value) {
      into().push({ op: "baseline", value });
    },
    setFontSize(px) {
      into().push({ op: "fontSize", px });
    },
    fillText(text, x, y) {
      into().push({ op: "text", text, x, y });
    },
  };
}

/** The pictures a drawing names, each once, in order. */
export function picturesOf(commands: readonly DrawCommand[]): string[] {
  return [...new Set(commands.flatMap((c) => (c.op === "image" ? [c.src] : [])))];
}

/** A canvas of a host that cannot draw: it shows nothing and exports nothing. */
export function noCanvas(): DrawingCanvas {
  return {
    mark() {},
    drawImage() {},
    setTextBaseline() {},
    setFontSize() {},
    fillText() {},
    draw: (done) => done?.([]),
    toTempFile: (done) => done(undefined),
  };
}

// A canvas drawn by commands over a browser canvas. A drawing's pictures are
// loaded before anything is painted, so it shows whole or not at all, and they
// are loaded with CORS so that a picture from the server host leaves the canvas
// exportable (one the host does not allow fails to load and is left out).
import { commandRecorder, type DrawCommand, picturesOf } from "../drawing";
import type { DrawingCanvas } from "../types";

/** The font family a canvas starts with. */
const DEFAULT_FAMILY = "sans-serif";

type LoadPicture = (src: string) => Promise<CanvasImageSource | undefined>;

/** A picture that has not come by then counts as one that could not be loaded, like a request. */
export const PICTURE_TIMEOUT_MS = 60000;

export function loadPicture(doc: Document): LoadPicture {
  const win = doc.defaultView;
  return (src) =>
    new Promise((resolve) => {
      const img = doc.createElement("img");
      let timer: number | undefined;
      const settle = (pic: CanvasImageSource | undefined) => {
        if (timer !== undefined) win?.clearTimeout(timer);
        img.onload = null;
        img.onerror = null;
        resolve(pic);
      };
      img.crossOrigin = "anonymous";
      img.decoding = "async";
      img.onload = () => settle(img.naturalWidth > 0 ? img : undefined);
      img.onerror = () => settle(undefined);
      timer = win?.setTimeout(() => {
        img.removeAttribute("src");
        settle(undefined);
      }, PICTURE_TIMEOUT_MS);
      img.src = src;
    });
}

/** Replays commands on a 2-D context whose units are CSS pixels. */
export function paintCommands(
  ctx: CanvasRenderingContext2D,
  commands: readonly DrawCommand[],
  pictures: ReadonlyMap<string, CanvasImageSource>,
): void {
  for (const c of commands) {
    switch (c.op) {
      case "image": {
        const pic = pictures.get(c.src);
        if (pic) ctx.drawImage(pic, c.x, c.y, c.width, c.height);
        break;
      }
      case "baseline":
        ctx.textBaseline = c.value;
        break;
      case "fontSize":
        ctx.font = `${c.px}px ${DEFAULT_FAMILY}`;
        break;
      case "text":
        ctx.fillText(c.text, c.x, c.y);
        break;
    }
  }
}

export function createBrowserDrawing(
  load: LoadPicture,
  exportCanvas: (el: HTMLCanvasElement, done: (path: string | undefined) => void) => void,
): DrawingCanvas {
  let el: HTMLCanvasElement | null = null;
  let scale = 1;
  let pending: DrawCommand[] = [];
  /** The drawing last made ready, and who waits for it to show. */
  let ready:
    | { commands: DrawCommand[]; pictures: Map<string, CanvasImageSource>; waiting: (() => void)[] }
    | undefined;
  let round = 0;

  const paint = (): void => {
    if (!el || !ready) return;
    const ctx = el.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, el.width, el.height);
    // Each drawing starts from the canvas's defaults: font, colour, baseline.
    ctx.save();
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paintCommands(ctx, ready.commands, ready.pictures);
    ctx.restore();
    const waiting = ready.waiting;
    ready.waiting = [];
    for (const w of waiting) w();
  };

  return {
    mark(next, k = 1) {
      el = next;
      scale = k;
      // A new element shows the last drawing too.
      paint();
    },
    ...commandRecorder(() => pending),
    draw(done) {
      const commands = pending;
      pending = [];
      const mine = ++round;
      const sources = picturesOf(commands);
      Promise.all(sources.map((s) => load(s))).then((loaded) => {
        // A later drawing replaces this one before it shows.
        if (mine !== round) return;
        const pictures = new Map<string, CanvasImageSource>();
        const missing: string[] = [];
        sources.forEach((s, i) => {
          const pic = loaded[i];
          if (pic) pictures.set(s, pic);
          else missing.push(s);
        });
        ready = { commands, pictures, waiting: done ? [() => done(missing)] : [] };
        paint();
      });
    },
    toTempFile(done) {
      if (!el) {
        done(undefined);
        return;
      }
      exportCanvas(el, done);
    },
  };
}

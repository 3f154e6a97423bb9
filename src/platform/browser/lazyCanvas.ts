import { noCanvas } from "../drawing";
import type { DrawingCanvas } from "../types";
import { queued } from "./lazy";

/**
 * A canvas whose code loads with the first canvas made, not with the launch
 * screen: calls made before it is in are replayed in order.
 */
export function lazyCanvas(make: () => Promise<DrawingCanvas>): DrawingCanvas {
  // Without its code the canvas shows nothing and exports nothing.
  const canvas = queued(() => make().catch(noCanvas));
  canvas.warm();
  const use = canvas.use;
  return {
    mark: (el, scale) => use((c) => c.mark(el, scale)),
    drawImage: (src, x, y, w, h) => use((c) => c.drawImage(src, x, y, w, h)),
    setTextBaseline: (b) => use((c) => c.setTextBaseline(b)),
    setFontSize: (px) => use((c) => c.setFontSize(px)),
    fillText: (text, x, y) => use((c) => c.fillText(text, x, y)),
    draw: (done) => use((c) => c.draw(done)),
    toTempFile: (done) => use((c) => c.toTempFile(done)),
  };
}

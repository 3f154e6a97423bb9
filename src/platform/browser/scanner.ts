// The code scanner over the browser: the camera (getUserMedia) with frames
// decoded by jsQR, or a picked picture when there is no camera. The decoder is
// loaded only when a scan starts, so it costs nothing before.

type Done = (text: string | undefined) => void;

/** Longest side of what is handed to the decoder, in pixels. */
const FRAME_SIDE = 640;
/**
 * A picked picture is decoded once, while a missed camera frame is soon followed by another, so
 * the picture keeps more detail.
 */
const PICTURE_SIDE = 1200;
/** Time between two decoded camera frames. */
const FRAME_INTERVAL_MS = 120;

/**
 * Takes RGBA bytes, four per pixel, row by row. Undefined means no code was found; an empty text
 * still counts as a result.
 */
type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

let decoder: Promise<Decoder> | undefined;

/** jsQR, loaded once. */
function loadDecoder(): Promise<Decoder> {
  // The promise is stored, not the finished function, so calls made while the import is still
  // running share it.
  decoder ??= import("jsqr").then(({ default: jsQR }) => (data, width, height) => {
    // With "attemptBoth" jsQR also tries the picture with its colours inverted, so light codes on
    // a dark ground are found too.
    const code = jsQR(data, width, height, { inversionAttempts: "attemptBoth" });
    return code ? code.data : undefined;
  });
  return decoder;
}

/** Size that fits `side`, keeping the shape. */
function fitWithin(width: number, height: number, side: number): { w: number; h: number } {
  // The factor never exceeds 1, so small pictures are not enlarged, and the 1 inside `max` avoids
  // a division by zero. For 1920x1080 and side 640 it is 1/3, giving 640x360.
  const k = Math.min(1, side / Math.max(width, height, 1));
  // A very thin picture could round to nothing: 4000x1 at side 1200 gives a height of 0.3, so 0.
  // It is raised to 1 because `getImageData` throws on an empty area.
  return { w: Math.max(1, Math.round(width * k)), h: Math.max(1, Math.round(height * k)) };
}

function pixelsOf(
  doc: Document,
  source: CanvasImageSource,
  width: number,
  height: number,
  side: number,
): ImageData | undefined {
  const { w, h } = fitWithin(width, height, side);
  const canvas = doc.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

const LAYER_CSS = `
.scanner{position:absolute;inset:0;z-index:900;background:#000;color:#fff;overflow:hidden;touch-action:none}
.scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.scanner__frame{position:absolute;left:50%;top:42%;width:64%;aspect-ratio:1;transform:translate(-50%,-50%);
  box-shadow:0 0 0 100vmax rgba(0,0,0,.45);border:2px solid rgba(255,255,255,.85);border-radius:8px}
.scanner__hint{position:absolute;left:0;right:0;top:calc(42% + 38%);text-align:center;font-size:14px;opacity:.9}
.scanner__bar{position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:space-between;padding:18px 24px 28px}
.scanner__button{font:inherit;font-size:16px;color:#fff;background:rgba(255,255,255,.15);border:0;border-radius:999px;padding:8px 22px}
`;

export interface BrowserScanner {
  scanCode(done: Done): void;
}

/** `root` is the phone frame; the camera view covers it while a scan runs. */
export function createBrowserScanner(root: () => HTMLElement, win: Window = window): BrowserScanner {
  const doc = win.document;
  let busy = false;

  /** Picks one picture and decodes the code in it; a cancel or no code answers undefined. */
  function fromPicture(done: Done): void {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    // The first answer wins; later events must not call `done` again, since that would release
    // `busy` during another scan.
    let settled = false;
    const finish = (text: string | undefined): void => {
      if (settled) return;
      settled = true;
      input.remove();
      done(text);
    };
    input.addEventListener("cancel", () => finish(undefined));
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) {
        finish(undefined);
        return;
      }
      // Reading the picture and loading the decoder run side by side; if either fails, the scan
      // answers undefined.
      Promise.all([createImageBitmap(file), loadDecoder()]).then(
        ([bitmap, decode]) => {
          try {
            const px = pixelsOf(doc, bitmap, bitmap.width, bitmap.height, PICTURE_SIDE);
            finish(px ? decode(px.data, px.width, px.height) : undefined);
          } finally {
            // Frees the bitmap's memory at once, whether or not decoding succeeded.
            bitmap.close();
          }
        },
        () => finish(undefined),
      );
    });
    doc.body.append(input);
    input.click();
  }

  // Takes ownership of the stream and shows it in a layer over the root. The scan ends through
  // `finish`, or the album button closes the layer and passes `done` on to `fromPicture`.
  function fromCamera(stream: MediaStream, done: Done): void {
    if (!doc.getElementById("savrelo-scanner-css")) {
      const style = doc.createElement("style");
      style.id = "savrelo-scanner-css";
      style.textContent = LAYER_CSS;
      doc.head.append(style);
    }
    const layer = doc.createElement("div");
    layer.className = "scanner";
    layer.setAttribute("role", "dialog");
    layer.setAttribute("aria-label", "扫一扫");
    const video = doc.createElement("video");
    video.className = "scanner__video";
    // Phone browsers may refuse to start a video with sound without a tap, or may play it full
    // screen, so it is muted and kept inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.srcObject = stream;
    const frame = doc.createElement("div");
    frame.className = "scanner__frame";
    const hint = doc.createElement("div");
    hint.className = "scanner__hint";
    hint.textContent = "将二维码放入框内，即可自动扫描";
    const bar = doc.createElement("div");
    bar.className = "scanner__bar";
    const button = (label: string, onTap: () => void): HTMLButtonElement => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = "scanner__button";
      b.textContent = label;
      b.addEventListener("click", onTap);
      return b;
    };

    let open = true;
    let raf = 0;
    // Stopping the tracks is what turns the camera off. This does not answer the scan, so the
    // album button can close the view and still hand on `done`.
    const close = (): void => {
      open = false;
      win.cancelAnimationFrame(raf);
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
      layer.remove();
    };
    const finish = (text: string | undefined): void => {
      if (!open) return;
      close();
      done(text);
    };
    bar.append(
      button("取消", () => finish(undefined)),
      button("相册", () => {
        if (!open) return;
        close();
        fromPicture(done);
      }),
    );
    layer.append(video, frame, hint, bar);
    root().append(layer);

    let last = 0;
    // Each call wraps the loaded decoder in a new frame callback, so the loop cannot begin before
    // the decoder is there.
    const tick = (decode: Decoder) => (now: number) => {
      if (!open) return;
      // The next frame is requested before the checks, so an early return does not end the loop.
      // When a code is found, `close` cancels this request through `raf`.
      raf = win.requestAnimationFrame(tick(decode));
      // Skips frames that come too soon or have no picture data yet. At 60 frames a second, about
      // 17 ms apart, roughly every eighth frame is decoded.
      if (now - last < FRAME_INTERVAL_MS || video.readyState < 2 || video.videoWidth === 0) return;
      last = now;
      const px = pixelsOf(doc, video, video.videoWidth, video.videoHeight, FRAME_SIDE);
      const text = px && decode(px.data, px.width, px.height);
      if (text !== undefined) finish(text);
    };
    video.play().catch(() => {});
    loadDecoder().then(
      (decode) => {
        // The user may have closed the layer while the decoder was loading.
        if (open) raf = win.requestAnimationFrame(tick(decode));
      },
      () => finish(undefined),
    );
  }

  return {
    scanCode(done) {
      // One scan at a time; a second tap while one is open answers nothing found.
      if (busy) {
        // Answers on a microtask, so the caller's `done` does not run inside `scanCode`. `busy`
        // stays set for the scan already running.
        Promise.resolve().then(() => done(undefined));
        return;
      }
      busy = true;
      const answer: Done = (text) => {
        // Cleared before `done` runs, so the callback may start the next scan itself.
        busy = false;
        done(text);
      };
      const media = win.navigator.mediaDevices;
      // Browsers leave `mediaDevices` undefined on pages without a secure context, hence the
      // optional access.
      if (!media?.getUserMedia) {
        fromPicture(answer);
        return;
      }
      // "ideal" prefers the rear camera but still accepts another one; an exact demand would fail
      // on a device that has only a front camera.
      media.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false }).then(
        (stream) => fromCamera(stream, answer),
        // No camera, or none allowed: the user may still pick a picture of the code.
        () => fromPicture(answer),
      );
    },
  };
}

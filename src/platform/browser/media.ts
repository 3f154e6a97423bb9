// Pictures over the browser: a hidden file input stands in for the album and the
// camera, picked files and exported canvases live in the local-file registry,
// and a picture saved to the album is a download.
import type { Media, PickImageOptions, SaveCanvasOptions } from "../types";
import { createBrowserDrawing, loadPicture } from "./drawing";
import type { FileRegistry } from "./files";

/** How long a saved picture's object address outlives the start of its download. */
const DOWNLOAD_URL_MS = 60000;

/** Longest side of a compressed pick, in pixels. */
export const COMPRESSED_MAX_SIDE = 1280;
/**
 * On the canvas export scale of 0 to 1. Only compressed picks use it; a saved canvas brings its
 * own quality or gets the browser's default.
 */
export const COMPRESSED_QUALITY = 0.8;

/** A v4 UUID; randomUUID exists only in secure contexts, getRandomValues everywhere. */
function uuid(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  // The high half of byte 6 becomes the version digit 4 and the low half stays random: 0xb7 turns
  // into 0x47.
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  // The top two bits of byte 8 become 10, the UUID variant: 0xff turns into 0xbf.
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  // Padding keeps two digits per byte, so the string has 32 digits and the slices below fall on
  // the right places.
  const h = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Takes the extension from the MIME type: "image/png" gives "png", while "image/svg+xml" fails the
 * pattern because of its plus sign and gives "img".
 */
function extensionOf(type: string): string {
  const sub = type.split("/")[1] ?? "";
  if (sub === "jpeg") return "jpg";
  return /^[a-z0-9]{1,5}$/.test(sub) ? sub : "img";
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      // The browser reports a failed export as null, which becomes a rejection here, so callers
      // have one failure path.
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("export failed"))), type, quality);
    } catch (e) {
      // A canvas tainted by a foreign picture refuses export.
      reject(e);
    }
  });
}

/** Fits a picture's size into the compressed limit, keeping its shape. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  // The scale never exceeds 1, so small pictures are not enlarged: 4000 x 3000 gives 0.32 and 1280
  // x 960. The last 1 in the inner max prevents a division by zero.
  const k = Math.min(1, COMPRESSED_MAX_SIDE / Math.max(width, height, 1));
  // A very thin picture keeps at least one pixel per side: 10000 x 2 scales to a height of 0.256,
  // which would round to 0.
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/**
 * Pictures travel as registry paths: picks and exports are added to `files`, and the other methods
 * look them up there. Failures reach `done` as undefined or false, not as exceptions.
 */
export function createBrowserMedia(files: FileRegistry, doc: Document = document): Media {
  const canvas = (w: number, h: number): HTMLCanvasElement => {
    const c = doc.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  };

  async function compress(file: Blob): Promise<Blob> {
    // Applies the photo's stored rotation while decoding. The new JPEG carries no such tag, so
    // without this a turned photo would stay on its side.
    const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
    try {
      const size = compressedSize(bitmap.width, bitmap.height);
      const c = canvas(size.width, size.height);
      const ctx = c.getContext("2d");
      if (!ctx) throw new Error("no 2-D canvas");
      // JPEG keeps no transparency: what was clear becomes white, not black.
      ctx.fillStyle = "#fff";
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      return await toBlob(c, "image/jpeg", COMPRESSED_QUALITY);
    } finally {
      // Frees the decoded pixels at once, also when drawing or export failed.
      bitmap.close();
    }
  }

  /** Registers one picked file; a file that is no picture is left out. */
  async function register(file: File, sizeType: "compressed" | "original"): Promise<string | undefined> {
    if (!file.type.startsWith("image/")) return undefined;
    // An original is stored as it is, without being decoded, so only its declared type is checked.
    if (sizeType === "original") return files.add(file, `${uuid()}.${extensionOf(file.type)}`);
    try {
      return files.add(await compress(file), `${uuid()}.jpg`);
    } catch {
      // A picture that cannot be decoded or exported drops out alone; the rest of the pick still
      // goes through.
      return undefined;
    }
  }

  function sourceOf(url: string, made: string[]): string {
    const local = files.get(url);
    if (!local) return url;
    const object = URL.createObjectURL(local.blob);
    made.push(object);
    return object;
  }

  const media: Media = {
    pickImage(options: PickImageOptions, done) {
      const input = doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = options.count > 1;
      const from = options.sourceType;
      // Asks for the camera only when it is the sole source; with several, the browser's own
      // chooser offers the choice.
      if (from && from.length === 1 && from[0] === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      let settled = false;
      // Answers once and takes the input out of the page. An empty list becomes undefined, the
      // same answer as a cancelled pick.
      const finish = (paths: string[] | undefined): void => {
        if (settled) return;
        settled = true;
        input.remove();
        done(paths && paths.length > 0 ? paths : undefined);
      };
      input.addEventListener("cancel", () => finish(undefined));
      input.addEventListener("change", () => {
        // The input cannot limit how many files are chosen, so the surplus is cut here: with a
        // count of 3, five files become the first three.
        const picked = [...(input.files ?? [])].slice(0, Math.max(1, options.count));
        const size = options.sizeType ?? "compressed";
        Promise.all(picked.map((f) => register(f, size))).then(
          (paths) => finish(paths.filter((p): p is string => p !== undefined)),
          () => finish(undefined),
        );
      });
      doc.body.append(input);
      input.click();
    },

    readAsDataUrl(path, done) {
      const file = files.get(path);
      if (!file) {
        // This answer comes before the method returns, unlike those of the reader below.
        done(undefined, "文件不存在");
        return;
      }
      const reader = new FileReader();
      reader.onload = () => done(typeof reader.result === "string" ? reader.result : undefined);
      reader.onerror = () => done(undefined, reader.error?.message ?? "读取失败");
      reader.readAsDataURL(file.blob);
    },

    saveCanvas(source, o: SaveCanvasOptions, done) {
      const w = Math.round(o.destWidth ?? o.width);
      const h = Math.round(o.destHeight ?? o.height);
      // Zero, negative and NaN sizes fail these comparisons, so no canvas is made and the caller
      // gets undefined.
      const out = w > 0 && h > 0 && o.width > 0 && o.height > 0 ? canvas(w, h) : undefined;
      const ctx = out?.getContext("2d");
      if (!out || !ctx) {
        done(undefined);
        return;
      }
      const jpg = o.fileType === "jpg";
      if (jpg) {
        ctx.fillStyle = "#fff";
        ctx.fillRect(0, 0, w, h);
      }
      // Scales the chosen rectangle to the whole output: a width of 300 with a destWidth of 600 is
      // drawn at double width.
      ctx.drawImage(source, o.x, o.y, o.width, o.height, 0, 0, w, h);
      toBlob(out, jpg ? "image/jpeg" : "image/png", o.quality).then(
        (blob) => done(files.add(blob, `${uuid()}.${jpg ? "jpg" : "png"}`)),
        () => done(undefined),
      );
    },

    previewImage(urls, current) {
      if (urls.length === 0) return;
      const made: string[] = [];
      // A `current` that is not in the list gives -1, which becomes the first picture.
      let index = Math.max(0, urls.indexOf(current));
      const layer = doc.createElement("div");
      layer.className = "image-preview";
      layer.style.cssText =
        "position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:#000;touch-action:none";
      layer.setAttribute("role", "dialog");
      layer.setAttribute("aria-label", "图片预览");
      const img = doc.createElement("img");
      img.className = "image-preview__img";
      img.style.cssText = "max-width:100%;max-height:100%;object-fit:contain";
      img.alt = "";
      const count = doc.createElement("div");
      count.className = "image-preview__count";
      count.style.cssText =
        "position:absolute;left:0;right:0;bottom:32px;color:#fff;font-size:15px;text-align:center";
      const show = (): void => {
        // Registered files need an object address to be shown. Each one made is noted in `made`
        // and stays valid until the layer closes.
        img.src = sourceOf(urls[index] ?? "", made);
        count.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : "";
      };
      const close = (): void => {
        layer.remove();
        for (const u of made) URL.revokeObjectURL(u);
      };
      // A tap closes; a horizontal swipe turns to the next or previous picture.
      let startX: number | undefined;
      layer.addEventListener("pointerdown", (e) => {
        startX = e.clientX;
      });
      layer.addEventListener("pointerup", (e) => {
        const dx = startX === undefined ? 0 : e.clientX - startX;
        startX = undefined;
        // Less than 30 pixels of sideways movement counts as a tap.
        if (Math.abs(dx) < 30) {
          close();
          return;
        }
        // A swipe to the left goes forward. The index stops at both ends: at 2 of three pictures,
        // another left swipe stays at 2.
        index = Math.min(urls.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
        show();
      });
      layer.append(img, count);
      show();
      doc.body.append(layer);
    },

    createCanvas() {
      // Exports the whole drawing at its own size; with no file type given, `saveCanvas` writes a
      // PNG.
      return createBrowserDrawing(loadPicture(doc), (el, done) =>
        media.saveCanvas(el, { x: 0, y: 0, width: el.width, height: el.height }, done),
      );
    },

    saveToAlbum(path, done) {
      const file = files.get(path);
      const win = doc.defaultView;
      if (!file || !win) {
        done(false);
        return;
      }
      const url = URL.createObjectURL(file.blob);
      const a = doc.createElement("a");
      a.href = url;
      a.download = file.name;
      a.hidden = true;
      doc.body.append(a);
      a.click();
      a.remove();
      // The browser may still be reading from the address after the click, so revoking it
      // immediately could break the download.
      win.setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_MS);
      // Tells that the download was started, not that it finished.
      done(true);
    },
  };
  return media;
}

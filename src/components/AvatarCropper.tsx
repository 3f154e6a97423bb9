import type { CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { usePlatform } from "../platform/usePlatform";
import "./AvatarCropper.css";

// ---------------------------------------------------------------------------
// Geometry: pure, in the stage's CSS pixels. The picture is placed by its centre,
// a scale (stage pixels per picture pixel) and a clockwise quarter-turn rotation.

export type Rotation = 0 | 90 | 180 | 270;

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Placement {
  cx: number;
  cy: number;
  scale: number;
  rotation: Rotation;
}

/** How far the picture may be enlarged past the scale that just covers the frame. */
export const MAX_ZOOM = 8;

/** The picture's size as drawn, after its rotation, at scale 1. */
function turned(img: Size, rotation: Rotation): Size {
  return rotation % 180 === 0 ? img : { width: img.height, height: img.width };
}

/** The smallest scale at which the turned picture covers the frame. */
export function coverScale(img: Size, rotation: Rotation, frame: Size): number {
  const t = turned(img, rotation);
  return Math.max(frame.width / t.width, frame.height / t.height);
}

/** The crop frame: the given size, no larger than the stage, centred on it. */
export function frameIn(stage: Size, frame: Size): Rect {
  const width = Math.max(1, Math.min(frame.width, stage.width));
  const height = Math.max(1, Math.min(frame.height, stage.height));
  return { x: (stage.width - width) / 2, y: (stage.height - height) / 2, width, height };
}

/** The picture covering the frame, centred on it. */
export function initialPlacement(img: Size, frame: Rect, rotation: Rotation = 0): Placement {
  return {
    cx: frame.x + frame.width / 2,
    cy: frame.y + frame.height / 2,
    scale: coverScale(img, rotation, frame),
    rotation,
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the frame covered by the picture, and the zoom within its limit. */
export function clampPlacement(img: Size, frame: Rect, p: Placement): Placement {
  const cover = coverScale(img, p.rotation, frame);
  const scale = clamp(p.scale, cover, cover * MAX_ZOOM);
  const t = turned(img, p.rotation);
  const hw = (t.width * scale) / 2;
  const hh = (t.height * scale) / 2;
  return {
    rotation: p.rotation,
    scale,
    cx: clamp(p.cx, frame.x + frame.width - hw, frame.x + hw),
    cy: clamp(p.cy, frame.y + frame.height - hh, frame.y + hh),
  };
}

/** A quarter turn clockwise about the picture's centre, still covering the frame. */
export function rotatePlacement(img: Size, frame: Rect, p: Placement): Placement {
  const rotation = ((p.rotation + 90) % 360) as Rotation;
  return clampPlacement(img, frame, { ...p, rotation });
}

/**
 * A drag (one finger) or pinch (two) from the placement at the gesture's start:
 * the picture point under the fingers' midpoint stays under it, scaled by the
 * change of their distance.
 */
export function gesturePlacement(start: Placement, from: readonly Point[], to: readonly Point[]): Placement {
  const mid = (ps: readonly Point[]): Point => ({
    x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
    y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
  });
  if (from.length === 0 || from.length !== to.length) return start;
  const m0 = mid(from);
  const m1 = mid(to);
  let k = 1;
  const [a0, b0] = from;
  const [a1, b1] = to;
  if (a0 && b0 && a1 && b1) {
    const d0 = Math.hypot(b0.x - a0.x, b0.y - a0.y);
    const d1 = Math.hypot(b1.x - a1.x, b1.y - a1.y);
    if (d0 > 0 && d1 > 0) k = d1 / d0;
  }
  return {
    rotation: start.rotation,
    scale: start.scale * k,
    cx: m1.x + (start.cx - m0.x) * k,
    cy: m1.y + (start.cy - m0.y) * k,
  };
}

/** The part of the unturned picture, in picture pixels, that shows under the frame. */
export function sourceRect(img: Size, frame: Rect, p: Placement): Rect {
  const rad = (p.rotation * Math.PI) / 180;
  const cos = Math.round(Math.cos(rad));
  const sin = Math.round(Math.sin(rad));
  // A stage point back to picture pixels: undo the move, the scale, then the turn.
  const back = (x: number, y: number): Point => {
    const u = (x - p.cx) / p.scale;
    const v = (y - p.cy) / p.scale;
    return { x: u * cos + v * sin + img.width / 2, y: -u * sin + v * cos + img.height / 2 };
  };
  const a = back(frame.x, frame.y);
  const b = back(frame.x + frame.width, frame.y + frame.height);
  const x0 = clamp(Math.min(a.x, b.x), 0, img.width);
  const y0 = clamp(Math.min(a.y, b.y), 0, img.height);
  const x1 = clamp(Math.max(a.x, b.x), 0, img.width);
  const y1 = clamp(Math.max(a.y, b.y), 0, img.height);
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** The colour slider (-100 .. 100) as a brightness factor, 0.5 .. 1.5. */
export function brightnessOf(value: number): number {
  return 1 + clamp(value, -100, 100) / 200;
}

/** Applies the slider's brightness to RGBA pixels in place; alpha stays. */
export function adjustPixels(data: Uint8ClampedArray, value: number): void {
  const k = brightnessOf(value);
  if (k === 1) return;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = (data[i] ?? 0) * k;
    data[i + 1] = (data[i + 1] ?? 0) * k;
    data[i + 2] = (data[i + 2] ?? 0) * k;
  }
}

// ---------------------------------------------------------------------------
// Drawing. Contexts may be missing (a fake DOM): every drawing then does nothing.

/** Pixels of the cropped picture per CSS pixel of the frame. */
const OUTPUT_SCALE = 2;

function drawPicture(
  canvas: HTMLCanvasElement,
  pic: CanvasImageSource,
  size: Size,
  p: Placement,
  dpr: number,
): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.translate(p.cx, p.cy);
  ctx.rotate((p.rotation * Math.PI) / 180);
  const w = size.width * p.scale;
  const h = size.height * p.scale;
  ctx.drawImage(pic, -w / 2, -h / 2, w, h);
}

/** Dims everything but the frame, and outlines the frame. */
function drawOperation(canvas: HTMLCanvasElement, stage: Size, frame: Rect, dpr: number): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, stage.width, stage.height);
  ctx.fillStyle = "rgba(0, 0, 0, 0.55)";
  ctx.fillRect(0, 0, stage.width, stage.height);
  ctx.clearRect(frame.x, frame.y, frame.width, frame.height);
  ctx.strokeStyle = "#fff";
  ctx.lineWidth = 1;
  ctx.strokeRect(frame.x + 0.5, frame.y + 0.5, frame.width - 1, frame.height - 1);
}

/** The cropped picture, filling `canvas`, with the colour adjustment. */
function drawCrop(
  canvas: HTMLCanvasElement,
  pic: CanvasImageSource,
  src: Rect,
  rotation: Rotation,
  adjust: number,
): void {
  const ctx = canvas.getContext("2d");
  if (!ctx || src.width <= 0 || src.height <= 0) return;
  const W = canvas.width;
  const H = canvas.height;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, W, H);
  ctx.translate(W / 2, H / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  const quarter = rotation % 180 !== 0;
  const dw = quarter ? H : W;
  const dh = quarter ? W : H;
  ctx.drawImage(pic, src.x, src.y, src.width, src.height, -dw / 2, -dh / 2, dw, dh);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (adjust !== 0) {
    const px = ctx.getImageData(0, 0, W, H);
    adjustPixels(px.data, adjust);
    ctx.putImageData(px, 0, 0);
  }
}

// ---------------------------------------------------------------------------
// The control.

export interface AvatarCropperProps {
  /** The avatar shown: an address, or a local file path. */
  avatarSrc: string;
  /** Size and shape of the avatar. */
  avatarStyle?: string | CSSProperties;
  /** Crop frame width, in pixels. */
  selWidth?: number | string;
  /** Crop frame height, in design units. */
  selHeight?: number | string;
  /** The cropped picture, written to a local file. */
  onUpload?(result: { path: string }): void;
}

const numberOf = (v: number | string | undefined, fallback: number): number => {
  const n = typeof v === "number" ? v : Number.parseFloat(v ?? "");
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

interface Loaded {
  /** The decoded picture. */
  el: HTMLImageElement;
  url: string;
  size: Size;
}

/** Picks a picture, lets the user place, turn and preview it under the frame, and writes the crop. */
export function AvatarCropper(props: AvatarCropperProps) {
  const platform = usePlatform();
  const media = platform.media;
  const [shown, setShown] = useState(props.avatarSrc);
  const [url, setUrl] = useState<string | undefined>();
  const [picture, setPicture] = useState<Loaded | undefined>();

  // A local file cannot be an img address: it is shown through its data address.
  useEffect(() => {
    const src = props.avatarSrc;
    setShown(src.startsWith("local://") ? "" : src);
    if (!src.startsWith("local://")) return;
    let live = true;
    media.readAsDataUrl(src, (data) => {
      if (live && data) setShown(data);
    });
    return () => {
      live = false;
    };
  }, [props.avatarSrc]);

  const pick = (): void => {
    media.pickImage({ count: 1, sizeType: "compressed" }, (paths) => {
      const path = paths?.[0];
      if (!path) return;
      media.readAsDataUrl(path, (data) => {
        if (data) setUrl(data);
      });
    });
  };

  const close = (): void => {
    setUrl(undefined);
    setPicture(undefined);
  };

  return (
    <>
      <button type="button" class="avatar-cropper__trigger" aria-label="更换头像" onClick={pick}>
        <img class="avatar-cropper__avatar" src={shown} style={props.avatarStyle} alt="" />
      </button>
      {url && (
        // The picture loads here first: its size comes from the decoded picture.
        <img
          key={url}
          class="avatar-cropper__source"
          src={url}
          alt=""
          onLoad={(e) => {
            const el = e.currentTarget;
            if (el.naturalWidth > 0 && el.naturalHeight > 0)
              setPicture({ el, url, size: { width: el.naturalWidth, height: el.naturalHeight } });
          }}
        />
      )}
      {picture && (
        // A new pick replaces the stage once its picture has loaded.
        <CropStage
          key={picture.url}
          picture={picture}
          selWidth={numberOf(props.selWidth, 200)}
          selHeight={platform.device.unitsToPx(numberOf(props.selHeight, 400))}
          onRepick={pick}
          onClose={close}
          onDone={(path) => {
            close();
            props.onUpload?.({ path });
          }}
        />
      )}
    </>
  );
}

interface StageProps {
  picture: Loaded;
  /** Frame size in CSS pixels. */
  selWidth: number;
  selHeight: number;
  onRepick(): void;
  onClose(): void;
  onDone(path: string): void;
}

function CropStage(p: StageProps) {
  const platform = usePlatform();
  const stageRef = useRef<HTMLDivElement>(null);
  const pictureCanvas = useRef<HTMLCanvasElement>(null);
  const operCanvas = useRef<HTMLCanvasElement>(null);
  const previewCanvas = useRef<HTMLCanvasElement>(null);
  const [stage, setStage] = useState<Size>({ width: 0, height: 0 });
  const [placement, setPlacementState] = useState<Placement | undefined>();
  // Pointer events may come between renders: they read the latest placement here.
  const latest = useRef<Placement | undefined>(undefined);
  const setPlacement = (next: Placement): void => {
    latest.current = next;
    setPlacementState(next);
  };
  const [previewing, setPreviewing] = useState(false);
  const [adjust, setAdjust] = useState(0);
  const saving = useRef(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ start: Placement; from: Point[] } | undefined>(undefined);

  const img = p.picture.size;
  const frame = frameIn(stage, { width: p.selWidth, height: p.selHeight });
  const dpr = 2;
  const out = {
    width: Math.round(frame.width * OUTPUT_SCALE),
    height: Math.round(frame.height * OUTPUT_SCALE),
  };

  useLayoutEffect(() => {
    const el = stageRef.current;
    const r = el?.getBoundingClientRect();
    // Without layout (a fake DOM) the stage is a square as wide as the window.
    const w = r && r.width > 0 ? r.width : platform.device.windowWidth();
    const h = r && r.height > 0 ? r.height : w;
    const size = { width: w, height: h };
    setStage(size);
    setPlacement(initialPlacement(img, frameIn(size, { width: p.selWidth, height: p.selHeight })));
  }, []);

  useLayoutEffect(() => {
    const c = operCanvas.current;
    if (c && stage.width > 0) drawOperation(c, stage, frame, dpr);
  }, [stage.width, stage.height, frame.width, frame.height]);

  useLayoutEffect(() => {
    const c = pictureCanvas.current;
    if (c && placement) drawPicture(c, p.picture.el, img, placement, dpr);
  }, [placement, stage.width, stage.height]);

  const renderCrop = (withAdjust: number): boolean => {
    const c = previewCanvas.current;
    if (!c || !placement) return false;
    c.width = out.width;
    c.height = out.height;
    drawCrop(c, p.picture.el, sourceRect(img, frame, placement), placement.rotation, withAdjust);
    return true;
  };

  // The preview follows the slider.
  useEffect(() => {
    if (previewing) renderCrop(adjust);
  }, [previewing, adjust]);

  const finish = (withAdjust: number): void => {
    const c = previewCanvas.current;
    if (saving.current || !c || !renderCrop(withAdjust)) return;
    saving.current = true;
    platform.media.saveCanvas(
      c,
      { x: 0, y: 0, width: out.width, height: out.height, fileType: "jpg", quality: 0.9 },
      (path) => {
        saving.current = false;
        if (path) p.onDone(path);
      },
    );
  };

  const local = (e: PointerEvent): Point => {
    const r = stageRef.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const restartGesture = (): void => {
    const now = latest.current;
    gesture.current = now ? { start: now, from: [...pointers.current.values()] } : undefined;
  };

  const onDown = (e: PointerEvent): void => {
    if (previewing) {
      setPreviewing(false);
      setAdjust(0);
    }
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    restartGesture();
  };
  const onMove = (e: PointerEvent): void => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    if (!g) return;
    const next = gesturePlacement(g.start, g.from, [...pointers.current.values()]);
    setPlacement(clampPlacement(img, frame, next));
  };
  const onUp = (e: PointerEvent): void => {
    if (!pointers.current.delete(e.pointerId)) return;
    restartGesture();
  };

  const canvasSize = (s: Size) => ({ width: Math.round(s.width * dpr), height: Math.round(s.height * dpr) });
  const stagePx = canvasSize(stage);

  return (
    <div class="avatar-cropper">
      <div class="avatar-cropper__stage" ref={stageRef}>
        <canvas class="avatar-cropper__layer" ref={pictureCanvas} {...stagePx} />
        <canvas
          class="avatar-cropper__layer avatar-cropper__oper"
          ref={operCanvas}
          {...stagePx}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        />
        <canvas
          class="avatar-cropper__preview"
          ref={previewCanvas}
          hidden={!previewing}
          style={{
            left: `${frame.x}px`,
            top: `${frame.y}px`,
            width: `${frame.width}px`,
            height: `${frame.height}px`,
          }}
        />
      </div>
      {previewing ? (
        <div class="avatar-cropper__bar">
          <label class="avatar-cropper__slider">
            <input
              type="range"
              min={-100}
              max={100}
              step={1}
              value={adjust}
              aria-label="调色"
              onInput={(e) => setAdjust(Number(e.currentTarget.value))}
            />
            <span class="avatar-cropper__value">{adjust}</span>
          </label>
          <button type="button" class="avatar-cropper__button" onClick={() => finish(adjust)}>
            确定
          </button>
        </div>
      ) : (
        <div class="avatar-cropper__bar">
          <button type="button" class="avatar-cropper__button" onClick={p.onRepick}>
            重选
          </button>
          <button type="button" class="avatar-cropper__button" onClick={p.onClose}>
            关闭
          </button>
          <button
            type="button"
            class="avatar-cropper__button"
            onClick={() => latest.current && setPlacement(rotatePlacement(img, frame, latest.current))}
          >
            旋转
          </button>
          <button
            type="button"
            class="avatar-cropper__button"
            onClick={() => {
              setAdjust(0);
              setPreviewing(true);
            }}
          >
            预览
          </button>
          <button type="button" class="avatar-cropper__button" onClick={() => finish(0)}>
            确定
          </button>
        </div>
      )}
    </div>
  );
}

// The reading reward: what a `Wd/yuedu` reply pays, and the progress ring that
// asks for one reward per full cycle of active reading or playing. The ring's
// state lives here, outside any view state, so a tick re-renders nothing: it
// hands the progress to a drawer and writes it to storage.
import type { TimerHandle } from "../platform/types";
import { callEndpoint } from "./callEndpoint";
import { type ReadingRewardAmount, readRewardAmount } from "./records/rewards";
import type { AppPlatform } from "./routes";

/** The popup text for a reward: "+" and the amount, or "+0" when the reply paid nothing. */
export function rewardPopupText(amount: ReadingRewardAmount | undefined): string {
  if (amount === undefined) return "+0";
  return `+${typeof amount === "number" ? String(amount) : amount.trim()}`;
}

// ---------------------------------------------------------------- ring

export type RingKind = "article" | "video";

export interface RingConfig {
  /** Where the progress outlives the screen. */
  storageKey: string;
  /** Progress added per active tick. */
  step: number;
  /** Idle counter at load: the article runs at once, the video waits for playback. */
  startIdle: number;
  /** The article counts idle seconds itself; the video's counter follows the player. */
  idleTimer: boolean;
  /** How a tap opens the reading income screen. */
  tapMode: "push" | "replace";
}

export const RING_CONFIGS: Readonly<Record<RingKind, RingConfig>> = {
  article: {
    storageKey: "newsState",
    step: (100 / 30) * 0.1,
    startIdle: 0,
    idleTimer: true,
    tapMode: "push",
  },
  video: {
    storageKey: "videoStart",
    step: (100 / 60) * 0.1,
    startIdle: 9,
    idleTimer: false,
    tapMode: "replace",
  },
};

export const TICK_MS = 100;
export const IDLE_MS = 1000;
/** A tick is active while the idle counter is at most this. */
export const MAX_ACTIVE_IDLE = 5;
/** What `setIdle` puts in the counter. */
export const IDLE_COUNT = 9;

/** What the ring shows; everything is called only on change, except `draw`. */
export interface RingView {
  /** One active tick: draw the whole ring for this progress. */
  draw(progress: number): void;
  popup(shown: boolean, text: string): void;
  /** The counter is 0 or less: the video is playing. */
  active(on: boolean): void;
}

/** Stored progress: a positive finite number, else 0. */
function storedProgress(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One ring of one open screen. `start` at load, `stop` at close; the screen
 * feeds the idle counter through `resetIdle` (a finger over the article, a time
 * update of the player) and `setIdle` (the player paused or ended).
 */
export class ReadingRing {
  readonly config: RingConfig;
  /** Progress, 0 to about 100.33. */
  progress = 0;
  /** Idle counter `hua`. */
  hua: number;
  /** "1" once the screen had its first active tick: only then may a reward be asked for. */
  chuan: "0" | "1" = "0";
  /** Popup flag `tan`. */
  tan: 0 | 1 = 0;
  /** Popup text `fanshu`. */
  fanshu = "";
  private closed = false;
  private tickTimer: TimerHandle | undefined;
  private idleTimer: TimerHandle | undefined;
  private wasActive: boolean;

  constructor(
    private readonly platform: AppPlatform,
    readonly kind: RingKind,
    private view?: RingView,
  ) {
    this.config = RING_CONFIGS[kind];
    this.hua = this.config.startIdle;
    this.wasActive = this.hua <= 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The drawer, set when the view is there (null: draw nothing). */
  attach(view: RingView | undefined): void {
    this.view = view;
  }

  start(): void {
    if (this.closed || this.tickTimer !== undefined) return;
    this.progress = storedProgress(this.platform.storage.get(this.config.storageKey));
    const { timers } = this.platform;
    this.tickTimer = timers.setInterval(() => this.tick(), TICK_MS);
    if (this.config.idleTimer) this.idleTimer = timers.setInterval(() => this.bumpIdle(), IDLE_MS);
  }

  /** Ends both timers; a reply still on its way changes nothing. The progress stays stored. */
  stop(): void {
    if (this.closed) return;
    this.closed = true;
    const { timers } = this.platform;
    if (this.tickTimer !== undefined) timers.clear(this.tickTimer);
    if (this.idleTimer !== undefined) timers.clear(this.idleTimer);
    this.tickTimer = this.idleTimer = undefined;
    this.view = undefined;
  }

  resetIdle(): void {
    this.setHua(0);
  }

  setIdle(): void {
    this.setHua(IDLE_COUNT);
  }

  /** Opens the reading income screen: over the article, in place of the video. */
  tap(): void {
    if (this.closed) return;
    const { nav } = this.platform;
    if (this.config.tapMode === "push") nav.push("pages/yuedushouyi/yuedushouyi");
    else nav.replace("pages/yuedushouyi/yuedushouyi");
  }

  /** One firing of the 100 ms timer. */
  tick(): void {
    if (this.closed) {
      if (this.tickTimer !== undefined) this.platform.timers.clear(this.tickTimer);
      return;
    }
    if (this.hua > MAX_ACTIVE_IDLE) return;
    const wasShown = this.tan;
    if (this.progress >= 100) {
      this.progress = 0;
      this.tan = 1;
    }
    if (this.progress > 10) this.tan = 0;
    if (this.tan !== wasShown) this.view?.popup(this.tan === 1, this.fanshu);
    if (this.progress === 0 && this.chuan === "1") this.askReward();
    this.progress += this.config.step;
    this.view?.draw(this.progress);
    this.platform.storage.set(this.config.storageKey, this.progress);
    this.chuan = "1";
  }

  private askReward(): void {
    callEndpoint(
      this.platform,
      "Wd/yuedu",
      {},
      readRewardAmount,
      (reply) => {
        if (this.closed) return;
        this.fanshu = rewardPopupText(reply);
        this.view?.popup(this.tan === 1, this.fanshu);
      },
      // No reply: the popup keeps its text and that cycle's reward is not asked again.
      () => {},
    );
  }

  private bumpIdle(): void {
    if (!this.closed) this.setHua(this.hua + 1);
  }

  private setHua(n: number): void {
    if (this.closed) return;
    this.hua = n;
    const on = n <= 0;
    if (on === this.wasActive) return;
    this.wasActive = on;
    this.view?.active(on);
  }
}

// ---------------------------------------------------------------- drawing

/** End angle of the arc, in multiples of π: it grows clockwise from the top and closes at 100. */
export function ringArcEnd(progress: number): number {
  const e = 1.5 + progress * (2 / 30) * 0.3;
  return e >= 3.5 ? e - 2 : e;
}

export interface RingPicture {
  /** Side of the square canvas, in pixels; every length below is in these pixels. */
  size: number;
  /** Backing-store pixels per pixel, so a high-density screen draws it sharp. */
  scale: number;
  disc: { x: number; y: number; r: number; color: string };
  arc: { x: number; y: number; r: number; start: number; end: number; width: number };
  /** In pixels as given, not converted. */
  gradient: { x0: number; y0: number; x1: number; y1: number; stops: readonly (readonly [number, string])[] };
  picture: { x: number; y: number; w: number; h: number; src: string };
}

export const RING_PICTURE_SRC = "/static/hongbao.png";
const GRADIENT_STOPS = [
  [0, "#FF2525"],
  [0.5, "#FFE53B"],
] as const;

/** Side of the ring canvas's backing store: its 100 units in device pixels. */
export function ringCanvasPixels(px: (units: number) => number, pixelRatio: number): number {
  return Math.max(1, Math.round(px(100) * pixelRatio));
}

/**
 * The whole drawing for one progress; lengths in units go through `px`.
 * `backing` is the canvas's side in its own pixels (`px(100)`: one per pixel).
 */
export function ringPicture(
  progress: number,
  px: (units: number) => number,
  backing: number = px(100),
): RingPicture {
  const size = px(100);
  return {
    size,
    scale: size > 0 ? backing / size : 1,
    disc: { x: px(50), y: px(50), r: px(50), color: "#fff" },
    arc: {
      x: px(50),
      y: px(50),
      r: px(45),
      start: 1.5 * Math.PI,
      end: ringArcEnd(progress) * Math.PI,
      width: px(10),
    },
    gradient: { x0: 0, y0: 0, x1: 170, y1: 0, stops: GRADIENT_STOPS },
    picture: { x: px(21), y: px(21), w: px(60), h: px(60), src: RING_PICTURE_SRC },
  };
}

/** What `paintRing` needs of a 2-D context. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "clearRect"
  | "beginPath"
  | "arc"
  | "fill"
  | "stroke"
  | "drawImage"
  | "createLinearGradient"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
>;

/** Replaces the canvas content with the picture; the image is left out until it has loaded. */
export function paintRing(
  ctx: RingContext,
  pic: RingPicture,
  image?: CanvasImageSource,
  gradient?: CanvasGradient,
): void {
  // Lengths stay in pixels; the transform maps them onto the backing store.
  ctx.setTransform(pic.scale, 0, 0, pic.scale, 0, 0);
  ctx.clearRect(0, 0, pic.size, pic.size);
  ctx.beginPath();
  ctx.arc(pic.disc.x, pic.disc.y, pic.disc.r, 0, 2 * Math.PI);
  ctx.fillStyle = pic.disc.color;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(pic.arc.x, pic.arc.y, pic.arc.r, pic.arc.start, pic.arc.end, false);
  ctx.lineWidth = pic.arc.width;
  ctx.lineCap = "round";
  ctx.strokeStyle = gradient ?? ringGradient(ctx, pic);
  ctx.stroke();
  if (image) ctx.drawImage(image, pic.picture.x, pic.picture.y, pic.picture.w, pic.picture.h);
}

/**
 * Brings the canvas from `prev` (what it shows, drawn with `prevImage`) to
 * `next`. A tick only lengthens the arc, so then only the added stretch of arc
 * is stroked; anything else (a new cycle, the picture arriving, another size)
 * is painted whole.
 */
export function paintRingChange(
  ctx: RingContext,
  prev: { pic: RingPicture; image: boolean } | undefined,
  next: RingPicture,
  image?: CanvasImageSource,
  gradient?: CanvasGradient,
): void {
  const grown =
    prev !== undefined &&
    prev.image === (image !== undefined) &&
    prev.pic.size === next.size &&
    prev.pic.scale === next.scale &&
    prev.pic.arc.r === next.arc.r &&
    prev.pic.arc.width === next.arc.width &&
    prev.pic.arc.start === next.arc.start &&
    next.arc.end >= prev.pic.arc.end;
  if (!grown) {
    paintRing(ctx, next, image, gradient);
    return;
  }
  if (next.arc.end === prev.pic.arc.end) return;
  ctx.setTransform(next.scale, 0, 0, next.scale, 0, 0);
  ctx.beginPath();
  ctx.arc(next.arc.x, next.arc.y, next.arc.r, prev.pic.arc.end, next.arc.end, false);
  ctx.lineWidth = next.arc.width;
  ctx.lineCap = "round";
  ctx.strokeStyle = gradient ?? ringGradient(ctx, next);
  ctx.stroke();
}

export function ringGradient(
  ctx: Pick<RingContext, "createLinearGradient">,
  pic: RingPicture,
): CanvasGradient {
  const g = pic.gradient;
  const grad = ctx.createLinearGradient(g.x0, g.y0, g.x1, g.y1);
  for (const [offset, color] of g.stops) grad.addColorStop(offset, color);
  return grad;
}

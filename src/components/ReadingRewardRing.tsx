import type { Ref } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import {
  paintRingChange,
  ReadingRing,
  RING_PICTURE_SRC,
  type RingKind,
  type RingPicture,
  ringCanvasPixels,
  ringGradient,
  ringPicture,
} from "../common/readingReward";
import { usePlatform } from "../platform/usePlatform";
import "./ReadingRewardRing.css";

export interface ReadingRewardRingProps {
  /** The article or the video configuration; fixed for the life of the screen. */
  kind: RingKind;
  /**
   * Receives the running ring after mount (null after unmount). The screen calls
   * `resetIdle()` on a finger move over the article or a time update of the
   * player, and `setIdle()` when the player pauses or ends.
   */
  ringRef?: Ref<ReadingRing>;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * The reading-reward ring with its popup. It starts when it mounts and stops when
 * it unmounts (with its screen). A tick draws on the canvas directly and renders
 * nothing; only the popup and the video's playing look re-render, and only this
 * control.
 */
export function ReadingRewardRing({ kind, ringRef }: ReadingRewardRingProps) {
  const platform = usePlatform();
  const canvas = useRef<HTMLCanvasElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const ring = useRef<ReadingRing | null>(null);
  const [popup, setPopup] = useState({ shown: false, text: "" });
  const [playing, setPlaying] = useState(false);
  // The canvas is laid out 100 units wide; its backing store has the screen's density.
  const backing = ringCanvasPixels((n) => platform.device.unitsToPx(n), platform.device.pixelRatio());

  useEffect(() => {
    const px = (n: number) => platform.device.unitsToPx(n);
    let ctx: CanvasRenderingContext2D | null | undefined;
    let gradient: CanvasGradient | undefined;
    let last: RingPicture | undefined;
    // What the canvas shows, so that a tick draws only what it changes.
    let shown: { pic: RingPicture; image: boolean } | undefined;
    const paint = () => {
      if (!last) return;
      if (ctx === undefined) ctx = canvas.current?.getContext("2d") ?? null;
      if (!ctx) return;
      gradient ??= ringGradient(ctx, last);
      const el = picture.current;
      const img = el?.complete && el.naturalWidth > 0 ? el : undefined;
      paintRingChange(ctx, shown, last, img, gradient);
      shown = { pic: last, image: img !== undefined };
    };
    const r = new ReadingRing(platform, kind, {
      draw(progress) {
        last = ringPicture(progress, px, canvas.current?.width || backing);
        paint();
      },
      popup: (shown, text) => setPopup({ shown, text }),
      // Only the video has a playing look; the article's counter changes every second.
      active: kind === "video" ? setPlaying : () => {},
    });
    ring.current = r;
    setPlaying(kind === "video" && r.hua <= 0);
    // The picture may arrive after the first ticks; an idle ring then shows it too.
    const img = picture.current;
    img?.addEventListener("load", paint);
    r.start();
    return () => {
      img?.removeEventListener("load", paint);
      r.stop();
      ring.current = null;
    };
  }, [platform, kind]);

  // Apart from the ring's own effect, so that a new ref does not restart the ring.
  useEffect(() => {
    setRef(ringRef, ring.current);
    return () => setRef(ringRef, null);
  }, [ringRef, platform, kind]);

  const classes = ["reading-ring"];
  if (playing) classes.push("is-playing");
  return (
    <div class={classes.join(" ")} data-kind={kind}>
      <div class={popup.shown ? "reading-ring__popup is-shown" : "reading-ring__popup"} aria-live="polite">
        {popup.text}
      </div>
      <button
        type="button"
        class="reading-ring__button"
        aria-label="阅读收益"
        onClick={() => ring.current?.tap()}
      >
        <canvas ref={canvas} id="firstCanvas" class="reading-ring__canvas" width={backing} height={backing} />
      </button>
      <img ref={picture} class="reading-ring__picture" src={RING_PICTURE_SRC} alt="" hidden />
    </div>
  );
}

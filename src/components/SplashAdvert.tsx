import { useEffect, useState } from "preact/hooks";
import { usePlatform } from "../platform/usePlatform";
import "./SplashAdvert.css";

export interface SplashAdvertProps {
  imageUrl: string;
  /** Seconds counted down in the skip pill. */
  timedown: number;
  /** Target of the advert. Its target carries no id, so it is never opened. */
  url?: string;
}

/** 0: not displayed; 1: shown; anything else: hiding. */
export type AdvertState = number;

const FADE_MS = 1000;

/**
 * Full-screen advert over its screen. It shows when the screen opens, counts the
 * pill down once a second and hides at zero; a tap on the pill or on the picture
 * hides it at once.
 */
export function SplashAdvert({ imageUrl, timedown }: SplashAdvertProps) {
  const { timers } = usePlatform();
  const [advertState, setAdvertState] = useState<AdvertState>(1);
  const [count, setCount] = useState(() => (Number.isFinite(timedown) ? Math.floor(timedown) : 0));

  useEffect(() => {
    if (advertState !== 1) return;
    const h = timers.setInterval(() => setCount((c) => c - 1), 1000);
    return () => timers.clear(h);
  }, [advertState, timers]);

  useEffect(() => {
    if (advertState === 1 && count <= 0) setAdvertState(2);
  }, [advertState, count]);

  // Taken out of the layout once the fade is over.
  useEffect(() => {
    if (advertState === 0 || advertState === 1) return;
    const h = timers.setTimeout(() => setAdvertState(0), FADE_MS);
    return () => timers.clear(h);
  }, [advertState, timers]);

  if (advertState === 0) return null;
  const hide = () => {
    if (advertState === 1) setAdvertState(2);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the picture's tap only repeats the skip button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the skip button is the keyboard's way out
    <div
      class={advertState === 1 ? "splash-advert" : "splash-advert is-hiding"}
      data-advert-state={advertState}
      onClick={hide}
    >
      <img class="splash-advert__picture" src={imageUrl} alt="" />
      <button
        type="button"
        class="splash-advert__skip"
        onClick={(e) => {
          e.stopPropagation();
          hide();
        }}
      >
        {`跳过 ${count}`}
      </button>
    </div>
  );
}

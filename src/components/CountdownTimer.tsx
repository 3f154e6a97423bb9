import { useEffect, useRef, useState } from "preact/hooks";
import { usePlatform } from "../platform/usePlatform";
import "./CountdownTimer.css";

export interface CountdownTimerProps {
  /** Time left at start; numbers or numeric texts. */
  hour?: number | string;
  minute?: number | string;
  second?: number | string;
  showDay?: boolean;
  /** ":" between the parts; off shows the unit words. */
  showColon?: boolean;
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
  splitorColor?: string;
  /** Reported once when the time left reaches zero, also when it starts there. */
  onTimeup?: () => void;
}

function wholeNumber(v: number | string | undefined): number {
  const n = typeof v === "number" ? v : Number(v ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Hours, minutes and seconds counting down by themselves. */
export function CountdownTimer({
  hour,
  minute,
  second,
  showDay = false,
  showColon = true,
  backgroundColor = "#ffffff",
  borderColor = "#000000",
  color = "#000000",
  splitorColor = "#000000",
  onTimeup,
}: CountdownTimerProps) {
  const timers = useRef(usePlatform().timers);
  const start = wholeNumber(hour) * 3600 + wholeNumber(minute) * 60 + wholeNumber(second);
  const [left, setLeft] = useState(start);
  const timeup = useRef(onTimeup);
  timeup.current = onTimeup;

  useEffect(() => {
    let remaining = start;
    setLeft(remaining);
    if (remaining === 0) {
      timeup.current?.();
      return;
    }
    const t = timers.current;
    const h = t.setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining > 0) return;
      t.clear(h);
      timeup.current?.();
    }, 1000);
    return () => t.clear(h);
  }, [start]);

  const days = showDay ? Math.floor(left / 86400) : 0;
  const hours = Math.floor((left - days * 86400) / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  const box = { color, backgroundColor, borderColor };
  const split = { color: splitorColor };
  return (
    <div class="countdown" role="timer">
      {showDay && (
        <>
          <span class="countdown__box" style={box}>
            {twoDigits(days)}
          </span>
          <span class="countdown__split" style={split}>
            天
          </span>
        </>
      )}
      <span class="countdown__box" style={box}>
        {twoDigits(hours)}
      </span>
      <span class="countdown__split" style={split}>
        {showColon ? ":" : "时"}
      </span>
      <span class="countdown__box" style={box}>
        {twoDigits(minutes)}
      </span>
      <span class="countdown__split" style={split}>
        {showColon ? ":" : "分"}
      </span>
      <span class="countdown__box" style={box}>
        {twoDigits(seconds)}
      </span>
      {!showColon && (
        <span class="countdown__split" style={split}>
          秒
        </span>
      )}
    </div>
  );
}

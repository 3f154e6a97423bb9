import { useEffect, useRef, useState } from "preact/hooks";
import type { TradePadState } from "../common/tradePassword";
import "./PaymentPasswordPad.css";

const svg = (markup: string): string => `data:image/svg+xml,${encodeURIComponent(markup)}`;

/** The sheet's top band, 750 x 90, stretched across the sheet. */
const BAND_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="90" viewBox="0 0 750 90">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#ff8a7a"/><stop offset="1" stop-color="#ec5f5a"/></linearGradient></defs>` +
    `<rect width="750" height="90" fill="url(#g)"/>` +
    `<circle cx="60" cy="-10" r="70" fill="#fff" fill-opacity=".10"/>` +
    `<circle cx="700" cy="95" r="80" fill="#fff" fill-opacity=".10"/>` +
    `<circle cx="610" cy="10" r="26" fill="#fff" fill-opacity=".08"/>` +
    `<path d="M0 72 Q190 52 375 70 T750 64 V90 H0Z" fill="#fff" fill-opacity=".12"/>` +
    `</svg>`,
);

/** The delete key, 128 x 128. */
const DELETE_PICTURE = svg(
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<path d="M44 28 H108 a8 8 0 0 1 8 8 V92 a8 8 0 0 1 -8 8 H44 L12 64 Z" fill="none" stroke="#333" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M62 48 L90 80 M90 48 L62 80" stroke="#333" stroke-width="7" stroke-linecap="round"/>` +
    `</svg>`,
);

/** Key values in keypad order: "-1" is a blank key, "delete" the picture key. */
export const PAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "-1", "0", "delete"] as const;

export interface PaymentPasswordPadProps {
  /** The screen's `payFlag`. */
  show: boolean;
  /** Number of boxes, "6". */
  digits?: string | number;
  /** "false": no forgotten-password line, only its empty space. */
  forget?: string;
  /** The screen's `place`: the boxes empty whenever the screen empties it. */
  value?: string;
  /** The typed digits as one text, once the last box is filled. */
  onSubmit?(text: string): void;
  /** A tap on the backdrop. */
  onCancel?(): void;
}

function boxCount(digits: string | number | undefined): number {
  const n = Number(digits ?? 6);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : 6;
}

/**
 * The trade-password sheet with its own keypad. The typed digits live in the open
 * sheet only: every opening mounts it afresh, so the boxes start empty. Boxes show
 * masks, never digits, and no system keyboard is involved.
 */
export function PaymentPasswordPad(props: PaymentPasswordPadProps) {
  if (!props.show) return null;
  return <PadSheet {...props} count={boxCount(props.digits)} />;
}

function PadSheet(p: PaymentPasswordPadProps & { count: number }) {
  const [typed, setTyped] = useState("");
  // Taps may come faster than renders: the ref is the truth, the state draws it.
  const current = useRef("");
  const put = (text: string): void => {
    current.current = text;
    setTyped(text);
  };

  const firstValue = useRef(true);
  useEffect(() => {
    if (firstValue.current) {
      firstValue.current = false;
      return;
    }
    if (p.value === "") put("");
  }, [p.value]);

  const press = (key: string): void => {
    const now = current.current;
    if (key === "delete") {
      put(now.slice(0, -1));
      return;
    }
    if (!/^[0-9]$/.test(key) || now.length >= p.count) return;
    const next = now + key;
    put(next);
    if (next.length === p.count) p.onSubmit?.(next);
  };

  return (
    <div class="pay-pad" data-digits={p.count}>
      <div class="pay-pad__mask" onClick={() => p.onCancel?.()} aria-hidden="true" />
      <div class="pay-pad__sheet">
        <div class="pay-pad__band">
          <img class="pay-pad__band-picture" src={BAND_PICTURE} alt="" />
          <div class="pay-pad__title">输入密码</div>
        </div>
        <div class="pay-pad__subtitle">请输入支付密码</div>
        <div class="pay-pad__boxes" data-filled={typed.length}>
          {Array.from({ length: p.count }, (_, i) => (
            <div class="pay-pad__box" key={i}>
              {i < typed.length && <span class="pay-pad__dot" />}
              {i === typed.length && <span class="pay-pad__cursor" />}
            </div>
          ))}
        </div>
        <div class="pay-pad__forget" />
        <div class="pay-pad__keys">
          {PAD_KEYS.map((key) => {
            if (key === "delete") {
              return (
                <button
                  type="button"
                  key={key}
                  class="pay-pad__key pay-pad__key--grey"
                  aria-label="删除"
                  onClick={() => press(key)}
                >
                  <img class="pay-pad__delete" src={DELETE_PICTURE} alt="" />
                </button>
              );
            }
            if (key === "-1") {
              return (
                <button
                  type="button"
                  key={key}
                  class="pay-pad__key pay-pad__key--grey"
                  tabIndex={-1}
                  aria-hidden="true"
                  onClick={() => press(key)}
                />
              );
            }
            return (
              <button type="button" key={key} class="pay-pad__key" onClick={() => press(key)}>
                {key}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** A screen that runs actions through `confirmWithTradePassword`: its pad state and the pad's handlers. */
export interface TradePadScreen {
  readonly state: TradePadState;
  checkPwd(text: string): void;
  togglePayment(): void;
}

/** The pad as every trade-password screen places it: six boxes, no forgotten-password line. */
export function ScreenPaymentPad({ screen }: { screen: TradePadScreen }) {
  const { payFlag, place } = screen.state;
  return (
    <PaymentPasswordPad
      show={payFlag}
      digits="6"
      forget="false"
      value={place}
      onSubmit={(text) => screen.checkPwd(text)}
      onCancel={() => screen.togglePayment()}
    />
  );
}

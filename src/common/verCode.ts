import type { Platform, TimerHandle, ToastOptions } from "../platform/types";
import { BOTTOM, isPhoneLength, type SmsCodeType } from "./account";
import { callEndpoint } from "./callEndpoint";
import { toastText, WAITING_TEXT } from "./outcome";
import { readSmsCodeResult, type SmsCodeResult } from "./records/account";
import { sameCode } from "./reply";
import type { Screen } from "./screen";

export const COUNTDOWN_SECONDS = 60;

/** A screen with a send-code button: `second` is its countdown, 0 when none runs. */
export type VerCodeScreen = Screen<{ second: number }>;

interface VerCodeConfig {
  /** The toast of a failed precheck, or undefined when the phone may be sent. */
  precheck(phone: string): ToastOptions | undefined;
  waitingText: string;
  send(
    platform: Platform,
    phone: string,
    onReply: (reply: SmsCodeResult | undefined) => void,
    onFailure: () => void,
  ): void;
}

const phoneOf11 = (phone: string): ToastOptions | undefined =>
  isPhoneLength(phone) ? undefined : { title: "手机号不正确", icon: "none", position: "bottom" };

// Login/send_code goes without `xpx` for the three account screens, with it for real-name.
const accountCode = (type: "1" | "3" | "4"): VerCodeConfig => ({
  precheck: phoneOf11,
  waitingText: WAITING_TEXT,
  send: (platform, phone, onReply, onFailure) =>
    callEndpoint(platform, "Login/send_code", { phone, type }, readSmsCodeResult, onReply, onFailure, {
      xpx: false,
    }),
});

const configs: Record<SmsCodeType, VerCodeConfig> = {
  "1": accountCode("1"),
  "3": accountCode("3"),
  "4": accountCode("4"),
  "5": {
    precheck: () => undefined,
    waitingText: WAITING_TEXT,
    send: (platform, _phone, onReply, onFailure) =>
      callEndpoint(platform, "Wn/send_codewn", { type: "5" }, readSmsCodeResult, onReply, onFailure),
  },
  "6": {
    precheck: (phone) =>
      phone === "" ? { title: "请输入银行预留手机号", icon: "none", position: "middle" } : undefined,
    waitingText: "发送中...",
    send: (platform, phone, onReply, onFailure) =>
      callEndpoint(platform, "Login/send_code", { phone, type: "6" }, readSmsCodeResult, onReply, onFailure, {
        xpx: true,
      }),
  },
};

// Per screen: whether its request is out, and its countdown timer. The timer is
// the screen's own, so it ends when the screen closes.
interface Run {
  sending: boolean;
  timer?: TimerHandle;
}
const runs = new WeakMap<VerCodeScreen, Run>();

/**
 * The send-code button: precheck, then nothing while a countdown runs or a
 * request is out; otherwise the waiting indicator and the request. A sent code
 * starts a 60-second countdown in `second`; a refusal shows its `reason`.
 */
export function getVerCode(screen: VerCodeScreen, type: SmsCodeType, phone = ""): void {
  const config = configs[type];
  const dialogs = screen.platform.dialogs;
  const problem = config.precheck(phone);
  if (problem) {
    dialogs.toast(problem);
    return;
  }
  if (screen.state.second > 0) return;
  let run = runs.get(screen);
  if (!run) {
    run = { sending: false };
    runs.set(screen, run);
  }
  if (run.sending) return;
  const current = run;
  current.sending = true;
  dialogs.showWaiting(config.waitingText);
  // The indicator closes even when the screen was left meanwhile; the rest of
  // the reply then changes nothing.
  config.send(
    screen.platform,
    phone,
    (reply) => {
      current.sending = false;
      dialogs.closeWaiting();
      if (screen.isClosed) return;
      if (sameCode(reply?.error_code, 0)) startCountdown(screen, current);
      else toastText(screen.platform.dialogs, reply?.reason ?? "", BOTTOM);
    },
    () => {
      current.sending = false;
      dialogs.closeWaiting();
    },
  );
}

function startCountdown(screen: VerCodeScreen, run: Run): void {
  screen.cancelTimer(run.timer);
  screen.setState({ second: COUNTDOWN_SECONDS });
  run.timer = screen.every(1000, () => {
    const next = screen.state.second - 1;
    screen.setState({ second: Math.max(next, 0) });
    if (next <= 0) {
      screen.cancelTimer(run.timer);
      run.timer = undefined;
    }
  });
}

/** Label of the send-code button for the countdown `second`. */
export function getVerCodeSecond(second: number): string {
  if (second <= 0) return "获取验证码";
  if (second < 10) return `重新发送0${second}`;
  return `重新发送${second}s`;
}

import type { ToastOptions } from "../platform/types";
import type { ReplyHandler } from "./callEndpoint";
import type { EndpointKeys, EndpointName, ReplyGuard } from "./endpoints";
import type { ToastLook } from "./outcome";
import type { Screen } from "./screen";

/** The `type` key of the SMS-code requests, sent as text. */
export type SmsCodeType = "1" | "3" | "4" | "5" | "6";

export const SMS_CODE_TYPE = {
  register: "1",
  forgotPassword: "3",
  deviceUnbind: "4",
  tradePassword: "5",
  realName: "6",
} as const satisfies Record<string, SmsCodeType>;

export const PHONE_LENGTH = 11;
export const MIN_PASSWORD_LENGTH = 6;

export const isPhoneLength = (phone: string): boolean => phone.length === PHONE_LENGTH;

/** One check of a form: the text shown when it fails. */
export type Check = readonly [failed: boolean, text: string];

/** The text of the first failing check, in the order given; undefined when all pass. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

/** Every message of the account screens sits at the bottom. */
export const BOTTOM: ToastLook = { icon: "none", position: "bottom" };

export function bottomToast(title: string, icon: ToastOptions["icon"] = "none"): ToastOptions {
  return { ...BOTTOM, title, icon };
}

export interface BusyState {
  /** The busy flag: set while the screen's main request is out. */
  isRotate: boolean;
}

/**
 * Sends a screen's main request under its busy flag. A tap while busy sends
 * nothing; the flag ends with the reply, and quietly when no reply comes.
 */
export function sendWhileBusy<E extends EndpointName>(
  screen: Screen<BusyState>,
  name: E,
  keys: EndpointKeys<E>,
  read: ReplyGuard<E>,
  onReply: ReplyHandler<E>,
): void {
  if (screen.state.isRotate) return;
  screen.setState({ isRotate: true });
  screen.call(
    name,
    keys,
    read,
    (reply) => {
      screen.setState({ isRotate: false });
      onReply(reply);
    },
    () => screen.setState({ isRotate: false }),
  );
}

// What a screen shows while an action is out and once its reply is in.
import type { Dialogs, ToastOptions } from "../platform/types";

/** The waiting indicator's text while an action is out. */
export const WAITING_TEXT = "请稍后...";

/** A toast without its text. */
export type ToastLook = Omit<ToastOptions, "title">;

const NO_ICON: ToastLook = { icon: "none" };

/** A toast of a text that came from outside, or may be empty: an empty text shows no toast. */
export function toastText(dialogs: Dialogs, title: string, look: ToastLook = NO_ICON): void {
  if (title !== "") dialogs.toast({ ...look, title });
}

/** A reply that carries a text to show: an `ActionResult`, or another record with a `msg`. */
export type TextReply = { readonly msg: string; readonly meg?: string } | undefined;

/**
 * The text of an action reply: its `msg`; with `orMeg`, its `meg` when `msg` is
 * empty. "" when the reply holds no such text.
 */
export function replyText(reply: TextReply, orMeg = false): string {
  const msg = reply?.msg ?? "";
  return msg === "" && orMeg ? (reply?.meg ?? "") : msg;
}

/** Shows an action reply's text (see `replyText`) as a toast; an empty text shows none. */
export function showReplyText(
  dialogs: Dialogs,
  reply: TextReply,
  look: ToastLook & { orMeg?: boolean } = NO_ICON,
): void {
  const { orMeg, ...toast } = look;
  toastText(dialogs, replyText(reply, orMeg), toast);
}

/** Shows an action reply's `msg` in the phone's native toast; an empty text shows none. */
export function showReplyTextNatively(dialogs: Dialogs, reply: TextReply): void {
  const text = replyText(reply);
  if (text !== "") dialogs.nativeToast(text);
}

// An action sent under the native waiting indicator.
import { WAITING_TEXT } from "./outcome";
import type { Screen } from "./screen";

/**
 * Shows "请稍后..." and sends: `send` gets the reply and failure callbacks of its
 * call. The indicator closes on either, even when the screen was left meanwhile;
 * the reply then reaches `onReply` only while the screen is open.
 */
export function sendWhileWaiting<R>(
  screen: Screen<object>,
  send: (onReply: (reply: R) => void, onFailure: () => void) => void,
  onReply: (reply: R) => void,
): void {
  const { dialogs } = screen.platform;
  dialogs.showWaiting(WAITING_TEXT);
  send(
    (reply) => {
      dialogs.closeWaiting();
      if (!screen.isClosed) onReply(reply);
    },
    () => dialogs.closeWaiting(),
  );
}

import { callEndpoint, callUpload, type ReplyHandler } from "./callEndpoint";
import type { EndpointKeys, EndpointName, ReplyGuard } from "./endpoints";
import { WAITING_TEXT } from "./outcome";
import type { Screen } from "./screen";

// An action under the waiting indicator. Not the screen's own call: the
// indicator closes with the reply even when the screen was left meanwhile, and
// with a failure (no connection, time-out), which shows nothing more. The reply
// reaches the screen only while it is open.

function closingWith<E extends EndpointName>(screen: Screen<object>, onReply: ReplyHandler<E>) {
  const { dialogs } = screen.platform;
  return {
    reply: (r: Parameters<ReplyHandler<E>>[0]) => {
      dialogs.closeWaiting();
      if (!screen.isClosed) onReply(r);
    },
    failure: () => dialogs.closeWaiting(),
  };
}

export function callWaiting<E extends EndpointName>(
  screen: Screen<object>,
  name: E,
  keys: EndpointKeys<E>,
  read: ReplyGuard<E>,
  onReply: ReplyHandler<E>,
): void {
  screen.platform.dialogs.showWaiting(WAITING_TEXT);
  const done = closingWith(screen, onReply);
  callEndpoint(screen.platform, name, keys, read, done.reply, done.failure);
}

/** The upload form: a body that is not a JSON object reaches `onReply` as undefined. */
export function uploadWaiting<E extends EndpointName>(
  screen: Screen<object>,
  name: E,
  filePath: string,
  keys: EndpointKeys<E>,
  read: ReplyGuard<E>,
  onReply: ReplyHandler<E>,
): void {
  screen.platform.dialogs.showWaiting(WAITING_TEXT);
  const done = closingWith(screen, onReply);
  callUpload(screen.platform, name, filePath, keys, read, done.reply, done.failure);
}

import type { ToastOptions } from "../platform/types";
import { toastText } from "./outcome";
import { isQuerylessRoute } from "./routes";
import type { Screen } from "./screen";

export const CLOSE_DELAY_MS = 1000;

/**
 * After a success: the caller's toast (none when its text is empty), then 1000 ms later either back one screen
 * or a fresh, empty copy of the screen's own route in its place. The wait runs on
 * the screen's own timer, so a screen left in the meantime does nothing more.
 */
export function closeAfterSuccess(
  screen: Screen<object>,
  toast: ToastOptions,
  then: "back" | "reopen",
): void {
  const { title, ...look } = toast;
  toastText(screen.platform.dialogs, title, look);
  screen.after(CLOSE_DELAY_MS, () => {
    if (then === "back") screen.platform.nav.back();
    else if (isQuerylessRoute(screen.route)) screen.platform.nav.replace(screen.route);
  });
}

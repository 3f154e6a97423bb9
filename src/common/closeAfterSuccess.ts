import type { ToastOptions } from "../platform/types";
import { isQuerylessRoute } from "./routes";
import type { Screen } from "./screen";

export const CLOSE_DELAY_MS = 1000;

/**
 * After a success: the caller's toast, then 1000 ms later either back one screen
 * or a fresh, empty copy of the screen's own route in its place. The wait runs on
 * the screen's own timer, so a screen left in the meantime does nothing more.
 */
export function closeAfterSuccess(
  screen: Screen<object>,
  toast: ToastOptions,
  then: "back" | "reopen",
): void {
  screen.platform.dialogs.toast(toast);
  screen.after(CLOSE_DELAY_MS, () => {
    if (then === "back") screen.platform.nav.back();
    else if (isQuerylessRoute(screen.route)) screen.platform.nav.replace(screen.route);
  });
}

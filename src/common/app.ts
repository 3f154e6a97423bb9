import type { AppFactory } from "../platform/types";
import { SessionWatchdog } from "./watchdog";

// The app object: launch starts the session watchdog, every return to the
// foreground runs one check of it.
export const createApp: AppFactory = (platform) => {
  const watchdog = new SessionWatchdog(platform);
  return {
    onLaunch: () => watchdog.launch(),
    onShow: () => watchdog.check(),
  };
};

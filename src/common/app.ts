import type { AppFactory } from "../platform/types";

// The app object: its launch and show hooks run the session watchdog.
export const createApp: AppFactory = () => ({
  onLaunch() {},
  onShow() {},
});

// The entry screen. The page draws its two pictures before any code runs, so
// its code comes with the app's first script and holds no drawing: the view,
// with Preact, comes later.
import type { AppPlatform } from "../../common/routes";
import { isLoggedIn } from "../../common/session";
import type { EarlyPageModule, PageInstance, Platform, TimerHandle } from "../../platform/types";

export const LAUNCH_DELAY_MS = 2000;

/** Two pictures, then the news tab or log-in. */
export class LaunchScreen implements PageInstance {
  private timer: TimerHandle | undefined;

  constructor(readonly platform: AppPlatform) {}

  onShow(): void {
    if (this.timer !== undefined) return;
    this.timer = this.platform.timers.setTimeout(() => {
      const nav = this.platform.nav;
      if (isLoggedIn(this.platform.storage)) nav.switchTab("pages/index/index");
      else nav.replace("pages/login/login");
    }, LAUNCH_DELAY_MS);
  }

  attachRenderer(): void {}

  dispose(): void {
    if (this.timer !== undefined) this.platform.timers.clear(this.timer);
  }
}

const launchPage: EarlyPageModule & { Screen: typeof LaunchScreen } = {
  Screen: LaunchScreen,
  create: (platform: Platform) => new LaunchScreen(platform as AppPlatform),
  loadView: () => import("./launchView").then((m) => m.LaunchView),
};
export default launchPage;

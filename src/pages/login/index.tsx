import { definePage, Screen } from "../../common/screen";
import { isLoggedIn } from "../../common/session";
import "./account.css";

export const LAUNCH_DELAY_MS = 2000;

/** The entry screen: two pictures, then the news tab or log-in. */
export class LaunchScreen extends Screen {
  state = {};
  private waiting = false;

  override onShow(): void {
    if (this.waiting) return;
    this.waiting = true;
    this.after(LAUNCH_DELAY_MS, () => {
      const nav = this.platform.nav;
      if (isLoggedIn(this.platform.storage)) nav.switchTab("pages/index/index");
      else nav.replace("pages/login/login");
    });
  }
}

function View(_: { screen: LaunchScreen }) {
  return (
    <div class="launch">
      <img class="launch__top" src="/static/qidongTop.png" alt="" />
      <img class="launch__bottom" src="/static/qidongBottom.png" alt="" />
    </div>
  );
}

export default definePage(LaunchScreen, View);

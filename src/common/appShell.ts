// What the app shell needs to draw its first screen: the app's identity, the
// entry route's window settings, the tab bar and the window defaults. The rest
// of the route table (src/common/routes.ts) is not needed for that and comes
// with the second screen.
import type { RouteSettings, TabBarConfig, WindowDefaults } from "../platform/types";

/** The entry route, first in the route table. */
export const entryRouteSettings = {
  path: "pages/login/index",
  screen: "LaunchScreen",
  titleBar: "none",
  bounce: "none",
  controls: [],
} as const satisfies RouteSettings;

export const tabBar = {
  color: "#C0C4CC",
  selectedColor: "#fa436a",
  backgroundColor: "#ffffff",
  borderStyle: "black",
  tabs: [
    {
      text: "新闻",
      route: "pages/index/index",
      icon: "static/shouye2.png",
      selectedIcon: "static/shouye1.png",
    },
    {
      text: "视频",
      route: "pages/videos/videos",
      icon: "static/shipin2.png",
      selectedIcon: "static/shipin1.png",
    },
    {
      text: "任务",
      route: "pages/renwu/renwu",
      icon: "static/renwu2.png",
      selectedIcon: "static/renwu1.png",
    },
    {
      text: "我的",
      route: "pages/component/component",
      icon: "static/wode2.png",
      selectedIcon: "static/wode1.png",
    },
  ],
} as const satisfies TabBarConfig;

export const windowDefaults: WindowDefaults = {
  title: "Savrelo",
  titleBarColor: "#ec706b",
  titleTextColor: "white",
  backgroundColor: "#f8f8f8",
  animation: "pop-in",
  statusBarColor: "#ec706b",
  statusBarIcons: "light",
  swipeBack: true,
  safeAreaColor: "#ffffff",
};

export const appInfo = {
  name: "Savrelo",
  versionName: "1.1.1",
  versionCode: "100",
  entryRoute: entryRouteSettings.path,
} as const satisfies { entryRoute: typeof entryRouteSettings.path; [key: string]: string };

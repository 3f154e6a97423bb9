// The route table as the built app starts with it: the entry route alone, its
// screen's code in the first script. The rest of the table and the screens'
// loaders (src/routes.ts) come in a chunk of their own when a second screen
// opens, or once the first screen is up, so that the first screen waits for
// nothing else.
import { appInfo, entryRouteSettings, tabBar, windowDefaults } from "./common/appShell";
import launchPage from "./pages/login/index";
import type { AppConfig } from "./platform/types";

const wholeTable = () => import("./routes").then((m) => m.appConfig.routes);

export function warmRoutes(): void {
  wholeTable().catch(() => {});
}

export const startConfig: AppConfig = {
  ...appInfo,
  routes: [{ ...entryRouteSettings, load: async () => launchPage }],
  moreRoutes: wholeTable,
  tabBar,
  window: windowDefaults,
};

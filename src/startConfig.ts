// The route table as the built app starts with it: the entry route alone, with
// its screen's loader. The rest of the table and the screens' loaders
// (src/routes.ts) come in a chunk of their own when a second screen opens, or
// once the first screen is up, so that the first screen waits for nothing else.
import { appInfo, entryRouteSettings, tabBar, windowDefaults } from "./common/appShell";
import type { AppConfig } from "./platform/types";

const wholeTable = () => import("./routes").then((m) => m.appConfig.routes);

export function warmRoutes(): void {
  wholeTable().catch(() => {});
}

export const startConfig: AppConfig = {
  ...appInfo,
  routes: [{ ...entryRouteSettings, load: () => import("./pages/login/index").then((m) => m.default) }],
  moreRoutes: wholeTable,
  tabBar,
  window: windowDefaults,
};

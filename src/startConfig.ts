// The route table as the built app starts with it: the table of which screen
// each route opens (src/routes.ts) and its chunk names come in a chunk of
// their own when a second screen opens; only the entry screen's loader is here,
// so that the first screen waits for nothing else.
import { appInfo, type RoutePath, routeTable, tabBar, windowDefaults } from "./common/routes";
import type { AppConfig, PageModule } from "./platform/types";

const loaders = () => import("./routes");

const loadEntry = (): Promise<PageModule> => import("./pages/login/index").then((m) => m.default);

export function warmLoaders(): void {
  loaders().catch(() => {});
}

export const startConfig: AppConfig = {
  ...appInfo,
  routes: routeTable.map((r) => ({
    ...r,
    load:
      r.path === appInfo.entryRoute
        ? loadEntry
        : () => loaders().then((m) => m.loadPage(r.path as RoutePath)),
  })),
  tabBar,
  window: windowDefaults,
};

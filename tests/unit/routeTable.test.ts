import { describe, expect, it } from "vitest";
import {
  type AppNavigation,
  appInfo,
  isQuerylessRoute,
  type RoutePath,
  type RouteQuery,
  routeTable,
  tabBar,
} from "../../src/common/routes";
import { appConfig } from "../../src/routes";

// Never called: the type check is the test.
function typedNavigation(nav: AppNavigation): void {
  nav.push("pages/login/xieyi");
  nav.push("pages/shuoming/shuoming", { content: "a" });
  nav.replace("pages/tixianjilu/shensu", { id: "7" });
  nav.push("pages/tixianjilu/dingdanxiangqing", { id: "7", type: "1" });
  nav.switchTab("pages/index/index");
  // @ts-expect-error a misspelt route
  nav.push("pages/login/xieyii");
  // @ts-expect-error a missing query key
  nav.push("pages/tixianjilu/dingdanxiangqing", { id: "7" });
  // @ts-expect-error a query where the route reads one
  nav.push("pages/details/details");
  // @ts-expect-error a misspelt query key
  nav.push("pages/shuoming/shuoming", { contents: "a" });
  // @ts-expect-error a route that takes no query
  nav.push("pages/login/xieyi", { id: "1" });
  // @ts-expect-error a tab is never pushed
  nav.push("pages/index/index");
  // @ts-expect-error only a tab is switched to
  nav.switchTab("pages/login/login");
}
// Refers to the function without calling it, so it does not count as unused.
void typedNavigation;

const detailQuery: RouteQuery<"pages/details/details"> = { data: "{}" };
void detailQuery;

describe("route table", () => {
  it("holds 51 distinct routes, the entry route first", () => {
    const paths: RoutePath[] = routeTable.map((r) => r.path);
    // A new route means changing this count and the set's size below; the two together show that
    // no path is there twice.
    expect(paths).toHaveLength(51);
    expect(new Set(paths).size).toBe(51);
    expect(paths[0]).toBe(appInfo.entryRoute);
    for (const t of tabBar.tabs) expect(paths).toContain(t.route);
  });

  it("gives every route a screen to load, in the table's order", () => {
    expect(appConfig.routes.map((r) => r.path)).toEqual(routeTable.map((r) => r.path));
    for (const r of appConfig.routes) expect(typeof r.load).toBe("function");
  });

  // The answer is false for a route with a query, for a tab and for an unknown path, so false does
  // not by itself mean that a query is needed.
  it.each([
    ["pages/login/forget", true],
    ["pages/details/details", false],
    ["pages/index/index", false],
    ["pages/fake/screen", false],
  ])("%s takes no query: %s", (path, expected) => {
    expect(isQuerylessRoute(path)).toBe(expected);
  });
});

describe("the route table the built app starts with", () => {
  it("holds the entry route with the table's settings, and gives the whole table after", async () => {
    const { startConfig } = await import("../../src/startConfig");
    const [entry] = startConfig.routes;
    expect(startConfig.routes).toHaveLength(1);
    // Takes load out before the comparison, because the table's entry is compared by its plain
    // settings.
    const { load: _, ...settings } = entry ?? { load: undefined };
    expect(settings).toEqual(routeTable[0]);
    expect({ ...startConfig, routes: [], moreRoutes: undefined }).toEqual({
      ...appConfig,
      routes: [],
      moreRoutes: undefined,
    });
    const whole = await startConfig.moreRoutes?.();
    // moreRoutes gives the complete table, the entry route included, not just the other 50.
    expect(whole?.map((r) => r.path)).toEqual(routeTable.map((r) => r.path));
  });
});

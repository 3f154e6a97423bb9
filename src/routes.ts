// Which screen each route opens: one lazily loaded chunk per built screen, an
// empty page for the routes whose screen is not built yet. This sits above the
// screens; the route table itself (src/common/routes.ts) knows none of them.
import { appInfo, type RoutePath, routeTable, tabBar, windowDefaults } from "./common/routes";
import launchPage from "./pages/login/index";
import type { AppConfig, RouteEntry } from "./platform/types";

/**
 * Derived from the route entry's own load field, so a loader here must match what the platform
 * accepts: a function without arguments whose promise gives a PageModule or an EarlyPageModule. A
 * change to that field's type shows up as type errors in the table below.
 */
type PageLoader = RouteEntry["load"];

/**
 * Stands in for every route that has no loader in the table below. The import sits inside the
 * function, so the chunk is requested when a route is opened, not when this module runs; later
 * calls get the same module again. The `then` step unwraps the default export, because the
 * platform expects the page module itself, not the module namespace around it. A failed chunk load
 * rejects the promise and is left to the caller.
 */
const blank: PageLoader = () => import("./pages/blank").then((m) => m.default);

/**
 * Maps a route to the loader of its screen. Partial lets a route be left out: the lookup then
 * gives undefined and appConfig falls back to the blank page, so a forgotten entry raises no error
 * and shows up only as an empty screen. Each import names its path as a literal, since a bundler
 * needs that to cut a chunk per screen. Every screen module named here has to export its page
 * module as default. The launch page is the exception: it is imported statically above, and its
 * async wrapper only gives it the same promise shape as the others.
 */
const pages: Partial<Record<RoutePath, PageLoader>> = {
  // In the first script already.
  "pages/login/index": async () => launchPage,
  "pages/login/login": () => import("./pages/login/login").then((m) => m.default),
  "pages/zidong/zidong": () => import("./pages/zidong/zidong").then((m) => m.default),
  "pages/login/xieyi": () => import("./pages/login/xieyi").then((m) => m.default),
  "pages/shuoming/shuoming": () => import("./pages/shuoming/shuoming").then((m) => m.default),
  "pages/login/forget": () => import("./pages/login/forget").then((m) => m.default),
  "pages/login/register": () => import("./pages/login/register").then((m) => m.default),
  "pages/login/jiebang": () => import("./pages/login/jiebang").then((m) => m.default),
  "pages/index/index": () => import("./pages/index/index").then((m) => m.default),
  "pages/details/details": () => import("./pages/details/details").then((m) => m.default),
  "pages/details/videoDetails": () => import("./pages/details/videoDetails").then((m) => m.default),
  "pages/videos/videos": () => import("./pages/videos/videos").then((m) => m.default),
  // Search
  "pages/Vorn-search/Vorn-search": () => import("./pages/Vorn-search/Vorn-search").then((m) => m.default),
  "pages/search/newsSou": () => import("./pages/search/newsSou").then((m) => m.default),
  "pages/search/videosSou": () => import("./pages/search/videosSou").then((m) => m.default),
  // Authors, following and the saved lists.
  "pages/zuozhe/zuozheNews": () => import("./pages/zuozhe/zuozheNews").then((m) => m.default),
  "pages/zuozhe/zuozheVideo": () => import("./pages/zuozhe/zuozheVideo").then((m) => m.default),
  "pages/guanzhu/guanzhu": () => import("./pages/guanzhu/guanzhu").then((m) => m.default),
  "pages/lishi/lishi": () => import("./pages/lishi/lishi").then((m) => m.default),
  "pages/shoucang/shoucang": () => import("./pages/shoucang/shoucang").then((m) => m.default),
  "pages/pinglun/pinglun": () => import("./pages/pinglun/pinglun").then((m) => m.default),
  // Task hall and Mine.
  "pages/renwu/renwu": () => import("./pages/renwu/renwu").then((m) => m.default),
  "pages/component/component": () => import("./pages/component/component").then((m) => m.default),
  // Coins, reading income and activity.
  "pages/wodejinbi/wodejinbi": () => import("./pages/wodejinbi/wodejinbi").then((m) => m.default),
  "pages/yuedushouyi/yuedushouyi": () => import("./pages/yuedushouyi/yuedushouyi").then((m) => m.default),
  "pages/huoyuedu/huoyuedu": () => import("./pages/huoyuedu/huoyuedu").then((m) => m.default),
  // Help and messages.
  "pages/fankui/fankui": () => import("./pages/fankui/fankui").then((m) => m.default),
  "pages/changjian/changjian": () => import("./pages/changjian/changjian").then((m) => m.default),
  "pages/changjian/nei": () => import("./pages/changjian/nei").then((m) => m.default),
  "pages/gonggao/gonggao": () => import("./pages/gonggao/gonggao").then((m) => m.default),
  "pages/gonggao/nei": () => import("./pages/gonggao/nei").then((m) => m.default),
  // A trade's details, its appeal and the appeal's withdrawal.
  "pages/tixianjilu/dingdanxiangqing": () =>
    import("./pages/tixianjilu/dingdanxiangqing").then((m) => m.default),
  "pages/tixianjilu/shensu": () => import("./pages/tixianjilu/shensu").then((m) => m.default),
  "pages/tixianjilu/cxshensu": () => import("./pages/tixianjilu/cxshensu").then((m) => m.default),
  // Trade record tabs.
  "pages/tixianjilu/index": () => import("./pages/tixianjilu/index").then((m) => m.default),
  "pages/tixianjilu/maichu": () => import("./pages/tixianjilu/maichu").then((m) => m.default),
  "pages/tixianjilu/jiaoyizhong": () => import("./pages/tixianjilu/jiaoyizhong").then((m) => m.default),
  "pages/tixianjilu/yiwancheng": () => import("./pages/tixianjilu/yiwancheng").then((m) => m.default),
  // Levels and team.
  "pages/xingji/xingji": () => import("./pages/xingji/xingji").then((m) => m.default),
  "pages/dengji/dengji": () => import("./pages/dengji/dengji").then((m) => m.default),
  "pages/tuandui/tuandui": () => import("./pages/tuandui/tuandui").then((m) => m.default),

  // The coin market: the hall and posting.
  "pages/tixianduihuan/tixianduihuan": () =>
    import("./pages/tixianduihuan/tixianduihuan").then((m) => m.default),
  "pages/fadan/fadan": () => import("./pages/fadan/fadan").then((m) => m.default),

  // Settings and account security.
  "pages/settings/settings": () => import("./pages/settings/settings").then((m) => m.default),
  "pages/settings/about": () => import("./pages/settings/about").then((m) => m.default),
  "pages/nicheng/nicheng": () => import("./pages/nicheng/nicheng").then((m) => m.default),
  "pages/touxiang/touxiang": () => import("./pages/touxiang/touxiang").then((m) => m.default),
  "pages/dlmima/dlmima": () => import("./pages/dlmima/dlmima").then((m) => m.default),
  "pages/jiaoyimima/jiaoyimima": () => import("./pages/jiaoyimima/jiaoyimima").then((m) => m.default),
  "pages/shiming/shiming": () => import("./pages/shiming/shiming").then((m) => m.default),

  // Invitation.
  "pages/tuiguang/tuiguang": () => import("./pages/tuiguang/tuiguang").then((m) => m.default),
};

/**
 * Joins the route settings with their loaders, keeping the table's order. Each entry is copied, so
 * the shared routeTable stays unchanged, and `load` is written after the spread so that it wins
 * over a field of the same name. For example, "pages/login/index" gets the loader that returns
 * launchPage, while a path absent from `pages` gets `blank`. Building the list calls no loader, so
 * importing this module fetches no screen chunk. That is what lets startConfig.ts warm the table
 * early: its wholeTable reads `routes` from here, and the screens still load one by one as they
 * are opened.
 */
export const appConfig: AppConfig = {
  ...appInfo,
  routes: routeTable.map((r) => ({ ...r, load: pages[r.path] ?? blank })),
  tabBar,
  window: windowDefaults,
};

// The route table: every route in registration order with its window settings,
// and the tab bar. Which screen a route opens is decided above the screens, in
// src/routes.ts, so that nothing here knows a screen.
import { HELP_GLYPH, type Platform, type RouteSettings } from "../platform/types";
import { entryRouteSettings, tabBar } from "./appShell";

export { appInfo, tabBar, windowDefaults } from "./appShell";

/** All routes in registration order; the entry route first. */
export const routeTable = [
  entryRouteSettings,
  {
    path: "pages/tixianduihuan/tixianduihuan",
    screen: "ExchangeHallScreen",
    titleBar: "none",
    bounce: "none",
    controls: ["LoadingIndicator", "PullRefreshView", "LoadMoreFooter", "PromptDialog", "PaymentPasswordPad"],
  },
  {
    path: "pages/yuedushouyi/yuedushouyi",
    screen: "ReadingIncomeScreen",
    titleBar: "none",
    bounce: "all",
    controls: [],
  },
  {
    path: "pages/xingji/xingji",
    screen: "StarLevelScreen",
    titleBar: "none",
    bounce: "all",
    controls: [],
  },
  {
    path: "pages/lishi/lishi",
    screen: "ReadingHistoryScreen",
    title: "阅读记录",
    titleBar: "native",
    button: { text: "清空" },
    controls: [],
  },
  {
    path: "pages/huoyuedu/huoyuedu",
    screen: "ActivityScreen",
    title: "活跃度",
    titleBar: "native",
    button: { glyph: HELP_GLYPH },
    controls: ["LoadMoreFooter"],
  },
  {
    path: "pages/login/login",
    screen: "LoginScreen",
    title: "Savrelo",
    titleBar: "native",
    controls: ["SplashAdvert"],
  },
  {
    path: "pages/changjian/nei",
    screen: "FaqDetailScreen",
    title: "常见问题",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/zidong/zidong",
    screen: "AutoReadScreen",
    title: "自动阅读",
    titleBar: "native",
    controls: ["PaymentPasswordPad"],
  },
  {
    path: "pages/search/newsSou",
    screen: "NewsSearchResultsScreen",
    title: "搜索结果",
    titleBar: "native",
    controls: ["LoadMoreFooter"],
  },
  {
    path: "pages/search/videosSou",
    screen: "VideoSearchResultsScreen",
    title: "搜索结果",
    titleBar: "native",
    controls: ["LoadMoreFooter"],
  },
  {
    path: "pages/tuiguang/tuiguang",
    screen: "InviteFriendsScreen",
    title: "邀请好友",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/login/xieyi",
    screen: "UserAgreementScreen",
    title: "注册协议",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/settings/about",
    screen: "AboutScreen",
    title: "关于我们",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/shoucang/shoucang",
    screen: "FavouritesScreen",
    title: "我的收藏",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/dengji/dengji",
    screen: "MemberLevelScreen",
    title: "会员等级",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/pinglun/pinglun",
    screen: "MyCommentsScreen",
    title: "我的评论",
    titleBar: "native",
    controls: ["LoadingIndicator", "LoadMoreFooter"],
  },
  {
    path: "pages/zuozhe/zuozheNews",
    screen: "AuthorArticlesScreen",
    title: "",
    titleBar: "native",
    controls: ["LoadMoreFooter"],
  },
  {
    path: "pages/zuozhe/zuozheVideo",
    screen: "AuthorVideosScreen",
    title: "",
    titleBar: "native",
    controls: ["LoadMoreFooter"],
  },
  {
    path: "pages/nicheng/nicheng",
    screen: "NicknameScreen",
    title: "修改昵称",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/gonggao/gonggao",
    screen: "MessageCentreScreen",
    title: "消息中心",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/gonggao/nei",
    screen: "MessageDetailScreen",
    title: "详情",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/tuandui/tuandui",
    screen: "TeamScreen",
    title: "我的团队",
    titleBar: "native",
    button: { glyph: HELP_GLYPH },
    controls: ["LoadingIndicator", "LoadMoreFooter"],
  },
  {
    path: "pages/tixianjilu/index",
    screen: "TradeRecordsScreen",
    title: "提现记录",
    titleBar: "native",
    controls: ["PullRefreshView", "LoadMoreFooter", "PaymentPasswordPad"],
  },
  {
    path: "pages/guanzhu/guanzhu",
    screen: "FollowingScreen",
    title: "关注",
    titleBar: "native",
    controls: ["LoadMoreFooter"],
  },
  {
    path: "pages/tixianjilu/maichu",
    screen: "SoldRecordsScreen",
    title: "提现记录",
    titleBar: "native",
    controls: ["PullRefreshView", "LoadMoreFooter"],
  },
  {
    path: "pages/tixianjilu/jiaoyizhong",
    screen: "OpenTradesScreen",
    title: "提现记录",
    titleBar: "native",
    controls: ["PullRefreshView"],
  },
  {
    path: "pages/tixianjilu/yiwancheng",
    screen: "CompletedTradesScreen",
    title: "提现记录",
    titleBar: "native",
    controls: ["PullRefreshView"],
  },
  {
    path: "pages/tixianjilu/dingdanxiangqing",
    screen: "OrderDetailsScreen",
    title: "订单详情",
    titleBar: "native",
    controls: ["PaymentPasswordPad", "CountdownTimer"],
  },
  {
    path: "pages/tixianjilu/shensu",
    screen: "AppealScreen",
    title: "申诉",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/tixianjilu/cxshensu",
    screen: "WithdrawAppealScreen",
    title: "申诉撤销",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/settings/settings",
    screen: "SettingsScreen",
    title: "设置",
    titleBar: "native",
    controls: ["AvatarCropper"],
  },
  {
    path: "pages/dlmima/dlmima",
    screen: "LoginPasswordScreen",
    title: "登录密码",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/jiaoyimima/jiaoyimima",
    screen: "TradePasswordScreen",
    title: "交易密码",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/touxiang/touxiang",
    screen: "AvatarScreen",
    title: "头像",
    titleBar: "native",
    button: { text: "确定" },
    controls: ["AvatarCropper"],
  },
  {
    path: "pages/fankui/fankui",
    screen: "FeedbackScreen",
    title: "意见反馈",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/shiming/shiming",
    screen: "RealNameScreen",
    title: "实名认证",
    titleBar: "native",
    controls: ["LoadingIndicator"],
  },
  {
    path: "pages/fadan/fadan",
    screen: "PostOrderScreen",
    title: "发单",
    titleBar: "native",
    controls: ["LoadingIndicator", "PaymentPasswordPad"],
  },
  {
    path: "pages/shuoming/shuoming",
    screen: "ExplanationScreen",
    title: "说明",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/wodejinbi/wodejinbi",
    screen: "MyCoinsScreen",
    title: "我的金币",
    titleBar: "native",
    controls: ["LoadingIndicator", "LoadMoreFooter"],
  },
  {
    path: "pages/login/forget",
    screen: "ForgotPasswordScreen",
    title: "找回密码",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/login/register",
    screen: "RegisterScreen",
    title: "注册",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/changjian/changjian",
    screen: "FaqListScreen",
    title: "常见问题",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/login/jiebang",
    screen: "DeviceUnbindScreen",
    title: "解绑",
    titleBar: "native",
    controls: [],
  },
  {
    path: "pages/index/index",
    screen: "NewsFeedScreen",
    titleBar: "none",
    bounce: "none",
    controls: ["PullRefreshView", "LoadMoreFooter", "SplashAdvert"],
  },
  {
    path: "pages/renwu/renwu",
    screen: "TaskHallScreen",
    titleBar: "none",
    bounce: "none",
    controls: ["PullRefreshView", "PaymentPasswordPad"],
  },
  {
    path: "pages/Vorn-search/Vorn-search",
    screen: "SearchScreen",
    titleBar: "none",
    bounce: "none",
    controls: [],
  },
  {
    path: "pages/component/component",
    screen: "MineScreen",
    titleBar: "none",
    bounce: "none",
    controls: ["PullRefreshView"],
  },
  {
    path: "pages/details/details",
    screen: "ArticleScreen",
    title: "详情",
    titleBar: "native",
    bounce: "none",
    controls: ["LoadingIndicator", "LoadMoreFooter"],
  },
  {
    path: "pages/details/videoDetails",
    screen: "VideoScreen",
    title: "详情",
    titleBar: "native",
    bounce: "none",
    controls: ["LoadingIndicator", "LoadMoreFooter"],
  },
  {
    path: "pages/videos/videos",
    screen: "VideoFeedScreen",
    titleBar: "none",
    bounce: "none",
    controls: ["PullRefreshView", "LoadMoreFooter"],
  },
] as const satisfies readonly RouteSettings[];

/** One of the app's routes. */
export type RoutePath = (typeof routeTable)[number]["path"];

/** One of the four tab routes: reached only by switching tabs. */
export type TabRoute = (typeof tabBar.tabs)[number]["route"];
/** A route that is pushed or replaced. */
export type StackRoute = Exclude<RoutePath, TabRoute>;

/** A route that takes no query: its screen reads no key. */
type NoQuery = Readonly<Record<string, never>>;

/**
 * The query keys each screen reads, all of which its callers must give; every
 * value is a text that reaches the screen unchanged. Routes not named here take
 * no query.
 */
const routeQueryKeys = {
  /** JSON text of a `DetailQuery`. */
  "pages/details/details": ["data"],
  "pages/details/videoDetails": ["data"],
  /** JSON text of an `AuthorInfo`. */
  "pages/zuozhe/zuozheNews": ["data"],
  "pages/zuozhe/zuozheVideo": ["data"],
  /** An `ExplanationText`. */
  "pages/shuoming/shuoming": ["content"],
  /** "1" articles, "2" videos. */
  "pages/Vorn-search/Vorn-search": ["type"],
  /** The search word. */
  "pages/search/newsSou": ["title"],
  "pages/search/videosSou": ["title"],
  /** The user's `head_img` and `user_name`. */
  "pages/pinglun/pinglun": ["img", "name"],
  /** The trade's `t_id` and the user's side, "1" buyer, "2" seller. */
  "pages/tixianjilu/dingdanxiangqing": ["id", "type"],
  "pages/tixianjilu/shensu": ["id"],
  "pages/tixianjilu/cxshensu": ["id"],
  /** Position of the built-in entry, "0" to "4". */
  "pages/changjian/nei": ["id"],
  /** The message's `id` and its kind. */
  "pages/gonggao/nei": ["id", "type"],
} as const satisfies { readonly [R in StackRoute]?: readonly string[] };

type QueryRoute = keyof typeof routeQueryKeys;

/** The query a route's screen opens with. */
export type RouteQuery<R extends RoutePath> = R extends QueryRoute
  ? { readonly [K in (typeof routeQueryKeys)[R][number]]: string }
  : NoQuery;

/** A route that takes no query. */
export type QuerylessRoute = Exclude<StackRoute, QueryRoute>;

/** The query argument of a route: required when the route reads keys, else optional and empty. */
export type QueryArgs<R extends RoutePath> = [R] extends [QuerylessRoute]
  ? [query?: NoQuery]
  : [query: RouteQuery<R>];

/** Navigation as the screens see it: only the app's routes, each with its query. */
export interface AppNavigation {
  push<R extends StackRoute>(route: R, ...query: QueryArgs<R>): void;
  replace<R extends StackRoute>(route: R, ...query: QueryArgs<R>): void;
  back(): void;
  switchTab(route: TabRoute): void;
}

/** The platform with navigation typed by the route table. */
export type AppPlatform = Omit<Platform, "nav"> & { readonly nav: AppNavigation };

const querylessRoutes: ReadonlySet<string> = new Set(
  routeTable.map((r) => r.path).filter((p) => !isTabRoute(p) && !Object.hasOwn(routeQueryKeys, p)),
);

/** Whether `path` is one of the app's routes that take no query. */
export function isQuerylessRoute(path: string): path is QuerylessRoute {
  return querylessRoutes.has(path);
}

export function isTabRoute(path: string): path is TabRoute {
  return tabBar.tabs.some((t) => t.route === path);
}

// Every endpoint of the back end: its request keys in the order they are sent,
// with `xpx` (the user id) in its place, its address form, and the record its
// reply is read into. A key ending in "?" is sent only when the call gives it.
// A reply comes from outside: a call names the guard of the endpoint's record
// (records/), which turns the reply into that record or into undefined, and
// that is all the caller ever gets of it. Guards stay out of this table so that
// each one loads with the screens that read it.
import type { AddressForm } from "../protocol/address";
import type { LoginResult, RealNameResult, SmsCodeResult } from "./records/account";
import type { ActivityInfo, CoinSummary, ReadingIncomeInfo } from "./records/coins";
import type { ArticleDetail, ArticleItem, CommentItem, VideoDetail, VideoItem } from "./records/content";
import type { Guard, RecordList } from "./records/guard";
import type { InviteInfo } from "./records/invite";
import type { MemberLevelInfo, StarLevelInfo, TeamInfo } from "./records/levels";
import type {
  MarketSnapshot,
  OpenListingRecords,
  OrderLimitsReply,
  TradeDetail,
  TradeRecordsBySide,
} from "./records/market";
import type { MessageItem, MessageLists } from "./records/messages";
import type { ProfileSummary } from "./records/profile";
import type { AutoReadArticles, AutoReadInfo, ReadingRewardAmount } from "./records/rewards";
import type { MyCommentItem } from "./records/saved";
import type { HotKeyword } from "./records/search";
import type { ActionResult, WatchdogStatus } from "./records/session";
import type { RealNameRecord, SettingsRecord } from "./records/settings";
import type { TaskHallInfo } from "./records/tasks";

export interface EndpointDef<R = unknown> {
  readonly keys: readonly string[];
  /** "get": index.php?m=Home&c=..&a=..; "path": index.php/Home/<c>/<a>; "upload": multipart POST. */
  readonly form: AddressForm;
  /** Some endpoints send `xpx` only in some calls: the call then says whether. */
  readonly xpxPerCall?: boolean;
  /** Phantom: the record the reply is read into. */
  readonly reply?: R;
}

// Curried so that the record is given while the key list keeps its literal
// names: a call with a key the table does not list is a type error.
function ep<R>() {
  return <const D extends Omit<EndpointDef, "reply">>(def: D): D & { readonly reply?: R } => def;
}

/**
 * What a picture address answers: a picture, which the app loads by its
 * address and never requests as data.
 */
export interface PictureReply {
  readonly contentType: "image/png" | "image/jpeg";
  readonly bytes: Uint8Array;
}

/** Server lists send this many rows a page; fewer mean the last one. */
export const PAGE_SIZE = 10;

export const endpoints = {
  "Wd/websocket": ep<WatchdogStatus>()({ keys: ["xpx"], form: "get", xpxPerCall: true }),

  "Login/login": ep<LoginResult>()({ keys: ["phone", "pwd", "shebei"], form: "get" }),
  "Login/send_code": ep<SmsCodeResult>()({ keys: ["xpx", "phone", "type"], form: "get", xpxPerCall: true }),
  "Login/reg": ep<ActionResult>()({ keys: ["phone", "pwd", "code", "yaoqing"], form: "get" }),
  "Login/forgotpwd": ep<ActionResult>()({ keys: ["phone", "pwd", "pass", "code"], form: "get" }),
  "Login/jiebang": ep<ActionResult>()({ keys: ["phone", "pwd", "code"], form: "get" }),
  "Wn/send_codewn": ep<SmsCodeResult>()({ keys: ["xpx", "type"], form: "get" }),

  "Api/shiming": ep<RealNameResult>()({
    keys: ["xpx", "name", "idCard", "accountNo", "mobile", "code", "alipay"],
    form: "path",
  }),
  "Wdd/head": ep<ActionResult>()({ keys: ["xpx"], form: "upload" }),

  "Wn/duihuanrenwu": ep<ActionResult>()({ keys: ["xpx", "rank", "password"], form: "get" }),
  "Transaction/chexiao": ep<ActionResult>()({ keys: ["xpx", "id", "pwd"], form: "get" }),
  "Transaction/queren": ep<ActionResult>()({ keys: ["xpx", "id", "password"], form: "get" }),

  "Wd/xinwen": ep<RecordList<ArticleItem>>()({ keys: ["cname", "xpx", "page"], form: "get" }),
  "Wd/shipin": ep<RecordList<VideoItem>>()({ keys: ["cname", "xpx", "page"], form: "get" }),
  "Wd/yuedu": ep<ReadingRewardAmount>()({ keys: ["xpx"], form: "get" }),
  "Wd/xinwen_d": ep<ArticleDetail>()({ keys: ["id", "xpx"], form: "get" }),
  "Wd/shipin_d": ep<VideoDetail>()({ keys: ["id", "xpx"], form: "get" }),
  "Wd/ppp_l": ep<RecordList<CommentItem>>()({ keys: ["xpx", "id", "type", "pages"], form: "get" }),
  "Wd/zan": ep<ActionResult>()({ keys: ["xpx", "id"], form: "get" }),
  "Pinglun/pinglun": ep<ActionResult>()({ keys: ["xpx", "id", "type", "content"], form: "get" }),
  "Wd/sb_hy": ep<AutoReadInfo>()({ keys: ["xpx"], form: "get" }),
  "Wd/hy_jk": ep<ActionResult>()({ keys: ["xpx", "pwd"], form: "get" }),
  "Wd/zdyd": ep<AutoReadArticles>()({ keys: ["xpx"], form: "get" }),

  // Levels and team. `Wdd/team` sends `type` and `page` only for a further page of one list.
  "Wn/xingjidaren": ep<StarLevelInfo>()({ keys: ["xpx"], form: "get" }),
  "Wn/huiyuandengji": ep<MemberLevelInfo>()({ keys: ["xpx"], form: "get" }),
  "Wdd/team": ep<TeamInfo>()({ keys: ["xpx", "type?", "page?"], form: "get" }),

  // Invitation. `Wdd/yaoqingma` is a picture address (the QR code), loaded as a picture only.
  "Wdd/yaoqing": ep<InviteInfo>()({ keys: ["xpx"], form: "get" }),
  "Wdd/yaoqingma": ep<PictureReply>()({ keys: ["xpx"], form: "get" }),

  // Search: the hot words go without any key, not even `xpx`.
  "Wd/xw_rc": ep<RecordList<HotKeyword>>()({ keys: [], form: "get" }),
  "Wd/sp_rc": ep<RecordList<HotKeyword>>()({ keys: [], form: "get" }),
  "Wd/xw_ssjk": ep<RecordList<ArticleItem>>()({ keys: ["xpx", "title", "page"], form: "get" }),
  "Wd/sp_ssjk": ep<RecordList<VideoItem>>()({ keys: ["xpx", "title", "page"], form: "get" }),

  // Authors and the user's own comments.
  "Wd/my_like": ep<RecordList<ArticleItem> | RecordList<VideoItem>>()({
    keys: ["cname", "xpx", "type", "page"],
    form: "get",
  }),
  "Wdd/wodepinglun": ep<RecordList<MyCommentItem>>()({ keys: ["xpx", "page"], form: "get" }),

  // Task hall.
  "Wn/renwudating": ep<TaskHallInfo>()({ keys: ["xpx"], form: "get" }),

  // Coins, reading income and activity.
  "Wn/jinrijinbi": ep<CoinSummary>()({ keys: ["xpx"], form: "get" }),
  "Wn/yuedujl": ep<ReadingIncomeInfo>()({ keys: ["xpx"], form: "get" }),
  "Wn/huoyuejl": ep<ActivityInfo>()({ keys: ["xpx", "page"], form: "get" }),

  // Help and messages. Feedback with a picture goes in the upload form, the same keys as fields.
  "Wn/fankuiguanli": ep<ActionResult>()({ keys: ["xpx", "content"], form: "get" }),
  "Wd/gtx": ep<MessageLists>()({ keys: ["xpx"], form: "get" }),
  "Wn/tongzhi": ep<MessageItem>()({ keys: ["xpx", "id"], form: "get" }),
  "Wn/gonggao": ep<MessageItem>()({ keys: ["xpx", "id"], form: "get" }),

  // The coin market. `Transaction/jydt` sends `phone` for a search and `page` for a further page.
  "Transaction/jydt": ep<MarketSnapshot>()({ keys: ["xpx", "phone?", "page?"], form: "get" }),
  "Transaction/fadan": ep<OrderLimitsReply>()({ keys: ["xpx"], form: "get" }),
  "Transaction/mairu": ep<ActionResult>()({ keys: ["xpx", "pwd", "num", "price"], form: "get" }),
  "Transaction/maichu": ep<ActionResult>()({ keys: ["xpx", "id", "pwd"], form: "get" }),

  // A trade after its match: the two views of it, the proof, the seller's confirmation and time-out cancel,
  // and the appeals (`Transaction/queren` above).
  "Transaction/daifukuan": ep<TradeDetail>()({ keys: ["xpx", "id"], form: "get" }),
  "Transaction/daishoukuan": ep<TradeDetail>()({ keys: ["xpx", "id"], form: "get" }),
  "Transaction/dakuan": ep<ActionResult>()({ keys: ["xpx", "id"], form: "upload" }),
  "Transaction/chaoshichexiao": ep<ActionResult>()({ keys: ["xpx", "id", "pwd"], form: "get" }),
  "Transaction/tousu": ep<ActionResult>()({ keys: ["xpx", "id", "content"], form: "get" }),
  "Transaction/cxtousu": ep<ActionResult>()({ keys: ["xpx", "id", "content"], form: "get" }),
  // Trade record tabs: `data` holds the open listings for `type` 0, the trades by side for 1 and 3.
  "Transaction/jilu": ep<OpenListingRecords | TradeRecordsBySide>()({ keys: ["xpx", "type"], form: "get" }),

  // The Mine tab.
  "Wn/gerenzhongxin": ep<ProfileSummary>()({ keys: ["xpx"], form: "get" }),

  // Settings and account security (with `Wdd/head`, `Wn/send_codewn` and `Api/shiming` above).
  "Wn/shezhi": ep<SettingsRecord>()({ keys: ["xpx"], form: "get" }),
  "Wdd/nickname": ep<ActionResult>()({ keys: ["xpx", "nick"], form: "get" }),
  "Wn/xiugaidl": ep<ActionResult>()({ keys: ["xpx", "yuan", "password"], form: "get" }),
  "Wn/xiugaijy": ep<ActionResult>()({ keys: ["xpx", "code", "password"], form: "get" }),
  // A verified user's record, or a falsy body.
  "Wdd/gr": ep<RealNameRecord | null>()({ keys: ["xpx"], form: "get" }),
} as const satisfies Record<string, EndpointDef>;
export type EndpointName = keyof typeof endpoints;
type Def<E extends EndpointName> = (typeof endpoints)[E];
type KeyListOf<E extends EndpointName> = Def<E>["keys"][number];

type Required<K> = K extends `${string}?` ? never : K extends "xpx" ? never : K;
type Optional<K> = K extends `${infer N}?` ? N : never;

export type KeyValue = string | number;

/** The keys a call gives: every listed key but `xpx`, optional ones when marked "?". */
export type EndpointKeys<E extends EndpointName> = {
  [K in Required<KeyListOf<E>>]: KeyValue;
} & {
  [K in Optional<KeyListOf<E>>]?: KeyValue;
};

/** Every request key of an endpoint by its name, `xpx` included, as the back end reads them. */
export type RequestKeyName<E extends EndpointName> =
  KeyListOf<E> extends infer K ? (K extends `${infer N}?` ? N : K) : never;

/** The record an endpoint's reply is read into. */
export type ReplyOf<E extends EndpointName> = Def<E> extends EndpointDef<infer R> ? R : never;

/** The guard a call of `E` reads its reply with: one that gives the endpoint's record. */
export type ReplyGuard<E extends EndpointName> = Guard<ReplyOf<E>>;

export type XpxPerCall<E extends EndpointName> = Def<E> extends { xpxPerCall: true } ? E : never;

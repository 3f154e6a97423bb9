// Every endpoint of the back end: request keys in the order they are sent, with
// `xpx` (the user id) in its place. A key ending in "?" is sent only when the call
// gives it. The reply type documents what the server sends; the app still reads
// every reply as untrusted (see reply.ts).

export interface EndpointDef<R = unknown> {
  readonly keys: readonly string[];
  /** "get": index.php?m=Home&c=..&a=..; "path": index.php/Home/<c>/<a>; "upload": multipart POST. */
  readonly form: "get" | "path" | "upload";
  /** Some endpoints send `xpx` only in some calls: the call then says whether. */
  readonly xpxPerCall?: boolean;
  /** Phantom: the reply's documented shape. */
  readonly reply?: R;
}

// Curried so that the reply type is given while the key list keeps its literal
// names: a call with a key the table does not list is a type error.
function ep<R>() {
  return <const D extends Omit<EndpointDef, "reply">>(def: D): D & { readonly reply?: R } => def;
}

/** Reply of the action endpoints. `info` is the outcome code, compared by value. */
export interface ActionResult {
  info: number | string;
  msg: string;
  meg?: string;
}

export interface UpdateInfo {
  bbh: string;
  url: string;
}

export interface WatchdogStatus {
  uuid: string;
  update: UpdateInfo;
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  dq_time: string;
  dj_time: string;
  tz: unknown;
}

/** Reply of the real-name submission. */
export interface RealNameResult {
  status: number | string;
  msg: string;
}

export interface LoginResult {
  res: number | string;
  info: string | number;
  msg: string;
}

export interface SmsCodeResult {
  error_code: number | string;
  reason: string;
}

export const endpoints = {
  "Wd/websocket": ep<WatchdogStatus>()({ keys: ["xpx"], form: "get", xpxPerCall: true }),

  "Login/login": ep<LoginResult>()({ keys: ["phone", "pwd", "shebei"], form: "get" }),
  "Login/send_code": ep<SmsCodeResult>()({
    keys: ["xpx", "phone", "type"],
    form: "get",
    xpxPerCall: true,
  }),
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

  // Feeds, detail screens, reading rewards and auto-read. Reply records live
  // with the content records; the table keeps the keys.
  "Wd/xinwen": ep<unknown>()({ keys: ["cname", "xpx", "page"], form: "get" }),
  "Wd/shipin": ep<unknown>()({ keys: ["cname", "xpx", "page"], form: "get" }),
  "Wd/yuedu": ep<unknown>()({ keys: ["xpx"], form: "get" }),
  "Wd/xinwen_d": ep<unknown>()({ keys: ["id", "xpx"], form: "get" }),
  "Wd/shipin_d": ep<unknown>()({ keys: ["id", "xpx"], form: "get" }),
  "Wd/ppp_l": ep<unknown>()({ keys: ["xpx", "id", "type", "pages"], form: "get" }),
  "Wd/zan": ep<ActionResult>()({ keys: ["xpx", "id"], form: "get" }),
  "Pinglun/pinglun": ep<ActionResult>()({ keys: ["xpx", "id", "type", "content"], form: "get" }),
  "Wd/sb_hy": ep<unknown>()({ keys: ["xpx"], form: "get" }),
  "Wd/hy_jk": ep<ActionResult>()({ keys: ["xpx", "pwd"], form: "get" }),
  "Wd/zdyd": ep<unknown>()({ keys: ["xpx"], form: "get" }),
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

export type ReplyOf<E extends EndpointName> = Def<E> extends EndpointDef<infer R> ? R : never;

export type XpxPerCall<E extends EndpointName> = Def<E> extends { xpxPerCall: true } ? E : never;

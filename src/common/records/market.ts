// The records of the coin market: buy listings, trades, the hall's snapshot and
// the limits of a new listing. Figures stay as received (numbers or numeric
// texts); the screens parse or show them as their formats say.
import { textOf } from "../reply";
import {
  listField,
  optionalText,
  type Received,
  type RecordList,
  receivedOf,
  record,
  stringOf,
} from "./guard";
import { type UserBrief, userBriefFields } from "./levels";

/** An open buy order. */
export interface BuyListing {
  /** Sent as `id` to sell into or withdraw the listing; on a trade, the id its details are asked by. */
  t_id: Received;
  /** Unit price in CNY, at most two decimals. */
  price: Received;
  /** Quantity of coins, whole. */
  num: Received;
  /** Matched trades shown with the listing. */
  ppnum: Received;
  /** Completed trades; with `ppnum` it gives the completion rate. */
  wcnum: Received;
}

const buyListingFields = {
  t_id: receivedOf,
  price: receivedOf,
  num: receivedOf,
  ppnum: receivedOf,
  wcnum: receivedOf,
} as const;

export const readBuyListing = record<BuyListing>(buyListingFields);

/** A trade in the record lists. */
export interface TradeRecord extends BuyListing {
  /** A `TradeStatus`, compared by value. */
  status: Received;
  /** When the trade was matched, a server date-time; the payment window runs from it. */
  pptime: string;
  /** When the buyer marked it paid; the confirmation window runs from it. */
  dktime: string;
  /** When the trade ended, shown as received. */
  wctime: Received;
}

export const readTradeRecord = record<TradeRecord>({
  ...buyListingFields,
  status: receivedOf,
  pptime: stringOf,
  dktime: stringOf,
  wctime: receivedOf,
});

/** The two side lists of running or finished trades: "1" the user is the buyer, "2" the seller. */
export interface TradeSideLists {
  "1": RecordList<TradeRecord>;
  "2": RecordList<TradeRecord>;
}

const readTradeSideLists = record<TradeSideLists>({
  "1": listField(readTradeRecord),
  "2": listField(readTradeRecord),
});

/** Reply of `Transaction/jilu`; `data` as the list type asked for, `user` kept and shown nowhere. */
export interface TradeRecordLists<D> {
  data: D;
  user: unknown;
}

/** List type 0: the user's open buy listings. */
export type OpenListingRecords = TradeRecordLists<RecordList<BuyListing>>;
/** List types 1 and 3: trades by side. */
export type TradeRecordsBySide = TradeRecordLists<TradeSideLists>;

const keep = (value: unknown): unknown => value;

export const readOpenListingRecords = record<OpenListingRecords>({
  data: listField(readBuyListing),
  user: keep,
});

const NO_SIDES: TradeSideLists = { "1": [], "2": [] };

export const readTradeRecordsBySide = record<TradeRecordsBySide>({
  data: (value) => readTradeSideLists(value) ?? NO_SIDES,
  user: keep,
});

/** One trade as the details screen shows it, with the buyer's person fields. */
export interface TradeOrder extends UserBrief {
  /** A `TradeStatus`. */
  status: Received;
  /** The order number. */
  dingdan: string;
  /** The match time, shown as received. */
  pptime: string;
  price: Received;
  num: Received;
  /** Address of the payment-proof picture; "" while there is none. */
  pingzheng: string;
}

export const readTradeOrder = record<TradeOrder>({
  ...userBriefFields,
  status: receivedOf,
  dingdan: textOf,
  pptime: textOf,
  price: receivedOf,
  num: receivedOf,
  pingzheng: stringOf,
});

/** The seller, who receives the money. */
export interface TradePayee extends UserBrief {
  /** Bank account number. */
  accountno: string;
  /** Name of the bank. */
  bank: string;
  /** Name of the account holder. */
  name: string;
  /** The Alipay account. */
  alipay: string;
}

export const readTradePayee = record<TradePayee>({
  ...userBriefFields,
  accountno: textOf,
  bank: textOf,
  name: textOf,
  alipay: textOf,
});

/** Reply of `Transaction/daifukuan` and `Transaction/daishoukuan`; parts absent when they are none. */
export interface TradeDetail {
  data?: TradeOrder;
  user?: TradePayee;
}

export const readTradeDetail = record<TradeDetail>({ data: readTradeOrder, user: readTradePayee });

/** The day's market figures, each a decimal number as received. */
export interface MarketSummary {
  min_price: Received;
  max_price: Received;
  zuixin: Received;
  chengjiao: Received;
  maidan: Received;
}

export const readMarketSummary = record<MarketSummary>({
  min_price: receivedOf,
  max_price: receivedOf,
  zuixin: receivedOf,
  chengjiao: receivedOf,
  maidan: receivedOf,
});

/** Reply of `Transaction/jydt`. */
export interface MarketSnapshot {
  top?: MarketSummary;
  /** Holds the user's coin balance. */
  user?: { jinbi: Received };
  /** The user's own open listings; read from first pages only. */
  user_transaction: RecordList<BuyListing>;
  /** The other users' open listings, 10 a page; absent when the reply has no such list. */
  transaction?: RecordList<BuyListing>;
  /** Present only when the server refuses the request: the text to show. */
  msg?: string;
}

export const readMarketSnapshot = record<MarketSnapshot>({
  top: readMarketSummary,
  user: record<{ jinbi: Received }>({ jinbi: receivedOf }),
  user_transaction: listField(readBuyListing),
  transaction: (value) => (Array.isArray(value) ? value.map(readBuyListing) : undefined),
  msg: optionalText,
});

/** The limits of a new buy listing; compared as decimal numbers, shown as received. */
export interface OrderLimits {
  min_price: Received;
  max_price: Received;
  min_num: Received;
  max_num: Received;
}

export const readOrderLimits = record<OrderLimits>({
  min_price: receivedOf,
  max_price: receivedOf,
  min_num: receivedOf,
  max_num: receivedOf,
});

/** Reply of `Transaction/fadan`. */
export interface OrderLimitsReply {
  set?: OrderLimits;
}

export const readOrderLimitsReply = record<OrderLimitsReply>({ set: readOrderLimits });

// What every screen of the coin market shares: the trade statuses with their
// labels, the sides and list types, the two deadlines on the phone's clock and
// their hand-over to the details screen, and the number formats of a row.
import { parseServerDateTime } from "./datetime";
import { hundredthsText, productText, readNumber, shortNumberText } from "./numbers";
import type { BuyListing, TradeRecord } from "./records/market";
import { sameCode, textOf } from "./reply";

/** Where a trade stands. */
export const TradeStatus = {
  AwaitingPayment: 1,
  /** Paid, awaiting confirmation. */
  Paid: 2,
  Completed: 3,
  UnderAppeal: 4,
  Cancelled: 5,
} as const;
export type TradeStatus = (typeof TradeStatus)[keyof typeof TradeStatus];

/** The user's side of a trade: the `type` of the details screen and the keys of the side lists. */
export const TradeSide = {
  /** The owner of the listing. */
  Buyer: 1,
  Seller: 2,
} as const;
export type TradeSide = (typeof TradeSide)[keyof typeof TradeSide];

/** The `type` of `Transaction/jilu` (2 is never sent). */
export const TradeListType = {
  OpenListings: 0,
  Running: 1,
  Finished: 3,
} as const;
export type TradeListType = (typeof TradeListType)[keyof typeof TradeListType];

/** A status's label on the record tabs' two lists and on the details screen's two sides. */
export interface TradeStatusLabels {
  readonly buyerList: string;
  readonly sellerList: string;
  readonly buyerDetails: string;
  readonly sellerDetails: string;
}

export const TRADE_STATUS_LABELS: Readonly<Record<TradeStatus, TradeStatusLabels>> = {
  1: { buyerList: "待付款", sellerList: "待收款", buyerDetails: "待付款", sellerDetails: "待收款" },
  2: { buyerList: "待确认", sellerList: "待确认", buyerDetails: "待确认", sellerDetails: "待确认" },
  3: { buyerList: "已完成", sellerList: "已完成", buyerDetails: "已完成", sellerDetails: "已完成" },
  4: { buyerList: "被举报", sellerList: "申诉中", buyerDetails: "申诉中", sellerDetails: "申诉中" },
  5: { buyerList: "已取消", sellerList: "已取消", buyerDetails: "已取消", sellerDetails: "已取消" },
};

const STATUSES = Object.values(TradeStatus);

/** The status a value names, compared by value; undefined for any other value. */
export function tradeStatusOf(value: unknown): TradeStatus | undefined {
  return STATUSES.find((s) => sameCode(value, s));
}

/** The side a value names ("1" or 2 ...); undefined for any other value. */
export function tradeSideOf(value: unknown): TradeSide | undefined {
  if (sameCode(value, TradeSide.Buyer)) return TradeSide.Buyer;
  if (sameCode(value, TradeSide.Seller)) return TradeSide.Seller;
  return undefined;
}

function labelsOf(status: unknown): TradeStatusLabels | undefined {
  const s = tradeStatusOf(status);
  return s === undefined ? undefined : TRADE_STATUS_LABELS[s];
}

/** The label of a status in the record tabs' list of a side; "" for a status that is none. */
export function recordListLabel(status: unknown, side: TradeSide): string {
  const labels = labelsOf(status);
  if (!labels) return "";
  return side === TradeSide.Buyer ? labels.buyerList : labels.sellerList;
}

/** The label of a status on the details screen of a side; "" for a status that is none. */
export function detailsStatusLabel(status: unknown, side: TradeSide): string {
  const labels = labelsOf(status);
  if (!labels) return "";
  return side === TradeSide.Buyer ? labels.buyerDetails : labels.sellerDetails;
}

// ---------------------------------------------------------------- deadlines

/** The buyer pays within 30 minutes of the match. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000;
/** The seller confirms within 6 hours of the payment. */
export const CONFIRMATION_WINDOW_MS = 6 * 60 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** The storage keys of the time left: hours, minutes, seconds. */
export const PAYMENT_DEADLINE_KEYS = ["endH", "endM", "endS"] as const;
export const CONFIRMATION_DEADLINE_KEYS = ["endHH", "endMM", "endSS"] as const;

/** Milliseconds since the epoch when the buyer's payment window ends; undefined for an unreadable `pptime`. */
export function paymentDeadline(trade: Pick<TradeRecord, "pptime">): number | undefined {
  const matched = parseServerDateTime(trade.pptime);
  return matched === undefined ? undefined : matched + PAYMENT_WINDOW_MS;
}

/** When the seller's confirmation window ends; undefined for an unreadable `dktime`. */
export function confirmationDeadline(trade: Pick<TradeRecord, "dktime">): number | undefined {
  const paid = parseServerDateTime(trade.dktime);
  return paid === undefined ? undefined : paid + CONFIRMATION_WINDOW_MS;
}

/** A part of the time left as stored: the number, or the text "0" when it is not above 0. */
export type TimeLeftPart = number | "0";

/**
 * The time left until `deadline` as hours, minutes and seconds, whole days
 * dropped (keeping the sign of the time left), the seconds rounded with halves
 * up, so 59.6 s gives 60. A part not above 0 is "0"; so is every part of a
 * deadline that is past or unknown.
 */
export function timeLeftParts(
  deadline: number | undefined,
  now: number,
): [TimeLeftPart, TimeLeftPart, TimeLeftPart] {
  if (deadline === undefined) return ["0", "0", "0"];
  // The remainder of % takes the sign of the dividend.
  const c = (deadline - now) % DAY_MS;
  const hours = Math.floor(c / HOUR_MS);
  const minutes = Math.floor((c % HOUR_MS) / MINUTE_MS);
  const seconds = Math.round((c % MINUTE_MS) / 1000);
  const part = (n: number): TimeLeftPart => (n > 0 ? n : "0");
  return [part(hours), part(minutes), part(seconds)];
}

/** Where the deadline hand-over is written. */
export interface DeadlineStorage {
  set(key: string, value: number | string): void;
}

/**
 * Writes the time left of the trade's window for the details screen: the
 * payment window's triple for status 1, the confirmation window's for status
 * 2; any other status writes nothing, and the other triple keeps what it held.
 */
export function storeDeadlineCountdown(storage: DeadlineStorage, trade: TradeRecord, now: number): void {
  const status = tradeStatusOf(trade.status);
  let keys: readonly string[];
  let deadline: number | undefined;
  if (status === TradeStatus.AwaitingPayment) {
    keys = PAYMENT_DEADLINE_KEYS;
    deadline = paymentDeadline(trade);
  } else if (status === TradeStatus.Paid) {
    keys = CONFIRMATION_DEADLINE_KEYS;
    deadline = confirmationDeadline(trade);
  } else return;
  const parts = timeLeftParts(deadline, now);
  keys.forEach((key, i) => {
    storage.set(key, parts[i] as TimeLeftPart);
  });
}

// ---------------------------------------------------------------- formats

/** The completion rate without "%": the whole part of wcnum / ppnum × 100; "0" when ppnum is 0 or empty. */
export function completionRateText(ppnum: unknown, wcnum: unknown): string {
  const matched = readNumber(ppnum) ?? 0;
  if (matched === 0) return "0";
  // Multiplying first keeps whole quotients exact (7 of 100 gives 7, not 7.000000000000001).
  const rate = Math.trunc(((readNumber(wcnum) ?? 0) * 100) / matched);
  return Number.isFinite(rate) ? String(rate === 0 ? 0 : rate) : "0";
}

/** How a row shows its figures: as received (the hall) or parsed as decimals (the record tabs). */
export type FigureForm = "received" | "parsed";

/** A figure in its form: 12.50 stays 12.50 received, shows 12.5 parsed; "" when it reads as none. */
export function figureText(value: unknown, form: FigureForm): string {
  return form === "received" ? textOf(value) : (shortNumberText(value) ?? "");
}

/** The texts of a market row: the count and rate at the right, the price and quantity lines. */
export interface MarketRowTexts {
  /** The matched count, " \u00a0\u00a0|\u00a0\u00a0 ", the rate and "%". */
  stats: string;
  price: string;
  num: string;
}

/** Between the count and the rate: a blank, two no-break spaces, "|", two no-break spaces and a blank. */
export const STATS_SEPARATOR = " \u00a0\u00a0|\u00a0\u00a0 ";

export function marketRowTexts(listing: BuyListing, form: FigureForm): MarketRowTexts {
  return {
    stats: `${figureText(listing.ppnum, form)}${STATS_SEPARATOR}${completionRateText(listing.ppnum, listing.wcnum)}%`,
    price: `单价：${figureText(listing.price, form)} CNY`,
    num: `数量：${figureText(listing.num, form)}`,
  };
}

/**
 * A trade's amount: price × quantity on exact decimals, rounded to hundredths
 * (halves up), followed directly by "CNY" (12.50 and 100 give "1250.00CNY");
 * "" when either does not read as a number.
 */
export function tradeAmountText(price: unknown, num: unknown): string {
  const amount = hundredthsText(productText(price, num));
  return amount === undefined ? "" : `${amount}CNY`;
}

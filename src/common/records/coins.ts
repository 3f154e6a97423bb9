// The records of the coin, reading-income and activity screens.
import { textOf } from "../reply";
import { listField, type Received, type RecordList, receivedOf, record } from "./guard";
import { type ReadingRewardEntry, readRewardEntry } from "./rewards";

/** One movement of the coin log. */
export interface CoinLogEntry {
  /** What the movement was (first line). */
  details: string;
  /** A second line of detail. */
  x_details: string;
  /** The signed amount, number or numeric text. */
  num: Received;
  /** Shown as received. */
  time: string;
  /** Identifies the row. */
  ydid: Received;
}

export const readCoinLogEntry = record<CoinLogEntry>({
  details: textOf,
  x_details: textOf,
  num: receivedOf,
  time: textOf,
  ydid: receivedOf,
});

/** An optional list: absent when the reply has none (or something that is no list). */
const optionalList =
  <T>(read: (v: unknown) => T | undefined) =>
  (value: unknown): RecordList<T> | undefined =>
    Array.isArray(value) ? value.map(read) : undefined;

/** A list of plain values (numbers or texts) as received; absent when the reply has none. */
const optionalValues = (value: unknown): readonly Received[] | undefined =>
  Array.isArray(value) ? value.map(receivedOf) : undefined;

/** Reply of `Wn/jinrijinbi`. */
export interface CoinSummary {
  /** Absent when the reply has no such object. */
  user?: { jinbi: Received };
  /** Coins earned today. */
  jinri: Received;
  /** Coins earned in all. */
  zong: Received;
  /** Daily coin amounts, the chart's values; absent when the reply has none. */
  shuliang?: readonly Received[];
  /** Dates ("YYYY-MM-DD ...") matching `shuliang`. */
  riqi?: readonly Received[];
  /** The coin log in the server's order; absent when the reply has none. */
  pinjie?: RecordList<CoinLogEntry>;
}

export const readCoinSummary = record<CoinSummary>({
  user: record<{ jinbi: Received }>({ jinbi: receivedOf }),
  jinri: receivedOf,
  zong: receivedOf,
  shuliang: optionalValues,
  riqi: optionalValues,
  pinjie: optionalList(readCoinLogEntry),
});

/** Reply of `Wn/yuedujl`. */
export interface ReadingIncomeInfo {
  /** Total of today's reading rewards. */
  zong: Received;
  /** Today's rewards in the server's order. */
  jilu: RecordList<ReadingRewardEntry>;
}

export const readReadingIncomeInfo = record<ReadingIncomeInfo>({
  zong: receivedOf,
  jilu: listField(readRewardEntry),
});

/** One change of the activity log. */
export interface ActivityLogEntry {
  h_details: string;
  /** The signed change as text; a gain may carry a leading "+". */
  h_num: string;
  /** Shown as received. */
  h_time: string;
  /** Identifies the row. */
  h_uidC: Received;
}

export const readActivityLogEntry = record<ActivityLogEntry>({
  h_details: textOf,
  h_num: textOf,
  h_time: textOf,
  h_uidC: receivedOf,
});

/** The user's own activity and the activity credited from directly invited users. */
export interface ActivityFigures {
  huoyue: Received;
  zthuoyue: Received;
}

/** Reply of `Wn/huoyuejl`: the figures and one page of the log (10 rows a full page). */
export interface ActivityInfo {
  /** Absent when the reply has no such object. */
  jilu?: ActivityFigures;
  yuedu: RecordList<ActivityLogEntry>;
}

export const readActivityInfo = record<ActivityInfo>({
  jilu: record<ActivityFigures>({ huoyue: receivedOf, zthuoyue: receivedOf }),
  yuedu: listField(readActivityLogEntry),
});

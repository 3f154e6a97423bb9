// The reading reward and the replies of the auto-read screen.
import { textOf } from "../reply";
import type { ArticleItem } from "./content";
import { readArticleItem } from "./content";
import { listField, optionalText, type Received, type RecordList, receivedOf, record } from "./guard";

/**
 * The bare reply of `Wd/yuedu`: the coins credited, as a number or a numeric
 * text. "0", "200 OK" or an empty body pay nothing.
 */
export type ReadingRewardAmount = Received;

const DECIMAL = /^\d+(?:\.\d+)?$/;

/** The amount as received when the reply pays (a finite amount above 0); undefined otherwise. */
export function readRewardAmount(value: unknown): ReadingRewardAmount | undefined {
  if (typeof value === "number") return Number.isFinite(value) && value > 0 ? value : undefined;
  if (typeof value !== "string") return undefined;
  const t = value.trim();
  return DECIMAL.test(t) && Number(t) > 0 ? value : undefined;
}

/** One reading reward in the server's reward lists; rewards collected in a run carry `danci` only. */
export interface ReadingRewardEntry {
  /** Coins credited, a decimal number, as received. */
  danci: Received;
  /** The reward's time as the server writes it. */
  shijian?: string;
}

export const readRewardEntry = record<ReadingRewardEntry>({ danci: receivedOf, shijian: optionalText });

/** The `info` of `Wd/sb_hy`: 1 not enabled, 2 and 3 enabled (their run periods differ). */
export type AutoReadStatus = 1 | 2 | 3;

/** A number or numeric text by value ("2" is 2); absent otherwise. */
function numberOf(value: unknown): number | undefined {
  const t = textOf(value).trim();
  const n = t === "" ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Reply of `Wd/sb_hy`. */
export interface AutoReadInfo {
  /** The `AutoReadStatus` by value; absent when it is no number. Other values offer nothing. */
  info?: number;
  /** Today's rewards, in the server's order. */
  msg: RecordList<ReadingRewardEntry>;
}

export const readAutoReadInfo = record<AutoReadInfo>({ info: numberOf, msg: listField(readRewardEntry) });

/** Reply of `Wd/zdyd`: the articles a run pretends to read. */
export interface AutoReadArticles {
  info: RecordList<ArticleItem>;
}

export const readAutoReadArticles = record<AutoReadArticles>({ info: listField(readArticleItem) });

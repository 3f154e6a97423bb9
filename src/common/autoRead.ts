// Auto-read: the records of its three replies and which bottom bar the screen
// shows. Everything here is pure, so the bar conditions are tested as a table.
import type { ArticleItem, ReadingRewardEntry } from "./content";
import { asRecord, textOf } from "./reply";

/** The `info` of `Wd/sb_hy`: 1 not enabled, 2 and 3 enabled (their run periods differ). */
export type AutoReadStatus = 1 | 2 | 3;

/** Reply of `Wd/sb_hy`. */
export interface AutoReadInfo {
  info: AutoReadStatus;
  /** Today's rewards, in the server's order. */
  msg: ReadingRewardEntry[];
}

/** Reply of `Wd/zdyd`: the articles a run pretends to read; only titles are shown. */
export interface AutoReadArticles {
  info: ArticleItem[];
}

/** Rewards a day that the bars count towards. */
export const DAILY_REWARDS = 50;

/** The period of a run by status, counted from one reward reply to the next call. */
export const RUN_PERIOD_MS: Readonly<Record<2 | 3, number>> = { 2: 2000, 3: 5000 };

/** The screen's `zhuangtai`: the status by value, or "" before a reply or when `info` is no number. */
export type AutoReadState = number | "";

/** The status as the screen keeps it: "2" and 2 alike. */
export function statusOf(value: unknown): AutoReadState {
  const t = textOf(value).trim();
  if (t === "") return "";
  const n = Number(t);
  return Number.isFinite(n) ? n : "";
}

/** One reward as the screen lists it: `danci` as received, `shijian` only when it is text. */
function rewardEntryOf(value: unknown): ReadingRewardEntry | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  const danci = typeof r.danci === "number" || typeof r.danci === "string" ? r.danci : "";
  const shijian = textOf(r.shijian);
  return shijian === "" ? { danci } : { danci, shijian };
}

/** The status and today's rewards of a `Wd/sb_hy` reply; whatever is malformed reads as absent. */
export function readAutoReadInfo(reply: unknown): { zhuangtai: AutoReadState; listjl: ReadingRewardEntry[] } {
  const r = asRecord(reply);
  const msg = Array.isArray(r?.msg) ? r.msg : [];
  return {
    zhuangtai: statusOf(r?.info),
    listjl: msg.map(rewardEntryOf).filter((e): e is ReadingRewardEntry => e !== undefined),
  };
}

/** What a run shows of an article. */
export interface RunArticle {
  article_title: string;
}

/** The run's articles of a `Wd/zdyd` reply: objects only, the title as text. */
export function readAutoReadArticles(reply: unknown): RunArticle[] {
  const info = asRecord(reply)?.info;
  if (!Array.isArray(info)) return [];
  const rows: RunArticle[] = [];
  for (const item of info) {
    const r = asRecord(item);
    if (r) rows.push({ article_title: textOf(r.article_title) });
  }
  return rows;
}

/** A reward's `danci` as shown: parsed as a decimal number; what is no number shows 0. */
export function danciText(danci: unknown): string {
  const n = Number.parseFloat(textOf(danci));
  return Number.isFinite(n) ? String(n) : "0";
}

export type BarTap = { kind: "none" } | { kind: "enable" } | { kind: "start"; period: number };

export interface AutoReadBar {
  text: string;
  tap: BarTap;
}

/**
 * Every bottom bar whose condition holds, in the order they lie on each other:
 * the last one is on top. N is tested for exactly 50: 51 entries run on as usual.
 */
export function autoReadBars(zhuangtai: AutoReadState, kaishi: 0 | 1, n: number): AutoReadBar[] {
  const bars: AutoReadBar[] = [];
  const full = n === DAILY_REWARDS;
  if (full) bars.push({ text: `已完成(${DAILY_REWARDS}/${DAILY_REWARDS})`, tap: { kind: "none" } });
  if (zhuangtai === 1) bars.push({ text: "支付10金币开启自动阅读(永久)", tap: { kind: "enable" } });
  if (kaishi === 1 && !full) bars.push({ text: `已完成(${n}/${DAILY_REWARDS})`, tap: { kind: "none" } });
  if ((zhuangtai === 2 || zhuangtai === 3) && kaishi === 0 && !full)
    bars.push({
      text: `开启自动阅读(${n}/${DAILY_REWARDS})`,
      tap: { kind: "start", period: RUN_PERIOD_MS[zhuangtai] },
    });
  return bars;
}

/** The bar the user sees: the top one of those that apply, or none. */
export function visibleBar(zhuangtai: AutoReadState, kaishi: 0 | 1, n: number): AutoReadBar | undefined {
  return autoReadBars(zhuangtai, kaishi, n).at(-1);
}

// Auto-read: which bottom bar the screen shows. Everything here is pure, so the
// bar conditions are tested as a table.
import { textOf } from "./reply";

/** Rewards a day that the bars count towards. */
export const DAILY_REWARDS = 50;

/** The period of a run by status, counted from one reward reply to the next call. */
export const RUN_PERIOD_MS: Readonly<Record<2 | 3, number>> = { 2: 2000, 3: 5000 };

/** The screen's `zhuangtai`: the `AutoReadStatus` by value, or "" before a reply or when `info` is no number. */
export type AutoReadState = number | "";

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

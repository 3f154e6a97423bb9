// The record of the hot search words.
import { textOf } from "../reply";
import { listOf, record } from "./guard";

/** One hot search word of `Wd/xw_rc` or `Wd/sp_rc` (the same field for videos). */
export interface HotKeyword {
  xw_ci: string;
}

export const readHotKeyword = record<HotKeyword>({ xw_ci: textOf });
export const readHotKeywordList = listOf(readHotKeyword);

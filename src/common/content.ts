// The records the app keeps of articles and videos on the phone, and the one way
// every list opens a detail screen. The server's own records are in records.ts.

import { firstThumbnail } from "./format";
import type { ArticleItem, VideoItem } from "./records/content";
import type { AppNavigation } from "./routes";

/** Kind of a content item: 1 article, 2 video. Requests send the number. */
export type ContentType = 1 | 2;
/** The same kind as local records keep it. */
export type ContentTypeText = "1" | "2";

export const ARTICLE: ContentType = 1;
export const VIDEO: ContentType = 2;

/** Ids, types and names compare by value: "1" equals 1. Missing values never match. */
export function sameValue(a: unknown, b: unknown): boolean {
  if ((typeof a !== "string" && typeof a !== "number") || (typeof b !== "string" && typeof b !== "number"))
    return false;
  if (String(a) === String(b)) return true;
  const num = (v: string | number) => (typeof v === "number" ? v : v.trim() === "" ? Number.NaN : Number(v));
  const x = num(a);
  return Number.isFinite(x) && x === num(b);
}

/** What the detail screens get, as JSON, in their query parameter `data`. */
export interface DetailQuery {
  id: number | string;
  /** Only from the news feed: the label of the category the article was opened from. */
  info?: string;
  /** The item's picture. */
  img?: string;
}

/** One element of the reading history. */
export interface HistoryEntry {
  id: number | string;
  title: string;
  img?: string;
  type: ContentTypeText;
}

/** One favourite. `name` is missing when it was added before the detail reply. */
export interface FavouriteEntry {
  id: number | string;
  name?: string;
  type: ContentTypeText;
  img?: string;
  /** Articles only. */
  info?: string;
}

/** An author: the `data` of the author screens and one followed author. */
export interface AuthorInfo {
  name: string;
  avatar: string;
  info?: string;
  type: ContentTypeText;
  /** Video authors only. */
  url?: string;
}

export function articleHistoryEntry(item: ArticleItem): HistoryEntry {
  const img = firstThumbnail(item.article_thumbnails);
  return { id: item.id, title: item.article_title, ...(img === undefined ? {} : { img }), type: "1" };
}

export function videoHistoryEntry(item: VideoItem): HistoryEntry {
  return { id: item.id, title: item.video_title, img: item.video_thumbnail, type: "2" };
}

/**
 * Opens the article screen (type 1) or the video screen (any other type) with
 * `data` = the JSON of `query`, pushed or in place of the current screen.
 */
export function openDetailScreen(
  nav: AppNavigation,
  type: ContentType | ContentTypeText | number | string,
  query: DetailQuery,
  mode: "push" | "replace",
): void {
  const route = sameValue(type, ARTICLE) ? "pages/details/details" : "pages/details/videoDetails";
  const data = { data: JSON.stringify(query) };
  if (mode === "push") nav.push(route, data);
  else nav.replace(route, data);
}

// Records in which the server describes articles and videos, the records the app
// keeps of them on the phone, and the one way every list opens a detail screen.

import { firstThumbnail } from "./format";
import { asRecord, textOf } from "./reply";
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

/** An article in the server's lists. */
export interface ArticleItem {
  id: number | string;
  article_title: string;
  /** JSON array of picture addresses; "[]" when the article has none. */
  article_thumbnails: string;
  article_author: string;
  /** Unix seconds. */
  article_publish_time: number;
  /** Comment count, shown as received. */
  pingshu: number | string;
  article_content?: string;
}

/** A video in the server's lists. */
export interface VideoItem {
  id: number | string;
  video_title: string;
  video_thumbnail: string;
  /** Running time, shown as received. */
  video_duration: string;
  /** JSON of a `VideoAuthor`. */
  video_author: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  video_publish_time: string;
  pingshu: number | string;
}

export interface VideoAuthor {
  name: string;
  avatar: string;
  /** One line shown under the name. */
  info: string;
  /** Never opened; it only travels back to the server with the author's video list. */
  url: string;
}

/** The author of `video_author`; undefined when the text is not the JSON of an object. */
export function parseVideoAuthor(text: unknown): VideoAuthor | undefined {
  if (typeof text !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const r = asRecord(parsed);
  if (!r) return undefined;
  return { name: textOf(r.name), avatar: textOf(r.avatar), info: textOf(r.info), url: textOf(r.url) };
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

/** One reading reward in the server's reward lists; rewards collected in a run carry `danci` only. */
export interface ReadingRewardEntry {
  /** Coins credited, a decimal number. */
  danci: string | number;
  /** The reward's time as the server writes it. */
  shijian?: string;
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

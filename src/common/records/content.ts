// The records in which the server describes articles, videos and comments.
import { asRecord, textOf } from "../reply";
import { listField, listOf, type Received, type RecordList, receivedOf, record, stringOf } from "./guard";

/** An article in the server's lists. */
export interface ArticleItem {
  id: Received;
  article_title: string;
  /** JSON array of picture addresses; "[]" when the article has none. */
  article_thumbnails: string;
  article_author: string;
  /** Unix seconds (numeric text is taken too). */
  article_publish_time: Received;
  /** Comment count, shown as received. Some lists send the body too: no list shows it, so it is not kept. */
  pingshu: Received;
}

export const readArticleItem = record<ArticleItem>({
  id: receivedOf,
  article_title: textOf,
  article_thumbnails: stringOf,
  article_author: textOf,
  article_publish_time: receivedOf,
  pingshu: receivedOf,
});

/** The author of a video, carried as JSON text in `video_author`. */
export interface VideoAuthor {
  name: string;
  avatar: string;
  /** One line shown under the name. */
  info: string;
  /** Never opened; it only travels back to the server with the author's video list. */
  url: string;
}

const readAuthorRecord = record<VideoAuthor>({ name: textOf, avatar: textOf, info: textOf, url: textOf });

/** The author of a `video_author` value: its JSON text (or, from a lenient server, the object itself). */
export function readVideoAuthor(value: unknown): VideoAuthor | undefined {
  if (typeof value !== "string") return readAuthorRecord(value);
  try {
    return readAuthorRecord(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** A JSON text as received; an object sent in its place is written back as its JSON. */
const jsonTextOf = (value: unknown): string =>
  typeof value === "string" ? value : asRecord(value) ? JSON.stringify(value) : "";

/** A video in the server's lists. */
export interface VideoItem {
  id: Received;
  video_title: string;
  video_thumbnail: string;
  /** Running time, shown as received. */
  video_duration: string;
  /** JSON of a `VideoAuthor`: read it with `readVideoAuthor`. */
  video_author: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  video_publish_time: string;
  pingshu: Received;
}

export const readVideoItem = record<VideoItem>({
  id: receivedOf,
  video_title: textOf,
  video_thumbnail: stringOf,
  video_duration: textOf,
  video_author: jsonTextOf,
  video_publish_time: stringOf,
  pingshu: receivedOf,
});

export const readArticleList = listOf(readArticleItem);
export const readVideoList = listOf(readVideoItem);

/** Reply of `Wd/xinwen_d`. */
export interface ArticleDetail {
  article_title: string;
  article_author: string;
  article_avatar: string;
  /** Unix seconds. */
  article_publish_time: Received;
  /** The body as HTML from outside: it is sanitised before it is shown. */
  article_content: string;
  tuijiande: RecordList<ArticleItem>;
  /** Filler for the related list. */
  bushang: RecordList<ArticleItem>;
}

export const readArticleDetail = record<ArticleDetail>({
  article_title: textOf,
  article_author: textOf,
  article_avatar: textOf,
  article_publish_time: receivedOf,
  article_content: stringOf,
  tuijiande: listField(readArticleItem),
  bushang: listField(readArticleItem),
});

/** Reply of `Wd/shipin_d`. */
export interface VideoDetail {
  video_title: string;
  video_url: string;
  /** JSON of a `VideoAuthor`. */
  video_author: string;
  video_publish_time: string;
  tuijiande: RecordList<VideoItem>;
  bushang: RecordList<VideoItem>;
}

export const readVideoDetail = record<VideoDetail>({
  video_title: textOf,
  video_url: textOf,
  video_author: jsonTextOf,
  video_publish_time: stringOf,
  tuijiande: listField(readVideoItem),
  bushang: listField(readVideoItem),
});

/** One comment of a `Wd/ppp_l` page. */
export interface CommentItem {
  /** The comment's id, sent by a like. */
  p_id: Received;
  /** Avatar path without a scheme. */
  tou: string;
  ni: string;
  /** Shown as received. */
  p_time: string;
  /** Like count, shown as received. */
  zan: Received;
  content: string;
}

export const readCommentItem = record<CommentItem>({
  p_id: receivedOf,
  tou: stringOf,
  ni: textOf,
  p_time: textOf,
  zan: receivedOf,
  content: textOf,
});

export const readCommentList = listOf(readCommentItem);

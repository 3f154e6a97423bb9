// The records of the user's own things on the server: the comments written.
import { sameValue } from "../content";
import { asRecord, textOf } from "../reply";
import { type ArticleItem, readArticleItem, readVideoItem, type VideoItem } from "./content";
import { listOf, type Received, receivedOf, record } from "./guard";

/** One of the user's comments, with the item it was written on. */
export interface MyCommentItem {
  /** The comment's identity. */
  p_id: Received;
  /** Shown as received. */
  p_time: string;
  content: string;
  /** A `ContentType`, compared by value: 1 article, anything else video. */
  type: Received;
  /** The commented item: an article when `type` is 1, else a video; absent when it is no record. */
  bei?: ArticleItem | VideoItem;
}

const readCommentFields = record<Omit<MyCommentItem, "bei">>({
  p_id: receivedOf,
  p_time: textOf,
  content: textOf,
  type: receivedOf,
});

export function readMyCommentItem(value: unknown): MyCommentItem | undefined {
  const comment = readCommentFields(value);
  if (!comment) return undefined;
  const raw = asRecord(value)?.bei;
  const bei = sameValue(comment.type, 1) ? readArticleItem(raw) : readVideoItem(raw);
  return bei ? { ...comment, bei } : comment;
}

export const readMyCommentList = listOf(readMyCommentItem);

/*
 * Reads two paged lists straight from the database and shapes their rows with the item builders
 * shared with the content handlers. The author list picks its table by type and reads `cname`
 * differently for each: as the plain author name for articles, as JSON for videos. The comment
 * list loads one page of the user's comments, then looks up the article or video behind each one.
 */
import { PAGE_SIZE } from "../../src/common/endpoints";
import { userByXpx } from "../users";
import {
  ARTICLE_COLUMNS,
  type ArticleRow,
  articleItem,
  pageOf,
  typeOf,
  VIDEO_COLUMNS,
  type VideoRow,
  videoItem,
} from "./content";
import type { Handlers } from "./types";

// An author's articles or videos, and the comments a user wrote. Lists answer
// 10 rows a page, the newest first, and an empty array past their end or for a
// request they cannot read.

/** The name inside a video author's `cname` (the JSON of the author), or undefined. */
function videoAuthorName(cname: string): string | undefined {
  // Malformed JSON throws and ends in the catch. The text "null" parses without error, which is
  // why the name is read with `?.`. So {"name":"A"} gives "A", while an empty or non-text name
  // gives undefined.
  try {
    const parsed: unknown = JSON.parse(cname);
    const name = (parsed as { name?: unknown } | null)?.name;
    return typeof name === "string" && name !== "" ? name : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The fields must match the column names of the SELECT below, because the cast on its rows checks
 * nothing at run time.
 */
interface MyCommentRow {
  id: number;
  /**
   * 1 stands for an article; any other value is looked up as a video.
   */
  item_type: number;
  /**
   * An id in the articles or the videos table, depending on item_type, so it means nothing alone.
   */
  item_id: number;
  content: string;
  created_at: string;
}

export const savedHandlers: Handlers = {
  "Wd/my_like": (req) => {
    const page = pageOf(req.key("page"));
    const type = typeOf(req);
    if (page === undefined || type === undefined) return [];
    // Pages start at 1: with 10 rows a page, page 3 skips 20.
    const offset = (page - 1) * PAGE_SIZE;
    if (type === 1) {
      const rows = req.db
        .prepare(
          `SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE a.author = ?
           ORDER BY a.publish_time DESC, a.id DESC LIMIT ? OFFSET ?`,
        )
        .all(req.key("cname"), PAGE_SIZE, offset) as ArticleRow[];
      return rows.map((r) => articleItem(r, req.publicOrigin));
    }
    const name = videoAuthorName(req.key("cname"));
    // Without a usable name the query is not run.
    if (name === undefined) return [];
    const rows = req.db
      .prepare(
        `SELECT ${VIDEO_COLUMNS} FROM videos v WHERE v.author_name = ?
         ORDER BY v.publish_time DESC, v.id DESC LIMIT ? OFFSET ?`,
      )
      .all(name, PAGE_SIZE, offset) as VideoRow[];
    return rows.map((r) => videoItem(r, req.publicOrigin));
  },

  "Wdd/wodepinglun": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    const page = pageOf(req.key("page"));
    if (!user || page === undefined) return [];
    const comments = req.db
      .prepare(
        `SELECT id, item_type, item_id, content, created_at FROM comments WHERE user_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as MyCommentRow[];
    // Both statements are prepared once and run again for each comment on the page.
    const article = req.db.prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE a.id = ?`);
    const video = req.db.prepare(`SELECT ${VIDEO_COLUMNS} FROM videos v WHERE v.id = ?`);
    return comments.map((c) => {
      const row =
        c.item_type === 1
          ? (article.get(c.item_id) as ArticleRow | undefined)
          : (video.get(c.item_id) as VideoRow | undefined);
      // Stays undefined when the article or video no longer has a row; the comment is still
      // listed, only without `bei`.
      const bei =
        row === undefined
          ? undefined
          : c.item_type === 1
            ? articleItem(row as ArticleRow, req.publicOrigin)
            : videoItem(row as VideoRow, req.publicOrigin);
      // The first 16 characters of a time written YYYY-MM-DD HH:MM:SS end at the minute.
      return {
        p_id: c.id,
        p_time: c.created_at.slice(0, 16),
        content: c.content,
        type: c.item_type,
        ...(bei === undefined ? {} : { bei }),
      };
    });
  },
};

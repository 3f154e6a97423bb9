/*
 * Answers the article and video feeds, the detail records and the comment requests. A list request
 * goes from a checked page number through a filtered query to rows, which the item functions turn
 * into the field names of the answer. The database holds bare media names; the request's public
 * origin is joined to them only while the answer is built. Comments and likes are written here for
 * logged-in users, and the comment counts of the lists are computed from those same rows.
 */
import { PAGE_SIZE } from "../../src/common/endpoints";
import type { Db } from "../db";
import { MEDIA_PLACEHOLDER, mediaPath, mediaUrl } from "../media";
import { headImgOf } from "../profile";
import { dateTimeText } from "../time";
import { userByXpx } from "../users";
import type { Handlers, Req } from "./types";

// Feeds, detail records and comments. Every list answers PAGE_SIZE rows a page,
// the newest first, and an empty array past its end or for a page it cannot read.

/** Rows of the related list that come from the item's own category; the rest is filler. */
const FILLER_SIZE = 5;
/**
 * Counted in code points, so an emoji of two UTF-16 units takes one place.
 */
export const MAX_COMMENT_LENGTH = 300;

/**
 * A row as ARTICLE_COLUMNS selects it: the table's own columns plus the computed pingshu. Queries
 * cast to this type unchecked, so it has to follow the schema by hand.
 */
export interface ArticleRow {
  id: number;
  category: string;
  title: string;
  author: string;
  avatar: string;
  /**
   * JSON text of an array of media names.
   */
  thumbnails: string;
  body: string;
  /**
   * A number here but text in VideoRow, which is why only articles can be ranked by distance in
   * time.
   */
  publish_time: number;
  pingshu: number;
}

export interface VideoRow {
  id: number;
  category: string;
  title: string;
  thumbnail: string;
  file: string;
  duration: string;
  author_name: string;
  author_avatar: string;
  author_info: string;
  author_url: string;
  publish_time: string;
  pingshu: number;
}

/**
 * The alias a is part of the contract: a query using these columns must name the table so. The
 * count is taken per row, and the comments_item index starts with the two columns it compares.
 */
export const ARTICLE_COLUMNS = `a.*, (SELECT COUNT(*) FROM comments c WHERE c.item_type = 1 AND c.item_id = a.id) AS pingshu`;
export const VIDEO_COLUMNS = `v.*, (SELECT COUNT(*) FROM comments c WHERE c.item_type = 2 AND c.item_id = v.id) AS pingshu`;

/** A page number from 1, or undefined for anything else. */
export function pageOf(text: string): number | undefined {
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** A row id, or undefined when the text is not one. */
export function idOf(text: string): number | undefined {
  // Up to ten digits without a leading zero, so the number stays exact in JavaScript: "12" gives
  // 12, while "012", "0" and "1.5" give undefined.
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Returns JSON text and not an array. Text that does not parse, or parses to something else than
 * an array, gives "[]", so one bad row cannot fail a whole page. Entries that are not strings are
 * dropped: ["a.png", 3] keeps one address.
 */
function thumbnailsOf(row: ArticleRow, origin: string): string {
  let names: unknown;
  try {
    names = JSON.parse(row.thumbnails);
  } catch {
    names = [];
  }
  const list = Array.isArray(names) ? names.filter((n): n is string => typeof n === "string") : [];
  return JSON.stringify(list.map((n) => mediaUrl(origin, n)));
}

export function articleItem(row: ArticleRow, origin: string) {
  return {
    id: row.id,
    article_title: row.title,
    article_thumbnails: thumbnailsOf(row, origin),
    article_author: row.author,
    article_publish_time: row.publish_time,
    pingshu: row.pingshu,
  };
}

/**
 * The author travels as JSON text inside the item, so the receiver has to parse this field
 * separately.
 */
function videoAuthorText(row: VideoRow, origin: string): string {
  return JSON.stringify({
    name: row.author_name,
    avatar: mediaUrl(origin, row.author_avatar),
    info: row.author_info,
    url: row.author_url,
  });
}

export function videoItem(row: VideoRow, origin: string) {
  return {
    id: row.id,
    video_title: row.title,
    video_thumbnail: mediaUrl(origin, row.thumbnail),
    video_duration: row.duration,
    video_author: videoAuthorText(row, origin),
    video_publish_time: row.publish_time,
    pingshu: row.pingshu,
  };
}

/**
 * A condition on the rows of a list: a fixed SQL expression of our own over the
 * table's alias (`a` or `v`) with one `?`, and the value bound to it.
 */
export interface RowFilter {
  /**
   * Pasted into the query text as it stands, so request input must go into value and never in
   * here.
   */
  sql: string;
  value: string | number;
}

/** One page of the articles that `filter` lets through, newest first, as list items. */
export function articlePage(db: Db, filter: RowFilter, page: number, origin: string) {
  // The filter's ? stands first in the text, so its value is bound first, then limit and offset.
  // With a page size of 10, page 3 skips 20 rows. The id breaks ties between equal times; without
  // it a row could show up on two pages or on none.
  const rows = db
    .prepare(
      `SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE ${filter.sql}
       ORDER BY a.publish_time DESC, a.id DESC LIMIT ? OFFSET ?`,
    )
    .all(filter.value, PAGE_SIZE, (page - 1) * PAGE_SIZE) as ArticleRow[];
  return rows.map((r) => articleItem(r, origin));
}

/** One page of the videos that `filter` lets through, newest first, as list items. */
export function videoPage(db: Db, filter: RowFilter, page: number, origin: string) {
  const rows = db
    .prepare(
      `SELECT ${VIDEO_COLUMNS} FROM videos v WHERE ${filter.sql}
       ORDER BY v.publish_time DESC, v.id DESC LIMIT ? OFFSET ?`,
    )
    .all(filter.value, PAGE_SIZE, (page - 1) * PAGE_SIZE) as VideoRow[];
  return rows.map((r) => videoItem(r, origin));
}

/** The newest articles of all categories, for lists that are not a category's. */
export function newestArticles(db: Db, limit: number, origin: string) {
  const rows = db
    .prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles a ORDER BY a.publish_time DESC, a.id DESC LIMIT ?`)
    .all(limit) as ArticleRow[];
  return rows.map((r) => articleItem(r, origin));
}

/** How many related rows an item has of its own category: 2 to 4, so the filler is used. */
const relatedCount = (id: number) => 2 + (id % 3);

/**
 * Finds the category's articles closest in time to this one, before or after, then fills up with
 * the newest of any category. For id 7 relatedCount gives 2 + 1 = 3 near rows; a small category
 * may yield fewer or none.
 */
function relatedArticles(db: Db, a: ArticleRow, origin: string) {
  const near = db
    .prepare(
      `SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE a.category = ? AND a.id <> ?
       ORDER BY ABS(a.publish_time - ?), a.id LIMIT ?`,
    )
    .all(a.category, a.id, a.publish_time, relatedCount(a.id)) as ArticleRow[];
  // The item itself and its near rows are kept out of the filler, so nothing appears twice in the
  // answer.
  const taken = [a.id, ...near.map((r) => r.id)];
  // json_each unpacks a single bound JSON text into rows, so the query text stays the same however
  // many ids there are.
  const filler = db
    .prepare(
      `SELECT ${ARTICLE_COLUMNS} FROM articles a
       WHERE a.id NOT IN (SELECT value FROM json_each(?))
       ORDER BY a.publish_time DESC, a.id DESC LIMIT ?`,
    )
    .all(JSON.stringify(taken), FILLER_SIZE) as ArticleRow[];
  return {
    tuijiande: near.map((r) => articleItem(r, origin)),
    bushang: filler.map((r) => articleItem(r, origin)),
  };
}

/**
 * Same scheme as for articles, but the category's rows come newest first, since a video's
 * publish_time is text and cannot be subtracted.
 */
function relatedVideos(db: Db, v: VideoRow, origin: string) {
  const near = db
    .prepare(
      `SELECT ${VIDEO_COLUMNS} FROM videos v WHERE v.category = ? AND v.id <> ?
       ORDER BY v.publish_time DESC, v.id DESC LIMIT ?`,
    )
    .all(v.category, v.id, relatedCount(v.id)) as VideoRow[];
  const taken = [v.id, ...near.map((r) => r.id)];
  const filler = db
    .prepare(
      `SELECT ${VIDEO_COLUMNS} FROM videos v
       WHERE v.id NOT IN (SELECT value FROM json_each(?))
       ORDER BY v.publish_time DESC, v.id DESC LIMIT ?`,
    )
    .all(JSON.stringify(taken), FILLER_SIZE) as VideoRow[];
  return {
    tuijiande: near.map((r) => videoItem(r, origin)),
    bushang: filler.map((r) => videoItem(r, origin)),
  };
}

const NOT_FOUND = { info: 0, msg: "内容不存在" };

/**
 * A table name cannot be bound, so it is picked from two fixed words; any type but 1 reads videos.
 */
function itemExists(db: Db, type: number, id: number): boolean {
  const table = type === 1 ? "articles" : "videos";
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

export function typeOf(req: Req): 1 | 2 | undefined {
  const t = req.key("type");
  return t === "1" ? 1 : t === "2" ? 2 : undefined;
}

/**
 * The user_ fields come from a LEFT JOIN and are null for a comment without a user, which then
 * shows its own stored nickname and avatar.
 */
interface CommentRow {
  id: number;
  user_id: number | null;
  nickname: string;
  avatar: string;
  user_nickname: string | null;
  user_head_file: string | null;
  content: string;
  likes: number;
  created_at: string;
}

export const contentHandlers: Handlers = {
  "Wd/xinwen": (req) => {
    const page = pageOf(req.key("page"));
    // An unreadable page gives an empty list, in the same form as a page past the end.
    if (page === undefined) return [];
    return articlePage(req.db, { sql: "a.category = ?", value: req.key("cname") }, page, req.publicOrigin);
  },

  "Wd/shipin": (req) => {
    const page = pageOf(req.key("page"));
    if (page === undefined) return [];
    return videoPage(req.db, { sql: "v.category = ?", value: req.key("cname") }, page, req.publicOrigin);
  },

  "Wd/xinwen_d": (req) => {
    const id = idOf(req.key("id"));
    const row =
      id === undefined
        ? undefined
        : (req.db.prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE a.id = ?`).get(id) as
            | ArticleRow
            | undefined);
    if (!row) return NOT_FOUND;
    // Bodies hold a placeholder for the media address, so the same stored text works under any
    // origin.
    const origin = req.publicOrigin;
    return {
      article_title: row.title,
      article_author: row.author,
      article_avatar: mediaUrl(origin, row.avatar),
      article_publish_time: row.publish_time,
      article_content: row.body.replaceAll(MEDIA_PLACEHOLDER, `${origin}/media`),
      ...relatedArticles(req.db, row, origin),
    };
  },

  "Wd/shipin_d": (req) => {
    const id = idOf(req.key("id"));
    const row =
      id === undefined
        ? undefined
        : (req.db.prepare(`SELECT ${VIDEO_COLUMNS} FROM videos v WHERE v.id = ?`).get(id) as
            | VideoRow
            | undefined);
    if (!row) return NOT_FOUND;
    const origin = req.publicOrigin;
    return {
      video_title: row.title,
      video_url: mediaUrl(origin, row.file),
      video_author: videoAuthorText(row, origin),
      video_publish_time: row.publish_time,
      ...relatedVideos(req.db, row, origin),
    };
  },

  "Wd/ppp_l": (req) => {
    const id = idOf(req.key("id"));
    const type = typeOf(req);
    const page = pageOf(req.key("pages"));
    if (id === undefined || type === undefined || page === undefined) return [];
    // LEFT JOIN keeps the comments whose user_id is null; an inner join would drop them.
    const rows = req.db
      .prepare(
        `SELECT c.*, u.nickname AS user_nickname, u.head_file AS user_head_file
         FROM comments c LEFT JOIN users u ON u.id = c.user_id
         WHERE c.item_type = ? AND c.item_id = ?
         ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(type, id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as CommentRow[];
    return rows.map((c) => ({
      p_id: c.id,
      tou:
        c.user_id === null
          ? mediaPath(req.publicOrigin, c.avatar)
          : headImgOf(req.publicOrigin, { id: c.user_id, head_file: c.user_head_file ?? "" }),
      ni: c.user_nickname ?? c.nickname,
      p_time: c.created_at.slice(0, 16),
      zan: c.likes,
      content: c.content,
    }));
  },

  "Wd/zan": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const id = idOf(req.key("id"));
    // The check comes before the insert because OR IGNORE does not cover foreign keys: a like for
    // a missing comment would throw.
    if (id === undefined || !req.db.prepare("SELECT 1 FROM comments WHERE id = ?").get(id))
      return { info: 0, msg: "评论不存在" };
    // The like and the counter change together or not at all. The primary key over comment and
    // user turns a second like into an ignored insert with 0 changes, so likes rises once per
    // user. The trailing call runs the function that transaction returns.
    const liked = req.db.transaction(() => {
      const { changes } = req.db
        .prepare("INSERT OR IGNORE INTO comment_likes (comment_id, user_id) VALUES (?, ?)")
        .run(id, user.id);
      if (changes > 0) req.db.prepare("UPDATE comments SET likes = likes + 1 WHERE id = ?").run(id);
      return changes > 0;
    })();
    return liked ? { info: 1, msg: "点赞成功" } : { info: 0, msg: "您已经点过赞了" };
  },

  "Pinglun/pinglun": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const id = idOf(req.key("id"));
    const type = typeOf(req);
    // comments.item_id has no foreign key, as it may point to either table, so this check is what
    // ties a comment to an existing item.
    if (id === undefined || type === undefined || !itemExists(req.db, type, id)) return NOT_FOUND;
    const content = req.key("content");
    if (content.trim() === "") return { info: 0, msg: "评论内容不能为空" };
    if (Array.from(content).length > MAX_COMMENT_LENGTH)
      return { info: 0, msg: `评论内容不能超过${MAX_COMMENT_LENGTH}字` };
    // Nickname and avatar are left to their defaults; the list reads them from the user's row, so
    // a later rename shows on old comments too.
    req.db
      .prepare(
        "INSERT INTO comments (item_type, item_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(type, id, user.id, content, dateTimeText(req.now()));
    return { info: 1, msg: "评论成功" };
  },
};

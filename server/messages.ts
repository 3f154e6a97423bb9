// Personal messages, announcements and feedback. The unread flag the watchdog
// reports follows the messages: set while any of the user's is unread.
import type { MessageItem } from "../src/common/records/messages";
import type { Db } from "./db";
import { dateTimeText } from "./time";

interface MessageRow {
  id: number;
  title: string;
  content: string;
  created_at: string;
}

const asItem = (r: MessageRow): MessageItem => ({
  id: r.id,
  title: r.title,
  content: r.content,
  time: r.created_at,
});

/** A new unread message for a user, who then has unread notices. */
export function addNotice(db: Db, userId: number, title: string, content: string, at: Date): number {
  const { lastInsertRowid } = db
    .prepare("INSERT INTO notices (user_id, title, content, created_at) VALUES (?, ?, ?, ?)")
    .run(userId, title, content, dateTimeText(at));
  refreshUnreadFlag(db, userId);
  return Number(lastInsertRowid);
}

function refreshUnreadFlag(db: Db, userId: number): void {
  db.prepare(
    `UPDATE users SET unread_notice =
       EXISTS (SELECT 1 FROM notices WHERE user_id = users.id AND read_at = '')
     WHERE id = ?`,
  ).run(userId);
}

/** Marks one of the user's messages read. */
export function markNoticeRead(db: Db, userId: number, id: number, at: Date): void {
  db.prepare("UPDATE notices SET read_at = ? WHERE id = ? AND user_id = ? AND read_at = ''").run(
    dateTimeText(at),
    id,
    userId,
  );
  refreshUnreadFlag(db, userId);
}

export function addAnnouncement(db: Db, title: string, content: string, at: Date): number {
  const { lastInsertRowid } = db
    .prepare("INSERT INTO announcements (title, content, created_at) VALUES (?, ?, ?)")
    .run(title, content, dateTimeText(at));
  return Number(lastInsertRowid);
}

export function noticesOf(db: Db, userId: number): MessageItem[] {
  const rows = db
    .prepare(
      "SELECT id, title, content, created_at FROM notices WHERE user_id = ? ORDER BY created_at DESC, id DESC",
    )
    .all(userId) as MessageRow[];
  return rows.map(asItem);
}

export function allAnnouncements(db: Db): MessageItem[] {
  const rows = db
    .prepare("SELECT id, title, content, created_at FROM announcements ORDER BY created_at DESC, id DESC")
    .all() as MessageRow[];
  return rows.map(asItem);
}

/** Only a whole positive number names a row. */
const rowId = (id: string): number | undefined => (/^[1-9]\d{0,15}$/.test(id) ? Number(id) : undefined);

/** One of the user's own messages, now read; undefined when the user has no such message. */
export function readNotice(db: Db, userId: number, id: string, at: Date): MessageItem | undefined {
  const n = rowId(id);
  if (n === undefined) return undefined;
  const row = db
    .prepare("SELECT id, title, content, created_at FROM notices WHERE id = ? AND user_id = ?")
    .get(n, userId) as MessageRow | undefined;
  if (!row) return undefined;
  markNoticeRead(db, userId, n, at);
  return asItem(row);
}

export function announcementById(db: Db, id: string): MessageItem | undefined {
  const n = rowId(id);
  if (n === undefined) return undefined;
  const row = db.prepare("SELECT id, title, content, created_at FROM announcements WHERE id = ?").get(n) as
    | MessageRow
    | undefined;
  return row && asItem(row);
}

/** `picture`: the stored upload's name, "" without one. */
export function addFeedback(db: Db, userId: number, content: string, picture: string, at: Date): void {
  db.prepare("INSERT INTO feedback (user_id, content, picture, created_at) VALUES (?, ?, ?, ?)").run(
    userId,
    content,
    picture,
    dateTimeText(at),
  );
}

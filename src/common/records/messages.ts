// The user's personal messages and the announcements.
import { textOf } from "../reply";
import { listField, type Received, type RecordList, receivedOf, record, stringOf } from "./guard";

/** A personal message or an announcement. */
export interface MessageItem {
  /** Sent back as received to fetch the item. */
  id: Received;
  title: string;
  /** An HTML fragment. */
  content: string;
  /** Shown as received. */
  time: string;
}

export const readMessageItem = record<MessageItem>({
  id: receivedOf,
  title: textOf,
  content: stringOf,
  time: textOf,
});

/** Reply of `Wd/gtx`. */
export interface MessageLists {
  /** The user's personal messages. */
  info: RecordList<MessageItem>;
  /** The announcements. */
  stu: RecordList<MessageItem>;
}

export const readMessageLists = record<MessageLists>({
  info: listField(readMessageItem),
  stu: listField(readMessageItem),
});

/** The `type` of a message's detail: 1 personal message, 2 announcement. */
export const MESSAGE_KIND = { message: 1, announcement: 2 } as const;

import { randomBytes } from "node:crypto";
import { defaultTradePassword } from "../src/common/config";
import type { Db } from "./db";
import { hashSecret } from "./passwords";
import { dateTimeText } from "./time";

export interface UserRow {
  id: number;
  /** The id the app keeps as `user_id` and sends as `xpx`: random, so it cannot be guessed. */
  uid: string;
  phone: string;
  password_hash: string;
  trade_password_hash: string;
  nickname: string;
  inviter_id: number | null;
  device: string;
  frozen_until: string;
  unread_notice: number;
  unbind_year: number;
  unbind_count: number;
  created_at: string;
  /** The user's own avatar: an upload's stored name, "" while there is none. */
  head_file: string;
  /** The account flag of the settings screen: 2 shows the coin row. */
  user_top: number;
}

export const PHONE_FORM = /^1\d{10}$/;

export function userByXpx(db: Db, xpx: string): UserRow | undefined {
  if (xpx === "") return undefined;
  return db.prepare("SELECT * FROM users WHERE uid = ?").get(xpx) as UserRow | undefined;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as UserRow | undefined;
}

export interface NewUser {
  phone: string;
  /** null: a demo member who cannot log in (no hash is made, so seeding stays fast). */
  password: string | null;
  /** Defaults to the app's `defaultTradePassword`, which its trade-password hint quotes. */
  tradePassword?: string;
  nickname?: string;
  inviterId?: number | null;
  uid?: string;
  /** Registration time; now by default. */
  createdAt?: Date;
}

export function createUser(db: Db, u: NewUser): UserRow {
  const uid = u.uid ?? randomBytes(12).toString("hex");
  const trade = u.tradePassword ?? defaultTradePassword;
  db.prepare(
    `INSERT INTO users (uid, phone, password_hash, trade_password_hash, nickname, inviter_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    uid,
    u.phone,
    u.password === null ? "" : hashSecret(u.password),
    u.password === null ? "" : hashSecret(trade),
    u.nickname ?? `用户${u.phone.slice(-4)}`,
    u.inviterId ?? null,
    dateTimeText(u.createdAt ?? new Date()),
  );
  return userByXpx(db, uid) as UserRow;
}

import { unlink } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { Db } from "./db";
import type { UploadedFile } from "./handlers/types";
import { mediaPath, userAvatar } from "./media";
import { dateTimeText } from "./time";
import type { UserRow } from "./users";

// The user's own avatar and real-name record.

/** Avatars are pictures; anything else is refused. */
const PICTURE_TYPES = new Set(["image/png", "image/jpeg", "image/gif", "image/webp"]);

export const isPicture = (file: UploadedFile): boolean => PICTURE_TYPES.has(file.mimeType);

/** The user's avatar address without its scheme: the own upload, or a demo avatar while there is none. */
export function headImgOf(origin: string, user: Pick<UserRow, "id" | "head_file">): string {
  if (user.head_file) return `${origin}/uploads/${user.head_file}`.replace(/^https?:\/\//, "");
  return mediaPath(origin, userAvatar(user.id));
}

/** Makes an upload the user's avatar; the picture it replaces is removed. */
export async function setAvatar(db: Db, user: UserRow, file: UploadedFile): Promise<void> {
  db.prepare("UPDATE users SET head_file = ? WHERE id = ?").run(file.name, user.id);
  if (user.head_file !== "" && user.head_file !== file.name)
    await unlink(join(dirname(file.path), user.head_file)).catch(() => {});
}

export interface RealName {
  name: string;
  idcard: string;
  accountno: string;
  bank: string;
  mobile: string;
  alipay: string;
}

export function realNameOf(db: Db, userId: number): RealName | undefined {
  return db
    .prepare("SELECT name, idcard, accountno, bank, mobile, alipay FROM real_names WHERE user_id = ?")
    .get(userId) as RealName | undefined;
}

export function saveRealName(db: Db, userId: number, r: RealName, at: Date): void {
  db.prepare(
    `INSERT INTO real_names (user_id, name, idcard, accountno, bank, mobile, alipay, verified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, r.name, r.idcard, r.accountno, r.bank, r.mobile, r.alipay, dateTimeText(at));
}

/** What a buyer pays a seller to: the seller's verified bank card and Alipay account. */
export function payeeOf(
  db: Db,
  userId: number,
): { accountno: string; bank: string; name: string; alipay: string } | undefined {
  const r = realNameOf(db, userId);
  return r && { accountno: r.accountno, bank: r.bank, name: r.name, alipay: r.alipay };
}

/** A real-name code was sent to `phone`: the submission must name that phone. */
export function noteRealNameCode(db: Db, userId: number, phone: string, at: Date): void {
  db.prepare(
    `INSERT INTO real_name_codes (user_id, phone, sent_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET phone = excluded.phone, sent_at = excluded.sent_at`,
  ).run(userId, phone, dateTimeText(at));
}

export function realNameCodePhone(db: Db, userId: number): string | undefined {
  const row = db.prepare("SELECT phone FROM real_name_codes WHERE user_id = ?").get(userId) as
    | { phone: string }
    | undefined;
  return row?.phone;
}

// Card number prefixes of a few banks; a real back end asks the card network.
const BANK_PREFIXES: readonly (readonly [string, string])[] = [
  ["622202", "中国工商银行"],
  ["622848", "中国农业银行"],
  ["436742", "中国建设银行"],
  ["622588", "招商银行"],
];

/** The bank of a card number, as far as the prefixes tell. */
export function bankOf(cardNo: string): string {
  return BANK_PREFIXES.find(([prefix]) => cardNo.startsWith(prefix))?.[1] ?? "银行卡";
}

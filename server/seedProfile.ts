import type { Db } from "./db";
import { bankOf, saveRealName } from "./profile";
import type { UserRow } from "./users";

// The two demo logins stand verified (seedTeam): their real-name records, made
// up. The first account carries the flag that shows the settings' coin row.
export function seedProfiles(db: Db, first: UserRow, second: UserRow, now: Date): void {
  saveRealName(
    db,
    first.id,
    {
      name: "林小雨",
      idcard: "110101199003074512",
      accountno: "6222020200112233445",
      bank: bankOf("6222020200112233445"),
      mobile: first.phone,
      alipay: "linxiaoyu@example.com",
    },
    now,
  );
  saveRealName(
    db,
    second.id,
    {
      name: "陈子墨",
      idcard: "310104198811205238",
      accountno: "6225880155667788",
      bank: bankOf("6225880155667788"),
      mobile: second.phone,
      alipay: "13800000002",
    },
    now,
  );
  db.prepare("UPDATE users SET user_top = 2 WHERE id = ?").run(first.id);
}

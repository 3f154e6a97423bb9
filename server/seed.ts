import type { Db } from "./db";
import { createUser } from "./users";

// Demo content of a fresh database. The demo logins are printed by `npm start`.
export const demoAccounts = [
  {
    uid: "d1a7c3e95b2f4e6a8c0d1e2f",
    phone: "13800000001",
    password: "demo123456",
    tradePassword: "246810",
    nickname: "林小雨",
  },
  {
    uid: "e4b8f2a61c3d5e7f9a0b1c2d",
    phone: "13800000002",
    password: "demo654321",
    tradePassword: "135790",
    nickname: "陈子墨",
  },
] as const;

export function seed(db: Db): void {
  const first = createUser(db, { ...demoAccounts[0] });
  createUser(db, { ...demoAccounts[1], inviterId: first.id });
}

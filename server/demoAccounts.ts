// The demo logins of a fresh database; `npm start` prints them.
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

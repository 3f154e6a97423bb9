import type { Db } from "./db";
import { setStanding } from "./levels";
import { addTask } from "./tasks";
import { createUser, type UserRow } from "./users";

// The first demo account's standing, its inviter and its team: enough members
// of both verification states that the list of all members has a second page.

const INVITER = { phone: "13800000009", nickname: "王建国" };

const MEMBERS = [
  "张晓燕",
  "李思远",
  "周一鸣",
  "吴佳琪",
  "郑浩然",
  "孙雨桐",
  "赵子涵",
  "钱多多",
  "冯晨曦",
  "何静怡",
  "许文博",
  "高雪松",
  "马天宇",
] as const;

/** Reading tasks of some members, by their place in MEMBERS: [member, tier]. */
const MEMBER_TASKS: readonly [number, number][] = [
  [0, 2],
  [1, 1],
  [4, 1],
];

/** Users the members invited in turn, by the member's place, each with a task of the tier. */
const SECOND_LINE: readonly { nickname: string; by: number; tier: number }[] = [
  { nickname: "刘洋", by: 1, tier: 2 },
  { nickname: "陈晨", by: 1, tier: 2 },
  { nickname: "黄磊", by: 0, tier: 1 },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** Gives `account` (the first demo account) its levels, an inviter and a team; `second` is already in it. */
export function seedTeam(db: Db, account: UserRow, second: UserRow, now: Date): void {
  const inviter = createUser(db, {
    ...INVITER,
    password: null,
    createdAt: new Date(now.getTime() - 90 * DAY_MS),
  });
  db.prepare("UPDATE users SET inviter_id = ? WHERE id = ?").run(inviter.id, account.id);
  setStanding(db, inviter.id, { star_rank: 3, member_rank: 4, shiming: 1 });
  setStanding(db, account.id, { star_rank: 2, member_rank: 3, shiming: 1 });
  setStanding(db, second.id, { member_rank: 1, shiming: 1 });
  const members = MEMBERS.map((nickname, i) => {
    const member = createUser(db, {
      phone: `139000001${String(i).padStart(2, "0")}`,
      password: null,
      nickname,
      inviterId: account.id,
      createdAt: new Date(now.getTime() - (40 - i * 3) * DAY_MS),
    });
    // Every third member has not passed verification yet.
    setStanding(db, member.id, { member_rank: i % 3, shiming: i % 3 === 2 ? 0 : 1 });
    return member;
  });
  const daysAgo = (n: number) => new Date(now.getTime() - n * DAY_MS);
  for (const [i, tier] of MEMBER_TASKS) addTask(db, (members[i] as UserRow).id, tier, daysAgo(2));
  SECOND_LINE.forEach(({ nickname, by, tier }, i) => {
    const user = createUser(db, {
      phone: `139000002${String(i).padStart(2, "0")}`,
      password: null,
      nickname,
      inviterId: (members[by] as UserRow).id,
      createdAt: daysAgo(5 - i),
    });
    setStanding(db, user.id, { shiming: 1 });
    addTask(db, user.id, tier, daysAgo(1));
  });
}

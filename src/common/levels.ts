// Where a user stands: star level, member level and real-name verification, and
// the kinds of the team's lists. Codes arrive as numbers or numeric text and
// compare by value; a value outside a table matches nothing.
import { sameCode } from "./reply";

/** A star level, the code of `rank` (0 to 4). */
export interface StarLevel {
  code: 0 | 1 | 2 | 3 | 4;
  name: string;
  /** "V0" .. "V4". */
  mark: string;
  /** The level's share of the day's trading fees, as shown. */
  feeShare: string;
  /** Tier of the reading task given on first reaching the level; none for level 0. */
  giftTier?: number;
  /** What the level earns, in one line; "" for level 0. */
  privilege: string;
}

function starLevel(code: StarLevel["code"], name: string, feeShare: string, giftTier?: number): StarLevel {
  return {
    code,
    name,
    mark: `V${code}`,
    feeShare,
    ...(giftTier === undefined ? {} : { giftTier }),
    privilege: giftTier === undefined ? "" : `享全球手续费${feeShare} 奖励${giftTier}星阅读任务1个`,
  };
}

export const STAR_LEVELS: readonly StarLevel[] = [
  starLevel(0, "普通会员", "无"),
  starLevel(1, "一星社长", "30%", 2),
  starLevel(2, "二星社长", "20%", 3),
  starLevel(3, "三星社长", "10%", 4),
  starLevel(4, "四星社长", "5%", 5),
];

/** The level of a `rank`; undefined for any other value. */
export function starLevelOf(rank: unknown): StarLevel | undefined {
  return STAR_LEVELS.find((l) => sameCode(rank, l.code));
}

/** A member level, the code of `user_rank` (0 to 5). */
export interface MemberLevel {
  code: 0 | 1 | 2 | 3 | 4 | 5;
  /** "L0" .. "L5". */
  mark: string;
  /** Our own picture of the level: a server value never becomes part of a path. */
  picture: string;
}

export const MEMBER_LEVELS: readonly MemberLevel[] = ([0, 1, 2, 3, 4, 5] as const).map((code) => ({
  code,
  mark: `L${code}`,
  picture: `/static/dengji/${code}.jpg`,
}));

/** The level of a `user_rank`; undefined for any other value. */
export function memberLevelOf(userRank: unknown): MemberLevel | undefined {
  return MEMBER_LEVELS.find((l) => sameCode(userRank, l.code));
}

/** Real-name verification, the code of `shiming`. */
export const RealNameStatus = { NotVerified: 0, Verified: 1 } as const;
export type RealNameStatus = (typeof RealNameStatus)[keyof typeof RealNameStatus];

/** The status of a `shiming`; undefined for any other value. */
export function realNameStatusOf(shiming: unknown): RealNameStatus | undefined {
  if (sameCode(shiming, RealNameStatus.Verified)) return RealNameStatus.Verified;
  if (sameCode(shiming, RealNameStatus.NotVerified)) return RealNameStatus.NotVerified;
  return undefined;
}

/** The badge of a `shiming`: "已认证", "未认证", or "" for any other value. */
export function realNameText(shiming: unknown): string {
  const status = realNameStatusOf(shiming);
  if (status === undefined) return "";
  return status === RealNameStatus.Verified ? "已认证" : "未认证";
}

/** The `type` of a team page request: 1 all members, 2 verified, 3 not verified. */
export type TeamListType = 1 | 2 | 3;

/** The team's tabs in order; a tab's `TeamListType` is its index plus one. */
export const TEAM_LISTS = [
  { type: 1, field: "team" },
  { type: 2, field: "team_shi" },
  { type: 3, field: "team_wei" },
] as const satisfies readonly { type: TeamListType; field: string }[];

// The person fields several replies share, and the replies of the level and
// team screens.
import { textOf } from "../reply";
import { listField, type Received, type RecordList, receivedOf, record, stringOf } from "./guard";

/** The person fields that several replies carry side by side. */
export interface UserBrief {
  /** Avatar address without a scheme: shown through `serverImageUrl`. */
  head_img: string;
  /** Nickname, shown as received. */
  user_name: string;
  /** The phone number; also the user's invitation code. */
  user_phone: string;
}

/** How the person fields are read, for the records that carry them beside their own. */
export const userBriefFields = { head_img: stringOf, user_name: textOf, user_phone: textOf } as const;

export const readUserBrief = record<UserBrief>(userBriefFields);

/** Reply of `Wn/xingjidaren`. */
export interface StarLevelInfo {
  /** Absent when the reply has no such object. */
  user?: { rank: Received };
  /** Shown as received; its meaning is the server's. */
  jilu: Received;
}

export const readStarLevelInfo = record<StarLevelInfo>({
  user: record<{ rank: Received }>({ rank: receivedOf }),
  jilu: receivedOf,
});

/** Reply of `Wn/huiyuandengji`. */
export interface MemberLevelInfo {
  /** A `MemberLevel` code as received. */
  user_rank: Received;
}

export const readMemberLevelInfo = record<MemberLevelInfo>({ user_rank: receivedOf });

/** One member of a team list. Figures are shown as received. */
export interface TeamMember extends UserBrief {
  /** Identifies the row within its list. */
  user_id: Received;
  /** `RealNameStatus` as received. */
  shiming: Received;
  huoyue: Received;
  tdhuoyue: Received;
  reg_time: string;
}

export const readTeamMember = record<TeamMember>({
  ...userBriefFields,
  user_id: receivedOf,
  shiming: receivedOf,
  huoyue: receivedOf,
  tdhuoyue: receivedOf,
  reg_time: textOf,
});

/** Reply of `Wdd/team`; a page request's reply carries the asked list under its own key. */
export interface TeamInfo {
  data: { zthuoyue: Received; tdhuoyue: Received };
  shequ: Received;
  /** The user's inviter; absent when the reply has none. */
  upLevel?: UserBrief;
  zong: Received;
  shi: Received;
  wei: Received;
  team: RecordList<TeamMember>;
  team_shi: RecordList<TeamMember>;
  team_wei: RecordList<TeamMember>;
}

const readTeamSums = record<TeamInfo["data"]>({ zthuoyue: receivedOf, tdhuoyue: receivedOf });

export const readTeamInfo = record<TeamInfo>({
  data: (v) => readTeamSums(v) ?? { zthuoyue: "", tdhuoyue: "" },
  shequ: receivedOf,
  upLevel: readUserBrief,
  zong: receivedOf,
  shi: receivedOf,
  wei: receivedOf,
  team: listField(readTeamMember),
  team_shi: listField(readTeamMember),
  team_wei: listField(readTeamMember),
});

// The profile summary of the Mine tab.
import { type Received, receivedOf, record } from "./guard";
import { type UserBrief, userBriefFields } from "./levels";

/** Reply of `Wn/gerenzhongxin`; every figure as received (number or numeric text). */
export interface ProfileSummary extends UserBrief {
  /** `StarLevel` code. */
  rank: Received;
  /** `MemberLevel` code. */
  user_rank: Received;
  /** Coin balance. */
  jinbi: Received;
  /** Coins earned today. */
  jinri: Received;
  /** The user's read count. */
  cishu: Received;
  huoyue: Received;
  zthuoyue: Received;
  /** `RealNameStatus` code. */
  shiming: Received;
}

export const readProfileSummary = record<ProfileSummary>({
  ...userBriefFields,
  rank: receivedOf,
  user_rank: receivedOf,
  jinbi: receivedOf,
  jinri: receivedOf,
  cishu: receivedOf,
  huoyue: receivedOf,
  zthuoyue: receivedOf,
  shiming: receivedOf,
});

// The reply of the invitation screen.
import { textOf } from "../reply";
import { record } from "./guard";

/** Reply of `Wdd/yaoqing`. */
export interface InviteInfo {
  /** The promotion link, shown and copied as received. */
  tuiguang: string;
  /** Printed on the poster as the referrer. */
  user_name: string;
  /** Printed on the poster as the referral code, exactly as received. */
  user_phone: string;
}

export const readInviteInfo = record<InviteInfo>({ tuiguang: textOf, user_name: textOf, user_phone: textOf });

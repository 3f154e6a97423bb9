// The replies of the settings screen and the real-name record.
import { textOf } from "../reply";
import { type Received, receivedOf, record, stringOf } from "./guard";

/** Reply of `Wn/shezhi`. */
export interface SettingsRecord {
  /** Avatar address without a scheme: shown through `serverImageUrl`. */
  head_img: string;
  user_name: string;
  /** `RealNameStatus` as received. */
  shiming: Received;
  /** The server's account flag: 2 adds the coin row. */
  user_top: Received;
  /** Shown as received after "金币：". */
  bd_jinbi: Received;
}

export const readSettingsRecord = record<SettingsRecord>({
  head_img: stringOf,
  user_name: textOf,
  shiming: receivedOf,
  user_top: receivedOf,
  bd_jinbi: receivedOf,
});

/**
 * Reply of `Wdd/gr` for a verified user. Only a JSON object is a record: a falsy
 * body means not verified, and so does anything else (an error page).
 */
export interface RealNameRecord {
  name: string;
  idcard: string;
  accountno: string;
  bank: string;
  mobile: string;
  alipay: string;
}

export const readRealNameRecord = record<RealNameRecord>({
  name: textOf,
  idcard: textOf,
  accountno: textOf,
  bank: textOf,
  mobile: textOf,
  alipay: textOf,
});

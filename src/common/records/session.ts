// The records of the session (the watchdog's status) and the reply of every
// action endpoint.
import { textOf } from "../reply";
import { optionalText, type Received, receivedOf, record, stringOf } from "./guard";

/** Reply of the action endpoints. `info` is the outcome code, compared by value. */
export interface ActionResult {
  info: Received;
  msg: string;
  /** A second text, which a few endpoints send. */
  meg?: string;
}

export const readActionResult = record<ActionResult>({ info: receivedOf, msg: textOf, meg: optionalText });

export interface UpdateInfo {
  /** The latest version, in the form of the installed one. */
  bbh: string;
  url: string;
}

export const readUpdateInfo = record<UpdateInfo>({ bbh: stringOf, url: textOf });

/** Reply of `Wd/websocket`. */
export interface WatchdogStatus {
  /** The device the account is bound to; "" when the reply names none. */
  uuid: string;
  update?: UpdateInfo;
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  dq_time: string;
  dj_time: string;
  /** The unread-notice flag as received: which values count as set is the watchdog's rule. */
  tz?: unknown;
}

export const readWatchdogStatus = record<WatchdogStatus>({
  uuid: textOf,
  update: readUpdateInfo,
  dq_time: stringOf,
  dj_time: stringOf,
  tz: (value) => value,
});

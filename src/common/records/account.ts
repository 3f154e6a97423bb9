// The replies of the log-in, the SMS-code requests and the real-name submission.
import { textOf } from "../reply";
import { type Received, receivedOf, record } from "./guard";

/** Reply of `Login/login`: `res` 5 is a log-in, and `info` then holds the user id. */
export interface LoginResult {
  res: Received;
  info: Received;
  msg: string;
}

export const readLoginResult = record<LoginResult>({ res: receivedOf, info: receivedOf, msg: textOf });

/** Reply of the SMS-code requests: `error_code` 0 means the code was sent. */
export interface SmsCodeResult {
  error_code: Received;
  reason: string;
}

export const readSmsCodeResult = record<SmsCodeResult>({ error_code: receivedOf, reason: textOf });

/** Reply of the real-name submission. */
export interface RealNameResult {
  status: Received;
  msg: string;
}

export const readRealNameResult = record<RealNameResult>({ status: receivedOf, msg: textOf });

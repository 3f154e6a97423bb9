import type { Storage } from "../platform/types";

export const USER_ID_KEY = "user_id";
export const NOTICE_FLAG_KEY = "tongzhi";

/** The logged-in user's id, read now; "" when logged out (an absent key too). */
export function userId(storage: Storage): string {
  const v = storage.get(USER_ID_KEY);
  return v === undefined ? "" : String(v);
}

export function isLoggedIn(storage: Storage): boolean {
  return userId(storage) !== "";
}

/** Ends the session: only `user_id` is emptied; lists and flags stay. */
export function clearUserId(storage: Storage): void {
  storage.set(USER_ID_KEY, "");
}

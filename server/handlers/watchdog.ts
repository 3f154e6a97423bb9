/*
 * Answers "Wd/websocket" with the account's device, freeze time and unread flag, beside the latest
 * version, its download address and the server's clock.
 */
import { getSetting, settingNames } from "../settings";
import { dateTimeText } from "../time";
import { userByXpx } from "../users";
import type { Handlers } from "./types";

// An unfrozen account reports a freeze time long past.
const NOT_FROZEN = "2000-01-01 00:00:00";

export const watchdogHandlers: Handlers = {
  "Wd/websocket": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    const url = getSetting(req.db, settingNames.updateUrl) || `${req.origin}/download.html`;
    // When no user matches xpx the record is still complete: empty uuid, not frozen, tz 0.
    return {
      uuid: user?.device ?? "",
      update: { bbh: getSetting(req.db, settingNames.latestVersion), url },
      dq_time: dateTimeText(req.now()),
      dj_time: user?.frozen_until || NOT_FROZEN,
      tz: user?.unread_notice ? 1 : 0,
    };
  },
};

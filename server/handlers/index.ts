/*
 * Merges the handler tables of the separate areas into one table keyed by request name, and passes
 * on the handler types so that importers need only this module.
 */
import { accountHandlers } from "./account";
import { coinHandlers } from "./coins";
import { contentHandlers } from "./content";
import { inviteHandlers } from "./invite";
import { levelHandlers } from "./levels";
import { marketHandlers } from "./market";
import { messageHandlers } from "./messages";
import { profileHandlers } from "./profile";
import { readingHandlers } from "./reading";
import { recordHandlers } from "./records";
import { savedHandlers } from "./saved";
import { searchHandlers } from "./search";
import { settingsHandlers } from "./settings";
import { taskHandlers } from "./tasks";
import { tradeHandlers } from "./trades";
import type { Handlers } from "./types";
import { watchdogHandlers } from "./watchdog";

export type { Handler, Handlers, Req, UploadedFile } from "./types";

/**
 * A key present in two tables would silently keep the handler spread last, so request names must
 * be unique across the modules. A new module's handlers take part only once spread here.
 */
export const handlers: Handlers = {
  ...watchdogHandlers,
  ...accountHandlers,
  ...contentHandlers,
  ...readingHandlers,
  ...searchHandlers,
  ...savedHandlers,
  ...taskHandlers,
  ...messageHandlers,
  ...levelHandlers,
  ...profileHandlers,
  ...settingsHandlers,
  ...marketHandlers,
  ...coinHandlers,
  ...tradeHandlers,
  ...inviteHandlers,
  ...recordHandlers,
};

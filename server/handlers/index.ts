import { accountHandlers } from "./account";
import type { Handlers } from "./types";
import { watchdogHandlers } from "./watchdog";

export type { Handler, Handlers, Req, UploadedFile } from "./types";

export const handlers: Handlers = {
  ...watchdogHandlers,
  ...accountHandlers,
};

import type { Dialogs, Platform, TimerHandle } from "../platform/types";
import { callEndpoint } from "./callEndpoint";
import { watchdogPeriodMs } from "./config";
import { parseServerDateTime } from "./datetime";
import { readWatchdogStatus, type WatchdogStatus } from "./records/session";
import { clearUserId, isLoggedIn, NOTICE_FLAG_KEY } from "./session";

export const LOGGED_OUT_TEXT = "账号下线";
export const NEW_VERSION_TEXT = "发现新版本";
export const NEW_VERSION_TITLE = "新版本";
export const FROZEN_TEXT = "您的账号已被冻结，解冻时间为";
export const FROZEN_TITLE = "提示";

/** The server's notice flag counts as set unless absent, null, false, 0 or "" ("0" is set). */
export function noticeFlagSet(tz: unknown): boolean {
  return !(tz === undefined || tz === null || tz === false || tz === 0 || tz === "");
}

/**
 * Phones with a version alert open. The alert outlives a restart, so this is
 * kept per phone (its dialogs), not per app start: the launch call and the
 * foreground check of one start, or a restarted app, never stack a second one.
 */
const versionAlertShown = new WeakSet<Dialogs>();

/**
 * Checks the session for the life of one app start: one device per account, the
 * installed version against the latest, account freezes, and the unread-notice
 * flag. A restart creates a new watchdog.
 */
export class SessionWatchdog {
  private installed: string | undefined;
  /** One bit, not a count: set while a version or freeze alert is open. */
  private alertOpen = false;
  private timer: TimerHandle | undefined;

  constructor(private readonly platform: Platform) {}

  /** Asks for the installed version; the timer and the launch call follow its answer. */
  launch(): void {
    this.platform.device.appVersion((version) => {
      if (this.installed !== undefined) return;
      this.installed = version;
      this.timer = this.platform.timers.setInterval(() => this.check(), watchdogPeriodMs);
      // The launch call carries no key, whoever is logged in, and reads only `update`.
      callEndpoint(
        this.platform,
        "Wd/websocket",
        {},
        readWatchdogStatus,
        (status) => {
          if (status) this.checkVersion(status);
        },
        undefined,
        { xpx: false },
      );
    });
  }

  /** One tick, or the foreground check: sends only for a user and while no alert is open. */
  check(): void {
    if (!isLoggedIn(this.platform.storage) || this.alertOpen) return;
    callEndpoint(this.platform, "Wd/websocket", {}, readWatchdogStatus, (status) => this.onStatus(status));
  }

  private onStatus(status: WatchdogStatus | undefined): void {
    // Anything but an object (an error page, say) is no answer at all: the
    // check is missed and the next tick asks again.
    if (!status) return;
    // Each check runs whatever the earlier ones found.
    this.checkDevice(status);
    this.checkVersion(status);
    this.checkFreeze(status);
    this.storeNoticeFlag(status);
  }

  private checkDevice(status: WatchdogStatus): void {
    // A missing `uuid` reads as "", which names no device.
    if (status.uuid !== "" && status.uuid === this.platform.device.deviceId()) return;
    clearUserId(this.platform.storage);
    this.platform.dialogs.alert({ message: LOGGED_OUT_TEXT });
    this.platform.app.restart();
    this.stop();
  }

  private checkVersion(status: WatchdogStatus): void {
    if (this.installed === undefined) return;
    const latest = status.update?.bbh ?? "";
    if (latest === "" || latest === this.installed) return;
    const { dialogs } = this.platform;
    if (versionAlertShown.has(dialogs)) return;
    const url = status.update?.url ?? "";
    this.alertOpen = true;
    versionAlertShown.add(dialogs);
    dialogs.alert({ message: NEW_VERSION_TEXT, title: NEW_VERSION_TITLE }, () => {
      versionAlertShown.delete(dialogs);
      this.platform.app.openUrl(url);
      this.alertOpen = false;
    });
  }

  private checkFreeze(status: WatchdogStatus): void {
    const now = parseServerDateTime(status.dq_time);
    const until = parseServerDateTime(status.dj_time);
    if (now === undefined || until === undefined || !(now < until)) return;
    this.alertOpen = true;
    this.platform.dialogs.alert({ message: FROZEN_TEXT + status.dj_time, title: FROZEN_TITLE }, () => {
      clearUserId(this.platform.storage);
      this.platform.app.restart();
      this.alertOpen = false;
    });
  }

  private storeNoticeFlag(status: WatchdogStatus): void {
    this.platform.storage.set(NOTICE_FLAG_KEY, noticeFlagSet(status.tz) ? "1" : "");
  }

  private stop(): void {
    if (this.timer === undefined) return;
    this.platform.timers.clear(this.timer);
    this.timer = undefined;
  }
}

import type { Device } from "../types";

export const DEVICE_ID_KEY = "savrelo-device-id";

/** Simulated height of the phone's status bar, in pixels. */
export const STATUS_BAR_HEIGHT = 20;

function randomId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // randomUUID needs a secure context; getRandomValues does not.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device id lives in its own plain entry so that it survives reloads and restarts. */
export function loadDeviceId(ls: globalThis.Storage): string {
  try {
    const known = ls.getItem(DEVICE_ID_KEY);
    if (known) return known;
    const id = randomId();
    ls.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return randomId();
  }
}

export function createDevice(
  ls: globalThis.Storage,
  versionName: string,
  frameWidth: () => number,
  pixelRatio: () => number = () => 1,
): Device {
  let id: string | undefined;
  return {
    deviceId: () => {
      id ??= loadDeviceId(ls);
      return id;
    },
    appVersion(done) {
      // The phone answers later, never within the call.
      setTimeout(() => done(versionName), 0);
    },
    statusBarHeight: () => STATUS_BAR_HEIGHT,
    windowWidth: () => frameWidth(),
    unitsToPx: (units) => (units * frameWidth()) / 750,
    pixelRatio: () => {
      const r = pixelRatio();
      return Number.isFinite(r) && r > 0 ? r : 1;
    },
  };
}

import type { Storage, StoredValue } from "../types";

const PREFIX = "savrelo:";

/**
 * App storage over localStorage. Each value is kept as `{"v": value}` so that a
 * number comes back as a number and a text as a text.
 */
export function createLocalStorage(ls: globalThis.Storage): Storage {
  function get(key: string): StoredValue | undefined {
    let raw: string | null;
    try {
      raw = ls.getItem(PREFIX + key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === "object" && "v" in parsed) {
        const v = (parsed as { v: unknown }).v;
        if (typeof v === "string" || typeof v === "number") return v;
      }
    } catch {
      // A corrupt entry reads as absent.
    }
    return undefined;
  }
  function set(key: string, value: StoredValue): void {
    try {
      ls.setItem(PREFIX + key, JSON.stringify({ v: value }));
    } catch {
      console.warn("storage write failed", key);
    }
  }
  function remove(key: string): void {
    try {
      ls.removeItem(PREFIX + key);
    } catch {
      // Nothing to remove when storage is unavailable.
    }
  }
  return {
    get,
    set,
    remove,
    getAsync: (key) => Promise.resolve().then(() => get(key)),
    setAsync: (key, value) => Promise.resolve().then(() => set(key, value)),
    removeAsync: (key) => Promise.resolve().then(() => remove(key)),
  };
}

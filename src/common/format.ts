// Small formatters that list rows share. Values come from replies, so each one
// takes what it is given and never throws.

const twoDigits = (n: number): string => String(n).padStart(2, "0");

/** Unix seconds as local "MM/DD  HH:MM"; "" when the value is not a time. */
export function transformTime(seconds: unknown): string {
  const s = typeof seconds === "string" && seconds.trim() !== "" ? Number(seconds) : seconds;
  if (typeof s !== "number" || !Number.isFinite(s)) return "";
  const d = new Date(s * 1000);
  if (Number.isNaN(d.getTime())) return "";
  return `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())}  ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/**
 * A server date-time "YYYY-MM-DD HH:MM:SS" cut to "MM-DD  HH:MM": characters 5-9,
 * a blank, then characters 10-15 (whose leading blank makes the second one).
 */
export function shijian(text: unknown): string {
  if (typeof text !== "string") return "";
  return `${text.slice(5, 10)} ${text.slice(10, 16)}`;
}

/**
 * The first picture of an `article_thumbnails` text (a JSON array of addresses).
 * A text without "[" is an address already. Absent for "[]" and for a list that
 * is not valid JSON.
 */
export function firstThumbnail(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  if (!text.includes("[")) return text;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return typeof first === "string" ? first : undefined;
}

// "https://x", "http://x", "data:..." and "blob:..." already say how to load them.
const HAS_SCHEME = /^(?:[a-z][a-z0-9+.-]*:\/\/|data:|blob:)/i;

/** A server picture path with "http://" put before it when it has no scheme; "" for nothing. */
export function serverImageUrl(path: unknown): string {
  if (typeof path !== "string" || path === "") return "";
  return HAS_SCHEME.test(path) ? path : `http://${path}`;
}

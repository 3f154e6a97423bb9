// Values from outside (replies, stored lists, queries): nothing is assumed
// about their shape. The records' guards (records/) are built on these.

/** The reply as a plain object, or undefined for arrays, texts, numbers and null. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

/** A text or number field as text; anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** Success codes compare by value: "5" equals 5. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === "number") return value === code;
  if (typeof value === "string" && value.trim() !== "") return Number(value) === code;
  return false;
}

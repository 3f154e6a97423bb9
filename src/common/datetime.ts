// The server writes its date-times as "YYYY-MM-DD HH:MM:SS" in local time. They
// are parsed field by field: engines disagree on how the built-in parser reads
// such texts (local time, UTC, or not at all).
const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Milliseconds since the epoch for a local "YYYY-MM-DD HH:MM:SS"; undefined when malformed. */
export function parseServerDateTime(text: unknown): number | undefined {
  if (typeof text !== "string") return undefined;
  const m = SERVER_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(2000, 0, 1, hour, minute, second);
  // setFullYear keeps years below 100 as written (the constructor maps them to 19xx).
  d.setFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month: reject it.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d.getTime();
}

// The kit every record's guard is built with. A guard reads an untrusted reply
// into its record with every field of its declared type (a missing or wrong
// field reads as empty, an optional one as absent), or gives undefined when the
// value is no record at all; screens read fields and never check them again.
import { asRecord, textOf } from "../reply";

/** Reads an untrusted value into a T, or undefined when it is none. */
export type Guard<T> = (value: unknown) => T | undefined;

/** How each field of a record is read; a reader of an optional field may give undefined for "absent". */
type FieldReaders<T> = { readonly [K in keyof T]-?: (value: unknown) => T[K] };

/** The guard of a record: each field read by its reader, the fields read as absent left out. */
export function record<T>(readers: FieldReaders<T>): Guard<T> {
  return (value) => {
    const r = asRecord(value);
    if (!r) return undefined;
    const out: Partial<T> = {};
    for (const key in readers) {
      const v = readers[key](r[key]);
      if (v !== undefined) out[key] = v;
    }
    return out as T;
  };
}

/** A value kept, shown or sent back as received: a text or a finite number. */
export type Received = string | number;

/** The value when it is a text or a finite number; "" otherwise. */
export function receivedOf(value: unknown): Received {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? value : "";
}

/** Texts that are data (addresses, JSON, date-times) must be texts: anything else reads as "". */
export const stringOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** A shown text that may be absent: a text or a number as text, absent when that is "". */
export const optionalText = (value: unknown): string | undefined => textOf(value) || undefined;

/**
 * A list of records: each element read by its guard, undefined where it was
 * none. Its length is what the server sent, so a page of 10 is full whatever
 * its elements held.
 */
export type RecordList<T> = readonly (T | undefined)[];

export function listOf<T>(read: Guard<T>): Guard<RecordList<T>> {
  return (value) => (Array.isArray(value) ? value.map(read) : undefined);
}

/** A list field: a missing or malformed one reads as empty. */
export const listField =
  <T>(read: Guard<T>) =>
  (value: unknown): RecordList<T> =>
    listOf(read)(value) ?? [];

/** The records of a list, in order, without the elements that were none. */
export function recordsIn<T>(list: RecordList<T> | undefined): T[] {
  return (list ?? []).filter((x): x is T => x !== undefined);
}

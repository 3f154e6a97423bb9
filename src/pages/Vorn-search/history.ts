// The search history of one type, kept under its own key through the
// platform's asynchronous storage. The operations on one key run one after the
// other, each reading what the previous one wrote, so two searches made before
// the first save has written both stay in the list.
import type { Storage, StoredValue } from "../../platform/types";

export const HISTORY_LIMIT = 10;

/** The stored history; anything but the JSON text of an array of texts reads as none. */
export function parseHistory(value: StoredValue | undefined): string[] {
  if (typeof value !== "string") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  return Array.isArray(parsed) && parsed.every((w) => typeof w === "string") ? parsed : [];
}

/** `word` at the front, no other copy of it (exact comparison), at most 10 words. */
export function withWord(list: readonly string[], word: string): string[] {
  return [word, ...list.filter((w) => w !== word)].slice(0, HISTORY_LIMIT);
}

// The last operation of each key of each storage; the next one starts after it.
const queues = new WeakMap<Storage, Map<string, Promise<void>>>();

function inTurn(storage: Storage, key: string, op: () => Promise<void>): Promise<void> {
  let keys = queues.get(storage);
  if (!keys) {
    keys = new Map();
    queues.set(storage, keys);
  }
  const run = (keys.get(key) ?? Promise.resolve()).then(op).catch(() => {});
  keys.set(key, run);
  return run;
}

async function readOrNone(storage: Storage, key: string): Promise<string[]> {
  try {
    return parseHistory(await storage.getAsync(key));
  } catch {
    // A read that fails counts as no history.
    return [];
  }
}

export class SearchHistory {
  constructor(
    private readonly storage: Storage,
    readonly key: "OldKeys" | "viKeys",
  ) {}

  /** The stored list, once every earlier operation on the key is done. */
  read(done: (list: string[]) => void): Promise<void> {
    return inTurn(this.storage, this.key, async () => done(await readOrNone(this.storage, this.key)));
  }

  /** Puts `word` at the front; `show` gets the new list before it is written. */
  save(word: string, show: (list: string[]) => void): Promise<void> {
    return inTurn(this.storage, this.key, async () => {
      const list = withWord(await readOrNone(this.storage, this.key), word);
      show(list);
      await this.storage.setAsync(this.key, JSON.stringify(list));
    });
  }

  clear(): Promise<void> {
    return inTurn(this.storage, this.key, () => this.storage.removeAsync(this.key));
  }
}

// The lists the phone keeps for itself: reading history, favourites, followed
// authors. Each routine reads the stored text when it runs and writes the whole
// list back, so no screen holds a stale copy. A stored value that is not a JSON
// array counts as no list.
import type { Dialogs, Storage } from "../platform/types";
import type { AuthorInfo, FavouriteEntry, HistoryEntry } from "./content";
import { sameValue } from "./content";
import { asRecord } from "./reply";

export const HISTORY_KEY = "Lishi";
export const FAVOURITES_KEY = "shoucang";
export const AUTHORS_KEY = "zuozhe";

export interface LocalListRows {
  [HISTORY_KEY]: HistoryEntry;
  [FAVOURITES_KEY]: FavouriteEntry;
  [AUTHORS_KEY]: AuthorInfo;
}
export type LocalListKey = keyof LocalListRows;

type Host = { readonly storage: Storage; readonly dialogs: Dialogs };

/** The stored list, or undefined when the key holds none (absent, empty, not an array). */
function readList(storage: Storage, key: LocalListKey): unknown[] | undefined {
  const raw = storage.get(key);
  if (typeof raw !== "string" || raw === "") return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function writeList(storage: Storage, key: LocalListKey, list: unknown[]): void {
  storage.set(key, JSON.stringify(list));
}

const field = (el: unknown, name: string): unknown => asRecord(el)?.[name];
const sameItem = (el: unknown, id: unknown, type: unknown): boolean =>
  sameValue(field(el, "id"), id) && sameValue(field(el, "type"), type);

/** Appends `entry` unless `matches` finds it; writes only when the list grew. */
function appendUnless(storage: Storage, key: LocalListKey, entry: object, matches: (el: unknown) => boolean) {
  const list = readList(storage, key);
  if (!list) {
    writeList(storage, key, [entry]);
    return;
  }
  if (list.some(matches)) return;
  list.push(entry);
  writeList(storage, key, list);
}

/** Adds to the reading history; an item already there keeps its place. */
export function addHistoryEntry(host: { readonly storage: Storage }, entry: HistoryEntry): void {
  appendUnless(host.storage, HISTORY_KEY, entry, (el) => sameItem(el, entry.id, entry.type));
}

export function addFavourite(host: Host, entry: FavouriteEntry): void {
  appendUnless(host.storage, FAVOURITES_KEY, entry, (el) => sameItem(el, entry.id, entry.type));
  host.dialogs.toast({ title: "收藏成功", icon: "success" });
}

export function removeFavourite(host: Host, id: number | string, type: number | string): void {
  const list = readList(host.storage, FAVOURITES_KEY);
  if (list)
    writeList(
      host.storage,
      FAVOURITES_KEY,
      list.filter((el) => !sameItem(el, id, type)),
    );
  host.dialogs.toast({ title: "取消收藏", icon: "success" });
}

/** Favourites are recognised by title, not by id. */
export function isFavourite(host: { readonly storage: Storage }, title: unknown): boolean {
  return readList(host.storage, FAVOURITES_KEY)?.some((el) => sameValue(field(el, "name"), title)) ?? false;
}

/** One record per name, whatever its type. */
export function followAuthor(host: Host, author: AuthorInfo): void {
  host.dialogs.toast({ title: "已关注", icon: "none", duration: 1000 });
  appendUnless(host.storage, AUTHORS_KEY, author, (el) => sameValue(field(el, "name"), author.name));
}

export function unfollowAuthor(host: Host, name: unknown): void {
  host.dialogs.toast({ title: "已取消关注", icon: "none", duration: 1000 });
  const list = readList(host.storage, AUTHORS_KEY);
  if (list)
    writeList(
      host.storage,
      AUTHORS_KEY,
      list.filter((el) => !sameValue(field(el, "name"), name)),
    );
}

export function isAuthorFollowed(host: { readonly storage: Storage }, name: unknown): boolean {
  return readList(host.storage, AUTHORS_KEY)?.some((el) => sameValue(field(el, "name"), name)) ?? false;
}

/**
 * A stored list newest first, for showing. Elements that are not records are
 * left out; fields are as stored, so a row may lack some.
 */
export function loadLocalList<K extends LocalListKey>(
  host: { readonly storage: Storage },
  key: K,
): Partial<LocalListRows[K]>[] {
  const list = readList(host.storage, key) ?? [];
  return list.filter((el) => asRecord(el) !== undefined).reverse() as Partial<LocalListRows[K]>[];
}

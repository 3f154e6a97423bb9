/*
 * Checks the reading history, favourites and followed authors, which are kept as JSON texts in the
 * platform's storage under the keys `Lishi`, `shoucang` and `zuozhe`. Each test builds its own
 * fake phone, often with storage already filled, calls the functions on its platform, then reads
 * back the stored value and the toasts. Writers append at the end and add no duplicates, while
 * `loadLocalList` gives the reverse order. A stored value that does not parse to an array is
 * treated as an empty list throughout.
 */
import { describe, expect, it } from "vitest";
import type { AuthorInfo, FavouriteEntry, HistoryEntry } from "../../src/common/content";
import {
  addFavourite,
  addHistoryEntry,
  followAuthor,
  isAuthorFollowed,
  isFavourite,
  loadLocalList,
  removeFavourite,
  unfollowAuthor,
} from "../../src/common/localLists";
import type { StoredValue } from "../../src/platform/types";
import { createFakePlatform, noApp } from "../support/fake";

/**
 * `stored` gives the raw value, for checks that nothing was rewritten; `list` parses it. `list`
 * throws when the key is absent, since "undefined" is not JSON, so it suits only tests where a
 * list must have been written.
 */
function phone(storage: Record<string, StoredValue> = {}) {
  const h = createFakePlatform({ app: noApp, storage });
  const stored = (key: string) => h.storage.get(key);
  const list = (key: string) => JSON.parse(String(stored(key)));
  return { h, p: h.platform(), stored, list };
}

const art: HistoryEntry = { id: "15", title: "春天的第一场雨", img: "http://p/1.jpg", type: "1" };
/**
 * Shares its id with `art`, once as a number and once as a text, so only the type separates the
 * two.
 */
const vid: HistoryEntry = { id: 15, title: "山间小路", img: "http://p/v.jpg", type: "2" };
const other: HistoryEntry = { id: 3, title: "秋日", type: "1" };

// Values that are no list: each counts as an empty one.
const NOT_LISTS: StoredValue[] = ["{", '{"id":1}', "5", '"[]"', 7, "null"];

describe("addHistoryEntry", () => {
  it.each<[string, Record<string, StoredValue>]>([
    ["absent", {}],
    ["the empty text (cleared)", { Lishi: "" }],
    ...NOT_LISTS.map((v): [string, Record<string, StoredValue>] => [`not a list (${v})`, { Lishi: v }]),
  ])("%s: writes the one-element list", (_, storage) => {
    const { p, list } = phone(storage);
    addHistoryEntry(p, art);
    // The unusable value is replaced by a proper list, not kept or appended to.
    expect(list("Lishi")).toEqual([art]);
  });

  it("appends at the end, oldest first", () => {
    const { p, list } = phone();
    addHistoryEntry(p, art);
    addHistoryEntry(p, other);
    expect(list("Lishi")).toEqual([art, other]);
  });

  it("an item already there (id and type by value) leaves the stored text as it was", () => {
    const { p, stored } = phone();
    addHistoryEntry(p, art);
    addHistoryEntry(p, other);
    const before = stored("Lishi");
    // Id 15 matches the stored "15". The changed title is ignored: the first record stays, and the
    // comparison of raw texts shows that neither content nor order moved.
    addHistoryEntry(p, { ...art, id: 15, type: "1", title: "改过的标题" });
    expect(stored("Lishi")).toBe(before);
  });

  it("an article and a video with the same id are two entries", () => {
    const { p, list } = phone();
    addHistoryEntry(p, art);
    addHistoryEntry(p, vid);
    expect(list("Lishi")).toEqual([art, vid]);
  });
});

/**
 * Fields in `over` win over the defaults, so a test names only what matters to it. The default id
 * is a text, and tests pass the number 15 to check matching by value.
 */
const fav = (over: Partial<FavouriteEntry> = {}): FavouriteEntry => ({
  id: "15",
  name: "春天的第一场雨",
  type: "1",
  img: "http://p/1.jpg",
  info: "推荐",
  ...over,
});
const SAVED = { title: "收藏成功", icon: "success" };
const UNSAVED = { title: "取消收藏", icon: "success" };

describe("favourites", () => {
  it("addFavourite writes the first one and shows the toast", () => {
    const { h, p, list } = phone();
    addFavourite(p, fav());
    expect(list("shoucang")).toEqual([fav()]);
    expect(h.toasts).toEqual([SAVED]);
  });

  it("a favourite already there is not added again, and the toast still shows", () => {
    const { h, p, stored } = phone();
    addFavourite(p, fav());
    const before = stored("shoucang");
    addFavourite(p, fav({ id: 15, name: "别的名字" }));
    expect(stored("shoucang")).toBe(before);
    // The second call changes nothing in storage but still reports success, so the toast cannot be
    // used to tell whether an element was added.
    expect(h.toasts).toEqual([SAVED, SAVED]);
  });

  it("the same id with the other type is a second favourite", () => {
    const { p, list } = phone();
    addFavourite(p, fav());
    addFavourite(p, fav({ type: "2", name: "山间小路", info: undefined }));
    expect(list("shoucang")).toHaveLength(2);
  });

  it.each(NOT_LISTS)("a stored %j counts as no favourites", (value) => {
    const { p, list } = phone({ shoucang: value });
    expect(isFavourite(p, "春天的第一场雨")).toBe(false);
    addFavourite(p, fav());
    expect(list("shoucang")).toEqual([fav()]);
  });

  it("removeFavourite drops every element of that id and type, by value", () => {
    const keep = fav({ type: "2" });
    // Seeded directly, because `addFavourite` would refuse the second element with id 15 and type
    // 1.
    const { h, p, list } = phone({
      shoucang: JSON.stringify([fav(), keep, fav({ id: 15 }), fav({ id: 4 })]),
    });
    // Both arguments are numbers while the first stored element holds texts. The first and third
    // elements go; the one of type 2 and the one with id 4 stay in their order.
    removeFavourite(p, 15, 1);
    expect(list("shoucang")).toEqual([keep, fav({ id: 4 })]);
    expect(h.toasts).toEqual([UNSAVED]);
  });

  it.each<[string, Record<string, StoredValue>]>([
    ["absent", {}],
    ["empty", { shoucang: "" }],
    ["not a list", { shoucang: "{" }],
  ])("removeFavourite with nothing stored (%s) writes nothing and still shows its toast", (_, storage) => {
    const { h, p } = phone(storage);
    removeFavourite(p, 15, "1");
    // Compares the whole storage: an absent key is not created, and an empty or broken text is not
    // tidied into `[]`.
    expect(h.storage.dump()).toEqual(storage);
    expect(h.toasts).toEqual([UNSAVED]);
  });

  it("isFavourite matches by title, whatever the id", () => {
    // The first element matches by name despite its id of 99. The second has no name at all, which
    // sets up the check with `undefined` below.
    const { p } = phone({ shoucang: JSON.stringify([fav({ id: 99 }), { id: 2, type: "1" }]) });
    expect(isFavourite(p, "春天的第一场雨")).toBe(true);
    expect(isFavourite(p, "别的文章")).toBe(false);
    // A missing title must not match the stored element whose name is missing too.
    expect(isFavourite(p, undefined)).toBe(false);
  });
});

const author = (over: Partial<AuthorInfo> = {}): AuthorInfo => ({
  name: "林夏",
  avatar: "http://p/a.png",
  info: "推荐",
  type: "1",
  ...over,
});
const FOLLOWED = { title: "已关注", icon: "none", duration: 1000 };
const UNFOLLOWED = { title: "已取消关注", icon: "none", duration: 1000 };

describe("followed authors", () => {
  it("the first follow stores the same record as later ones", () => {
    const { h, p, list } = phone();
    const second = author({ name: "阿木", type: "2", url: "u/1" });
    followAuthor(p, author());
    followAuthor(p, second);
    // The first record is stored with the same fields as a later one, and an optional `url` is
    // kept.
    expect(list("zuozhe")).toEqual([author(), second]);
    expect(h.toasts).toEqual([FOLLOWED, FOLLOWED]);
  });

  it("a name already stored, also with the other type, adds nothing; the toast still shows", () => {
    const { h, p, stored } = phone();
    followAuthor(p, author());
    const before = stored("zuozhe");
    // Authors are matched by name alone, unlike favourites, where the type counts as well. The
    // earlier type and avatar stay in place.
    followAuthor(p, author({ type: "2", avatar: "http://p/b.png" }));
    expect(stored("zuozhe")).toBe(before);
    expect(h.toasts).toEqual([FOLLOWED, FOLLOWED]);
  });

  it("unfollowAuthor removes every element with that name", () => {
    const keep = author({ name: "阿木" });
    // Two records of one name cannot arise through `followAuthor`, so the list is seeded by hand
    // to show that unfollowing removes both.
    const { h, p, list } = phone({ zuozhe: JSON.stringify([author(), keep, author({ type: "2" })]) });
    expect(isAuthorFollowed(p, "林夏")).toBe(true);
    unfollowAuthor(p, "林夏");
    expect(list("zuozhe")).toEqual([keep]);
    expect(isAuthorFollowed(p, "林夏")).toBe(false);
    expect(h.toasts).toEqual([UNFOLLOWED]);
  });

  it.each(NOT_LISTS)("a stored %j is no list: unfollow writes nothing, follow starts a list", (value) => {
    const { h, p, list } = phone({ zuozhe: value });
    unfollowAuthor(p, "林夏");
    // Unfollowing leaves the unusable value exactly as it was; only the follow below replaces it
    // with a list.
    expect(h.storage.get("zuozhe")).toBe(value);
    expect(isAuthorFollowed(p, "林夏")).toBe(false);
    followAuthor(p, author());
    expect(list("zuozhe")).toEqual([author()]);
  });
});

describe("loadLocalList", () => {
  it("gives the list newest first", () => {
    const { p } = phone({ Lishi: JSON.stringify([art, vid, other]) });
    // Entries are stored oldest first, so the result is the stored order reversed.
    expect(loadLocalList(p, "Lishi")).toEqual([other, vid, art]);
  });

  it.each<[string, Record<string, StoredValue>]>([
    ["absent", {}],
    ["the empty text", { shoucang: "" }],
    ...NOT_LISTS.map((v): [string, Record<string, StoredValue>] => [`${v}`, { shoucang: v }]),
  ])("%s gives an empty list", (_, storage) => {
    const { p } = phone(storage);
    expect(loadLocalList(p, "shoucang")).toEqual([]);
  });

  it("leaves out elements that are not records", () => {
    // `null`, 3 and "x" are dropped and the two records left are reversed, so the last one stored
    // comes first.
    const { p } = phone({ zuozhe: JSON.stringify([author(), null, 3, "x", author({ name: "阿木" })]) });
    expect(loadLocalList(p, "zuozhe").map((a) => a.name)).toEqual(["阿木", "林夏"]);
  });
});

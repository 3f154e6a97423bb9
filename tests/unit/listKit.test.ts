/*
 * Drives lists bound with `bindList` against a fake server and fake end-of-list watches, checking
 * state writes, requested pages and the handling of late or failed replies. Each test opens a
 * fresh screen holding one list in its top-level state and two more in elements of `parts`; all
 * three ask the same endpoint and are told apart by their `cname` key. A test first queues or
 * holds replies, then triggers a list by a call or by showing its end, then settles or advances a
 * frame before reading the state. State read without settling shows the request still in flight.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bindList, type ListKit } from "../../src/common/listKit";
import { FEED_PAGING } from "../../src/common/paging";
import { readArticleList } from "../../src/common/records/content";
import { definePage, Screen } from "../../src/common/screen";
import {
  FAKE_FRAME_MS,
  type FakeHandle,
  hold,
  json,
  networkFailure,
  screenTestApp,
  useFakeTimersEachTest,
} from "../support/fake";

type Row = { id: number };
interface Part {
  name: string;
  items: readonly Row[];
  footer: number;
  counter: number;
}
interface State {
  items: readonly Row[];
  footer: number;
  counter: number;
  parts: readonly Part[];
}

/**
 * Ids run on from `from`, so `rows(11, 10)` is ids 11 to 20 and can follow `rows(1, 10)` as the
 * next page without overlap.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const request = () => ({ endpoint: "Wd/xinwen" as const, keys: { cname: "推荐" }, read: readArticleList });
/**
 * Maps the kit's roles to the state's own keys. In these tests the status is 1 while a request is
 * in flight, 0 when more may be asked and 2 after a page of fewer than ten rows.
 */
const FIELDS = { rows: "items", status: "footer", page: "counter" } as const;

/** One list in the screen's state under names of its own, two more in parts of it. */
class ListScreen extends Screen<State> {
  state: State = {
    items: [],
    footer: 0,
    counter: 1,
    parts: ["甲", "乙"].map((name) => ({ name, items: [], footer: 0, counter: 1 })),
  };
  endReports = 0;
  readonly list = bindList(this, { fields: FIELDS, paging: FEED_PAGING, request });
  readonly partLists: ListKit[] = [0, 1].map((i) =>
    bindList(this, {
      holder: {
        // Looks the part up on each call, because every write replaces the `parts` array and a
        // captured element would go stale.
        read: () => this.state.parts[i],
        // Merges the patch into element `i` of a new array and passes the other elements on
        // unchanged, so `name` and the sibling list survive a write.
        write: (patch: Partial<Part>) =>
          this.setState({ parts: this.state.parts.map((p, j) => (j === i ? { ...p, ...patch } : p)) }),
      },
      fields: FIELDS,
      paging: FEED_PAGING,
      // Both part lists have an end of their own, but only the second gets `onEnd`; the first
      // therefore falls back to asking its next page.
      request: () => ({
        endpoint: "Wd/xinwen",
        keys: { cname: this.state.parts[i]?.name ?? "" },
        read: readArticleList,
      }),
      end: "own",
      ...(i === 1 ? { onEnd: () => this.endReports++ } : {}),
    }),
  );
  override onReachBottom(): void {
    this.list.next();
  }
}
const page = definePage(ListScreen, () => null);

let h: FakeHandle;
let s: ListScreen;
/**
 * Page values in the order they were requested, as texts, for one list only: the `cname` filter
 * keeps the three lists' requests apart.
 */
const pages = (cname = "推荐") =>
  h.server
    .requestsTo("Wd/xinwen")
    .filter((r) => r.values.cname === cname)
    .map((r) => r.values.page);

/** The next frame: the rows written are drawn, and an end still in view is reported. */
const frame = async () => {
  await vi.advanceTimersByTimeAsync(FAKE_FRAME_MS);
  await h.settle();
};

useFakeTimersEachTest();
beforeEach(async () => {
  h = screenTestApp();
  s = await h.openScreen(page);
});

describe("a list bound by the kit", () => {
  it("keeps its rows, status and counter under the screen's own names", async () => {
    // Holding the reply makes the in-flight state visible: status 1 while the counter still names
    // the page being asked.
    h.server.on("Wd/xinwen", hold);
    s.list.next();
    expect(s.state).toMatchObject({ footer: 1, counter: 1 });
    await h.settle();
    h.server.release(json(rows(1, 10)));
    await h.settle();
    // Ten rows leave the status at 0, and the counter moves to 2 only with the reply; the request
    // below was sent with page 1.
    expect(s.state).toMatchObject({ items: rows(1, 10), footer: 0, counter: 2 });
    expect(h.requests.at(-1)?.keys).toEqual([
      ["cname", "推荐"],
      ["xpx", "42"],
      ["page", "1"],
    ]);
  });

  it("writes a list kept in a part of the state there and nowhere else", async () => {
    h.server.reply("Wd/xinwen", rows(1, 4));
    s.partLists[1]?.next();
    await h.settle();
    expect(pages("乙")).toEqual(["1"]);
    // Four rows end the list with status 2, yet the counter still advances to 2.
    expect(s.state.parts[1]).toMatchObject({ name: "乙", items: rows(1, 4), footer: 2, counter: 2 });
    expect(s.state.parts[0]).toMatchObject({ items: [], footer: 0, counter: 1 });
    expect(s.state).toMatchObject({ items: [], footer: 0, counter: 1 });
  });

  it("drops a page reply that arrives after a reload reply", async () => {
    h.server.once("Wd/xinwen", json(rows(1, 10)));
    s.list.next();
    await h.settle();
    // From here replies are held, so page 2 and the reload are both in flight at once; the reload
    // does not wait for the page.
    h.server.on("Wd/xinwen", hold);
    s.list.next();
    let done = 0;
    s.list.reload(() => done++);
    await h.settle();
    expect(pages()).toEqual(["1", "2", "1"]);
    // Index 1 is the second held request, the reload, so it is answered before the older page 2.
    h.server.held()[1]?.release(json(rows(101, 3)));
    await h.settle();
    const reloaded = s.state.items;
    expect(reloaded.map((r) => r.id)).toEqual([101, 102, 103]);
    expect(done).toBe(1);
    h.server.release(json(rows(11, 10)));
    await h.settle();
    // Identity, not equality: the late page must not write `items` at all. Appending its ten rows
    // would also have changed the status and counter checked next.
    expect(s.state.items).toBe(reloaded);
    expect(s.state).toMatchObject({ footer: 2, counter: 2 });
  });
});

describe("reaching the end", () => {
  it("the screen's end in view is its reach-bottom", async () => {
    h.server.on("Wd/xinwen", hold);
    h.listEnds.show(s.bodyEnd);
    await h.settle();
    expect(pages()).toEqual(["1"]);
  });

  it.each<[string, boolean, string[]]>([
    ["rows too few to fill the window: the next page follows by itself", true, ["1", "2"]],
    ["rows that push the end out of view: nothing more", false, ["1"]],
  ])("%s", async (_, stillInView, asked) => {
    // Only page 1 is answered; page 2 stays held. The second frame below then shows that an end
    // still in view asks nothing more while a request is in flight.
    h.server.once("Wd/xinwen", json(rows(1, 10)), hold);
    h.listEnds.show(s.bodyEnd);
    await h.settle();
    if (!stillInView) h.listEnds.hide(s.bodyEnd);
    await frame();
    expect(pages()).toEqual(asked);
    await frame();
    expect(pages()).toEqual(asked);
  });

  it("stops asking by itself at the last page", async () => {
    h.server.once("Wd/xinwen", json(rows(1, 10)), json(rows(11, 10)), json(rows(21, 3)));
    h.listEnds.show(s.bodyEnd);
    // One round more than the pages need, so a wrongly asked page 4 would have had time to appear.
    for (let i = 0; i < 4; i++) await frame();
    expect(pages()).toEqual(["1", "2", "3"]);
    // The counter starts at 1 and advances once for each of three replies; 10 + 10 + 3 rows make
    // 23.
    expect(s.state).toMatchObject({ footer: 2, counter: 4 });
    expect(s.state.items).toHaveLength(23);
  });

  it("after a failed page asks nothing by itself, and asks again when the end comes into view again", async () => {
    h.server.once("Wd/xinwen", json(rows(1, 10)), networkFailure, json(rows(11, 10)));
    h.listEnds.show(s.bodyEnd);
    await frame();
    expect(pages()).toEqual(["1", "2"]);
    // A failure puts the status back to 0 and leaves the counter at 2, so the next attempt asks
    // page 2 again instead of skipping it.
    expect(s.state).toMatchObject({ footer: 0, counter: 2 });
    // The end is still in view, but nothing is retried.
    await vi.advanceTimersByTimeAsync(60000);
    expect(pages()).toEqual(["1", "2"]);

    // Hiding and showing again makes a new arrival in view, which is what permits the retry.
    h.listEnds.hide(s.bodyEnd);
    h.listEnds.show(s.bodyEnd);
    await h.settle();
    // Hidden before the next frame, so the retry's ten rows do not lead on to page 3.
    h.listEnds.hide(s.bodyEnd);
    await frame();
    expect(pages()).toEqual(["1", "2", "2"]);
    expect(s.state.items).toHaveLength(20);
  });

  it("a list with its own end: its end in view asks its next page, or runs the screen's handler", async () => {
    h.server.on("Wd/xinwen", hold);
    expect(s.partLists[0]?.end).not.toBe(s.bodyEnd);
    h.listEnds.show(s.partLists[0]?.end);
    h.listEnds.show(s.partLists[1]?.end);
    await h.settle();
    // The first part list asks page 1. The second runs its handler once and sends no request.
    expect([pages("甲"), pages("乙"), s.endReports]).toEqual([["1"], [], 1]);
  });

  it("ends its watches with the screen", async () => {
    const ends = [s.bodyEnd, ...s.partLists.map((l) => l.end)];
    for (const end of ends) h.listEnds.show(end);
    const before = h.listEnds.live;
    h.server.on("Wd/xinwen", hold);
    h.platform().nav.back();
    await h.settle();
    // All three watches, the screen's own and those of the two part lists, must be gone after
    // leaving.
    expect(h.listEnds.live).toBe(before - ends.length);
    const sent = h.requests.length;
    // Showing the same ends again must reach no listener, so the request count stays as it was.
    for (const end of ends) h.listEnds.show(end);
    await h.settle();
    expect(h.requests.length).toBe(sent);
  });
});

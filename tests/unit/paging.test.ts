/*
 * Runs the shared paging code through a small list screen, whose state holds the rows, the status
 * and the page counter. loadNextPage adds a page at the end and reloadFirstPage replaces the list
 * from page 1; both read and write the state through the screen's slot. Tests set a starting list
 * with at(), let the fake answer at once or hold the request, and compare the resulting state.
 * With the feed's options, status 0 means more may follow, 1 a request is out, 2 a short page
 * ended the list and 3 an empty page came; 4 marks the last allowed page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  emptyPageList,
  FEED_PAGING,
  loadNextPage,
  type PageListSlot,
  type PageListState,
  type PagingOptions,
  reloadFirstPage,
} from "../../src/common/paging";
import { readArticleList, readCommentList } from "../../src/common/records/content";
import { readAutoReadArticles } from "../../src/common/records/rewards";
import { definePage, Screen } from "../../src/common/screen";
import {
  type FakeHandle,
  type FakeResponse,
  hold,
  json,
  networkFailure,
  screenTestApp,
  timeout,
  useFakeTimersEachTest,
} from "../support/fake";

type Row = { id: number };
interface State {
  list: PageListState<Row>;
}

class ListScreen extends Screen<State> {
  state: State = { list: emptyPageList<Row>(FEED_PAGING) };
  /**
   * read returns the list as it is at the moment of the call and write replaces it whole, so the
   * paging code can see changes made while a request is out.
   */
  slot: PageListSlot<Row> = {
    read: () => this.state.list,
    write: (list) => this.setState({ list }),
  };
  /**
   * The options choose the request: rowsField is tested first, then the pages key, and the article
   * list is the default.
   */
  more(options: PagingOptions = FEED_PAGING): void {
    // A list whose rows lie in a field of the reply: the auto-read articles' `info`.
    if (options.rowsField !== undefined)
      loadNextPage(this, this.slot, { endpoint: "Wd/zdyd", keys: {}, read: readAutoReadArticles }, options);
    else if (options.pageKey === "pages")
      loadNextPage(
        this,
        this.slot,
        { endpoint: "Wd/ppp_l", keys: { id: "9", type: 1 }, read: readCommentList },
        options,
      );
    else
      loadNextPage(
        this,
        this.slot,
        { endpoint: "Wd/xinwen", keys: { cname: "推荐" }, read: readArticleList },
        options,
      );
  }
  refresh(done = () => {}): void {
    reloadFirstPage(
      this,
      this.slot,
      { endpoint: "Wd/xinwen", keys: { cname: "推荐" }, read: readArticleList },
      FEED_PAGING,
      done,
    );
  }
}
const page = definePage(ListScreen, () => null);

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (s: ListScreen) => s.state.list.rows.map((r) => r.id);
const sentPages = (h: FakeHandle) => h.requests.map((r) => r.values.page ?? r.values.pages);
/** Releases the held request that asked for `page`. */
const answer = (page: string, response: FakeResponse) => {
  // Picked by page, because load-more and refresh go to the same endpoint and are answered out of
  // order.
  const held = h.server.held().find((x) => x.request.values.page === page);
  if (!held) throw new Error(`no held request for page ${page}`);
  held.release(response);
};

let h: FakeHandle;
let s: ListScreen;

useFakeTimersEachTest();
beforeEach(async () => {
  h = screenTestApp();
  s = await h.openScreen(page);
});

const opts = (o: Partial<PagingOptions>): PagingOptions => ({ ...FEED_PAGING, ...o });
const at = (list: Partial<PageListState<Row>>) => s.setState({ list: { ...s.state.list, ...list } });

describe("loadNextPage", () => {
  it("sends the list's counter under the page key after the other keys, showing status 1 while out", async () => {
    h.server.on("Wd/xinwen", hold);
    s.more();
    // Already 1 before the settle; this status is what blocks a second call meanwhile.
    expect(s.state.list.status).toBe(1);
    await h.settle();
    expect(h.requests.map((r) => r.keys)).toEqual([
      [
        ["cname", "推荐"],
        ["xpx", "42"],
        ["page", "1"],
      ],
    ]);
  });

  it.each<{ name: string; options: Partial<PagingOptions>; reply: unknown; page?: number; expect: object }>([
    { name: "a full page", options: {}, reply: rows(1, 10), expect: { status: 0, page: 2, count: 10 } },
    { name: "a short page", options: {}, reply: rows(1, 4), expect: { status: 2, page: 2, count: 4 } },
    { name: "an empty page (feed)", options: {}, reply: [], expect: { status: 3, page: 1, count: 0 } },
    {
      name: "an empty page that advances",
      options: { emptyStatus: 2, advanceOnEmpty: true },
      reply: [],
      expect: { status: 2, page: 2, count: 0 },
    },
    {
      name: "rows in a field",
      options: { rowsField: "info" },
      reply: { info: rows(1, 10), other: rows(50, 3) },
      expect: { status: 0, page: 2, count: 10 },
    },
    {
      name: "a reply without the field",
      options: { rowsField: "info", emptyStatus: 2 },
      reply: { msg: "x" },
      expect: { status: 2, page: 1, count: 0 },
    },
    { name: "a non-JSON reply", options: {}, reply: "<html>", expect: { status: 3, page: 1, count: 0 } },
    {
      name: "the last page, full",
      options: { lastPage: 5 },
      page: 5,
      reply: rows(41, 10),
      expect: { status: 4, page: 6, count: 10 },
    },
    {
      name: "the last page, empty",
      options: { lastPage: 5, emptyStatus: 2 },
      page: 5,
      reply: [],
      expect: { status: 4, page: 5, count: 0 },
    },
    {
      name: "a page before the last",
      options: { lastPage: 5 },
      page: 4,
      reply: rows(31, 10),
      expect: { status: 0, page: 5, count: 10 },
    },
  ])("applies $name", async ({ options, reply, page: start, expect: want }) => {
    if (start !== undefined) at({ page: start });
    // Both endpoints get the reply, since the options of the row decide which one is asked.
    h.server.reply("Wd/xinwen", reply);
    h.server.reply("Wd/zdyd", reply);
    s.more(opts(options));
    await h.settle();
    const l = s.state.list;
    // A page of 10 rows counts as full and keeps status 0; 4 rows end the list. At counter 5 with
    // lastPage 5 the status is 4 either way, but the counter moves to 6 after rows and stays 5
    // when there are none. advanceOnEmpty moves the counter from 1 to 2 even for an empty page.
    expect({ status: l.status, page: l.page, count: l.rows.length }).toEqual(want);
  });

  it("appends each page in reply order and counts elements that are no records", async () => {
    h.server.once("Wd/xinwen", json(rows(1, 10)), json([...rows(11, 9), "junk"]));
    s.more();
    await h.settle();
    s.more();
    await h.settle();
    // The junk element makes the second page 10 long, so it counts as full and the status stays 0,
    // though just 9 of its elements become rows: 10 + 9 = 19.
    expect(ids(s)).toEqual(rows(1, 19).map((r) => r.id));
    expect(s.state.list.status).toBe(0);
    expect(sentPages(h)).toEqual(["1", "2"]);
  });

  it("sends with the pages key and after the delay", async () => {
    h.server.reply("Wd/ppp_l", rows(1, 10));
    s.more(opts({ pageKey: "pages", delayMs: 500 }));
    expect(s.state.list.status).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    // The list is marked busy at once, yet nothing goes out until the full 500 ms have passed.
    expect(h.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.requests[0]?.keys.at(-1)).toEqual(["pages", "1"]);
    expect(s.state.list.status).toBe(0);
  });

  it.each<[PagingOptions["proceedWhen"], boolean[]]>([
    // statuses 0, 1, 2, 3, 4
    ["zero", [true, false, false, false, false]],
    ["notAll", [true, false, false, true, true]],
    ["always", [true, false, true, true, true]],
  ])("lets a request go by status when %s", async (proceedWhen, goes) => {
    h.server.on("Wd/xinwen", hold);
    const sent = [];
    for (const status of [0, 1, 2, 3, 4]) {
      // Forces each status by hand; a request still held from an earlier round does not block the
      // next, as the guard goes by status.
      at({ status });
      const before = h.requests.length;
      s.more(opts({ proceedWhen }));
      await h.settle();
      sent.push(h.requests.length > before);
    }
    expect(sent).toEqual(goes);
  });
});

describe("loadNextPage mends", () => {
  it("sends one request for two reach-bottoms while one is out, on every list kind", async () => {
    for (const proceedWhen of ["zero", "notAll", "always"] as const) {
      h.server.reset();
      h.server.on("Wd/xinwen", hold);
      at({ status: 0, page: 3 });
      const before = h.requests.length;
      s.more(opts({ proceedWhen }));
      s.more(opts({ proceedWhen }));
      await h.settle();
      // Two calls in a row and a third after the settle: the guard must hold at both moments.
      s.more(opts({ proceedWhen }));
      expect(h.requests.length - before).toBe(1);
      h.server.release(json(rows(21, 10)));
      await h.settle();
    }
  });

  it.each<[string, FakeResponse, number]>([
    ["no connection", networkFailure, 0],
    ["a time-out", timeout, 60000],
  ])("frees the list after %s, so the next reach-bottom asks for the same page", async (_, failure, wait) => {
    at({ rows: rows(1, 10), page: 2 });
    h.server.once("Wd/xinwen", failure);
    s.more();
    await h.settle();
    await vi.advanceTimersByTimeAsync(wait);
    // The status returns to 0 and the counter stays at 2, otherwise the next reach-bottom would be
    // blocked or would skip a page.
    expect(s.state.list).toMatchObject({ status: 0, page: 2 });
    expect(ids(s)).toHaveLength(10);
    h.server.reply("Wd/xinwen", rows(11, 10));
    s.more();
    await h.settle();
    expect(sentPages(h)).toEqual(["2", "2"]);
    expect(ids(s)).toHaveLength(20);
  });

  it("drops a load-more reply that arrives after a refresh reply, changing nothing", async () => {
    at({ rows: rows(1, 10), page: 2 });
    h.server.on("Wd/xinwen", hold);
    s.more();
    s.refresh();
    await h.settle();
    expect(sentPages(h)).toEqual(["2", "1"]);
    // The refresh is answered first, which makes the page-2 request left over from the old list
    // stale.
    answer("1", json(rows(101, 10)));
    await h.settle();
    const refreshed = s.state.list;
    expect(refreshed).toMatchObject({ status: 0, page: 2 });
    expect(ids(s)).toEqual(rows(101, 10).map((r) => r.id));

    answer("2", json(rows(11, 10)));
    await h.settle();
    // Same object, not just equal content: a stale reply must not write the list at all.
    expect(s.state.list).toBe(refreshed);
  });

  it("applies a load-more reply that comes before the refresh reply; the refresh then replaces", async () => {
    at({ rows: rows(1, 10), page: 2 });
    h.server.on("Wd/xinwen", hold);
    s.more();
    s.refresh();
    await h.settle();
    answer("2", json(rows(11, 10)));
    await h.settle();
    // The reply is still valid at this point, as the refresh has not replaced the rows: 10 + 10 =
    // 20.
    expect(ids(s)).toHaveLength(20);
    answer("1", json(rows(101, 3)));
    await h.settle();
    expect(ids(s)).toEqual([101, 102, 103]);
    expect(s.state.list).toMatchObject({ status: 2, page: 2 });
  });

  it("drops a stale failure too", async () => {
    at({ rows: rows(1, 10), page: 2 });
    h.server.on("Wd/xinwen", hold);
    s.more();
    s.refresh();
    await h.settle();
    answer("1", json(rows(101, 10)));
    await h.settle();
    s.more(); // page 2 of the refreshed list is out now
    await h.settle();
    // Both held requests now ask for page 2, so the older one is taken by its place in the queue.
    h.server.held()[0]?.release(networkFailure); // the stale page-2 request fails
    await h.settle();
    // Status 1 belongs to the newer request; had the stale failure reset it to 0, a second page-2
    // request could go out beside it.
    expect(s.state.list.status).toBe(1);
    expect(h.server.held()).toHaveLength(1);
  });
});

describe("reloadFirstPage", () => {
  it.each<{ name: string; reply: unknown; want: { status: number; ids: number[] } }>([
    {
      name: "rows replace the list",
      reply: rows(101, 10),
      want: { status: 0, ids: rows(101, 10).map((r) => r.id) },
    },
    { name: "a short page ends it", reply: rows(101, 2), want: { status: 2, ids: [101, 102] } },
    { name: "no rows keep the rows shown", reply: [], want: { status: 3, ids: [1, 2, 3] } },
  ])("$name and set the counter to 2", async ({ reply, want }) => {
    // A counter of 7 makes the change to 2 visible.
    at({ rows: rows(1, 3), status: 2, page: 7 });
    h.server.on("Wd/xinwen", hold);
    let done = 0;
    s.refresh(() => done++);
    await h.settle();
    // No guard and no status change while the request is out.
    expect(s.state.list.status).toBe(2);
    expect(h.requests[0]?.keys.at(-1)).toEqual(["page", "1"]);
    h.server.release(json(reply));
    await h.settle();
    // An empty reply sets status 3 but leaves rows 1 to 3 in place, whereas a short page replaces
    // them and sets 2. The counter becomes 2 in all three cases, as page 1 has been asked for.
    expect({ status: s.state.list.status, ids: ids(s) }).toEqual(want);
    expect(s.state.list.page).toBe(2);
    expect(done).toBe(1);
  });

  it("ends on a failure without changing the list", async () => {
    at({ rows: rows(1, 3), status: 2, page: 7 });
    const before = s.state.list;
    h.server.once("Wd/xinwen", networkFailure);
    let done = 0;
    s.refresh(() => done++);
    await h.settle();
    // done must run after a failure as well, so a caller waiting for the end of the refresh is not
    // left hanging.
    expect(done).toBe(1);
    expect(s.state.list).toBe(before);
  });
});

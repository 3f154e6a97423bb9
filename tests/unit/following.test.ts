/*
 * Drives the followed-authors screen on a fake phone whose storage holds the list as JSON text
 * under zuozhe. Tests seed that key, bring the end of the list in and out of view, and advance
 * fake timers by hand. What counts as shown is derived from two state fields, the first tiaoshu
 * entries of authors. The fixture lists authors oldest first while the screen puts the newest
 * first, so 作者25 leads a list of 25.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import following, { type FollowingScreen } from "../../src/pages/guanzhu/guanzhu";
import { type FakeHandle, screenTestApp, useFakeTimersEachTest } from "../support/fake";

const ROUTE = "pages/guanzhu/guanzhu";

/** Followed authors in the order followed: 作者1 first. */
const followed = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `作者${i + 1}`,
    avatar: "",
    info: `简介${i + 1}`,
    type: "1",
  }));

let h: FakeHandle;
useFakeTimersEachTest();
beforeEach(() => {
  h = screenTestApp();
});

async function open(authors?: object[]): Promise<FollowingScreen> {
  // Storage is filled before the screen opens, because the tests look at the rows as soon as open
  // returns. Without authors, zuozhe stays as the test left it.
  if (authors) h.storage.set("zuozhe", JSON.stringify(authors));
  const s = await h.openScreen(following, {}, ROUTE);
  await h.settle();
  return s;
}
const shown = (s: FollowingScreen) => s.state.authors.slice(0, s.state.tiaoshu).map((a) => a.name);
/**
 * Hides the end again after showing it, so that a later call brings it into view anew.
 */
const reachEnd = (s: FollowingScreen) => {
  h.listEnds.show(s.bodyEnd);
  h.listEnds.hide(s.bodyEnd);
};

describe("FollowingScreen", () => {
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])(
    "with zuozhe %s shows no rows and no footer text, also when the end comes into view",
    async (_, value) => {
      if (value !== undefined) h.storage.set("zuozhe", value);
      const s = await open();
      reachEnd(s);
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown(s)).toEqual([]);
      expect(s.state.loadMoreStatus).toBe(0);
    },
  );

  it("with 25 shows the 20 newest; a reach of the end shows all 25 500 ms later and 已加载全部数据", async () => {
    const s = await open(followed(25));
    expect(shown(s)).toHaveLength(20);
    expect(shown(s)[0]).toBe("作者25");
    reachEnd(s);
    expect(s.state.loadMoreStatus).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(shown(s)).toHaveLength(20);
    // A reach while the 500 ms are still running adds no further page: tiaoshu ends at 40 below,
    // not at 60.
    reachEnd(s);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(s)).toHaveLength(25);
    expect(shown(s).at(-1)).toBe("作者1");
    expect(s.state.loadMoreStatus).toBe(2);
    reachEnd(s);
    await vi.advanceTimersByTimeAsync(1000);
    expect([s.state.tiaoshu, s.state.loadMoreStatus]).toEqual([40, 2]);
  });

  it("with exactly 40 the first load-more shows all and stays at 0; the second shows 已加载全部数据", async () => {
    const s = await open(followed(40));
    reachEnd(s);
    await vi.advanceTimersByTimeAsync(500);
    // tiaoshu goes from 20 to 40 and just meets the length, which does not yet count as the end.
    // With 25 authors it passes the length, so there the first load already sets 2.
    expect([shown(s).length, s.state.loadMoreStatus]).toEqual([40, 0]);
    reachEnd(s);
    await vi.advanceTimersByTimeAsync(500);
    expect([shown(s).length, s.state.loadMoreStatus]).toEqual([40, 2]);
  });

  it.each([
    ["1", "pages/zuozhe/zuozheNews"],
    [1, "pages/zuozhe/zuozheNews"],
    ["2", "pages/zuozhe/zuozheVideo"],
    [undefined, "pages/zuozhe/zuozheVideo"],
  ])("jinru of an entry of type %s opens %s with the whole stored entry", async (type, route) => {
    // JSON.stringify drops an undefined type, so in the last row both the stored entry and the
    // expected query lack that key.
    const entry = { name: "小明", avatar: "a.jpg", info: "美食", type, url: "http://v.test/u" };
    const s = await open([entry]);
    s.jinru(s.state.authors[0] ?? {});
    await h.settle();
    expect(h.navLog.at(-1)).toMatchObject({ op: "push", route, query: { data: JSON.stringify(entry) } });
  });

  it("quguan removes the name and reads the list again, keeping tiaoshu and the footer", async () => {
    const s = await open(followed(25));
    reachEnd(s);
    await vi.advanceTimersByTimeAsync(500);
    s.quguan("作者25");
    expect(h.toasts.at(-1)).toEqual({ title: "已取消关注", icon: "none", duration: 1000 });
    expect(shown(s)).toHaveLength(24);
    expect(shown(s)[0]).toBe("作者24");
    // tiaoshu stays at 40 with 24 authors left, so the list is not cut back to the first 20.
    expect([s.state.tiaoshu, s.state.loadMoreStatus]).toEqual([40, 2]);
    expect(JSON.parse(String(h.storage.get("zuozhe")))).toHaveLength(24);
  });
});

/*
 * Runs ReadingRing on fake time, one tick per 100 ms, against a fake server and storage. Active
 * ticks add a step to the progress, store it and draw; once the progress has reached 100, the next
 * tick starts a new cycle, opens the popup and asks the server for the reward, whose reply becomes
 * the popup's text. resetIdle keeps the ring running and setIdle halts it, while stop ends the
 * timer and makes a late reply count for nothing. Progress lives in storage under a key per kind,
 * so the next ring carries on from it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ReadingRing,
  RING_CONFIGS,
  type RingKind,
  type RingView,
  rewardPopupText,
} from "../../src/common/readingReward";
import { readRewardAmount } from "../../src/common/records/rewards";
import type { StoredValue } from "../../src/platform/types";
import {
  bareStartApp,
  type FakeResponse,
  hold,
  json,
  networkFailure,
  text,
  useFakeTimersEachTest,
} from "../support/fake";

const KEY: Record<RingKind, string> = { article: "newsState", video: "videoStart" };
const ARTICLE_STEP = RING_CONFIGS.article.step;
const VIDEO_STEP = RING_CONFIGS.video.step;

useFakeTimersEachTest();

/** A ring on a bare screen. `step()` is one 100 ms tick; `active` keeps the reader busy first. */
async function ringOn(kind: RingKind, storage: Record<string, StoredValue> = {}, reward?: FakeResponse) {
  const h = bareStartApp({ storage: { user_id: "u7", ...storage } });
  await h.settle();
  h.server.on("Wd/yuedu", reward ?? json(0.5));
  const rewards = () => h.server.requestsTo("Wd/yuedu");
  const calls: string[] = [];
  let draws = 0;
  const view: RingView = {
    draw: () => {
      draws++;
    },
    // The request count in each entry shows whether the popup changed before or after the request
    // went out.
    popup: (shown, t) =>
      calls.push(`${shown ? "shown" : "hidden"} "${t}" after ${rewards().length} requests`),
    active: (on) => calls.push(on ? "playing" : "not playing"),
  };
  const ring = new ReadingRing(h.platform(), kind, view);
  ring.start();
  const stored = () => h.storage.get(KEY[kind]);
  return {
    h,
    ring,
    calls,
    rewards,
    stored,
    draws: () => draws,
    /** n ticks; with `active` a finger or a time update comes before each. */
    async step(n = 1, active = true) {
      for (let i = 0; i < n; i++) {
        // Idle time is reset before the tick, so an article can run past the 60 ticks it gets
        // without a touch.
        if (active) ring.resetIdle();
        await vi.advanceTimersByTimeAsync(100);
      }
    },
  };
}

describe("one cycle", () => {
  // Article: 300 steps of about 0.3333 add up to a hair under 100, so tick 301 takes the progress
  // to 100.333 and tick 302 pays. That tick already stores the first step of the new cycle, which
  // makes the next cycle one tick shorter: 301. Video: 600 steps just pass 100, so tick 601 pays,
  // and the next reward follows 600 ticks later.
  it.each([
    ["article", 302, 301, 31, 100.33333333333299],
    ["video", 601, 600, 61, 100.00000000000065],
  ] as const)(
    "%s: first reward on active tick %i, then every %i; popup open for %i ticks",
    async (kind, first, cycle, open, full) => {
      const r = await ringOn(kind);
      const requestTicks: number[] = [];
      const popupTicks: [number, 0 | 1][] = [];
      let before = r.ring.tan;
      for (let t = 1; t <= first + cycle; t++) {
        const sent = r.rewards().length;
        await r.step();
        expect(r.draws()).toBe(t);
        if (r.rewards().length > sent) requestTicks.push(t);
        if (r.ring.tan !== before) popupTicks.push([t, r.ring.tan]);
        before = r.ring.tan;
        if (t === first - 1) expect(r.stored()).toBe(full);
      }
      expect(requestTicks).toEqual([first, first + cycle]);
      // For the article this means open at 302, closed at 333 and open again at 603.
      expect(popupTicks).toEqual([
        [first, 1],
        [first + open, 0],
        [first + cycle, 1],
      ]);
      expect(r.rewards()[0]?.keys).toEqual([["xpx", "u7"]]);
    },
  );

  it("the popup opens before the request goes out and shows the amount when it arrives", async () => {
    const r = await ringOn("article", { newsState: 99.9 });
    await r.step(2);
    // Tick 1 lifts 99.9 over 100 and tick 2 wraps. The text is empty at first because the popup
    // does not wait for the reply.
    expect(r.calls).toEqual(['shown "" after 0 requests', 'shown "+0.5" after 1 requests']);
    await r.step(31);
    expect(r.calls.at(-1)).toBe('hidden "+0.5" after 1 requests');
  });

  it("the next reward of the screen opens with the previous text", async () => {
    const r = await ringOn("video", { videoStart: 99.9 });
    // Two ticks reach the first reward and 600 more the second. The third entry still has the old
    // amount because the second request has yet to go out.
    await r.step(2 + 600);
    expect(r.calls.filter((c) => c.startsWith("shown"))).toEqual([
      'shown "" after 0 requests',
      'shown "+0.5" after 1 requests',
      'shown "+0.5" after 1 requests',
      'shown "+0.5" after 2 requests',
    ]);
  });

  it("stores the progress as a number after every active tick", async () => {
    const r = await ringOn("article");
    await r.step(3);
    // A number matters here, since a stored text such as "50" counts as no progress at load.
    expect(r.stored()).toBe(ARTICLE_STEP * 3);
    expect(r.h.storage.get("videoStart")).toBeUndefined();
  });
});

describe("idle", () => {
  it("an article left untouched runs 60 ticks, then waits for a finger", async () => {
    const r = await ringOn("article");
    await r.step(100, false);
    // 60 ticks are 6 seconds; then the progress stands still and stays stored until resetIdle.
    expect(r.draws()).toBe(60);
    const kept = r.stored();
    expect(kept).toBeCloseTo(60 * ARTICLE_STEP, 10);
    r.ring.resetIdle();
    await r.step(1, false);
    expect(r.draws()).toBe(61);
    expect(r.stored()).toBeGreaterThan(kept as number);
  });

  // Unlike the article, a video ring starts idle, so time alone moves nothing until resetIdle.
  it("a video never played draws and stores nothing", async () => {
    const r = await ringOn("video");
    await r.step(100, false);
    expect(r.draws()).toBe(0);
    expect(r.stored()).toBeUndefined();
    expect(r.rewards()).toEqual([]);
    expect(r.calls).toEqual([]);
  });

  it("a video runs from its first time update until a pause or the end", async () => {
    const r = await ringOn("video", { videoStart: 40 });
    r.ring.resetIdle();
    await r.step(10, false);
    expect(r.draws()).toBe(10);
    r.ring.setIdle();
    await r.step(50, false);
    expect(r.draws()).toBe(10);
    expect(r.stored()).toBeCloseTo(40 + 10 * VIDEO_STEP, 10);
    expect(r.calls).toEqual(["playing", "not playing"]);
  });

  it("the next video continues from the stored progress", async () => {
    const first = await ringOn("video");
    await first.step(25);
    first.ring.stop();
    // A second ring, without a view, on the same storage: 25 stored steps plus its own one make
    // 26.
    const next = new ReadingRing(first.h.platform(), "video");
    next.start();
    next.resetIdle();
    await vi.advanceTimersByTimeAsync(100);
    expect(first.stored()).toBeCloseTo(26 * VIDEO_STEP, 10);
  });

  it("the popup stays as it is while the ring is idle", async () => {
    const r = await ringOn("video", { videoStart: 99.9 });
    await r.step(2);
    expect(r.ring.tan).toBe(1);
    r.ring.setIdle();
    // The popup's 61 ticks are active ones: 200 idle ticks do not count, then 60 active ones leave
    // it open and the next closes it.
    await r.step(200, false);
    expect(r.ring.tan).toBe(1);
    await r.step(60);
    expect(r.ring.tan).toBe(1);
    await r.step(1);
    expect(r.ring.tan).toBe(0);
  });
});

describe("stored progress at load", () => {
  // A stored number such as 50 is carried on; an absent value, a text or a negative number starts
  // at 0, so the first tick stores exactly one step.
  it.each<[RingKind, StoredValue | undefined, number]>([
    ["article", undefined, ARTICLE_STEP],
    ["article", 0, ARTICLE_STEP],
    ["article", 50, 50 + ARTICLE_STEP],
    ["article", "50", ARTICLE_STEP],
    ["article", -5, ARTICLE_STEP],
    ["video", 12, 12 + VIDEO_STEP],
    ["video", "abc", VIDEO_STEP],
  ])("%s with %j: the first tick stores %d", async (kind, value, after) => {
    const r = await ringOn(kind, value === undefined ? {} : { [KEY[kind]]: value });
    await r.step();
    expect(r.stored()).toBe(after);
    expect(r.ring.tan).toBe(0);
  });

  // A value already at 100 when loaded wraps at once and opens the popup but sends no request,
  // unlike 99.9, which the ring's own first tick takes past 100.
  it.each<[RingKind, number]>([
    ["article", 100],
    ["article", 100.33333333333299],
    ["video", 100.00000000000065],
  ])("%s at %d wraps on its first tick with an empty popup and sends nothing", async (kind, value) => {
    const r = await ringOn(kind, { [KEY[kind]]: value });
    await r.step();
    expect(r.ring.tan).toBe(1);
    expect(r.ring.fanshu).toBe("");
    expect(r.rewards()).toEqual([]);
    expect(r.stored()).toBe(RING_CONFIGS[kind].step);
    expect(r.calls.filter((c) => c !== "playing")).toEqual(['shown "" after 0 requests']);
  });
});

describe("the reward reply", () => {
  // What is not a positive plain amount shows as +0, and an accepted text keeps its form: "3.50"
  // does not become 3.5.
  it.each<[string, FakeResponse, string]>([
    ["the number 0", json(0), "+0"],
    ['the text "0"', text("0"), "+0"],
    ['"200 OK"', text("200 OK"), "+0"],
    ["an empty body", text(""), "+0"],
    ["an error page", text("<html><body>502 Bad Gateway</body></html>"), "+0"],
    ["an error object", json({ info: 0, msg: "error" }), "+0"],
    ["a negative amount", json(-1), "+0"],
    ["an amount", json(0.5), "+0.5"],
    ["an amount as a body text", text("12"), "+12"],
    ["an amount as a JSON text", json("3.50"), "+3.50"],
  ])("%s shows %s", async (_, reply, shown) => {
    const r = await ringOn("article", { newsState: 99.9 }, reply);
    await r.step(2);
    expect(r.rewards()).toHaveLength(1);
    expect(r.ring.fanshu).toBe(shown);
  });

  it("no reply keeps the popup's text and asks again only the next cycle", async () => {
    const r = await ringOn("article", { newsState: 99.9 }, networkFailure);
    await r.step(2);
    expect(r.ring.tan).toBe(1);
    expect(r.ring.fanshu).toBe("");
    // The popup closes after its usual 31 ticks, and the failed request is not repeated in them.
    await r.step(31);
    expect(r.ring.tan).toBe(0);
    expect(r.rewards()).toHaveLength(1);
  });
});

describe("what a reward reply pays", () => {
  it.each([
    [0.5, true],
    ["2", true],
    [" 2.5 ", true],
    [0, false],
    ["0", false],
    ["0.00", false],
    ["200 OK", false],
    ["", false],
    ["1e3", false],
    ["0x10", false],
    ["-3", false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [true, false],
    [[5], false],
    [{ amount: 5 }, false],
  ])("%j -> %s", (reply, pays) => {
    const amount = readRewardAmount(reply);
    // An accepted reply comes back unchanged, blanks included, so " 2.5 " stays as it is and
    // rewardPopupText trims it. Texts such as "1e3" and "0x10" are refused although Number would
    // convert them.
    expect(amount).toBe(pays ? reply : undefined);
    expect(rewardPopupText(amount)).toBe(pays ? `+${String(reply).trim()}` : "+0");
  });
});

describe("after the screen closed", () => {
  it("a reply on its way changes nothing, and no timer is left", async () => {
    const r = await ringOn("article", { newsState: 99.9 }, hold);
    await r.step(2);
    const stored = r.stored();
    r.ring.stop();
    // The reply arrives after stop: the popup's text, the drawings and the stored progress must
    // stay as they were.
    r.h.server.release(json(3));
    await r.step(100);
    expect(r.ring.fanshu).toBe("");
    expect(r.calls).toEqual(['shown "" after 0 requests']);
    expect(r.draws()).toBe(2);
    expect(r.stored()).toBe(stored);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a ring closed before its first tick stores nothing", async () => {
    const r = await ringOn("article");
    r.ring.stop();
    await r.step(10);
    expect(r.stored()).toBeUndefined();
  });
});

describe("tap", () => {
  // With replace the video screen is gone from the stack, so going back from the income screen
  // does not return to it.
  it.each([
    ["article", "push"],
    ["video", "replace"],
  ] as const)("%s: %s the reading income screen", async (kind, op) => {
    const r = await ringOn(kind);
    r.ring.tap();
    await r.h.settle();
    expect(r.h.navLog.at(-1)).toMatchObject({ op, route: "pages/yuedushouyi/yuedushouyi" });
  });
});

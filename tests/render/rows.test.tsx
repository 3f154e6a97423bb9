/*
 * Checks that rows added to a list are drawn one per animation frame while the first ten appear at
 * once. Animation frames are replaced by a queue that moves on when a test calls runFrame, and
 * undrawn reports the positions of the rows still waiting. A test draws a list, runs frames one by
 * one and compares the positions left after them.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ArticleItem } from "../../src/common/records/content";
import { NewsRow, RowRuns } from "../../src/pages/shared/rows";
import { articleItem } from "../support/content";
import { root, useTestRoot } from "./testRoot";

// Frames run only when the test says so.
let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before its callbacks run, so a frame requested by one of them waits for
 * the next call. Without the swap, rows would not advance one frame at a time.
 */
const runFrame = () =>
  act(() => {
    const now = frames;
    frames = [];
    for (const f of now) f(0);
  });

const screen = { navToDetails: () => {} };
const draw = (items: readonly ArticleItem[]) =>
  act(() => render(<RowRuns items={items} Row={NewsRow} screen={screen} tabIndex={0} comments />, root));
/**
 * Ids run on across pages: page(0) holds 1 to 10 and page(1) holds 11 to 20.
 */
const page = (n: number) => Array.from({ length: 10 }, (_, i) => articleItem(n * 10 + i + 1));
const undrawn = () =>
  [...root.querySelectorAll(".news-row")].flatMap((row, i) =>
    row.classList.contains("row-pending") ? [i] : [],
  );

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal("cancelAnimationFrame", () => {});
});
// Registered first, so the frame stubs stay until the root is unmounted.
afterEach(() => {
  vi.unstubAllGlobals();
});
useTestRoot();

describe("rows of an added page", () => {
  it("wait out the frame that takes them in, then are drawn one a frame, top first; the first page at once", () => {
    const first = page(0);
    draw(first);
    expect(undrawn()).toEqual([]);

    const both = [...first, ...page(1)];
    draw(both);
    const added = Array.from({ length: 10 }, (_, i) => 10 + i);
    expect(undrawn()).toEqual(added);
    runFrame();
    expect(undrawn()).toEqual(added);
    // After the waiting frame, frame k draws row 9 + k, so k = 1 leaves rows 11 to 19.
    for (let k = 1; k <= 10; k++) {
      runFrame();
      expect(undrawn()).toEqual(added.slice(k));
    }
    // Once the last row is drawn, no further frame may be requested.
    expect(frames).toEqual([]);
  });

  it("keep their turns when one of them changes before it is drawn, and show the change", () => {
    const both = [...page(0), ...page(1)];
    draw(both);
    // The first of the three frames is the waiting one; the other two draw rows 10 and 11.
    runFrame();
    runFrame();
    runFrame();
    // Just the item at index 15 becomes a new object, and its row is still waiting at this point.
    const changed = both.map((item, i) => (i === 15 ? { ...item, article_title: "新标题" } : item));
    draw(changed);
    expect(undrawn()).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
    // A waiting row already has its text in the page, so the new title can be read before its turn
    // comes.
    expect(root.querySelectorAll(".news-row__title")[15]?.textContent).toBe("新标题");
    for (let k = 0; k < 8; k++) runFrame();
    expect(undrawn()).toEqual([]);
  });
});

/*
 * Opens the explanation screen with a given query and checks the text it draws. The content is
 * decoded, its own markup characters are escaped, and the result passes through the sanitiser with
 * only line breaks allowed.
 */
import DOMPurify from "dompurify";
import { render } from "preact";
import { beforeEach, expect, it, vi } from "vitest";
import shuoming from "../../src/pages/shuoming/shuoming";
import { createFakePlatform, noApp, useFakeTimersEachTest } from "../support/fake";
import { root, useTestRoot } from "./testRoot";

const ROUTE = "pages/shuoming/shuoming";

// The sanitiser misreads happy-dom's nodes (it drops text and keeps other markup),
// so here it only passes its input through; what it lets through is checked in Chromium.
const sanitize = vi.spyOn(DOMPurify, "sanitize").mockImplementation((html) => String(html));

useFakeTimersEachTest();
useTestRoot();
// The spy lives as long as the module, so its recorded calls are cleared before each test; the
// pass-through implementation stays.
beforeEach(() => {
  sanitize.mockClear();
});

async function show(query: Record<string, string>) {
  const h = createFakePlatform({ app: noApp });
  const screen = await h.openScreen(shuoming, query, ROUTE);
  render(<shuoming.View screen={screen} />, root);
  return root.querySelector(".shuoming__text") as HTMLElement;
}

it("shows the decoded lines with the text's own marks as characters, sanitised to line breaks", async () => {
  // In the content, kongkong becomes a line break and 等于 becomes =, while <, > and & are escaped.
  // That leaves three nodes: text, br, text.
  const text = await show({ content: "一、a<b & c>dkongkong\t二等于3" });
  expect(text.querySelectorAll("br")).toHaveLength(1);
  expect(text.childNodes).toHaveLength(3);
  expect(text.textContent).toBe("一、a<b & c>d\t二=3");
  expect(sanitize).toHaveBeenCalledWith("一、a&lt;b &amp; c&gt;d<br>\t二=3", {
    ALLOWED_TAGS: ["br"],
    ALLOWED_ATTR: [],
  });
  expect(root.querySelector(".shuoming > .shuoming__panel > .dixian")).not.toBeNull();
});

it("shows an empty panel without content", async () => {
  const text = await show({});
  expect(text.innerHTML).toBe("");
  expect(root.querySelector(".shuoming__panel")).not.toBeNull();
});

/*
 * Checks the decoder that turns word-coded explanation text into HTML, and the screen that shows
 * the result. The decoder is tested first as a plain function, with pairs of text and expected
 * HTML. The screen tests then follow a text through navigation: it travels undecoded in the route
 * query, and the screen's state holds the decoded form.
 */
import { describe, expect, it } from "vitest";
import { decodeExplanationText, openExplanation } from "../../src/common/explanation";
import shuoming from "../../src/pages/shuoming/shuoming";
import { createFakePlatform, noApp, useFakeTimersEachTest } from "../support/fake";

const ROUTE = "pages/shuoming/shuoming";

describe("decodeExplanationText", () => {
  // Matching goes left to right and consumed characters are not used again. In 星星星百分之之 the first
  // two 星 become *, the third is left over, 百分之 becomes % and the last 之 stays, giving *星%之.
  it.each([
    ["one kongkong: two lines", "甲kongkong乙", "甲<br>乙"],
    ["four kongkong: an empty line between", "甲kongkongkongkong乙", "甲<br><br>乙"],
    ["three kongkong: two empty lines", "甲kongkongkongkongkongkong乙", "甲<br><br><br>乙"],
    ["a stray kong stays", "kongkongkong", "<br>kong"],
    ["the activity rules' star and percent", "星星6百分之", "*6%"],
    ["百分比 is not a word", "信誉百分比高", "信誉百分比高"],
    ["each word once", "a等于b逗号c顿号d冒号e横岗f句号", "a=b,c、d:e-f。"],
    ["overlapping words, left to right", "星星星百分之之", "*星%之"],
    ["a text without words", "\t完成任务，奖励 10% (每日)", "\t完成任务，奖励 10% (每日)"],
    ["an empty text", "", ""],
  ])("%s", (_, text, html) => {
    expect(decodeExplanationText(text)).toBe(html);
  });

  it("escapes the text before the line breaks go in", () => {
    // Escaping has to come first: done afterwards, it would also escape the breaks made from
    // kongkong. A <br> typed in the text therefore ends up as visible characters.
    expect(decodeExplanationText("a<b>&c\"'kongkong<br>")).toBe("a&lt;b&gt;&amp;c&quot;&#39;<br>&lt;br&gt;");
    expect(decodeExplanationText("x\r\ny\nz")).toBe("x<br>y<br>z");
  });

  it("decodes all nine words wherever they stand, the last of the table first", () => {
    expect(decodeExplanationText("句号横岗冒号顿号逗号星星百分之等于kongkong")).toBe("。-:、,*%=<br>");
  });
});

describe("ExplanationScreen", () => {
  useFakeTimersEachTest();

  it("is opened with the text unchanged and shows it decoded", async () => {
    const h = createFakePlatform({ app: noApp });
    await h.settle();
    const text = '规则kongkong1、a&b=c%d\t"引号"';
    openExplanation(h.platform(), text);
    await h.settle();
    expect(h.navLog.at(-1)).toEqual({ op: "push", route: ROUTE, query: { content: text } });
    const s = h.screen<{ state: { content: string } }>();
    expect(s.state.content).toBe("规则<br>1、a&amp;b=c%d\t&quot;引号&quot;");
    // The text comes entirely from the query, so opening the screen sends nothing to the server.
    expect(h.requests).toEqual([]);
  });

  it("shows an empty panel without content", async () => {
    const h = createFakePlatform({ app: noApp });
    const s = await h.openScreen(shuoming, {}, ROUTE);
    expect(s.state.content).toBe("");
  });
});

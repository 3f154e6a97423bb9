// @vitest-environment jsdom
// The sanitiser needs a real DOM parser: jsdom here (happy-dom lets scripts through).
import { describe, expect, it } from "vitest";
import { articleBodyHtml, processArticleBody } from "../../src/common/articleBody";
import article from "../../src/pages/details/details";
import { createFakePlatform, noApp } from "../support/fake";

/**
 * The style goes in straight after the tag's name and the rest of the tag is kept, including its
 * leading space. The expected text therefore has two spaces before src, and the tag's name comes
 * out in lower case.
 */
const WIDE = '<img style="max-width:100%;height:auto" ';

// The cut needs a comment start followed by a footer end, in that order. In the last row it takes
// everything from the first comment through the first footer end, so the b between the comments
// goes too, while the later footer end stays as text.
describe("processArticleBody", () => {
  it.each<[string, string, string]>([
    ["a picture gets the width style", "<p>a<img src=1></p>", `<p>a${WIDE} src=1></p>`],
    ["in any letter case", "<IMG src=1><Img src=2>", `${WIDE} src=1>${WIDE} src=2>`],
    ["no comment: whole", "<p>a</p><footer>f</footer>", "<p>a</p><footer>f</footer>"],
    ["the footer closes before the comment: whole", "a</footer>b<!--c-->", "a</footer>b<!--c-->"],
    ["a comment without a footer: whole", "a<!--c-->b", "a<!--c-->b"],
    ["comment through the footer's end tag: cut", "a<!-- x --><footer>f</footer>b", "ab"],
    [
      "only from the first comment to the first footer end",
      "a<!--1-->b<!--2--><footer>x</footer>c</footer>d",
      "ac</footer>d",
    ],
  ])("%s", (_, body, out) => {
    expect(processArticleBody(body)).toBe(out);
  });
});

/** The sanitised body parsed the way the page would hold it. */
function parsed(body: unknown): HTMLElement {
  const el = document.createElement("div");
  // Scripts set through innerHTML don't run, so the tests judge the elements and attributes that
  // are left in the tree.
  el.innerHTML = articleBodyHtml(body);
  return el;
}

/**
 * Lists the attribute names of every element below el, so a single leftover at any depth shows up.
 */
const attributes = (el: Element) => [...el.querySelectorAll("*")].flatMap((e) => e.getAttributeNames());

describe("articleBodyHtml", () => {
  // Content to keep and content to drop are joined into one body, with readable text at both ends.
  // Finding both texts shows that no removal swallowed the rest.
  const UNSAFE = [
    "<p>开头</p>",
    "<script>window.__pwned = true</script>",
    '<p><img src=x onerror="window.__pwned=true"></p>',
    '<p><a href="javascript:window.__pwned=true">点我</a> <a href="https://example.com/a">外链</a></p>',
    '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    "<style>body{display:none}</style>",
    '<form action="https://evil.test"><input name="pwd"><button>提交</button></form>',
    '<div onclick="alert(1)" id="firstCanvas" data-x="1">结尾</div>',
  ].join("");

  it("keeps the text, pictures with their width and web links; drops scripts, handlers and javascript: addresses", () => {
    const el = parsed(UNSAFE);
    expect(el.textContent).toContain("开头");
    expect(el.textContent).toContain("结尾");
    expect(el.querySelectorAll("script, style, form, input, button")).toHaveLength(0);
    expect(attributes(el).filter((a) => a.startsWith("on"))).toEqual([]);
    // Searches the whole markup because the a[href] selector below doesn't match an xlink:href
    // inside an svg.
    expect(el.innerHTML).not.toMatch(/javascript:/i);
    expect(el.querySelector("img")?.getAttribute("style")).toBe("max-width:100%;height:auto");
    expect([...el.querySelectorAll("a[href]")].map((a) => a.getAttribute("href"))).toEqual([
      "https://example.com/a",
    ]);
    // An article's ids never collide with the app's own.
    expect(el.querySelector("#firstCanvas")).toBeNull();
    expect(attributes(el)).not.toContain("data-x");
  });

  it("processes before it sanitises: the trailer goes, a picture inside it never loads", () => {
    // The comment marks where the cut begins, so the cut has to see the raw body. If the comment
    // were removed first, the footer's picture would stay.
    const el = parsed('<p>正文</p><!-- 尾注 --><footer><img src="http://t.test/px.gif"></footer><p>后记</p>');
    expect(el.innerHTML).toBe("<p>正文</p><p>后记</p>");
  });

  // A list holding markup also gives an empty text, so values are not turned into strings on the
  // way in.
  it.each([undefined, null, 5, ["<p>x</p>"], { html: "x" }, ""])("%j is no body", (value) => {
    expect(articleBodyHtml(value)).toBe("");
  });

  it("the article screen keeps only the sanitised body of its reply", async () => {
    const h = createFakePlatform({ app: noApp, storage: { user_id: "42" } });
    h.server.reply("Wd/xinwen_d", { article_title: "安全", article_content: UNSAFE });
    h.server.reply("Wd/ppp_l", []);
    const s = await h.openScreen(article, { data: JSON.stringify({ id: 1 }) }, "pages/details/details");
    await h.settle();
    const content = s.state.detail?.content ?? "";
    // The state must equal the function's own output, so the raw reply isn't what the screen
    // holds.
    expect(content).toBe(articleBodyHtml(UNSAFE));
    expect(content).not.toMatch(/<script|onerror|onclick|javascript:/i);
    expect(content).toContain("开头");
  });
});

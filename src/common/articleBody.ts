// An article body is HTML from the server. Our own processing comes first (so a
// picture never overflows the screen, and the publishing tool's trailer goes),
// then the sanitiser: what reaches the page holds no script, no event attribute
// and no `javascript:` address.
import DOMPurify from "dompurify";

const IMG_TAG = /<img/gi;
const IMG_WITH_WIDTH = '<img style="max-width:100%;height:auto" ';
const COMMENT_OPEN = "<!--";
const FOOTER_CLOSE = "</footer";
/** The closing footer tag, "</footer>". */
const FOOTER_CLOSE_LENGTH = 9;

/**
 * Every "<img", in any letter case, gets the width style; then, when the first
 * "</footer" begins after the first "<!--", everything from that "<!--" through
 * the closing footer tag is cut out. Otherwise the body stays whole.
 */
export function processArticleBody(html: string): string {
  const out = html.replace(IMG_TAG, IMG_WITH_WIDTH);
  const open = out.indexOf(COMMENT_OPEN);
  if (open < 0) return out;
  const close = out.indexOf(FOOTER_CLOSE);
  if (close <= open) return out;
  return out.slice(0, open) + out.slice(close + FOOTER_CLOSE_LENGTH);
}

const SANITIZE = {
  // Tags that could restyle the whole app or post a form somewhere.
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "option"],
  ALLOW_DATA_ATTR: false,
  // An article's ids and names must not collide with the app's own (the ring's canvas).
  SANITIZE_NAMED_PROPS: true,
};

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Without a DOM the sanitiser would hand its input back unchanged: show the text as text instead. */
function escapeAll(html: string): string {
  return html.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

export function sanitizeArticleHtml(html: string): string {
  if (!DOMPurify.isSupported) return escapeAll(html);
  return DOMPurify.sanitize(html, SANITIZE);
}

/** The HTML the article screen shows for an `article_content`; "" when it is not a text. */
export function articleBodyHtml(content: unknown): string {
  if (typeof content !== "string" || content === "") return "";
  return sanitizeArticleHtml(processArticleBody(content));
}

import type { AppPlatform } from "./routes";

/**
 * A rules text handed to the explanation screen: plain text in which a line break
 * and some marks are written as words.
 */
export type ExplanationText = string;

// Replaced in this order, each over the whole text before the next.
const WORDS: ReadonlyArray<readonly [word: string, mark: string]> = [
  ["kongkong", "\n"],
  ["等于", "="],
  ["百分之", "%"],
  ["星星", "*"],
  ["逗号", ","],
  ["顿号", "、"],
  ["冒号", ":"],
  ["横岗", "-"],
  ["句号", "。"],
];

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Turns the spelled-out words into their marks and returns an HTML fragment whose
 * only markup is `<br>`: the text is escaped before the line breaks go in, so any
 * "<" or "&" of the text shows as itself.
 */
export function decodeExplanationText(text: ExplanationText): string {
  let out = text;
  for (const [word, mark] of WORDS) out = out.split(word).join(mark);
  return out.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c).replace(/\r\n|\r|\n/g, "<br>");
}

/** The one way to open the explanation screen: the text travels unchanged. */
export function openExplanation(platform: AppPlatform, text: ExplanationText): void {
  platform.nav.push("pages/shuoming/shuoming", { content: text });
}

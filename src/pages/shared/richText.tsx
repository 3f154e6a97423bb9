// HTML from outside (messages) or our own (the FAQ), always through the sanitiser.
import { useMemo } from "preact/hooks";
import { sanitizeArticleHtml } from "../../common/articleBody";
import "./card.css";

/** The fragment sanitised; `clamp` cuts it to its first three lines. */
export function RichText({ html, clamp = false }: { html: string; clamp?: boolean }) {
  const safe = useMemo(() => sanitizeArticleHtml(html), [html]);
  return (
    <div
      class={clamp ? "rich-text rich-text--clamp" : "rich-text"}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

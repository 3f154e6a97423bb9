// Cards of a bold title over rich text: HTML from outside (messages) or our own
// (the FAQ), always through the sanitiser; titles are text.
import type { ComponentChildren } from "preact";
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

interface TextCardProps {
  title: string;
  html: string;
  /** A card in a list: its text cut to three lines, the whole card a button. */
  onTap?: () => void;
  /** The footer line under the text. */
  children?: ComponentChildren;
}

export function TextCard({ title, html, onTap, children }: TextCardProps) {
  const inner = (
    <>
      <div class="text-card__title">{title}</div>
      <div class="text-card__body">
        <RichText html={html} clamp={onTap !== undefined} />
      </div>
      {children}
    </>
  );
  if (!onTap) return <article class="text-card">{inner}</article>;
  return (
    <button type="button" class="text-card" onClick={onTap}>
      {inner}
    </button>
  );
}

/** Where a screen shows its cards, or nothing. */
export function TextCards({ children }: { children?: ComponentChildren }) {
  return <div class="text-cards">{children}</div>;
}

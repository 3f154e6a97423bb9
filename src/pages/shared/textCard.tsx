// Cards of a bold title over rich text: HTML from outside (messages) or our own
// (the FAQ), always through the sanitiser; titles are text.
import type { ComponentChildren } from "preact";
import { useMemo } from "preact/hooks";
import { sanitizeArticleHtml } from "../../common/articleBody";
import "./card.css";

interface RichTextProps {
  html: string;
  /** Cut to the first three lines. */
  clamp?: boolean;
  /** A tap on a link: its address, for the screen to decide on. */
  onLink?: (href: string | null) => void;
}

/**
 * The fragment sanitised. A tap on a link inside it never moves the app's page:
 * it goes to `onLink`, or on to the card around it.
 */
export function RichText({ html, clamp = false, onLink }: RichTextProps) {
  const safe = useMemo(() => sanitizeArticleHtml(html), [html]);
  const onClick = (e: MouseEvent) => {
    const link = e.target instanceof Element ? e.target.closest("a, area") : null;
    if (!link) return;
    e.preventDefault();
    onLink?.(link.getAttribute("href"));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the clicks are the links' own, caught on their way up
    <div
      class={clamp ? "rich-text rich-text--clamp" : "rich-text"}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

interface TextCardProps {
  title: string;
  html: string;
  /** A card in a list: its text cut to three lines, the whole card a button. */
  onTap?: () => void;
  /** A whole card: where a tap on a link of its text goes. */
  onLink?: (href: string | null) => void;
  /** The footer line under the text. */
  children?: ComponentChildren;
}

export function TextCard({ title, html, onTap, onLink, children }: TextCardProps) {
  const inner = (
    <>
      <div class="text-card__title">{title}</div>
      <div class="text-card__body">
        <RichText html={html} clamp={onTap !== undefined} onLink={onLink} />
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

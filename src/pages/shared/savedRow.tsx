// A row of the lists the phone keeps: the item's picture at the left and its
// title beside it. The history opens the whole row; the favourites open the
// picture and the title and put their own button after them.
import type { ComponentChildren } from "preact";
import { hideBroken } from "./picture";
import "./savedRow.css";

export interface SavedRowProps {
  img: string | undefined;
  title: string;
  onOpen: () => void;
  /** "row": the whole row is one tap target; "parts": the picture and the title each are. */
  target: "row" | "parts";
  /** What follows the title (the favourites' button). */
  children?: ComponentChildren;
}

export function SavedRow({ img, title, onOpen, target, children }: SavedRowProps) {
  const picture = (
    <span class="saved-row__picture">
      {img && <img src={img} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
    </span>
  );
  const text = <span class="saved-row__title">{title}</span>;
  if (target === "row")
    return (
      <button type="button" class="saved-row saved-row--button" onClick={onOpen}>
        {picture}
        {text}
        <span class="dixian" />
      </button>
    );
  return (
    <div class="saved-row">
      <button type="button" class="saved-row__part" aria-label={title} onClick={onOpen}>
        {picture}
      </button>
      <button type="button" class="saved-row__part saved-row__part--text" onClick={onOpen}>
        {text}
      </button>
      {children}
      <span class="dixian" />
    </div>
  );
}

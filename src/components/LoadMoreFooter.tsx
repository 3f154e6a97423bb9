/*
 * Shows the `text` entry at index `status`, with a spinner picture before it while the status is
 * 1.
 */
import { LOAD_MORE_TEXTS } from "../common/loadMoreStatus";
import "./LoadMoreFooter.css";

export interface LoadMoreFooterProps {
  /** A `LoadMoreStatus`. */
  status?: number;
  /** Footer text per status. */
  text?: readonly string[];
}

/** One-line footer under a paged list. */
export function LoadMoreFooter({ status = 0, text = LOAD_MORE_TEXTS }: LoadMoreFooterProps) {
  // A negative, fractional or NaN status, or one past the end of `text`, leaves the label empty.
  const label = Number.isInteger(status) && status >= 0 ? text[status] : undefined;
  return (
    <div class="load-more" data-status={status}>
      {status === 1 && <img class="load-more__spinner" src="/static/loading.png" alt="" />}
      <span class="load-more__text">{typeof label === "string" ? label : ""}</span>
    </div>
  );
}

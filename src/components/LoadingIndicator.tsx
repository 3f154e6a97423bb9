import "./LoadingIndicator.css";

export interface LoadingIndicatorProps {
  /** Accepted and ignored: the indicator always covers its whole parent. */
  top?: number;
}

/** Bouncing icon over the parent's whole area while a screen waits for its data. */
export function LoadingIndicator(_: LoadingIndicatorProps) {
  return (
    <div class="loading-indicator">
      <img class="loading-indicator__icon" src="/static/fangfang.png" alt="" />
    </div>
  );
}

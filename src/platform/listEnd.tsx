// The marker a view puts at the end of a list, so the platform can tell when
// that end comes into view. It takes no room: it lies over the list's last
// stretch, which is how near the end counts as the end.
import { useLayoutEffect, useRef } from "preact/hooks";
import type { ListEndWatch } from "./types";

export function ListEndMark({ watch }: { watch: ListEndWatch | undefined }) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!watch) return;
    watch.mark(el.current);
    return () => watch.mark(null);
  }, [watch]);
  return <div class="list-end" ref={el} aria-hidden="true" />;
}

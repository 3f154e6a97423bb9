const FIRST_CONTENTFUL_PAINT = "first-contentful-paint";

/**
 * Resolves once the page's first paint with content has been shown, as the
 * browser's paint timing reports it: at once where there is no paint timing,
 * and after `waitMs` at most (a hidden tab, pictures that never came).
 */
export function firstPaintShown(waitMs: number): Promise<void> {
  return new Promise((done) => {
    const shown = () => performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0;
    if (
      typeof PerformanceObserver === "undefined" ||
      !PerformanceObserver.supportedEntryTypes?.includes("paint") ||
      shown()
    ) {
      done();
      return;
    }
    let observer: PerformanceObserver | undefined;
    const finish = () => {
      clearTimeout(timer);
      observer?.disconnect();
      done();
    };
    const timer = setTimeout(finish, waitMs);
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) finish();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}

const FIRST_CONTENTFUL_PAINT = "first-contentful-paint";

/**
 * Resolves once the page's first paint with content has been shown, as the
 * browser's paint timing reports it: at once where there is no paint timing,
 * and after `waitMs` at most (a hidden tab, pictures that never came).
 */
export function firstPaintShown(waitMs: number): Promise<void> {
  return new Promise((done) => {
    if (
      typeof PerformanceObserver === "undefined" ||
      !PerformanceObserver.supportedEntryTypes?.includes("paint") ||
      performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0
    ) {
      done();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) finish();
    });
    const timer = setTimeout(finish, waitMs);
    function finish() {
      clearTimeout(timer);
      observer.disconnect();
      done();
    }
    observer.observe({ type: "paint", buffered: true });
  });
}

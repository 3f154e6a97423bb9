/**
 * A part of the platform that the first screen does not need: its code loads
 * on first use, or earlier when `warm` is called once the first screen is up.
 * A call made before it has arrived waits for it; when it cannot be loaded
 * (no connection), the call gets its `failed` answer and a later call tries again.
 */
export interface Lazy<T> {
  get(): Promise<T>;
  run(use: (part: T) => void, failed: () => void): void;
  warm(): void;
}

export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let loading: Promise<T> | undefined;
  const get = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  return {
    get,
    run(use, failed) {
      get().then(use, failed);
    },
    warm() {
      get().catch(() => {});
    },
  };
}

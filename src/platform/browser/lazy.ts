/**
 * A part of the platform that the first screen does not need: its code loads
 * on first use, or earlier when `warm` is called once the first screen is up.
 * A call made before it has arrived waits for it; when it cannot be loaded
 * (no connection), the call gets its `failed` answer and a later call tries again.
 */
export interface Lazy<T> {
  get(): Promise<T>;
  /** The part, if it has arrived. */
  now(): T | undefined;
  run(use: (part: T) => void, failed: () => void): void;
  warm(): void;
}

export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let loading: Promise<T> | undefined;
  let part: T | undefined;
  const get = () => {
    loading ??= load().then(
      (p) => {
        part = p;
        return p;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return {
    get,
    now: () => part,
    run(use, failed) {
      get().then(use, failed);
    },
    warm() {
      get().catch(() => {});
    },
  };
}

/**
 * A part whose calls return nothing, usable before its code is in: calls made
 * before it has arrived wait in a queue and run in their order when it comes,
 * later ones run at once. When it cannot be loaded the waiting calls go, and
 * the next call tries again.
 */
export interface Queued<T> {
  use(call: (part: T) => void): void;
  /** Runs `call` once the part is in (now if it is), without loading it. */
  whenIn(call: (part: T) => void): void;
  /** Whether loading was ever asked for. */
  asked(): boolean;
  warm(): void;
}

export function queued<T>(load: () => Promise<T>): Queued<T> {
  let part: T | undefined;
  let waiting: ((p: T) => void)[] | undefined;
  const watchers: ((p: T) => void)[] = [];
  const arrive = (p: T) => {
    const calls = waiting ?? [];
    waiting = undefined;
    part = p;
    for (const call of calls) call(p);
    for (const w of watchers.splice(0)) w(p);
  };
  const start = () => {
    if (part !== undefined || waiting) return;
    waiting = [];
    load().then(arrive, () => {
      waiting = undefined;
    });
  };
  return {
    use(call) {
      if (part !== undefined) {
        call(part);
        return;
      }
      start();
      waiting?.push(call);
    },
    whenIn(call) {
      if (part !== undefined) call(part);
      else watchers.push(call);
    },
    asked: () => part !== undefined || waiting !== undefined,
    warm: start,
  };
}

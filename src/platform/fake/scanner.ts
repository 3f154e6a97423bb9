// The code scanner in the unit tests: each scan answers what the test scripted.

export interface FakeScanner {
  /** Answer of the next scan: a text, or undefined for a cancel. An unscripted scan is cancelled. */
  nextScan(text: string | undefined): void;
  /** How many scans were started. */
  readonly started: number;
  scanCode(done: (text: string | undefined) => void): void;
}

export function createFakeScanner(): FakeScanner {
  const queue: (string | undefined)[] = [];
  let started = 0;
  return {
    nextScan(text) {
      queue.push(text);
    },
    get started() {
      return started;
    },
    scanCode(done) {
      started++;
      const text = queue.shift();
      // A real scanner never answers synchronously.
      Promise.resolve().then(() => done(text));
    },
  };
}

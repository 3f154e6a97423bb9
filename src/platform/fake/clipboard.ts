// The clipboard in the unit tests: what it holds and every text it took; a copy
// can be made to fail. Answers come on a microtask, as the phone's do.
import type { Clipboard } from "../types";

export interface FakeClipboard extends Clipboard {
  /** What the clipboard holds; "" before any copy. */
  readonly text: string;
  /** Every text it took, in order. */
  readonly copies: string[];
  /** The next copy is refused and leaves the clipboard as it was. */
  failNext(): void;
}

export function createFakeClipboard(): FakeClipboard {
  let text = "";
  let failures = 0;
  const copies: string[] = [];
  return {
    get text() {
      return text;
    },
    copies,
    failNext() {
      failures++;
    },
    setText(value, done) {
      const refused = failures > 0;
      if (refused) failures--;
      else {
        text = value;
        copies.push(value);
      }
      Promise.resolve().then(() => done(!refused));
    },
  };
}

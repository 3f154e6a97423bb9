// Pictures in the unit tests: picks are scripted by the test, saved canvases and
// previews are recorded. Canvases draw nothing here, so a save records only its options.
import type { Media, PickImageOptions, SaveCanvasOptions } from "../types";

/** A 1x1 PNG, what every known local file reads as. */
export const FAKE_PICTURE_DATA_URL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";

export interface FakeMedia extends Media {
  /** Answer of the next pick: paths, or undefined for a cancel. An unscripted pick is cancelled. */
  nextPick(paths: string[] | undefined): void;
  /** The options of every pick asked for. */
  readonly picks: PickImageOptions[];
  /** Every canvas saved, with the path it answered. */
  readonly saves: { options: SaveCanvasOptions; path: string }[];
  readonly previews: { urls: string[]; current: string }[];
}

export function createFakeMedia(): FakeMedia {
  const queue: (string[] | undefined)[] = [];
  const known = new Set<string>();
  const picks: PickImageOptions[] = [];
  const saves: FakeMedia["saves"] = [];
  const previews: FakeMedia["previews"] = [];
  // Answers come on a microtask, like a real picker's never come synchronously.
  const later = (fn: () => void) => {
    Promise.resolve().then(fn);
  };
  return {
    picks,
    saves,
    previews,
    nextPick(paths) {
      queue.push(paths && [...paths]);
    },
    pickImage(options, done) {
      picks.push({ ...options });
      const paths = queue.shift();
      for (const p of paths ?? []) known.add(p);
      later(() => done(paths));
    },
    readAsDataUrl(path, done) {
      later(() => (known.has(path) ? done(FAKE_PICTURE_DATA_URL) : done(undefined, "文件不存在")));
    },
    saveCanvas(_canvas, options, done) {
      const path = `local://fake/saved-${saves.length + 1}.${options.fileType === "jpg" ? "jpg" : "png"}`;
      saves.push({ options: { ...options }, path });
      known.add(path);
      later(() => done(path));
    },
    previewImage(urls, current) {
      previews.push({ urls: [...urls], current });
    },
  };
}

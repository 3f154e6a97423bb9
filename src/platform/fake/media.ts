// Pictures in the unit tests: picks are scripted by the test, saved canvases and
// previews are recorded. Canvases draw nothing here, so a save records only its
// options; a command-drawn canvas records its commands, and what a temporary
// file or the album got is what the canvas showed then.
import { commandRecorder, type DrawCommand, picturesOf } from "../drawing";
import type { DrawingCanvas, Media, PickImageOptions, SaveCanvasOptions } from "../types";

export type { DrawCommand } from "../drawing";

export interface FakeCanvas extends DrawingCanvas {
  /** Commands given since the last draw. */
  readonly commands: DrawCommand[];
  /** What the canvas shows: the commands of the last drawing that showed (its missing pictures left out). */
  readonly shown: readonly DrawCommand[];
  /** Draws asked for, and draws that showed. */
  readonly draws: number;
  readonly shows: number;
}

export interface FakeExport {
  path: string;
  /** What the canvas showed when it was written. */
  shown: readonly DrawCommand[];
}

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
  /** Every command-drawn canvas made, in order. */
  readonly canvases: FakeCanvas[];
  /** Pictures that fail to load on a canvas. */
  failPicture(src: string): void;
  /** Draws wait for `loadPictures` instead of showing on the next microtask. */
  holdPictures(): void;
  /** The held draws show, and later ones show at once again. */
  loadPictures(): void;
  /** The next canvas export, or the next album save, fails. */
  failNext(what: "export" | "album"): void;
  /** Every temporary file a canvas was written to. */
  readonly exports: FakeExport[];
  /** Paths saved into the album, in order. */
  readonly album: string[];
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
  const canvases: FakeCanvas[] = [];
  const failing = new Set<string>();
  const exports: FakeExport[] = [];
  const album: string[] = [];
  const failures = { export: 0, album: 0 };
  let held: (() => void)[] | undefined;
  const takeFailure = (what: "export" | "album"): boolean => {
    if (failures[what] === 0) return false;
    failures[what]--;
    return true;
  };

  function createCanvas(): FakeCanvas {
    let commands: DrawCommand[] = [];
    let shown: readonly DrawCommand[] = [];
    let draws = 0;
    let shows = 0;
    const c: FakeCanvas = {
      get commands() {
        return commands;
      },
      get shown() {
        return shown;
      },
      get draws() {
        return draws;
      },
      get shows() {
        return shows;
      },
      mark() {},
      ...commandRecorder(() => commands),
      draw(done) {
        const drawing = commands;
        commands = [];
        draws++;
        const show = () => {
          shown = drawing.filter((d) => d.op !== "image" || !failing.has(d.src));
          shows++;
          done?.(picturesOf(drawing).filter((src) => failing.has(src)));
        };
        if (held) held.push(show);
        else later(show);
      },
      toTempFile(done) {
        if (takeFailure("export")) {
          later(() => done(undefined));
          return;
        }
        const path = `local://fake/canvas-${exports.length + 1}.png`;
        exports.push({ path, shown });
        known.add(path);
        later(() => done(path));
      },
    };
    canvases.push(c);
    return c;
  }

  return {
    picks,
    saves,
    previews,
    canvases,
    exports,
    album,
    failPicture(src) {
      failing.add(src);
    },
    holdPictures() {
      held ??= [];
    },
    loadPictures() {
      const waiting = held ?? [];
      held = undefined;
      for (const show of waiting) later(show);
    },
    failNext(what) {
      failures[what]++;
    },
    createCanvas,
    saveToAlbum(path, done) {
      if (!known.has(path) || takeFailure("album")) {
        later(() => done(false));
        return;
      }
      album.push(path);
      later(() => done(true));
    },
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

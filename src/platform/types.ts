// The one interface through which the app reaches the phone. Two implementations:
// `browser/` (what the built app runs on) and `fake/` (unit and render tests).
import type { ComponentType } from "preact";

/** Query of a route: each value reaches the opened screen exactly as given. */
export type Query = Readonly<Record<string, string>>;

/** Storage keeps texts and numbers apart: a number is read back as a number. */
export type StoredValue = string | number;

export interface Storage {
  /** An absent key reads as undefined. */
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  getAsync(key: string): Promise<StoredValue | undefined>;
  setAsync(key: string, value: StoredValue): Promise<void>;
  removeAsync(key: string): Promise<void>;
}

export type HttpOutcome =
  { kind: "reply"; body: unknown } | { kind: "failure"; reason: "timeout" | "network" };

export type KeyList = ReadonlyArray<readonly [string, string]>;

export interface Http {
  /**
   * GET `url` with `query` appended in the given order, each key and value
   * URL-encoded. The reply body is decoded JSON, or its text when it is not JSON;
   * the HTTP status is never examined. No reply within `timeoutMs` is a failure.
   */
  get(url: string, query: KeyList, timeoutMs: number, done: (o: HttpOutcome) => void): void;
  /** Multipart POST with one file part named "file"; the reply body arrives as text. */
  upload(
    url: string,
    filePath: string,
    fields: KeyList,
    timeoutMs: number,
    done: (o: HttpOutcome) => void,
  ): void;
}

export type TimerHandle = number;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export interface ToastOptions {
  title: string;
  /** "success" shows the success icon; "none" shows the text alone. */
  icon: "success" | "none";
  position?: "middle" | "bottom";
  /** Milliseconds; the platform default is 1500. */
  duration?: number;
}

export interface ConfirmOptions {
  title?: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
}

export interface AlertOptions {
  message: string;
  title?: string;
}

export interface PickerOptions {
  /** The column's items, top to bottom. */
  items: readonly string[];
  /** The item standing chosen when the selector opens; 0 by default. */
  selected?: number;
}

export interface Dialogs {
  toast(options: ToastOptions): void;
  /** The phone's own toast, for server texts. */
  nativeToast(message: string): void;
  showLoading(title: string): void;
  hideLoading(): void;
  /** Modal confirmation with two buttons; `done(true)` for the confirm button. */
  confirm(options: ConfirmOptions, done: (confirmed: boolean) => void): void;
  /** Native alert with the one button "确定"; `onOk` runs on its tap. */
  alert(options: AlertOptions, onOk?: () => void): void;
  /** Native waiting indicator with a text. */
  showWaiting(text: string): void;
  closeWaiting(): void;
  hideKeyboard(): void;
  /**
   * The phone's single-column selector: `done` gets the index confirmed, or
   * undefined when the user cancels.
   */
  pickOne(options: PickerOptions, done: (index: number | undefined) => void): void;
}

export interface Device {
  /** Unique identifier of this device; survives restarts. */
  deviceId(): string;
  /** The installed app's version name, answered later. */
  appVersion(done: (version: string) => void): void;
  /** Pixels. */
  statusBarHeight(): number;
  /** Pixels. */
  windowWidth(): number;
  /** Design units of a 750-wide screen to pixels. */
  unitsToPx(units: number): number;
  /** Device pixels per pixel (2 or 3 on high-density screens); a canvas's backing store needs it. */
  pixelRatio(): number;
}

export interface AppControl {
  /**
   * In-app restart: every screen and the tab screens are dropped, the timers and
   * pending replies of the running app are ended, and the app starts again at the
   * entry route with a fresh app object. Open native alerts stay.
   */
  restart(): void;
  /** Opens an http or https address in the system browser; anything else is refused (false). */
  openUrl(url: string): boolean;
  /** Places a phone call to a number; a value without a digit places none (false). */
  makePhoneCall(phoneNumber: string): boolean;
}

export interface PickImageOptions {
  /** How many pictures at most. */
  count: number;
  /** "compressed": re-encoded smaller (the default); "original": the file as it is. */
  sizeType?: "compressed" | "original";
  /** Where from; both by default. */
  sourceType?: ("album" | "camera")[];
}

export interface SaveCanvasOptions {
  /** The region to export, in the canvas's own pixels (its width and height attributes). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Size of the written picture; the region's size by default. */
  destWidth?: number;
  destHeight?: number;
  /** "png" by default. */
  fileType?: "png" | "jpg";
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

export type TextBaseline = "top" | "middle" | "bottom" | "alphabetic";

/**
 * A canvas drawn by commands, as the phone's canvas contexts are: pictures are
 * named by address and loaded by the platform. Positions and sizes are in CSS
 * pixels of the canvas as laid out; the backing store may be denser.
 */
export interface DrawingCanvas {
  /** The canvas element the view placed, with its backing pixels per CSS pixel; null when it goes. */
  mark(el: HTMLCanvasElement | null, scale?: number): void;
  drawImage(src: string, x: number, y: number, width: number, height: number): void;
  setTextBaseline(baseline: TextBaseline): void;
  /** Pixels; the canvas's default font family. */
  setFontSize(px: number): void;
  fillText(text: string, x: number, y: number): void;
  /**
   * Shows the commands given since the last draw, in their order, on a cleared
   * canvas. Pictures load first, as pictures only (same origin or CORS, so the
   * canvas can still be exported); one that cannot be loaded is left out.
   * `done` runs once the drawing shows, with the addresses left out.
   */
  draw(done?: (missing: string[]) => void): void;
  /** Writes what the canvas shows to a new temporary PNG file: its local path, undefined on failure. */
  toTempFile(done: (path: string | undefined) => void): void;
}

/** Pictures: the photo album and camera, local picture files, canvas export. */
export interface Media {
  /** Local paths of the picked pictures; undefined when the user cancels. */
  pickImage(options: PickImageOptions, done: (paths: string[] | undefined) => void): void;
  /** A local file as a data: address; undefined with the reason when it cannot be read. */
  readAsDataUrl(path: string, done: (url: string | undefined, error?: string) => void): void;
  /** Writes a region of a canvas to a new local file and answers its path (undefined on failure). */
  saveCanvas(
    canvas: HTMLCanvasElement,
    options: SaveCanvasOptions,
    done: (path: string | undefined) => void,
  ): void;
  /** Full-screen view of pictures (addresses or local paths), starting at `current`. */
  previewImage(urls: string[], current: string): void;
  /** A new canvas for a screen to draw on by commands. */
  createCanvas(): DrawingCanvas;
  /** Saves a local picture file into the photo album; false when it could not be saved. */
  saveToAlbum(path: string, done: (saved: boolean) => void): void;
}

export interface Clipboard {
  /** Puts a text on the clipboard; `done(true)` once the clipboard took it whole. */
  setText(text: string, done: (copied: boolean) => void): void;
}

/**
 * Where a list ends, and whether that end is in view: the platform reports it
 * coming into view whatever brought it there (a scroll, a drag, rows that did
 * not fill the window), not from scroll events.
 */
export interface ListEnds {
  /** Starts watching one list's end; `onInView` runs each time the end comes into view. */
  watch(onInView: () => void): ListEndWatch;
}

export interface ListEndWatch {
  /** The element at the list's end, placed by the view; null when it goes. */
  mark(el: Element | null): void;
  /** The list's rows changed: once they are drawn, `onInView` runs if the end is in view then. */
  recheck(): void;
  /** Ends the watch: nothing is reported after it. */
  stop(): void;
}

export interface Navigation {
  push(route: string, query?: Query): void;
  replace(route: string, query?: Query): void;
  back(): void;
  /** Only the four tab routes; every stacked screen above the tabs is closed. */
  switchTab(route: string): void;
}

/** What the navigator needs of a screen object. Every hook is optional. */
export interface PageInstance {
  /** The platform the screen was opened with; its controls use it too. */
  readonly platform: Platform;
  onLoad?(query: Query): void;
  onShow?(): void;
  onReady?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
  onTitleButton?(): void;
  /** The end of the screen's body: its coming into view is the screen's reach-bottom. */
  readonly bodyEnd?: ListEndWatch;
  /** Called by the navigator with the function that re-renders the screen's view. */
  attachRenderer(render: () => void): void;
  /** Called by the navigator when the screen leaves the stack for good. */
  dispose(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: each page's view takes its own screen class
export type PageView = ComponentType<{ screen: any }>;

export interface PageModule {
  create(platform: Platform, route: string): PageInstance;
  View: PageView;
}

/**
 * The entry screen's code: the page draws that screen before any code runs,
 * so its view (and the drawing's code) need not come before its screen object.
 */
export interface EarlyPageModule {
  create(platform: Platform, route: string): PageInstance;
  loadView(): Promise<PageView>;
}

export interface Platform {
  readonly storage: Storage;
  readonly http: Http;
  readonly timers: Timers;
  readonly dialogs: Dialogs;
  readonly device: Device;
  readonly app: AppControl;
  readonly nav: Navigation;
  readonly media: Media;
  readonly clipboard: Clipboard;
  readonly listEnds: ListEnds;
  /**
   * Starts the code scanner; `done` gets the scanned text, or undefined when the
   * user cancels or nothing could be read.
   */
  scanCode(done: (text: string | undefined) => void): void;
}

/** The app object's lifecycle hooks. */
export interface AppHooks {
  onLaunch(): void;
  /** Every return to the foreground, including the first one right after launch. */
  onShow(): void;
  onHide?(): void;
}

export type AppFactory = (platform: Platform) => AppHooks;

/** Only http and https addresses may leave the app for the system browser. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The dialler's address of a phone number: its digits, after a "+" when the
 * number starts with one; undefined when it holds no digit. Nothing else of the
 * value reaches the address.
 */
export function telAddress(phoneNumber: string): string | undefined {
  const digits = phoneNumber.replace(/[^0-9]/g, "");
  if (digits === "") return undefined;
  return `tel:${phoneNumber.trimStart().startsWith("+") ? "+" : ""}${digits}`;
}

/** The one button of a native title bar: a text, or a glyph of the title-bar font. */
export type TitleButton = { text: string } | { glyph: string };

/** Glyph of the title-bar font /static/fonts/icon.ttf: the help mark. */
export const HELP_GLYPH = "\ue64e";

/** A route's window settings: what the platform draws for it. */
export interface RouteSettings {
  /** "pages/<dir>/<name>" */
  path: string;
  /** The screen's class name, for people reading the table. */
  screen: string;
  /** Text of the native bar; "" shows an empty bar; undefined takes the default title. */
  title?: string;
  titleBar: "native" | "none";
  button?: TitleButton;
  /** "none": no stretch past the ends; "all": stretch at both ends; absent: default. */
  bounce?: "none" | "all";
  /** Shared controls the screen places. */
  controls: readonly string[];
}

export interface RouteEntry extends RouteSettings {
  load(): Promise<PageModule | EarlyPageModule>;
}

export interface TabEntry {
  text: string;
  route: string;
  icon: string;
  selectedIcon: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: "black" | "white";
  tabs: readonly TabEntry[];
}

export interface WindowDefaults {
  title: string;
  titleBarColor: string;
  titleTextColor: "white" | "black";
  backgroundColor: string;
  animation: "pop-in";
  statusBarColor: string;
  statusBarIcons: "light" | "dark";
  swipeBack: boolean;
  safeAreaColor: string;
}

export interface AppConfig {
  name: string;
  versionName: string;
  versionCode: string;
  entryRoute: string;
  routes: readonly RouteEntry[];
  /**
   * The rest of the route table, when `routes` holds only what the first
   * screen needs: loaded when a route not in `routes` is first opened.
   */
  moreRoutes?(): Promise<readonly RouteEntry[]>;
  tabBar: TabBarConfig;
  window: WindowDefaults;
}

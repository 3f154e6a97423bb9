import type { ComponentType } from "preact";
import type { ListEndWatch, PageInstance, PageModule, Platform, Query, TimerHandle } from "../platform/types";
import {
  type CallOptions,
  callEndpoint,
  callUpload,
  type FailureReason,
  type ReplyHandler,
} from "./callEndpoint";
import type { EndpointKeys, EndpointName, ReplyGuard } from "./endpoints";
import type { AppPlatform } from "./routes";

/**
 * Base of every screen: its state, its re-render, and the timers, requests and
 * list-end watches it owns. They end at unload; a reply that arrives after
 * unload changes nothing.
 */
export abstract class Screen<S extends object = Record<string, never>> implements PageInstance {
  abstract state: S;
  private render: () => void = () => {};
  private timers = new Set<TimerHandle>();
  private ends = new Set<ListEndWatch>();
  private closed = false;
  /** The end of the screen's body coming into view is its reach-bottom. */
  readonly bodyEnd: ListEndWatch;

  constructor(
    readonly platform: AppPlatform,
    readonly route: string,
  ) {
    this.bodyEnd = this.watchEnd(() => this.onReachBottom?.());
  }

  onLoad?(query: Query): void;
  onShow?(): void;
  onReady?(): void;
  onUnload?(): void;
  onReachBottom?(): void;
  onTitleButton?(): void;

  get isClosed(): boolean {
    return this.closed;
  }

  setState(patch: Partial<S>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.render();
  }

  attachRenderer(render: () => void): void {
    this.render = render;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const h of this.timers) this.platform.timers.clear(h);
    this.timers.clear();
    for (const w of this.ends) w.stop();
    this.ends.clear();
    this.render = () => {};
  }

  /** Watches the end of one of this screen's lists; the watch stops at unload. */
  watchEnd(onInView: () => void): ListEndWatch {
    const w = this.platform.listEnds.watch(() => {
      if (!this.closed) onInView();
    });
    this.ends.add(w);
    return w;
  }

  /** One-shot timer owned by this screen. */
  after(ms: number, fn: () => void): TimerHandle {
    const h = this.platform.timers.setTimeout(() => {
      this.timers.delete(h);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(h);
    return h;
  }

  /** Repeating timer owned by this screen. */
  every(ms: number, fn: () => void): TimerHandle {
    const h = this.platform.timers.setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    this.timers.add(h);
    return h;
  }

  cancelTimer(h: TimerHandle | undefined): void {
    if (h === undefined) return;
    this.platform.timers.clear(h);
    this.timers.delete(h);
  }

  /** `callEndpoint` whose reply and failure are dropped once the screen is closed. */
  call<E extends EndpointName>(
    name: E,
    keys: EndpointKeys<E>,
    read: ReplyGuard<E>,
    onReply: ReplyHandler<E>,
    onFailure?: (reason: FailureReason) => void,
    options?: CallOptions,
  ): void {
    callEndpoint(
      this.platform,
      name,
      keys,
      read,
      (r) => {
        if (!this.closed) onReply(r);
      },
      (why) => {
        if (!this.closed) onFailure?.(why);
      },
      options,
    );
  }

  upload<E extends EndpointName>(
    name: E,
    filePath: string,
    keys: EndpointKeys<E>,
    read: ReplyGuard<E>,
    onReply: ReplyHandler<E>,
    onFailure?: (reason: FailureReason) => void,
  ): void {
    callUpload(
      this.platform,
      name,
      filePath,
      keys,
      read,
      (r) => {
        if (!this.closed) onReply(r);
      },
      (why) => {
        if (!this.closed) onFailure?.(why);
      },
    );
  }
}

type ScreenClass<T extends Screen<object>> = new (platform: Platform, route: string) => T;

/** A page module: the screen class and its view, as the navigator loads them. */
export function definePage<T extends Screen<object>>(
  Cls: ScreenClass<T>,
  View: ComponentType<{ screen: T }>,
): PageModule & { Screen: ScreenClass<T> } {
  return { Screen: Cls, create: (platform, route) => new Cls(platform, route), View };
}

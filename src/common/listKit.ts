// One paged list of a screen bound to the paging rule. The screen keeps the
// list's rows, footer status and page counter in its own state under its own
// field names; the kit reads and writes them there, so a list screen gives
// only its names, its paging options and its request.
//
//   readonly list = bindList(this, {
//     fields: { rows: "comments", status: "loadMoreStatus", page: "pages" },
//     paging: COMMENT_PAGING,
//     request: () => ({ endpoint: "Wd/ppp_l", keys: { id, type } }),
//   });
//   override onReachBottom() { this.list.next(); }
//
// Reaching the end: the platform reports the end coming into view, whatever
// brought it there. After rows were added the kit asks the platform to look
// again once they are drawn, so a page whose rows do not fill the window is
// followed by the next one without any scrolling.
import type { ListEndWatch } from "../platform/types";
import type { EndpointName } from "./endpoints";
import { LoadMoreStatus } from "./loadMoreStatus";
import {
  loadNextPage,
  type PageListSlot,
  type PageListState,
  type PageRequest,
  type PagingHost,
  type PagingOptions,
  reloadFirstPage,
  replaceWithFirstPage,
} from "./paging";

/** Where a list lies in the object that holds it: the names of its three fields. */
export interface ListFields<R extends PropertyKey, S extends PropertyKey, P extends PropertyKey> {
  rows: R;
  /** A `LoadMoreStatus`. */
  status: S;
  /** The page the next request asks for. */
  page: P;
}

/** An object holding a list under the names `R`, `S` and `P`. */
export type ListShape<R extends PropertyKey, S extends PropertyKey, P extends PropertyKey> = {
  readonly [K in R]: readonly object[];
} & { readonly [K in S | P]: number };

/** The object that holds a list's fields: the screen's state, or a part of it. */
export interface ListHolder<H> {
  /** Undefined when the part is gone: the list reads as empty and is not written. */
  read(): H | undefined;
  write(patch: Partial<H>): void;
}

/** What the kit needs of a screen: requests and timers, and its list-end watches. */
export interface ListHost extends PagingHost {
  /** The end of the screen's body; in view, it is the screen's reach-bottom. */
  readonly bodyEnd: ListEndWatch;
  watchEnd(onInView: () => void): ListEndWatch;
}

export interface ListOptions<
  R extends PropertyKey,
  S extends PropertyKey,
  P extends PropertyKey,
  E extends EndpointName,
> {
  fields: ListFields<R, S, P>;
  paging: PagingOptions;
  /** The list's endpoint and its keys other than the page key, taken at each request. */
  request(): PageRequest<E>;
  /**
   * "screen" (the default): the list runs to the end of the screen's body, and
   * the screen's reach-bottom asks for its next page as the screen's rule says.
   * "own": the list scrolls in a box of its own, whose end the view marks with
   * `ListEndMark` and `end`; its end in view runs `onEnd` (the next page by default).
   */
  end?: "screen" | "own";
  onEnd?(): void;
}

export interface ListKit {
  /** The watch of the list's end, for the view's `ListEndMark` (the screen's body end for "screen" lists). */
  readonly end: ListEndWatch;
  /** The next page, by the paging rule and its options. */
  next(): void;
  /** Page 1 again, replacing the rows on the reply (pull-down); `done` runs on the reply (true) or the failure. */
  reload(done?: (answered: boolean) => void): void;
  /**
   * Page 1 asked by the screen's own load, or to start the list over: its rows
   * replace the list's, the counter becomes 2, the footer is kept or back to 0,
   * and replies of requests sent before are dropped (`replaceWithFirstPage`).
   * While it is out the list is busy: no next page is asked.
   */
  first(footer: "keep" | "more", done?: () => void): void;
  /**
   * Page 1 asked by the screen's own request, whose reply the screen applies to
   * the list's fields itself (its reply is no plain page). From now on replies
   * of page requests sent before are dropped, a footer left waiting on one is
   * freed, and no next page is asked until the returned `settle` is called, on
   * the reply or the failure.
   */
  ownFirst(): () => void;
}

type AnyFields = ListOptions<PropertyKey, PropertyKey, PropertyKey, EndpointName>;

class BoundList<H extends object> implements ListKit {
  readonly end: ListEndWatch;
  /** Raised by every reload reply; replies to requests sent before it are dropped. */
  private generation = 0;
  private readonly slot: PageListSlot<object>;

  constructor(
    private readonly host: ListHost,
    private readonly holder: ListHolder<H>,
    private readonly o: AnyFields,
  ) {
    this.end = o.end === "own" ? host.watchEnd(() => (o.onEnd ? o.onEnd() : this.next())) : host.bodyEnd;
    this.slot = { read: () => this.read(), write: (next) => this.write(next) };
  }

  private read(): PageListState<object> {
    const h = this.holder.read() as Record<PropertyKey, unknown> | undefined;
    const { rows, status, page } = this.o.fields;
    const list = h?.[rows];
    return {
      rows: Array.isArray(list) ? list : [],
      status: typeof h?.[status] === "number" ? (h[status] as number) : 0,
      page: typeof h?.[page] === "number" ? (h[page] as number) : this.o.paging.firstPage,
      generation: this.generation,
    };
  }

  private write(next: PageListState<object>): void {
    if (!this.holder.read()) return;
    const before = this.read().rows;
    const { rows, status, page } = this.o.fields;
    this.generation = next.generation;
    this.holder.write({ [rows]: next.rows, [status]: next.status, [page]: next.page } as Partial<H>);
    // New rows may still leave the end in view: look again once they are drawn.
    if (next.rows !== before) this.end.recheck();
  }

  next(): void {
    if (this.firstPagesOut > 0) return;
    loadNextPage(this.host, this.slot, this.o.request(), this.o.paging);
  }

  reload(done: (answered: boolean) => void = () => {}): void {
    reloadFirstPage(this.host, this.slot, this.o.request(), this.o.paging, done);
  }

  /** First pages asked by `first` and not answered yet. */
  private firstPagesOut = 0;

  ownFirst(): () => void {
    this.firstPagesOut++;
    const now = this.read();
    this.generation = now.generation + 1;
    if (now.status === LoadMoreStatus.Loading)
      this.holder.write({ [this.o.fields.status]: LoadMoreStatus.More } as Partial<H>);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.firstPagesOut--;
    };
  }

  first(footer: "keep" | "more", done: () => void = () => {}): void {
    this.firstPagesOut++;
    replaceWithFirstPage(this.host, this.slot, this.o.request(), this.o.paging, footer, () => {
      this.firstPagesOut--;
      done();
    });
  }
}

type StateScreen<St> = ListHost & { state: St; setState(patch: Partial<St>): void };

/** Binds a list kept in the screen's state. */
export function bindList<
  St extends ListShape<R, S, P>,
  R extends PropertyKey,
  S extends PropertyKey,
  P extends PropertyKey,
  E extends EndpointName,
>(screen: StateScreen<St>, options: ListOptions<R, S, P, E>): ListKit;
/** Binds a list kept in a part of the screen's state (one category of a feed). */
export function bindList<
  H extends ListShape<R, S, P>,
  R extends PropertyKey,
  S extends PropertyKey,
  P extends PropertyKey,
  E extends EndpointName,
>(screen: ListHost, options: ListOptions<R, S, P, E> & { holder: ListHolder<H> }): ListKit;
export function bindList(
  screen: ListHost & Partial<StateScreen<object>>,
  options: AnyFields & { holder?: ListHolder<object> },
): ListKit {
  const holder: ListHolder<object> = options.holder ?? {
    read: () => screen.state,
    write: (patch) => screen.setState?.(patch),
  };
  return new BoundList(screen, holder, options);
}

// The paging rule of every server list: 10 rows a page, appended as they come,
// the list's footer status and page counter kept beside its rows. Each list
// sets the options by which it differs from the others.
import type { TimerHandle } from "../platform/types";
import type { FailureReason, ReplyHandler } from "./callEndpoint";
import { type EndpointKeys, type EndpointName, PAGE_SIZE, type ReplyGuard } from "./endpoints";
import { LoadMoreStatus } from "./loadMoreStatus";
import { asRecord } from "./reply";

/** One paged list as the screen holds it in its state. */
export interface PageListState<Row> {
  readonly rows: readonly Row[];
  /** A `LoadMoreStatus`. */
  readonly status: number;
  /** The page the next load-more request asks for. */
  readonly page: number;
  /** Raised by every refresh reply; replies to requests of an earlier one are dropped. */
  readonly generation: number;
}

/** Where a list's state lives: read when needed, written as a whole. */
export interface PageListSlot<Row> {
  read(): PageListState<Row>;
  /** Stores the new state; the screen re-renders. */
  write(next: PageListState<Row>): void;
}

export type PageKey = "page" | "pages";

export interface PagingOptions {
  /** The request key that carries the page number. */
  pageKey: PageKey;
  /** The counter's start: 1 when this rule also fetches page 1, 2 when the screen's own load did. */
  firstPage: 1 | 2;
  /** Which statuses let a load-more go. Status 1 (a request is out) never does. */
  proceedWhen: "zero" | "notAll" | "always";
  /** Milliseconds between showing "正在加载..." and sending. */
  delayMs: number;
  /** Field of the reply that holds the rows; the reply itself when absent. */
  rowsField?: string;
  /** The status a reply without rows gives. */
  emptyStatus: 2 | 3;
  /** Whether a reply without rows still raises the counter. */
  advanceOnEmpty: boolean;
  /** The page whose reply stops the list at status 4. */
  lastPage?: number;
}

/** What a list sends: the endpoint and its keys other than the page key. */
export interface PageRequest<E extends EndpointName> {
  endpoint: E;
  keys: Omit<EndpointKeys<E>, PageKey>;
  /** The guard of the endpoint's reply; its list (or its `rowsField`) holds the rows. */
  read: ReplyGuard<E>;
}

/** What the rule needs of a screen: its requests and timers, which end with it. */
export interface PagingHost {
  call<E extends EndpointName>(
    name: E,
    keys: EndpointKeys<E>,
    read: ReplyGuard<E>,
    onReply: ReplyHandler<E>,
    onFailure?: (reason: FailureReason) => void,
  ): void;
  after(ms: number, fn: () => void): TimerHandle;
}

/** A list before its first page: no rows, status 0, the counter at `firstPage`. */
export function emptyPageList<Row>(options: Pick<PagingOptions, "firstPage">): PageListState<Row> {
  return { rows: [], status: LoadMoreStatus.More, page: options.firstPage, generation: 0 };
}

/**
 * The rows of a reply, as its endpoint's guard read them: every record of the
 * list, and how many elements it had (a page of 10 is full whatever they held).
 */
function rowsOf<Row>(reply: unknown, field: string | undefined): { rows: Row[]; count: number } {
  const list = field === undefined ? reply : asRecord(reply)?.[field];
  if (!Array.isArray(list)) return { rows: [], count: 0 };
  return { rows: list.filter((x) => asRecord(x) !== undefined) as Row[], count: list.length };
}

function mayProceed(status: number, when: PagingOptions["proceedWhen"]): boolean {
  // A request already out makes the list busy, whatever the list's options say.
  if (status === LoadMoreStatus.Loading) return false;
  if (when === "zero") return status === LoadMoreStatus.More;
  if (when === "notAll") return status !== LoadMoreStatus.All;
  return true;
}

function send<E extends EndpointName>(
  host: PagingHost,
  request: PageRequest<E>,
  pageKey: PageKey,
  page: number,
  onReply: (reply: unknown) => void,
  onFailure: () => void,
): void {
  const keys = { ...request.keys, [pageKey]: page } as unknown as EndpointKeys<E>;
  host.call(request.endpoint, keys, request.read, onReply, onFailure);
}

/**
 * Asks for the next page of a list and applies the reply to that same list,
 * whatever the user did meanwhile. A reply to a request sent before the list's
 * latest refresh reply is dropped; a failed request frees the list (status 0),
 * so reaching the bottom again asks for the same page.
 */
export function loadNextPage<E extends EndpointName, Row>(
  host: PagingHost,
  list: PageListSlot<Row>,
  request: PageRequest<E>,
  options: PagingOptions,
): void {
  const start = list.read();
  if (!mayProceed(start.status, options.proceedWhen)) return;
  const generation = start.generation;
  list.write({ ...start, status: LoadMoreStatus.Loading });

  const current = (): PageListState<Row> | undefined => {
    const now = list.read();
    return now.generation === generation ? now : undefined;
  };

  const go = (): void => {
    const before = current();
    if (!before) return;
    const page = before.page;
    send(
      host,
      request,
      options.pageKey,
      page,
      (reply) => {
        const now = current();
        if (!now) return;
        const { rows, count } = rowsOf<Row>(reply, options.rowsField);
        let next: PageListState<Row>;
        if (count === 0) {
          next = {
            ...now,
            status: options.emptyStatus,
            page: options.advanceOnEmpty ? now.page + 1 : now.page,
          };
        } else {
          next = {
            ...now,
            rows: rows.length > 0 ? [...now.rows, ...rows] : now.rows,
            status: count < PAGE_SIZE ? LoadMoreStatus.All : LoadMoreStatus.More,
            page: now.page + 1,
          };
        }
        if (options.lastPage !== undefined && page === options.lastPage)
          next = { ...next, status: LoadMoreStatus.Capped };
        list.write(next);
      },
      () => {
        const now = current();
        if (now && now.status === LoadMoreStatus.Loading) list.write({ ...now, status: LoadMoreStatus.More });
      },
    );
  };

  if (options.delayMs > 0) host.after(options.delayMs, go);
  else go();
}

/**
 * Reloads a list from page 1 without touching its status while the request is
 * out. On the reply the counter becomes 2 and the generation rises (so older
 * load-more replies are dropped); rows replace the list's rows, no rows give
 * `emptyStatus` and keep the rows shown. `done` runs on the reply (true) and on a
 * failure, which changes nothing else.
 */
export function reloadFirstPage<E extends EndpointName, Row>(
  host: PagingHost,
  list: PageListSlot<Row>,
  request: PageRequest<E>,
  options: Pick<PagingOptions, "pageKey" | "rowsField" | "emptyStatus">,
  done: (answered: boolean) => void,
): void {
  send(
    host,
    request,
    options.pageKey,
    1,
    (reply) => {
      const now = list.read();
      const { rows, count } = rowsOf<Row>(reply, options.rowsField);
      const base = { ...now, page: 2, generation: now.generation + 1 };
      list.write(
        count === 0
          ? { ...base, status: options.emptyStatus }
          : { ...base, rows, status: count < PAGE_SIZE ? LoadMoreStatus.All : LoadMoreStatus.More },
      );
      done(true);
    },
    () => done(false),
  );
}

/**
 * Page 1 asked by the screen itself (at opening, or to start the list over):
 * on the reply its rows replace the list's rows, the counter becomes 2, the
 * footer is kept ("keep") or back to 0 ("more"), and the generation rises, so
 * replies to requests sent before this one was answered are dropped; so is this
 * reply when another first page was answered meanwhile. A reply that is no list
 * changes nothing. A failure changes nothing either, except that a list still
 * without rows asks for page 1 at its next page. `done` runs in every case.
 */
export function replaceWithFirstPage<E extends EndpointName, Row>(
  host: PagingHost,
  list: PageListSlot<Row>,
  request: PageRequest<E>,
  options: Pick<PagingOptions, "pageKey" | "rowsField">,
  footer: "keep" | "more",
  done: () => void,
): void {
  const generation = list.read().generation;
  send(
    host,
    request,
    options.pageKey,
    1,
    (reply) => {
      const now = list.read();
      const replyRows = options.rowsField === undefined ? reply : asRecord(reply)?.[options.rowsField];
      if (now.generation === generation && Array.isArray(replyRows)) {
        list.write({
          rows: rowsOf<Row>(reply, options.rowsField).rows,
          status: footer === "more" ? LoadMoreStatus.More : now.status,
          page: 2,
          generation: now.generation + 1,
        });
      }
      done();
    },
    () => {
      const now = list.read();
      if (now.generation === generation && now.rows.length === 0 && now.page !== 1)
        list.write({ ...now, page: 1 });
      done();
    },
  );
}

/** The options of the feeds' category lists. */
export const FEED_PAGING: PagingOptions = {
  pageKey: "page",
  firstPage: 1,
  proceedWhen: "zero",
  delayMs: 0,
  emptyStatus: 3,
  advanceOnEmpty: false,
};

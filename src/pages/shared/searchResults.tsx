// Shared screen code: the two search result screens (pages/search/newsSou and
// pages/search/videosSou). They are twins: one screen class and one view,
// configured by the endpoint, the rows and what an opened row carries.
import type { ComponentType } from "preact";
import type { ContentType, DetailQuery, HistoryEntry } from "../../common/content";
import { openDetailScreen } from "../../common/content";
import type { ReplyGuard } from "../../common/endpoints";
import { bindList } from "../../common/listKit";
import { addHistoryEntry } from "../../common/localLists";
import type { PagingOptions } from "../../common/paging";
import type { RouteQuery } from "../../common/routes";
import { Screen } from "../../common/screen";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { type RowProps, RowRuns } from "./rows";
import "./searchResults.css";

/** The screen's own load asks for page 1; load-more goes on after an empty page too. */
export const RESULTS_PAGING: PagingOptions = {
  pageKey: "page",
  firstPage: 2,
  proceedWhen: "notAll",
  delayMs: 0,
  emptyStatus: 3,
  advanceOnEmpty: true,
};

export type ResultsEndpoint = "Wd/xw_ssjk" | "Wd/sp_ssjk";
export type ResultsRoute = "pages/search/newsSou" | "pages/search/videosSou";

/** What the twins differ in, as far as the screen's logic goes. */
export interface ResultsKind<Row> {
  readonly endpoint: ResultsEndpoint;
  readonly read: ReplyGuard<ResultsEndpoint>;
  readonly contentType: ContentType;
  detailQuery(row: Row): DetailQuery;
  historyEntry(row: Row): HistoryEntry;
}

export interface ResultsState<Row> {
  /** The search word, as the route gave it. */
  title: string;
  newsList: readonly Row[];
  loadMoreStatus: number;
  /** The next page to ask for. */
  pages: number;
}

export abstract class SearchResultsScreen<Row extends object> extends Screen<ResultsState<Row>> {
  abstract readonly kind: ResultsKind<Row>;
  state: ResultsState<Row> = {
    title: "",
    newsList: [],
    loadMoreStatus: 0,
    pages: RESULTS_PAGING.firstPage,
  };
  readonly list = bindList(this, {
    fields: { rows: "newsList", status: "loadMoreStatus", page: "pages" },
    paging: RESULTS_PAGING,
    request: () => ({
      endpoint: this.kind.endpoint,
      keys: { title: this.state.title },
      read: this.kind.read,
    }),
  });
  /** Page 1 is out: it shows no status, yet no other page may be asked meanwhile. */
  private firstPageOut = false;

  override onLoad(query: Partial<RouteQuery<ResultsRoute>>): void {
    this.setState({ title: query.title ?? "" });
    this.firstPageOut = true;
    // Page 1 is applied as a reload of the empty list: the footer shows nothing
    // while it runs, and the reply sets the status by the paging rule.
    this.list.reload((answered) => {
      this.firstPageOut = false;
      // Unanswered, page 1 is what the next reach-bottom asks for.
      if (!answered) this.setState({ pages: 1 });
    });
  }

  override onReachBottom(): void {
    this.loadNewsList();
  }

  /** The next page, unless page 1 is still out. */
  loadNewsList(): void {
    if (!this.firstPageOut) this.list.next();
  }

  /** Opens the item first, then records it in the reading history. */
  navToDetails(row: Row): void {
    openDetailScreen(this.platform.nav, this.kind.contentType, this.kind.detailQuery(row), "push");
    addHistoryEntry(this.platform, this.kind.historyEntry(row));
  }
}

// ---------------------------------------------------------------- view

export function SearchResultsView<Row extends object>(props: {
  screen: SearchResultsScreen<Row>;
  /** "results--news" or "results--video". */
  className: string;
  Row: ComponentType<RowProps<Row>>;
}) {
  const { screen, Row } = props;
  const s = screen.state;
  return (
    <div class={`results ${props.className}`}>
      <RowRuns items={s.newsList} Row={Row} screen={screen} tabIndex={0} />
      <LoadMoreFooter status={s.loadMoreStatus} />
    </div>
  );
}

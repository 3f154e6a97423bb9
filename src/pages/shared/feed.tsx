// Shared screen code: the base of the news feed (pages/index/index) and the
// video feed (pages/videos/videos).
//
// The news and video feeds are twins: one screen class and one view, configured
// by what differs between them (endpoint, categories, rows, what an opened row
// carries). Each category keeps its own paged list for the life of the app.
import type { ComponentChildren, ComponentType } from "preact";
import { memo } from "preact/compat";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import type { ContentType, DetailQuery, HistoryEntry } from "../../common/content";
import { openDetailScreen } from "../../common/content";
import type { ReplyGuard } from "../../common/endpoints";
import { bindList, type ListKit } from "../../common/listKit";
import { addHistoryEntry } from "../../common/localLists";
import { FEED_PAGING } from "../../common/paging";
import { Screen } from "../../common/screen";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { type PullRefreshHandle, PullRefreshView } from "../../components/PullRefreshView";
import { SwipePager } from "../../components/SwipePager";
import { ListEndMark } from "../../platform/listEnd";
import type { TimerHandle } from "../../platform/types";
import { type RowProps, RowRuns } from "./rows";
import "./feed.css";

/** Width of a strip entry, in design units; the laid-out width is measured. */
export const STRIP_ENTRY_UNITS = 150;
/** Space the pull-down control keeps above itself: the strip. */
export const STRIP_UNITS = 90;
export const CENTRING_DELAY_MS = 300;

/** A configured category: its label (sent as `cname`) and its id. */
export interface FeedCategory {
  readonly name: string;
  readonly id: string | number;
}

/** A category with its list, owned by the screen for the life of the app. */
export interface FeedTab<Row> extends FeedCategory {
  readonly newsList: readonly Row[];
  readonly loadMoreStatus: number;
  /** The page the next load-more asks for. */
  readonly pages: number;
  /** Its first page was asked for on its first selection. */
  readonly loaded: boolean;
}

export interface FeedState<Row> {
  tabBars: readonly FeedTab<Row>[];
  tabCurrentIndex: number;
  /** The strip's horizontal scroll position, in pixels. */
  scrollLeft: number;
  enableScroll: boolean;
  statusBarHeight: number;
  windowWidth: number;
}

export type FeedEndpoint = "Wd/xinwen" | "Wd/shipin";

/** What the two feeds differ in, as far as the screen's logic goes. */
export interface FeedKind<Row> {
  readonly endpoint: FeedEndpoint;
  /** The guard of the endpoint's pages. */
  readonly read: ReplyGuard<FeedEndpoint>;
  readonly categories: readonly FeedCategory[];
  /** The `type` SearchScreen opens with. */
  readonly searchType: "1" | "2";
  readonly contentType: ContentType;
  detailQuery(row: Row, tab: FeedCategory): DetailQuery;
  historyEntry(row: Row): HistoryEntry;
}

/**
 * The strip position that brings entry `index` to the middle of a window `W`
 * pixels wide, as far as the strip scrolls: S - w/2 - W/2 when S - w/2 > W/2,
 * else 0 (S the widths up to and with the entry, w its own).
 */
export function centredScrollLeft(widths: readonly number[], index: number, W: number): number {
  let S = 0;
  for (let i = 0; i <= index; i++) S += widths[i] ?? 0;
  const centre = S - (widths[index] ?? 0) / 2;
  return centre > W / 2 ? centre - W / 2 : 0;
}

export abstract class FeedScreen<Row extends object> extends Screen<FeedState<Row>> {
  abstract readonly kind: FeedKind<Row>;
  state: FeedState<Row> = {
    tabBars: [],
    tabCurrentIndex: 0,
    scrollLeft: 0,
    enableScroll: true,
    statusBarHeight: 0,
    windowWidth: 0,
  };
  /** The pull-down control, kept by the view. */
  mixPulldownRefresh?: PullRefreshHandle;
  /** Laid-out widths of the strip entries in pixels, supplied by the view. */
  stripWidths?: () => readonly number[];
  /** Counts taps on the strip, so the pager follows a tap even onto the selected entry. */
  stripTaps = 0;
  /** Each category's paged list, kept in its entry of `tabBars`; in the same order. */
  lists: readonly ListKit[] = [];
  /** The category whose page the pager shows: after a swipe, before it becomes current. */
  private pageOnScreen = 0;
  private centring: TimerHandle | undefined;
  private changeSeq = 0;

  override onLoad(): void {
    const device = this.platform.device;
    const { categories, endpoint, read } = this.kind;
    this.setState({
      statusBarHeight: device.statusBarHeight(),
      windowWidth: device.windowWidth(),
      tabBars: categories.map((c) => ({
        name: c.name,
        id: c.id,
        newsList: [],
        loadMoreStatus: 0,
        pages: FEED_PAGING.firstPage,
        loaded: false,
      })),
    });
    this.lists = categories.map((c, i) =>
      bindList(this, {
        holder: { read: () => this.state.tabBars[i], write: (patch) => this.patchTab(i, patch) },
        fields: { rows: "newsList", status: "loadMoreStatus", page: "pages" },
        paging: FEED_PAGING,
        request: () => ({ endpoint, keys: { cname: c.name }, read }),
        end: "own",
        onEnd: () => this.onListEnd(i),
      }),
    );
    this.loadNewsList("add", 0);
  }

  private patchTab(index: number, patch: Partial<FeedTab<Row>>): void {
    const old = this.state.tabBars[index];
    if (!old) return;
    const tabBars = this.state.tabBars.slice();
    tabBars[index] = { ...old, ...patch };
    this.setState({ tabBars });
  }

  /** "add": the next page of the category; "refresh": its first page again. */
  loadNewsList(type: "add" | "refresh", index = this.state.tabCurrentIndex): void {
    const list = this.lists[index];
    if (type === "add") list?.next();
    else list?.reload(() => this.mixPulldownRefresh?.endPulldownRefresh());
  }

  /**
   * The end of category `index`'s list came into view. Only the selected
   * category goes on, and only once its first page was asked for (a category
   * selected for the first time asks 300 ms later, by `changeTab`).
   */
  onListEnd(index: number): void {
    const tab = this.state.tabBars[index];
    if (index !== this.state.tabCurrentIndex || !tab || (index !== 0 && !tab.loaded)) return;
    this.loadMore();
  }

  /** The end of the selected category's list was reached. */
  loadMore(): void {
    this.loadNewsList("add");
  }

  /** Refreshes the category on screen, even in the 300 ms before a swiped-to one becomes current. */
  onPulldownReresh(): void {
    this.loadNewsList("refresh", this.pageOnScreen);
  }

  setEnableScroll(enable: boolean): void {
    if (enable !== this.state.enableScroll) this.setState({ enableScroll: enable });
  }

  /** Widths in pixels of the strip entries 0 to `index`, laid out (150 units each until measured). */
  measureStrip(index: number, done: (widths: readonly number[]) => void): void {
    const laid = this.stripWidths?.() ?? [];
    const fallback = this.platform.device.unitsToPx(STRIP_ENTRY_UNITS);
    done(Array.from({ length: index + 1 }, (_, i) => (laid[i] && laid[i] > 0 ? laid[i] : fallback)));
  }

  /** A tap on strip entry `index`, or a swipe of the pager to page `index`. */
  changeTab(index: number, via: "tap" | "swipe" = "tap"): void {
    if (!this.state.tabBars[index]) return;
    this.pageOnScreen = index;
    this.cancelTimer(this.centring);
    this.centring = undefined;
    const seq = ++this.changeSeq;
    this.measureStrip(index, (widths) => {
      if (seq !== this.changeSeq) return;
      if (via === "tap") {
        this.stripTaps++;
        this.setState({ tabCurrentIndex: index });
      }
      this.centring = this.after(CENTRING_DELAY_MS, () => {
        this.centring = undefined;
        this.setState({
          scrollLeft: centredScrollLeft(widths, index, this.state.windowWidth),
          tabCurrentIndex: index,
        });
        const tab = this.state.tabBars[index];
        if (index !== 0 && tab && !tab.loaded) {
          this.patchTab(index, { loaded: true });
          this.loadNewsList("add", index);
        } else {
          // Its end may have come into view while it was not yet the selected one.
          this.lists[index]?.end.recheck();
        }
      });
    });
  }

  /** A tap on a row of category `tabIndex`. */
  navToDetails(row: Row, tabIndex = this.state.tabCurrentIndex): void {
    const tab = this.state.tabBars[tabIndex];
    if (!tab) return;
    openDetailScreen(this.platform.nav, this.kind.contentType, this.kind.detailQuery(row, tab), "push");
    addHistoryEntry(this.platform, this.kind.historyEntry(row));
  }

  sousuo(): void {
    this.platform.nav.push("pages/Vorn-search/Vorn-search", { type: this.kind.searchType });
  }

  /** Scans a code and opens its text in the system browser (web addresses only). */
  saoyisao(): void {
    this.platform.scanCode((text) => {
      if (text === undefined || this.isClosed) return;
      this.platform.app.openUrl(text);
    });
  }
}

// ---------------------------------------------------------------- view

/** What the two feeds differ in, as far as the view goes. */
export interface FeedLook<Row extends object> {
  /** "feed--news" or "feed--video". */
  readonly className: string;
  /** One row, memoised: rows already shown are not drawn again when a page is appended. */
  readonly Row: ComponentType<RowProps<Row>>;
}

interface PageProps<Row extends object> {
  screen: FeedScreen<Row>;
  tab: FeedTab<Row>;
  index: number;
  current: boolean;
  enableScroll: boolean;
  Row: ComponentType<RowProps<Row>>;
}

/** One category's page: its rows and footer, scrolling on its own. */
function FeedPageView<Row extends object>({
  screen,
  tab,
  index,
  current,
  enableScroll,
  Row,
}: PageProps<Row>) {
  return (
    <div
      class={enableScroll ? "feed-page" : "feed-page is-locked"}
      data-category={tab.name}
      aria-hidden={current ? undefined : "true"}
    >
      <div class="feed-list">
        <RowRuns items={tab.newsList} Row={Row} screen={screen} tabIndex={index} comments />
      </div>
      <LoadMoreFooter status={tab.loadMoreStatus} />
      <ListEndMark watch={screen.lists[index]?.end} />
    </div>
  );
}
const FeedPage = memo(FeedPageView) as typeof FeedPageView;

/** The header: status-bar spacer, search pill and scan button. */
function FeedHeader<Row extends object>({ screen }: { screen: FeedScreen<Row> }) {
  return (
    <header class="feed-header" style={{ paddingTop: `${screen.state.statusBarHeight}px` }}>
      <div class="feed-header__bar">
        <span class="feed-header__side" />
        <button type="button" class="feed-header__search" onClick={() => screen.sousuo()}>
          输入关键字搜索
        </button>
        <button
          type="button"
          class="feed-header__side feed-header__scan"
          aria-label="扫一扫"
          onClick={() => screen.saoyisao()}
        >
          <img src="/static/sao.png" alt="" />
        </button>
      </div>
    </header>
  );
}

function CategoryStrip<Row extends object>({ screen }: { screen: FeedScreen<Row> }) {
  const { tabBars, tabCurrentIndex, scrollLeft } = screen.state;
  const strip = useRef<HTMLDivElement>(null);
  const entries = useRef<(HTMLButtonElement | null)[]>([]);
  useLayoutEffect(() => {
    screen.stripWidths = () => entries.current.map((el) => el?.getBoundingClientRect().width ?? 0);
    return () => {
      screen.stripWidths = undefined;
    };
  }, [screen]);
  useEffect(() => {
    strip.current?.scrollTo({ left: scrollLeft, behavior: "smooth" });
  }, [scrollLeft, tabCurrentIndex]);
  return (
    <div class="feed-strip" ref={strip}>
      {tabBars.map((tab, i) => (
        <button
          type="button"
          key={tab.id}
          ref={(el) => {
            entries.current[i] = el;
          }}
          class={i === tabCurrentIndex ? "feed-strip__entry is-current" : "feed-strip__entry"}
          aria-current={i === tabCurrentIndex ? "true" : undefined}
          onClick={() => screen.changeTab(i)}
        >
          {tab.name}
          <span class="feed-strip__line" />
        </button>
      ))}
    </div>
  );
}

/** Everything of a feed below the header's spacer; `extra` lies over it (the news feed's advert). */
export function FeedView<Row extends object>(props: {
  screen: FeedScreen<Row>;
  look: FeedLook<Row>;
  extra?: ComponentChildren;
}) {
  const { screen, look } = props;
  const s = screen.state;
  return (
    <div class={`feed ${look.className}`}>
      <FeedHeader screen={screen} />
      {props.extra}
      {/* The pull-down control takes its window from the nearest page body: this one
          holds the strip and the control, so the control fills what the strip leaves. */}
      <div class="page__body feed__window">
        <CategoryStrip screen={screen} />
        <PullRefreshView
          top={STRIP_UNITS}
          ref={(h) => {
            screen.mixPulldownRefresh = h ?? undefined;
          }}
          onRefresh={() => screen.onPulldownReresh()}
          onSetEnableScroll={(on) => screen.setEnableScroll(on)}
        >
          <SwipePager
            current={s.tabCurrentIndex}
            taps={screen.stripTaps}
            count={s.tabBars.length}
            onSwipe={(i) => screen.changeTab(i, "swipe")}
          >
            {s.tabBars.map((tab, i) => (
              <FeedPage
                key={tab.id}
                screen={screen}
                tab={tab}
                index={i}
                current={i === s.tabCurrentIndex}
                enableScroll={s.enableScroll}
                Row={look.Row}
              />
            ))}
          </SwipePager>
        </PullRefreshView>
      </div>
    </div>
  );
}

// What the four record tabs share: the picker at the top that replaces one tab
// with another, the request of the user's market records, and the row of a
// trade. The tabs have no tab bar: the stack holds one of them at a time, above
// the screen that opened the first.

import type { ComponentChildren } from "preact";
import { marketRowTexts, recordListLabel, TradeListType, TradeSide } from "../../common/market";
import { recordsIn } from "../../common/records/guard";
import {
  type BuyListing,
  type OpenListingRecords,
  readOpenListingRecords,
  readTradeRecordsBySide,
  type TradeRecord,
  type TradeRecordsBySide,
  type TradeSideLists,
} from "../../common/records/market";
import { refreshAfterPull } from "../../common/refreshAfterPull";
import { textOf } from "../../common/reply";
import type { AppNavigation, StackRoute } from "../../common/routes";
import { Screen } from "../../common/screen";
import { type PullRefreshHandle, PullRefreshView } from "../../components/PullRefreshView";
import { MarketRow } from "../shared/marketRow";
import "./tixianjilu.css";

/** The picker's items, the same on all four tabs, with the route each opens. */
export const RECORD_TABS = [
  { label: "买入", route: "pages/tixianjilu/index" },
  { label: "卖出", route: "pages/tixianjilu/maichu" },
  { label: "交易中", route: "pages/tixianjilu/jiaoyizhong" },
  { label: "已完成", route: "pages/tixianjilu/yiwancheng" },
] as const satisfies readonly { label: string; route: StackRoute }[];

export type RecordTabIndex = 0 | 1 | 2 | 3;

export const RECORD_TAB_LABELS: readonly string[] = RECORD_TABS.map((t) => t.label);

/** The chosen tab in place of the current one; its own index too, so it opens afresh. */
export function switchRecordTab(nav: AppNavigation, index: number): void {
  const tab = RECORD_TABS[index as RecordTabIndex];
  if (tab) nav.replace(tab.route);
}

/** A record tab: the picker at its top, and a pull that ends 1000 ms after it. */
export abstract class RecordTabScreen<S extends object> extends Screen<S> {
  /** The tab's own picker item. */
  abstract readonly tab: RecordTabIndex;
  mixPulldownRefresh?: PullRefreshHandle;

  /** A tap on the header: the selector opens at the tab's own item; a choice replaces the tab. */
  openRecordPicker(): void {
    this.platform.dialogs.pickOne({ items: RECORD_TAB_LABELS, selected: this.tab }, (index) => {
      if (index !== undefined && !this.isClosed) switchRecordTab(this.platform.nav, index);
    });
  }

  /** The tab's reload; the pull does not wait for it. */
  abstract reload(): void;

  onPulldownReresh(): void {
    refreshAfterPull(this, () => this.reload());
  }
}

// ---------------------------------------------------------------- requests

/** The user's open buy listings; a reply without `data` gives none. */
export function askOpenListings(screen: Screen<object>, onReply: (listings: BuyListing[]) => void): void {
  screen.call("Transaction/jilu", { type: TradeListType.OpenListings }, readOpenListingRecords, (reply) =>
    onReply(recordsIn((reply as OpenListingRecords | undefined)?.data)),
  );
}

/** A list's trades by side; a missing side, or a reply without `data`, is empty. */
export interface TradeLists {
  data: { readonly [S in keyof TradeSideLists]: readonly TradeRecord[] };
  user: unknown;
}

export const NO_TRADES: TradeLists = { data: { "1": [], "2": [] }, user: undefined };

export function askTrades(
  screen: Screen<object>,
  type: typeof TradeListType.Running | typeof TradeListType.Finished,
  onReply: (lists: TradeLists) => void,
): void {
  screen.call("Transaction/jilu", { type }, readTradeRecordsBySide, (reply) => {
    const r = reply as TradeRecordsBySide | undefined;
    onReply({ data: { "1": recordsIn(r?.data["1"]), "2": recordsIn(r?.data["2"]) }, user: r?.user });
  });
}

// ---------------------------------------------------------------- trade lists

export type SideKey = keyof TradeSideLists;

export interface TradeListsState {
  /** The last reply's lists; empty until the first. */
  data: TradeLists["data"];
  /** Kept, shown nowhere. */
  user: unknown;
  /** The side shown: "1" the user's buys, "2" the sales; kept across reloads. */
  qiehuanb: SideKey;
}

/** Running and finished trades: a list per side, loaded on load and on every show. */
export abstract class TradeListsScreen extends RecordTabScreen<TradeListsState> {
  abstract readonly listType: typeof TradeListType.Running | typeof TradeListType.Finished;
  state: TradeListsState = { data: NO_TRADES.data, user: undefined, qiehuanb: "1" };

  override onLoad(): void {
    this.reload();
  }

  // Also on coming back from the details screens, which may have moved a trade.
  override onShow(): void {
    this.reload();
  }

  reload(): void {
    askTrades(this, this.listType, ({ data, user }) => this.setState({ data, user }));
  }

  /** A half of the side switch: that side's list shows; nothing is sent. */
  qiehuan(side: SideKey): void {
    this.setState({ qiehuanb: side });
  }

  /** The side shown and its trades. */
  get shown(): { side: TradeSide; rows: readonly TradeRecord[] } {
    const key = this.state.qiehuanb;
    return { side: key === "2" ? TradeSide.Seller : TradeSide.Buyer, rows: this.state.data[key] };
  }
}

// ---------------------------------------------------------------- view

const DASHES = "————";
const NBSP2 = "\u00a0\u00a0";

/** The header line: the tab's own label between the dashes, with a caret pointing down. */
export function RecordTabHeader({ screen }: { screen: RecordTabScreen<object> }) {
  return (
    <button
      type="button"
      class="record-header"
      aria-haspopup="dialog"
      onClick={() => screen.openRecordPicker()}
    >
      {DASHES}
      {NBSP2}
      {RECORD_TABS[screen.tab].label}
      <span class="record-header__caret" aria-hidden="true">
        ▲
      </span>
      {DASHES}
    </button>
  );
}

/** A record tab's body: the pull-down container holding the header and the content. */
export function RecordTabBody({
  screen,
  children,
}: {
  screen: RecordTabScreen<object>;
  children?: ComponentChildren;
}) {
  return (
    <PullRefreshView
      top={0}
      ref={(h) => {
        screen.mixPulldownRefresh = h ?? undefined;
      }}
      onRefresh={() => screen.onPulldownReresh()}
    >
      <div class="record-tab">
        <RecordTabHeader screen={screen} />
        {children}
      </div>
    </PullRefreshView>
  );
}

/** The side switch and the trades of the side shown, each with its status label. */
export function TradeListsContent({
  screen,
  onTap,
  wctime,
}: {
  screen: TradeListsScreen;
  onTap?: (trade: TradeRecord, side: TradeSide) => void;
  /** Finished trades show their end time in place of the count and rate. */
  wctime?: boolean;
}) {
  const { side, rows } = screen.shown;
  return (
    <>
      <div class="record-sides" role="tablist">
        {(["1", "2"] as const).map((key) => (
          <button
            type="button"
            role="tab"
            key={key}
            aria-selected={screen.state.qiehuanb === key}
            class={screen.state.qiehuanb === key ? "record-sides__half is-current" : "record-sides__half"}
            onClick={() => screen.qiehuan(key)}
          >
            {key === "1" ? "买入" : "卖出"}
          </button>
        ))}
      </div>
      {rows.map((trade, i) => {
        const texts = marketRowTexts(trade, "parsed");
        return (
          <MarketRow
            key={`${textOf(trade.t_id)}#${i}`}
            texts={wctime ? { ...texts, stats: textOf(trade.wctime) } : texts}
            label={recordListLabel(trade.status, side)}
            onTap={onTap && (() => onTap(trade, side))}
          />
        );
      })}
    </>
  );
}

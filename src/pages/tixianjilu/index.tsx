// The user's open buy listings, each withdrawn with the trade password. The list
// comes whole: reaching its end only shows the footer's loading text a moment.

import { openListingAction } from "../../common/listingActions";
import { LoadMoreStatus } from "../../common/loadMoreStatus";
import { marketRowTexts } from "../../common/market";
import type { BuyListing } from "../../common/records/market";
import { textOf } from "../../common/reply";
import { definePage } from "../../common/screen";
import { type TradePadState, TradePasswordFlow } from "../../common/tradePassword";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { ScreenPaymentPad } from "../../components/PaymentPasswordPad";
import type { TimerHandle } from "../../platform/types";
import { MarketRow } from "../shared/marketRow";
import { askOpenListings, RecordTabBody, RecordTabScreen } from "./recordTabs";

/** How long the footer shows its loading text after the end was reached. */
export const FOOTER_CLEAR_MS = 1000;

export interface TradeRecordsState extends TradePadState {
  /** The open listings of the last reply; empty until the first. */
  list: readonly BuyListing[];
  loadMoreStatus: number;
}

export class TradeRecordsScreen extends RecordTabScreen<TradeRecordsState> {
  readonly tab = 0;
  state: TradeRecordsState = { list: [], loadMoreStatus: LoadMoreStatus.More, payFlag: false, place: "" };
  private readonly trade = new TradePasswordFlow(this);
  private footerTimer: TimerHandle | undefined;

  override onLoad(): void {
    this.reload();
  }

  reload(): void {
    askOpenListings(this, (list) => this.setState({ list }));
  }

  /** "取消" of a row: the pad opens, empty, for withdrawing that listing; success reloads the list. */
  chexiao(listing: BuyListing): void {
    openListingAction(this.trade, this.platform.dialogs, "Transaction/chexiao", listing.t_id, () =>
      this.reload(),
    );
  }

  /** The pad's submit. */
  checkPwd(text: string): void {
    this.trade.submit(text);
  }

  /** The pad's cancel. */
  togglePayment(): void {
    this.trade.cancel();
  }

  // Nothing more to ask for: the footer shows its loading text, then clears.
  override onReachBottom(): void {
    this.cancelTimer(this.footerTimer);
    this.setState({ loadMoreStatus: LoadMoreStatus.Loading });
    this.footerTimer = this.after(FOOTER_CLEAR_MS, () => {
      this.footerTimer = undefined;
      this.setState({ loadMoreStatus: LoadMoreStatus.More });
    });
  }
}

function View({ screen }: { screen: TradeRecordsScreen }) {
  const s = screen.state;
  return (
    <div class="record-page">
      <RecordTabBody screen={screen}>
        {s.list.map((listing, i) => (
          <MarketRow
            key={`${textOf(listing.t_id)}#${i}`}
            texts={marketRowTexts(listing, "parsed")}
            label="取消"
            onButton={() => screen.chexiao(listing)}
          />
        ))}
        <LoadMoreFooter status={s.loadMoreStatus} />
      </RecordTabBody>
      <ScreenPaymentPad screen={screen} />
    </div>
  );
}

export default definePage(TradeRecordsScreen, View);

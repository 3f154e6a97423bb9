// The user's open buy listings, each withdrawn with the trade password. The list
// comes whole: reaching its end only shows the footer's loading text a moment.
import { LoadMoreStatus } from "../../common/loadMoreStatus";
import { showReplyText } from "../../common/outcome";
import type { BuyListing } from "../../common/records/market";
import { textOf } from "../../common/reply";
import { definePage } from "../../common/screen";
import { type TradePadState, TradePasswordFlow } from "../../common/tradePassword";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { ScreenPaymentPad } from "../../components/PaymentPasswordPad";
import type { TimerHandle } from "../../platform/types";
import { askOpenListings, RecordRow, RecordTabBody, RecordTabScreen } from "./recordTabs";

export const WITHDRAW_DONE_TEXT = "撤销成功";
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
  /** The listing whose withdrawal waits for the password. */
  pendingId: string | undefined;
  private footerTimer: TimerHandle | undefined;

  override onLoad(): void {
    this.reload();
  }

  reload(): void {
    askOpenListings(this, (list) => this.setState({ list }));
  }

  /** "取消" of a row: the pad opens, empty, for withdrawing that listing. */
  chexiao(listing: BuyListing): void {
    const id = textOf(listing.t_id);
    this.pendingId = id;
    this.trade.open({
      endpoint: "Transaction/chexiao",
      keys: { id },
      successCode: 5,
      onSuccess: () => {
        this.reload();
        this.platform.dialogs.toast({ title: WITHDRAW_DONE_TEXT, icon: "success" });
      },
      onFailure: (reply) => showReplyText(this.platform.dialogs, reply, { icon: "none", orMeg: true }),
    });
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
          <RecordRow
            key={`${textOf(listing.t_id)}#${i}`}
            listing={listing}
            button="取消"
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

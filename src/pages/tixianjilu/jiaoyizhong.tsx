// Running trades by side. A row opens the order details, with the time left of
// its window handed over first; every show reloads, so a return from the
// details screens shows where the trades stand now.
import { storeDeadlineCountdown, TradeListType, type TradeSide } from "../../common/market";
import type { TradeRecord } from "../../common/records/market";
import { textOf } from "../../common/reply";
import { definePage } from "../../common/screen";
import { RecordTabBody, TradeListsContent, TradeListsScreen } from "./recordTabs";

export class OpenTradesScreen extends TradeListsScreen {
  readonly tab = 2;
  readonly listType = TradeListType.Running;

  /**
   * A tap on a row, of any status: the time left of its window is written for
   * the details screen, which reads it when it opens, then the details open.
   */
  openDetails(trade: TradeRecord, side: TradeSide): void {
    storeDeadlineCountdown(this.platform.storage, trade, Date.now());
    this.platform.nav.push("pages/tixianjilu/dingdanxiangqing", {
      id: textOf(trade.t_id),
      type: String(side),
    });
  }
}

function View({ screen }: { screen: OpenTradesScreen }) {
  return (
    <div class="record-page">
      <RecordTabBody screen={screen}>
        <TradeListsContent screen={screen} onTap={(trade, side) => screen.openDetails(trade, side)} />
      </RecordTabBody>
    </div>
  );
}

export default definePage(OpenTradesScreen, View);

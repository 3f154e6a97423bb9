// Finished trades by side, each with its end time; the rows open nothing.
import { TradeListType } from "../../common/market";
import { definePage } from "../../common/screen";
import { RecordTabBody, TradeListsContent, TradeListsScreen } from "./recordTabs";

export class CompletedTradesScreen extends TradeListsScreen {
  readonly tab = 3;
  readonly listType = TradeListType.Finished;
}

function View({ screen }: { screen: CompletedTradesScreen }) {
  return (
    <div class="record-page">
      <RecordTabBody screen={screen}>
        <TradeListsContent screen={screen} wctime />
      </RecordTabBody>
    </div>
  );
}

export default definePage(CompletedTradesScreen, View);

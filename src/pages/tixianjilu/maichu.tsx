// Sales have no records of their own here: the tab shows a fixed text, and a
// pull only runs its animation.
import { definePage } from "../../common/screen";
import { RecordTabBody, RecordTabScreen } from "./recordTabs";

export const NO_RECORDS_TEXT = "暂无记录";

export class SoldRecordsScreen extends RecordTabScreen<Record<string, never>> {
  readonly tab = 1;
  state = {};

  reload(): void {}
}

function View({ screen }: { screen: SoldRecordsScreen }) {
  return (
    <div class="record-page">
      <RecordTabBody screen={screen}>
        <p class="record-empty">{NO_RECORDS_TEXT}</p>
      </RecordTabBody>
    </div>
  );
}

export default definePage(SoldRecordsScreen, View);

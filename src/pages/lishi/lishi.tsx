import { type HistoryEntry, openDetailScreen } from "../../common/content";
import { HISTORY_KEY, loadLocalList } from "../../common/localLists";
import { receivedOf } from "../../common/records/guard";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { SavedRow } from "../shared/savedRow";

/** How many of the newest entries the screen shows. */
export const HISTORY_SHOWN = 30;

export interface HistoryState {
  /** The newest entries, newest first. */
  list: readonly Partial<HistoryEntry>[];
}

/** The articles and videos opened on this phone. */
export class ReadingHistoryScreen extends Screen<HistoryState> {
  state: HistoryState = { list: [] };

  override onLoad(): void {
    this.setState({ list: loadLocalList(this.platform, HISTORY_KEY).slice(0, HISTORY_SHOWN) });
  }

  /** An entry opens with its id alone; the history is not written again. */
  open(entry: Partial<HistoryEntry>): void {
    openDetailScreen(this.platform.nav, textOf(entry.type), { id: receivedOf(entry.id) }, "push");
  }

  /** The title bar's "清空". */
  override onTitleButton(): void {
    this.platform.dialogs.confirm({ title: "提示", content: "确定清空您的阅读记录？" }, (confirmed) => {
      if (!confirmed || this.isClosed) return;
      this.platform.storage.set(HISTORY_KEY, "");
      this.setState({ list: [] });
      this.platform.dialogs.toast({ title: "已清空", icon: "success" });
    });
  }
}

function ReadingHistoryView({ screen }: { screen: ReadingHistoryScreen }) {
  return (
    <div class="saved-list">
      {screen.state.list.map((entry, i) => (
        <SavedRow
          key={i}
          img={textOf(entry.img) || undefined}
          title={textOf(entry.title)}
          target="row"
          onOpen={() => screen.open(entry)}
        />
      ))}
    </div>
  );
}

export default definePage(ReadingHistoryScreen, ReadingHistoryView);

import { FAQ_ENTRIES, type FaqEntry } from "../../common/faq";
import { definePage, Screen } from "../../common/screen";
import { RichText } from "../shared/richText";

interface State {
  entries: readonly FaqEntry[];
}

/** The built-in questions; a card opens its answer. */
export class FaqListScreen extends Screen<State> {
  state: State = { entries: [] };

  override onLoad(): void {
    this.setState({ entries: FAQ_ENTRIES });
  }

  openEntry(position: number): void {
    this.platform.nav.push("pages/changjian/nei", { id: String(position) });
  }
}

function View({ screen }: { screen: FaqListScreen }) {
  return (
    <div class="text-cards">
      {screen.state.entries.map((entry, i) => (
        <button type="button" class="text-card" key={entry.title} onClick={() => screen.openEntry(i)}>
          <div class="text-card__title">{entry.title}</div>
          <div class="text-card__body">
            <RichText html={entry.content} clamp />
          </div>
        </button>
      ))}
    </div>
  );
}

export default definePage(FaqListScreen, View);

/*
 * Lists the built-in questions as cards, filled from the shared entries on load; a tap opens the
 * answer screen with the card's position.
 */
import { FAQ_ENTRIES, type FaqEntry } from "../../common/faq";
import { definePage, Screen } from "../../common/screen";
import { TextCard, TextCards } from "../shared/textCard";

interface State {
  entries: readonly FaqEntry[];
}

/** The built-in questions; a card opens its answer. */
export class FaqListScreen extends Screen<State> {
  state: State = { entries: [] };

  override onLoad(): void {
    this.setState({ entries: FAQ_ENTRIES });
  }

  /**
   * The position counts from 0 in FAQ_ENTRIES and goes out as text, so both screens must use the
   * same order.
   */
  openEntry(position: number): void {
    this.platform.nav.push("pages/changjian/nei", { id: String(position) });
  }
}

function View({ screen }: { screen: FaqListScreen }) {
  return (
    <TextCards>
      {screen.state.entries.map((entry, i) => (
        <TextCard
          key={entry.title}
          title={entry.title}
          html={entry.content}
          onTap={() => screen.openEntry(i)}
        />
      ))}
    </TextCards>
  );
}

export default definePage(FaqListScreen, View);

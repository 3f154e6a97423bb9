/*
 * Shows a single built-in answer, looked up on load by the position in the route and drawn as one
 * card without a tap.
 */
import { type FaqEntry, faqEntryAt } from "../../common/faq";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { TextCard, TextCards } from "../shared/textCard";

interface State {
  entry?: FaqEntry;
}

/** One built-in answer; a position that names no entry leaves the screen blank. */
export class FaqDetailScreen extends Screen<State> {
  state: State = {};

  override onLoad(query: Partial<RouteQuery<"pages/changjian/nei">>): void {
    const entry = faqEntryAt(query.id);
    // Without a match the state stays empty and the view draws the cards' frame with nothing in
    // it.
    if (entry) this.setState({ entry });
  }
}

function View({ screen }: { screen: FaqDetailScreen }) {
  const { entry } = screen.state;
  return <TextCards>{entry ? <TextCard title={entry.title} html={entry.content} /> : null}</TextCards>;
}

export default definePage(FaqDetailScreen, View);

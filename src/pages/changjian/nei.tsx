import { type FaqEntry, faqEntryAt } from "../../common/faq";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { RichText } from "../shared/richText";

interface State {
  entry?: FaqEntry;
}

/** One built-in answer; a position that names no entry leaves the screen blank. */
export class FaqDetailScreen extends Screen<State> {
  state: State = {};

  override onLoad(query: Partial<RouteQuery<"pages/changjian/nei">>): void {
    const entry = faqEntryAt(query.id);
    if (entry) this.setState({ entry });
  }
}

function View({ screen }: { screen: FaqDetailScreen }) {
  const { entry } = screen.state;
  if (!entry) return <div class="text-cards" />;
  return (
    <div class="text-cards">
      <article class="text-card">
        <h1 class="text-card__title">{entry.title}</h1>
        <div class="text-card__body">
          <RichText html={entry.content} />
        </div>
      </article>
    </div>
  );
}

export default definePage(FaqDetailScreen, View);

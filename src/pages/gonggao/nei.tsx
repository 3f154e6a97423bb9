import { type MessageItem, readMessageItem } from "../../common/records/messages";
import { sameCode } from "../../common/reply";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { RichText } from "../shared/richText";

interface State {
  /** None until a reply that is a record arrives. */
  item?: MessageItem;
}

/** One personal message (`type` 1) or announcement (any other `type`), loaded once. */
export class MessageDetailScreen extends Screen<State> {
  state: State = {};

  override onLoad(query: Partial<RouteQuery<"pages/gonggao/nei">>): void {
    const keys = { id: query.id ?? "" };
    const show = (item: MessageItem | undefined) => {
      if (item) this.setState({ item });
    };
    if (sameCode(query.type, 1)) this.call("Wn/tongzhi", keys, readMessageItem, show);
    else this.call("Wn/gonggao", keys, readMessageItem, show);
  }
}

function View({ screen }: { screen: MessageDetailScreen }) {
  const { item } = screen.state;
  if (!item) return <div class="text-cards" />;
  return (
    <div class="text-cards">
      <article class="text-card">
        <h1 class="text-card__title">{item.title}</h1>
        <div class="text-card__body">
          <RichText html={item.content} />
        </div>
        <div class="text-card__foot text-card__foot--end">
          <span>{item.time}</span>
        </div>
      </article>
    </div>
  );
}

export default definePage(MessageDetailScreen, View);

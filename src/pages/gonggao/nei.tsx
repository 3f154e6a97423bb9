import { type MessageItem, readMessageItem } from "../../common/records/messages";
import { sameCode } from "../../common/reply";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { isWebAddress } from "../../platform/types";
import { TextCard, TextCards } from "../shared/textCard";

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

  /** A link of the message opens in the system browser, when it is a web address. */
  openLink(href: string | null): void {
    if (href !== null && isWebAddress(href)) this.platform.app.openUrl(href);
  }
}

function View({ screen }: { screen: MessageDetailScreen }) {
  const { item } = screen.state;
  return (
    <TextCards>
      {item ? (
        <TextCard title={item.title} html={item.content} onLink={(href) => screen.openLink(href)}>
          <div class="text-card__foot text-card__foot--end">
            <span>{item.time}</span>
          </div>
        </TextCard>
      ) : null}
    </TextCards>
  );
}

export default definePage(MessageDetailScreen, View);

import { recordsIn } from "../../common/records/guard";
import { MESSAGE_KIND, type MessageItem, readMessageLists } from "../../common/records/messages";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { TextCard, TextCards } from "../shared/textCard";
import "./gonggao.css";

type Tab = typeof MESSAGE_KIND.message | typeof MESSAGE_KIND.announcement;

interface State {
  /** The personal messages (`info`) and the announcements (`stu`), empty until the reply. */
  messages: MessageItem[];
  announcements: MessageItem[];
  /** 1 messages, 2 announcements. */
  tab: Tab;
}

/** The user's messages and the announcements in two tabs, loaded once on opening. */
export class MessageCentreScreen extends Screen<State> {
  state: State = { messages: [], announcements: [], tab: MESSAGE_KIND.message };

  override onLoad(): void {
    this.call("Wd/gtx", {}, readMessageLists, (reply) => {
      if (!reply) return;
      this.setState({ messages: recordsIn(reply.info), announcements: recordsIn(reply.stu) });
    });
  }

  /** A tab tap: only what is shown changes. */
  qiehuana(tab: Tab): void {
    this.setState({ tab });
  }

  openItem(item: MessageItem): void {
    this.platform.nav.push("pages/gonggao/nei", { id: textOf(item.id), type: String(this.state.tab) });
  }
}

const TABS: readonly [Tab, string][] = [
  [MESSAGE_KIND.message, "消息"],
  [MESSAGE_KIND.announcement, "公告"],
];

function View({ screen }: { screen: MessageCentreScreen }) {
  const s = screen.state;
  const items = s.tab === MESSAGE_KIND.message ? s.messages : s.announcements;
  return (
    <div class="messages">
      <div class="messages__tabs" role="tablist">
        {TABS.map(([tab, label]) => (
          <button
            type="button"
            role="tab"
            key={tab}
            aria-selected={s.tab === tab}
            class={s.tab === tab ? "messages__tab is-current" : "messages__tab"}
            onClick={() => screen.qiehuana(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <TextCards>
        {items.map((item, i) => (
          <TextCard
            key={`${s.tab}-${i}`}
            title={item.title}
            html={item.content}
            onTap={() => screen.openItem(item)}
          >
            <div class="text-card__foot">
              <span>查看详情</span>
              <span>{item.time}</span>
            </div>
          </TextCard>
        ))}
      </TextCards>
    </div>
  );
}

export default definePage(MessageCentreScreen, View);

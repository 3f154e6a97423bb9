// The seller's text for an appeal on a paid trade and for withdrawing it: one
// screen, two kinds.
import { callEndpoint } from "../../common/callEndpoint";
import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { replyText, showReplyText } from "../../common/outcome";
import { type ActionResult, readActionResult } from "../../common/records/session";
import { sameCode } from "../../common/reply";
import type { RouteQuery } from "../../common/routes";
import { Screen } from "../../common/screen";
import { sendWhileWaiting } from "../../common/waiting";
import "./appeal.css";

/** The longest text the box takes, in characters. */
export const APPEAL_TEXT_LIMIT = 30;

export const APPEAL_RULES = [
  "买方上传虚假截图可进行申诉，管理员不处理匹配价格以外的申诉",
  "申诉后，可在打款时间5小时内撤销申诉，超过5小时不可撤销申诉",
  "管理员将在6-48小时内介入，过失方将临时冻结账户七个工作日",
] as const;

export interface AppealKind {
  endpoint: "Transaction/tousu" | "Transaction/cxtousu";
  placeholder: string;
  rulesTitle: string;
  emptyText: string;
  /** Whether the waiting indicator shows while the request is out. */
  waits: boolean;
}

export const APPEAL: AppealKind = {
  endpoint: "Transaction/tousu",
  placeholder: "请输入您的申诉内容(30字以内)",
  rulesTitle: "—— 申诉说明 ——",
  emptyText: "申诉内容不能为空",
  waits: true,
};

export const WITHDRAW_APPEAL: AppealKind = {
  endpoint: "Transaction/cxtousu",
  placeholder: "请输入您的撤销理由(30字以内)",
  rulesTitle: "—— 撤销申诉说明 ——",
  emptyText: "撤销理由不能为空",
  waits: false,
};

/** The first `APPEAL_TEXT_LIMIT` characters of a text (whole characters, not halves of one). */
export function withinAppealLimit(text: string): string {
  const chars = Array.from(text);
  return chars.length <= APPEAL_TEXT_LIMIT ? text : chars.slice(0, APPEAL_TEXT_LIMIT).join("");
}

interface State {
  /** The typed text. */
  neirong: string;
}

export abstract class AppealTextScreen extends Screen<State> {
  state: State = { neirong: "" };
  abstract readonly kind: AppealKind;
  private id = "";

  override onLoad(query: Partial<RouteQuery<"pages/tixianjilu/shensu">>): void {
    this.id = query.id ?? "";
  }

  input(text: string): void {
    this.setState({ neirong: withinAppealLimit(text) });
  }

  /** "提交": the text as typed, blanks and all; only an empty one is refused here. */
  tijiao(): void {
    const { kind, platform } = this;
    const content = this.state.neirong;
    if (content === "") {
      platform.dialogs.toast({ title: kind.emptyText, icon: "none" });
      return;
    }
    const keys = { id: this.id, content };
    const done = (reply: ActionResult | undefined) => {
      // A body that is no reply record shows nothing; a refusal keeps the text.
      if (reply && sameCode(reply.info, 5)) {
        this.setState({ neirong: "" });
        closeAfterSuccess(this, { title: replyText(reply), icon: "none" }, "back");
      } else showReplyText(platform.dialogs, reply);
    };
    if (kind.waits)
      sendWhileWaiting<ActionResult | undefined>(
        this,
        // Not the screen's own call: the indicator must close even when the screen is gone.
        (onReply, onFailure) =>
          callEndpoint(platform, kind.endpoint, keys, readActionResult, onReply, onFailure),
        done,
      );
    else this.call(kind.endpoint, keys, readActionResult, done);
  }
}

export function AppealView({ screen }: { screen: AppealTextScreen }) {
  const { kind } = screen;
  return (
    <div class="appeal">
      <textarea
        class="appeal__text"
        value={screen.state.neirong}
        maxLength={APPEAL_TEXT_LIMIT}
        placeholder={kind.placeholder}
        onInput={(e) => screen.input(e.currentTarget.value)}
      />
      <button type="button" class="warn-button" onClick={() => screen.tijiao()}>
        提交
      </button>
      <div class="appeal__rules">
        <p class="appeal__rules-title">{kind.rulesTitle}</p>
        {APPEAL_RULES.map((line) => (
          <p class="appeal__rule" key={line}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}

import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { showReplyText } from "../../common/outcome";
import { readActionResult } from "../../common/records/session";
import { sameCode } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { callWaiting } from "../../common/waitingCall";
import { InputRow, WarnButton } from "../shared/formRows";

export const NICKNAME_MAX = 5;

interface NicknameState {
  nicheng: string;
}

export class NicknameScreen extends Screen<NicknameState> {
  state: NicknameState = { nicheng: "" };

  /** The field takes at most five characters: a sixth is refused. */
  input(value: string): void {
    const chars = Array.from(value);
    this.setState({ nicheng: chars.length > NICKNAME_MAX ? chars.slice(0, NICKNAME_MAX).join("") : value });
  }

  /** "确认修改": the name goes as typed, blanks and all. */
  fabumairu(): void {
    const nick = this.state.nicheng;
    if (nick === "") {
      this.platform.dialogs.toast({ title: "请输入新昵称", icon: "none" });
      return;
    }
    callWaiting(this, "Wdd/nickname", { nick }, readActionResult, (reply) => {
      if (sameCode(reply?.info, 5)) {
        this.setState({ nicheng: "" });
        closeAfterSuccess(this, { title: "修改成功", icon: "success" }, "back");
      } else showReplyText(this.platform.dialogs, reply);
    });
  }
}

function View({ screen }: { screen: NicknameScreen }) {
  return (
    <div class="form-page">
      <InputRow
        label="新昵称"
        value={screen.state.nicheng}
        placeholder="请输入新昵称"
        maxLength={NICKNAME_MAX}
        onInput={(v) => screen.input(v)}
      />
      <WarnButton label="确认修改" onTap={() => screen.fabumairu()} />
    </div>
  );
}

export default definePage(NicknameScreen, View);

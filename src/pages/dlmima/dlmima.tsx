import { firstFailure, MIN_PASSWORD_LENGTH } from "../../common/account";
import { readActionResult } from "../../common/records/session";
import { definePage, Screen } from "../../common/screen";
import { callWaiting } from "../../common/waitingCall";
import { InputRow, WarnButton } from "../shared/formRows";
import { answerPasswordChange, NewPasswordRows } from "../shared/passwordForm";

/** The new login password is 6 to 11 characters. */
export const MAX_NEW_PASSWORD_LENGTH = 11;

interface LoginPasswordState {
  /** Old password. */
  yuan: string;
  /** New password and its repetition. */
  xin: string;
  xinxin: string;
}

const EMPTY: LoginPasswordState = { yuan: "", xin: "", xinxin: "" };

export class LoginPasswordScreen extends Screen<LoginPasswordState> {
  state: LoginPasswordState = { ...EMPTY };

  input(field: keyof LoginPasswordState, value: string): void {
    this.setState({ [field]: value });
  }

  /** "确认修改": four checks in order, then the change; the screen stays open. */
  fabumairu(): void {
    const { yuan, xin, xinxin } = this.state;
    const problem = firstFailure([
      [yuan === "", "请输入原密码"],
      [yuan.length < MIN_PASSWORD_LENGTH, "原密码不正确"],
      [xin.length < MIN_PASSWORD_LENGTH || xin.length > MAX_NEW_PASSWORD_LENGTH, "新密码只能为6-11位"],
      [xinxin !== xin, "两次密码输入不一致"],
    ]);
    if (problem) {
      this.platform.dialogs.toast({ title: problem, icon: "none" });
      return;
    }
    callWaiting(this, "Wn/xiugaidl", { yuan, password: xin }, readActionResult, (reply) =>
      answerPasswordChange(this, reply, EMPTY),
    );
  }
}

function View({ screen }: { screen: LoginPasswordScreen }) {
  const s = screen.state;
  return (
    <div class="form-page">
      <InputRow
        label="原密码"
        secret
        value={s.yuan}
        placeholder="请输入原密码"
        onInput={(v) => screen.input("yuan", v)}
      />
      <NewPasswordRows xin={s.xin} xinxin={s.xinxin} onInput={(f, v) => screen.input(f, v)} />
      <WarnButton label="确认修改" onTap={() => screen.fabumairu()} />
    </div>
  );
}

export default definePage(LoginPasswordScreen, View);

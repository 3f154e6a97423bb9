import { firstFailure, SMS_CODE_TYPE } from "../../common/account";
import { defaultTradePassword } from "../../common/config";
import { readActionResult } from "../../common/records/session";
import { definePage, Screen } from "../../common/screen";
import { getVerCode, getVerCodeSecond } from "../../common/verCode";
import { callWaiting } from "../../common/waitingCall";
import { CodeLabel, InputRow, WarnButton } from "../shared/formRows";
import { answerPasswordChange, NewPasswordRows } from "../shared/passwordForm";

/** A trade password is six of the digits 0 to 9, nothing else. */
export const TRADE_PASSWORD_FORM = /^[0-9]{6}$/;

interface TradePasswordState {
  code: string;
  xin: string;
  xinxin: string;
  /** The send-code countdown. */
  second: number;
}

export class TradePasswordScreen extends Screen<TradePasswordState> {
  state: TradePasswordState = { code: "", xin: "", xinxin: "", second: 0 };

  input(field: "code" | "xin" | "xinxin", value: string): void {
    this.setState({ [field]: value });
  }

  /** The code goes to the account's own phone. */
  getVerCode(): void {
    getVerCode(this, SMS_CODE_TYPE.tradePassword);
  }

  /** "确认修改": three checks in order, then the change; the screen stays open. */
  fabumairu(): void {
    const { code, xin, xinxin } = this.state;
    const problem = firstFailure([
      [code === "", "请输入验证码"],
      [!TRADE_PASSWORD_FORM.test(xin), "新密码只能为6位纯数字"],
      [xinxin !== xin, "两次密码输入不一致"],
    ]);
    if (problem) {
      this.platform.dialogs.toast({ title: problem, icon: "none" });
      return;
    }
    callWaiting(this, "Wn/xiugaijy", { code, password: xin }, readActionResult, (reply) =>
      answerPasswordChange(this, reply, { code: "", xin: "", xinxin: "" }),
    );
  }
}

function View({ screen }: { screen: TradePasswordScreen }) {
  const s = screen.state;
  return (
    <div class="form-page">
      <InputRow
        label="验证码"
        secret
        narrow
        value={s.code}
        placeholder="请输入验证码"
        onInput={(v) => screen.input("code", v)}
      >
        <CodeLabel
          label={getVerCodeSecond(s.second)}
          counting={s.second > 0}
          onTap={() => screen.getVerCode()}
        />
      </InputRow>
      <NewPasswordRows xin={s.xin} xinxin={s.xinxin} onInput={(f, v) => screen.input(f, v)} />
      <WarnButton label="确认修改" onTap={() => screen.fabumairu()} />
      <p class="form-note">温馨提示：新用户默认交易密码为{defaultTradePassword}</p>
    </div>
  );
}

export default definePage(TradePasswordScreen, View);

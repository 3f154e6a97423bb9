import {
  BOTTOM,
  bottomToast,
  firstFailure,
  isPhoneLength,
  MIN_PASSWORD_LENGTH,
  SMS_CODE_TYPE,
  sendWhileBusy,
} from "../../common/account";
import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { showReplyText } from "../../common/outcome";
import { readActionResult } from "../../common/records/session";
import { sameCode } from "../../common/reply";
import { definePage } from "../../common/screen";
import { CodeField, Field, MainButton, SecretField } from "./fields";
import { CodeFormScreen } from "./form";

interface ForgotPasswordState {
  phone: string;
  code: string;
  password: string;
  confirm: string;
  isRotate: boolean;
  showPassword: boolean;
  second: number;
}

export class ForgotPasswordScreen extends CodeFormScreen<ForgotPasswordState> {
  protected readonly codeType = SMS_CODE_TYPE.forgotPassword;

  state: ForgotPasswordState = {
    phone: "",
    code: "",
    password: "",
    confirm: "",
    isRotate: false,
    showPassword: false,
    second: 0,
  };

  reset(): void {
    if (this.state.isRotate) return;
    const { phone, code, password, confirm } = this.state;
    const problem = firstFailure([
      [!isPhoneLength(phone), "手机号不正确"],
      [code === "", "请输入验证码"],
      [password.length < MIN_PASSWORD_LENGTH, "密码不正确"],
      [confirm !== password, "两次密码输入不正确"],
    ]);
    if (problem) {
      this.platform.dialogs.toast(bottomToast(problem));
      return;
    }
    sendWhileBusy(
      this,
      "Login/forgotpwd",
      { phone, pwd: password, pass: confirm, code },
      readActionResult,
      (reply) => {
        if (sameCode(reply?.info, 5)) closeAfterSuccess(this, bottomToast("重置成功"), "reopen");
        else if (sameCode(reply?.info, 6)) this.platform.dialogs.toast(bottomToast("重置失败"));
        else showReplyText(this.platform.dialogs, reply, BOTTOM);
      },
    );
  }
}

function View({ screen }: { screen: ForgotPasswordScreen }) {
  const s = screen.state;
  return (
    <div class="acc-screen">
      <p class="acc-lead">若你忘记了密码，可在此重置新密码。</p>
      <div class="acc-form">
        <Field
          value={s.phone}
          placeholder="请输入手机号"
          maxLength={11}
          onInput={(v) => screen.input("phone", v)}
        />
        <CodeField screen={screen} maxLength={4} />
        <SecretField
          screen={screen}
          value={s.password}
          placeholder="请输入新密码"
          maxLength={32}
          onInput={(v) => screen.input("password", v)}
        />
        <SecretField
          screen={screen}
          value={s.confirm}
          placeholder="请确认新密码"
          maxLength={32}
          onInput={(v) => screen.input("confirm", v)}
        />
        <MainButton label="重置密码" busy={s.isRotate} onTap={() => screen.reset()} />
      </div>
    </div>
  );
}

export default definePage(ForgotPasswordScreen, View);

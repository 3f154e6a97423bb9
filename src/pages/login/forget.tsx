import {
  bottomToast,
  firstFailure,
  isPhoneLength,
  MIN_PASSWORD_LENGTH,
  msgOf,
  SMS_CODE_TYPE,
  sendWhileBusy,
  showServerText,
} from "../../common/account";
import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { sameCode } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { getVerCode, getVerCodeSecond } from "../../common/verCode";
import { CodeButton, EyeToggle, Field, MainButton } from "./fields";

interface ForgotPasswordState {
  phone: string;
  code: string;
  password: string;
  confirm: string;
  isRotate: boolean;
  showPassword: boolean;
  second: number;
}

type TextField = "phone" | "code" | "password" | "confirm";

export class ForgotPasswordScreen extends Screen<ForgotPasswordState> {
  state: ForgotPasswordState = {
    phone: "",
    code: "",
    password: "",
    confirm: "",
    isRotate: false,
    showPassword: false,
    second: 0,
  };

  input(field: TextField, value: string): void {
    this.setState({ [field]: value });
  }

  togglePassword(): void {
    this.setState({ showPassword: !this.state.showPassword });
  }

  getVerCode(): void {
    getVerCode(this, SMS_CODE_TYPE.forgotPassword, this.state.phone);
  }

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
    sendWhileBusy(this, "Login/forgotpwd", { phone, pwd: password, pass: confirm, code }, (reply) => {
      if (sameCode(reply?.info, 5)) closeAfterSuccess(this, bottomToast("重置成功"), "reopen");
      else if (sameCode(reply?.info, 6)) showServerText(this, "重置失败");
      else showServerText(this, msgOf(reply));
    });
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
        <Field
          value={s.code}
          placeholder="验证码"
          maxLength={4}
          numeric
          onInput={(v) => screen.input("code", v)}
        >
          <CodeButton
            label={getVerCodeSecond(s.second)}
            counting={s.second > 0}
            onTap={() => screen.getVerCode()}
          />
        </Field>
        <Field
          value={s.password}
          placeholder="请输入新密码"
          maxLength={32}
          secret={!s.showPassword}
          onInput={(v) => screen.input("password", v)}
        >
          <EyeToggle open={s.showPassword} onToggle={() => screen.togglePassword()} />
        </Field>
        <Field
          value={s.confirm}
          placeholder="请确认新密码"
          maxLength={32}
          secret={!s.showPassword}
          onInput={(v) => screen.input("confirm", v)}
        >
          <EyeToggle open={s.showPassword} onToggle={() => screen.togglePassword()} />
        </Field>
        <MainButton label="重置密码" busy={s.isRotate} onTap={() => screen.reset()} />
      </div>
    </div>
  );
}

export default definePage(ForgotPasswordScreen, View);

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
import { CodeButton, EyeToggle, Field, MainButton, TickGlyph } from "./fields";

interface RegisterState {
  phone: string;
  code: string;
  password: string;
  confirm: string;
  inviter: string;
  isRotate: boolean;
  showPassword: boolean;
  second: number;
  showAgree: boolean;
}

type TextField = "phone" | "code" | "password" | "confirm" | "inviter";

export class RegisterScreen extends Screen<RegisterState> {
  state: RegisterState = {
    phone: "",
    code: "",
    password: "",
    confirm: "",
    inviter: "",
    isRotate: false,
    showPassword: false,
    second: 0,
    showAgree: true,
  };

  input(field: TextField, value: string): void {
    this.setState({ [field]: value });
  }

  togglePassword(): void {
    this.setState({ showPassword: !this.state.showPassword });
  }

  toggleAgree(): void {
    this.setState({ showAgree: !this.state.showAgree });
  }

  getVerCode(): void {
    getVerCode(this, SMS_CODE_TYPE.register, this.state.phone);
  }

  register(): void {
    if (this.state.isRotate) return;
    const { phone, code, password, confirm, inviter } = this.state;
    const problem = firstFailure([
      [!this.state.showAgree, "请先同意《软件用户协议》"],
      [!isPhoneLength(phone), "手机号不正确"],
      [code === "", "验证码不能为空"],
      [password.length < MIN_PASSWORD_LENGTH, "密码只能为6-11位"],
      [confirm !== password, "两次密码输入不一致"],
      [!isPhoneLength(inviter), "请输入正确邀请人"],
    ]);
    if (problem) {
      this.platform.dialogs.toast(bottomToast(problem));
      return;
    }
    sendWhileBusy(this, "Login/reg", { phone, pwd: password, code, yaoqing: inviter }, (reply) => {
      if (sameCode(reply?.info, 5)) closeAfterSuccess(this, bottomToast("注册成功"), "back");
      else if (sameCode(reply?.info, 6)) showServerText(this, "注册失败");
      else showServerText(this, msgOf(reply));
    });
  }

  openAgreement(): void {
    this.platform.nav.push("pages/login/xieyi");
  }
}

function View({ screen }: { screen: RegisterScreen }) {
  const s = screen.state;
  return (
    <div class="acc-screen">
      <img class="acc-logo" src="/static/loginlogo.png" alt="Savrelo" />
      <div class="acc-form">
        <Field
          value={s.phone}
          placeholder="手机号"
          maxLength={11}
          numeric
          onInput={(v) => screen.input("phone", v)}
        />
        <Field
          value={s.code}
          placeholder="验证码"
          maxLength={6}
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
          placeholder="登录密码"
          maxLength={11}
          secret={!s.showPassword}
          onInput={(v) => screen.input("password", v)}
        >
          <EyeToggle open={s.showPassword} onToggle={() => screen.togglePassword()} />
        </Field>
        <Field
          value={s.confirm}
          placeholder="确认登录密码"
          maxLength={11}
          secret={!s.showPassword}
          onInput={(v) => screen.input("confirm", v)}
        >
          <EyeToggle open={s.showPassword} onToggle={() => screen.togglePassword()} />
        </Field>
        <Field
          value={s.inviter}
          placeholder="请输入邀请人"
          maxLength={11}
          numeric
          onInput={(v) => screen.input("inviter", v)}
        />
        <MainButton label="注 册" busy={s.isRotate} onTap={() => screen.register()} />
        <div class="acc-agree">
          <button
            type="button"
            class="acc-agree__toggle"
            aria-pressed={s.showAgree}
            onClick={() => screen.toggleAgree()}
          >
            <TickGlyph on={s.showAgree} />
            <span>同意</span>
          </button>
          <button type="button" class="acc-link acc-link--accent" onClick={() => screen.openAgreement()}>
            《协议》
          </button>
        </div>
      </div>
      <div class="acc-space" />
    </div>
  );
}

export default definePage(RegisterScreen, View);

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
import { CodeField, Field, MainButton, SecretField, TickGlyph } from "./fields";
import { CodeFormScreen } from "./form";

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

export class RegisterScreen extends CodeFormScreen<RegisterState> {
  protected readonly codeType = SMS_CODE_TYPE.register;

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

  toggleAgree(): void {
    this.setState({ showAgree: !this.state.showAgree });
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
    sendWhileBusy(
      this,
      "Login/reg",
      { phone, pwd: password, code, yaoqing: inviter },
      readActionResult,
      (reply) => {
        if (sameCode(reply?.info, 5)) closeAfterSuccess(this, bottomToast("注册成功"), "back");
        else if (sameCode(reply?.info, 6)) this.platform.dialogs.toast(bottomToast("注册失败"));
        else showReplyText(this.platform.dialogs, reply, BOTTOM);
      },
    );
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
        <CodeField screen={screen} maxLength={6} />
        <SecretField
          screen={screen}
          value={s.password}
          placeholder="登录密码"
          maxLength={11}
          onInput={(v) => screen.input("password", v)}
        />
        <SecretField
          screen={screen}
          value={s.confirm}
          placeholder="确认登录密码"
          maxLength={11}
          onInput={(v) => screen.input("confirm", v)}
        />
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

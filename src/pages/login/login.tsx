import { BOTTOM, bottomToast, firstFailure, sendWhileBusy } from "../../common/account";
import { showReplyText } from "../../common/outcome";
import { readLoginResult } from "../../common/records/account";
import { sameCode } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { isLoggedIn, USER_ID_KEY } from "../../common/session";
import { SplashAdvert } from "../../components/SplashAdvert";
import { Field, MainButton } from "./fields";

interface LoginState {
  phone: string;
  password: string;
  isRotate: boolean;
}

export class LoginScreen extends Screen<LoginState> {
  state: LoginState = { phone: "", password: "", isRotate: false };

  override onLoad(): void {
    if (isLoggedIn(this.platform.storage)) {
      this.setState({ isRotate: true });
      this.platform.nav.switchTab("pages/index/index");
    }
  }

  input(field: "phone" | "password", value: string): void {
    this.setState({ [field]: value });
  }

  login(): void {
    if (this.state.isRotate) return;
    const { phone, password } = this.state;
    const problem = firstFailure([
      [phone === "", "手机号不能为空"],
      [password === "", "密码不能为空"],
    ]);
    if (problem) {
      this.platform.dialogs.toast(bottomToast(problem));
      return;
    }
    const shebei = this.platform.device.deviceId();
    sendWhileBusy(this, "Login/login", { phone, pwd: password, shebei }, readLoginResult, (reply) => {
      if (!sameCode(reply?.res, 5)) {
        showReplyText(this.platform.dialogs, reply, BOTTOM);
        return;
      }
      // The id is kept as the server sent it: a text stays a text, a number a number.
      this.platform.storage.set(USER_ID_KEY, reply?.info ?? "");
      this.platform.dialogs.toast(bottomToast("登录成功", "success"));
      this.platform.nav.switchTab("pages/index/index");
    });
  }

  openUnbind(): void {
    this.platform.nav.push("pages/login/jiebang");
  }

  openForgotPassword(): void {
    this.platform.nav.push("pages/login/forget");
  }

  openRegister(): void {
    this.platform.nav.push("pages/login/register");
  }
}

function View({ screen }: { screen: LoginScreen }) {
  const s = screen.state;
  return (
    <div class="acc-screen">
      <SplashAdvert imageUrl="/static/advert.jpg" timedown={8} />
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
          value={s.password}
          placeholder="密码"
          maxLength={32}
          secret
          onInput={(v) => screen.input("password", v)}
        />
        <MainButton label="登 录" busy={s.isRotate} onTap={() => screen.login()} />
        <div class="acc-links">
          <span aria-hidden="true">——</span>
          <button type="button" class="acc-link" onClick={() => screen.openUnbind()}>
            解除设备绑定
          </button>
          <span aria-hidden="true">——</span>
        </div>
        <div class="acc-links">
          <button type="button" class="acc-link" onClick={() => screen.openForgotPassword()}>
            找回密码
          </button>
          <span aria-hidden="true">|</span>
          <button type="button" class="acc-link acc-link--accent" onClick={() => screen.openRegister()}>
            注册账号
          </button>
        </div>
      </div>
      <div class="acc-space" />
    </div>
  );
}

export default definePage(LoginScreen, View);

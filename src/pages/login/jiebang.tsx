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

interface DeviceUnbindState {
  phone: string;
  password: string;
  code: string;
  isRotate: boolean;
  showPassword: boolean;
  second: number;
}

type TextField = "phone" | "password" | "code";

export class DeviceUnbindScreen extends Screen<DeviceUnbindState> {
  state: DeviceUnbindState = {
    phone: "",
    password: "",
    code: "",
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
    getVerCode(this, SMS_CODE_TYPE.deviceUnbind, this.state.phone);
  }

  unbind(): void {
    if (this.state.isRotate) return;
    const { phone, password, code } = this.state;
    // Checked in this order although the code field comes after the password.
    const problem = firstFailure([
      [!isPhoneLength(phone), "手机号不正确"],
      [code === "", "请输入验证码"],
      [password.length < MIN_PASSWORD_LENGTH, "密码不正确"],
    ]);
    if (problem) {
      this.platform.dialogs.toast(bottomToast(problem));
      return;
    }
    sendWhileBusy(this, "Login/jiebang", { phone, pwd: password, code }, (reply) => {
      if (sameCode(reply?.info, 5)) closeAfterSuccess(this, bottomToast(msgOf(reply)), "back");
      else showServerText(this, msgOf(reply));
    });
  }
}

function View({ screen }: { screen: DeviceUnbindScreen }) {
  const s = screen.state;
  return (
    <div class="acc-screen">
      <img class="acc-logo" src="/static/loginlogo.png" alt="Savrelo" />
      <div class="acc-form">
        <Field
          value={s.phone}
          placeholder="手机号"
          maxLength={11}
          onInput={(v) => screen.input("phone", v)}
        />
        <Field
          value={s.password}
          placeholder="登录密码"
          maxLength={32}
          secret={!s.showPassword}
          onInput={(v) => screen.input("password", v)}
        >
          <EyeToggle open={s.showPassword} onToggle={() => screen.togglePassword()} />
        </Field>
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
        <MainButton label="确认解绑" busy={s.isRotate} onTap={() => screen.unbind()} />
        <div class="acc-notice">
          <p class="acc-notice__title">温馨提示</p>
          <p class="acc-notice__text">
            Savrelo实行一号一机制、账号首次登陆直接与设备绑定、如你因手机损坏、遗失、更换新机、可申请自助解绑、每人每年3次解绑机会、超过不予解绑、请慎重解绑
          </p>
        </div>
      </div>
      <div class="acc-space" />
    </div>
  );
}

export default definePage(DeviceUnbindScreen, View);

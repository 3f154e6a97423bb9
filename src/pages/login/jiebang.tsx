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
import { replyText, showReplyText } from "../../common/outcome";
import { readActionResult } from "../../common/records/session";
import { sameCode } from "../../common/reply";
import { definePage } from "../../common/screen";
import { CodeField, Field, MainButton, SecretField } from "./fields";
import { CodeFormScreen } from "./form";

interface DeviceUnbindState {
  phone: string;
  password: string;
  code: string;
  isRotate: boolean;
  showPassword: boolean;
  second: number;
}

export class DeviceUnbindScreen extends CodeFormScreen<DeviceUnbindState> {
  protected readonly codeType = SMS_CODE_TYPE.deviceUnbind;

  state: DeviceUnbindState = {
    phone: "",
    password: "",
    code: "",
    isRotate: false,
    showPassword: false,
    second: 0,
  };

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
    sendWhileBusy(this, "Login/jiebang", { phone, pwd: password, code }, readActionResult, (reply) => {
      if (sameCode(reply?.info, 5)) closeAfterSuccess(this, bottomToast(replyText(reply)), "back");
      else showReplyText(this.platform.dialogs, reply, BOTTOM);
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
        <SecretField
          screen={screen}
          value={s.password}
          placeholder="登录密码"
          maxLength={32}
          onInput={(v) => screen.input("password", v)}
        />
        <CodeField screen={screen} maxLength={4} />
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

import { firstFailure, SMS_CODE_TYPE } from "../../common/account";
import { callEndpoint } from "../../common/callEndpoint";
import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { showReplyText } from "../../common/outcome";
import { readRealNameResult } from "../../common/records/account";
import { type RealNameRecord, readRealNameRecord } from "../../common/records/settings";
import { sameCode } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { getVerCode, getVerCodeSecond } from "../../common/verCode";
import { callWaiting } from "../../common/waitingCall";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { CodeLabel, InputRow, WarnButton } from "../shared/formRows";
import "./shiming.css";

export const ID_CARD_LENGTH = 18;

interface RealNameState {
  name: string;
  idcard: string;
  bankname: string;
  banknum: string;
  phone: string;
  code: string;
  alipay: string;
  /** The send-code countdown. */
  second: number;
  /** Until `Wdd/gr` answers. */
  loading: boolean;
  /** The read-only state: the verified record, masked. */
  verified: boolean;
}

type Field = "name" | "idcard" | "banknum" | "phone" | "code" | "alipay";

const EMPTY_FORM = { name: "", idcard: "", bankname: "", banknum: "", phone: "", code: "", alipay: "" };

const STARS = "*".repeat(10);

/** Characters, not UTF-16 units: a name may hold characters beyond the basic plane. */
const chars = (text: string): string[] => Array.from(text);

/** The verified record as the form shows it: name, identity card and bank card masked. */
export function maskedRecord(r: RealNameRecord): typeof EMPTY_FORM {
  const id = chars(r.idcard);
  const card = chars(r.accountno);
  return {
    name: `${chars(r.name).slice(0, 1).join("")}*`,
    // Characters 1 to 4 and 15 to 18, counted from 1.
    idcard: `${id.slice(0, 4).join("")}${STARS}${id.slice(14, 18).join("")}`,
    banknum: `${card.slice(0, 4).join("")}${STARS}${card.slice(-4).join("")}`,
    bankname: r.bank,
    phone: r.mobile,
    alipay: r.alipay,
    code: "",
  };
}

export class RealNameScreen extends Screen<RealNameState> {
  state: RealNameState = { ...EMPTY_FORM, second: 0, loading: true, verified: false };

  override onLoad(): void {
    // Only a record marks the user verified; a falsy body or anything that is not
    // a JSON object leaves the form open. No answer at all leaves it open too.
    callEndpoint(
      this.platform,
      "Wdd/gr",
      {},
      readRealNameRecord,
      (record) => {
        if (this.isClosed) return;
        if (record) this.setState({ ...maskedRecord(record), loading: false, verified: true });
        else this.setState({ loading: false });
      },
      () => this.setState({ loading: false }),
    );
  }

  input(field: Field, value: string): void {
    if (this.state.verified) return;
    this.setState({ [field]: value });
  }

  getVerCode(): void {
    if (this.state.verified) return;
    getVerCode(this, SMS_CODE_TYPE.realName, this.state.phone);
  }

  /** "提交认证": seven checks in order, then the submission; the bank name is not sent. */
  fabumairu(): void {
    if (this.state.verified) return;
    const { name, idcard, banknum, phone, code, alipay } = this.state;
    const problem = firstFailure([
      [name === "", "请输入姓名"],
      [idcard === "", "请输入身份证号"],
      [chars(idcard).length !== ID_CARD_LENGTH, "请输入18位身份证号"],
      [banknum === "", "请输入银行卡号"],
      [phone === "", "请输入银行预留手机号"],
      [code === "", "请输入验证码"],
      [alipay === "", "请输入支付宝账号"],
    ]);
    if (problem) {
      this.platform.dialogs.toast({ title: problem, icon: "none" });
      return;
    }
    const keys = { name, idCard: idcard, accountNo: banknum, mobile: phone, code, alipay };
    callWaiting(this, "Api/shiming", keys, readRealNameResult, (reply) => {
      if (sameCode(reply?.status, 5)) {
        this.setState({ ...EMPTY_FORM });
        closeAfterSuccess(this, { title: "提交成功", icon: "success" }, "back");
      } else showReplyText(this.platform.dialogs, reply);
    });
  }
}

const NOTICE =
  "温馨提示：亲爱的Savrelo会员，您好。为保证用户真实性，Savrelo将调用第三方认证系统进行实名认证，整个认证过程中只做用户真实性匹配对比，不做其余任何用途认证过程不收取任何费用，每位用户每日仅有3次认证机会。";

function View({ screen }: { screen: RealNameScreen }) {
  const s = screen.state;
  if (s.loading) return <LoadingIndicator />;
  const done = s.verified;
  const on = (field: Field) => (v: string) => screen.input(field, v);
  return (
    <div class="form-page shiming">
      <div class={done ? "shiming__form is-locked" : "shiming__form"} aria-disabled={done}>
        <InputRow label="姓名" value={s.name} placeholder="请输入姓名" readOnly={done} onInput={on("name")} />
        <InputRow
          label="身份证"
          value={s.idcard}
          placeholder="请输入身份证号"
          maxLength={18}
          readOnly={done}
          onInput={on("idcard")}
        />
        {done && <InputRow label="银行名称" value={s.bankname} readOnly />}
        <InputRow
          label="银行卡号"
          value={s.banknum}
          placeholder="请输入银行卡号"
          maxLength={22}
          numeric={!done}
          readOnly={done}
          onInput={on("banknum")}
        />
        <InputRow
          label="手机号"
          value={s.phone}
          placeholder="银行预留手机号"
          maxLength={11}
          numeric
          narrow={!done}
          readOnly={done}
          onInput={on("phone")}
        >
          {!done && (
            <CodeLabel
              label={getVerCodeSecond(s.second)}
              counting={s.second > 0}
              onTap={() => screen.getVerCode()}
            />
          )}
        </InputRow>
        {!done && (
          <InputRow
            label="验证码"
            value={s.code}
            placeholder="请输入验证码"
            maxLength={4}
            numeric
            onInput={on("code")}
          />
        )}
        <InputRow
          label="支付宝账号"
          value={s.alipay}
          placeholder="请填写支付宝账号"
          maxLength={20}
          readOnly={done}
          onInput={on("alipay")}
        />
      </div>
      {done ? (
        <button type="button" class="warn-button form-action warn-button--done" aria-disabled="true">
          已认证
        </button>
      ) : (
        <>
          <WarnButton label="提交认证" onTap={() => screen.fabumairu()} />
          <h3 class="shiming__heading">{"——\u00a0认证说明\u00a0——"}</h3>
          <p class="form-note">{NOTICE}</p>
        </>
      )}
    </div>
  );
}

export default definePage(RealNameScreen, View);

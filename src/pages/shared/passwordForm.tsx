// What the login-password and trade-password screens share: the rows of the new
// password and its repetition, and how a change is answered.
import { showReplyText } from "../../common/outcome";
import type { ActionResult } from "../../common/records/session";
import { sameCode } from "../../common/reply";
import type { Screen } from "../../common/screen";
import { InputRow } from "./formRows";

export interface NewPasswordFields {
  xin: string;
  xinxin: string;
}

/** 500: the fields are emptied and "修改成功" shows; the screen stays. Otherwise the reply's text. */
export function answerPasswordChange<S extends NewPasswordFields>(
  screen: Screen<S>,
  reply: ActionResult | undefined,
  emptied: Partial<S>,
): void {
  if (sameCode(reply?.info, 500)) {
    screen.setState(emptied);
    screen.platform.dialogs.toast({ title: "修改成功", icon: "success" });
  } else showReplyText(screen.platform.dialogs, reply);
}

/** The masked rows "新密码" and "确认密码". */
export function NewPasswordRows(
  p: NewPasswordFields & { onInput(field: keyof NewPasswordFields, value: string): void },
) {
  return (
    <>
      <InputRow
        label="新密码"
        secret
        value={p.xin}
        placeholder="请输入新密码"
        onInput={(v) => p.onInput("xin", v)}
      />
      <InputRow
        label="确认密码"
        secret
        value={p.xinxin}
        placeholder="请再次输入新密码"
        onInput={(v) => p.onInput("xinxin", v)}
      />
    </>
  );
}

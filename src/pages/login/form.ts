import type { SmsCodeType } from "../../common/account";
import { Screen } from "../../common/screen";
import { getVerCode } from "../../common/verCode";

/** What every account form with a send-code button holds. */
export interface CodeFormState {
  phone: string;
  code: string;
  password: string;
  isRotate: boolean;
  showPassword: boolean;
  second: number;
}

type TextKeys<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S] & string;

/** Register, forgotten password and unbind: typed fields, the eye and the send-code button. */
export abstract class CodeFormScreen<S extends CodeFormState> extends Screen<S> {
  protected abstract readonly codeType: SmsCodeType;

  input(field: TextKeys<S>, value: string): void {
    this.setState({ [field]: value } as Partial<S>);
  }

  togglePassword(): void {
    this.setState({ showPassword: !this.state.showPassword } as Partial<S>);
  }

  getVerCode(): void {
    getVerCode(this, this.codeType, this.state.phone);
  }
}

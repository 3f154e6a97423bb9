// Posting a buy listing: a unit price and a quantity within the server's
// limits, the amount they come to, and the trade password on the pad.
import { tradeAmountText } from "../../common/market";
import { isPlainDecimal, readNumber } from "../../common/numbers";
import { showReplyTextNatively } from "../../common/outcome";
import { type OrderLimits, readOrderLimitsReply } from "../../common/records/market";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { type TradePadState, TradePasswordFlow } from "../../common/tradePassword";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { PaymentPasswordPad } from "../../components/PaymentPasswordPad";
import "./fadan.css";

export const POST_DONE_CODE = 5;
export const POST_DONE_TEXT = "发布成功";
export const PRICE_DECIMALS_TEXT = "最多输入两位小数点";
export const WHOLE_NUM_TEXT = "数量只能为整数";

export interface PostOrderState extends TradePadState {
  /** Until the limits arrive. */
  loading: boolean;
  /** Undefined until they arrive, and when the reply held none. */
  limits: OrderLimits | undefined;
  /** The typed unit price and quantity, as typed. */
  danjia: string;
  num: string;
}

/** The text within [min, max] as a decimal, not 0; a bound that does not parse does not bind. */
function withinLimits(text: string, min: unknown, max: unknown): boolean {
  if (!isPlainDecimal(text)) return false;
  const n = Number(text);
  if (n === 0) return false;
  const lo = readNumber(min);
  const hi = readNumber(max);
  return !(lo !== undefined && n < lo) && !(hi !== undefined && n > hi);
}

export class PostOrderScreen extends Screen<PostOrderState> {
  state: PostOrderState = {
    loading: true,
    limits: undefined,
    danjia: "",
    num: "",
    payFlag: false,
    place: "",
  };
  private readonly trade = new TradePasswordFlow(this);

  override onLoad(): void {
    this.call(
      "Transaction/fadan",
      {},
      readOrderLimitsReply,
      (reply) => this.setState({ loading: false, limits: reply?.set }),
      // No answer: the form shows without its limits; the server still checks them.
      () => this.setState({ loading: false }),
    );
  }

  /** A change of the unit price: more than two decimals empties it. */
  onPriceInput(text: string): void {
    const point = text.indexOf(".");
    if (point >= 0 && text.length - point - 1 > 2) {
      this.platform.dialogs.toast({ title: PRICE_DECIMALS_TEXT, icon: "none" });
      this.setState({ danjia: "" });
    } else this.setState({ danjia: text });
  }

  /** A change of the quantity: a point empties it. */
  onNumInput(text: string): void {
    if (text.includes(".")) {
      this.platform.dialogs.toast({ title: WHOLE_NUM_TEXT, icon: "none" });
      this.setState({ num: "" });
    } else this.setState({ num: text });
  }

  /** "发布买入": the keyboard goes, the two checks, then the pad. */
  submit(): void {
    this.platform.dialogs.hideKeyboard();
    const { danjia, num, limits } = this.state;
    const l = limits;
    if (!withinLimits(danjia, l?.min_price, l?.max_price)) {
      this.platform.dialogs.toast({ title: priceCheckText(l), icon: "none" });
      return;
    }
    if (!withinLimits(num, l?.min_num, l?.max_num)) {
      this.platform.dialogs.toast({ title: numCheckText(l), icon: "none" });
      return;
    }
    this.trade.open({
      endpoint: "Transaction/mairu",
      keys: { num, price: danjia },
      successCode: POST_DONE_CODE,
      onSuccess: () => {
        this.setState({ danjia: "", num: "" });
        this.platform.dialogs.toast({ title: POST_DONE_TEXT, icon: "success" });
      },
      onFailure: (reply) => showReplyTextNatively(this.platform.dialogs, reply),
    });
  }

  /** The pad's submit. */
  checkPwd(text: string): void {
    this.trade.submit(text);
  }

  /** The pad's cancel. */
  togglePayment(): void {
    this.trade.cancel();
  }
}

// ---------------------------------------------------------------- what is shown

const limit = (value: unknown) => textOf(value);

export const pricePlaceholder = (l: OrderLimits | undefined) =>
  `请输入单价(${limit(l?.min_price)} - ${limit(l?.max_price)} CNY)`;
export const numPlaceholder = (l: OrderLimits | undefined) =>
  `请输入数量(${limit(l?.min_num)} - ${limit(l?.max_num)})`;
export const priceCheckText = (l: OrderLimits | undefined) =>
  `请输入单价(${limit(l?.min_price)}-${limit(l?.max_price)}CNY)`;
export const numCheckText = (l: OrderLimits | undefined) =>
  `请输入数量(${limit(l?.min_num)}-${limit(l?.max_num)})`;

/** "折合": the amount once both inputs hold a number; nothing otherwise. */
export function amountText(danjia: string, num: string): string {
  if (!isPlainDecimal(danjia) || !isPlainDecimal(num)) return "";
  return tradeAmountText(danjia, num);
}

// ---------------------------------------------------------------- view

/** A typed form row; `onType` returns what the box keeps, since the screen may empty it. */
function TypedRow(props: {
  label: string;
  inputMode: "decimal" | "numeric";
  value: string;
  placeholder: string;
  onType: (text: string) => string;
}) {
  return (
    <label class="fadan__row">
      <span class="fadan__label">{props.label}</span>
      <input
        class="fadan__input"
        type="text"
        inputMode={props.inputMode}
        value={props.value}
        placeholder={props.placeholder}
        onInput={(e) => {
          e.currentTarget.value = props.onType(e.currentTarget.value);
        }}
      />
      <span class="dixian" />
    </label>
  );
}

function View({ screen }: { screen: PostOrderScreen }) {
  const s = screen.state;
  if (s.loading) return <LoadingIndicator />;
  return (
    <div class="fadan">
      <div class="fadan__row">
        <span class="fadan__label">类型</span>
        <span class="fadan__value">买入</span>
        <span class="dixian" />
      </div>
      <TypedRow
        label="单价"
        inputMode="decimal"
        value={s.danjia}
        placeholder={pricePlaceholder(s.limits)}
        onType={(text) => {
          screen.onPriceInput(text);
          return screen.state.danjia;
        }}
      />
      <TypedRow
        label="数量"
        inputMode="numeric"
        value={s.num}
        placeholder={numPlaceholder(s.limits)}
        onType={(text) => {
          screen.onNumInput(text);
          return screen.state.num;
        }}
      />
      <label class="fadan__row">
        <span class="fadan__label">折合</span>
        <input class="fadan__input" type="text" readOnly value={amountText(s.danjia, s.num)} />
        <span class="dixian" />
      </label>
      <button type="button" class="warn-button fadan__submit" onClick={() => screen.submit()}>
        发布买入
      </button>
      <PaymentPasswordPad
        show={s.payFlag}
        digits="6"
        forget="false"
        value={s.place}
        onSubmit={(text) => screen.checkPwd(text)}
        onCancel={() => screen.togglePayment()}
      />
    </div>
  );
}

export default definePage(PostOrderScreen, View);

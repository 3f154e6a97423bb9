// One trade shown to one of its two parties, with every step after the match:
// the buyer's proof, the seller's confirmation, time-out cancel and appeals.
import { callUpload } from "../../common/callEndpoint";
import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { serverImageUrl } from "../../common/format";
import {
  CONFIRMATION_DEADLINE_KEYS,
  detailsStatusLabel,
  PAYMENT_DEADLINE_KEYS,
  TradeSide,
  TradeStatus,
  tradeAmountText,
  tradeStatusOf,
} from "../../common/market";
import { readNumber } from "../../common/numbers";
import { replyText, showReplyText } from "../../common/outcome";
import { readTradeDetail, type TradeDetail } from "../../common/records/market";
import { type ActionResult, readActionResult } from "../../common/records/session";
import { sameCode } from "../../common/reply";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { type TradePadState, TradePasswordFlow } from "../../common/tradePassword";
import { sendWhileWaiting } from "../../common/waiting";
import { CountdownTimer } from "../../components/CountdownTimer";
import { ScreenPaymentPad } from "../../components/PaymentPasswordPad";
import type { StoredValue } from "../../platform/types";
import "./dingdanxiangqing.css";

/** Hours, minutes and seconds a countdown starts from. */
export type CountdownStart = readonly [number, number, number];

/**
 * A deadline part as handed over: a number, or numeric text such as "0". A key
 * never written, or one holding no number, counts as 0, so the countdown shows
 * zero rather than nothing.
 */
export function deadlinePart(value: StoredValue | undefined): number {
  const n = readNumber(value);
  return n !== undefined && Number.isFinite(n) && n > 0 ? n : 0;
}

function readStart(get: (key: string) => StoredValue | undefined, keys: readonly string[]): CountdownStart {
  const [h, m, s] = keys.map((k) => deadlinePart(get(k)));
  return [h ?? 0, m ?? 0, s ?? 0];
}

/** The payment time-up flag: 1 while the buyer's window runs, 2 once its countdown reported time-up. */
export type PaymentTimeUp = 1 | 2;

/** Who the screen is shown to: side 1 is the buyer, any other value the seller. */
export const isBuyerSide = (side: unknown): boolean => sameCode(side, TradeSide.Buyer);

/** The payee block: the buyer's, in status 1 until the window ran out, and in status 2. */
export function showsPayee(buyer: boolean, status: unknown, shijiandao: PaymentTimeUp): boolean {
  if (!buyer) return false;
  const s = tradeStatusOf(status);
  return (s === TradeStatus.AwaitingPayment && shijiandao === 1) || s === TradeStatus.Paid;
}

/** What stands under "付款信息". */
export type PaymentInfo = "upload" | "proof" | "nothing" | "noProof";

export function paymentInfo(buyer: boolean, status: unknown, pingzheng: string): PaymentInfo {
  const proof = pingzheng !== "";
  if (buyer) {
    if (tradeStatusOf(status) === TradeStatus.AwaitingPayment) return "upload";
    return proof ? "proof" : "nothing";
  }
  return proof ? "proof" : "noProof";
}

export type OrderAction = "dakuan" | "chexiao" | "shensu" | "queren" | "cxshensu";

export interface BarButton {
  label: string;
  color: "red" | "green";
  action: OrderAction;
}

/** The bottom bar, left to right. */
export function bottomButtons(buyer: boolean, status: unknown, shijiandao: PaymentTimeUp): BarButton[] {
  const s = tradeStatusOf(status);
  if (buyer)
    return s === TradeStatus.AwaitingPayment ? [{ label: "确认付款", color: "red", action: "dakuan" }] : [];
  if (s === TradeStatus.AwaitingPayment && shijiandao === 2)
    return [{ label: "撤销", color: "red", action: "chexiao" }];
  if (s === TradeStatus.Paid)
    return [
      { label: "申诉", color: "red", action: "shensu" },
      { label: "确认收款", color: "green", action: "queren" },
    ];
  if (s === TradeStatus.UnderAppeal) return [{ label: "撤销申诉", color: "green", action: "cxshensu" }];
  return [];
}

export const PROOF_MISSING_TEXT = "请先上传付款凭证";
export const READ_FAILURE_TEXT = "读写出现异常: ";
export const COPIED_TEXT = "复制成功";

export interface OrderDetailsState extends TradePadState {
  /** The last details reply, as it came; none until it arrives. */
  detail?: TradeDetail;
  /** Read from storage once, when the screen is made. */
  payStart: CountdownStart;
  confirmStart: CountdownStart;
  shijiandao: PaymentTimeUp;
  /** The pending pad action: 1 confirm receipt, 2 cancel after the time-out; 0 none. */
  ttpp: 0 | 1 | 2;
  /** The picked proof's local path; "" until a pick. */
  lujing: string;
  /** The picked proof as a data address, once read. */
  imgBase64: string;
  /** "1" once the preview can be shown. */
  shows: string;
}

export class OrderDetailsScreen extends Screen<OrderDetailsState> {
  state: OrderDetailsState = {
    payStart: readStart((k) => this.platform.storage.get(k), PAYMENT_DEADLINE_KEYS),
    confirmStart: readStart((k) => this.platform.storage.get(k), CONFIRMATION_DEADLINE_KEYS),
    shijiandao: 1,
    ttpp: 0,
    lujing: "",
    imgBase64: "",
    shows: "",
    payFlag: false,
    place: "",
  };
  private readonly trade = new TradePasswordFlow(this);
  id = "";
  side = "";

  override onLoad(query: Partial<RouteQuery<"pages/tixianjilu/dingdanxiangqing">>): void {
    this.id = query.id ?? "";
    this.side = query.type ?? "";
    const show = (detail: TradeDetail | undefined) => {
      if (detail) this.setState({ detail });
    };
    const keys = { id: this.id };
    if (this.buyer) this.call("Transaction/daifukuan", keys, readTradeDetail, show);
    else this.call("Transaction/daishoukuan", keys, readTradeDetail, show);
  }

  get buyer(): boolean {
    return isBuyerSide(this.side);
  }

  /** The payment countdown's time-up: for good. */
  timeup(): void {
    if (this.state.shijiandao !== 2) this.setState({ shijiandao: 2 });
  }

  /** The confirmation countdown's time-up changes nothing on the phone. */
  stimeup(): void {}

  /** A tap on an avatar: a call to that party's phone. */
  callPhone(phone: string): void {
    this.platform.app.makePhoneCall(phone);
  }

  /** "复制": the account number shown. */
  copyAccount(): void {
    const accountno = this.state.detail?.user?.accountno ?? "";
    this.platform.clipboard.setText(accountno, (copied) => {
      if (copied && !this.isClosed) this.platform.dialogs.toast({ title: COPIED_TEXT, icon: "success" });
    });
  }

  /** "上传凭证": one compressed picture from the album; a cancel changes nothing. */
  chooseImage(): void {
    const { media, dialogs } = this.platform;
    media.pickImage({ count: 1, sizeType: "compressed", sourceType: ["album"] }, (paths) => {
      const path = paths?.[0];
      if (path === undefined || this.isClosed) return;
      // The path is kept even when the file cannot be read: it can still be sent.
      this.setState({ lujing: path, imgBase64: "", shows: "" });
      media.readAsDataUrl(path, (url, error) => {
        if (this.isClosed || this.state.lujing !== path) return;
        if (url !== undefined) this.setState({ imgBase64: url, shows: "1" });
        else dialogs.alert({ message: READ_FAILURE_TEXT + (error ?? "") });
      });
    });
  }

  /** "确认付款": the picked picture as the proof. */
  confirmPayment(): void {
    const { dialogs } = this.platform;
    const path = this.state.lujing;
    if (path === "") {
      dialogs.toast({ title: PROOF_MISSING_TEXT, icon: "none" });
      return;
    }
    sendWhileWaiting<ActionResult | undefined>(
      this,
      // Not the screen's own call: the indicator must close even when the screen is gone.
      (onReply, onFailure) =>
        callUpload(
          this.platform,
          "Transaction/dakuan",
          path,
          { id: this.id },
          readActionResult,
          onReply,
          onFailure,
        ),
      (reply) => {
        // A body that is no reply record shows nothing; a refusal keeps the picture.
        if (reply && sameCode(reply.info, 5))
          closeAfterSuccess(this, { title: "成功", icon: "success" }, "back");
        else showReplyText(dialogs, reply);
      },
    );
  }

  private padAction(ttpp: 1 | 2): void {
    const outcome = {
      keys: { id: this.id },
      successCode: 5,
      onSuccess: (reply: ActionResult) =>
        closeAfterSuccess(this, { title: replyText(reply), icon: "none" }, "back"),
      onFailure: (reply: ActionResult | undefined) => showReplyText(this.platform.dialogs, reply),
    };
    if (this.trade.busy) return;
    this.setState({ ttpp });
    if (ttpp === 1) this.trade.open({ endpoint: "Transaction/queren", ...outcome });
    else this.trade.open({ endpoint: "Transaction/chaoshichexiao", ...outcome });
  }

  /** "确认收款". */
  confirmReceipt(): void {
    this.padAction(1);
  }

  /** "撤销", once the payment window ran out. */
  cancelTrade(): void {
    this.padAction(2);
  }

  checkPwd(text: string): void {
    this.trade.submit(text);
  }

  togglePayment(): void {
    this.trade.cancel();
  }

  /** "申诉" and "撤销申诉" take this screen's place. */
  appeal(): void {
    this.platform.nav.replace("pages/tixianjilu/shensu", { id: this.id });
  }

  withdrawAppeal(): void {
    this.platform.nav.replace("pages/tixianjilu/cxshensu", { id: this.id });
  }

  /** "查看凭证": the proof full screen. */
  viewProof(): void {
    const proof = this.state.detail?.data?.pingzheng ?? "";
    if (proof !== "") this.platform.media.previewImage([proof], proof);
  }

  tap(action: OrderAction): void {
    if (action === "dakuan") this.confirmPayment();
    else if (action === "chexiao") this.cancelTrade();
    else if (action === "queren") this.confirmReceipt();
    else if (action === "shensu") this.appeal();
    else this.withdrawAppeal();
  }
}

function Party({
  mark,
  tone,
  head,
  name,
  phone,
  onCall,
}: {
  mark: string;
  tone: "red" | "green";
  head: string;
  name: string;
  phone: string;
  onCall: () => void;
}) {
  const src = serverImageUrl(head);
  return (
    <div class="order__party">
      <span class={`order__mark order__mark--${tone}`}>{mark}</span>
      <button type="button" class="order__avatar" aria-label={`拨打${phone}`} onClick={onCall}>
        {src ? <img src={src} alt="" /> : null}
      </button>
      <span class="order__name">{name}</span>
      <span class="order__phone">{phone}</span>
    </div>
  );
}

function View({ screen }: { screen: OrderDetailsScreen }) {
  const s = screen.state;
  const order = s.detail?.data;
  const payee = s.detail?.user;
  const buyer = screen.buyer;
  const status = tradeStatusOf(order?.status);
  const side = buyer ? TradeSide.Buyer : TradeSide.Seller;
  const info = order ? paymentInfo(buyer, order.status, order.pingzheng) : undefined;
  const buttons = order ? bottomButtons(buyer, order.status, s.shijiandao) : [];
  return (
    <div class="order">
      {order ? (
        <>
          <div class="order__status">
            <img class="order__status-icon" src="/static/huangxing.png" alt="" />
            <span class="order__status-label">{detailsStatusLabel(order.status, side)}</span>
            {status === TradeStatus.AwaitingPayment ? (
              <span class="order__left">
                打款剩余时间:
                <CountdownTimer
                  hour={s.payStart[0]}
                  minute={s.payStart[1]}
                  second={s.payStart[2]}
                  showDay={false}
                  onTimeup={() => screen.timeup()}
                />
              </span>
            ) : null}
            {status === TradeStatus.Paid ? (
              <span class="order__left">
                剩余时间:
                <CountdownTimer
                  hour={s.confirmStart[0]}
                  minute={s.confirmStart[1]}
                  second={s.confirmStart[2]}
                  showDay={false}
                  onTimeup={() => screen.stimeup()}
                />
              </span>
            ) : null}
          </div>
          <section class="order__section">
            <h2 class="order__heading">订单信息</h2>
            <p class="order__line">订单编号:{order.dingdan}</p>
            <p class="order__line">匹配时间:{order.pptime}</p>
            <p class="order__line">交易金额:{tradeAmountText(order.price, order.num)}</p>
            <p class="order__line">收款方式:银行卡|支付宝</p>
          </section>
          <section class="order__section">
            <h2 class="order__heading">
              交易双方<span class="order__note">点击头像即可拨打</span>
            </h2>
            <div class="order__parties">
              <Party
                mark="买"
                tone="red"
                head={order.head_img}
                name={order.user_name}
                phone={order.user_phone}
                onCall={() => screen.callPhone(order.user_phone)}
              />
              <img class="order__swap" src="/static/huazhuan.png" alt="" />
              <Party
                mark="卖"
                tone="green"
                head={payee?.head_img ?? ""}
                name={payee?.user_name ?? ""}
                phone={payee?.user_phone ?? ""}
                onCall={() => screen.callPhone(payee?.user_phone ?? "")}
              />
            </div>
          </section>
          {showsPayee(buyer, order.status, s.shijiandao) ? (
            <section class="order__section">
              <h2 class="order__heading">收款信息</h2>
              <div class="order__payee">
                <img class="order__bank-icon" src="/static/yhk.png" alt="" />
                <div class="order__payee-lines">
                  <p class="order__line">
                    {payee?.accountno ?? ""}
                    <button type="button" class="order__copy" onClick={() => screen.copyAccount()}>
                      复制
                    </button>
                  </p>
                  <p class="order__line">{payee?.bank ?? ""}</p>
                  <p class="order__line">收款人姓名:{payee?.name ?? ""}</p>
                </div>
              </div>
              <div class="order__payee">
                <img class="order__alipay-icon" src="/static/zhizhi.png" alt="" />
                <span class="order__alipay">{payee?.alipay ?? ""}</span>
              </div>
            </section>
          ) : null}
          <section class="order__section">
            <h2 class="order__heading">付款信息</h2>
            {info === "upload" ? (
              <div class="order__proof">
                <p class="order__line">付款凭证</p>
                {s.shows === "1" ? <img class="order__proof-img" src={s.imgBase64} alt="付款凭证" /> : null}
                <button type="button" class="order__proof-button" onClick={() => screen.chooseImage()}>
                  上传凭证
                </button>
              </div>
            ) : null}
            {info === "proof" ? (
              <div class="order__proof">
                <p class="order__line">付款凭证</p>
                <img class="order__proof-img" src={order.pingzheng} alt="付款凭证" />
                <button type="button" class="order__proof-button" onClick={() => screen.viewProof()}>
                  查看凭证
                </button>
              </div>
            ) : null}
            {info === "noProof" ? (
              <div class="order__proof">
                <p class="order__line">付款凭证</p>
                <p class="order__empty">暂无交易凭证</p>
              </div>
            ) : null}
          </section>
        </>
      ) : null}
      <div class="order__space" />
      <ScreenPaymentPad screen={screen} />
      {buttons.length > 0 ? (
        <div class="order__bar">
          {buttons.map((b) => (
            <button
              type="button"
              key={b.action}
              class={`order__bar-button order__bar-button--${b.color}`}
              onClick={() => screen.tap(b.action)}
            >
              {b.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export default definePage(OrderDetailsScreen, View);

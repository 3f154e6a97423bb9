// The exchange hall: the day's market figures and the coin balance, the user's
// own open buy listings and, page by page, everyone else's. Selling into a
// listing and withdrawing one's own go through the trade-password pad; a
// search by phone narrows the listings to one owner's.
import { type ExplanationText, openExplanation } from "../../common/explanation";
import { type ListingAction, openListingAction } from "../../common/listingActions";
import { bindList } from "../../common/listKit";
import { LoadMoreStatus } from "../../common/loadMoreStatus";
import { marketRowTexts } from "../../common/market";
import { shortNumberText } from "../../common/numbers";
import type { PagingOptions } from "../../common/paging";
import { type Received, recordsIn } from "../../common/records/guard";
import {
  type BuyListing,
  type MarketSnapshot,
  type MarketSummary,
  readMarketSnapshot,
} from "../../common/records/market";
import { refreshAfterPull } from "../../common/refreshAfterPull";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { type TradePadState, TradePasswordFlow } from "../../common/tradePassword";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { PaymentPasswordPad } from "../../components/PaymentPasswordPad";
import { PromptDialog } from "../../components/PromptDialog";
import { type PullRefreshHandle, PullRefreshView } from "../../components/PullRefreshView";
import { ListEndMark } from "../../platform/listEnd";
import { MarketRow } from "../shared/marketRow";
import "./tixianduihuan.css";

/**
 * Further pages of the others' listings: page 1 came with the screen's own
 * load; only a footer at 0 lets one go; the reply to page 5 ends the list.
 */
export const HALL_PAGING: PagingOptions = {
  pageKey: "page",
  firstPage: 2,
  proceedWhen: "zero",
  delayMs: 0,
  rowsField: "transaction",
  emptyStatus: 2,
  advanceOnEmpty: true,
  lastPage: 5,
};

/** The market rules, with its marks spelled out for the explanation screen. */
export const MARKET_RULES_TEXT: ExplanationText =
  "提现兑换规则kongkongkongkongkongkong" +
  "1顿号交易时间为8冒号00横岗22冒号00逗号请在交易时间内进行操作逗号买家可使用银行卡或支付宝账号付款逗号" +
  "其他付款方式平台不予保障逗号支付宝收款信息与账户真实姓名不一致时逗号支付宝付款可能被拒收逗号交易将改为银行卡付款句号kongkongkongkong" +
  "2顿号任何形式的伪造截图平台一律不予保障逗号恶意上传伪造截图者永久封号句号kongkongkongkong" +
  "3顿号付款时间为30分钟逗号买家30分钟后仍未付款的逗号卖家可撤销订单逗号撤销不收取任何手续费" +
  "（建议与信誉百分比高的玩家进行交易）kongkongkongkong" +
  "4顿号付款时间6小时后系统自动确认收款逗号如买家上传伪造截图逗号卖家请在6小时内申诉逗号" +
  "如款项确已到账逗号卖家请及时确认收款逗号超时后系统将金币发放给买家逗号卖家账号永久冻结句号kongkongkongkong" +
  "5顿号平台不保障以撮合价格以外的任何价格进行的交易逗号也不处理此类纠纷逗号" +
  "想要更多金币的玩家可在交易大厅发布买单并关注挂单！kongkongkongkong" +
  "注冒号银行转账可能存在延迟逗号节假日延迟较长时逗号买家可使用支付宝付款以避免纠纷句号";

export const SEARCH_TITLE = "搜索订单";
export const SEARCH_PLACEHOLDER = "请输入手机号";
export const SEARCH_COLOUR = "#ff7a7c";

/** The pad's pending action: 1 sell into another's listing, 2 withdraw one's own. */
export type HallPadAction = 1 | 2;
const PAD_ENDPOINTS: Readonly<Record<HallPadAction, ListingAction>> = {
  1: "Transaction/maichu",
  2: "Transaction/chexiao",
};

export interface HallState extends TradePadState {
  /** While a load of the first page is out; true on opening. */
  loading: boolean;
  /** The figures and the balance of the last accepted snapshot. */
  top: MarketSummary | undefined;
  jinbi: Received | undefined;
  /** The user's own listings of the last accepted snapshot. */
  user_transaction: readonly BuyListing[];
  /** The others' listings: the accepted snapshot's, and the pages appended to them. */
  transaction: readonly BuyListing[];
  loadMoreStatus: number;
  /** The next page to ask for. */
  pages: number;
  promptVisible: boolean;
  defaultValue: string;
  /** Pixels: the header's spacer. */
  statusBarHeight: number;
}

export class ExchangeHallScreen extends Screen<HallState> {
  state: HallState = {
    loading: true,
    top: undefined,
    jinbi: undefined,
    user_transaction: [],
    transaction: [],
    loadMoreStatus: LoadMoreStatus.More,
    pages: HALL_PAGING.firstPage,
    payFlag: false,
    place: "",
    promptVisible: false,
    defaultValue: "",
    statusBarHeight: this.platform.device.statusBarHeight(),
  };
  mixPulldownRefresh?: PullRefreshHandle;
  private readonly trade = new TradePasswordFlow(this);
  /** The action the pad was opened for, and its listing. */
  pendingAction: HallPadAction | undefined;
  pendingId: Received | undefined;
  /**
   * The phone of the search shown: a further page asks for that owner's
   * listings too. A load without a phone ends the search.
   */
  private searchPhone = "";

  readonly list = bindList(this, {
    fields: { rows: "transaction", status: "loadMoreStatus", page: "pages" },
    paging: HALL_PAGING,
    // The listings scroll inside the pull-down control, whose end the view marks.
    end: "own",
    onEnd: () => this.reachBottom(),
    request: () => ({
      endpoint: "Transaction/jydt",
      keys: this.searchPhone === "" ? {} : { phone: this.searchPhone },
      read: readMarketSnapshot,
    }),
  });

  override onLoad(): void {
    this.loadFirstPage("");
  }

  /**
   * Page 1 with the figures and the own listings, for `phone` or unfiltered.
   * A refusal (a `msg`) is shown natively and keeps what is shown; either way
   * the footer follows the reply's list of others' listings.
   */
  loadFirstPage(phone: string): void {
    this.searchPhone = phone;
    const settle = this.list.ownFirst();
    this.setState({ pages: HALL_PAGING.firstPage, loading: true });
    this.call(
      "Transaction/jydt",
      phone === "" ? {} : { phone },
      readMarketSnapshot,
      (reply) => {
        settle();
        this.applyFirstPage(reply);
        // The rows are drawn now; the list's end may be in view already.
        this.list.end.recheck();
      },
      () => {
        // No answer: what is shown stays and the hall is usable again.
        settle();
        this.setState({ loading: false });
      },
    );
  }

  private applyFirstPage(reply: MarketSnapshot | undefined): void {
    const patch: Partial<HallState> = { loading: false };
    const others = reply?.transaction;
    if (others) patch.loadMoreStatus = others.length < 10 ? LoadMoreStatus.All : LoadMoreStatus.More;
    if (reply?.msg) this.platform.dialogs.nativeToast(reply.msg);
    else if (reply) {
      patch.top = reply.top;
      patch.jinbi = reply.user?.jinbi;
      patch.user_transaction = recordsIn(reply.user_transaction);
      patch.transaction = recordsIn(others);
    }
    this.setState(patch);
  }

  /** The end of the listings came into view: the next page, while the footer is at 0. */
  reachBottom(): void {
    this.list.next();
  }

  onPulldownReresh(): void {
    refreshAfterPull(this, () => this.loadFirstPage(""));
  }

  goBack(): void {
    this.platform.nav.back();
  }

  /** The rules icon. */
  openRules(): void {
    openExplanation(this.platform, MARKET_RULES_TEXT);
  }

  /** The floating button; coming back does not reload the hall. */
  openPostOrder(): void {
    this.platform.nav.push("pages/fadan/fadan");
  }

  /** "卖出" on another user's listing. */
  sell(listing: BuyListing): void {
    this.openPad(1, listing.t_id);
  }

  /** "取消" on an own listing. */
  withdraw(listing: BuyListing): void {
    this.openPad(2, listing.t_id);
  }

  private openPad(action: HallPadAction, tId: Received): void {
    this.pendingAction = action;
    this.pendingId = tId;
    openListingAction(this.trade, this.platform.dialogs, PAD_ENDPOINTS[action], tId, () =>
      this.loadFirstPage(""),
    );
  }

  /** The pad's submit. */
  checkPwd(text: string): void {
    this.trade.submit(text);
  }

  /** The pad's cancel. */
  togglePayment(): void {
    this.trade.cancel();
  }

  /** The search button: the prompt opens empty. */
  openSearch(): void {
    this.setState({ defaultValue: "", promptVisible: true });
  }

  /** The prompt's "确定": the typed text as sent; an empty one loads the unfiltered hall. */
  clickPromptConfirm(text: string): void {
    this.loadFirstPage(text);
    this.setState({ promptVisible: false });
  }

  /** The prompt's own closing ("取消"). */
  updateVisible(visible: boolean): void {
    this.setState({ promptVisible: visible });
  }
}

// ---------------------------------------------------------------- what is shown

/** A figure parsed and in its shortest form (12.50 shows 12.5); blank when it does not parse. */
export function figureValue(value: unknown): string {
  return shortNumberText(value) ?? "";
}

/** The six cells over the banner, in reading order. */
export function bannerFigures(s: Pick<HallState, "top" | "jinbi">): { label: string; value: string }[] {
  const t = s.top;
  return [
    { label: "最低价", value: figureValue(t?.min_price) },
    { label: "最高价", value: figureValue(t?.max_price) },
    { label: "最新价", value: figureValue(t?.zuixin) },
    { label: "今日成交", value: figureValue(t?.chengjiao) },
    { label: "当前买单", value: figureValue(t?.maidan) },
    { label: "我的金币", value: figureValue(s.jinbi) },
  ];
}

// ---------------------------------------------------------------- view

const HEADING = "————\u00a0\u00a0交易大厅\u00a0\u00a0————";

function View({ screen }: { screen: ExchangeHallScreen }) {
  const s = screen.state;
  return (
    <div class="hall">
      <header class="hall-header" style={{ paddingTop: `${s.statusBarHeight}px` }}>
        <div class="hall-header__bar">
          <button type="button" class="hall-header__back" aria-label="返回" onClick={() => screen.goBack()}>
            <img src="/static/back.png" alt="" />
          </button>
          <h1 class="hall-header__title">提现兑换</h1>
          <button
            type="button"
            class="hall-header__search"
            aria-label={SEARCH_TITLE}
            onClick={() => screen.openSearch()}
          >
            <img src="/static/sousuokuang.png" alt="" />
          </button>
        </div>
      </header>
      <PullRefreshView
        top={0}
        ref={(h) => {
          screen.mixPulldownRefresh = h ?? undefined;
        }}
        onRefresh={() => screen.onPulldownReresh()}
      >
        <div class="hall__scroll">
          <div class="hall-banner">
            <img class="hall-banner__picture" src="/static/duihuantop.jpg" alt="" />
            {!s.loading && (
              <div class="hall-figures" style={{ top: `${100 + s.statusBarHeight}px` }}>
                {bannerFigures(s).map((f) => (
                  <div class="hall-figures__cell" key={f.label}>
                    <span class="hall-figures__value">{f.value}</span>
                    <span class="hall-figures__label">{f.label}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
          <div class="hall-rules">
            <button
              type="button"
              class="hall-rules__icon"
              aria-label="交易规则"
              onClick={() => screen.openRules()}
            >
              <img src="/static/shu.png" alt="" />
            </button>
          </div>
          <div class="hall-heading">
            {HEADING}
            <span class="dixian" />
          </div>
          {s.user_transaction.map((l, i) => (
            <MarketRow
              key={`own-${textOf(l.t_id)}-${i}`}
              texts={marketRowTexts(l, "received")}
              label="取消"
              onButton={() => screen.withdraw(l)}
            />
          ))}
          {s.transaction.map((l, i) => (
            <MarketRow
              key={`other-${textOf(l.t_id)}-${i}`}
              texts={marketRowTexts(l, "received")}
              label="卖出"
              onButton={() => screen.sell(l)}
            />
          ))}
          <LoadMoreFooter status={s.loadMoreStatus} />
          <ListEndMark watch={screen.list.end} />
        </div>
      </PullRefreshView>
      <button type="button" class="hall__post" aria-label="发单" onClick={() => screen.openPostOrder()}>
        <img src="/static/fadan.png" alt="" />
      </button>
      {s.loading && <LoadingIndicator />}
      <PromptDialog
        visible={s.promptVisible}
        title={SEARCH_TITLE}
        placeholder={SEARCH_PLACEHOLDER}
        defaultValue={s.defaultValue}
        mainColor={SEARCH_COLOUR}
        onConfirm={(text) => screen.clickPromptConfirm(text)}
        onUpdateVisible={(v) => screen.updateVisible(v)}
      />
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

export default definePage(ExchangeHallScreen, View);

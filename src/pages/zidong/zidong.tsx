// Auto-read: once enabled with the trade password, a run asks for one reading
// reward per period until the server stops paying. The run is a chain of
// one-shot timers, each armed by the previous reply, so at most one reward call
// is ever out, and the screen's timers and replies end with it.
import { useEffect, useRef } from "preact/hooks";
import { type AutoReadState, danciText, visibleBar } from "../../common/autoRead";
import { callEndpoint } from "../../common/callEndpoint";
import { showReplyText, WAITING_TEXT } from "../../common/outcome";
import type { ArticleItem } from "../../common/records/content";
import { recordsIn } from "../../common/records/guard";
import {
  type ReadingRewardAmount,
  type ReadingRewardEntry,
  readAutoReadArticles,
  readAutoReadInfo,
  readRewardAmount,
} from "../../common/records/rewards";
import type { ActionResult } from "../../common/records/session";
import { definePage, Screen } from "../../common/screen";
import { type TradePadState, TradePasswordFlow } from "../../common/tradePassword";
import { ScreenPaymentPad } from "../../components/PaymentPasswordPad";
import "./zidong.css";

/** Height of an article row of the run, in units. */
export const ARTICLE_ROW_UNITS = 60;
/** Height of a reward entry, in units. */
export const REWARD_ROW_UNITS = 100;
export const STOPPED_TEXT = "已停止";

export interface AutoReadScreenState extends TradePadState {
  /** The status of the last `Wd/sb_hy` reply; "" until one came. */
  zhuangtai: AutoReadState;
  /** Today's rewards: the last `Wd/sb_hy` list and what the run collected since. */
  listjl: ReadingRewardEntry[];
  /** The run's articles. */
  shualist: ArticleItem[];
  /** 1 once a run started on this screen; it stays for the screen's life. */
  kaishi: 0 | 1;
  /** Rewards the run collected. */
  count: number;
  /** Scroll positions in pixels of the article view and the reward list. */
  articleScrollTop: number;
  rewardScrollTop: number;
}

export class AutoReadScreen extends Screen<AutoReadScreenState> {
  state: AutoReadScreenState = {
    zhuangtai: "",
    listjl: [],
    shualist: [],
    kaishi: 0,
    count: 0,
    articleScrollTop: 0,
    rewardScrollTop: 0,
    payFlag: false,
    place: "",
  };
  private readonly trade = new TradePasswordFlow(this);
  /** `Wd/zdyd` is out: a second tap starts nothing. */
  private starting = false;

  override onLoad(): void {
    this.loadStatus();
  }

  loadStatus(): void {
    this.call("Wd/sb_hy", {}, readAutoReadInfo, (reply) =>
      this.setState({ zhuangtai: reply?.info ?? "", listjl: recordsIn(reply?.msg) }),
    );
  }

  /** A tap on the bottom bar: whatever the bar on top offers. */
  tapBar(): void {
    const { zhuangtai, kaishi, listjl } = this.state;
    const tap = visibleBar(zhuangtai, kaishi, listjl.length)?.tap;
    if (tap?.kind === "enable") this.enable();
    else if (tap?.kind === "start") this.start(tap.period);
  }

  /** Opens the pad for enabling; the price is the server's business. */
  enable(): void {
    const toast = (reply: ActionResult | undefined) => showReplyText(this.platform.dialogs, reply);
    this.trade.open({
      endpoint: "Wd/hy_jk",
      keys: {},
      successCode: 3,
      onSuccess: (reply) => {
        toast(reply);
        this.loadStatus();
      },
      onFailure: toast,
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

  /** Starts a run that asks for a reward every `period` ms, counted from each reply. */
  start(period: number): void {
    if (this.starting || this.state.kaishi === 1 || this.isClosed) return;
    this.starting = true;
    const { dialogs } = this.platform;
    dialogs.showWaiting(WAITING_TEXT);
    // Not the screen's own call: the indicator closes even when the screen is gone.
    callEndpoint(
      this.platform,
      "Wd/zdyd",
      {},
      readAutoReadArticles,
      (reply) => {
        dialogs.closeWaiting();
        this.starting = false;
        if (this.isClosed) return;
        this.setState({ kaishi: 1, shualist: recordsIn(reply?.info) });
        this.arm(period);
      },
      // No answer: no run; the start bar stays for another tap.
      () => {
        dialogs.closeWaiting();
        this.starting = false;
      },
    );
  }

  private arm(period: number): void {
    // A screen timer: it ends when the screen is left.
    this.after(period, () => {
      // No answer ends the run quietly: nothing is armed again.
      this.call("Wd/yuedu", {}, readRewardAmount, (reply) => this.rewarded(reply, period));
    });
  }

  private rewarded(reply: ReadingRewardAmount | undefined, period: number): void {
    if (reply === undefined) {
      this.platform.dialogs.toast({ title: STOPPED_TEXT, icon: "success" });
      return;
    }
    const count = this.state.count + 1;
    const listjl = [...this.state.listjl, { danci: reply }];
    const px = (units: number) => this.platform.device.unitsToPx(units);
    this.setState({
      count,
      listjl,
      articleScrollTop: px(count * ARTICLE_ROW_UNITS),
      rewardScrollTop: px(listjl.length * REWARD_ROW_UNITS),
    });
    this.arm(period);
  }
}

// ---------------------------------------------------------------- view

const PICTURES = {
  robot: "/static/zidong.gif",
  reading: "/static/shua.png",
  read: "/static/shuawan.png",
  heading: "/static/jinriyuedushouyi.png",
};

function RunArticles({ rows, count, scrollTop }: { rows: ArticleItem[]; count: number; scrollTop: number }) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    view.current?.scrollTo?.({ top: scrollTop, behavior: "smooth" });
  }, [scrollTop]);
  return (
    <div class="zidong__articles" ref={view}>
      {rows.slice(0, count + 1).map((row, i) => (
        <div class="zidong__article" key={i} data-state={i === count ? "reading" : "read"}>
          <span class="zidong__article-title">{row.article_title}</span>
          {i === count ? (
            <img class="zidong__mark zidong__mark--reading" src={PICTURES.reading} alt="" />
          ) : (
            <img class="zidong__mark" src={PICTURES.read} alt="" />
          )}
        </div>
      ))}
    </div>
  );
}

function Rewards({ entries, scrollTop }: { entries: ReadingRewardEntry[]; scrollTop: number }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.scrollTo?.({ top: scrollTop, behavior: "smooth" });
  }, [scrollTop]);
  return (
    <div class="zidong__rewards" ref={list}>
      {entries.map((e, i) => (
        <div class="zidong__reward" key={i}>
          <div class="zidong__timeline" aria-hidden="true">
            <span class="zidong__dot" />
            {i < entries.length - 1 && <span class="zidong__line" />}
          </div>
          <div class="zidong__reward-body">
            <div class="zidong__reward-line">
              <span>阅读收益</span>
              <span class="zidong__amount">{`+${danciText(e.danci)}金币`}</span>
            </div>
            <div class="zidong__reward-line zidong__reward-line--sub">
              <span>每日阅读收益</span>
              <span>{e.shijian ?? ""}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

function View({ screen }: { screen: AutoReadScreen }) {
  const s = screen.state;
  const bar = visibleBar(s.zhuangtai, s.kaishi, s.listjl.length);
  return (
    <div class="zidong">
      <div class="zidong__scroll">
        <div class="zidong__top">
          <div class="zidong__robot">
            <img class="zidong__robot-picture" src={PICTURES.robot} alt="" />
          </div>
          <RunArticles rows={s.shualist} count={s.count} scrollTop={s.articleScrollTop} />
          <div class="dixian" />
        </div>
        <div class="zidong__card">
          <img class="zidong__heading" src={PICTURES.heading} alt="今日阅读收益" />
          <Rewards entries={s.listjl} scrollTop={s.rewardScrollTop} />
        </div>
      </div>
      {bar &&
        (bar.tap.kind === "none" ? (
          <div class="zidong__bar">{bar.text}</div>
        ) : (
          <button type="button" class="zidong__bar" onClick={() => screen.tapBar()}>
            {bar.text}
          </button>
        ))}
      <ScreenPaymentPad screen={screen} />
    </div>
  );
}

export default definePage(AutoReadScreen, View);

// Reading income: today's reading rewards with their total, and the reward
// rules in a box that opens and closes. One request on load.
import { shortNumberText } from "../../common/numbers";
import { type ReadingIncomeInfo, readReadingIncomeInfo } from "../../common/records/coins";
import { recordsIn } from "../../common/records/guard";
import type { ReadingRewardEntry } from "../../common/records/rewards";
import { definePage, Screen } from "../../common/screen";
import "./yuedushouyi.css";

/** The reward rules, one per dotted line, blanks as they stand. */
export const INCOME_RULES = [
  "阅读资讯每30秒增加一次阅读奖励",
  "阅读视频每60秒增加一次阅读奖励",
  "每天凌晨00:00 \u2014 00:30阅读不计金币收益及阅读次数",
  "阅读奖励取决于活跃度，每日阅读50次内均可获得金币奖励",
  "请留意  我的\u2014今日金币   ，查看金币变化",
] as const;

export interface ReadingIncomeState {
  /** Pixels: the header's spacer. */
  statusBarHeight: number;
  /** Whether the rules box is open. */
  xiangqing: boolean;
  /** The reply; undefined until it comes, or when it was no record. */
  info: ReadingIncomeInfo | undefined;
}

export class ReadingIncomeScreen extends Screen<ReadingIncomeState> {
  state: ReadingIncomeState = {
    statusBarHeight: this.platform.device.statusBarHeight(),
    xiangqing: false,
    info: undefined,
  };

  override onLoad(): void {
    this.call("Wn/yuedujl", {}, readReadingIncomeInfo, (info) => this.setState({ info }));
  }

  /** The toggle under the rules box. */
  changes(): void {
    this.setState({ xiangqing: !this.state.xiangqing });
  }

  /** The header's back arrow. */
  fanhui(): void {
    this.platform.nav.back();
  }

  /** "查看钱包": my coins. */
  toWallet(): void {
    this.platform.nav.push("pages/wodejinbi/wodejinbi");
  }
}

// ---------------------------------------------------------------- what is shown

/** The total of the bottom bar: its number once the reply is there, blank before. */
export function totalText(info: ReadingIncomeInfo | undefined): string {
  return info ? (shortNumberText(info.zong) ?? "") : "";
}

/** A reward's amount: "+", the number and "金币". */
export const rewardText = (entry: ReadingRewardEntry): string => `+${shortNumberText(entry.danci) ?? ""}金币`;

// ---------------------------------------------------------------- view

function View({ screen }: { screen: ReadingIncomeScreen }) {
  const s = screen.state;
  const rows = recordsIn(s.info?.jilu);
  const open = s.xiangqing;
  return (
    <div class="yuedushouyi">
      <header class="yuedushouyi__header">
        <div style={{ height: `${s.statusBarHeight}px` }} />
        <div class="yuedushouyi__bar">
          <button type="button" class="yuedushouyi__back" aria-label="返回" onClick={() => screen.fanhui()}>
            <img src="/static/back.png" alt="" />
          </button>
          <h1 class="yuedushouyi__title">阅读收益</h1>
        </div>
      </header>
      <img class="yuedushouyi__top" src="/static/yuedushouyi.jpg" alt="" />
      <section class="yuedushouyi-rules">
        <img class="yuedushouyi-rules__edge" src="/static/hongding.png" alt="" />
        <div
          class={open ? "yuedushouyi-rules__box yuedushouyi-rules__box--open" : "yuedushouyi-rules__box"}
          data-open={open ? "true" : "false"}
        >
          <ul class="yuedushouyi-rules__lines">
            {INCOME_RULES.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
          <img class="yuedushouyi-rules__table" src="/static/jianglibiao.png" alt="" />
        </div>
        <div class="yuedushouyi-rules__band">
          <button
            type="button"
            class="yuedushouyi-rules__toggle"
            aria-expanded={open}
            onClick={() => screen.changes()}
          >
            {open ? "收起详情" : "查看详情"}
          </button>
        </div>
      </section>
      <section class="yuedushouyi-today">
        <img class="yuedushouyi-today__title" src="/static/jinriyuedushouyi.png" alt="今日阅读收益" />
        <ol class="yuedushouyi-today__rows">
          {rows.map((entry, i) => (
            <li key={`${entry.shijian ?? ""}-${i}`} class="yuedushouyi-row">
              <div class="yuedushouyi-row__line">
                <span>阅读收益</span>
                <span class="yuedushouyi-row__amount">{rewardText(entry)}</span>
              </div>
              <div class="yuedushouyi-row__line yuedushouyi-row__line--sub">
                <span>每日阅读收益</span>
                <span>{entry.shijian ?? ""}</span>
              </div>
            </li>
          ))}
        </ol>
      </section>
      <div class="yuedushouyi__room" />
      <footer class="yuedushouyi-total">
        <span class="yuedushouyi-total__text">
          今日阅读总收益:<strong class="yuedushouyi-total__figure">{totalText(s.info)}</strong>金币
        </span>
        <button type="button" class="yuedushouyi-total__pill" onClick={() => screen.toWallet()}>
          查看钱包
        </button>
      </footer>
    </div>
  );
}

export default definePage(ReadingIncomeScreen, View);

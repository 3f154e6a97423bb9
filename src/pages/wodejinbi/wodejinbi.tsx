// My coins: the balance, today's and the total coins, a chart of the last days'
// coin income and the coin log. One request on load; nothing is reloaded.
import { readNumber, shortNumberText } from "../../common/numbers";
import { type CoinLogEntry, type CoinSummary, readCoinSummary } from "../../common/records/coins";
import { recordsIn } from "../../common/records/guard";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { AreaChart } from "../../platform/AreaChart";
import type { AreaChartOptions } from "../../platform/areaChart";
import "../shared/logList.css";
import "./wodejinbi.css";

/** Rows of the coin log shown; later entries are not. */
export const LOG_ROWS = 20;
/** A log shorter than this is the whole of it. */
const FULL_LOG = 9;

const DASHES = "\u2014".repeat(6);
export const CHART_HEADING = `${DASHES}\u00a0过去7日金币收益\u00a0${DASHES}`;

/** The canvas in units: the chart is laid out in its 250 units of height. */
export const CHART_BOX = { width: 635, height: 250 } as const;
/** The drawing size handed to the drawer, in units. */
const CHART_DRAWING = { width: 635, height: 300 } as const;
const CHART_PIXEL_RATIO = 1;

/** The chart's figures: each `shuliang` element's number, each `riqi` element's MM-DD. */
export interface ChartData {
  categories: readonly string[];
  values: readonly number[];
}

export interface MyCoinsState {
  /** The last reply; undefined until it comes, or when it was no summary. */
  summary: CoinSummary | undefined;
  /** `pinjie` of the reply, the log rows. */
  pinjie: readonly CoinLogEntry[];
  loadMoreStatus: number;
  /** True until the first reply has been handled. */
  loading: boolean;
  /** Pixels of the drawing: 635 and 300 units. */
  cWidth: number;
  cHeight: number;
  /** The options handed to the chart drawer; undefined until the reply. */
  chart: AreaChartOptions | undefined;
}

/** A value as its number; one that reads as none stays out of the chart. */
const numberOrGap = (v: unknown): number => readNumber(v) ?? Number.NaN;

/** The chart's figures of a reply, in the reply's order. */
export function chartData(summary: CoinSummary | undefined): ChartData {
  return {
    categories: (summary?.riqi ?? []).map((d) => textOf(d).slice(5, 10)),
    values: (summary?.shuliang ?? []).map(numberOrGap),
  };
}

export class MyCoinsScreen extends Screen<MyCoinsState> {
  state: MyCoinsState = {
    summary: undefined,
    pinjie: [],
    loadMoreStatus: 0,
    loading: true,
    cWidth: this.platform.device.unitsToPx(CHART_DRAWING.width),
    cHeight: this.platform.device.unitsToPx(CHART_DRAWING.height),
    chart: undefined,
  };

  override onLoad(): void {
    this.getServerData();
  }

  getServerData(): void {
    this.call(
      "Wn/jinrijinbi",
      {},
      readCoinSummary,
      (summary) => {
        const patch: Partial<MyCoinsState> = { summary };
        const log = summary?.pinjie;
        if (log) {
          if (log.length < FULL_LOG) patch.loadMoreStatus = log.length === 0 ? 3 : 2;
          patch.pinjie = recordsIn(log);
        }
        this.setState(patch);
        // The chart runs the other way from the reply: oldest first when the reply is newest first.
        const { categories, values } = chartData(summary);
        this.showLineA([...categories].reverse(), [...values].reverse());
        this.setState({ loading: false });
      },
      // No answer: the indicator goes, and the card shows blank figures.
      () => this.setState({ loading: false }),
    );
  }

  /** Hands the chart drawer its options; the chart is drawn once per load. */
  showLineA(categories: readonly string[], values: readonly number[]): void {
    const { cWidth, cHeight } = this.state;
    this.setState({
      chart: {
        canvasId: "canvasLineA",
        type: "area",
        fontSize: 11,
        legend: true,
        dataLabel: true,
        dataPointShape: true,
        pixelRatio: CHART_PIXEL_RATIO,
        categories,
        series: [{ name: "实价", data: values, color: "#facc14", textColor: "#ec706b" }],
        animation: true,
        xAxis: { gridColor: "#fff", dashLength: 8 },
        yAxis: { disabled: true, gridColor: "#fff", dashLength: 8, splitNumber: 3 },
        width: cWidth * CHART_PIXEL_RATIO,
        height: cHeight * CHART_PIXEL_RATIO,
        extra: { area: { type: "straight", opacity: 0.1, addLine: true, width: 1 } },
      },
    });
  }

  /** "立即提现": the exchange hall. */
  toExchange(): void {
    this.platform.nav.push("pages/tixianduihuan/tixianduihuan");
  }

  /** The banner: the invitation screen, without any check. */
  toInvite(): void {
    this.platform.nav.push("pages/tuiguang/tuiguang");
  }
}

// ---------------------------------------------------------------- what is shown

/** A headline figure: the number read from the value; blank when there is none. */
export const figureText = (value: unknown): string => shortNumberText(value) ?? "";

/** A log amount: green "+n金币" for 0 or more, red "n金币" below; no sign or colour when it is no number. */
export function amountOf(num: unknown): { text: string; tone: "gain" | "loss" | "none" } {
  const n = readNumber(num);
  if (n === undefined) return { text: "金币", tone: "none" };
  const digits = shortNumberText(num) ?? "";
  return n >= 0 ? { text: `+${digits}金币`, tone: "gain" } : { text: `${digits}金币`, tone: "loss" };
}

// ---------------------------------------------------------------- view

function LogRow({ entry }: { entry: CoinLogEntry }) {
  const amount = amountOf(entry.num);
  return (
    <li class="log-row">
      <div class="log-row__line">
        <span>{entry.details}</span>
        <span class={`log-row__change log-row__change--${amount.tone}`}>{amount.text}</span>
      </div>
      <div class="log-row__line log-row__line--sub">
        <span>{entry.x_details}</span>
        <span>{entry.time}</span>
      </div>
    </li>
  );
}

function View({ screen }: { screen: MyCoinsScreen }) {
  const s = screen.state;
  if (s.loading) return <LoadingIndicator />;
  const px = (n: number) => screen.platform.device.unitsToPx(n);
  return (
    <div class="wodejinbi">
      <section class="wodejinbi-card">
        <div class="wodejinbi-card__balance">
          <span>当前金币</span>
          <strong class="wodejinbi-card__figure">{figureText(s.summary?.user?.jinbi)}</strong>
        </div>
        <button type="button" class="wodejinbi-card__pill" onClick={() => screen.toExchange()}>
          立即提现
        </button>
      </section>
      <section class="wodejinbi-band">
        <div class="wodejinbi-band__half">
          <span>今日金币</span>
          <strong>{figureText(s.summary?.jinri)}</strong>
        </div>
        <div class="wodejinbi-band__half">
          <span>累计金币</span>
          <strong>{figureText(s.summary?.zong)}</strong>
        </div>
      </section>
      <section class="log-panel wodejinbi-panel">
        <h2 class="log-panel__heading">{CHART_HEADING}</h2>
        <AreaChart
          class="wodejinbi-panel__chart"
          options={s.chart}
          width={px(CHART_BOX.width)}
          height={px(CHART_BOX.height)}
        />
        <ul class="log-rows">
          {s.pinjie.slice(0, LOG_ROWS).map((entry, i) => (
            <LogRow key={`${textOf(entry.ydid)}-${i}`} entry={entry} />
          ))}
        </ul>
        <LoadMoreFooter status={s.loadMoreStatus} />
      </section>
      <div class="wodejinbi-room" />
      <img class="wodejinbi-hongbao" src="/static/hongbaott.png" alt="" />
      <button type="button" class="wodejinbi-banner" aria-label="邀请好友" onClick={() => screen.toInvite()}>
        <img src="/static/diBtn.gif" alt="" />
      </button>
    </div>
  );
}

export default definePage(MyCoinsScreen, View);

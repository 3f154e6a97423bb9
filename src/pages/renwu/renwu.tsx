// The task hall (tab 3): the coin balance and activity, the seven reading tasks
// for sale, and the tasks held and expired. Every purchase is confirmed with the
// trade password; the server decides it, so the screen checks nothing first.
import { openExplanation } from "../../common/explanation";
import { readNumber, shortNumberText } from "../../common/numbers";
import { showReplyTextNatively } from "../../common/outcome";
import { recordsIn } from "../../common/records/guard";
import {
  type ReadingTask,
  readTaskHallInfo,
  type TaskHallInfo,
  type TaskHallSummary,
} from "../../common/records/tasks";
import { refreshAfterPull } from "../../common/refreshAfterPull";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import {
  TASK_RULES_TEXT,
  TASK_TIERS,
  type TaskTier,
  type TaskTierInfo,
  taskTierOf,
} from "../../common/tasks";
import { type TradePadState, TradePasswordFlow } from "../../common/tradePassword";
import { ScreenPaymentPad } from "../../components/PaymentPasswordPad";
import { type PullRefreshHandle, PullRefreshView } from "../../components/PullRefreshView";
import "./renwu.css";

export const PURCHASE_SUCCESS_CODE = 500;
export const PURCHASE_DONE_TEXT = "兑换成功";
export const MENU_LABELS = ["任务大厅", "我的任务", "任务历史"] as const;
export type MenuIndex = 0 | 1 | 2;

export interface TaskHallState extends TradePadState {
  menuIndex: MenuIndex;
  /** Pixels: the header's spacer. */
  statusBarHeight: number;
  /** The last reply; undefined until the first. */
  msg: TaskHallInfo | undefined;
}

export class TaskHallScreen extends Screen<TaskHallState> {
  state: TaskHallState = {
    menuIndex: 0,
    statusBarHeight: this.platform.device.statusBarHeight(),
    msg: undefined,
    payFlag: false,
    place: "",
  };
  mixPulldownRefresh?: PullRefreshHandle;
  private readonly trade = new TradePasswordFlow(this);
  /** The tier whose "兑换" was tapped last. */
  pendingTier: TaskTier | undefined;

  override onLoad(): void {
    this.shuaxin();
  }

  /** Asks for the hall again; the reply replaces what is shown, whole. */
  shuaxin(): void {
    this.call("Wn/renwudating", {}, readTaskHallInfo, (msg) => this.setState({ msg }));
  }

  menuClick(index: MenuIndex): void {
    this.setState({ menuIndex: index });
  }

  /** "兑换" of a tier: the pad opens empty for it, whatever is held or owned. */
  quduihuan(tier: TaskTier): void {
    this.pendingTier = tier;
    this.trade.open({
      endpoint: "Wn/duihuanrenwu",
      keys: { rank: String(tier) },
      successCode: PURCHASE_SUCCESS_CODE,
      onSuccess: () => {
        this.shuaxin();
        this.platform.dialogs.toast({ title: PURCHASE_DONE_TEXT, icon: "success" });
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

  onPulldownReresh(): void {
    refreshAfterPull(this, () => this.shuaxin());
  }

  /** The help glyph: the task rules. */
  wenhao(): void {
    openExplanation(this.platform, TASK_RULES_TEXT);
  }
}

// ---------------------------------------------------------------- what is shown

/** The balance: the number read from `jinbi`; blank while there is none. */
export function balanceText(summary: TaskHallSummary | undefined): string {
  return shortNumberText(summary?.jinbi) ?? "";
}

/** "own+promotion", shown only when both read as numbers of 0 or more; undefined hides it. */
export function activityText(summary: TaskHallSummary | undefined): string | undefined {
  const own = readNumber(summary?.huoyue);
  const promoted = readNumber(summary?.zthuoyue);
  if (own === undefined || promoted === undefined || own < 0 || promoted < 0) return undefined;
  return `${shortNumberText(summary?.huoyue)}+${shortNumberText(summary?.zthuoyue)}`;
}

/** A card's held count as received, then its cap text: 3/8. */
export function heldText(summary: TaskHallSummary | undefined, tier: TaskTierInfo): string {
  const held = summary ? textOf(summary[`rank${tier.tier}`]) : "";
  return `${held}${tier.capText}`;
}

/** The lines of a held or expired task; a tier that is none of the seven leaves its parts empty. */
export function taskRowLines(task: ReadingTask): {
  name: string;
  gain: string;
  cost: string;
  period: string;
  number: string;
} {
  const tier = taskTierOf(task.m_rank);
  return {
    name: tier?.name ?? "",
    gain: tier?.gain ?? "",
    cost: `兑换所需：${tier?.bareCost ?? ""}金币`,
    period: `任务周期：${task.start_time.slice(0, 10)} - ${task.end_time.slice(0, 10)}`,
    number: `任务编号：${textOf(task.m_bianhao)}`,
  };
}

// ---------------------------------------------------------------- view

const HELP_PICTURE = "/static/wenhao.png";

function Ribbon({ tier }: { tier: TaskTierInfo | undefined }) {
  return (
    <span
      class="renwu-card__ribbon"
      data-tier={tier?.tier ?? ""}
      style={tier ? { background: tier.accent } : undefined}
    >
      {tier?.name ?? ""}
    </span>
  );
}

function OfferCard({ screen, tier }: { screen: TaskHallScreen; tier: TaskTierInfo }) {
  const summary = screen.state.msg?.renwudating;
  return (
    <div class="renwu-card" data-tier={tier.tier}>
      <div class="renwu-card__top">
        <Ribbon tier={tier} />
        <span class="renwu-card__gain">{tier.gain}</span>
      </div>
      <div class="renwu-card__text">
        {tier.cost}
        <br />
        {tier.reward}
      </div>
      <div class="renwu-card__bottom">
        <span class="renwu-card__held" style={{ color: tier.accent }}>
          {heldText(summary, tier)}
        </span>
        <button type="button" class="renwu-card__button" onClick={() => screen.quduihuan(tier.tier)}>
          兑换
        </button>
      </div>
    </div>
  );
}

function TaskRow({ task, expired }: { task: ReadingTask; expired: boolean }) {
  const tier = taskTierOf(task.m_rank);
  const lines = taskRowLines(task);
  return (
    <div class="renwu-card renwu-card--task" data-tier={tier?.tier ?? ""}>
      <div class="renwu-card__top">
        <Ribbon tier={tier} />
        <span class="renwu-card__gain">{lines.gain}</span>
      </div>
      <div class="renwu-card__text">
        {lines.cost}
        <br />
        {lines.period}
        <br />
        {lines.number}
      </div>
      {expired && (
        <div class="renwu-card__bottom">
          <span />
          <span class="renwu-card__button renwu-card__button--expired">已失效</span>
        </div>
      )}
    </div>
  );
}

function TabContent({ screen }: { screen: TaskHallScreen }) {
  const { menuIndex, msg } = screen.state;
  if (menuIndex === 0) {
    return (
      <div class="renwu__list">
        {TASK_TIERS.map((t) => (
          <OfferCard key={t.tier} screen={screen} tier={t} />
        ))}
      </div>
    );
  }
  const expired = menuIndex === 2;
  const tasks = recordsIn(expired ? msg?.renwulishi : msg?.woderenwu);
  return (
    <div class="renwu__list">
      {tasks.map((t, i) => (
        <TaskRow key={`${textOf(t.m_id)}#${i}`} task={t} expired={expired} />
      ))}
    </div>
  );
}

function View({ screen }: { screen: TaskHallScreen }) {
  const s = screen.state;
  const summary = s.msg?.renwudating;
  const activity = activityText(summary);
  return (
    <div class="renwu">
      <PullRefreshView
        top={0}
        ref={(h) => {
          screen.mixPulldownRefresh = h ?? undefined;
        }}
        onRefresh={() => screen.onPulldownReresh()}
      >
        <div class="renwu__scroll">
          <header class="renwu-header" style={{ paddingTop: `${s.statusBarHeight}px` }}>
            <div class="renwu-header__bar">
              <h1 class="renwu-header__title">任务</h1>
              <button
                type="button"
                class="renwu-header__help"
                aria-label="任务说明"
                onClick={() => screen.wenhao()}
              >
                <img src={HELP_PICTURE} alt="" />
              </button>
            </div>
            <div class="renwu-figures">
              <div class="renwu-figures__half">
                <div class="renwu-figures__label">金币数量</div>
                <div class="renwu-figures__value" data-figure="balance">
                  {balanceText(summary)}
                </div>
              </div>
              <div class="renwu-figures__half">
                <div class="renwu-figures__label">活跃度</div>
                {activity !== undefined && (
                  <div class="renwu-figures__value" data-figure="activity">
                    {activity}
                  </div>
                )}
              </div>
            </div>
          </header>
          <div class="renwu-menu" role="tablist">
            {MENU_LABELS.map((label, i) => (
              <button
                type="button"
                role="tab"
                key={label}
                aria-selected={s.menuIndex === i}
                class={s.menuIndex === i ? "renwu-menu__item is-current" : "renwu-menu__item"}
                onClick={() => screen.menuClick(i as MenuIndex)}
              >
                {label}
              </button>
            ))}
          </div>
          <TabContent screen={screen} />
        </div>
      </PullRefreshView>
      <ScreenPaymentPad screen={screen} />
    </div>
  );
}

export default definePage(TaskHallScreen, View);

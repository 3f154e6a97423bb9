// Activity: the user's own and promotion activity, and the activity log, paged.
// Page 1 comes with the screen's own load; the bottom of the list asks for the
// next page until the last one has come, never while a page is out.

import { PAGE_SIZE } from "../../common/endpoints";
import { type ExplanationText, openExplanation } from "../../common/explanation";
import { bindList } from "../../common/listKit";
import { readNumber, shortNumberText } from "../../common/numbers";
import type { PagingOptions } from "../../common/paging";
import { type ActivityFigures, type ActivityLogEntry, readActivityInfo } from "../../common/records/coins";
import { recordsIn } from "../../common/records/guard";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import "../shared/logList.css";
import "./huoyuedu.css";

const TABS = "\t\t";
/** The activity rules; "kongkong" is a line break, "等于" "=", "星星" "*" and "百分之" "%". */
export const ACTIVITY_RULES_TEXT: ExplanationText =
  "阅读任务有效期为30天，未阅读时间系统不予以补发" +
  `kongkong${TABS}个人活跃等于自身有效阅读任务活跃度总和` +
  `kongkong${TABS}推广活跃度等于直推实名用户有效阅读任务活跃度总和星星6百分之` +
  `kongkong${TABS}每日前50次阅读均可获得金币收益`;

const DASHES = "\u2014".repeat(6);
export const LOG_HEADING = `${DASHES}\u00a0过去7日活跃度记录\u00a0${DASHES}`;

/**
 * Later pages: numbered from 2, the counter rising with every answer; any
 * status but 2 lets the next one go; an empty page ends the list.
 */
export const ACTIVITY_PAGING: PagingOptions = {
  pageKey: "page",
  firstPage: 2,
  proceedWhen: "notAll",
  delayMs: 0,
  rowsField: "yuedu",
  emptyStatus: 2,
  advanceOnEmpty: true,
};

export interface ActivityState {
  /** The figures of the first page; undefined until it comes. */
  jilu: ActivityFigures | undefined;
  /** The log rows of every page so far. */
  yuedu: readonly ActivityLogEntry[];
  loadMoreStatus: number;
  /** The page the next bottom-reach asks for. */
  page: number;
}

export class ActivityScreen extends Screen<ActivityState> {
  state: ActivityState = { jilu: undefined, yuedu: [], loadMoreStatus: 0, page: ACTIVITY_PAGING.firstPage };

  readonly list = bindList(this, {
    fields: { rows: "yuedu", status: "loadMoreStatus", page: "page" },
    paging: ACTIVITY_PAGING,
    request: () => ({ endpoint: "Wn/huoyuejl", keys: {}, read: readActivityInfo }),
  });

  /** Whether page 1 is out, and whether it was answered: only then do later pages follow. */
  private firstOut = false;
  private answered = false;

  override onLoad(): void {
    this.getData();
  }

  /** Page 1: the figures and the first rows. */
  getData(): void {
    this.firstOut = true;
    this.call(
      "Wn/huoyuejl",
      { page: 1 },
      readActivityInfo,
      (info) => {
        this.firstOut = false;
        this.answered = true;
        const count = info?.yuedu.length ?? 0;
        this.setState({
          jilu: info?.jilu,
          yuedu: recordsIn(info?.yuedu),
          loadMoreStatus: count < PAGE_SIZE ? 2 : 0,
        });
        // A short first page may leave the end in view already.
        this.bodyEnd.recheck();
      },
      // No answer: blank figures stay; the next bottom-reach asks for page 1 again.
      () => {
        this.firstOut = false;
      },
    );
  }

  override onReachBottom(): void {
    this.loadData();
  }

  /** The next page; ignored while one is out. */
  loadData(): void {
    if (this.firstOut) return;
    if (!this.answered) this.getData();
    else this.list.next();
  }

  override onTitleButton(): void {
    openExplanation(this.platform, ACTIVITY_RULES_TEXT);
  }
}

// ---------------------------------------------------------------- what is shown

/** "own+promotion"; each part blank while it reads as no number. */
export function activityText(jilu: ActivityFigures | undefined): string {
  return `${shortNumberText(jilu?.huoyue) ?? ""}+${shortNumberText(jilu?.zthuoyue) ?? ""}`;
}

/** A change: every "+" dropped, the rest read as a number; 0 or more green "+n", else red as received. */
export function changeOf(hNum: string): { text: string; gain: boolean } {
  const bare = hNum.replaceAll("+", "");
  const n = readNumber(bare);
  if (n !== undefined && n >= 0) return { text: `+${shortNumberText(bare)}活跃度`, gain: true };
  return { text: `${hNum}活跃度`, gain: false };
}

// ---------------------------------------------------------------- view

function Row({ entry }: { entry: ActivityLogEntry }) {
  const change = changeOf(entry.h_num);
  return (
    <li class="log-row">
      <div class="log-row__line">
        <span>{entry.h_details}</span>
        <span class={`log-row__change log-row__change--${change.gain ? "gain" : "loss"}`}>{change.text}</span>
      </div>
      <div class="log-row__line log-row__line--sub">
        <span />
        <span>{entry.h_time}</span>
      </div>
    </li>
  );
}

function View({ screen }: { screen: ActivityScreen }) {
  const s = screen.state;
  return (
    <div class="huoyuedu">
      <section class="huoyuedu-head">
        <span>当前活跃度：</span>
        <strong class="huoyuedu-head__figure">{activityText(s.jilu)}</strong>
      </section>
      <section class="log-panel">
        <h2 class="log-panel__heading">{LOG_HEADING}</h2>
        <ul class="log-rows">
          {s.yuedu.map((entry, i) => (
            <Row key={`${textOf(entry.h_uidC)}-${i}`} entry={entry} />
          ))}
        </ul>
      </section>
      <LoadMoreFooter status={s.loadMoreStatus} />
    </div>
  );
}

export default definePage(ActivityScreen, View);

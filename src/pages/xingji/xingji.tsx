// Star level: the user's level with the five marks, what the level earns, and
// the rules. The reply is shown as it came; a level outside the table shows
// no name, no highlighted mark and no privilege line.
import { type ExplanationText, openExplanation } from "../../common/explanation";
import { STAR_LEVELS, type StarLevel, starLevelOf } from "../../common/levels";
import { readStarLevelInfo, type StarLevelInfo } from "../../common/records/levels";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import "./xingji.css";

const TABS = "\t\t\t\t";
const BREAK = "kongkong";

/** The star-level rules, with its line breaks spelled out. */
export const STAR_LEVEL_TEXT: ExplanationText = [
  `社长级别每日凌晨更新一次，同时发放前一天交易手续费分红${BREAK}`,
  `${TABS}一星社长：当日交易总手续费30%/一星社长人数${BREAK}`,
  `${TABS}二星社长：当日交易总手续费20%/二星社长人数${BREAK}`,
  `${TABS}三星社长：当日交易总手续费10%/三星社长人数${BREAK}`,
  `${TABS}四星社长：当日交易总手续费5%/四星社长人数${BREAK.repeat(3)}`,
  `${TABS}首次达到对应社长级别系统赠送相对应阅读任务`,
].join("");

export interface StarLevelState {
  /** Pixels of the status bar, the header's spacer. */
  statusBarHeight: number;
  /** The reply; undefined until it comes. */
  info: StarLevelInfo | undefined;
}

export class StarLevelScreen extends Screen<StarLevelState> {
  state: StarLevelState = { statusBarHeight: this.platform.device.statusBarHeight(), info: undefined };

  override onLoad(): void {
    this.call("Wn/xingjidaren", {}, readStarLevelInfo, (info) => {
      if (info) this.setState({ info });
    });
  }

  /** The level of the reply; undefined before it and for a value outside the table. */
  get level(): StarLevel | undefined {
    return starLevelOf(this.state.info?.user?.rank);
  }

  /** The texts that depend on the level, and the highlighted mark. */
  get shownLevel(): {
    name: string;
    mark: string | undefined;
    privilege: string;
    feeShare: string;
    jilu: string;
  } {
    const level = this.level;
    return {
      name: level?.name ?? "",
      mark: level?.mark,
      privilege: level?.privilege ?? "",
      feeShare: level?.feeShare ?? "",
      jilu: textOf(this.state.info?.jilu),
    };
  }

  goBack(): void {
    this.platform.nav.back();
  }

  openRules(): void {
    openExplanation(this.platform, STAR_LEVEL_TEXT);
  }
}

// ---------------------------------------------------------------- view

function View({ screen }: { screen: StarLevelScreen }) {
  const { statusBarHeight } = screen.state;
  const shown = screen.shownLevel;
  return (
    <div class="xingji">
      <header class="xingji__header">
        <div style={{ height: `${statusBarHeight}px` }} />
        <div class="xingji__bar">
          <button type="button" class="xingji__back" aria-label="返回" onClick={() => screen.goBack()}>
            <img src="/static/back.png" alt="" />
          </button>
          <h1 class="xingji__title">星级社长</h1>
          <button type="button" class="xingji__help" aria-label="说明" onClick={() => screen.openRules()}>
            <img src="/static/wenhao.png" alt="" />
          </button>
        </div>
      </header>
      <img class="xingji__banner" src="/static/xingjihe.jpg" alt="" />
      <section class="xingji__card">
        <p class="xingji__current">当前星级：{shown.name}</p>
        <ol class="xingji__marks">
          {STAR_LEVELS.map((l) => (
            <li
              key={l.code}
              class={l.mark === shown.mark ? "xingji__mark xingji__mark--current" : "xingji__mark"}
              style={{ left: `${10 + 20 * l.code}%` }}
              aria-current={l.mark === shown.mark ? "true" : undefined}
            >
              {l.mark}
            </li>
          ))}
        </ol>
        <p class="xingji__privilege">{shown.privilege}</p>
      </section>
      <section class="xingji__privileges">
        <span class="xingji__value" style={{ left: "17%" }}>
          {shown.name}
        </span>
        <span class="xingji__value" style={{ left: "50%" }}>
          {shown.feeShare}
        </span>
        <span class="xingji__value" style={{ left: "80%" }}>
          {shown.jilu}
        </span>
      </section>
      <img class="xingji__levels" src="/static/xingjishezhang.png" alt="" />
    </div>
  );
}

export default definePage(StarLevelScreen, View);

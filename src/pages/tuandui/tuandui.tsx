// The team: activity sums, the inviter, and the invited users in three lists
// (all, verified, not verified), each paged on its own. Page 1 of all three
// comes with the first load; a reach-bottom asks the current tab's next page,
// and its reply lands in the tab that asked, whichever is shown by then.
import { type ExplanationText, openExplanation } from "../../common/explanation";
import { serverImageUrl } from "../../common/format";
import { RealNameStatus, realNameStatusOf, realNameText, TEAM_LISTS } from "../../common/levels";
import { bindList } from "../../common/listKit";
import type { PagingOptions } from "../../common/paging";
import { recordsIn } from "../../common/records/guard";
import { readTeamInfo, type TeamInfo, type TeamMember } from "../../common/records/levels";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import "./tuandui.css";

/** How team activity and community activity are reckoned; "等于" shows as "=". */
export const TEAM_TEXT: ExplanationText =
  "团队活跃度和小区活跃度怎么计算的kongkongkongkong" +
  "团队活跃度等于团队有效用户阅读任务活跃度总和kongkong" +
  "小区活跃度等于团队活跃度−直推用户中“团队活跃度”最大值";

/**
 * Each tab's paging: page 1 came with the first load; every reach-bottom asks,
 * even after the end was reached, but never while that tab's request is out.
 */
export const TEAM_PAGING: PagingOptions = {
  pageKey: "page",
  firstPage: 2,
  proceedWhen: "always",
  delayMs: 0,
  emptyStatus: 2,
  advanceOnEmpty: true,
};

export type TeamTab = 0 | 1 | 2;

/** The first reply's figures and inviter; the rows live in the tabs' lists. */
export type TeamSummary = Omit<TeamInfo, "team" | "team_shi" | "team_wei">;

export interface TeamState {
  menu: TeamTab;
  page1: number;
  page2: number;
  page3: number;
  loadMoreStatus1: number;
  loadMoreStatus2: number;
  loadMoreStatus3: number;
  /** Until the first load ends. */
  loading: boolean;
  /** Undefined until the first reply, and when it was no team record. */
  summary: TeamSummary | undefined;
  team: readonly TeamMember[];
  team_shi: readonly TeamMember[];
  team_wei: readonly TeamMember[];
}

export class TeamScreen extends Screen<TeamState> {
  state: TeamState = {
    menu: 0,
    page1: TEAM_PAGING.firstPage,
    page2: TEAM_PAGING.firstPage,
    page3: TEAM_PAGING.firstPage,
    loadMoreStatus1: 0,
    loadMoreStatus2: 0,
    loadMoreStatus3: 0,
    loading: true,
    summary: undefined,
    team: [],
    team_shi: [],
    team_wei: [],
  };

  /** Whether the first load was answered: only then are there pages to follow. */
  private answered = false;

  readonly lists = [
    bindList(this, {
      fields: { rows: "team", status: "loadMoreStatus1", page: "page1" },
      paging: { ...TEAM_PAGING, rowsField: TEAM_LISTS[0].field },
      request: () => ({ endpoint: "Wdd/team", keys: { type: TEAM_LISTS[0].type }, read: readTeamInfo }),
    }),
    bindList(this, {
      fields: { rows: "team_shi", status: "loadMoreStatus2", page: "page2" },
      paging: { ...TEAM_PAGING, rowsField: TEAM_LISTS[1].field },
      request: () => ({ endpoint: "Wdd/team", keys: { type: TEAM_LISTS[1].type }, read: readTeamInfo }),
    }),
    bindList(this, {
      fields: { rows: "team_wei", status: "loadMoreStatus3", page: "page3" },
      paging: { ...TEAM_PAGING, rowsField: TEAM_LISTS[2].field },
      request: () => ({ endpoint: "Wdd/team", keys: { type: TEAM_LISTS[2].type }, read: readTeamInfo }),
    }),
  ] as const;

  override onLoad(): void {
    this.call(
      "Wdd/team",
      {},
      readTeamInfo,
      (info) => {
        this.answered = true;
        if (!info) {
          this.setState({ loading: false });
        } else {
          const { team, team_shi, team_wei, ...summary } = info;
          this.setState({
            loading: false,
            summary,
            team: recordsIn(team),
            team_shi: recordsIn(team_shi),
            team_wei: recordsIn(team_wei),
          });
        }
        // The lists now show; the end of the current one may be in view already.
        this.bodyEnd.recheck();
      },
      // No answer: the indicator goes and the empty cards show.
      () => this.setState({ loading: false }),
    );
  }

  override onReachBottom(): void {
    if (this.answered) this.lists[this.state.menu].next();
  }

  override onTitleButton(): void {
    openExplanation(this.platform, TEAM_TEXT);
  }

  /** A tap on a tab: it becomes current, with the rows, counter and footer it kept. */
  selectTab(menu: TeamTab): void {
    this.setState({ menu });
  }

  /** The current tab's rows and footer status. */
  get current(): { rows: readonly TeamMember[]; status: number } {
    const s = this.state;
    if (s.menu === 1) return { rows: s.team_shi, status: s.loadMoreStatus2 };
    if (s.menu === 2) return { rows: s.team_wei, status: s.loadMoreStatus3 };
    return { rows: s.team, status: s.loadMoreStatus1 };
  }
}

// ---------------------------------------------------------------- view

function Badge({ shiming }: { shiming: unknown }) {
  const text = realNameText(shiming);
  if (text === "") return null;
  const verified = realNameStatusOf(shiming) === RealNameStatus.Verified;
  return <span class={verified ? "tuandui__badge tuandui__badge--yes" : "tuandui__badge"}>{text}</span>;
}

function MemberRow({ member }: { member: TeamMember }) {
  const avatar = serverImageUrl(member.head_img);
  return (
    <li class="tuandui__row">
      <span class="tuandui__avatar">{avatar && <img src={avatar} alt="" />}</span>
      <div class="tuandui__row-body">
        <div class="tuandui__line">
          <span class="tuandui__name">{member.user_name}</span>
          <Badge shiming={member.shiming} />
        </div>
        <div class="tuandui__line tuandui__line--sub">
          <span>{member.user_phone}</span>
          <span>个人活跃度：{textOf(member.huoyue)}</span>
        </div>
        <div class="tuandui__line tuandui__line--sub">
          <span>{member.reg_time}</span>
          <span>团队活跃度：{textOf(member.tdhuoyue)}</span>
        </div>
      </div>
      <div class="dixian" />
    </li>
  );
}

const TAB_LABELS = ["全部", "实名认证", "未认证"] as const;

function View({ screen }: { screen: TeamScreen }) {
  const s = screen.state;
  if (s.loading) return <LoadingIndicator />;
  const summary = s.summary;
  const inviter = summary?.upLevel;
  const inviterAvatar = serverImageUrl(inviter?.head_img);
  const counts = [summary?.zong, summary?.shi, summary?.wei];
  const { rows, status } = screen.current;
  return (
    <div class="tuandui">
      <section class="tuandui__sums">
        <div class="tuandui__sum">
          <strong class="tuandui__figure tuandui__figure--orange">{textOf(summary?.data.zthuoyue)}</strong>
          <span>直推活跃度</span>
        </div>
        <div class="tuandui__sum">
          <strong class="tuandui__figure tuandui__figure--green">{textOf(summary?.data.tdhuoyue)}</strong>
          <span>团队活跃度</span>
        </div>
        <div class="tuandui__sum">
          <strong class="tuandui__figure tuandui__figure--blue">{textOf(summary?.shequ)}</strong>
          <span>小区活跃度</span>
        </div>
      </section>
      <section class="tuandui__inviter" aria-label="我的上级">
        <span class="tuandui__inviter-avatar">{inviterAvatar && <img src={inviterAvatar} alt="" />}</span>
        <div class="tuandui__inviter-text">
          <span class="tuandui__inviter-name">{inviter?.user_name ?? ""}</span>
          <span>{inviter?.user_phone ?? ""}</span>
        </div>
      </section>
      <div class="tuandui__tabs" role="tablist">
        {TAB_LABELS.map((label, i) => (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={s.menu === i}
            class={s.menu === i ? "tuandui__tab tuandui__tab--current" : "tuandui__tab"}
            onClick={() => screen.selectTab(i as TeamTab)}
          >
            {`${label}(${textOf(counts[i])})`}
          </button>
        ))}
        <div class="dixian" />
      </div>
      <ul class="tuandui__rows">
        {rows.map((m, i) => (
          <MemberRow key={`${textOf(m.user_id)}-${i}`} member={m} />
        ))}
      </ul>
      <LoadMoreFooter status={status} />
    </div>
  );
}

export default definePage(TeamScreen, View);

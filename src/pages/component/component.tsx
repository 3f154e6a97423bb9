// The Mine tab (tab 4): the user's profile summary and the way into the other
// parts of the app. Every show reloads the summary, so a change made on a pushed
// screen (a new nickname, coins spent) shows on return.

import { serverImageUrl } from "../../common/format";
import { memberLevelOf, RealNameStatus, starLevelOf } from "../../common/levels";
import { hundredthsText, readNumber, shortNumberText } from "../../common/numbers";
import type { ProfileSummary } from "../../common/records/profile";
import { readProfileSummary } from "../../common/records/profile";
import { refreshAfterPull } from "../../common/refreshAfterPull";
import { sameCode, textOf } from "../../common/reply";
import type { QuerylessRoute } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { NOTICE_FLAG_KEY } from "../../common/session";
import { type PullRefreshHandle, PullRefreshView } from "../../components/PullRefreshView";
import type { Device } from "../../platform/types";
import "./component.css";

/**
 * Layout units, not pixels; initialState converts them and adds the status bar, so a bar of 20
 * pixels makes the header 20 pixels taller than its 380 units.
 */
export const HEADER_UNITS = 380;
export const CARD_UNITS = 260;
export const VERIFY_FIRST_TEXT = "请先实名认证";

export interface MineState {
  /** The last summary; undefined (every field absent) until the first reply. */
  summary: ProfileSummary | undefined;
  /** The notice flag as read at the last reload. */
  tongzhis: string;
  /** Pixels. */
  statusBarHeight: number;
  headerHeight: number;
  cardHeight: number;
}

/** The heights are taken once, when the screen is made. */
function initialState(device: Device): MineState {
  // Read once and used twice: kept for the spacer and added to the header, which has to hold both.
  const statusBarHeight = device.statusBarHeight();
  return {
    summary: undefined,
    tongzhis: "",
    statusBarHeight,
    headerHeight: device.unitsToPx(HEADER_UNITS) + statusBarHeight,
    cardHeight: device.unitsToPx(CARD_UNITS),
  };
}

/**
 * Holds the last profile summary and the notice flag; the view derives the figures and badges from
 * them on each render, so a reload has just those two values to replace.
 */
export class MineScreen extends Screen<MineState> {
  state: MineState = initialState(this.platform.device);
  /**
   * Set by the view's ref, so undefined until the pull view is mounted and again after it is
   * removed.
   */
  mixPulldownRefresh?: PullRefreshHandle;

  override onShow(): void {
    this.shuaxin();
  }

  /** Reads the notice flag, then asks for the summary; whatever arrives replaces it whole. */
  shuaxin(): void {
    // Storage answers at once, so the message icon is brought up to date before the request and
    // even when no reply comes.
    this.setState({ tongzhis: textOf(this.platform.storage.get(NOTICE_FLAG_KEY)) });
    // The earlier summary stays on screen until the reply, so a reload does not flash back to
    // zeros.
    this.call("Wn/gerenzhongxin", {}, readProfileSummary, (summary) => this.setState({ summary }));
  }

  onPulldownReresh(): void {
    refreshAfterPull(this, () => this.shuaxin());
  }

  /** Opens one of the screens Mine leads to. */
  open(route: QuerylessRoute): void {
    this.platform.nav.push(route);
  }

  /** "邀请好友": only for a verified user. */
  yaoqinghaoyou(): void {
    // The status comes from the last summary, so a user verified since then passes only after the
    // next reload.
    if (sameCode(this.state.summary?.shiming, RealNameStatus.Verified)) this.open("pages/tuiguang/tuiguang");
    else this.platform.dialogs.toast({ title: VERIFY_FIRST_TEXT, icon: "none" });
  }

  /** "我的评论" takes the user's picture and name as they came. */
  openMyComments(): void {
    // Without a summary both values go out as empty texts, so the screen opens in any case.
    const s = this.state.summary;
    this.platform.nav.push("pages/pinglun/pinglun", { img: s?.head_img ?? "", name: s?.user_name ?? "" });
  }
}

// ---------------------------------------------------------------- what is shown

export interface MineFigures {
  coins: string;
  today: string;
  reads: string;
  /**
   * Two figures joined by a plus sign: the user's own, then the promotion one.
   */
  activity: string;
}

/** The four tiles' values. */
export function mineFigures(s: ProfileSummary | undefined): MineFigures {
  // The parsed number only decides whether there is something to show; the text comes from the raw
  // field through shortNumberText.
  const today = readNumber(s?.jinri);
  // The user's own figure decides alone: when it is 0 or no number the tile reads 0+0, whatever
  // zthuoyue holds. Otherwise a zthuoyue without a text form gives 0 after the plus sign.
  const own = readNumber(s?.huoyue);
  // An empty text and the number 0 both show as 0; other values keep their full text and are not
  // shortened.
  const reads = textOf(s?.cishu);
  return {
    coins: hundredthsText(s?.jinbi) ?? "0",
    today: today === undefined || today === 0 ? "0" : (shortNumberText(s?.jinri) ?? "0"),
    reads: reads === "" || s?.cishu === 0 ? "0" : reads,
    // A promotion figure that is no number counts as 0.
    activity:
      own === undefined || own === 0
        ? "0+0"
        : `${shortNumberText(s?.huoyue)}+${shortNumberText(s?.zthuoyue) ?? "0"}`,
  };
}

export interface MineBadges {
  star: string;
  invite: string;
  member: string;
}

export function mineBadges(s: ProfileSummary | undefined): MineBadges {
  // Each badge falls back to an empty text by itself, so an unknown rank blanks the star and
  // leaves the invite code standing. With no summary the invite text, prefix included, is left
  // out.
  return {
    star: starLevelOf(s?.rank)?.name ?? "",
    invite: s ? `邀请码：${s.user_phone}` : "",
    member: memberLevelOf(s?.user_rank)?.mark ?? "",
  };
}

/** The message icon: the marked one while the notice flag holds a value. */
export function messageIcon(tongzhis: string): string {
  // Any text but the empty one counts, so a flag stored as the text 0 also brings the marked icon.
  return tongzhis !== "" ? "/static/xiaoxi1.png" : "/static/xiaoxi.png";
}

// ---------------------------------------------------------------- view

const TILES = [
  { icon: "wodejinbi", label: "我的金币", figure: "coins", route: "pages/wodejinbi/wodejinbi" },
  { icon: "jinrijinbi", label: "今日金币", figure: "today", route: "pages/yuedushouyi/yuedushouyi" },
  { icon: "yueducishu", label: "阅读次数", figure: "reads", route: "pages/yuedushouyi/yuedushouyi" },
  { icon: "huoyuedu", label: "活跃度", figure: "activity", route: "pages/huoyuedu/huoyuedu" },
] as const satisfies readonly { figure: keyof MineFigures; route: QuerylessRoute; [k: string]: string }[];

/**
 * Plain links to screens that take no query. The invite button beside them is written out in the
 * view, because it checks the user's verification first.
 */
const SERVICES = [
  { icon: "tixianduihuan", label: "提现兑换", route: "pages/tixianduihuan/tixianduihuan" },
  { icon: "tixianjilu", label: "提现记录", route: "pages/tixianjilu/index" },
  { icon: "wodetuandui", label: "我的团队", route: "pages/tuandui/tuandui" },
] as const satisfies readonly { route: QuerylessRoute; [k: string]: string }[];

/**
 * A row with an undefined route goes to openMyComments, since the comment screen needs a query and
 * this table admits only routes without one. The view relies on that value, so a second such row
 * would also open the comments.
 */
const ROWS = [
  { icon: "yuedujilu", label: "阅读记录", route: "pages/lishi/lishi" },
  { icon: "wodeshoucang", label: "我的收藏", route: "pages/shoucang/shoucang" },
  { icon: "wodepinglun", label: "我的评论", route: undefined },
  { icon: "wodeguanzhu", label: "我的关注", route: "pages/guanzhu/guanzhu" },
  { icon: "changjianwenti", label: "常见问题", route: "pages/changjian/changjian" },
  { icon: "ydmoshi", label: "阅读模式", route: "pages/zidong/zidong" },
] as const satisfies readonly { route: QuerylessRoute | undefined; [k: string]: string | undefined }[];

const BANNERS = ["/static/dong1.gif", "/static/dong2.gif", "/static/dong3.gif"];

/**
 * Takes the bare name: shezhi becomes /static/shezhi.png. Pictures of another format, like the
 * banners, are written with their full path.
 */
const picture = (name: string) => `/static/${name}.png`;

function Header({ screen }: { screen: MineScreen }) {
  const s = screen.state;
  const figures = mineFigures(s.summary);
  const badges = mineBadges(s.summary);
  // An empty address draws no img at all, leaving the avatar's frame bare.
  const avatar = serverImageUrl(s.summary?.head_img);
  return (
    <header class="mine-header" style={{ height: `${s.headerHeight}px` }}>
      <div style={{ height: `${s.statusBarHeight}px` }} />
      <div class="mine-header__row">
        <div class="mine-header__avatar">{avatar !== "" && <img src={avatar} alt="" />}</div>
        <div class="mine-header__name">{s.summary?.user_name ?? ""}</div>
        <button
          type="button"
          class="mine-header__icon"
          aria-label="消息中心"
          onClick={() => screen.open("pages/gonggao/gonggao")}
        >
          <img src={messageIcon(s.tongzhis)} alt="" />
        </button>
        <button
          type="button"
          class="mine-header__icon"
          aria-label="设置"
          onClick={() => screen.open("pages/settings/settings")}
        >
          <img src={picture("shezhi")} alt="" />
        </button>
      </div>
      <div class="mine-card" style={{ height: `${s.cardHeight}px` }}>
        <div class="mine-card__badges">
          <button
            type="button"
            class="mine-badge"
            data-badge="star"
            onClick={() => screen.open("pages/xingji/xingji")}
          >
            {badges.star}
          </button>
          <button
            type="button"
            class="mine-badge"
            data-badge="invite"
            onClick={() => screen.open("pages/tuiguang/tuiguang")}
          >
            {badges.invite}
          </button>
          <button
            type="button"
            class="mine-badge mine-badge--member"
            data-badge="member"
            onClick={() => screen.open("pages/dengji/dengji")}
          >
            <img src={picture("huangguan")} alt="" />
            {badges.member}
          </button>
        </div>
        <div class="mine-card__tiles">
          {TILES.map((t) => (
            <button
              type="button"
              class="mine-tile"
              key={t.label}
              data-tile={t.figure}
              onClick={() => screen.open(t.route)}
            >
              <img class="mine-tile__icon" src={picture(t.icon)} alt="" />
              <span class="mine-tile__label">{t.label}</span>
              <br />
              <span class="mine-tile__value">{figures[t.figure]}</span>
            </button>
          ))}
        </div>
      </div>
    </header>
  );
}

/**
 * Draws the three banners as four slides, the first repeated at the end, so that the track can run
 * on from the third to a copy of the first. The slides are keyed by place because that picture
 * occurs twice; the dots follow the banners themselves, one each. Hidden from assistive technology
 * as decoration.
 */
function Carousel() {
  return (
    <div class="mine-carousel" aria-hidden="true">
      <div class="mine-carousel__track">
        {[...BANNERS, BANNERS[0]].map((src, i) => (
          <img class="mine-carousel__slide" key={i} src={src} alt="" />
        ))}
      </div>
      <div class="mine-carousel__dots">
        {BANNERS.map((src, i) => (
          <span class="mine-carousel__dot" key={src} data-slide={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * Joins the pull view, the header, the services, the carousel and the rows. Taps go to the screen
 * class, which does the navigating; nothing is kept here.
 */
function View({ screen }: { screen: MineScreen }) {
  return (
    <div class="mine">
      <PullRefreshView
        top={0}
        ref={(h) => {
          // Preact passes null when the view goes away; it becomes undefined to suit the optional
          // field.
          screen.mixPulldownRefresh = h ?? undefined;
        }}
        onRefresh={() => screen.onPulldownReresh()}
      >
        <div class="mine__scroll">
          <Header screen={screen} />
          <section class="mine-section">
            <h2 class="mine-section__title">个人服务</h2>
            <div class="mine-services">
              {SERVICES.map((e) => (
                <button type="button" class="mine-service" key={e.label} onClick={() => screen.open(e.route)}>
                  <img src={picture(e.icon)} alt="" />
                  <span>{e.label}</span>
                </button>
              ))}
              <button type="button" class="mine-service" onClick={() => screen.yaoqinghaoyou()}>
                <img src={picture("yaoqinghaoyou")} alt="" />
                <span>邀请好友</span>
              </button>
            </div>
          </section>
          <Carousel />
          <section class="mine-section">
            <h2 class="mine-section__title">常用功能</h2>
            {ROWS.map((r) => (
              <button
                type="button"
                class="mine-row"
                key={r.label}
                onClick={() => (r.route === undefined ? screen.openMyComments() : screen.open(r.route))}
              >
                <img class="mine-row__icon" src={picture(r.icon)} alt="" />
                <span class="mine-row__label">{r.label}</span>
                <span class="mine-row__arrow" aria-hidden="true" />
                <span class="dixian" />
              </button>
            ))}
          </section>
          <div class="mine__end" />
        </div>
      </PullRefreshView>
    </div>
  );
}

export default definePage(MineScreen, View);

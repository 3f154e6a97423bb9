// The article and the video screens are twins: one screen class and one view,
// configured by what differs between them (the detail request and what its
// reply holds, the author screen and how it opens, the related rows, the ring).
import type { ComponentChildren, ComponentType } from "preact";
import { memo } from "preact/compat";
import type {
  AuthorInfo,
  ContentType,
  ContentTypeText,
  DetailQuery,
  FavouriteEntry,
  HistoryEntry,
} from "../../common/content";
import { openDetailScreen } from "../../common/content";
import { serverImageUrl } from "../../common/format";
import { bindList } from "../../common/listKit";
import {
  addFavourite,
  addHistoryEntry,
  followAuthor,
  isAuthorFollowed,
  isFavourite,
  removeFavourite,
  unfollowAuthor,
} from "../../common/localLists";
import { showReplyText, WAITING_TEXT } from "../../common/outcome";
import type { PagingOptions } from "../../common/paging";
import type { ReadingRing, RingKind } from "../../common/readingReward";
import { type CommentItem, readCommentList } from "../../common/records/content";
import { type RecordList, recordsIn } from "../../common/records/guard";
import { type ActionResult, readActionResult } from "../../common/records/session";
import { asRecord, sameCode, textOf } from "../../common/reply";
import type { RouteQuery } from "../../common/routes";
import { Screen } from "../../common/screen";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { ReadingRewardRing } from "../../components/ReadingRewardRing";
import { isWebAddress } from "../../platform/types";
import { hideBroken } from "../shared/picture";
import "./detail.css";

/** The related list is filled up from `bushang` to this many rows. */
export const RELATED_COUNT = 5;
export const EMPTY_COMMENT_TEXT = "请输入评论内容!";

/** The comments: page key "pages", every status but "all loaded" lets the next page go. */
export const COMMENT_PAGING: PagingOptions = {
  pageKey: "pages",
  firstPage: 1,
  proceedWhen: "notAll",
  delayMs: 0,
  emptyStatus: 2,
  advanceOnEmpty: true,
};

/** The `data` query as the screen keeps it; a value of the wrong kind counts as absent. */
export interface OpenedQuery {
  id?: number | string;
  info?: string;
  img?: string;
}

export function parseDetailQuery(data: unknown): OpenedQuery {
  let parsed: unknown;
  try {
    parsed = typeof data === "string" ? JSON.parse(data) : undefined;
  } catch {
    parsed = undefined;
  }
  const r = asRecord(parsed) ?? {};
  const out: OpenedQuery = {};
  if (typeof r.id === "string" || (typeof r.id === "number" && Number.isFinite(r.id))) out.id = r.id;
  if (typeof r.info === "string") out.info = r.info;
  if (typeof r.img === "string") out.img = r.img;
  return out;
}

/** All of `tuijiande`, then `bushang` from its first element on while fewer than 5. */
export function fillRelated<Row>(
  tuijiande: RecordList<Row> | undefined,
  bushang: RecordList<Row> | undefined,
): Row[] {
  const list = recordsIn(tuijiande);
  for (const filler of recordsIn(bushang)) {
    if (list.length >= RELATED_COUNT) break;
    list.push(filler);
  }
  return list;
}

/** What the screen shows of a detail reply. */
export interface DetailFields {
  title: string;
  /** The record the author screens get and the followed list keeps. */
  author: AuthorInfo;
  /** Second line of the author block. */
  subline: string;
  /** The article's processed and sanitised body. */
  content: string;
  /** The video's media address. */
  videoUrl: string;
}

/** What a twin's detail request needs of its screen: the screen's own calls, which end with it. */
export type DetailHost = Pick<Screen<object>, "call">;

/** What the twins differ in, as far as the screen's logic goes. */
export interface DetailKind<Row> {
  readonly type: ContentType;
  readonly typeText: ContentTypeText;
  readonly ring: RingKind;
  /**
   * Asks for the detail of the item opened with `query`; `done` gets what the
   * screen shows of the reply (an empty item when the reply was none) and the
   * related rows.
   */
  requestDetail(
    host: DetailHost,
    query: OpenedQuery,
    done: (detail: DetailFields, related: Row[]) => void,
  ): void;
  readonly authorRoute: "pages/zuozhe/zuozheNews" | "pages/zuozhe/zuozheVideo";
  readonly authorMode: "push" | "replace";
  /** Whether the favourite record carries the query's `info`. */
  readonly favouriteInfo: boolean;
  relatedQuery(row: Row): DetailQuery;
  relatedHistory(row: Row): HistoryEntry;
}

export interface DetailState<Row> extends OpenedQuery {
  /** Undefined until the detail reply. */
  detail: DetailFields | undefined;
  loading: boolean;
  related: readonly Row[];
  comments: readonly CommentItem[];
  loadMoreStatus: number;
  /** The comment page the next request asks for. */
  pages: number;
  /** Followed flag. */
  gz: 0 | 1;
  favourite: 0 | 1;
  /** The comment box. */
  commentText: string;
}

export abstract class DetailScreen<Row extends object> extends Screen<DetailState<Row>> {
  abstract readonly kind: DetailKind<Row>;
  state: DetailState<Row> = {
    detail: undefined,
    loading: true,
    related: [],
    comments: [],
    loadMoreStatus: 0,
    pages: COMMENT_PAGING.firstPage,
    gz: 0,
    favourite: 0,
    commentText: "",
  };
  readonly commentList = bindList(this, {
    fields: { rows: "comments", status: "loadMoreStatus", page: "pages" },
    paging: COMMENT_PAGING,
    request: () => ({
      endpoint: "Wd/ppp_l",
      keys: { id: textOf(this.state.id), type: this.kind.type },
      read: readCommentList,
    }),
  });
  /** The running ring, handed over by its control. */
  ring: ReadingRing | undefined;
  /** Between the player's start and its pause or end. */
  private playing = false;
  readonly ringRef = (ring: ReadingRing | null): void => {
    this.ring = ring ?? undefined;
  };

  override onLoad(query: Partial<RouteQuery<"pages/details/details" | "pages/details/videoDetails">>): void {
    const q = parseDetailQuery(query.data);
    this.setState(q);
    this.kind.requestDetail(this, q, (detail, related) => this.onDetail(detail, related));
    this.loadComments();
  }

  private onDetail(detail: DetailFields, related: Row[]): void {
    this.setState({
      detail,
      related,
      loading: false,
      gz: detail.author.name !== "" && isAuthorFollowed(this.platform, detail.author.name) ? 1 : 0,
      favourite: detail.title !== "" && isFavourite(this.platform, detail.title) ? 1 : 0,
    });
    // The comments now show; their end may be in view already.
    this.bodyEnd.recheck();
  }

  loadComments(): void {
    this.commentList.next();
  }

  /** The comments are hidden until the detail reply, so until then their end is not reached. */
  override onReachBottom(): void {
    if (!this.state.loading) this.loadComments();
  }

  /** An action reply: its `msg`, with the success icon only when `info` is 1. */
  private showOutcome(reply: ActionResult | undefined): boolean {
    const ok = sameCode(reply?.info, 1);
    showReplyText(this.platform.dialogs, reply, { icon: ok ? "success" : "none" });
    return ok;
  }

  private act(
    send: (done: (reply: ActionResult | undefined) => void, failed: () => void) => void,
    onOk?: () => void,
  ): void {
    const { dialogs } = this.platform;
    dialogs.showWaiting(WAITING_TEXT);
    send(
      (reply) => {
        dialogs.closeWaiting();
        if (this.showOutcome(reply)) onOk?.();
      },
      // No reply: the indicator goes quietly and the user may try again.
      () => dialogs.closeWaiting(),
    );
  }

  /** A tap on a comment's like box. */
  likeComment(item: CommentItem): void {
    this.act((done, failed) => this.call("Wd/zan", { id: item.p_id }, readActionResult, done, failed));
  }

  setCommentText(text: string): void {
    this.setState({ commentText: text });
  }

  /** "提交": sends the box as typed; only an empty box is refused. */
  submitComment(): void {
    const content = this.state.commentText;
    if (content === "") {
      this.platform.dialogs.toast({ title: EMPTY_COMMENT_TEXT, icon: "none" });
      return;
    }
    this.act(
      (done, failed) =>
        this.call(
          "Pinglun/pinglun",
          { id: textOf(this.state.id), type: this.kind.type, content },
          readActionResult,
          done,
          failed,
        ),
      () => this.setState({ commentText: "" }),
    );
  }

  /** The favourite button: acts once the detail reply has given the item its title. */
  toggleFavourite(): void {
    const detail = this.state.detail;
    if (!detail || detail.title === "") return;
    const { id = "", img, info } = this.state;
    if (this.state.favourite === 0) {
      const entry: FavouriteEntry = {
        id,
        name: detail.title,
        type: this.kind.typeText,
        ...(img === undefined ? {} : { img }),
        ...(this.kind.favouriteInfo && info !== undefined ? { info } : {}),
      };
      addFavourite(this.platform, entry);
      this.setState({ favourite: 1 });
    } else {
      removeFavourite(this.platform, id, this.kind.typeText);
      this.setState({ favourite: 0 });
    }
  }

  /** The follow button: acts once the detail reply has named the author. */
  toggleFollow(): void {
    const author = this.state.detail?.author;
    if (!author || author.name === "") return;
    if (this.state.gz === 0) {
      this.setState({ gz: 1 });
      followAuthor(this.platform, author);
    } else {
      this.setState({ gz: 0 });
      unfollowAuthor(this.platform, author.name);
    }
  }

  /** A tap on the author's avatar. */
  toAuthor(): void {
    const author = this.state.detail?.author;
    if (!author || author.name === "") return;
    const query = { data: JSON.stringify(author) };
    const { nav } = this.platform;
    if (this.kind.authorMode === "push") nav.push(this.kind.authorRoute, query);
    else nav.replace(this.kind.authorRoute, query);
  }

  /** A related row opens in this screen's place. */
  openRelated(row: Row): void {
    openDetailScreen(this.platform.nav, this.kind.type, this.kind.relatedQuery(row), "replace");
    addHistoryEntry(this.platform, this.kind.relatedHistory(row));
  }

  /** A link inside the article body: web addresses go to the system browser, the rest nowhere. */
  openBodyLink(href: string | null | undefined): void {
    if (typeof href === "string" && isWebAddress(href)) this.platform.app.openUrl(href);
  }

  /** The reader moved over the article: a finger, the mouse, the wheel, a scroll. */
  touchContent(): void {
    this.ring?.resetIdle();
  }

  /** The player started; the ring waits for its time updates. */
  onPlayerPlay(): void {
    this.playing = true;
  }

  /** Counts only while the video plays: a seek while paused moves the time too. */
  onPlayerTimeUpdate(): void {
    if (this.playing) this.ring?.resetIdle();
  }

  onPlayerPause(): void {
    this.playing = false;
    this.ring?.setIdle();
  }

  onPlayerEnded(): void {
    this.playing = false;
    this.ring?.setIdle();
  }
}

// ---------------------------------------------------------------- view

export interface RelatedRowProps<Row extends object> {
  item: Row;
  screen: DetailScreen<Row>;
}

export interface MainProps<Row extends object> {
  screen: DetailScreen<Row>;
  /** The related-and-comments section, placed by the main content. */
  children: ComponentChildren;
}

/** What the twins differ in, as far as the view goes. */
export interface DetailLook<Row extends object> {
  readonly className: string;
  /** The item itself (article block or player, title, author block) holding the section. */
  readonly Main: ComponentType<MainProps<Row>>;
  readonly RelatedRow: ComponentType<RelatedRowProps<Row>>;
  /** An empty block after the bottom bar, in units. */
  readonly tailUnits: number;
}

/** Avatar (tap: the author screen), name, second line and the follow button. */
export function AuthorBlock<Row extends object>({ screen }: { screen: DetailScreen<Row> }) {
  const { detail, gz } = screen.state;
  const avatar = detail?.author.avatar ?? "";
  return (
    <div class="detail-author">
      <button type="button" class="detail-author__avatar" aria-label="作者" onClick={() => screen.toAuthor()}>
        {avatar && <img src={avatar} alt="" onError={hideBroken} />}
      </button>
      <div class="detail-author__text">
        <div class="detail-author__name">{detail?.author.name ?? ""}</div>
        <div class="detail-author__sub">{detail?.subline ?? ""}</div>
      </div>
      <button
        type="button"
        class={gz === 1 ? "detail-author__follow is-active" : "detail-author__follow"}
        onClick={() => screen.toggleFollow()}
      >
        {gz === 1 ? "已关注" : "关注"}
      </button>
    </div>
  );
}

function CommentRowView<Row extends object>({
  item,
  screen,
}: {
  item: CommentItem;
  screen: DetailScreen<Row>;
}) {
  const avatar = serverImageUrl(item.tou);
  return (
    <div class="detail-comment">
      <span class="detail-comment__avatar">
        {avatar && <img src={avatar} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
      </span>
      <div class="detail-comment__main">
        <div class="detail-comment__head">
          <div class="detail-comment__who">
            <span class="detail-comment__name">{item.ni}</span>
            <span class="detail-comment__time">{item.p_time}</span>
          </div>
          <button type="button" class="detail-comment__like" onClick={() => screen.likeComment(item)}>
            <span class="detail-comment__count">{item.zan}</span>
            <span class="yticon icon-shoucang" />
          </button>
        </div>
        <div class="detail-comment__text">{item.content}</div>
      </div>
    </div>
  );
}
const CommentRow = memo(CommentRowView) as typeof CommentRowView;

/** "相关推荐" with its rows, "网友评论" with the comments and their footer. */
function RelatedAndComments<Row extends object>({
  screen,
  RelatedRow,
}: {
  screen: DetailScreen<Row>;
  RelatedRow: ComponentType<RelatedRowProps<Row>>;
}) {
  const s = screen.state;
  if (s.loading) return null;
  return (
    <div class="detail-section">
      <h2 class="detail-section__heading">相关推荐</h2>
      <div class="detail-related">
        {s.related.map((item, i) => (
          <RelatedRow key={i} item={item} screen={screen} />
        ))}
      </div>
      <h2 class="detail-section__heading">网友评论</h2>
      <div class="detail-comments">
        {/* Comments are only ever appended: their place is their key. */}
        {s.comments.map((item, i) => (
          <CommentRow key={i} item={item} screen={screen} />
        ))}
      </div>
      <LoadMoreFooter status={s.loadMoreStatus} />
    </div>
  );
}

function BottomBar<Row extends object>({ screen }: { screen: DetailScreen<Row> }) {
  const { favourite, commentText } = screen.state;
  return (
    <div class="detail-bar">
      <button
        type="button"
        class="detail-bar__favourite"
        aria-label={favourite === 1 ? "取消收藏" : "收藏"}
        aria-pressed={favourite === 1 ? "true" : "false"}
        onClick={() => screen.toggleFavourite()}
      >
        <img src={favourite === 1 ? "/static/xinxin.png" : "/static/xin.png"} alt="" />
      </button>
      <label class="detail-bar__box">
        <span class="yticon icon-huifu" />
        <input
          class="detail-bar__input"
          type="text"
          placeholder="点评一下把.."
          value={commentText}
          onInput={(e) => screen.setCommentText((e.currentTarget as HTMLInputElement).value)}
        />
      </label>
      <button type="button" class="detail-bar__submit" onClick={() => screen.submitComment()}>
        提交
      </button>
    </div>
  );
}

export function DetailView<Row extends object>({
  screen,
  look,
}: {
  screen: DetailScreen<Row>;
  look: DetailLook<Row>;
}) {
  const { Main, RelatedRow } = look;
  return (
    <div class={`detail ${look.className}`}>
      <ReadingRewardRing kind={screen.kind.ring} ringRef={screen.ringRef} />
      <Main screen={screen}>
        <RelatedAndComments screen={screen} RelatedRow={RelatedRow} />
      </Main>
      {screen.state.loading && <LoadingIndicator />}
      <BottomBar screen={screen} />
      {look.tailUnits > 0 && (
        <div class="detail__tail" style={{ height: `calc(${look.tailUnits} * var(--u))` }} />
      )}
    </div>
  );
}

// The author screens are twins: one screen class and one view for an author's
// header, follow button and paged rows, configured by what differs between
// them (the request's `type` and `cname`, the rows, how a row opens, what a
// follow stores).
import type { ComponentType } from "preact";
import type {
  AuthorInfo,
  ContentType,
  ContentTypeText,
  DetailQuery,
  HistoryEntry,
} from "../../common/content";
import { openDetailScreen } from "../../common/content";
import type { ReplyGuard } from "../../common/endpoints";
import { bindList } from "../../common/listKit";
import { addHistoryEntry, followAuthor, isAuthorFollowed, unfollowAuthor } from "../../common/localLists";
import type { PagingOptions } from "../../common/paging";
import { asRecord, textOf } from "../../common/reply";
import type { RouteQuery } from "../../common/routes";
import { Screen } from "../../common/screen";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { hideBroken } from "../shared/picture";
import "./author.css";

/** The author's rows after the first page: every reach of the end asks, 500 ms later. */
export const AUTHOR_PAGING: PagingOptions = {
  pageKey: "page",
  firstPage: 2,
  proceedWhen: "always",
  delayMs: 500,
  emptyStatus: 2,
  advanceOnEmpty: true,
};

/** The author as the `data` query gave it: the members that were texts (or numbers). */
export interface OpenedAuthor {
  name: string;
  avatar?: string;
  info?: string;
  type?: string;
  url?: string;
}

/**
 * The author of a `data` query; undefined when it is not the JSON of an object
 * with a name, since the name is what the screen asks for and follows.
 */
export function parseAuthorData(data: unknown): OpenedAuthor | undefined {
  let parsed: unknown;
  try {
    parsed = typeof data === "string" ? JSON.parse(data) : undefined;
  } catch {
    return undefined;
  }
  const r = asRecord(parsed);
  const name = textOf(r?.name);
  if (!r || name === "") return undefined;
  const out: OpenedAuthor = { name };
  for (const key of ["avatar", "info", "type", "url"] as const) {
    const v = r[key];
    if (typeof v === "string" || (typeof v === "number" && Number.isFinite(v))) out[key] = textOf(v);
  }
  return out;
}

/** What the twins differ in, as far as the screen's logic goes. */
export interface AuthorKind<Row> {
  readonly type: ContentType;
  /** The request's `cname` for this author. */
  cname(author: OpenedAuthor): string;
  readonly read: ReplyGuard<"Wd/my_like">;
  /** ArticleScreen is pushed; VideoScreen takes the author screen's place. */
  readonly detailMode: "push" | "replace";
  detailQuery(row: Row): DetailQuery;
  history(row: Row): HistoryEntry;
  /** The type a follow stores; a video author's record keeps its `url`. */
  readonly typeText: ContentTypeText;
}

/** The record a follow stores: type, avatar, name, info, and a video author's url. */
export function followRecord(a: OpenedAuthor, type: ContentTypeText): AuthorInfo {
  return {
    type,
    avatar: a.avatar ?? "",
    name: a.name,
    ...(a.info === undefined ? {} : { info: a.info }),
    ...(type === "2" && a.url !== undefined ? { url: a.url } : {}),
  };
}

export interface AuthorState<Row> {
  /** Undefined when `data` gave no author: the header is empty and nothing is asked. */
  author: OpenedAuthor | undefined;
  /** Followed flag. */
  gz: 0 | 1;
  rows: readonly Row[];
  loadMoreStatus: number;
  /** The page the next load-more asks for. */
  pages: number;
}

export abstract class AuthorScreen<Row extends object> extends Screen<AuthorState<Row>> {
  abstract readonly kind: AuthorKind<Row>;
  state: AuthorState<Row> = {
    author: undefined,
    gz: 0,
    rows: [],
    loadMoreStatus: 0,
    pages: AUTHOR_PAGING.firstPage,
  };
  readonly list = bindList(this, {
    fields: { rows: "rows", status: "loadMoreStatus", page: "pages" },
    paging: AUTHOR_PAGING,
    request: () => ({
      endpoint: "Wd/my_like",
      keys: { cname: this.state.author ? this.kind.cname(this.state.author) : "", type: this.kind.type },
      read: this.kind.read,
    }),
  });

  override onLoad(query: Partial<RouteQuery<"pages/zuozhe/zuozheNews" | "pages/zuozhe/zuozheVideo">>): void {
    const author = parseAuthorData(query.data);
    if (!author) return;
    this.setState({ author });
    this.jiazaiguanzhu();
    // Page 1 replaces the rows and leaves the footer as it is.
    this.list.first("keep");
  }

  /** The followed flag, by name, whatever the type it was followed with. */
  jiazaiguanzhu(): void {
    const author = this.state.author;
    this.setState({ gz: author && isAuthorFollowed(this.platform, author.name) ? 1 : 0 });
  }

  /** "关注". */
  guanz(): void {
    const author = this.state.author;
    if (!author) return;
    this.setState({ gz: 1 });
    followAuthor(this.platform, followRecord(author, this.kind.typeText));
  }

  /**
   * "已关注": unfollows, then starts the list over from page 1, so the rows
   * shown and the footer always belong to one reading of the list.
   */
  quguan(name: string): void {
    if (!this.state.author) return;
    this.setState({ gz: 0 });
    unfollowAuthor(this.platform, name);
    this.list.first("more");
  }

  navToDetails(row: Row): void {
    openDetailScreen(this.platform.nav, this.kind.type, this.kind.detailQuery(row), this.kind.detailMode);
    addHistoryEntry(this.platform, this.kind.history(row));
  }

  loadData(): void {
    if (this.state.author) this.list.next();
  }

  override onReachBottom(): void {
    this.loadData();
  }
}

// ---------------------------------------------------------------- view

export interface AuthorRowProps<Row extends object> {
  item: Row;
  screen: AuthorScreen<Row>;
}

function AuthorHeader<Row extends object>({ screen }: { screen: AuthorScreen<Row> }) {
  const { author, gz } = screen.state;
  return (
    <div class="author-head">
      <span class="author-head__avatar">
        {author?.avatar && <img src={author.avatar} alt="" onError={hideBroken} />}
      </span>
      <div class="author-head__text">
        <div class="author-head__name">{author?.name ?? ""}</div>
        <div class="author-head__info">{author?.info ?? ""}</div>
      </div>
      {author &&
        (gz === 1 ? (
          <button type="button" class="author-follow is-active" onClick={() => screen.quguan(author.name)}>
            已关注
          </button>
        ) : (
          <button type="button" class="author-follow" onClick={() => screen.guanz()}>
            关注
          </button>
        ))}
      <span class="dixian" />
    </div>
  );
}

export function AuthorView<Row extends object>({
  screen,
  Row,
  className,
}: {
  screen: AuthorScreen<Row>;
  Row: ComponentType<AuthorRowProps<Row>>;
  className: string;
}) {
  const { rows, loadMoreStatus } = screen.state;
  return (
    <div class={`author ${className}`}>
      <AuthorHeader screen={screen} />
      <div class="author-rows">
        {/* Rows are replaced or appended as whole pages: their place is their key. */}
        {rows.map((item, i) => (
          <Row key={i} item={item} screen={screen} />
        ))}
      </div>
      <LoadMoreFooter status={loadMoreStatus} />
    </div>
  );
}

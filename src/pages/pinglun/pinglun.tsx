import { memo } from "preact/compat";
import {
  articleHistoryEntry,
  type DetailQuery,
  type HistoryEntry,
  openDetailScreen,
  sameValue,
  videoHistoryEntry,
} from "../../common/content";
import { firstThumbnail, serverImageUrl } from "../../common/format";
import { bindList } from "../../common/listKit";
import { addHistoryEntry } from "../../common/localLists";
import type { PagingOptions } from "../../common/paging";
import type { ArticleItem, VideoItem } from "../../common/records/content";
import { type MyCommentItem, readMyCommentList } from "../../common/records/saved";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { hideBroken } from "../shared/picture";
import "./pinglun.css";

/** Pages after the first, which the screen's load asks for itself. */
export const MY_COMMENTS_PAGING: PagingOptions = {
  pageKey: "page",
  firstPage: 2,
  proceedWhen: "notAll",
  delayMs: 0,
  emptyStatus: 2,
  advanceOnEmpty: true,
};

/** The commented item as its row shows and opens it. */
export interface CommentedItem {
  title: string;
  img: string | undefined;
  query: DetailQuery;
  history: HistoryEntry;
}

/** Type 1 is an article; any other a video. Undefined when the comment carries no item. */
export function commentedItem(c: MyCommentItem): CommentedItem | undefined {
  const bei = c.bei;
  if (!bei) return undefined;
  if (sameValue(c.type, 1)) {
    const a = bei as ArticleItem;
    const img = firstThumbnail(a.article_thumbnails);
    return {
      title: a.article_title,
      img,
      query: { id: a.id, ...(img === undefined ? {} : { img }) },
      history: articleHistoryEntry(a),
    };
  }
  const v = bei as VideoItem;
  const img = v.video_thumbnail || undefined;
  return {
    title: v.video_title,
    img,
    query: { id: v.id, ...(img === undefined ? {} : { img }) },
    history: videoHistoryEntry(v),
  };
}

export interface MyCommentsState {
  /** The user's avatar address. */
  avatar: string;
  name: string;
  comments: readonly MyCommentItem[];
  /** Until the first page has answered. */
  loading: boolean;
  loadMoreStatus: number;
  pages: number;
}

/** The comments the user wrote, page by page, each with the item it was written on. */
export class MyCommentsScreen extends Screen<MyCommentsState> {
  state: MyCommentsState = {
    avatar: "",
    name: "",
    comments: [],
    loading: true,
    loadMoreStatus: 0,
    pages: MY_COMMENTS_PAGING.firstPage,
  };
  readonly list = bindList(this, {
    fields: { rows: "comments", status: "loadMoreStatus", page: "pages" },
    paging: MY_COMMENTS_PAGING,
    request: () => ({ endpoint: "Wdd/wodepinglun", keys: {}, read: readMyCommentList }),
  });

  override onLoad(query: Partial<RouteQuery<"pages/pinglun/pinglun">>): void {
    this.setState({ avatar: serverImageUrl(query.img), name: query.name ?? "" });
    // Page 1 leaves the footer as it is; also without a reply the screen stops waiting.
    this.list.first("keep", () => this.setState({ loading: false }));
  }

  override onReachBottom(): void {
    this.list.next();
  }

  /** The grey box: the item opens, and is recorded in the history. */
  openItem(c: MyCommentItem): void {
    const item = commentedItem(c);
    if (!item) return;
    openDetailScreen(this.platform.nav, c.type, item.query, "push");
    addHistoryEntry(this.platform, item.history);
  }
}

function CommentRowView({ item, screen }: { item: MyCommentItem; screen: MyCommentsScreen }) {
  const { avatar, name } = screen.state;
  const commented = commentedItem(item);
  return (
    <div class="my-comment">
      <span class="my-comment__avatar">
        {avatar && <img src={avatar} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
      </span>
      <div class="my-comment__main">
        <div class="my-comment__name">{name}</div>
        <div class="my-comment__time">{item.p_time}</div>
        <div class="my-comment__content">{item.content}</div>
        <button type="button" class="my-comment__item" onClick={() => screen.openItem(item)}>
          <span class="my-comment__picture">
            {commented?.img && (
              <img src={commented.img} alt="" loading="lazy" decoding="async" onError={hideBroken} />
            )}
          </span>
          <span class="my-comment__title">{commented?.title ?? ""}</span>
        </button>
      </div>
      <span class="dixian" />
    </div>
  );
}
const CommentRow = memo(CommentRowView);

function MyCommentsView({ screen }: { screen: MyCommentsScreen }) {
  const { comments, loading, loadMoreStatus } = screen.state;
  return (
    <div class="my-comments">
      {comments.map((item, i) => (
        <CommentRow key={`${i}:${item.p_id}`} item={item} screen={screen} />
      ))}
      <LoadMoreFooter status={loadMoreStatus} />
      {loading && <LoadingIndicator />}
    </div>
  );
}

export default definePage(MyCommentsScreen, MyCommentsView);

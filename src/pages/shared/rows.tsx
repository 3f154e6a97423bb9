// The rows of the two feeds. Rows are the records their replies were read into,
// and a row is drawn again only when its item changed.
import { memo } from "preact/compat";
import type { DetailQuery } from "../../common/content";
import { firstThumbnail, shijian, transformTime } from "../../common/format";
import { type ArticleItem, readVideoAuthor, type VideoItem } from "../../common/records/content";
import type { FeedCategory, RowProps } from "./feed";

/** A picture that does not load leaves its frame empty rather than a broken-picture mark. */
function hideBroken(e: Event): void {
  (e.currentTarget as HTMLElement).style.visibility = "hidden";
}

/** News rows without a picture stay in the list (and count towards a page) but are not drawn. */
export function isNewsRowShown(item: ArticleItem): boolean {
  return item.article_thumbnails !== "[]";
}

export function newsDetailQuery(item: ArticleItem, tab: FeedCategory): DetailQuery {
  const img = firstThumbnail(item.article_thumbnails);
  return { id: item.id, info: tab.name, ...(img === undefined ? {} : { img }) };
}

export function videoDetailQuery(item: VideoItem): DetailQuery {
  return { id: item.id, img: item.video_thumbnail };
}

function NewsRowView({ item, screen, tabIndex }: RowProps<ArticleItem>) {
  if (!isNewsRowShown(item)) return null;
  const title = item.article_title;
  const picture = firstThumbnail(item.article_thumbnails);
  return (
    <button type="button" class="news-row" onClick={() => screen.navToDetails(item, tabIndex)}>
      <span class="news-row__title">{title}</span>
      <span class="news-row__block">
        <span class="news-row__picture">
          {picture && <img src={picture} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
        </span>
        <span class="news-row__text">{title}</span>
      </span>
      <span class="feed-meta">
        <span class="feed-meta__name">{item.article_author}</span>
        <span>{transformTime(item.article_publish_time)}</span>
        <span>{`评论 ${item.pingshu}`}</span>
      </span>
      <span class="news-row__divider" />
    </button>
  );
}
export const NewsRow = memo(NewsRowView);

function VideoRowView({ item, screen, tabIndex }: RowProps<VideoItem>) {
  const author = readVideoAuthor(item.video_author);
  const thumb = item.video_thumbnail;
  const duration = item.video_duration;
  return (
    <button type="button" class="video-row" onClick={() => screen.navToDetails(item, tabIndex)}>
      <span class="video-row__block">
        {thumb && (
          <img
            class="video-row__thumb"
            src={thumb}
            alt=""
            loading="lazy"
            decoding="async"
            onError={hideBroken}
          />
        )}
        <span class="video-row__title">{item.video_title}</span>
        <img class="video-row__play" src="/static/bofang.png" alt="" />
        {duration && <span class="video-row__duration">{duration}</span>}
      </span>
      <span class="feed-meta">
        {author?.avatar ? (
          <img
            class="video-row__avatar"
            src={author.avatar}
            alt=""
            loading="lazy"
            decoding="async"
            onError={hideBroken}
          />
        ) : (
          <span class="video-row__avatar" />
        )}
        <span class="feed-meta__name">{author?.name ?? ""}</span>
        <span>{shijian(item.video_publish_time)}</span>
        <span>{`评论 ${item.pingshu}`}</span>
      </span>
      <span class="video-row__divider" />
    </button>
  );
}
export const VideoRow = memo(VideoRowView);

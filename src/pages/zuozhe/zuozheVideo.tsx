/*
 * Shows a video author's header and videos by giving the shared author screen its own kind object
 * and row. The list request identifies the author by a JSON text rebuilt from the opened author,
 * not by the bare name. A tapped row opens its detail in place of this screen, and a follow stores
 * type "2", which makes followRecord keep the url.
 */
import { memo } from "preact/compat";
import { VIDEO, videoHistoryEntry } from "../../common/content";
import { readVideoList, type VideoItem } from "../../common/records/content";
import { definePage } from "../../common/screen";
import { hideBroken } from "../shared/picture";
import { type AuthorKind, type AuthorRowProps, AuthorScreen, AuthorView, type OpenedAuthor } from "./author";

/**
 * The author as the server knows it: the JSON of its name, avatar, url and
 * info in this order; a member the author record lacks is left out.
 */
export function videoAuthorCname(a: OpenedAuthor): string {
  const { name, avatar, url, info } = a;
  // JSON.stringify drops undefined members but keeps empty texts: name "A" with url "u" alone
  // gives {"name":"A","url":"u"}. The author's type is not sent here.
  return JSON.stringify({ name, avatar, url, info });
}

export const AUTHOR_VIDEOS: AuthorKind<VideoItem> = {
  type: VIDEO,
  cname: videoAuthorCname,
  read: readVideoList,
  detailMode: "replace",
  // An empty thumbnail leaves the img key out of the query altogether instead of passing an empty
  // text.
  detailQuery: (row) => ({ id: row.id, ...(row.video_thumbnail === "" ? {} : { img: row.video_thumbnail }) }),
  history: videoHistoryEntry,
  typeText: "2",
};

/** One video author's header and videos. */
export class AuthorVideosScreen extends AuthorScreen<VideoItem> {
  readonly kind = AUTHOR_VIDEOS;
}

function VideoRowView({ item, screen }: AuthorRowProps<VideoItem>) {
  const thumb = item.video_thumbnail;
  const duration = item.video_duration;
  return (
    <button type="button" class="author-video" onClick={() => screen.navToDetails(item)}>
      <span class="author-video__title">{item.video_title}</span>
      <span class="author-video__picture">
        {thumb && (
          <img
            class="author-video__thumb"
            src={thumb}
            alt=""
            loading="lazy"
            decoding="async"
            onError={hideBroken}
          />
        )}
        <img class="author-video__play" src="/static/bofang.png" alt="" />
        {duration && <span class="author-video__duration">{duration}</span>}
      </span>
    </button>
  );
}
const VideoRow = memo(VideoRowView);

function AuthorVideosView({ screen }: { screen: AuthorVideosScreen }) {
  return <AuthorView screen={screen} Row={VideoRow} className="author--video" />;
}

export default definePage(AuthorVideosScreen, AuthorVideosView);

import { memo } from "preact/compat";
import { VIDEO, videoHistoryEntry } from "../../common/content";
import { readVideoAuthor, readVideoDetail, type VideoItem } from "../../common/records/content";
import { textOf } from "../../common/reply";
import { definePage } from "../../common/screen";
import { VideoPlayer } from "../../platform/video";
import { hideBroken } from "../shared/picture";
import {
  AuthorBlock,
  type DetailKind,
  type DetailLook,
  DetailScreen,
  DetailView,
  fillRelated,
  type MainProps,
  type RelatedRowProps,
} from "./detail";

/** Empty space after the bottom bar, in units. */
export const VIDEO_TAIL_UNITS = 150;

export const VIDEO_DETAIL: DetailKind<VideoItem> = {
  type: VIDEO,
  typeText: "2",
  ring: "video",
  requestDetail(host, query, done) {
    host.call("Wd/shipin_d", { id: textOf(query.id) }, readVideoDetail, (r) => {
      const a = readVideoAuthor(r?.video_author);
      done(
        {
          title: r?.video_title ?? "",
          author: {
            name: a?.name ?? "",
            avatar: a?.avatar ?? "",
            info: a?.info ?? "",
            type: "2",
            url: a?.url ?? "",
          },
          subline: a?.info ?? "",
          content: "",
          videoUrl: r?.video_url ?? "",
        },
        fillRelated(r?.tuijiande, r?.bushang),
      );
    });
  },
  authorRoute: "pages/zuozhe/zuozheVideo",
  authorMode: "replace",
  favouriteInfo: false,
  relatedQuery(row) {
    const img = row.video_thumbnail;
    return { id: row.id, ...(img === "" ? {} : { img }) };
  },
  relatedHistory: videoHistoryEntry,
};

/** One video: player, author, related videos, comments, and the ring that runs while it plays. */
export class VideoScreen extends DetailScreen<VideoItem> {
  readonly kind = VIDEO_DETAIL;
}

/** Shown from the start: the player gets its source with the detail reply. */
function VideoMain({ screen, children }: MainProps<VideoItem>) {
  const { detail, img } = screen.state;
  return (
    <div class="detail-video">
      <VideoPlayer
        class="detail-video__player"
        src={detail?.videoUrl}
        poster={img}
        onPlay={() => screen.onPlayerPlay()}
        onTimeUpdate={() => screen.onPlayerTimeUpdate()}
        onPause={() => screen.onPlayerPause()}
        onEnded={() => screen.onPlayerEnded()}
      />
      <h1 class="detail-video__title">{detail?.title ?? ""}</h1>
      <AuthorBlock screen={screen} />
      {children}
    </div>
  );
}

function VideoRelatedRowView({ item, screen }: RelatedRowProps<VideoItem>) {
  const thumb = item.video_thumbnail;
  return (
    <button type="button" class="detail-related-row" onClick={() => screen.openRelated(item)}>
      <span class="detail-related-row__text">
        <span class="detail-related-row__title">{item.video_title}</span>
        <span class="detail-related-row__meta">
          <span>{readVideoAuthor(item.video_author)?.name ?? ""}</span>
          <span>{item.video_publish_time}</span>
        </span>
      </span>
      <span class="detail-related-row__picture">
        {thumb && <img src={thumb} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
        <img class="detail-related-row__play" src="/static/bofang.png" alt="" />
      </span>
    </button>
  );
}

const look: DetailLook<VideoItem> = {
  className: "detail--video",
  Main: VideoMain,
  RelatedRow: memo(VideoRelatedRowView),
  tailUnits: VIDEO_TAIL_UNITS,
};

function VideoView({ screen }: { screen: VideoScreen }) {
  return <DetailView screen={screen} look={look} />;
}

export default definePage(VideoScreen, VideoView);

import { VIDEO, videoHistoryEntry } from "../../common/content";
import { videosTab } from "../../common/feedTabs";
import { readVideoList, type VideoItem } from "../../common/records/content";
import { definePage } from "../../common/screen";
import { type FeedKind, type FeedLook, FeedScreen, FeedView } from "../shared/feed";
import { VideoRow, videoDetailQuery } from "../shared/rows";

export const VIDEO_FEED: FeedKind<VideoItem> = {
  endpoint: "Wd/shipin",
  read: readVideoList,
  categories: videosTab,
  searchType: "2",
  contentType: VIDEO,
  detailQuery: videoDetailQuery,
  historyEntry: videoHistoryEntry,
};

const look: FeedLook<VideoItem> = { className: "feed--video", Row: VideoRow };

/** Tab 2: videos by category. */
export class VideoFeedScreen extends FeedScreen<VideoItem> {
  readonly kind = VIDEO_FEED;
}

function VideoFeedView({ screen }: { screen: VideoFeedScreen }) {
  return <FeedView screen={screen} look={look} />;
}

export default definePage(VideoFeedScreen, VideoFeedView);

import { VIDEO, videoHistoryEntry } from "../../common/content";
import { readVideoList, type VideoItem } from "../../common/records/content";
import { definePage } from "../../common/screen";
import { VideoRow, videoDetailQuery } from "../shared/rows";
import { type ResultsKind, SearchResultsScreen, SearchResultsView } from "../shared/searchResults";

export const VIDEO_RESULTS: ResultsKind<VideoItem> = {
  endpoint: "Wd/sp_ssjk",
  read: readVideoList,
  contentType: VIDEO,
  detailQuery: videoDetailQuery,
  historyEntry: videoHistoryEntry,
};

/** The videos whose title holds the search word. */
export class VideoSearchResultsScreen extends SearchResultsScreen<VideoItem> {
  readonly kind = VIDEO_RESULTS;
}

function VideoSearchResultsView({ screen }: { screen: VideoSearchResultsScreen }) {
  return <SearchResultsView screen={screen} className="results--video" Row={VideoRow} />;
}

export default definePage(VideoSearchResultsScreen, VideoSearchResultsView);

import { ARTICLE, articleHistoryEntry } from "../../common/content";
import { tabList } from "../../common/feedTabs";
import { RING_CONFIGS } from "../../common/readingReward";
import { type ArticleItem, readArticleList } from "../../common/records/content";
import { definePage } from "../../common/screen";
import { SplashAdvert } from "../../components/SplashAdvert";
import { type FeedKind, type FeedLook, FeedScreen, FeedView } from "../shared/feed";
import { NewsRow, newsDetailQuery } from "../shared/rows";

/** The advert's fixed target: an article screen query without an id. */
export const ADVERT_URL = `/pages/details/details?data=${JSON.stringify({
  title: "测试跳转新闻详情",
  author: "测试作者",
  time: "2019-04-26 21:21",
})}`;

export const NEWS_FEED: FeedKind<ArticleItem> = {
  endpoint: "Wd/xinwen",
  read: readArticleList,
  categories: tabList,
  searchType: "1",
  contentType: ARTICLE,
  detailQuery: newsDetailQuery,
  historyEntry: articleHistoryEntry,
};

const look: FeedLook<ArticleItem> = { className: "feed--news", Row: NewsRow };

/** Tab 1: articles by category. */
export class NewsFeedScreen extends FeedScreen<ArticleItem> {
  readonly kind = NEWS_FEED;

  /** Laid out once per run of the app: the article ring starts again from zero. */
  override onReady(): void {
    this.platform.storage.set(RING_CONFIGS.article.storageKey, 0);
  }
}

function NewsFeedView({ screen }: { screen: NewsFeedScreen }) {
  return (
    <FeedView
      screen={screen}
      look={look}
      extra={<SplashAdvert imageUrl="/static/advert.jpg" timedown={5} url={ADVERT_URL} />}
    />
  );
}

export default definePage(NewsFeedScreen, NewsFeedView);

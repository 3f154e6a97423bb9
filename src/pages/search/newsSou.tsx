import { ARTICLE, articleHistoryEntry } from "../../common/content";
import { type ArticleItem, readArticleList } from "../../common/records/content";
import { definePage } from "../../common/screen";
import { articleDetailQuery, NewsRow } from "../shared/rows";
import { type ResultsKind, SearchResultsScreen, SearchResultsView } from "../shared/searchResults";

export const NEWS_RESULTS: ResultsKind<ArticleItem> = {
  endpoint: "Wd/xw_ssjk",
  read: readArticleList,
  contentType: ARTICLE,
  detailQuery: (item) => articleDetailQuery(item),
  historyEntry: articleHistoryEntry,
};

/** The articles whose title holds the search word; rows without a picture are not drawn. */
export class NewsSearchResultsScreen extends SearchResultsScreen<ArticleItem> {
  readonly kind = NEWS_RESULTS;
}

function NewsSearchResultsView({ screen }: { screen: NewsSearchResultsScreen }) {
  return <SearchResultsView screen={screen} className="results--news" Row={NewsRow} />;
}

export default definePage(NewsSearchResultsScreen, NewsSearchResultsView);

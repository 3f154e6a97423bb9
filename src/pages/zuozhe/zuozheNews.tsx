/*
 * Sets up the shared author screen for article authors: one kind object says what to request, how
 * rows are read and what a follow stores, and the view supplies the row. A tap on a row calls the
 * screen's navToDetails, which goes back to that kind object for the detail query and the history
 * entry.
 */
import { memo } from "preact/compat";
import { ARTICLE, articleHistoryEntry } from "../../common/content";
import { firstThumbnail } from "../../common/format";
import { type ArticleItem, readArticleList } from "../../common/records/content";
import { definePage } from "../../common/screen";
import { hideBroken } from "../shared/picture";
import { type AuthorKind, type AuthorRowProps, AuthorScreen, AuthorView } from "./author";

export const AUTHOR_ARTICLES: AuthorKind<ArticleItem> = {
  type: ARTICLE,
  cname: (author) => author.name,
  read: readArticleList,
  detailMode: "push",
  detailQuery: (row) => ({ id: row.id }),
  history: articleHistoryEntry,
  typeText: "1",
};

/** One article author's header and articles. */
export class AuthorArticlesScreen extends AuthorScreen<ArticleItem> {
  /**
   * Assigned after the base class's own fields, so the base can read kind in methods and callbacks
   * but not in its field initialisers.
   */
  readonly kind = AUTHOR_ARTICLES;
}

/** Every row is drawn, one without a picture too. */
function ArticleRowView({ item, screen }: AuthorRowProps<ArticleItem>) {
  const picture = firstThumbnail(item.article_thumbnails);
  return (
    <button type="button" class="author-article" onClick={() => screen.navToDetails(item)}>
      <span class="author-article__title">{item.article_title}</span>
      <span class="author-article__block">
        <span class="author-article__picture">
          {picture && <img src={picture} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
        </span>
        <span class="author-article__text">{item.article_title}</span>
      </span>
      <span class="dixian" />
    </button>
  );
}
/**
 * A redraw of the screen skips rows whose item and screen are the same objects as before.
 */
const ArticleRow = memo(ArticleRowView);

function AuthorArticlesView({ screen }: { screen: AuthorArticlesScreen }) {
  return <AuthorView screen={screen} Row={ArticleRow} className="author--news" />;
}

export default definePage(AuthorArticlesScreen, AuthorArticlesView);

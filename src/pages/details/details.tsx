import { memo } from "preact/compat";
import { useEffect, useRef } from "preact/hooks";
import { articleBodyHtml } from "../../common/articleBody";
import { ARTICLE, articleHistoryEntry } from "../../common/content";
import { firstThumbnail, transformTime } from "../../common/format";
import { type ArticleItem, readArticleDetail } from "../../common/records/content";
import { textOf } from "../../common/reply";
import { definePage } from "../../common/screen";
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

export const DISCLAIMER = "本文及配图均为自媒体用户上传，不代表平台观点。";

export const ARTICLE_DETAIL: DetailKind<ArticleItem> = {
  type: ARTICLE,
  typeText: "1",
  ring: "article",
  requestDetail(host, query, done) {
    host.call("Wd/xinwen_d", { id: textOf(query.id) }, readArticleDetail, (r) =>
      done(
        {
          title: r?.article_title ?? "",
          author: {
            name: r?.article_author ?? "",
            avatar: r?.article_avatar ?? "",
            ...(query.info === undefined ? {} : { info: query.info }),
            type: "1",
          },
          subline: transformTime(r?.article_publish_time),
          content: articleBodyHtml(r?.article_content),
          videoUrl: "",
        },
        fillRelated(r?.tuijiande, r?.bushang),
      ),
    );
  },
  authorRoute: "pages/zuozhe/zuozheNews",
  authorMode: "push",
  favouriteInfo: true,
  relatedQuery(row) {
    const img = firstThumbnail(row.article_thumbnails);
    return { id: row.id, ...(img === undefined ? {} : { img }) };
  },
  relatedHistory: articleHistoryEntry,
};

/** One news article: body, author, related articles, comments, and the reading ring. */
export class ArticleScreen extends DetailScreen<ArticleItem> {
  readonly kind = ARTICLE_DETAIL;
}

/**
 * The sanitised body. A tap on a link inside it never moves the app's page: the
 * screen decides where (if anywhere) the address goes.
 */
const ArticleBody = memo(function ArticleBody({ html, screen }: { html: string; screen: ArticleScreen }) {
  const onClick = (e: MouseEvent) => {
    const target = e.target;
    const link = target instanceof Element ? target.closest("a, area") : null;
    if (!link) return;
    e.preventDefault();
    screen.openBodyLink(link.getAttribute("href"));
  };
  // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the clicks are the links' own, caught on their way up
  return <div class="detail-article__body" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
});

/** The content block: shown once the article has arrived; reading over it keeps the ring going. */
function ArticleMain({ screen, children }: MainProps<ArticleItem>) {
  const detail = screen.state.detail;
  const block = useRef<HTMLDivElement>(null);
  const shown = detail !== undefined;
  useEffect(() => {
    const el = block.current;
    if (!el) return;
    // A finger, the mouse or a pen moving over the article, the wheel over it, and
    // the screen scrolling it (keys, scroll bar) all count as reading. Passive:
    // counting the reader's moves must never hold up scrolling.
    const onMove = () => screen.touchContent();
    const scroller = el.closest(".page__body");
    const moves = ["touchmove", "pointermove", "wheel"] as const;
    for (const type of moves) el.addEventListener(type, onMove, { passive: true });
    scroller?.addEventListener("scroll", onMove, { passive: true });
    return () => {
      for (const type of moves) el.removeEventListener(type, onMove);
      scroller?.removeEventListener("scroll", onMove);
    };
  }, [screen, shown]);
  if (!detail) return null;
  return (
    <div class="detail-article" ref={block}>
      <h1 class="detail-article__title">{detail.title}</h1>
      <AuthorBlock screen={screen} />
      <ArticleBody html={detail.content} screen={screen as ArticleScreen} />
      <p class="detail-article__disclaimer">{DISCLAIMER}</p>
      {children}
    </div>
  );
}

function ArticleRelatedRowView({ item, screen }: RelatedRowProps<ArticleItem>) {
  const picture = firstThumbnail(item.article_thumbnails);
  return (
    <button type="button" class="detail-related-row" onClick={() => screen.openRelated(item)}>
      <span class="detail-related-row__text">
        <span class="detail-related-row__title">{item.article_title}</span>
        <span class="detail-related-row__meta">
          <span>{item.article_author}</span>
          <span>{transformTime(item.article_publish_time)}</span>
        </span>
      </span>
      <span class="detail-related-row__picture">
        {picture && <img src={picture} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
      </span>
    </button>
  );
}

const look: DetailLook<ArticleItem> = {
  className: "detail--article",
  Main: ArticleMain,
  RelatedRow: memo(ArticleRelatedRowView),
  tailUnits: 0,
};

function ArticleView({ screen }: { screen: ArticleScreen }) {
  return <DetailView screen={screen} look={look} />;
}

export default definePage(ArticleScreen, ArticleView);

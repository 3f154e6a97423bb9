// Shared screen code: the article and video rows of the two feeds and of the
// two search result screens. Rows are the records their replies were read
// into, and a row is drawn again only when its item changed.
import type { ComponentType } from "preact";
import { memo } from "preact/compat";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { DetailQuery } from "../../common/content";
import { firstThumbnail, shijian, transformTime } from "../../common/format";
import { type ArticleItem, readVideoAuthor, type VideoItem } from "../../common/records/content";
import "./rows.css";
import { hideBroken } from "./picture";

/** What a row needs of its screen: opening the row's item. */
export interface RowOpener<Row> {
  navToDetails(row: Row, tabIndex: number): void;
}

export interface RowProps<Row extends object> {
  item: Row;
  screen: RowOpener<Row>;
  /** The feed category the row belongs to; 0 where there is one list. */
  tabIndex: number;
  /** The feeds end the bottom line with the comment count; the search results do not. */
  comments?: boolean;
}

/** The class of a row not drawn yet: it keeps its usual height and draws nothing inside. */
const PENDING_ROW = "row-pending";

/** Rows per run: a server page. */
const RUN_ROWS = 10;

interface RunsProps<Row extends object> {
  items: readonly Row[];
  Row: ComponentType<RowProps<Row>>;
  screen: RowOpener<Row>;
  tabIndex: number;
  comments?: boolean;
}

interface RunProps<Row extends object> extends RunsProps<Row> {
  /** Index in `items` of the run's first row. */
  start: number;
}

/** A run is drawn again only when one of its own rows, or how rows are drawn, changed. */
function sameRun<Row extends object>(a: RunProps<Row>, b: RunProps<Row>): boolean {
  if (a.start !== b.start || a.Row !== b.Row || a.screen !== b.screen) return false;
  if (a.tabIndex !== b.tabIndex || a.comments !== b.comments) return false;
  for (let i = a.start; i < a.start + RUN_ROWS; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

/**
 * The first run is drawn whole. A run after it is a page added under rows
 * already on screen: the frame that takes it in lays out only the room its
 * rows keep, and each frame after that draws one more row, top first, so no
 * frame lays out the whole page. A turn sets the class on the row's element
 * itself (the rows' own class never changes), so no turn draws the run again.
 */
function useRowsDrawnInTurn(run: { readonly current: HTMLElement | null }, added: boolean): void {
  useLayoutEffect(() => {
    const el = run.current;
    if (!added || !el || typeof requestAnimationFrame !== "function") return;
    const rows = Array.from(el.children);
    for (const row of rows) row.classList.add(PENDING_ROW);
    let next = 0;
    // Before its first row, the run waits out the frame that takes it in.
    let wait = 2;
    let frame = 0;
    const tick = () => {
      if (--wait > 0) {
        frame = requestAnimationFrame(tick);
        return;
      }
      rows[next++]?.classList.remove(PENDING_ROW);
      wait = 1;
      if (next < rows.length) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      for (const row of rows) row.classList.remove(PENDING_ROW);
    };
  }, []);
}

function RowRunView<Row extends object>(p: RunProps<Row>) {
  const { Row } = p;
  const run = p.items.slice(p.start, p.start + RUN_ROWS);
  const ref = useRef<HTMLDivElement>(null);
  useRowsDrawnInTurn(ref, p.start > 0);
  return (
    <div class="row-run" ref={ref} style={{ "--rows": run.length }}>
      {run.map((item, i) => (
        // Rows are only ever appended, or replaced as a whole: their place is their key.
        <Row key={i} item={item} screen={p.screen} tabIndex={p.tabIndex} comments={p.comments} />
      ))}
    </div>
  );
}
const RowRun = memo(RowRunView, sameRun) as typeof RowRunView;

/**
 * A list's rows in runs of a page. A run away from the window is neither laid
 * out nor painted, and keeps the height it had when last drawn (before that,
 * its rows' usual height), so a page appended to a long list lays out itself
 * only and the scroll height holds still.
 */
function RowRunsView<Row extends object>(p: RunsProps<Row>) {
  const starts: number[] = [];
  for (let i = 0; i < p.items.length; i += RUN_ROWS) starts.push(i);
  return (
    <>
      {starts.map((start) => (
        <RowRun key={start} {...p} start={start} />
      ))}
    </>
  );
}
/** Drawn again only when its rows changed: a footer's status leaves the rows alone. */
export const RowRuns = memo(RowRunsView) as typeof RowRunsView;

/** News rows without a picture stay in the list (and count towards a page) but are not drawn. */
export function isNewsRowShown(item: ArticleItem): boolean {
  return item.article_thumbnails !== "[]";
}

/** The detail query of an article: its id, the feed category's name when there is one, its picture. */
export function articleDetailQuery(item: ArticleItem, info?: string): DetailQuery {
  const img = firstThumbnail(item.article_thumbnails);
  return { id: item.id, ...(info === undefined ? {} : { info }), ...(img === undefined ? {} : { img }) };
}

export function newsDetailQuery(item: ArticleItem, tab: { readonly name: string }): DetailQuery {
  return articleDetailQuery(item, tab.name);
}

export function videoDetailQuery(item: VideoItem): DetailQuery {
  return { id: item.id, img: item.video_thumbnail };
}

function NewsRowView({ item, screen, tabIndex, comments }: RowProps<ArticleItem>) {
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
        {comments && <span>{`评论 ${item.pingshu}`}</span>}
      </span>
    </button>
  );
}
export const NewsRow = memo(NewsRowView);

function VideoRowView({ item, screen, tabIndex, comments }: RowProps<VideoItem>) {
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
        {/* An author that is not valid JSON shows neither avatar nor name. */}
        {author &&
          (author.avatar ? (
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
          ))}
        {author && <span class="feed-meta__name">{author.name}</span>}
        <span>{shijian(item.video_publish_time)}</span>
        {comments && <span>{`评论 ${item.pingshu}`}</span>}
      </span>
    </button>
  );
}
export const VideoRow = memo(VideoRowView);

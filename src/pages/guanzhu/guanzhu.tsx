import { type AuthorInfo, sameValue } from "../../common/content";
import { LoadMoreStatus } from "../../common/loadMoreStatus";
import { AUTHORS_KEY, loadLocalList, unfollowAuthor } from "../../common/localLists";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { LoadMoreFooter } from "../../components/LoadMoreFooter";
import { hideBroken } from "../shared/picture";
import "./guanzhu.css";

/** Followed authors shown at opening, and how many more each reach of the end shows. */
export const FOLLOWING_STEP = 20;
/** Time between "正在加载..." and the further rows. */
export const FOLLOWING_DELAY_MS = 500;

type Followed = Partial<AuthorInfo>;

export interface FollowingState {
  /** The followed authors, newest first. */
  authors: readonly Followed[];
  /** How many of them are shown. */
  tiaoshu: number;
  loadMoreStatus: number;
}

/** The authors followed on this phone, 20 at a time. */
export class FollowingScreen extends Screen<FollowingState> {
  state: FollowingState = { authors: [], tiaoshu: FOLLOWING_STEP, loadMoreStatus: LoadMoreStatus.More };

  override onLoad(): void {
    this.readList();
  }

  private readList(): void {
    this.setState({ authors: loadLocalList(this.platform, AUTHORS_KEY) });
  }

  /**
   * 20 more rows, 500 ms after "正在加载...". Nothing while they are on their
   * way or once all are shown, and nothing for an empty list, which has no end
   * to reach.
   */
  loadData(): void {
    const { loadMoreStatus, authors } = this.state;
    if (loadMoreStatus === LoadMoreStatus.All || loadMoreStatus === LoadMoreStatus.Loading) return;
    if (authors.length === 0) return;
    this.setState({ loadMoreStatus: LoadMoreStatus.Loading });
    this.after(FOLLOWING_DELAY_MS, () => {
      const tiaoshu = this.state.tiaoshu + FOLLOWING_STEP;
      const all = tiaoshu > this.state.authors.length;
      this.setState({ tiaoshu, loadMoreStatus: all ? LoadMoreStatus.All : LoadMoreStatus.More });
      // The new rows may still leave the end in view.
      if (!all) this.bodyEnd.recheck();
    });
  }

  override onReachBottom(): void {
    this.loadData();
  }

  /** An entry opens its author screen with the stored record as it is. */
  jinru(entry: Followed): void {
    const query = { data: JSON.stringify(entry) };
    if (sameValue(entry.type, 1)) this.platform.nav.push("pages/zuozhe/zuozheNews", query);
    else this.platform.nav.push("pages/zuozhe/zuozheVideo", query);
  }

  /** Unfollows and reads the list again; the rows shown and the footer stay as they are. */
  quguan(name: unknown): void {
    unfollowAuthor(this.platform, name);
    this.readList();
  }
}

function FollowingRow({ entry, screen }: { entry: Followed; screen: FollowingScreen }) {
  const avatar = textOf(entry.avatar);
  return (
    <div class="following-row">
      <button
        type="button"
        class="following-row__avatar"
        aria-label={textOf(entry.name)}
        onClick={() => screen.jinru(entry)}
      >
        {avatar && <img src={avatar} alt="" loading="lazy" decoding="async" onError={hideBroken} />}
      </button>
      <button type="button" class="following-row__text" onClick={() => screen.jinru(entry)}>
        <span class="following-row__name">{textOf(entry.name)}</span>
        <span class="following-row__info">{textOf(entry.info)}</span>
      </button>
      <button type="button" class="following-row__button" onClick={() => screen.quguan(entry.name)}>
        已关注
      </button>
      <span class="dixian" />
    </div>
  );
}

function FollowingView({ screen }: { screen: FollowingScreen }) {
  const { authors, tiaoshu, loadMoreStatus } = screen.state;
  return (
    <div class="following">
      {authors.slice(0, tiaoshu).map((entry, i) => (
        <FollowingRow key={`${i}:${textOf(entry.name)}`} entry={entry} screen={screen} />
      ))}
      <LoadMoreFooter status={loadMoreStatus} />
    </div>
  );
}

export default definePage(FollowingScreen, FollowingView);

import { type FavouriteEntry, openDetailScreen } from "../../common/content";
import { FAVOURITES_KEY, loadLocalList, removeFavourite } from "../../common/localLists";
import { receivedOf } from "../../common/records/guard";
import { textOf } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { SavedRow } from "../shared/savedRow";
import "./shoucang.css";

/** How many of the newest favourites the screen shows. */
export const FAVOURITES_SHOWN = 20;

export interface FavouritesState {
  /** The newest favourites, newest first. */
  list: readonly Partial<FavouriteEntry>[];
}

/** The items marked as favourites on this phone. */
export class FavouritesScreen extends Screen<FavouritesState> {
  state: FavouritesState = { list: [] };

  override onLoad(): void {
    this.readList();
  }

  private readList(): void {
    this.setState({ list: loadLocalList(this.platform, FAVOURITES_KEY).slice(0, FAVOURITES_SHOWN) });
  }

  /** Opens with the favourite's id and picture; not recorded in the history. */
  open(entry: Partial<FavouriteEntry>): void {
    const img = textOf(entry.img);
    openDetailScreen(
      this.platform.nav,
      textOf(entry.type),
      { id: receivedOf(entry.id), ...(img === "" ? {} : { img }) },
      "push",
    );
  }

  /** The faded heart: no longer a favourite; the next older one moves up. */
  remove(entry: Partial<FavouriteEntry>): void {
    removeFavourite(this.platform, receivedOf(entry.id), receivedOf(entry.type));
    this.readList();
  }
}

function FavouritesView({ screen }: { screen: FavouritesScreen }) {
  return (
    <div class="saved-list">
      {screen.state.list.map((entry, i) => (
        <SavedRow
          key={`${i}:${textOf(entry.type)}:${textOf(entry.id)}`}
          img={textOf(entry.img) || undefined}
          title={textOf(entry.name)}
          target="parts"
          onOpen={() => screen.open(entry)}
        >
          <button
            type="button"
            class="favourite-remove"
            aria-label="取消收藏"
            onClick={() => screen.remove(entry)}
          >
            <img src="/static/xinxin.png" alt="" />
          </button>
        </SavedRow>
      ))}
    </div>
  );
}

export default definePage(FavouritesScreen, FavouritesView);

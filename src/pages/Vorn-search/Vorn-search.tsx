/*
 * Drives a search screen that serves articles and videos alike: the type in the route picks one
 * fixed settings record, and from it come the placeholder, the history key, the hot-word request
 * and the results route. The history list and the hot words arrive separately and go into the
 * state, which the view draws. Taps and typing call back into the screen class. History operations
 * share one counter, raised before each starts, so that a late list cannot overwrite a newer one.
 * Loading has to choose the settings first, because the history and the request depend on them.
 */
import { ARTICLE, sameValue } from "../../common/content";
import { recordsIn } from "../../common/records/guard";
import { readHotKeywordList } from "../../common/records/search";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import { SearchHistory } from "./history";
import "./Vorn-search.css";

/** Everything that follows from the search type. */
interface SearchKind {
  readonly defaultKeyword: string;
  readonly historyKey: "OldKeys" | "viKeys";
  readonly hotEndpoint: "Wd/xw_rc" | "Wd/sp_rc";
  readonly results: "pages/search/newsSou" | "pages/search/videosSou";
}

export const ARTICLE_SEARCH: SearchKind = {
  defaultKeyword: "搜索你感兴趣的内容",
  historyKey: "OldKeys",
  hotEndpoint: "Wd/xw_rc",
  results: "pages/search/newsSou",
};

export const VIDEO_SEARCH: SearchKind = {
  defaultKeyword: "搜索你感兴趣的视频",
  historyKey: "viKeys",
  hotEndpoint: "Wd/sp_rc",
  results: "pages/search/videosSou",
};

export interface SearchState {
  /** The `type` query as given. */
  type: string;
  /** The placeholder, also the word searched when the box is empty. */
  defaultKeyword: string;
  /** The box's text. */
  keyword: string;
  /**
   * Newest first. A save cuts it to 10 words, but a longer stored list is shown whole until then.
   */
  oldKeywordList: readonly string[];
  hotKeywordList: readonly string[];
  /** The hot words are hidden. */
  forbid: boolean;
  statusBarHeight: number;
}

export const CLEAR_HISTORY_TEXT = "确定清除历史搜索记录？";

/** Looks for articles ("1") or videos (any other type) by a word. */
export class SearchScreen extends Screen<SearchState> {
  state: SearchState = {
    type: "",
    defaultKeyword: VIDEO_SEARCH.defaultKeyword,
    keyword: "",
    oldKeywordList: [],
    hotKeywordList: [],
    forbid: false,
    statusBarHeight: 0,
  };
  /**
   * Stays on videos until onLoad has read the type, in step with the placeholder in the initial
   * state.
   */
  kind: SearchKind = VIDEO_SEARCH;
  private history = new SearchHistory(this.platform.storage, VIDEO_SEARCH.historyKey);
  // Each history operation numbered: only the latest one's list is shown, so a
  // save that finishes after a clearing does not bring the cleared words back.
  private historySeq = 0;

  override onLoad(query: Partial<RouteQuery<"pages/Vorn-search/Vorn-search">>): void {
    const type = query.type ?? "";
    // Whatever does not match ARTICLE, an absent type included, searches videos.
    this.kind = sameValue(type, ARTICLE) ? ARTICLE_SEARCH : VIDEO_SEARCH;
    // Must follow the choice of kind and precede the read below, or an article search would read
    // and write the video history.
    this.history = new SearchHistory(this.platform.storage, this.kind.historyKey);
    this.setState({
      type,
      defaultKeyword: this.kind.defaultKeyword,
      statusBarHeight: this.platform.device.statusBarHeight(),
    });
    // Taken before the read is queued: a word searched while the read is pending raises the
    // counter to 2, and the list of read 1 is then dropped.
    const seq = ++this.historySeq;
    void this.history.read((list) => this.showHistory(seq, list));
    this.call(this.kind.hotEndpoint, {}, readHotKeywordList, (reply) => {
      // Words that are empty texts are left out, as they would draw blank buttons that search for
      // the box's text instead.
      this.setState({
        hotKeywordList: recordsIn(reply)
          .map((w) => w.xw_ci)
          .filter((w) => w !== ""),
      });
    });
  }

  private showHistory(seq: number, list: readonly string[]): void {
    if (seq === this.historySeq) this.setState({ oldKeywordList: list });
  }

  /** The box's text as typed. */
  onInput(text: string): void {
    this.setState({ keyword: text });
  }

  /** A tapped word when there is one, else the box's text, else the placeholder; unchanged, untrimmed. */
  doSearch(tapped?: string): void {
    const { keyword, defaultKeyword } = this.state;
    // An empty tapped word counts as none. With "a" tapped and "b" in the box the word is "a";
    // with nothing tapped it is "b"; with the box empty too it is the placeholder.
    const word = tapped ? tapped : keyword !== "" ? keyword : defaultKeyword;
    // Puts the word in the box, so a tapped word or the placeholder becomes its text and the next
    // plain search repeats it.
    this.setState({ keyword: word });
    this.saveKeyword(word);
    // The results open at once, without waiting for the save.
    this.platform.nav.push(this.kind.results, { title: word });
  }

  saveKeyword(word: string): void {
    const seq = ++this.historySeq;
    void this.history.save(word, (list) => this.showHistory(seq, list));
  }

  oldDelete(): void {
    this.platform.dialogs.confirm({ content: CLEAR_HISTORY_TEXT }, (confirmed) => {
      // The answer comes later, perhaps after the screen has closed; then neither the list nor the
      // stored history is touched.
      if (!confirmed || this.isClosed) return;
      // Outdates every read or save still running, so its list cannot reappear. The removal queues
      // behind that save, so the stored words go as well.
      ++this.historySeq;
      this.setState({ oldKeywordList: [] });
      void this.history.clear();
    });
  }

  /**
   * Only switches the display; the hot words stay in the state and show again without a new
   * request.
   */
  hotToggle(): void {
    this.setState({ forbid: !this.state.forbid });
  }

  /** A touch anywhere below the header. */
  hideKeyboard(): void {
    this.platform.dialogs.hideKeyboard();
  }

  back(): void {
    this.platform.nav.back();
  }
}

// ---------------------------------------------------------------- view

function Words({ words, screen }: { words: readonly string[]; screen: SearchScreen }) {
  // The place is part of the key because the same word may occur twice in a list.
  return (
    <div class="search-words">
      {words.map((w, i) => (
        <button type="button" key={`${i}:${w}`} class="search-word" onClick={() => screen.doSearch(w)}>
          {w}
        </button>
      ))}
    </div>
  );
}

/** A block's header line: its title, and at its end a picture to tap. */
function BlockHead(p: { title: string; label: string; picture: string; onTap(): void }) {
  return (
    <div class="search-block__head">
      <span>{p.title}</span>
      <button type="button" class="search-block__icon" aria-label={p.label} onClick={p.onTap}>
        <img src={p.picture} alt="" />
      </button>
    </div>
  );
}

function SearchView({ screen }: { screen: SearchScreen }) {
  const s = screen.state;
  return (
    <div class="search">
      <header class="search-header">
        <div class="search-header__spacer" style={{ height: `${s.statusBarHeight}px` }} />
        <div class="search-header__bar">
          <button type="button" class="search-header__back" aria-label="返回" onClick={() => screen.back()}>
            <img src="/static/back.png" alt="" />
          </button>
          <input
            class="search-header__box"
            type="search"
            enterKeyHint="search"
            placeholder={s.defaultKeyword}
            value={s.keyword}
            onInput={(e) => screen.onInput(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter while an input method is composing only commits the text.
              if (e.key === "Enter" && !e.isComposing) {
                e.preventDefault();
                screen.doSearch();
              }
            }}
          />
          <button type="button" class="search-header__go" onClick={() => screen.doSearch()}>
            搜索
          </button>
        </div>
      </header>
      <div class="search-body" onPointerDown={() => screen.hideKeyboard()}>
        {s.oldKeywordList.length > 0 && (
          <section class="search-block search-block--history">
            <BlockHead
              title="历史搜索"
              label="清除历史搜索"
              picture="/static/Vorn-search/delete.png"
              onTap={() => screen.oldDelete()}
            />
            <Words words={s.oldKeywordList} screen={screen} />
          </section>
        )}
        <section class="search-block search-block--hot">
          <BlockHead
            title="热门搜索"
            label={s.forbid ? "显示热门搜索" : "隐藏热门搜索"}
            picture={
              s.forbid ? "/static/Vorn-search/attention.png" : "/static/Vorn-search/attention_forbid.png"
            }
            onTap={() => screen.hotToggle()}
          />
          {s.forbid ? (
            <p class="search-block__hidden">当前搜热门搜索已隐藏</p>
          ) : (
            <Words words={s.hotKeywordList} screen={screen} />
          )}
        </section>
      </div>
    </div>
  );
}

export default definePage(SearchScreen, SearchView);

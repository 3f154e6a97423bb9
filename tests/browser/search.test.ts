/*
 * Searches articles and videos in the running app and compares the drawn results with the requests
 * sent and the history kept in storage. The first test types a word, pages to the end, opens a
 * result and steps back to find the word in the history; the second taps a hot word in the video
 * search. Both count exact requests through `sent`, so a doubled or needless request fails them.
 * Each starts without a search history, which the checks for its absence rely on.
 */
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../../server/demoAccounts";
import {
  type App,
  loggedInAs,
  screenOf,
  screenshot,
  settled,
  storedValue,
  toNewsFeed,
  withApp,
} from "./harness";

const user = demoAccounts[0];
const SEARCH = "pages/Vorn-search/Vorn-search";
const RESULTS = "pages/search/newsSou";
const ARTICLE = "pages/details/details";
/** The seeded word with more than one page of articles. */
const WORD = "周末";

/**
 * Turns each request's key pairs into an object, so the order of keys doesn't matter; a request
 * without keys becomes `{}`.
 */
const sent = (app: App, endpoint: string) =>
  app.requests.filter((r) => r.endpoint === endpoint).map((r) => Object.fromEntries(r.keys));

describe("search in the browser", () => {
  it("searches the seeded word from the news feed, pages on, opens a result and finds the word in the history", async () => {
    await withApp(loggedInAs(user, "browser-search-device"), async (app) => {
      const { page } = app;
      await toNewsFeed(app);
      await page.getByText("输入关键字搜索").click();
      const search = screenOf(page, SEARCH);
      await search.getByText("热门搜索").waitFor();
      await expect.poll(() => search.locator(".search-block--hot .search-word").count()).toBeGreaterThan(0);
      expect(sent(app, "Wd/xw_rc")).toEqual([{}]);
      // `count` doesn't wait, but the hot words are already drawn here, so a history block would
      // have had its chance to appear.
      expect(await search.getByText("历史搜索").count()).toBe(0);
      await settled(page, SEARCH);
      await screenshot(page, "search");

      await search.getByPlaceholder("搜索你感兴趣的内容").fill(WORD);
      await search.getByRole("button", { name: "搜索", exact: true }).click();
      const results = screenOf(page, RESULTS);
      await results.locator(".news-row").first().waitFor();
      expect(sent(app, "Wd/xw_ssjk")[0]).toEqual({ xpx: user.uid, title: WORD, page: "1" });
      await settled(page, RESULTS);
      await screenshot(page, "search-results");

      // Scrolling to the end brings page 2, the last one.
      const body = results.locator(".page__body");
      const drawnOnPage1 = await results.locator(".news-row").count();
      // The page body is the element that scrolls, not the window. The browser limits the target
      // to the furthest possible position, so the full height lands at the end.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => results.locator(".load-more__text").textContent()).toBe("已加载全部数据");
      // Exactly two requests: reaching the end once must not ask for a page twice, nor for a third
      // one.
      expect(sent(app, "Wd/xw_ssjk").map((r) => r.page)).toEqual(["1", "2"]);
      expect(await results.locator(".news-row").count()).toBeGreaterThan(drawnOnPage1);
      for (const t of await results.locator(".news-row__title").allTextContents()) expect(t).toContain(WORD);

      // Open the last result, come back twice: the word heads the history.
      const last = results.locator(".news-row").last();
      const title = (await last.locator(".news-row__title").textContent()) ?? "";
      // The last row came with page 2, so this also shows that added rows can be opened.
      await last.click();
      // The title may appear more than once on the article screen, and waiting on several matches
      // would throw.
      await screenOf(page, ARTICLE).getByText(title).first().waitFor();
      // Opening the article alone puts it into the reading history, which is kept apart from the
      // searched words.
      const lishi = JSON.parse(String(await storedValue(page, "Lishi"))) as { title: string }[];
      expect(lishi.map((e) => e.title)).toEqual([title]);
      await page.goBack();
      // Waits for the results before the second step back, so that the two steps don't run into
      // each other.
      await results.waitFor();
      await page.goBack();
      await search.getByText("历史搜索").waitFor();
      expect(await search.locator(".search-block--history .search-word").allTextContents()).toEqual([WORD]);
      // The search box still holds the word on the way back.
      expect(await search.getByPlaceholder("搜索你感兴趣的内容").inputValue()).toBe(WORD);
      expect(JSON.parse(String(await storedValue(page, "OldKeys")))).toEqual([WORD]);
      await settled(page, SEARCH);
      await screenshot(page, "search-history");
    });
  });

  it("searches videos by a hot word from the video feed", async () => {
    await withApp(loggedInAs(user, "browser-search-device"), async (app) => {
      const { page } = app;
      await toNewsFeed(app);
      await screenOf(page, "pages/index/index").getByRole("tab", { name: "视频" }).click();
      await screenOf(page, "pages/videos/videos").getByText("输入关键字搜索").click();
      const search = screenOf(page, SEARCH);
      await search.getByPlaceholder("搜索你感兴趣的视频").waitFor();
      // Tapping a hot word starts the search by itself; nothing is typed and no search button is
      // pressed.
      await search.locator(".search-block--hot").getByRole("button", { name: "格子" }).click();
      const results = screenOf(page, "pages/search/videosSou");
      // The end message comes without scrolling, as the first page already holds all matches; the
      // single request below confirms it.
      await expect.poll(() => results.locator(".load-more__text").textContent()).toBe("已加载全部数据");
      expect(sent(app, "Wd/sp_rc")).toEqual([{}]);
      expect(sent(app, "Wd/sp_ssjk")).toEqual([{ xpx: user.uid, title: "格子", page: "1" }]);
      const titles = await results.locator(".video-row__title").allTextContents();
      expect(titles.length).toBeGreaterThan(0);
      for (const t of titles) expect(t).toContain("格子");
      await settled(page, "pages/search/videosSou");
      await screenshot(page, "search-results-videos");
      expect(JSON.parse(String(await storedValue(page, "viKeys")))).toEqual(["格子"]);
      // Video searches are remembered under a key of their own, so the article history must stay
      // unwritten.
      expect(await storedValue(page, "OldKeys")).toBeUndefined();
    });
  });
});

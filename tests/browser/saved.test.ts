/*
 * Walks one logged-in account through commenting on an article, adding it to the favourites and
 * following its author, then checks that the lists reached from the Mine tab show exactly that. It
 * is one long test because the later steps live on the earlier ones: the title, author name and
 * comment text kept at the start are what the lists are compared with. Results are checked in the
 * drawn rows, and for the author also in the requests sent and the page's storage. Before each
 * list the test has to be back on a tab screen, as `fromMine` starts from the tab bar.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import {
  activeScreen,
  loggedInAs,
  screenOf,
  screenshot,
  settled,
  storedValue,
  toNewsFeed,
  withApp,
} from "./harness";

// The second demo account has written comments on articles and videos.
const user = demoAccounts[1];
const DEVICE = "browser-saved-device";
const NEWS = "pages/index/index";
const ARTICLE = "pages/details/details";
const AUTHOR = "pages/zuozhe/zuozheNews";
const FOLLOWING = "pages/guanzhu/guanzhu";
const HISTORY = "pages/lishi/lishi";
const FAVOURITES = "pages/shoucang/shoucang";
const COMMENTS = "pages/pinglun/pinglun";
const MINE = "pages/component/component";

/**
 * Doesn't wait by itself; the checks poll its text, since the toast of an earlier step may still
 * be showing.
 */
const toast = (page: Page) => page.locator(".toast[role=status]");
async function back(page: Page, to: string): Promise<void> {
  // Limited to the active section, because covered screens stay mounted and may have an arrow of
  // their own.
  await page.locator("section.page.is-active .title-bar__back").click();
  await activeScreen(page, to).waitFor();
}

/** From the Mine tab, one of its rows. */
async function fromMine(page: Page, label: string, route: string): Promise<void> {
  // Needs a tab screen on top: stacked screens have no tab bar to click.
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  const mine = activeScreen(page, MINE);
  await mine.locator(".mine-row", { hasText: label }).click();
  await settled(page, route);
}

describe("authors, following and the saved lists in the browser", () => {
  it("follows an article's author and unfollows on the following list; the history, favourites and comments show what was done", async () => {
    await withApp(loggedInAs(user, DEVICE), async (app) => {
      const { page } = app;
      await toNewsFeed(app, ".news-row");
      await screenOf(page, NEWS).locator(".news-row").first().click();
      const article = activeScreen(page, ARTICLE);
      // Kept for the comparisons further down. `String` only turns the possible null into text for
      // the type's sake.
      const title = String(await article.locator(".detail-article__title").textContent());
      const authorName = String(await article.locator(".detail-author__name").textContent());

      // A comment and a favourite on the article.
      const words = "作者的文章都很好看";
      await article.getByPlaceholder("点评一下把..").fill(words);
      await article.getByRole("button", { name: "提交" }).click();
      await expect.poll(() => toast(page).textContent()).toBe("评论成功");
      await article.getByRole("button", { name: "收藏" }).click();
      await expect.poll(() => toast(page).textContent()).toBe("收藏成功");

      // The author's page: header, rows, and a follow.
      await article.getByRole("button", { name: "作者" }).click();
      const author = activeScreen(page, AUTHOR);
      // The header is filled after the screen opens, so it is polled until it names the author
      // read on the article.
      await expect.poll(() => author.locator(".author-head__name").textContent()).toBe(authorName);
      await author.locator(".author-article").first().waitFor();
      await settled(page, AUTHOR);
      const rows = await author.locator(".author-article").count();
      expect(rows).toBeGreaterThan(0);
      // Scrolled to the end: "正在加载...", and page 2 asked 500 ms later.
      await author.locator(".load-more").scrollIntoViewIfNeeded();
      await expect.poll(() => author.locator(".load-more__text").textContent()).toBe("正在加载...");
      // Takes the page's clock past the 500 ms pause, so the request for page 2 goes out.
      await page.clock.runFor(600);
      await expect.poll(() => author.locator(".load-more__text").textContent()).toBe("已加载全部数据");
      // The whole list is compared, so this also proves that page 2 was asked once and no page 3
      // followed the end message.
      expect(
        app.requests.filter((r) => r.endpoint === "Wd/my_like").map((r) => Object.fromEntries(r.keys)),
      ).toEqual([
        { cname: authorName, xpx: user.uid, type: "1", page: "1" },
        { cname: authorName, xpx: user.uid, type: "1", page: "2" },
      ]);
      await author.getByRole("button", { name: "关注" }).click();
      // The same button changes its label once the follow is done, so waiting for the new label
      // waits for the result.
      await author.getByRole("button", { name: "已关注" }).waitFor();
      await screenshot(page, "author");
      // The follow is also kept in the page's storage, as JSON text. A single entry is expected
      // because nobody was followed before; other fields of the entry are left open.
      expect(JSON.parse(String(await storedValue(page, "zuozhe")))).toEqual([
        expect.objectContaining({ name: authorName, type: "1" }),
      ]);
      // The author's page lies on the article, which lies on the news tab, so it takes two steps
      // back to reach the tab bar again.
      await back(page, ARTICLE);
      await back(page, NEWS);

      // The following list: the author, then unfollowed there.
      await fromMine(page, "我的关注", FOLLOWING);
      const following = activeScreen(page, FOLLOWING);
      await expect
        .poll(() => following.locator(".following-row__name").allTextContents())
        .toEqual([authorName]);
      await screenshot(page, "following");
      await following.getByRole("button", { name: "已关注" }).click();
      await expect.poll(() => following.locator(".following-row").count()).toBe(0);
      // Unfollowing the last author leaves an empty list in storage; the key isn't removed.
      expect(await storedValue(page, "zuozhe")).toBe("[]");
      await back(page, MINE);

      // The history and the favourites hold the article.
      await fromMine(page, "阅读记录", HISTORY);
      const history = activeScreen(page, HISTORY);
      // Exactly one title, since this article is the only one opened so far.
      await expect.poll(() => history.locator(".saved-row__title").allTextContents()).toEqual([title]);
      await back(page, MINE);
      await fromMine(page, "我的收藏", FAVOURITES);
      const favourites = activeScreen(page, FAVOURITES);
      await expect.poll(() => favourites.locator(".saved-row__title").allTextContents()).toEqual([title]);
      await screenshot(page, "favourites");
      await back(page, MINE);

      // My comments: the new one first, on the article; the grey box opens it.
      await fromMine(page, "我的评论", COMMENTS);
      const comments = activeScreen(page, COMMENTS);
      expect(await comments.locator(".my-comment__name").first().textContent()).toBe(user.nickname);
      // Only the first row is compared: the account has older comments from the seed, and they
      // follow the new one.
      await expect.poll(() => comments.locator(".my-comment__content").first().textContent()).toBe(words);
      expect(await comments.locator(".my-comment__title").first().textContent()).toBe(title);
      await screenshot(page, "my-comments");
      // Scrolled to the end, the next pages come.
      const before = await comments.locator(".my-comment").count();
      await comments.locator(".load-more").scrollIntoViewIfNeeded();
      // Asks only for more rows than before, so the check doesn't depend on how many comments the
      // seed holds.
      await expect.poll(() => comments.locator(".my-comment").count()).toBeGreaterThan(before);
      await comments.locator(".my-comment__item").first().scrollIntoViewIfNeeded();
      // The first item belongs to the new comment, so the article it opens must carry the title
      // kept at the start.
      await comments.locator(".my-comment__item").first().click();
      await expect
        .poll(() => activeScreen(page, ARTICLE).locator(".detail-article__title").textContent())
        .toBe(title);
    });
  });
});

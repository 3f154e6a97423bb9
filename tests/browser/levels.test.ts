// The level and team screens on the development back end, opened from the
// Mine tab: the team's first page and its second, a tab of members not
// verified, the star level with its rules, the member picture.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import { type App, activeScreen, loggedInAs, screenshot, settled, toNewsFeed, withApp } from "./harness";

const user = demoAccounts[0];
/**
 * Shared by both tests: it holds only options, and each withApp call starts its own server,
 * database and browser from them.
 */
const loggedIn = loggedInAs(user, "browser-test-device");
const MINE = "pages/component/component";

/**
 * Turns each request's key pairs into an object, so the comparisons below ignore key order:
 * [["type", "1"], ["page", "2"]] becomes { type: "1", page: "2" }.
 */
const teamPages = (app: App) =>
  app.requests.filter((r) => r.endpoint === "Wdd/team").map((r) => Object.fromEntries(r.keys));

/** From the news feed to the Mine tab, its figures in. */
async function toMine(app: App): Promise<void> {
  await toNewsFeed(app);
  await app.page.getByRole("tab", { name: "我的", exact: true }).tap();
  await activeScreen(app.page, MINE).getByRole("button", { name: "二星社长" }).waitFor();
}

/** Taps an entry of the Mine tab and waits until its screen has slid in. */
async function openFromMine(page: Page, name: string, route: string): Promise<void> {
  // The exact name matters, as a looser match could also pick an entry whose label merely contains
  // it. The lookup is limited to the screen on top.
  await activeScreen(page, MINE).getByRole("button", { name, exact: true }).tap();
  await settled(page, route);
}

it("shows the team and reaches the second page of all members; the other tabs keep their own lists", async () => {
  await withApp(loggedIn, async (app) => {
    const { page } = app;
    await toMine(app);
    await openFromMine(page, "我的团队", "pages/tuandui/tuandui");
    const screen = activeScreen(page, "pages/tuandui/tuandui");
    // The total is part of the tab's label, so waiting for it also waits for the team's figures to
    // arrive.
    await screen.getByRole("tab", { name: "全部(14)" }).waitFor();
    await expect
      .poll(() => page.locator("section.page.is-active h1.title-bar__title").textContent())
      .toBe("我的团队");
    await expect.poll(() => screen.locator(".tuandui__inviter").textContent()).toContain("王建国");
    const rows = screen.locator(".tuandui__row");
    await expect.poll(() => rows.count()).toBe(10);
    // The first load sends the user alone; type and page appear only from the second page on.
    expect(teamPages(app)).toEqual([{ xpx: user.uid }]);
    await screenshot(page, "team");

    // Bringing the last row into view is what makes the list load more: 10 rows from the first
    // page and 4 from the second give the 14 in the tab's label.
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBe(14);
    await screen.getByText("已加载全部数据").waitFor();
    expect(teamPages(app)[1]).toEqual({ xpx: user.uid, type: "1", page: "2" });

    await screen.getByRole("tab", { name: "未认证(4)" }).tap();
    await expect.poll(() => rows.count()).toBe(4);
    // Four badges for four rows: every member listed under this tab is marked as not verified.
    expect(await screen.locator(".tuandui__badge", { hasText: "未认证" }).count()).toBe(4);
    await screen.getByRole("tab", { name: "全部(14)" }).tap();
    // Back on the first tab all 14 rows must show, not just the first 10, so the second page
    // survives the change of tab.
    await expect.poll(() => rows.count()).toBe(14);
  });
});

it("shows the star level with its marks and rules, and the member level picture", async () => {
  await withApp(loggedIn, async (app) => {
    const { page } = app;
    await toMine(app);
    await openFromMine(page, "二星社长", "pages/xingji/xingji");
    const star = activeScreen(page, "pages/xingji/xingji");
    await star.getByText("当前星级：二星社长").waitFor();
    expect(await star.locator(".xingji__mark--current").textContent()).toBe("V2");
    await star.getByText("享全球手续费20% 奖励3星阅读任务1个").waitFor();
    await screenshot(page, "star-level");
    await star.getByRole("button", { name: "说明" }).tap();
    await activeScreen(page, "pages/shuoming/shuoming")
      .getByText("首次达到对应社长级别系统赠送相对应阅读任务")
      .waitFor();
    // Leaves by two routes: the browser's back closes the rules, then the star screen's own button
    // returns to Mine. The star locator matches only the top screen, so its tap waits until the
    // rules are gone.
    await page.goBack();
    await star.getByRole("button", { name: "返回" }).tap();
    await settled(page, MINE);

    await openFromMine(page, "L3", "pages/dengji/dengji");
    const member = activeScreen(page, "pages/dengji/dengji");
    const picture = member.getByRole("img", { name: "L3" });
    // The expression is false until loading ends and then gives the natural width; a picture that
    // failed to load would give 0, so 750 proves a real image arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(750);
    expect(await picture.getAttribute("src")).toBe("/static/dengji/3.jpg");
    await screenshot(page, "member-level");
  });
});

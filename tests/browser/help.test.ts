// Feedback with a picture, the message screens and the FAQ, end to end on the
// development back end. Messages and the FAQ are opened from Mine; feedback's
// opener (settings) is not built yet, so its route is pushed.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../../server/seed";
import { UNSAFE_MESSAGE_TITLE } from "../../server/seedMessages";
import {
  type App,
  activeScreen,
  loggedInAs,
  pushRoute,
  screenOf,
  screenshot,
  settled,
  storedValue,
  toNewsFeed,
  withApp,
} from "./harness";

/**
 * These route strings double as the data-route values the harness looks screens up by, so each
 * must match the app's route exactly or the waits time out.
 */
const MINE = "pages/component/component";
const FEEDBACK = "pages/fankui/fankui";
const CENTRE = "pages/gonggao/gonggao";
const DETAIL = "pages/gonggao/nei";

/**
 * Types the window property the message test reads once the detail is open; it must still be
 * undefined there.
 */
type Marked = { __messageScriptRan?: boolean };

/**
 * Needs an app opened with installClock, as loggedInAs does, because toNewsFeed runs the page's
 * clock forward. The returned locator matches Mine only while it is the screen on top, so a test
 * can wait on it again after going back.
 */
async function toMine(app: App): Promise<Locator> {
  await toNewsFeed(app);
  await app.page.getByRole("tab", { name: "我的", exact: true }).tap();
  const mine = activeScreen(app.page, MINE);
  await mine.waitFor();
  return mine;
}

/** Mine's message icon: the unread picture while the notice flag is set. */
const messageIcon = (mine: Locator) =>
  mine.getByRole("button", { name: "消息中心" }).locator("img").getAttribute("src");

/** A small PNG the page draws itself. */
async function picture(page: Page): Promise<Buffer> {
  // Drawing happens inside the page, so no image file has to be kept with the tests. Only the data
  // URL string crosses back to Node.
  const url = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 120;
    c.height = 80;
    const ctx = c.getContext("2d");
    if (ctx) {
      ctx.fillStyle = "rgb(40, 120, 220)";
      ctx.fillRect(0, 0, 120, 80);
    }
    return c.toDataURL("image/png");
  });
  // The data URL has the form "data:image/png;base64,AAAA"; everything after the first comma is
  // the encoded file, which setFiles needs as raw bytes.
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

describe("help and messages in the browser", () => {
  it("sends feedback with a picture, then offers a fresh form", async () => {
    const user = demoAccounts[0];
    await withApp(loggedInAs(user, "browser-feedback-device"), async (app) => {
      const { page } = app;
      await toNewsFeed(app);
      await pushRoute(page, FEEDBACK);
      const screen = screenOf(page, FEEDBACK);
      await screen.getByPlaceholder("请详细描述你的问题和意见...").fill("视频播放时偶尔卡顿");
      // The wait starts before the tap and is awaited only after it. Awaiting it here would block
      // for good, and starting it after the tap could miss the event.
      const chooser = page.waitForEvent("filechooser");
      await screen.getByRole("button", { name: "添加图片" }).tap();
      await (await chooser).setFiles({
        name: "shot.png",
        mimeType: "image/png",
        buffer: await picture(page),
      });
      await screen.locator(".feedback__thumb img").waitFor();
      // One picture is all that is sent, so no second can be added.
      expect(await screen.getByRole("button", { name: "添加图片" }).count()).toBe(0);
      await screenshot(page, "feedback-picked");

      await screen.getByRole("button", { name: "提交" }).tap();
      await page.locator(".toast[role=status]", { hasText: "提交成功，感谢你的反馈" }).waitFor();
      // With no WHERE this takes whichever row comes first, so it relies on this submission being
      // the only feedback in the database, which openApp creates in a new temporary directory.
      const row = app.db.prepare("SELECT content, picture FROM feedback").get() as {
        content: string;
        picture: string;
      };
      expect(row.content).toBe("视频播放时偶尔卡顿");
      // The file was offered as shot.png, yet the stored name must end in .jpg, so the picture
      // does not keep the name it was picked under.
      expect(row.picture).toMatch(/\.jpg$/);
      const sent = app.requests.filter((r) => r.endpoint === "Wn/fankuiguanli");
      // The fields of a POST are filled into the recorded request by the server's onEndpoint hook,
      // so this is compared only after the success toast. The single entry in the expected list
      // also proves that one tap sent one request.
      expect(sent.map((r) => r.keys)).toEqual([
        [
          ["xpx", user.uid],
          ["content", "视频播放时偶尔卡顿"],
        ],
      ]);

      // The form is replaced a little after the toast, so the page's clock is moved on by a second
      // and the checks below poll for the result.
      await page.clock.runFor(1000);
      await expect.poll(() => screenOf(page, FEEDBACK).locator(".feedback__thumb").count()).toBe(0);
      const fresh = screenOf(page, FEEDBACK).getByPlaceholder("请详细描述你的问题和意见...");
      await expect.poll(() => fresh.inputValue()).toBe("");
      // A count of one shows that the fresh form took the old one's place instead of being stacked
      // on top of it.
      expect(await page.locator(`section.page[data-route="${FEEDBACK}"]`).count()).toBe(1);
    });
  });

  it("reads an unread message whose script does not run, and the unread flag clears", async () => {
    const user = demoAccounts[1];
    await withApp(loggedInAs(user, "browser-messages-device"), async (app) => {
      const { page } = app;
      // The flag has to be stored before Mine is opened, since the unread icon checked next
      // depends on it.
      await expect.poll(() => storedValue(page, "tongzhi")).toBe("1");
      const mine = await toMine(app);
      await expect.poll(() => messageIcon(mine)).toBe("/static/xiaoxi1.png");
      await mine.getByRole("button", { name: "消息中心" }).tap();
      await settled(page, CENTRE);
      // Looked up with screenOf, not activeScreen, so that the locator can still find the message
      // list while the detail screen covers it.
      const centre = screenOf(page, CENTRE);
      await centre.getByText(UNSAFE_MESSAGE_TITLE).waitFor();
      await screenshot(page, "messages-centre");
      await centre.getByRole("tab", { name: "公告" }).tap();
      await centre.getByText("阅读奖励规则说明").waitFor();
      await screenshot(page, "messages-announcements");
      await centre.getByRole("tab", { name: "消息" }).tap();

      await centre.getByText(UNSAFE_MESSAGE_TITLE).tap();
      const detail = screenOf(page, DETAIL);
      await detail.getByText("平台工作人员不会向你索要").waitFor();
      await settled(page, DETAIL);
      await screenshot(page, "messages-detail");
      const body = detail.locator(".rich-text");
      // Script elements and onload attributes are checked separately because either could run
      // code; the window property below then covers the effect itself.
      expect(await body.locator("script").count()).toBe(0);
      expect(await body.locator("[onload]").count()).toBe(0);
      expect(await centre.locator("script, [onload]").count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as Marked).__messageScriptRan)).toBeUndefined();
      expect(app.requests.filter((r) => r.endpoint === "Wn/tongzhi")).toHaveLength(1);

      // The next watchdog check finds nothing unread, and Mine shows so on return.
      await page.clock.runFor(5000);
      await expect.poll(() => storedValue(page, "tongzhi")).toBe("");
      // Two steps back lead from the detail to the message list and on to Mine. The wait between
      // them lets the first return finish before the second begins.
      await page.goBack();
      await settled(page, CENTRE);
      await page.goBack();
      await mine.waitFor();
      await expect.poll(() => messageIcon(mine)).toBe("/static/xiaoxi.png");
    });
  });

  it("lists the FAQ and opens the team question with the team screen's rule", async () => {
    await withApp(loggedInAs(demoAccounts[0], "browser-faq-device"), async (app) => {
      const { page } = app;
      const mine = await toMine(app);
      await mine.getByRole("button", { name: "常见问题" }).tap();
      await settled(page, "pages/changjian/changjian");
      const list = screenOf(page, "pages/changjian/changjian");
      // The titles are read once, without polling, so all five must be in the list by the time the
      // screen has slid in.
      expect(await list.locator(".text-card__title").allTextContents()).toHaveLength(5);
      await screenshot(page, "faq-list");
      await list.getByText("团队活跃度和小区活跃度怎么计算？").tap();
      await settled(page, "pages/changjian/nei");
      const detail = screenOf(page, "pages/changjian/nei");
      await detail.getByText("团队活跃度=团队有效用户阅读任务活跃度总和").waitFor();
      await screenshot(page, "faq-detail");
    });
  });
});

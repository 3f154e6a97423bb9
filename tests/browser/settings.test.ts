// Settings and account security on the development back end: the nickname, the
// avatar through the cropper, both passwords and real-name verification.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoAccounts } from "../../server/demoAccounts";
import { verifySecret } from "../../server/passwords";
import { createUser } from "../../server/users";
import {
  type App,
  activeScreen,
  loggedInAs,
  screenOf,
  screenshot,
  settled,
  toNewsFeed,
  withApp,
} from "./harness";

/**
 * Route of the settings screen. Every locator below is tied to a route like this one, because the
 * tests move between screens that share labels such as 确认修改 and 返回.
 */
const SETTINGS = "pages/settings/settings";
/**
 * Typed as the verification code on the trade password form and on the real-name form. It has to
 * be a code the development back end accepts, otherwise neither form reaches its success toast.
 */
const DEV_CODE = "2468";
const user = demoAccounts[0];

const MINE = "pages/component/component";
const mineOf = (page: Page) => activeScreen(page, MINE);

/** From the news feed to Mine, then its settings icon. */
async function openSettings(app: App): Promise<void> {
  const { page } = app;
  // The tab bar is tapped only after the news feed is reached. The last wait, for 退出登录, makes sure
  // the rows are drawn before a caller reads or taps one.
  await toNewsFeed(app);
  await page.getByRole("tab", { name: "我的", exact: true }).tap();
  await mineOf(page).getByRole("button", { name: "设置" }).tap();
  await settled(page, SETTINGS);
  await screenOf(page, SETTINGS).getByText("退出登录").waitFor();
}

/**
 * Picks the row by a text it contains, so the label must occur in one row only: reading
 * textContent from a locator that matches two elements is an error in Playwright.
 */
const rowValue = (page: Page, label: string) =>
  screenOf(page, SETTINGS).locator(".form-row", { hasText: label }).locator(".form-row__value");
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text });
/**
 * Searches inside one route's screen, so that a 返回 button of another screen still in the document
 * cannot make the lookup ambiguous.
 */
const back = (page: Page, route: string) =>
  screenOf(page, route).getByRole("button", { name: "返回" }).click();

/** A small picture drawn by the page: a red square. */
async function picture(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the picture
  // travels as a data URL and becomes a Buffer on the Node side.
  const url = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 300;
    c.height = 300;
    const ctx = c.getContext("2d");
    if (!ctx) return "";
    ctx.fillStyle = "rgb(220, 40, 40)";
    ctx.fillRect(0, 0, 300, 300);
    return c.toDataURL("image/png");
  });
  // A data URL reads "data:image/png;base64,iVBO...". Everything up to the first comma is the
  // header and must be cut off before the rest is decoded.
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

describe("settings in the browser", () => {
  // One long run on one database, where later steps rely on earlier ones: the new nickname is
  // looked for again on Mine, and the login password comes last because checking it means logging
  // out.
  it("changes the nickname and the avatar, both passwords, then logs out and in with the new password", async () => {
    await withApp(loggedInAs(user, "browser-settings-device"), async (app) => {
      const { page, db } = app;
      await openSettings(app);
      await expect.poll(() => rowValue(page, "昵称").textContent()).toBe(user.nickname);
      await expect.poll(() => rowValue(page, "实名认证").textContent()).toBe("已认证");
      await page.clock.runFor(500);
      await expect.poll(() => rowValue(page, "关于我们").textContent()).toBe("1.1.1");
      await screenshot(page, "settings");

      // Nickname: seen on return.
      await screenOf(page, SETTINGS).getByText("昵称", { exact: true }).click();
      const nick = screenOf(page, "pages/nicheng/nicheng");
      await nick.getByPlaceholder("请输入新昵称").fill("雨后彩虹");
      await nick.getByRole("button", { name: "确认修改" }).click();
      // The toast is awaited before the clock is moved. Running the clock first could pass before
      // the reply has come, and timers started by the reply would then not be fired by that run.
      await toast(page, "修改成功").waitFor();
      await page.clock.runFor(1000);
      await expect.poll(() => rowValue(page, "昵称").textContent()).toBe("雨后彩虹");

      // Avatar: cropped, uploaded, seen on the reopened screen.
      const before = await screenOf(page, SETTINGS).locator(".avatar-cropper__avatar").getAttribute("src");
      // Counted before the upload and compared at the end of this step: the reopened settings
      // screen has to take the place of the old one, not be stacked on top of it.
      const pages = await page.locator("section.page").count();
      // The wait is started before the tap and deliberately not awaited here. The event comes
      // once, during the tap, so listening afterwards could miss it, and awaiting at this point
      // would block the tap itself.
      const chooser = page.waitForEvent("filechooser");
      await screenOf(page, SETTINGS).getByRole("button", { name: "更换头像" }).click();
      await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: await picture(page) });
      await page.locator(".avatar-cropper").waitFor();
      await page.locator(".avatar-cropper").getByRole("button", { name: "确定" }).click();
      await toast(page, "上传成功").waitFor();
      await page.clock.runFor(1000);
      await settled(page, SETTINGS);
      const avatar = screenOf(page, SETTINGS).locator(".avatar-cropper__avatar");
      // The chosen file is a PNG called me.png, yet the address must end in .jpg under /uploads/,
      // so it cannot be the picked file shown as it was. The port is left open in the pattern.
      await expect
        .poll(() => avatar.getAttribute("src"))
        .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.jpg$/);
      expect(await avatar.getAttribute("src")).not.toBe(before);
      // An image has a natural width of 0 until it has loaded, and keeps it when loading fails, so
      // a positive width shows that the address really serves a picture.
      await expect
        .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await page.locator("section.page").count()).toBe(pages);
      await page.clock.runFor(1500);
      await screenshot(page, "settings-avatar");

      // Mine, shown again, has the new name and picture.
      const uploaded = await avatar.getAttribute("src");
      await back(page, SETTINGS);
      await expect.poll(() => mineOf(page).locator(".mine-header__name").textContent()).toBe("雨后彩虹");
      await expect
        .poll(() => mineOf(page).locator(".mine-header__avatar img").getAttribute("src"))
        .toBe(uploaded);
      await mineOf(page).getByRole("button", { name: "设置" }).tap();
      await settled(page, SETTINGS);

      // Trade password with a code.
      await screenOf(page, SETTINGS).getByText("交易密码", { exact: true }).click();
      const trade = screenOf(page, "pages/jiaoyimima/jiaoyimima");
      await trade.getByText("温馨提示：新用户默认交易密码为123456").waitFor();
      await trade.getByRole("button", { name: "获取验证码" }).click();
      // The label is caught at the first value of the countdown. A clock run placed between the
      // tap and this wait would let it drop below 60.
      await trade.getByRole("button", { name: "重新发送60s" }).waitFor();
      await trade.getByPlaceholder("请输入验证码").fill(DEV_CODE);
      // The leading zero matters: handled as a number anywhere on the way, 097531 would turn into
      // 97531 and the check against the stored hash would fail.
      await trade.getByPlaceholder("请输入新密码").fill("097531");
      await trade.getByPlaceholder("请再次输入新密码").fill("097531");
      await trade.getByRole("button", { name: "确认修改" }).click();
      await toast(page, "修改成功").waitFor();
      // Success empties this form but leaves its screen open, unlike the nickname form, which is
      // why a tap on 返回 follows below.
      await expect.poll(() => trade.getByPlaceholder("请输入新密码").inputValue()).toBe("");
      // A function, so that each call queries the database again and sees what the server has
      // written since.
      const row = () =>
        db.prepare("SELECT * FROM users WHERE uid = ?").get(user.uid) as Record<string, string>;
      // The column holds a hash, so the new password is checked with verifySecret and not by
      // comparing text.
      expect(verifySecret("097531", row().trade_password_hash ?? "")).toBe(true);
      await back(page, "pages/jiaoyimima/jiaoyimima");

      // Login password, then out and in again with it.
      await screenOf(page, SETTINGS).getByText("登录密码", { exact: true }).click();
      const login = screenOf(page, "pages/dlmima/dlmima");
      await login.getByPlaceholder("请输入原密码").fill(user.password);
      await login.getByPlaceholder("请输入新密码").fill("newpass2468");
      await login.getByPlaceholder("请再次输入新密码").fill("newpass2468");
      await login.getByRole("button", { name: "确认修改" }).click();
      await toast(page, "修改成功").waitFor();
      await back(page, "pages/dlmima/dlmima");
      await screenOf(page, SETTINGS).getByRole("button", { name: "退出登录" }).click();
      await screenOf(page, "pages/login/index").waitFor();
      // Fires the timers of the entry screen, which hands over to the log-in form.
      await page.clock.runFor(2000);
      const loginScreen = screenOf(page, "pages/login/login");
      // The label goes on with a changing number, as in "跳过 8", so only its beginning is matched.
      // The advert is skipped before the form under it is used.
      await loginScreen.getByRole("button", { name: /^跳过/ }).click();
      await loginScreen.getByPlaceholder("手机号").fill(user.phone);
      // The old password is tried first and must be refused, which shows that it was replaced and
      // not just joined by a second one. Only the password is typed again afterwards; the phone
      // number stays in its field.
      await loginScreen.getByPlaceholder("密码").fill(user.password);
      await loginScreen.getByRole("button", { name: "登 录" }).click();
      await toast(page, "手机号或密码错误").waitFor();
      await loginScreen.getByPlaceholder("密码").fill("newpass2468");
      await loginScreen.getByRole("button", { name: "登 录" }).click();
      await screenOf(page, "pages/index/index").waitFor();
    });
  });

  it("passes real-name verification and shows the record masked", async () => {
    // An account of its own, since the demo user of the other test already shows 已认证 and could not
    // go through the form.
    const fresh = { uid: "a14567fbf26d1c83e05d7d33", phone: "13912340000", password: "fresh-pass" };
    const device = "browser-realname-device";
    const opts = loggedInAs(fresh, device);
    await withApp(
      {
        ...opts,
        // This property replaces the prepare that the spread of opts brings in, so that one is
        // called by hand. The user is created first, so the row exists when it runs, and its
        // result is returned so that a promise can be awaited.
        prepare: (ctx) => {
          createUser(ctx.db, fresh);
          return opts.prepare?.(ctx);
        },
      },
      async (app) => {
        const { page } = app;
        await toNewsFeed(app);
        await page.getByRole("tab", { name: "我的", exact: true }).tap();
        // The same tap is made again at the end of the test. Here it meets the demand for
        // verification; there it opens the invitation screen.
        await mineOf(page).getByText("邀请好友").tap();
        await toast(page, "请先实名认证").waitFor();
        await mineOf(page).getByRole("button", { name: "设置" }).tap();
        await settled(page, SETTINGS);
        await expect.poll(() => rowValue(page, "实名认证").textContent()).toBe("未认证");
        await screenOf(page, SETTINGS).getByText("实名认证", { exact: true }).click();
        const form = screenOf(page, "pages/shiming/shiming");
        await form.getByRole("button", { name: "提交认证" }).waitFor();
        await settled(page, "pages/shiming/shiming");
        await screenshot(page, "realname-form");

        await form.getByPlaceholder("请输入姓名").fill("王小明");
        await form.getByPlaceholder("请输入身份证号").fill("11010119900101123X");
        await form.getByPlaceholder("请输入银行卡号").fill("6222020200998877665");
        await form.getByPlaceholder("银行预留手机号").fill("13712345678");
        await form.getByRole("button", { name: "获取验证码" }).click();
        await form.getByRole("button", { name: "重新发送60s" }).waitFor();
        await form.getByPlaceholder("请输入验证码").fill(DEV_CODE);
        await form.getByPlaceholder("请填写支付宝账号").fill("xiaoming@example.com");
        await form.getByRole("button", { name: "提交认证" }).click();
        await toast(page, "提交成功").waitFor();
        await page.clock.runFor(1000);
        await expect.poll(() => rowValue(page, "实名认证").textContent()).toBe("已认证");

        await screenOf(page, SETTINGS).getByText("实名认证", { exact: true }).click();
        // The form and the finished record share one route. The button tells them apart: 提交认证 on
        // the form, 已认证 on the record.
        const record = screenOf(page, "pages/shiming/shiming");
        await record.getByRole("button", { name: "已认证" }).waitFor();
        await settled(page, "pages/shiming/shiming");
        await page.clock.runFor(1500);
        await expect.poll(() => page.locator(".toast").count()).toBe(0);
        // Read from every input in document order, so an extra, missing or moved field fails the
        // comparison too.
        const values = await record
          .locator("input")
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
        // The masks have a fixed width. The name keeps its first character and gets one star for
        // the other two. The identity and card numbers keep four characters at each end around ten
        // stars, so the 19-digit card shows as 18 characters. The bank's name was never typed in,
        // and the phone number and account are shown whole.
        expect(values).toEqual([
          "王*",
          "1101**********123X",
          "中国工商银行",
          "6222**********7665",
          "13712345678",
          "xiaoming@example.com",
        ]);
        expect(await record.getByPlaceholder("请输入验证码").count()).toBe(0);
        expect(await record.getByText("认证说明").count()).toBe(0);
        await screenshot(page, "realname-verified");
        // Nothing of the record can be edited.
        await record.getByPlaceholder("请输入姓名").click({ force: true });
        await page.keyboard.type("x");
        expect(await record.getByPlaceholder("请输入姓名").inputValue()).toBe("王*");

        // Verified, the user may invite friends from Mine.
        await back(page, "pages/shiming/shiming");
        await back(page, SETTINGS);
        await mineOf(page).getByText("邀请好友").tap();
        await settled(page, "pages/tuiguang/tuiguang");
      },
    );
  });
});

/*
 * Drives registration and the first login through the real screens, then checks what the app sent.
 * The page clock is installed, so delays and countdowns advance by runFor while locator waits
 * cover rendering and replies. The steps depend on each other: the account registered first is the
 * one used to log in, and the recorded requests are compared only after the news tab shows.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, withApp } from "./harness";

/**
 * Matches only a visible section, so a count of 0 means the screen is closed or merely hidden.
 */
const screenOf = (page: Page, route: string): Locator =>
  page.locator(`section.page:visible[data-route="${route}"]`);

const NEW_PHONE = "13912345678";
const NEW_PASSWORD = "fresh2468";
const INVITER = "13800000001";
const DEV_CODE = "2468";

it("a new user registers with an inviter from a fresh start, logs in and lands on the news tab", async () => {
  await withApp({ installClock: true }, async ({ page, requests }) => {
    await screenOf(page, "pages/login/index").waitFor();
    await page.clock.runFor(2000);
    const login = screenOf(page, "pages/login/login");
    await login.waitFor();
    // count() answers at once without retrying, so it has to follow the wait for the login screen.
    expect(await screenOf(page, "pages/login/index").count()).toBe(0);

    // The name includes the number on the button, so the click must come while it still shows 8.
    await login.getByRole("button", { name: "跳过 8" }).click();
    await page.clock.runFor(1000);
    await login.locator(".splash-advert").waitFor({ state: "detached" });
    await screenshot(page, "login");

    await login.getByRole("button", { name: "注册账号" }).click();
    const register = screenOf(page, "pages/login/register");
    await register.waitFor();

    // The agreement opens from the footer and comes back.
    await register.getByRole("button", { name: "《协议》" }).click();
    const agreement = screenOf(page, "pages/login/xieyi");
    await agreement.getByText("14、其他").waitFor();
    await agreement.getByRole("button", { name: "返回" }).click();
    await register.waitFor();

    await register.getByPlaceholder("手机号", { exact: true }).fill(NEW_PHONE);
    await register.getByRole("button", { name: "获取验证码" }).click();
    await register.getByRole("button", { name: "重新发送60s" }).waitFor();
    // Three seconds on the page clock take the resend label from 60s to 57s.
    await page.clock.runFor(3000);
    await register.getByRole("button", { name: "重新发送57s" }).waitFor();
    await register.getByPlaceholder("验证码").fill(DEV_CODE);
    // Without exact, this text would also match the "确认登录密码" field, and filling a locator that
    // matches two elements fails.
    await register.getByPlaceholder("登录密码", { exact: true }).fill(NEW_PASSWORD);
    await register.getByPlaceholder("确认登录密码").fill(NEW_PASSWORD);
    await register.getByPlaceholder("请输入邀请人").fill(INVITER);
    await screenshot(page, "register");

    await register.getByRole("button", { name: "注 册" }).click();
    await page.locator(".toast--bottom", { hasText: "注册成功" }).waitFor();
    await page.clock.runFor(1000);
    await login.waitFor();
    expect(await register.count()).toBe(0);

    await login.getByPlaceholder("手机号").fill(NEW_PHONE);
    await login.getByPlaceholder("密码").fill(NEW_PASSWORD);
    await login.getByRole("button", { name: "登 录" }).click();
    await screenOf(page, "pages/index/index").waitFor();

    // Keeps the keys as ordered pairs, so the comparisons below fix the key order, the values and
    // the number of requests: a second code request would fail the first one.
    const sent = (endpoint: string) => requests.filter((r) => r.endpoint === endpoint).map((r) => r.keys);
    expect(sent("Login/send_code")).toEqual([
      [
        ["phone", NEW_PHONE],
        ["type", "1"],
      ],
    ]);
    // The repeated password is typed on the form but is not among the keys sent.
    expect(sent("Login/reg")).toEqual([
      [
        ["phone", NEW_PHONE],
        ["pwd", NEW_PASSWORD],
        ["code", DEV_CODE],
        ["yaoqing", INVITER],
      ],
    ]);
    // Only the key names are compared, so the value sent as "shebei" is left open. Had no login
    // request been sent, loginKeys would be undefined and the comparison would fail.
    const [loginKeys] = sent("Login/login");
    expect(loginKeys?.map(([k]) => k)).toEqual(["phone", "pwd", "shebei"]);
    expect(await page.evaluate(() => localStorage.getItem("savrelo:user_id"))).not.toBeNull();
  });
});

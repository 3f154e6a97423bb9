/*
 * Checks the account settings over HTTP: profile record, avatar, nickname, both passwords and
 * real-name verification. Most tests act on an account created afresh before each of them, with
 * Alice as the verified counterpart. After a change they look at the user row, the uploads folder
 * or the server's own lookup functions, so a success reply alone is not enough. Verification has
 * the strictest order: a code must first be sent to the very phone that the form names.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { standingOf } from "../../../server/levels";
import { verifySecret } from "../../../server/passwords";
import { payeeOf } from "../../../server/profile";
import { demoAccounts } from "../../../server/seed";
import { createUser, type UserRow, userByPhone } from "../../../server/users";
import { defaultTradePassword } from "../../../src/common/config";
import { endpointUrl } from "../../../src/protocol/address";
import { DEV_CODE, type DevServer, devServer } from "./fixture";

const [alice] = demoAccounts;
/**
 * The uid is fixed here so that tests can use it as the `xpx` key without logging in first.
 */
const NEW = { phone: "13912345678", password: "fresh-pass", uid: "f0f0f0f0f0f0f0f0f0f0f0f0" };
let dev: DevServer;

// The new account starts unverified and without an avatar, and each test gets a new server, so
// "keeps nothing" can be checked as an empty folder.
beforeEach(async () => {
  dev = await devServer();
  createUser(dev.server.db, NEW);
});
afterEach(async () => {
  await dev.close();
});

/**
 * Reads the row anew on every call, so it has to be called again after a change; a row held from
 * before would still show the old values.
 */
const row = (phone: string) => userByPhone(dev.server.db, phone) as UserRow;
const uploads = () => readdirSync(join(dev.root, "uploads"));

/**
 * Returns the raw text, which callers parse themselves. The file name stays avatar.png even when
 * the type is text/html, so that refusal can't come from the name.
 */
function uploadAvatar(xpx: string, type = "image/png", bytes = new Uint8Array([137, 80, 78, 71, 9])) {
  const form = new FormData();
  form.set("xpx", xpx);
  form.set("file", new Blob([bytes], { type }), "avatar.png");
  return fetch(`${dev.server.url}/index.php?m=Home&c=Wdd&a=head`, { method: "POST", body: form }).then((r) =>
    r.text(),
  );
}

/**
 * Sends the keys in the path, not the query, and builds the address with the app's own
 * `endpointUrl`, so the test also covers that the server can read what the app produces.
 */
async function verify(keys: Record<string, string>): Promise<unknown> {
  const url = endpointUrl(`${dev.server.url}/index.php`, "Api/shiming", "path", Object.entries(keys));
  return JSON.parse(await (await fetch(url)).text());
}

describe("Wn/shezhi and the avatar", () => {
  it("answers the record of the demo account: a demo avatar without scheme, verified, the coin row", async () => {
    const r = (await dev.call("Wn/shezhi", { xpx: alice.uid })) as Record<string, unknown>;
    expect(r).toMatchObject({ user_name: alice.nickname, shiming: 1, user_top: 2 });
    expect(r.head_img).toMatch(/^127\.0\.0\.1:\d+\/media\/avatar-\d\.jpg$/);
    expect(typeof r.bd_jinbi).toBe("number");
    expect(await dev.call("Wn/shezhi", { xpx: NEW.uid })).toMatchObject({ shiming: 0, user_top: 0 });
    expect(await dev.call("Wn/shezhi", { xpx: "nobody" })).toMatchObject({ info: 0 });
  });

  it("stores an uploaded picture, serves it, and replaces the previous one", async () => {
    expect(JSON.parse(await uploadAvatar(NEW.uid))).toEqual({ info: 5, msg: "上传成功" });
    const first = (await dev.call("Wn/shezhi", { xpx: NEW.uid })) as { head_img: string };
    expect(first.head_img).toMatch(/^127\.0\.0\.1:\d+\/uploads\/[0-9a-f-]{36}\.png$/);
    // `head_img` comes without a scheme, so one is added before fetching. The bytes must come back
    // unchanged.
    const served = await fetch(`http://${first.head_img}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71, 9]));

    await uploadAvatar(NEW.uid, "image/jpeg");
    const second = (await dev.call("Wn/shezhi", { xpx: NEW.uid })) as { head_img: string };
    expect(second.head_img).not.toBe(first.head_img);
    // The folder must hold the second file alone, which proves that the first was deleted and not
    // merely no longer referenced.
    expect(uploads()).toEqual([second.head_img.split("/").pop()]);
  });

  it.each([
    ["a file that is no picture", NEW.uid, "text/html", { info: 0, msg: "请上传图片" }],
    ["an unknown user", "nobody", "image/png", { info: 0, msg: "请先登录" }],
  ])("refuses %s and keeps nothing", async (_, xpx, type, reply) => {
    expect(JSON.parse(await uploadAvatar(xpx, type))).toEqual(reply);
    expect(uploads()).toEqual([]);
    expect(row(NEW.phone).head_file).toBe("");
  });
});

describe("Wdd/nickname", () => {
  // The blank after the first nickname is stored as sent. A nickname of blanks alone still counts
  // as empty, and the third has six characters against a limit of 5. `undefined` means that the
  // old nickname must stay.
  it.each([
    ["小雨 ", { info: 5, msg: "修改成功" }, "小雨 "],
    ["  ", { info: 0, msg: "昵称不能为空" }, undefined],
    ["一二三四五六", { info: 0, msg: "昵称最多5个字" }, undefined],
  ])("%j", async (nick, reply, stored) => {
    const before = row(NEW.phone).nickname;
    expect(await dev.call("Wdd/nickname", { xpx: NEW.uid, nick })).toEqual(reply);
    expect(row(NEW.phone).nickname).toBe(stored ?? before);
  });
});

describe("the passwords", () => {
  it("changes the login password only with the old one", async () => {
    const change = (yuan: string, password: string) =>
      dev.call("Wn/xiugaidl", { xpx: NEW.uid, yuan, password });
    expect(await change("wrong-pass", "another1")).toMatchObject({ info: 0, msg: "原密码错误" });
    // The old password is right here, so the refusal is about the new one, which has five
    // characters.
    expect(await change(NEW.password, "12345")).toMatchObject({ info: 0 });
    expect(await change(NEW.password, "another1")).toEqual({ info: 500, msg: "修改成功" });
    // The row holds a hash, so the new password is verified against it and not compared as text.
    expect(verifySecret("another1", row(NEW.phone).password_hash)).toBe(true);
    expect(await dev.call("Login/login", { phone: NEW.phone, pwd: "another1", shebei: "d" })).toMatchObject({
      res: 5,
    });
  });

  it("a new account's trade password is the app's default; a change needs the code and six digits", async () => {
    // The server's default and the app's constant must agree, or the trade password the app
    // assumes for a new account would be refused.
    expect(verifySecret(defaultTradePassword, row(NEW.phone).trade_password_hash)).toBe(true);
    const change = (code: string, password: string) =>
      dev.call("Wn/xiugaijy", { xpx: NEW.uid, code, password });
    expect(await change("0000", "654321")).toMatchObject({ info: 0, msg: "验证码错误" });
    // "65432a" has the right length but a letter in it, and the code is correct, so only the digit
    // rule can refuse it.
    expect(await change(DEV_CODE, "65432a")).toMatchObject({ info: 0 });
    expect(await change(DEV_CODE, "654321")).toEqual({ info: 500, msg: "修改成功" });
    expect(verifySecret("654321", row(NEW.phone).trade_password_hash)).toBe(true);
  });
});

describe("real-name verification", () => {
  // A complete valid form. Tests spread it and put their own values behind it, as later keys win.
  // The X is allowed as the last character of the identity number.
  const FORM = {
    name: "王小明",
    idCard: "11010119900101123X",
    accountNo: "6222020200998877665",
    mobile: "13712345678",
    code: DEV_CODE,
    alipay: "xiaoming@example.com",
  };
  const sendCode = (phone: string) => dev.call("Login/send_code", { xpx: NEW.uid, phone, type: "6" });

  it("a user not verified gets a falsy body; the demo account its record", async () => {
    // The helper's parsed reply is null, not an object with an error, and an unknown user looks
    // the same as one not verified.
    expect(await dev.call("Wdd/gr", { xpx: NEW.uid })).toBeNull();
    expect(await dev.call("Wdd/gr", { xpx: "nobody" })).toBeNull();
    expect(await dev.call("Wdd/gr", { xpx: alice.uid })).toMatchObject({
      name: alice.nickname,
      bank: "中国工商银行",
    });
  });

  it("checks the type-6 code sent to the phone it names, stores the record as payee data and verifies", async () => {
    // No code has been sent yet, so even the right digits are refused. The next attempt fails too,
    // because the code went to another phone than the form's.
    expect(await verify({ xpx: NEW.uid, ...FORM })).toMatchObject({ status: 0, msg: "验证码错误" });
    await sendCode("13700000000");
    expect(await verify({ xpx: NEW.uid, ...FORM })).toMatchObject({ status: 0, msg: "验证码错误" });
    await sendCode(FORM.mobile);
    // One wrong code doesn't use up the one that was sent: the next line succeeds without a new
    // one.
    expect(await verify({ xpx: NEW.uid, ...FORM, code: "1111" })).toMatchObject({ status: 0 });
    expect(await verify({ xpx: NEW.uid, ...FORM })).toEqual({ status: 5, msg: "认证成功" });
    const id = row(NEW.phone).id;
    expect(standingOf(dev.server.db, id).shiming).toBe(1);
    // The form has no field for the bank; the server adds its name to the record.
    expect(await dev.call("Wdd/gr", { xpx: NEW.uid })).toEqual({
      name: "王小明",
      idcard: FORM.idCard,
      accountno: FORM.accountNo,
      bank: "中国工商银行",
      mobile: FORM.mobile,
      alipay: FORM.alipay,
    });
    expect(payeeOf(dev.server.db, id)).toEqual({
      accountno: FORM.accountNo,
      bank: "中国工商银行",
      name: "王小明",
      alipay: FORM.alipay,
    });
    // The same form again is refused for being verified already, not for its code, although no new
    // code was sent.
    expect(await verify({ xpx: NEW.uid, ...FORM })).toMatchObject({ status: 0, msg: "您已通过实名认证" });
  });

  it.each([
    ["a blank name", { name: " " }],
    ["an identity number with a letter inside", { idCard: "1101011990A101123X" }],
    ["a card number with letters", { accountNo: "6222abc" }],
    ["a short phone", { mobile: "1371234567" }],
    ["an empty Alipay account", { alipay: "" }],
  ])("refuses %s", async (_, patch) => {
    // The code is sent so that it isn't the reason for a refusal: apart from the phone row, where
    // the number itself differs, the patched field is all that is wrong.
    await sendCode(FORM.mobile);
    const r = (await verify({ xpx: NEW.uid, ...FORM, ...patch })) as { status: number; msg: string };
    expect(r.status).toBe(0);
    expect(r.msg).not.toBe("");
    // A refusal must also leave the account unverified, which the reply alone would not show.
    expect(standingOf(dev.server.db, row(NEW.phone).id).shiming).toBe(0);
  });
});

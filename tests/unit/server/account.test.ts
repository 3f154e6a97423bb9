/*
 * Exercises the account endpoints of a development server: login with device binding, verification
 * codes, registration, password reset and unbinding. Each test gets its own server, started before
 * it and closed after it, so bindings and passwords changed in one test do not reach the next.
 * Requests go through `dev.call`, and effects that a reply does not show are read straight from
 * the user's database row. Several tests log in first, because a successful login is what binds a
 * device.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { verifySecret } from "../../../server/passwords";
import { demoAccounts } from "../../../server/seed";
import { type UserRow, userByPhone } from "../../../server/users";
import { DEV_CODE, type DevServer, devServer } from "./fixture";

const [alice, bob] = demoAccounts;
let dev: DevServer;

beforeEach(async () => {
  dev = await devServer();
});
afterEach(async () => {
  await dev.close();
});

/**
 * The cast hides the undefined that a missing phone gives, so this suits phones known to be
 * registered. The test for refused registrations calls `userByPhone` directly, as it expects no
 * row.
 */
const row = (phone: string) => userByPhone(dev.server.db, phone) as UserRow;
const login = (phone: string, pwd: string, shebei: string) => dev.call("Login/login", { phone, pwd, shebei });

describe("Login/login", () => {
  // The same account and password are used throughout, so the device id alone decides the outcome:
  // dev-A binds, dev-A returns, dev-B is refused and the row still names dev-A.
  it("binds the first device, lets it back in and refuses any other", async () => {
    expect(await login(alice.phone, alice.password, "dev-A")).toEqual({
      res: 5,
      info: alice.uid,
      msg: "登录成功",
    });
    expect(row(alice.phone).device).toBe("dev-A");
    expect(await login(alice.phone, alice.password, "dev-A")).toMatchObject({ res: 5, info: alice.uid });
    expect(await login(alice.phone, alice.password, "dev-B")).toMatchObject({
      res: 0,
      msg: "该账号已绑定其他设备",
    });
    expect(row(alice.phone).device).toBe("dev-A");
  });

  it.each([
    ["wrong password", alice.phone, "wrong-pass", "dev-A"],
    ["unknown phone", "13999999999", alice.password, "dev-A"],
    ["no device id", alice.phone, alice.password, ""],
  ])("refuses %s without binding", async (_, phone, pwd, shebei) => {
    const r = (await login(phone, pwd, shebei)) as { res: number; msg: string };
    // The exact refusal code is left open: anything but 5 will do, as long as a message comes with
    // it.
    expect(r.res).not.toBe(5);
    expect(r.msg).not.toBe("");
    // An empty `device` means unbound. Alice's row is read in all three cases, including the one
    // that uses a phone of nobody.
    expect(row(alice.phone).device).toBe("");
  });

  it("keeps passwords only as salted hashes", () => {
    const u = row(alice.phone);
    expect(u.password_hash).toMatch(/^scrypt\$/);
    expect(u.password_hash).not.toContain(alice.password);
    // The trade password has a hash column of its own, checked by verification because the stored
    // text is not the password.
    expect(verifySecret(alice.tradePassword, u.trade_password_hash)).toBe(true);
    expect(u.password_hash).not.toBe(row(bob.phone).password_hash);
  });
});

describe("Login/send_code", () => {
  // The last column is the expected `error_code`. Type 1 wants a phone that is still free, while
  // types 3 and 4 are tried with registered ones. Type 6 goes by the `xpx` session: the same
  // unregistered phone fails without it and passes with it.
  it.each([
    ["short phone", { phone: "1380000000", type: "1" }, 1],
    ["register a new phone", { phone: "13900000009", type: "1" }, 0],
    ["register a taken phone", { phone: alice.phone, type: "1" }, 1],
    ["reset a known phone", { phone: alice.phone, type: "3" }, 0],
    ["reset an unknown phone", { phone: "13900000009", type: "3" }, 1],
    ["unbind a known phone", { phone: bob.phone, type: "4" }, 0],
    ["real name without a session", { phone: "13900000009", type: "6" }, 1],
    ["real name of a user", { xpx: alice.uid, phone: "13900000009", type: "6" }, 0],
    ["an unknown type", { phone: alice.phone, type: "2" }, 1],
  ])("%s", async (_, keys, code) => {
    const r = (await dev.call("Login/send_code", keys)) as { error_code: number; reason: string };
    expect(r.error_code).toBe(code);
    // Ties the two fields together: `reason` is empty exactly when the code is 0, so a refusal
    // always carries a text.
    expect(r.reason === "").toBe(code === 0);
  });
});

describe("Wn/send_codewn", () => {
  // This endpoint finds the user by `xpx` and is sent no phone; type 5 is the one accepted here.
  it.each([
    ["the trade-password code of a user", { xpx: alice.uid, type: "5" }, 0],
    ["without a session", { type: "5" }, 1],
    ["another type", { xpx: alice.uid, type: "1" }, 1],
  ])("%s", async (_, keys, code) => {
    const r = (await dev.call("Wn/send_codewn", keys)) as { error_code: number; reason: string };
    expect(r.error_code).toBe(code);
    expect(r.reason === "").toBe(code === 0);
  });
});

describe("Login/reg", () => {
  // A complete set of valid keys, with Alice's phone as the invitation. The refusal cases below
  // each change one key, so that key is the cause of the refusal.
  const newcomer = { phone: "13900000001", pwd: "secret66", code: DEV_CODE, yaoqing: alice.phone };

  it("registers under the inviter with the default trade password", async () => {
    expect(await dev.call("Login/reg", newcomer)).toMatchObject({ info: 5 });
    const u = row(newcomer.phone);
    expect(u.inviter_id).toBe(row(alice.phone).id);
    expect(u.nickname).not.toBe("");
    expect(verifySecret("123456", u.trade_password_hash)).toBe(true);
    // Logging in with the new password shows that the stored hash matches it, and that `info`
    // returns the uid of the row just created.
    expect(await login(newcomer.phone, newcomer.pwd, "dev-N")).toMatchObject({ res: 5, info: u.uid });
  });

  it.each([
    ["a wrong code", { code: "1357" }],
    ["an unknown inviter", { yaoqing: "13911111111" }],
    ["a taken phone", { phone: bob.phone }],
    ["a short password", { pwd: "12345" }],
    ["a malformed phone", { phone: "1390000000a" }],
  ])("refuses %s with a message", async (_, change) => {
    // `change` is spread last so that its key replaces the valid one.
    const r = (await dev.call("Login/reg", { ...newcomer, ...change })) as { info: number; msg: string };
    expect(r.info).not.toBe(5);
    expect(r.msg).not.toBe("");
    expect(userByPhone(dev.server.db, newcomer.phone)).toBeUndefined();
  });
});

describe("Login/forgotpwd", () => {
  it("sets the new password", async () => {
    const keys = { phone: alice.phone, pwd: "fresh-pass", pass: "fresh-pass", code: DEV_CODE };
    expect(await dev.call("Login/forgotpwd", keys)).toEqual({ info: 5, msg: "重置成功" });
    // The old password must fail before the new one is tried. The refused attempt binds nothing,
    // so the second login can still take dev-A.
    expect(await login(alice.phone, alice.password, "dev-A")).toMatchObject({ res: 0 });
    expect(await login(alice.phone, "fresh-pass", "dev-A")).toMatchObject({ res: 5 });
  });

  // The last column is the expected `info`: an unknown phone gives 6, while a wrong code or a
  // differing confirmation gives 0.
  it.each([
    ["a wrong code", { phone: alice.phone, pwd: "fresh-pass", pass: "fresh-pass", code: "0000" }, 0],
    [
      "a differing confirmation",
      { phone: alice.phone, pwd: "fresh-pass", pass: "fresh-pazz", code: DEV_CODE },
      0,
    ],
    ["an unknown phone", { phone: "13900000002", pwd: "fresh-pass", pass: "fresh-pass", code: DEV_CODE }, 6],
  ])("refuses %s", async (_, keys, info) => {
    expect(await dev.call("Login/forgotpwd", keys)).toMatchObject({ info });
    // The old password still logs in, which shows that the refused reset changed nothing for
    // Alice.
    expect(await login(alice.phone, alice.password, "dev-A")).toMatchObject({ res: 5 });
  });
});

describe("Login/jiebang", () => {
  // Defaults make a bare `unbind()` the valid request; a test passes only the argument it wants to
  // spoil.
  const unbind = (pwd: string = alice.password, code = DEV_CODE) =>
    dev.call("Login/jiebang", { phone: alice.phone, pwd, code });

  it("frees the account for another device, three times a year", async () => {
    for (let i = 0; i < 3; i++) {
      // Each round has to bind a device again, since unbinding an account without one is refused.
      // Rounds 0, 1 and 2 use up the three allowed, so the fourth attempt, on dev-3, fails and the
      // binding stays.
      await login(alice.phone, alice.password, `dev-${i}`);
      expect(await unbind()).toEqual({ info: 5, msg: "解绑成功" });
      expect(row(alice.phone).device).toBe("");
    }
    await login(alice.phone, alice.password, "dev-3");
    expect(await unbind()).toMatchObject({ info: 0 });
    expect(row(alice.phone).device).toBe("dev-3");
  });

  it.each([
    ["a wrong password", "wrong-pass", DEV_CODE],
    ["a wrong code", alice.password, "9999"],
  ])("refuses %s and keeps the binding", async (_, pwd, code) => {
    // Binds a device first; otherwise the refusal could come from the missing binding and not from
    // the wrong password or code.
    await login(alice.phone, alice.password, "dev-A");
    const r = (await unbind(pwd, code)) as { info: number; msg: string };
    expect(r.info).not.toBe(5);
    expect(r.msg).not.toBe("");
    expect(row(alice.phone).device).toBe("dev-A");
  });

  it("refuses an account bound to no device", async () => {
    // No login comes before this call, and the seeded account starts with an empty `device`.
    expect(await unbind()).toMatchObject({ info: 0 });
  });
});

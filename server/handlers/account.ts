/*
 * Handles login, code requests, registration, password reset and device unbinding. An account is
 * held to one device: the first successful login binds it, later logins must come from the same
 * one, and unbinding frees the account for the next login to bind again. The handlers check their
 * input step by step and return at the first failure, so the writes come last.
 */
import { hashSecret, verifySecret } from "../passwords";
import { noteRealNameCode } from "../profile";
import { createUser, PHONE_FORM, userByPhone, userByXpx } from "../users";
import type { Handlers } from "./types";

/**
 * Counted per calendar year and per account; the fourth request in a year is refused.
 */
const MAX_UNBINDS_A_YEAR = 3;

/**
 * Returns the message to show, or undefined when the length fits; 6 and 32 are both allowed.
 * Registration and reset share it, so the two cannot drift apart.
 */
export function passwordProblem(pwd: string): string | undefined {
  if (pwd.length < 6 || pwd.length > 32) return "密码长度应为6-32位";
  return undefined;
}

export const accountHandlers: Handlers = {
  "Login/login": (req) => {
    const phone = req.key("phone");
    const pwd = req.key("pwd");
    const device = req.key("shebei");
    const user = userByPhone(req.db, phone);
    // An unknown phone and a wrong password get the same answer, so the reply does not tell which
    // one failed.
    if (!user || !verifySecret(pwd, user.password_hash)) return { res: 0, info: "", msg: "手机号或密码错误" };
    if (device === "") return { res: 0, info: "", msg: "无法识别设备" };
    // Reached only after the password has matched, so a failed attempt cannot bind a device.
    if (user.device === "") {
      req.db.prepare("UPDATE users SET device = ? WHERE id = ?").run(device, user.id);
    } else if (user.device !== device) {
      return { res: 0, info: "", msg: "该账号已绑定其他设备" };
    }
    return { res: 5, info: user.uid, msg: "登录成功" };
  },

  "Login/send_code": (req) => {
    // No SMS leaves the development server: the one accepted code is printed at start.
    const phone = req.key("phone");
    const type = req.key("type");
    if (!PHONE_FORM.test(phone)) return { error_code: 1, reason: "手机号格式不正确" };
    // Type 1 wants a phone without an account, types 3 and 4 one that has an account.
    const known = userByPhone(req.db, phone) !== undefined;
    switch (type) {
      case "1":
        if (known) return { error_code: 1, reason: "该手机号已注册" };
        break;
      case "3":
      case "4":
        if (!known) return { error_code: 1, reason: "该手机号未注册" };
        break;
      case "6": {
        const user = userByXpx(req.db, req.key("xpx"));
        if (!user) return { error_code: 1, reason: "请先登录" };
        noteRealNameCode(req.db, user.id, phone, req.now());
        break;
      }
      default:
        return { error_code: 1, reason: "验证码类型错误" };
    }
    return { error_code: 0, reason: "" };
  },

  "Wn/send_codewn": (req) => {
    // The code goes to the account's own phone, so only a logged-in user asks.
    if (!userByXpx(req.db, req.key("xpx"))) return { error_code: 1, reason: "请先登录" };
    if (req.key("type") !== "5") return { error_code: 1, reason: "验证码类型错误" };
    return { error_code: 0, reason: "" };
  },

  "Login/reg": (req) => {
    const phone = req.key("phone");
    const pwd = req.key("pwd");
    if (!PHONE_FORM.test(phone)) return { info: 0, msg: "手机号格式不正确" };
    if (req.key("code") !== req.devCode) return { info: 0, msg: "验证码错误" };
    const weak = passwordProblem(pwd);
    if (weak) return { info: 0, msg: weak };
    if (userByPhone(req.db, phone)) return { info: 0, msg: "该手机号已注册" };
    // An inviter is required: without an existing user's phone there is no registration.
    const inviter = userByPhone(req.db, req.key("yaoqing"));
    if (!inviter) return { info: 0, msg: "邀请人不存在" };
    createUser(req.db, { phone, password: pwd, inviterId: inviter.id });
    return { info: 5, msg: "注册成功" };
  },

  "Login/forgotpwd": (req) => {
    const pwd = req.key("pwd");
    if (req.key("code") !== req.devCode) return { info: 0, msg: "验证码错误" };
    if (pwd !== req.key("pass")) return { info: 0, msg: "两次密码输入不一致" };
    const weak = passwordProblem(pwd);
    if (weak) return { info: 0, msg: weak };
    const user = userByPhone(req.db, req.key("phone"));
    if (!user) return { info: 6, msg: "该手机号未注册" };
    // Only the hash is replaced; the device binding and the trade password stay as they were.
    req.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(hashSecret(pwd), user.id);
    return { info: 5, msg: "重置成功" };
  },

  "Login/jiebang": (req) => {
    if (req.key("code") !== req.devCode) return { info: 0, msg: "验证码错误" };
    const user = userByPhone(req.db, req.key("phone"));
    if (!user || !verifySecret(req.key("pwd"), user.password_hash))
      return { info: 0, msg: "手机号或密码错误" };
    if (user.device === "") return { info: 0, msg: "该账号未绑定设备" };
    const year = req.now().getFullYear();
    // A count from another year is void. With 3 stored for last year, used is 0 and the update
    // writes this year with 1, so no yearly reset job is needed.
    const used = user.unbind_year === year ? user.unbind_count : 0;
    if (used >= MAX_UNBINDS_A_YEAR) return { info: 0, msg: "今年的解绑次数已用完" };
    req.db
      .prepare("UPDATE users SET device = '', unbind_year = ?, unbind_count = ? WHERE id = ?")
      .run(year, used + 1, user.id);
    return { info: 5, msg: "解绑成功" };
  },
};

/*
 * Reads and changes a user's account settings, each change passing its own checks before anything
 * is written. The login password is changed against the old one, the trade password against a
 * code, and both are stored as hashes. Real-name verification runs through a fixed series of
 * checks, then saves the record and raises `shiming` together. Success codes differ between
 * handlers (5 or 500), and verification answers with `status` where the others use `info`.
 */
import { unlink } from "node:fs/promises";
import { coinBalance } from "../coins";
import { setStanding, standingOf } from "../levels";
import { hashSecret, verifySecret } from "../passwords";
import {
  bankOf,
  headImgOf,
  isPicture,
  realNameCodePhone,
  realNameOf,
  saveRealName,
  setAvatar,
} from "../profile";
import { PHONE_FORM, userByXpx } from "../users";
import { passwordProblem } from "./account";
import type { Handlers } from "./types";

// Settings, the avatar and nickname, the two passwords and real-name verification.

const NOT_LOGGED_IN = { info: 0, msg: "请先登录" };
/**
 * Counted in code points. The refusal text spells out the 5, so the two must change together.
 */
const NICKNAME_MAX = 5;
/**
 * The other handlers test the trade password for the same six digits before comparing it, so a
 * looser form here would let users set one that they refuse.
 */
const TRADE_PASSWORD_FORM = /^[0-9]{6}$/;
const ID_CARD_FORM = /^\d{17}[\dXx]$/;
const CARD_FORM = /^\d{12,22}$/;

export const settingsHandlers: Handlers = {
  "Wn/shezhi": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    return {
      head_img: headImgOf(req.publicOrigin, user),
      user_name: user.nickname,
      shiming: standingOf(req.db, user.id).shiming,
      user_top: user.user_top,
      bd_jinbi: coinBalance(req.db, user.id),
    };
  },

  "Wdd/head": async (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    const file = req.file;
    // The upload is already on disk at this point, so a refusal has to delete it. A failed delete
    // is ignored and the user still gets the answer.
    if (!user || !file || !isPicture(file)) {
      if (file) await unlink(file.path).catch(() => {});
      return user ? { info: 0, msg: "请上传图片" } : NOT_LOGGED_IN;
    }
    await setAvatar(req.db, user, file);
    return { info: 5, msg: "上传成功" };
  },

  "Wdd/nickname": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    const nick = req.key("nick");
    // Blanks are trimmed only for this test; the nickname is stored as sent, and its outer blanks
    // count towards the length.
    if (nick.trim() === "") return { info: 0, msg: "昵称不能为空" };
    // Array.from splits by code point, so an emoji that `length` counts as 2 usually counts as 1
    // here.
    if (Array.from(nick).length > NICKNAME_MAX) return { info: 0, msg: "昵称最多5个字" };
    req.db.prepare("UPDATE users SET nickname = ? WHERE id = ?").run(nick, user.id);
    return { info: 5, msg: "修改成功" };
  },

  "Wn/xiugaidl": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    if (!verifySecret(req.key("yuan"), user.password_hash)) return { info: 0, msg: "原密码错误" };
    const pwd = req.key("password");
    // Holds the refusal text, or a falsy value when the new password is acceptable.
    const weak = passwordProblem(pwd);
    if (weak) return { info: 0, msg: weak };
    req.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(hashSecret(pwd), user.id);
    return { info: 500, msg: "修改成功" };
  },

  "Wn/xiugaijy": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    if (req.key("code") !== req.devCode) return { info: 0, msg: "验证码错误" };
    const pwd = req.key("password");
    if (!TRADE_PASSWORD_FORM.test(pwd)) return { info: 0, msg: "交易密码应为6位数字" };
    req.db.prepare("UPDATE users SET trade_password_hash = ? WHERE id = ?").run(hashSecret(pwd), user.id);
    return { info: 500, msg: "修改成功" };
  },

  // A user who is not verified gets a falsy body.
  "Wdd/gr": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return null;
    return realNameOf(req.db, user.id) ?? null;
  },

  "Api/shiming": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { status: 0, msg: "请先登录" };
    // Either sign of an earlier verification is enough to refuse, so a saved record is not
    // overwritten from here.
    if (standingOf(req.db, user.id).shiming === 1 || realNameOf(req.db, user.id))
      return { status: 0, msg: "您已通过实名认证" };
    // Built before the checks, so bankOf may be given text that is not a card number. Name and
    // `alipay` are trimmed, which makes blanks alone fail the empty tests below.
    const record = {
      name: req.key("name").trim(),
      idcard: req.key("idCard"),
      accountno: req.key("accountNo"),
      bank: bankOf(req.key("accountNo")),
      mobile: req.key("mobile"),
      alipay: req.key("alipay").trim(),
    };
    const code = req.key("code");
    // The first failed check decides the message, so the order of these lines is the order in
    // which a user meets the errors.
    if (record.name === "") return { status: 0, msg: "请输入姓名" };
    if (!ID_CARD_FORM.test(record.idcard)) return { status: 0, msg: "身份证号格式不正确" };
    if (!CARD_FORM.test(record.accountno)) return { status: 0, msg: "银行卡号格式不正确" };
    if (!PHONE_FORM.test(record.mobile)) return { status: 0, msg: "手机号格式不正确" };
    // The code of type 6, sent to the phone named here.
    if (code !== req.devCode || realNameCodePhone(req.db, user.id) !== record.mobile)
      return { status: 0, msg: "验证码错误" };
    if (record.alipay === "") return { status: 0, msg: "请输入支付宝账号" };
    // One transaction, so a failure cannot leave a saved record without `shiming` set to 1, or the
    // reverse.
    req.db.transaction(() => {
      saveRealName(req.db, user.id, record, req.now());
      setStanding(req.db, user.id, { shiming: 1 });
    })();
    return { status: 5, msg: "认证成功" };
  },
};

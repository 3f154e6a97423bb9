/*
 * Moves a matched trade through its states, checking at each step that the caller is the right
 * party and the state is the expected one. The buyer's proof turns AwaitingPayment into Paid; the
 * seller then either completes the trade or puts it under appeal, and withdrawing the appeal
 * returns it to Paid. A trade still awaiting payment can instead be cancelled by the seller once
 * the payment window has passed. partyTrade guards all the handlers, and setTrade does all the
 * writing to the trade row.
 */
import { unlink } from "node:fs/promises";
import { TradeStatus } from "../../src/common/market";
import { addCoins } from "../coins";
import { centsText, type TradeRow, tradeById } from "../market";
import { verifySecret } from "../passwords";
import { headImgOf, isPicture, payeeOf } from "../profile";
import { dateTimeText, parseDateTimeText } from "../time";
import { type UserRow, userById, userByXpx } from "../users";
import { MARKET_DONE } from "./market";
import type { Handlers, Req } from "./types";

// A trade after its match, for its two parties only: the buyer's proof, the
// seller's confirmation, time-out cancel and appeals. The deadlines run on the
// server's clock. The seller's coins were held at the match: a confirmation
// gives them to the buyer, a cancel gives them back.

const PAYMENT_WINDOW_MS = 30 * 60 * 1000;
/**
 * Five hours, counted from the buyer's proof (`dktime`) and not from the appeal.
 */
const APPEAL_WITHDRAW_MS = 5 * 60 * 60 * 1000;
/**
 * The refusal text in appealTextProblem spells out this 30, so both must change together.
 */
const APPEAL_TEXT_MAX = 30;

const NOT_LOGGED_IN = { info: 0, msg: "请先登录" };
/**
 * Also the answer for a trade between other users, so it does not tell whether the id exists.
 */
const NO_TRADE = { info: 0, msg: "订单不存在" };

/**
 * Joins the requests of all the trade endpoints, so that one set of helpers can serve every
 * handler here.
 */
type TradeReq = Req<
  | "Transaction/daifukuan"
  | "Transaction/daishoukuan"
  | "Transaction/dakuan"
  | "Transaction/queren"
  | "Transaction/chaoshichexiao"
  | "Transaction/tousu"
  | "Transaction/cxtousu"
>;

/** The user and the trade an `id` names, when the user is one of its parties. */
function partyTrade(
  req: TradeReq,
): { user: UserRow; trade: TradeRow } | { refusal: { info: number; msg: string } } {
  const user = userByXpx(req.db, req.key("xpx"));
  if (!user) return { refusal: NOT_LOGGED_IN };
  const id = req.key("id");
  // At most 12 digits, which Number holds exactly.
  const trade = /^\d{1,12}$/.test(id) ? tradeById(req.db, Number(id)) : undefined;
  if (!trade || (trade.buyer_id !== user.id && trade.seller_id !== user.id)) return { refusal: NO_TRADE };
  return { user, trade };
}

const tradePasswordOk = (user: UserRow, pwd: string) =>
  /^\d{6}$/.test(pwd) && verifySecret(pwd, user.trade_password_hash);

/**
 * Updates just the fields passed in. The keys become column names inside the SQL, so they must
 * stay the fixed names the type allows, and an empty object would give an invalid statement.
 */
const setTrade = (
  req: TradeReq,
  id: number,
  fields: Partial<Pick<TradeRow, "status" | "dktime" | "wctime" | "proof">>,
) => {
  // The same array builds the placeholders and the values, which keeps them in step: status and
  // wctime give "status = ?, wctime = ?", with the id bound last.
  const names = Object.keys(fields);
  req.db
    .prepare(`UPDATE market_trades SET ${names.map((n) => `${n} = ?`).join(", ")} WHERE id = ?`)
    .run(...names.map((n) => fields[n as keyof typeof fields]), id);
};

/**
 * True up to and including the limit. A time that cannot be parsed counts as not within it.
 */
const within = (text: string, ms: number, now: Date) => {
  const from = parseDateTimeText(text);
  return from !== undefined && now.getTime() - from.getTime() <= ms;
};

const appealTextProblem = (content: string) => {
  // Counts code points without trimming, so blanks count as characters.
  const n = Array.from(content).length;
  return n < 1 || n > APPEAL_TEXT_MAX ? "内容须为1-30个字" : undefined;
};

/** The trade as its details show it: the order with the buyer's person, the seller as payee. */
function detailOf(req: TradeReq, trade: TradeRow) {
  // The casts assume that both parties still have a user row; a missing one would throw further
  // down.
  const buyer = userById(req.db, trade.buyer_id) as UserRow;
  const seller = userById(req.db, trade.seller_id) as UserRow;
  // A seller without payee details is shown with empty fields, so the answer keeps its shape.
  const payee = payeeOf(req.db, seller.id) ?? { accountno: "", bank: "", name: "", alipay: "" };
  return {
    data: {
      status: trade.status,
      dingdan: trade.order_number,
      pptime: trade.pptime,
      price: centsText(trade.price_cents),
      num: trade.quantity,
      pingzheng: trade.proof === "" ? "" : `${req.publicOrigin}/uploads/${trade.proof}`,
      head_img: headImgOf(req.publicOrigin, buyer),
      user_name: buyer.nickname,
      user_phone: buyer.phone,
    },
    user: {
      head_img: headImgOf(req.publicOrigin, seller),
      user_name: seller.nickname,
      user_phone: seller.phone,
      ...payee,
    },
  };
}

/**
 * Serves both detail endpoints. It tests neither side nor status, so buyer and seller get the same
 * view at every stage.
 */
const details = (req: TradeReq) => {
  const found = partyTrade(req);
  return "refusal" in found ? found.refusal : detailOf(req, found.trade);
};

export const tradeHandlers: Handlers = {
  "Transaction/daifukuan": details,
  "Transaction/daishoukuan": details,

  "Transaction/dakuan": async (req) => {
    const found = partyTrade(req);
    const file = req.file;
    // The refusals are gathered into one value instead of returned one by one, so that each of
    // them passes the clean-up below and leaves no uploaded file behind.
    const refusal =
      "refusal" in found
        ? found.refusal
        : found.trade.buyer_id !== found.user.id
          ? { info: 0, msg: "只有买方可以上传凭证" }
          : found.trade.status !== TradeStatus.AwaitingPayment
            ? { info: 0, msg: "订单不是待付款状态" }
            : !file || !isPicture(file)
              ? { info: 0, msg: "请上传图片" }
              : undefined;
    // `refusal` alone decides; the other two tests narrow the types for the code that follows.
    if (refusal || "refusal" in found || !file) {
      if (file) await unlink(file.path).catch(() => {});
      return refusal ?? NO_TRADE;
    }
    // `dktime` also starts the period in which an appeal can be withdrawn.
    setTrade(req, found.trade.id, {
      status: TradeStatus.Paid,
      dktime: dateTimeText(req.now()),
      proof: file.name,
    });
    return { info: MARKET_DONE, msg: "付款成功" };
  },

  "Transaction/queren": (req) => {
    const found = partyTrade(req);
    if ("refusal" in found) return found.refusal;
    const { user, trade } = found;
    if (trade.seller_id !== user.id) return { info: 0, msg: "只有卖方可以确认收款" };
    // A trade under appeal is refused too, so the seller must withdraw the appeal before
    // confirming.
    if (trade.status !== TradeStatus.Paid) return { info: 0, msg: "订单不是待确认状态" };
    if (!tradePasswordOk(user, req.key("password"))) return { info: 0, msg: "交易密码错误" };
    const now = req.now();
    // Status and coins change together; otherwise a failure between them could complete the trade
    // without paying the buyer.
    req.db.transaction(() => {
      setTrade(req, trade.id, { status: TradeStatus.Completed, wctime: dateTimeText(now) });
      addCoins(req.db, trade.buyer_id, trade.quantity, "买入金币", now);
    })();
    return { info: MARKET_DONE, msg: "确认收款成功" };
  },

  "Transaction/chaoshichexiao": (req) => {
    const found = partyTrade(req);
    if ("refusal" in found) return found.refusal;
    const { user, trade } = found;
    const now = req.now();
    if (trade.seller_id !== user.id) return { info: 0, msg: "只有卖方可以撤销" };
    if (trade.status !== TradeStatus.AwaitingPayment) return { info: 0, msg: "订单不是待付款状态" };
    // For a match at 12:00:00 this still refuses at 12:30:00 and lets the cancel through at
    // 12:30:01.
    if (within(trade.pptime, PAYMENT_WINDOW_MS, now))
      return { info: 0, msg: "匹配30分钟后买方仍未付款才可撤销" };
    if (!tradePasswordOk(user, req.key("pwd"))) return { info: 0, msg: "交易密码错误" };
    // Returns the quantity taken from the seller at the match, in one step with the cancel, so the
    // trade cannot end without the refund.
    req.db.transaction(() => {
      setTrade(req, trade.id, { status: TradeStatus.Cancelled, wctime: dateTimeText(now) });
      addCoins(req.db, trade.seller_id, trade.quantity, "超时撤销退回", now);
    })();
    return { info: MARKET_DONE, msg: "撤销成功" };
  },

  "Transaction/tousu": (req) => {
    const found = partyTrade(req);
    if ("refusal" in found) return found.refusal;
    const { user, trade } = found;
    if (trade.seller_id !== user.id) return { info: 0, msg: "只有卖方可以申诉" };
    if (trade.status !== TradeStatus.Paid) return { info: 0, msg: "订单不是待确认状态" };
    const problem = appealTextProblem(req.key("content"));
    if (problem) return { info: 0, msg: problem };
    // Only the status changes. `dktime` stays as it was, so the withdrawal period goes on running
    // during the appeal.
    setTrade(req, trade.id, { status: TradeStatus.UnderAppeal });
    return { info: MARKET_DONE, msg: "申诉成功" };
  },

  "Transaction/cxtousu": (req) => {
    const found = partyTrade(req);
    if ("refusal" in found) return found.refusal;
    const { user, trade } = found;
    if (trade.seller_id !== user.id) return { info: 0, msg: "只有卖方可以撤销申诉" };
    if (trade.status !== TradeStatus.UnderAppeal) return { info: 0, msg: "订单不在申诉中" };
    // With a proof uploaded at 10:00:00, the appeal can be withdrawn up to 15:00:00, however late
    // it was made.
    if (!within(trade.dktime, APPEAL_WITHDRAW_MS, req.now()))
      return { info: 0, msg: "超过5小时不可撤销申诉" };
    const problem = appealTextProblem(req.key("content"));
    if (problem) return { info: 0, msg: problem };
    // Back in Paid, the trade can be confirmed or appealed again.
    setTrade(req, trade.id, { status: TradeStatus.Paid });
    return { info: MARKET_DONE, msg: "撤销申诉成功" };
  },
};

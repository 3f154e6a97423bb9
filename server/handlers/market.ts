/*
 * Serves the market lists and moves a listing through its states: posted as open, then either sold
 * to by another user or withdrawn by its owner. Handlers look up the user from `xpx` first, and
 * the three that write also require the trade password. Selling and withdrawing read the listing
 * again inside a transaction, so the state they check is the state they change. Prices are
 * compared in cents and turned back into text only for the answer.
 */
import { TradeStatus } from "../../src/common/market";
import { addCoins, coinBalance } from "../coins";
import {
  addListing,
  addTrade,
  centsOf,
  centsText,
  dayFigures,
  type ListingRow,
  ListingStatus,
  listingById,
  orderLimits,
  othersOpenListings,
  ownOpenListings,
  recordDayTrade,
  setListingStatus,
  wholeOf,
} from "../market";
import { verifySecret } from "../passwords";
import { type UserRow, userByXpx } from "../users";
import type { Handlers } from "./types";

// The exchange hall and posting: the day's figures and the open buy listings,
// posting and withdrawing one's own, and selling coins into another's, which
// holds the seller's coins in the ledger while the trade runs. The market hours
// of the rules text are not enforced here, so tests run at any hour.

export const MARKET_DONE = 5;
/**
 * Local to the market lists; other handlers take their page size from the shared endpoints module.
 */
const PAGE_SIZE = 10;

/** A listing as the market lists give it. */
export const listingOf = (l: ListingRow) => ({
  t_id: l.id,
  price: centsText(l.price_cents),
  num: l.quantity,
  ppnum: l.ppnum,
  wcnum: l.wcnum,
});

/**
 * The form is tested first, so text that is not six digits never reaches the hash comparison.
 */
const tradePasswordOk = (user: UserRow, pwd: string) =>
  /^\d{6}$/.test(pwd) && verifySecret(pwd, user.trade_password_hash);

/** The listing an `id` key names; undefined for anything but a listing's number. */
const listingNamed = (db: Parameters<typeof listingById>[0], id: string) =>
  /^\d{1,12}$/.test(id) ? listingById(db, Number(id)) : undefined;

export const marketHandlers: Handlers = {
  "Transaction/jydt": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const pageText = req.has("page") ? req.key("page") : "1";
    // Unreadable page text becomes 0 and is refused below together with a literal "0".
    const page = /^\d{1,6}$/.test(pageText) ? Number(pageText) : 0;
    if (page < 1) return { info: 0, msg: "页码错误" };
    const phone = req.key("phone");
    // An empty phone means no filter on the owner.
    const owner = phone === "" ? undefined : phone;
    // The user's own listings come only with page 1, so later pages do not repeat them. With a
    // phone filter they are kept only when the phone is the user's own.
    const own = page === 1 ? ownOpenListings(req.db, user.id) : [];
    return {
      top: dayFigures(req.db, req.now()),
      user: { jinbi: coinBalance(req.db, user.id) },
      user_transaction: (owner === undefined || owner === user.phone ? own : []).map(listingOf),
      transaction: othersOpenListings(req.db, user.id, page, PAGE_SIZE, owner).map(listingOf),
    };
  },

  "Transaction/fadan": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    return { set: orderLimits(req.db) };
  },

  "Transaction/mairu": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const limits = orderLimits(req.db);
    const price = centsOf(req.key("price"));
    // The limits are text. A maximum that centsOf cannot read counts as 0, which refuses every
    // price above 0.
    const minPrice = centsOf(limits.min_price) ?? 0;
    const maxPrice = centsOf(limits.max_price) ?? 0;
    if (price === undefined || price < minPrice || price > maxPrice)
      return { info: 0, msg: `单价须在${limits.min_price}-${limits.max_price}CNY之间，最多两位小数` };
    // Both ends of the range are allowed: with limits of 10 and 100, the numbers 10 and 100 pass
    // while 9 and 101 do not.
    const num = wholeOf(req.key("num"));
    if (num === undefined || num < Number(limits.min_num) || num > Number(limits.max_num))
      return { info: 0, msg: `数量须为${limits.min_num}-${limits.max_num}之间的整数` };
    if (!tradePasswordOk(user, req.key("pwd"))) return { info: 0, msg: "交易密码错误" };
    // Posting takes no coins from the buyer and does not look at their balance.
    addListing(req.db, { ownerId: user.id, priceCents: price, quantity: num, at: req.now() });
    return { info: MARKET_DONE, msg: "发布成功" };
  },

  "Transaction/maichu": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    if (!tradePasswordOk(user, req.key("pwd"))) return { info: 0, msg: "交易密码错误" };
    // One moment is shared by the ledger entry, the trade and the day's record.
    const now = req.now();
    // The checks and the writes share one transaction: a failure midway undoes the coin movement
    // along with the rest, and an early return ends it with nothing written.
    return req.db.transaction(() => {
      const listing = listingNamed(req.db, req.key("id"));
      // This refusal carries its text in `meg` and leaves `msg` empty, unlike the ones below it.
      if (!listing || listing.status !== ListingStatus.Open) return { info: 0, msg: "", meg: "该订单已失效" };
      if (listing.owner_id === user.id) return { info: 0, msg: "不能卖给自己的订单" };
      // A balance equal to the quantity is enough: 100 coins can fill a listing of 100 and leave
      // 0.
      if (coinBalance(req.db, user.id) < listing.quantity) return { info: 0, msg: "金币不足" };
      // The coins leave the seller's balance now and are held by the trade until it ends.
      addCoins(req.db, user.id, -listing.quantity, "卖出金币冻结", now);
      // Once the listing is no longer open, a second sale or a withdrawal fails its status check.
      setListingStatus(req.db, listing.id, ListingStatus.Sold);
      req.db.prepare("UPDATE market_listings SET ppnum = ppnum + 1 WHERE id = ?").run(listing.id);
      // `listing` was read before the updates above, so it still holds the old status and `ppnum`.
      addTrade(req.db, {
        listing,
        sellerId: user.id,
        status: TradeStatus.AwaitingPayment,
        pptime: now,
      });
      recordDayTrade(req.db, listing.price_cents, listing.quantity, now);
      return { info: MARKET_DONE, msg: "卖出成功" };
    })();
  },

  "Transaction/chexiao": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    if (!tradePasswordOk(user, req.key("pwd"))) return { info: 0, msg: "交易密码错误" };
    return req.db.transaction(() => {
      const listing = listingNamed(req.db, req.key("id"));
      // A missing listing, someone else's and one no longer open get the same answer.
      if (!listing || listing.owner_id !== user.id || listing.status !== ListingStatus.Open)
        return { info: 0, msg: "", meg: "只能撤销自己未成交的订单" };
      // No coins move here, since posting took none.
      setListingStatus(req.db, listing.id, ListingStatus.Withdrawn);
      return { info: MARKET_DONE, msg: "撤销成功" };
    })();
  },
};

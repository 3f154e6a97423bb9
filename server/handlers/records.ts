import { TradeStatus } from "../../src/common/market";
import { coinBalance } from "../coins";
import type { Db } from "../db";
import { centsText, ownOpenListings, RUNNING_STATES, type TradeRow } from "../market";
import { userByXpx } from "../users";
import { listingOf } from "./market";
import type { Handlers } from "./types";

// The user's market records: the open buy listings (type 0), the running trades
// (type 1) and the finished ones (type 3); trades by side, "1" those the user
// bought, "2" those the user sold.

const FINISHED: readonly number[] = [TradeStatus.Completed, TradeStatus.Cancelled];

type TradeWithListing = TradeRow & { ppnum: number; wcnum: number };

/** The user's trades on one side in the given statuses, newest first, with their listing's counts. */
function tradesOf(
  db: Db,
  userId: number,
  side: "buyer_id" | "seller_id",
  statuses: readonly number[],
): TradeWithListing[] {
  return db
    .prepare(
      `SELECT t.*, l.ppnum AS ppnum, l.wcnum AS wcnum
       FROM market_trades t JOIN market_listings l ON l.id = t.listing_id
       WHERE t.${side} = ? AND t.status IN (${statuses.map(() => "?").join(", ")})
       ORDER BY t.pptime DESC, t.id DESC`,
    )
    .all(userId, ...statuses) as TradeWithListing[];
}

/** A trade as the record lists give it; `t_id` is the id its details are asked by. */
const tradeOf = (t: TradeWithListing) => ({
  t_id: t.id,
  price: centsText(t.price_cents),
  num: t.quantity,
  ppnum: t.ppnum,
  wcnum: t.wcnum,
  status: t.status,
  pptime: t.pptime,
  dktime: t.dktime,
  wctime: t.wctime,
});

export const recordHandlers: Handlers = {
  "Transaction/jilu": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return { info: 0, msg: "请先登录" };
    const own = { jinbi: coinBalance(req.db, user.id) };
    const type = req.key("type");
    if (type === "0") return { data: ownOpenListings(req.db, user.id).map(listingOf), user: own };
    const statuses = type === "1" ? RUNNING_STATES : type === "3" ? FINISHED : undefined;
    if (!statuses) return { info: 0, msg: "记录类型错误" };
    return {
      data: {
        "1": tradesOf(req.db, user.id, "buyer_id", statuses).map(tradeOf),
        "2": tradesOf(req.db, user.id, "seller_id", statuses).map(tradeOf),
      },
      user: own,
    };
  },
};

import { TradeStatus } from "../src/common/market";
import type { Db } from "./db";
import { demoAccounts } from "./demoAccounts";
import { addListing, addTrade, ListingStatus, recordDayTrade } from "./market";
import { type UserRow, userByPhone } from "./users";

// The market of a fresh database: the two demo accounts with open listings of
// their own and a trade with each other in every status, and enough listings of
// other users that the hall's list runs past its fifth page.

/** Listings of users other than the demo accounts. */
export const OTHER_LISTINGS = 55;

const MINUTE_MS = 60 * 1000;

/**
 * Seeds the market once the users exist. The coins of the seeded running trades
 * are taken as held already: the balances shown are what is left beside them.
 */
export function seedMarket(db: Db, now: Date): void {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * MINUTE_MS);
  const [a, b] = demoAccounts.map((d) => userByPhone(db, d.phone)) as [
    UserRow | undefined,
    UserRow | undefined,
  ];
  if (!a || !b) return;

  const others = db.prepare("SELECT id FROM users WHERE id NOT IN (?, ?) ORDER BY id").all(a.id, b.id) as {
    id: number;
  }[];
  for (let i = 0; i < OTHER_LISTINGS && others.length > 0; i++) {
    const ppnum = (i * 7) % 23;
    addListing(db, {
      ownerId: (others[i % others.length] as { id: number }).id,
      priceCents: 180 + ((i * 37) % 141),
      quantity: 10 * (1 + ((i * 53) % 49)),
      ppnum,
      wcnum: Math.floor((ppnum * (6 + (i % 5))) / 10),
      // The newest listing first, one every 7 minutes before it.
      at: ago(30 + i * 7),
    });
  }

  // A trade in each status between the two, either one the buyer.
  const sold = (ownerId: number, priceCents: number, quantity: number, minutesAgo: number) =>
    addListing(db, { ownerId, priceCents, quantity, at: ago(minutesAgo), status: ListingStatus.Sold });
  const trades = [
    { buyer: a, seller: b, price: 260, num: 20, status: TradeStatus.AwaitingPayment, pp: 5 },
    { buyer: b, seller: a, price: 255, num: 40, status: TradeStatus.Paid, pp: 50, dk: 40 },
    { buyer: a, seller: b, price: 245, num: 30, status: TradeStatus.UnderAppeal, pp: 120, dk: 110 },
    { buyer: a, seller: b, price: 235, num: 50, status: TradeStatus.Completed, pp: 1500, dk: 1490, wc: 1470 },
    { buyer: b, seller: a, price: 225, num: 10, status: TradeStatus.Cancelled, pp: 1600, wc: 1560 },
    // Never paid: its payment window ran out 10 minutes before the seeding, so its seller may cancel.
    { buyer: a, seller: b, price: 250, num: 25, status: TradeStatus.AwaitingPayment, pp: 40 },
  ];
  for (const t of trades) {
    const listing = sold(t.buyer.id, t.price, t.num, t.pp + 10);
    addTrade(db, {
      listing,
      sellerId: t.seller.id,
      status: t.status,
      pptime: ago(t.pp),
      dktime: t.dk === undefined ? undefined : ago(t.dk),
      wctime: t.wc === undefined ? undefined : ago(t.wc),
    });
    recordDayTrade(db, t.price, t.num, ago(t.pp));
  }

  // Open listings of the demo accounts, the newest of all, with their owners' record.
  addListing(db, { ownerId: a.id, priceCents: 250, quantity: 100, at: ago(12) });
  addListing(db, { ownerId: a.id, priceCents: 230, quantity: 50, at: ago(20) });
  addListing(db, { ownerId: b.id, priceCents: 240, quantity: 30, at: ago(15) });
}

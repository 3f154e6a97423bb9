// Demo data of a fresh database: the demo accounts, then the demo content. The
// seed stands on the stores, which stand on the schema (db.ts).
import type { Db } from "./db";
import { demoAccounts } from "./demoAccounts";
import { seedCoinHistory } from "./seedCoins";
import { seedContent } from "./seedContent";
import { seedMarket } from "./seedMarket";
import { seedMessages } from "./seedMessages";
import { seedProfiles } from "./seedProfile";
import { seedTeam } from "./seedTeam";
import { addTask } from "./tasks";
import { createUser } from "./users";

export { demoAccounts } from "./demoAccounts";

const DAY_MS = 24 * 60 * 60 * 1000;

function seedAccounts(db: Db): void {
  const now = Date.now();
  const daysAgo = (n: number) => new Date(now - n * DAY_MS);
  const first = createUser(db, { ...demoAccounts[0] });
  const second = createUser(db, { ...demoAccounts[1], inviterId: first.id });
  // Tasks: one held and one expired for the first account, one held for the
  // second, whose activity the first is credited with.
  addTask(db, first.id, 1, daysAgo(40));
  addTask(db, first.id, 2, daysAgo(3));
  addTask(db, second.id, 1, daysAgo(1));
  seedTeam(db, first, second, new Date());
  seedProfiles(db, first, second, new Date());
  seedCoinHistory(db, first, new Date());
}

/** Seeds a database without users, and gives its content to one without articles. */
export function seedIfEmpty(db: Db): void {
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
  if (n === 0) db.transaction(() => seedAccounts(db))();
  // A database made before there was content gets its content now.
  const { a } = db.prepare("SELECT COUNT(*) AS a FROM articles").get() as { a: number };
  if (a === 0) db.transaction(() => seedContent(db, new Date()))();
  // Messages likewise, for a database made before there were any.
  const { m } = db.prepare("SELECT COUNT(*) AS m FROM announcements").get() as { m: number };
  if (m === 0) db.transaction(() => seedMessages(db, new Date()))();
  // The market likewise, once the users are there.
  const { l } = db.prepare("SELECT COUNT(*) AS l FROM market_listings").get() as { l: number };
  if (l === 0) db.transaction(() => seedMarket(db, new Date()))();
}

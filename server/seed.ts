// Demo data of a fresh database: the demo accounts, then the demo content. The
// seed stands on the stores, which stand on the schema (db.ts).
import type { Db } from "./db";
import { demoAccounts } from "./demoAccounts";
import { seedContent } from "./seedContent";
import { seedTeam } from "./seedTeam";
import { createUser } from "./users";

export { demoAccounts } from "./demoAccounts";

function seedAccounts(db: Db): void {
  const first = createUser(db, { ...demoAccounts[0] });
  const second = createUser(db, { ...demoAccounts[1], inviterId: first.id });
  seedTeam(db, first, second, new Date());
}

/** Seeds a database without users, and gives its content to one without articles. */
export function seedIfEmpty(db: Db): void {
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
  if (n === 0) db.transaction(() => seedAccounts(db))();
  // A database made before there was content gets its content now.
  const { a } = db.prepare("SELECT COUNT(*) AS a FROM articles").get() as { a: number };
  if (a === 0) db.transaction(() => seedContent(db, new Date()))();
}

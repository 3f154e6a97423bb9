// Development back end: `tsx server/main.ts [--port N] [--db path] [--dist dir] [--fresh]`.
import { rmSync } from "node:fs";
import { startServer } from "./index";
import { demoAccounts } from "./seed";

function parseArgs(argv: string[]) {
  const opts = {
    port: Number(process.env.PORT ?? 8080),
    db: ".data/dev.sqlite",
    dist: "dist",
    fresh: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Taking a value moves the loop's own index, so the value is not read as an option: in "--port
    // 9000 --fresh" the loop goes from 0 to 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === "--port") opts.port = Number(value());
    else if (arg === "--db") opts.db = value();
    else if (arg === "--dist") opts.dist = value();
    else if (arg === "--fresh") opts.fresh = true;
    else throw new Error(`unknown option ${arg}`);
  }
  // Text that is no number becomes NaN and stops here; 0 passes and picks a free port.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error("bad port");
  return opts;
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.fresh && opts.db !== ":memory:") {
    // SQLite's "-wal" and "-shm" companions belong to the old database and must go with it, before
    // `startServer` opens the path. `force` accepts files that do not exist.
    for (const suffix of ["", "-wal", "-shm"]) rmSync(opts.db + suffix, { force: true });
  }
  const server = await startServer({ port: opts.port, dbPath: opts.db, distDir: opts.dist });
  const lines = [
    "",
    `Savrelo development back end: open ${server.url}/ (phone width, e.g. the browser's device mode)`,
    "",
    "Demo logins (phone / password / trade password):",
    ...demoAccounts.map((a) => `  ${a.phone} / ${a.password} / ${a.tradePassword}  ${a.nickname}`),
    "",
    `Development SMS code (no SMS is sent): ${server.devCode}`,
    "",
  ];
  console.log(lines.join("\n"));
  const stop = () => {
    // Exits only after `close` resolves, so the database is closed and a temporary upload
    // directory removed first.
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: Error) => {
  // Bad options and startup failures end here, with the message alone and exit code 1.
  console.error(`dev server: ${err.message}`);
  process.exit(1);
});

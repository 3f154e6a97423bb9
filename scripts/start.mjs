// `npm start`: build the app, then serve it with the development back end.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// The server entry, database and dist paths below are relative, so this lets the script be started
// from any directory.
process.chdir(root);

// Awaited at top level, so a failed build rejects here and the server is never spawned.
await build({ mode: "production" });

const port = process.env.PORT ?? "8080";
const server = spawn(
  process.execPath,
  [
    join(root, "node_modules/tsx/dist/cli.mjs"),
    "server/main.ts",
    "--port",
    port,
    "--db",
    ".data/dev.sqlite",
    "--dist",
    "dist",
  ],
  { stdio: "inherit" },
);
// A handler replaces Node's default exit on these signals, so this process stays alive until the
// child has stopped and the exit handler below runs.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
// The code is null when a signal ended the child, so stopping with Ctrl+C can report 0.
server.on("exit", (code) => process.exit(code ?? 0));

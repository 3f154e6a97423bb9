import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";

const root = fileURLToPath(new URL(".", import.meta.url));

// Pictures and fonts live in static/ and are served from /static/.
function copyStatic(): Plugin {
  let outDir = "dist";
  return {
    name: "copy-static",
    apply: "build",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      const from = resolve(root, "static");
      if (existsSync(from)) cpSync(from, resolve(root, outDir, "static"), { recursive: true });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [preact(), copyStatic()],
  publicDir: false,
  base: "/",
  define: {
    // The test bridge exists only in the browser-test build.
    __TEST_BRIDGE__: JSON.stringify(mode === "e2e"),
  },
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2020",
    assetsInlineLimit: 0,
  },
}));

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";
import { finishOutput } from "./server/staticOutput.ts";

const root = fileURLToPath(new URL(".", import.meta.url));

// Pictures, fonts, the icon and the compressed copies (server/staticOutput.ts).
function staticOutput(): Plugin {
  let outDir = "dist";
  return {
    name: "static-output",
    apply: "build",
    configResolved(c) {
      outDir = resolve(root, c.build.outDir);
    },
    closeBundle() {
      finishOutput(outDir, resolve(root, "static"));
    },
  };
}

// The app's style sheet goes into the page itself: the first paint then waits
// for no second request.
function inlineStyleSheet(): Plugin {
  return {
    name: "inline-style-sheet",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset") return;
      let html = String(page.source);
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== "asset" || !name.endsWith(".css")) continue;
        const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${name.replace(/[.]/g, "\\.")}"[^>]*>`);
        if (!link.test(html)) continue;
        html = html.replace(link, () => `<style>${String(file.source)}</style>`);
        delete bundle[name];
      }
      page.source = html;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [preact(), inlineStyleSheet(), staticOutput()],
  publicDir: false,
  base: "/",
  define: {
    // The test bridge exists only in the browser-test build.
    __TEST_BRIDGE__: JSON.stringify(mode === "e2e"),
  },
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2022",
    assetsInlineLimit: 0,
    // Browsers that run this app preload modules themselves; the polyfill would weigh on the first screen.
    modulePreload: { polyfill: false },
  },
}));

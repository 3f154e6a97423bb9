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

// The first script's style sheet goes into the page itself: the first paint
// then waits for no second request. It is taken out of the chunk's own style
// sheets, so that no later chunk asks for it as a file.
function inlineStyleSheet(): Plugin {
  const inlined = new Set<string>();
  return {
    name: "inline-style-sheet",
    apply: "build",
    enforce: "post",
    buildStart() {
      inlined.clear();
    },
    renderChunk(_code, chunk) {
      if (!chunk.isEntry) return null;
      const css = chunk.viteMetadata?.importedCss;
      for (const name of css ?? []) inlined.add(name);
      css?.clear();
      return null;
    },
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset") return;
      const styles = [...inlined].flatMap((name) => {
        const file = bundle[name];
        delete bundle[name];
        return file?.type === "asset" ? [`<style>${String(file.source)}</style>`] : [];
      });
      page.source = String(page.source).replace("</head>", () => `    ${styles.join("")}\n  </head>`);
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

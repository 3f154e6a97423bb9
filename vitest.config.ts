/*
 * Sorts tests by folder into three projects, and runs the browser files one after another with
 * longer time limits.
 */
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

/**
 * Each project needs `extends: true` to inherit the plugin and the define, whose value is source
 * text: "false" becomes the literal false, not a truthy string.
 */
export default defineConfig({
  plugins: [preact()],
  define: { __TEST_BRIDGE__: "false" },
  test: {
    projects: [
      {
        extends: true,
        test: { name: "unit", environment: "node", include: ["tests/unit/**/*.test.{ts,tsx}"] },
      },
      {
        extends: true,
        test: { name: "render", environment: "happy-dom", include: ["tests/render/**/*.test.{ts,tsx}"] },
      },
      {
        extends: true,
        test: {
          name: "browser",
          environment: "node",
          include: ["tests/browser/**/*.test.ts"],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
});

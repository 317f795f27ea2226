/*
 * Runs the test files of five source trees in Node, without a DOM.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["viewer/src/**/*.test.ts", "gmap_viewer/src/**/*.test.ts", "demo/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
  },
});

/*
 * Sets up Vitest to run in Node, without DOM globals.
 */
import { defineConfig } from "vitest/config";

/**
 * Under src, .test.mjs files match no pattern and are skipped.
 */
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "scripts/**/*.test.mjs"],
    environment: "node",
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});

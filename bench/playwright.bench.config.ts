import { resolve } from "node:path";
import { defineConfig } from "@playwright/test";
import base from "../playwright.config";

// The browser benchmark: one worker, so that figures are not disturbed by parallel pages. The preview server runs
// from the project root (not this folder), so that PELLIMAR_DIST names the same build folder as for the tests.
// Chromium exposes `gc()` for the heap figure and reports unquantised heap sizes.
const root = resolve(import.meta.dirname, "..");

export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "browser.bench.ts",
  fullyParallel: false,
  workers: 1,
  timeout: 1_800_000,
  reporter: [["list"]],
  use: {
    ...base.use,
    launchOptions: {
      ...base.use?.launchOptions,
      args: ["--js-flags=--expose-gc", "--enable-precise-memory-info"],
    },
  },
  webServer:
    base.webServer === undefined || Array.isArray(base.webServer) ? base.webServer : { ...base.webServer, cwd: root },
});

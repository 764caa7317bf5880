import { defineConfig } from "@playwright/test";
import base from "../playwright.config";

// The browser benchmark: one worker, so that figures are not disturbed by parallel pages.
export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "browser.bench.ts",
  fullyParallel: false,
  workers: 1,
  timeout: 300_000,
  reporter: [["list"]],
});

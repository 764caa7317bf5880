import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { findBrowser } from "./scripts/browserPath.mjs";

// Debian's Chromium (Playwright cannot download its own browser here), found the way `npm test` finds it. Without a
// browser, or without a build to serve, the run stops at once with the reason instead of failing every test.
function stop(reason: string): never {
  console.error(reason);
  process.exit(1);
}
const browser = findBrowser();
if (browser.path === undefined) stop(browser.reason);
const dist = process.env.PELLIMAR_DIST ?? "dist";
if (!existsSync(resolve(import.meta.dirname, dist, "index.html"))) {
  stop(`No build in ${dist}/ to test: run \`npm run build\` first (\`npm test\` builds by itself).`);
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: ".playwright-results.json" }]],
  use: {
    ...devices["Desktop Chrome"],
    launchOptions: { executablePath: browser.path },
    baseURL: process.env.PELLIMAR_BASE_URL,
    trace: "off",
  },
  webServer: {
    // PELLIMAR_DIST serves another build folder, so that several checkouts' builds can be tested side by side.
    command: `npx vite preview --port 0 --strictPort false --bypass-lock --outDir ${dist}`,
    // The preview server picks a free port; its address lands in PELLIMAR_BASE_URL.
    wait: { stdout: /(?<pellimar_base_url>http:\/\/127\.0\.0\.1:\d+)/ },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

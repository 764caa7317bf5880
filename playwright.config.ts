import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

// Debian's Chromium: Playwright cannot download its own browser here.
function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser", "/usr/bin/google-chrome"]) {
    if (existsSync(candidate)) return candidate;
  }
  return "chromium";
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: ".playwright-results.json" }]],
  use: {
    ...devices["Desktop Chrome"],
    launchOptions: { executablePath: chromiumPath() },
    baseURL: process.env.PELLIMAR_BASE_URL,
    trace: "off",
  },
  webServer: {
    // PELLIMAR_DIST serves another build folder, so that several checkouts' builds can be tested side by side.
    command: `npx vite preview --port 0 --strictPort false --bypass-lock --outDir ${process.env.PELLIMAR_DIST ?? "dist"}`,
    // The preview server picks a free port; its address lands in PELLIMAR_BASE_URL.
    wait: { stdout: /(?<pellimar_base_url>http:\/\/127\.0\.0\.1:\d+)/ },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

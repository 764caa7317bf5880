// Benchmarks: the model's micro-benchmarks in Node, then the page's figures in Chromium against a fresh build.
// The browser run prints one table and writes the figures to bench/results.json.
import { spawnSync } from "node:child_process";

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run("npx", ["vitest", "bench", "--run", "bench/model.bench.ts"]);
if (!process.argv.includes("--node-only")) {
  run("npx", ["vite", "build", "--logLevel", "warn"]);
  run("npx", ["playwright", "test", "-c", "bench/playwright.bench.config.ts"]);
}

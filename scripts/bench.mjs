// Benchmarks: the model's micro-benchmarks in Node, then the page's figures in Chromium against a fresh build.
// The browser run prints one table and writes the figures to bench/results.json.
//
// PELLIMAR_DIST names the build folder (default `dist`); the build goes there and the preview server serves it, so
// that a bench run beside other builds in the same tree disturbs none of them.
import { spawnSync } from "node:child_process";

const dist = process.env.PELLIMAR_DIST ?? "dist";
const env = { ...process.env, PELLIMAR_DIST: dist };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run("npx", ["vitest", "bench", "--run", "bench/model.bench.ts"]);
if (!process.argv.includes("--node-only")) {
  run("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"]);
  run("npx", ["playwright", "test", "-c", "bench/playwright.bench.config.ts"]);
}

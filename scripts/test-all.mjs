// Runs every test runner (unit tests in Node, then browser tests against a fresh build) and ends with one
// plain summary line, "N passed, N failed", over all of them. Exits non-zero when anything failed.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";

const unitReport = ".vitest-results.json";
const browserReport = ".playwright-results.json";
for (const file of [unitReport, browserReport]) rmSync(file, { force: true });

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit", shell: false });
  return result.status ?? 1;
}

let passed = 0;
let failed = 0;
let broken = false;

// `--native-sync` (CI) first builds the phone apps' web files, syncs both native projects and checks them: one more
// test in the summary.
if (process.argv.includes("--native-sync")) {
  if (run("node", ["scripts/native-sync.mjs"]) === 0) passed += 1;
  else failed += 1;
}

const unitStatus = run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitReport}`,
]);
if (existsSync(unitReport)) {
  const report = JSON.parse(readFileSync(unitReport, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A test file that fails to load reports a failed suite with no failed test in it.
  if (unitStatus !== 0 && (report.numFailedTests ?? 0) === 0) broken = true;
} else {
  broken = true;
}

const buildStatus = run("npx", ["vite", "build", "--logLevel", "warn"]);
if (buildStatus !== 0) {
  broken = true;
} else {
  const browserStatus = run("npx", ["playwright", "test"]);
  if (existsSync(browserReport)) {
    const report = JSON.parse(readFileSync(browserReport, "utf8"));
    const stats = report.stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (browserStatus !== 0 && (stats.unexpected ?? 0) === 0) broken = true;
  } else {
    broken = true;
  }
}

// A runner that crashed before reporting any failing test still counts as one failure.
if (broken && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

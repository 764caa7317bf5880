// Runs every test runner (unit tests in Node, then browser tests against a fresh build) and ends with one
// plain summary line, "N passed, N failed", over all of them. Exits non-zero when anything failed.
//
// The browser is looked for first: without one, the first line says so and names the install command, the unit
// tests still run, and the browser run counts as one failure. Run as root where apt-get is, with no CHROME_PATH
// set, it installs Chromium itself first.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { findBrowser, isExecutable } from "./browserPath.mjs";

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

/** Installs Chromium through apt-get when this may: as root, apt-get present, and no browser named by CHROME_PATH. */
function installBrowser() {
  const mayInstall = process.getuid?.() === 0 && isExecutable("/usr/bin/apt-get") && !process.env.CHROME_PATH;
  if (!mayInstall) return false;
  console.log("No browser for the browser tests: installing Chromium with `apt-get install -y chromium` (about 30 s).");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const quiet = { stdio: ["ignore", "ignore", "inherit"], env };
  return (
    spawnSync("apt-get", ["update", "-qq"], quiet).status === 0 &&
    spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], quiet).status === 0
  );
}

let browser = findBrowser();
if (browser.path === undefined && installBrowser()) browser = findBrowser();
if (browser.path === undefined) console.log(browser.reason);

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

/** The web build, and the phone apps' build that the phone's browser tests serve. */
function buildBoth() {
  return (
    run("npx", ["vite", "build", "--logLevel", "warn"]) === 0 &&
    run("npx", ["vite", "build", "--mode", "phone", "--logLevel", "warn"]) === 0
  );
}

if (browser.path === undefined) {
  // Said at the start, and again here where the unit tests' output ends; the browser run counts as one failure.
  failed += 1;
  console.log(`Browser tests not run. ${browser.reason}`);
} else if (!buildBoth()) {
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

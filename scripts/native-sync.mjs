// `npm run native:sync`: builds the phone's web files, copies them and the plugins into the Android and iOS projects
// with the Capacitor CLI, and then checks the projects, failing loudly when one of them is not what the app needs.
// It needs no Android SDK and no Xcode, so CI runs it on every change.
//
// The Capacitor CLI needs Node 22 or newer. When the running Node is older, a Node 22 binary comes from the npm
// registry (the `node-<platform>-<arch>` packages hold one) and is kept under node_modules/.cache for the next run.
//
// Exit status 0 when every check passed; 1 when a step or a check failed, with one line per failure on stderr.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, dirname, relative, resolve } from "node:path";
import { identityProblems, portraitProblems, withVersions } from "./nativeProjects.mjs";
import { NodeUnavailable, nodeForTheCli, nodeVersionOf } from "./nodeForCli.mjs";

const root = resolve(import.meta.dirname, "..");
const cliScript = resolve(root, "node_modules/@capacitor/cli/bin/capacitor");
const nodeCache = resolve(root, "node_modules/.cache/node22");
const phoneWebDir = "dist-phone";

/** The web folders and configuration files that `cap sync` writes into each project. */
const projects = [
  {
    name: "android",
    webDir: "android/app/src/main/assets/public",
    config: "android/app/src/main/assets/capacitor.config.json",
  },
  { name: "ios", webDir: "ios/App/App/public", config: "ios/App/App/capacitor.config.json" },
];

/** Files that the CLI adds to every project's web folder, for plugins written for Cordova. */
const cliAddedWebFiles = new Set(["cordova.js", "cordova_plugins.js"]);

/** The plugins whose settings the native side reads at start, before any page script runs. */
const pluginsWithStartSettings = ["SplashScreen", "StatusBar", "Keyboard"];

class StepFailed extends Error {}

function fail(message) {
  throw new StepFailed(message);
}

function run(label, command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: ["ignore", "inherit", "inherit"], ...options });
  if (result.status !== 0) fail(`${label} failed (exit status ${result.status ?? result.signal})`);
  return result;
}

/** Runs the Capacitor CLI without a terminal, so that it neither asks questions nor reports usage anywhere. */
function capacitor(node, args, options = {}) {
  if (!existsSync(cliScript)) fail("@capacitor/cli is not installed: run `npm install`");
  return run(`cap ${args.join(" ")}`, node, [cliScript, ...args], {
    ...options,
    env: { ...process.env, CI: "1", PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ""}` },
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Checks. Each returns the problems it found; an empty list is a pass.

function filesUnder(folder) {
  const base = resolve(root, folder);
  if (!existsSync(base)) return undefined;
  const files = new Map();
  for (const entry of readdirSync(base, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = resolve(entry.parentPath, entry.name);
    files.set(relative(base, path), createHash("sha256").update(readFileSync(path)).digest("hex"));
  }
  return files;
}

function checkWebFiles() {
  const built = filesUnder(phoneWebDir);
  if (built === undefined || !built.has("index.html")) return [`${phoneWebDir}/index.html is missing after the build`];
  const problems = [];
  for (const { name, webDir } of projects) {
    const copied = filesUnder(webDir);
    if (copied === undefined) {
      problems.push(`${name}: ${webDir} does not exist`);
      continue;
    }
    const missing = [...built].filter(([file, hash]) => copied.get(file) !== hash).map(([file]) => file);
    const extra = [...copied.keys()].filter((file) => !built.has(file) && !cliAddedWebFiles.has(file));
    if (missing.length > 0) problems.push(`${name}: ${webDir} lacks or differs in ${missing.slice(0, 5).join(", ")}`);
    if (extra.length > 0)
      problems.push(`${name}: ${webDir} holds files the build did not write: ${extra.slice(0, 5).join(", ")}`);
  }
  return problems;
}

function readProjectFiles() {
  const read = (path) => readFileSync(resolve(root, path), "utf8");
  return {
    manifest: read("android/app/src/main/AndroidManifest.xml"),
    gradle: read("android/app/build.gradle"),
    strings: read("android/app/src/main/res/values/strings.xml"),
    plist: read("ios/App/App/Info.plist"),
    pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
  };
}

function checkConfigCopies(evaluated) {
  const problems = [];
  for (const plugin of pluginsWithStartSettings) {
    if (evaluated.plugins?.[plugin] === undefined) problems.push(`capacitor.config.ts sets nothing for ${plugin}`);
  }
  for (const { name, config } of projects) {
    const path = resolve(root, config);
    if (!existsSync(path)) {
      problems.push(`${name}: ${config} does not exist`);
      continue;
    }
    // The CLI adds keys of its own (the iOS copy lists the plugins' classes); every key of ours must be there as set.
    const copied = JSON.parse(readFileSync(path, "utf8"));
    const differing = Object.keys(evaluated).filter(
      (key) => JSON.stringify(copied[key]) !== JSON.stringify(evaluated[key]),
    );
    if (differing.length > 0) {
      problems.push(`${name}: ${config} differs from capacitor.config.ts in ${differing.join(", ")}`);
    }
  }
  return problems;
}

/** Writes package.json's version into both projects, so that a release needs no hand edit in Gradle or Xcode. */
function stampVersions(version) {
  const paths = { gradle: "android/app/build.gradle", pbxproj: "ios/App/App.xcodeproj/project.pbxproj" };
  const texts = readProjectFiles();
  const stamped = withVersions(texts, version);
  for (const [key, path] of Object.entries(paths)) {
    if (stamped[key] !== texts[key]) writeFileSync(resolve(root, path), stamped[key]);
  }
}

// ---------------------------------------------------------------------------------------------------------------

function main() {
  let node;
  try {
    node = nodeForTheCli({ cacheDir: nodeCache });
  } catch (error) {
    if (error instanceof NodeUnavailable) fail(error.message);
    throw error;
  }
  console.log(`native:sync: Capacitor CLI under Node ${nodeVersionOf(node)}`);
  run("npm run build:phone", "npm", ["run", "--silent", "build:phone"]);

  const { version } = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8"));
  stampVersions(version);
  capacitor(node, ["sync"]);

  const printed = capacitor(node, ["config", "--json"], { stdio: ["ignore", "pipe", "inherit"], encoding: "utf8" });
  const evaluated = JSON.parse(printed.stdout).app.extConfig;
  const files = readProjectFiles();
  const checks = [
    ["web files in both projects", checkWebFiles()],
    ["portrait lock", portraitProblems(files)],
    ["plugin settings in capacitor.config.json", checkConfigCopies(evaluated)],
    ["app id, name and version", identityProblems(files, evaluated, version)],
  ];
  const problems = checks.flatMap(([, found]) => found);
  for (const [name, found] of checks) console.log(`native:sync: ${found.length === 0 ? "ok  " : "FAIL"} ${name}`);
  if (problems.length > 0) fail(problems.join("\nnative:sync: "));
}

try {
  main();
} catch (error) {
  if (!(error instanceof StepFailed)) throw error;
  console.error(`native:sync: ${error.message}`);
  process.exit(1);
}

// What `npm run native:sync` writes into and reads from the committed Android and iOS projects, as functions of the
// files' texts so that they can be tried on broken copies: the app's version, the portrait lock and the app's
// identity (id, name, version).

/**
 * The Android version code for a version "major.minor.patch": it must grow with every release that a store takes, so
 * it counts major * 10 000 + minor * 100 + patch (minor and patch stay below 100).
 */
export function androidVersionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (match === null) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor >= 100 || patch >= 100) throw new Error(`version "${version}": minor and patch must be below 100`);
  return major * 10_000 + minor * 100 + patch;
}

/** The Gradle script and the Xcode project with every version setting set to `version`. */
export function withVersions({ gradle, pbxproj }, version) {
  const code = androidVersionCode(version);
  return {
    gradle: gradle
      .replace(/(\n\s*versionCode\s+)\d+/, `$1${code}`)
      .replace(/(\n\s*versionName\s+)"[^"]*"/, `$1"${version}"`),
    pbxproj: pbxproj
      .replace(/(MARKETING_VERSION = )[^;]+;/g, `$1${version};`)
      .replace(/(CURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${code};`),
  };
}

/** The strings of the array under `key` in an XML property list, or undefined when the key is absent. */
export function plistStringArray(plist, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\~]/g, "\\$&");
  const match = new RegExp(`<key>${escaped}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (match === null) return undefined;
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value.trim());
}

/** The opening tag of the activity that the launcher starts, or undefined. */
function launcherActivityTag(manifest) {
  for (const [, tag, body] of manifest.matchAll(/(<activity\b[^>]*>)([\s\S]*?)<\/activity>/g)) {
    if (body.includes('"android.intent.category.LAUNCHER"')) return tag;
  }
  return undefined;
}

/** What keeps the app from starting in portrait only, on Android and on iPhone and iPad. */
export function portraitProblems({ manifest, plist }) {
  const problems = [];
  const activity = launcherActivityTag(manifest);
  if (activity === undefined) problems.push("AndroidManifest.xml: no activity that the launcher starts");
  else if (!/\sandroid:screenOrientation="portrait"/.test(activity)) {
    problems.push('AndroidManifest.xml: the launcher activity lacks android:screenOrientation="portrait"');
  }
  for (const key of ["UISupportedInterfaceOrientations", "UISupportedInterfaceOrientations~ipad"]) {
    const orientations = plistStringArray(plist, key);
    if (orientations === undefined) problems.push(`Info.plist: no ${key}`);
    else if (orientations.join() !== "UIInterfaceOrientationPortrait") {
      problems.push(`Info.plist: ${key} holds ${orientations.join(", ") || "nothing"}, not only portrait`);
    }
  }
  return problems;
}

function allSettings(pbxproj, name) {
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, "g"))].map(([, value]) => value.replace(/"/g, ""));
}

/** Where the projects' app id, app name or version differ from the configuration and package.json. */
export function identityProblems({ gradle, strings, pbxproj, plist }, { appId, appName }, version) {
  const code = String(androidVersionCode(version));
  const everyOne = (values, expected) => values.length > 0 && values.every((value) => value === expected);
  const gradleValue = (name) => new RegExp(`\\n\\s*${name}\\s+"?([^"\\s]+)"?`).exec(gradle)?.[1];
  const checks = [
    ["Android application id", gradleValue("applicationId"), appId],
    ["Android app name", /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1], appName],
    ["Android version name", gradleValue("versionName"), version],
    ["Android version code", gradleValue("versionCode"), code],
    ["iOS display name", /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1], appName],
  ];
  const problems = checks
    .filter(([, found, expected]) => found !== expected)
    .map(([what, found, expected]) => `${what} is ${found ?? "missing"}, not ${expected}`);
  const xcodeChecks = [
    ["PRODUCT_BUNDLE_IDENTIFIER", appId],
    ["MARKETING_VERSION", version],
    ["CURRENT_PROJECT_VERSION", code],
  ];
  for (const [name, expected] of xcodeChecks) {
    const values = allSettings(pbxproj, name);
    if (!everyOne(values, expected)) problems.push(`iOS ${name} is ${values.join(", ") || "missing"}, not ${expected}`);
  }
  return problems;
}

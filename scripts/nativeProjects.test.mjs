/*
 * Tests the text functions of nativeProjects.mjs on the repository's own Android and iOS files,
 * read once when the module loads. The portrait and identity cases swap in altered texts and
 * compare the whole list of problems, so an unexpected problem fails a case just as a lacking one
 * does. Stamping returns new strings, so `committed` stays as read and nothing is written to disk.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { androidVersionCode, identityProblems, portraitProblems, withVersions } from "./nativeProjects.mjs";

const root = resolve(import.meta.dirname, "..");
const read = (path) => readFileSync(resolve(root, path), "utf8");
const committed = {
  manifest: read("android/app/src/main/AndroidManifest.xml"),
  gradle: read("android/app/build.gradle"),
  strings: read("android/app/src/main/res/values/strings.xml"),
  plist: read("ios/App/App/Info.plist"),
  pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
};
const { version } = JSON.parse(read("package.json"));
/**
 * Must equal the id and name in the committed projects, since identityProblems compares them
 * exactly.
 */
const app = { appId: "org.pellimar.app", appName: "Pellimar" };

/**
 * Has the lock but no LAUNCHER category, so launcherActivityTag passes over it and its lock must
 * not count.
 */
const otherActivity =
  '<activity android:name=".Other" android:screenOrientation="portrait" android:exported="false"></activity>';

describe("the portrait lock", () => {
  // Drops only the first such attribute, so the cases rely on the launcher activity being the one
  // that holds it.
  const unlockedManifest = committed.manifest.replace(/\s+android:screenOrientation="portrait"/, "");
  const cases = [
    ["the committed projects", {}, []],
    ["the launcher activity without the lock", { manifest: unlockedManifest }, ["launcher activity lacks"]],
    [
      "the lock on an activity the launcher does not start",
      { manifest: unlockedManifest.replace("</application>", `${otherActivity}</application>`) },
      ["launcher activity lacks"],
    ],
    [
      "landscape left among the iPhone's orientations",
      {
        plist: committed.plist.replace(
          "<string>UIInterfaceOrientationPortrait</string>",
          "<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>",
        ),
      },
      ["UISupportedInterfaceOrientations holds UIInterfaceOrientationPortrait, UIInterfaceOrientationLandscapeLeft"],
    ],
    [
      "no iPad orientations, so that the iPad allows all four",
      { plist: committed.plist.replace("UISupportedInterfaceOrientations~ipad", "UIUnrelatedKey") },
      ["no UISupportedInterfaceOrientations~ipad"],
    ],
  ];
  it.each(cases)("%s", (_, change, expected) => {
    const problems = portraitProblems({ ...committed, ...change });
    expect(problems).toEqual(expected.map((fragment) => expect.stringContaining(fragment)));
  });
});

describe("the app's identity in both projects", () => {
  // Stamping first lets the cases pass whatever version the committed files hold; the manifest,
  // strings and plist come through unchanged.
  const stamped = { ...committed, ...withVersions(committed, version) };
  // A string pattern replaces only the first match, so one Xcode configuration gets 1.0 while the
  // other keeps the version, which must still be reported.
  const cases = [
    ["the committed projects, stamped with package.json's version", stamped, app, []],
    [
      "another app name in the configuration",
      stamped,
      { ...app, appName: "Clock" },
      ["Android app name", "iOS display name"],
    ],
    [
      "one Xcode build configuration left at the template's version",
      { ...stamped, pbxproj: stamped.pbxproj.replace(`MARKETING_VERSION = ${version};`, "MARKETING_VERSION = 1.0;") },
      app,
      ["iOS MARKETING_VERSION"],
    ],
    [
      "a Gradle script whose version was never stamped",
      { ...stamped, gradle: stamped.gradle.replace(`versionName "${version}"`, 'versionName "1.0"') },
      app,
      ["Android version name"],
    ],
  ];
  it.each(cases)("%s", (_, files, config, expected) => {
    const problems = identityProblems(files, config, version);
    // Order counts too: identityProblems lists its single-value checks before the Xcode settings.
    expect(problems).toEqual(expected.map((start) => expect.stringMatching(new RegExp(`^${start}`))));
  });
});

describe("version stamping", () => {
  // 12.99.99 gives 120 000 + 9 900 + 99 = 129 999, one below 13.0.0.
  it.each([
    ["0.1.0", 100],
    ["1.2.3", 10_203],
    ["12.99.99", 129_999],
  ])("version %s has Android version code %i", (given, code) => {
    expect(androidVersionCode(given)).toBe(code);
  });

  // 1.100.0 has the right form but would count 20 000, the same as 2.0.0.
  it.each(["1.2", "1.0.0-beta.1", "1.100.0", "v1.0.0"])("refuses version %s", (given) => {
    expect(() => androidVersionCode(given)).toThrow(given);
  });

  it("writes the version into every build configuration and leaves a stamped project unchanged", () => {
    const once = withVersions(committed, "3.4.5");
    expect(once.gradle).toMatch(/\n\s+versionCode 30405\n\s+versionName "3\.4\.5"\n/);
    // Two values are expected because the setting occurs twice in the project; another occurrence
    // changes this list.
    expect([...once.pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map(([, v]) => v)).toEqual(["3.4.5", "3.4.5"]);
    expect([...once.pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map(([, v]) => v)).toEqual([
      "30405",
      "30405",
    ]);
    // native-sync.mjs writes a file only when its text changed, so repeated runs depend on this.
    expect(withVersions(once, "3.4.5")).toEqual(once);
  });
});

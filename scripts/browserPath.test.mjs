/*
 * Checks the browser lookup without depending on which browsers the machine has. Each
 * `findBrowser` case passes its own environment and a fake `runnable` built by `only`, so the disk
 * is not consulted. The real predicate, `isExecutable`, is tried separately on actual paths.
 */
import { describe, expect, it } from "vitest";
import { findBrowser, INSTALL_COMMAND, isExecutable } from "./browserPath.mjs";

/** A file system on which only the listed paths are runnable programs. */
const only =
  (...paths) =>
  (path) =>
    paths.includes(path);

describe("finding the browser", () => {
  // In the second row google-chrome in the first folder beats chromium in the second, though
  // chromium is the earlier name: folders are the outer loop, names the inner.
  it.each([
    [
      "CHROME_PATH first, even with Chromium on PATH",
      { CHROME_PATH: "/opt/c/chrome", PATH: "/usr/bin" },
      only("/opt/c/chrome", "/usr/bin/chromium"),
      "/opt/c/chrome",
      "CHROME_PATH",
    ],
    [
      "PATH in its order, before the usual places",
      { PATH: "/home/me/bin:/usr/local/bin" },
      only("/usr/local/bin/chromium", "/home/me/bin/google-chrome", "/usr/bin/chromium"),
      "/home/me/bin/google-chrome",
      "PATH",
    ],
    [
      "an empty CHROME_PATH counts as unset",
      { CHROME_PATH: "", PATH: "/x" },
      only("/x/chromium-browser"),
      "/x/chromium-browser",
      "PATH",
    ],
    [
      "the usual places when PATH has none",
      { PATH: "/bin:/usr/local/bin" },
      only("/snap/bin/chromium"),
      "/snap/bin/chromium",
      "usual place",
    ],
    ["the usual places without any PATH", {}, only("/usr/bin/chromium"), "/usr/bin/chromium", "usual place"],
  ])("%s", (_label, env, runnable, path, from) => {
    expect(findBrowser(env, runnable)).toEqual({ path, from });
  });

  it.each([
    [
      "a CHROME_PATH that is not there, though Chromium is installed",
      { CHROME_PATH: "/nonexistent", PATH: "/usr/bin" },
      only("/usr/bin/chromium"),
      "CHROME_PATH=/nonexistent",
    ],
    ["no browser anywhere", { PATH: "/usr/bin:/bin" }, only(), "no Chromium or Chrome"],
  ])("reports %s in one line that names the install command", (_label, env, runnable, says) => {
    const found = findBrowser(env, runnable);
    // In the first row Chromium is runnable on PATH, so falling back from the bad CHROME_PATH
    // would return a path and fail here.
    expect(found.path).toBeUndefined();
    expect(found.reason).toContain(says);
    expect(found.reason).toContain(INSTALL_COMMAND);
    expect(found.reason).not.toContain("\n");
  });

  it("takes a folder or a file without the run permission for no program", () => {
    // On a folder the execute bit means entry, so the `isFile` check has to reject this one.
    expect(isExecutable("/")).toBe(false);
    // Needs this test file to be kept without its execute bit.
    expect(isExecutable(new URL(import.meta.url).pathname)).toBe(false);
    expect(isExecutable(process.execPath)).toBe(true);
  });
});

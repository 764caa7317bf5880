// Finds the Chromium (or Chrome) that the browser tests drive: the one CHROME_PATH names, else the first of the usual
// names on PATH, else the first of the usual install places. Shared by the test runner and the Playwright config,
// so that both agree on the browser and explain its absence the same way.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

export const INSTALL_COMMAND = "sudo apt-get install -y chromium";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];

const USUAL_PLACES = [
  "/usr/bin/chromium",
  "/usr/bin/chromium-browser",
  "/usr/bin/google-chrome",
  "/usr/bin/google-chrome-stable",
  "/snap/bin/chromium",
  "/opt/google/chrome/chrome",
  "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
  "/Applications/Chromium.app/Contents/MacOS/Chromium",
];

/** True for a file this process may run. */
export function isExecutable(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser to use: `{ path, from }`, or `{ reason }` (one line that names the install command) when there is
 * none. A CHROME_PATH that names no runnable file is reported as it is, never passed over for another browser.
 */
export function findBrowser(env = process.env, runnable = isExecutable) {
  const named = env.CHROME_PATH;
  if (named !== undefined && named !== "") {
    if (runnable(named)) return { path: named, from: "CHROME_PATH" };
    return {
      reason: `No browser for the browser tests: CHROME_PATH=${named} is not a program that can run. Point it at Chromium or Chrome, or unset it and install Chromium with \`${INSTALL_COMMAND}\`.`,
    };
  }
  for (const folder of (env.PATH ?? "").split(delimiter)) {
    if (folder === "") continue;
    for (const name of NAMES) {
      const path = join(folder, name);
      if (runnable(path)) return { path, from: "PATH" };
    }
  }
  for (const path of USUAL_PLACES) if (runnable(path)) return { path, from: "usual place" };
  return {
    reason: `No browser for the browser tests: no Chromium or Chrome on PATH or in the usual places. Install it with \`${INSTALL_COMMAND}\` (or set CHROME_PATH).`,
  };
}

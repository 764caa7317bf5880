/*
 * Takes browser services away from the clock page, or makes them fail, and checks that the clock's
 * state still comes out right. A test starts collecting problems, installs its fault before the
 * page loads, drives the page through the menu, a click or a double tap, then reads the model's
 * variables and ends by expecting the problem list to be empty. Faults have to be in place before
 * navigation, because init scripts and routes affect only what loads after them. Where page time
 * is faked, it moves in exact steps, so the seconds in `t` can be compared exactly.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, type Page, test } from "@playwright/test";
import { CLOCK_PATH, openClock, recordSpeech, spoken, variable } from "./clockPage";

// Platform services that are missing or fail: the clock keeps working and nothing uncaught reaches the console.

/** Uncaught errors of the page and its frames, and console errors other than failed resource loads. */
function watchProblems(page: Page): string[] {
  // The returned array is live: the listeners go on filling it after the return. Call this before
  // navigating, or errors during page start are missed, and compare the array only at the end of
  // the test.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(String(error)));
  page.on("console", (message) => {
    // An aborted request makes the browser log this message itself, so counting it would fail the
    // font test for the very fault it sets up.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      problems.push(message.text());
    }
  });
  return problems;
}

async function pickMenu(page: Page, index: number): Promise<void> {
  // Options are chosen by zero-based position, so reordering the menu changes what the tests pick.
  // Index 1 is the entry spoken as "Teaching Mode on".
  await page.locator('[data-element="comboBox"]').selectOption({ index });
}

test("without any speech engine, menu picks and readouts work silently", async ({ page }) => {
  const problems = watchProblems(page);
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, "speechSynthesis");
    Reflect.deleteProperty(window, "SpeechSynthesisUtterance");
  });
  await page.clock.install({ time: new Date(2026, 0, 5, 7, 25, 0) });
  await page.goto(`${CLOCK_PATH}?wordsshow=true`);
  await page.waitForFunction(() => window._model !== undefined);
  // Proves that the deletion took effect; otherwise the test could pass with a working speech
  // engine.
  expect(await page.evaluate(() => "speechSynthesis" in window)).toBe(false);
  await pickMenu(page, 1);
  await page.locator('[data-element="words"]').click();
  expect(await variable(page, "teachingmode")).toBe(true);
  expect(await page.evaluate(() => window._model?._isPaused)).toBe(true);
  expect(problems).toEqual([]);
});

test("a speech engine that throws is ignored", async ({ page }) => {
  const problems = watchProblems(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, "speechSynthesis", {
      value: {
        speak() {
          throw new Error("speech engine broke");
        },
      },
    });
  });
  await page.goto(CLOCK_PATH);
  await page.waitForFunction(() => window._model !== undefined);
  await pickMenu(page, 1);
  await pickMenu(page, 14);
  // The second pick sets five o'clock: 5 * 3600 = 18000 seconds. Reaching it shows that the throw
  // during the first pick did not block later ones.
  expect(await variable(page, "t")).toBe(5 * 3600);
  expect(problems).toEqual([]);
});

test("without a full-screen API a double tap only pauses", async ({ page }) => {
  const problems = watchProblems(page);
  await page.addInitScript(() => {
    for (const name of [
      "requestFullscreen",
      "webkitRequestFullscreen",
      "mozRequestFullScreen",
      "msRequestFullscreen",
    ]) {
      // The methods are inherited from the prototype, so they are deleted there. For a prefixed
      // name the browser lacks, the deletion simply does nothing.
      Reflect.deleteProperty(Element.prototype, name);
    }
  });
  await openClock(page);
  const panel = page.locator('[data-element="plottingPanel"] svg');
  await panel.dblclick({ position: { x: 20, y: 20 } });
  expect(await page.evaluate(() => window._model?._isPaused)).toBe(true);
  await expect(page.locator('[data-corner="top-left"]')).toHaveText("playing, pause to select");
  expect(problems).toEqual([]);
});

test("a refused full-screen request changes nothing and throws nothing", async ({ page }) => {
  const problems = watchProblems(page);
  await page.addInitScript(() => {
    Element.prototype.requestFullscreen = () => Promise.reject(new TypeError("Permissions check failed"));
  });
  await openClock(page);
  await page.locator('[data-element="plottingPanel"] svg').dblclick({ position: { x: 20, y: 20 } });
  // An unhandled rejection is reported only after the current task, so this gives it time to reach
  // `problems` before the check.
  await page.waitForTimeout(50);
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  expect(problems).toEqual([]);
});

test("the clock works when the seven-segment font cannot be loaded", async ({ page }) => {
  const problems = watchProblems(page);
  await page.route(/DSEG7/, (route) => route.abort());
  await openClock(page, { query: "?digitalshow2=true&digitalAMPMy=3", time: new Date(2026, 0, 5, 13, 5, 9) });
  // Settles once font loading has ended, failed loads included, so the readout is checked in its
  // final fallback state.
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('[data-element="HH0012"]')).toHaveText(" 01  :");
  await expect(page.locator('[data-element="AMPM2"]')).toBeVisible();
  await page.clock.runFor(2000);
  // 13:05:09 is 46800 + 300 + 9 = 47109 seconds, plus the two just run. `t` counts on the 24-hour
  // scale although the readout shows 01.
  expect(await variable(page, "t")).toBe(47111);
  expect(problems).toEqual([]);
});

test("inside a host page of another origin, speech falls back to the browser's own", async ({ page, baseURL }) => {
  const problems = watchProblems(page);
  await recordSpeech(page);
  // A host page on another port of this machine is another origin; the clock page cannot look into it.
  const host = createServer((_request, response) => {
    response.setHeader("Content-Type", "text/html");
    response.end(
      `<!doctype html><title>host</title><iframe src="${baseURL}/${CLOCK_PATH}?wordsshow=true" style="width:800px;height:700px"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => host.listen(0, "127.0.0.1", resolve));
  try {
    // Port 0 lets the system choose a free port, so the number is known only once the server is
    // listening.
    const { port } = host.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    const frame = page.frameLocator("iframe");
    await expect(frame.locator('[data-element="words"]')).toBeVisible();
    await frame.locator('[data-element="comboBox"]').selectOption({ index: 1 });
    // A frame locator cannot evaluate script, so the frame itself is looked up. The speech record
    // is read inside it, not in the host page.
    const clockFrame = page.frames().find((candidate) => candidate.url().includes("morvane_Simulation"));
    const said = await clockFrame?.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
    expect(said).toEqual(["Teaching Mode on"]);
    expect(problems).toEqual([]);
  } finally {
    host.close();
  }
});

test("the clock pauses while the page is hidden and plays on when the learner presses play", async ({ page }) => {
  const problems = watchProblems(page);
  await openClock(page, { time: new Date(2026, 0, 5, 9, 0, 0) });
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      // These properties on the document shadow the browser's own. They must be configurable, or
      // the second call would throw on redefining them.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (value ? "hidden" : "visible"),
      });
      // Sent last, so that listeners already read the new values.
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  await page.clock.runFor(5000);
  expect(await variable(page, "t")).toBe(9 * 3600);
  await setHidden(false);
  await page.clock.runFor(3000);
  // Neither the five hidden seconds nor the three after showing count: `t` stays at 32400, and
  // reaches 32402 only after play and two more seconds.
  expect(await variable(page, "t")).toBe(9 * 3600);
  const button = page.locator('[data-element="playPauseButton"]');
  await expect(button).toHaveText("▶");
  await button.click();
  await page.clock.runFor(2000);
  expect(await variable(page, "t")).toBe(9 * 3600 + 2);
  expect(await spoken(page)).toEqual([]);
  expect(problems).toEqual([]);
});

/*
 * Drives the clock page and the shell in a real browser and checks what a user without a mouse,
 * without sight or with changed display settings gets from them. Tests open the page with a query
 * and sometimes a time, act through keys, taps or drags, then read the result twice over: from
 * accessible names and attributes in the page, and from the model's variables. Preparation has an
 * order: init scripts and media settings go in before the page opens, while listeners that live
 * inside the page go in after it. Time that should pass on the clock page is moved by hand with
 * `page.clock.runFor`, so a test can state exact times.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import {
  CLOCK_PATH,
  dialPoint,
  dragElement,
  openClock,
  POINTER_CHUNK,
  pick,
  pointerHandlingLoaded,
  spoken,
  test,
  variable,
  vars,
  visitUntilPrecached,
} from "./clockPage";

// A clock every child can use: keyboard-only and screen-reader runs, the axe scan, finger-sized hit areas,
// remembered settings and high-contrast modes, on the clock page and the shell.

const SETTINGS_KEY = "pellimar.settings.v1";
/**
 * Only the test of the about page uses this key: one button there must clear the quiz progress as
 * well as the settings.
 */
const PROGRESS_KEY = "pellimar.practice.v1";
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/** The data-element name of the focused element ("" for none). */
function focusedName(page: Page): Promise<string> {
  // A focused element without a data-element attribute also gives "", so an empty result does not
  // prove that nothing has the focus.
  return page.evaluate(() => document.activeElement?.getAttribute("data-element") ?? "");
}

/** Presses Tab (or Shift+Tab) until the named element has the focus; fails after 20 presses. */
async function tabTo(page: Page, name: string, key: "Tab" | "Shift+Tab" = "Tab"): Promise<void> {
  // The key is pressed before the first check, so the focus moves at least once even if the named
  // element already has it. The limit turns a missing tab stop into a named error instead of an
  // endless walk.
  for (let presses = 0; presses < 20; presses++) {
    await page.keyboard.press(key);
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`${name} never took the focus`);
}

/** Records every text the polite live region speaks, from now on. */
async function recordAnnouncements(page: Page): Promise<void> {
  // Call this after the page is open: the live region must already exist, and a later navigation
  // would drop both the observer and its list.
  await page.evaluate(() => {
    const region = document.querySelector('[aria-live="polite"]') as HTMLElement;
    const heard: string[] = [];
    // The list hangs on `window` because a later `evaluate` call cannot reach the local variables
    // of this one.
    (window as unknown as { __heard: string[] }).__heard = heard;
    // The observer reports changes in batches, so several changes within one task give one entry
    // with the final text. Emptying the region is not counted as speech.
    new MutationObserver(() => {
      const text = region.textContent ?? "";
      if (text !== "") heard.push(text);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
}

function announcements(page: Page): Promise<string[]> {
  // Works only after `recordAnnouncements` has run in the same document; otherwise there is no
  // list to copy.
  return page.evaluate(() => [...(window as unknown as { __heard: string[] }).__heard]);
}

/** Fixes the random source, so that "random 5min" asks for 3 O'clock and 15 minutes. */
async function fixRandom(page: Page, value: number): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before `openClock`. The value travels as an argument because the function runs in the browser
  // and cannot see variables of the test.
  await page.addInitScript((fixed) => {
    Math.random = () => fixed;
  }, value);
}

/**
 * Both pages lock the zoom on purpose (scale 1, no user zoom): on a phone a pinch over the clock would compete with
 * dragging the hands, and the touch behaviour stays as it is. That is the one rule left out, and only that one.
 */
const ZOOM_LOCK_RULE = "meta-viewport";

async function axeViolations(page: Page): Promise<string[]> {
  // The scanner waits on timers of its own, so the page's fake clock must run while it looks.
  await page.clock.resume().catch(() => {});
  // Only rules carrying one of the listed WCAG tags are run, so other advice from the scanner
  // cannot fail a test.
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules([ZOOM_LOCK_RULE]).analyze();
  // Each broken rule becomes one string with its id and the selectors of the elements concerned,
  // so a failed comparison with an empty list already says where to look.
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
}

test.describe("keyboard only", () => {
  test("a quiz round: pick the quiz, close its dialog, set the hands with arrow keys, check, hear the praise", async ({
    page,
  }) => {
    // Must come before the page opens, or the question would be drawn from the real random source
    // and the 3:15 expected below would not hold.
    await fixRandom(page, 0.25);
    await openClock(page, { query: "?teachingmode=true" });
    await recordAnnouncements(page);
    await tabTo(page, "models");
    // One arrow key on the focused quiz list is the whole choice: the dialog is expected right
    // after it, without Enter.
    await page.keyboard.press("ArrowDown");
    const dialog = page.locator('[data-element="okDialog"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute("aria-modal", "true");
    await expect(dialog).toHaveAccessibleName(/Drag to 3 O'clock and 15 minutes/);
    // The OK button is the only stop: Tab and Shift+Tab stay on it.
    await expect(dialog.locator("button")).toBeFocused();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(dialog.locator("button")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    // Closing the dialog must hand the focus back to the list that opened it; otherwise a keyboard
    // user would lose their place in the page.
    await expect(page.locator('[data-element="models"]')).toBeFocused();

    // 3:58 → 3:15 with the minute hand: eight steps of five back, then three of one, never passing 12.
    await tabTo(page, "min");
    for (let press = 0; press < 8; press++) await page.keyboard.press("PageDown");
    for (let press = 0; press < 3; press++) await page.keyboard.press("ArrowLeft");
    await expect(page.locator('[data-element="min"]')).toHaveAttribute("aria-valuetext", "minute hand at 15 minutes");
    // The hour hand gets the focus but no key. As the minute hand went backwards from 58 to 15
    // without crossing 12, the hour is still the 3 of the starting time.
    await tabTo(page, "hr");
    await expect(page.locator('[data-element="hr"]')).toHaveAttribute("aria-valuetext", "hour hand at 3 o'clock");
    expect(await variable(page, "ampmtext")).toBe("03 : 15 A.M.");

    await tabTo(page, "checkanswerButton", "Shift+Tab");
    await expect(page.locator('[data-element="checkanswerButton"]')).toHaveAccessibleName("Check answer");
    await page.keyboard.press("Enter");
    await expect(page.locator('[data-corner="top-right"]')).toContainText("Great!");
    expect(await variable(page, "score")).toBe(1);
    // Exactly one entry: a repeated message would be read out twice. The filter leaves out
    // anything else the region may have spoken during the round.
    expect((await announcements(page)).filter((text) => text.startsWith("Great!"))).toHaveLength(1);
    // The next question's dialog takes the focus at once.
    await expect(dialog.locator("button")).toBeFocused();
  });

  test("teaching mode: 3:58 with the minute hand, ArrowRight three times, gives 4:01:00", async ({ page }) => {
    await openClock(page, { query: "?teachingmode=true" });
    // Space on this button pauses the running clock, so that passing time cannot add seconds to
    // the exact `t` expected below.
    await page.locator('[data-element="playPauseButton"]').focus();
    await page.keyboard.press("Space");
    await tabTo(page, "min");
    await expect(page.locator('[data-element="min"]')).toHaveAttribute("role", "slider");
    await expect(page.locator('[data-element="min"]')).toHaveAccessibleName("Minute hand");
    // The steps go 58, 59, 0, 1. Crossing 12 has to carry the hour from 3 to 4, which gives 4 *
    // 3600 + 60 = 14460 seconds.
    for (let press = 0; press < 3; press++) await page.keyboard.press("ArrowRight");
    // The drawing's input code is fetched on its first focus; the keys wait for it.
    await expect.poll(() => vars(page, ["t", "ampmtext"])).toEqual({ t: 4 * 3600 + 60, ampmtext: "04 : 01 A.M." });
    await expect(page.locator('[data-element="min"]')).toHaveAttribute("aria-valuetext", "minute hand at 1 minute");
    await expect(page.locator('[data-element="min"]')).toHaveAttribute("aria-valuenow", "1");
  });

  test("a key pressed the moment a hand first takes the focus is kept, and never scrolls the page", async ({
    page,
  }) => {
    // Recording starts before the page opens, so the check below covers the load itself and the
    // click on the pause button.
    const requested: string[] = [];
    page.on("request", (request) => requested.push(request.url()));
    await openClock(page, { query: "?teachingmode=true" });
    await page.locator('[data-element="playPauseButton"]').click();
    // This is the premise of the test: if the input code were already there, the early key would
    // have nothing to wait for.
    expect(requested.filter((url) => POINTER_CHUNK.test(url))).toEqual([]);
    // One task: the focus and the key both come before the drawing's input code can.
    const scrollKept = await page.evaluate(() => {
      const handle = document.querySelector('[data-element="min"]') as SVGElement;
      handle.focus();
      // `cancelable` is needed: on an event that cannot be cancelled, `defaultPrevented` stays
      // false whatever the page does.
      const key = new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true, cancelable: true });
      handle.dispatchEvent(key);
      return key.defaultPrevented;
    });
    // A prevented default is what stops the browser from scrolling on the arrow key, and it has to
    // happen while the event is being dispatched, before the input code has arrived.
    expect(scrollKept).toBe(true);
    // One minute past 3:58 shows that the early key was applied once, neither lost nor repeated.
    await expect.poll(() => variable(page, "ampmtext")).toBe("03 : 59 A.M.");
  });

  test("free mode: focusing a handle pauses the clock, as the pointer coming onto it does", async ({ page }) => {
    await openClock(page);
    expect(await page.evaluate(() => window._model?._isPaused)).toBe(false);
    await tabTo(page, "min32");
    await expect.poll(() => page.evaluate(() => window._model?._isPaused)).toBe(true);
    await page.keyboard.press("ArrowRight");
    // Read without polling: the pause seen above shows that the drawing already reacts to input.
    expect(await variable(page, "ampmtext")).toBe("03 : 59 A.M.");
    await expect(page.locator('[data-corner="top-left"]')).toHaveText("playing, pause to select");
  });

  test("Enter on the words and Space on the readout speak them and pause the clock", async ({ page }) => {
    await openClock(page, {
      query: "?wordsshow=true&digitalshow2=true&digitalAMPMy=3&wordsy=-3",
      time: new Date(2026, 0, 5, 7, 25, 0),
    });
    await tabTo(page, "words");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => window._model?._isPaused)).toBe(true);
    await tabTo(page, "drag");
    await page.keyboard.press("Space");
    // The comparison is exact, including the double space and the trailing space in the spoken
    // words. The order of the entries follows the order of the two key presses.
    expect(await spoken(page)).toEqual(["twenty five minutes past  seven ", "07 : 25 A.M."]);
  });

  test("every handle shows a focus ring", async ({ page }, info) => {
    await openClock(page, { query: "?teachingmode=true&secondhandshow=true" });
    for (const name of ["second", "min", "hr"]) {
      // The names are listed in tab order, since `tabTo` only walks forward from the handle
      // focused before.
      await tabTo(page, name);
      const ring = await page
        .locator(`[data-element="${name}"]`)
        .evaluate((node) => [getComputedStyle(node).outlineStyle, getComputedStyle(node).stroke]);
      // Two signs are required together: a solid outline, and a stroke other than this translucent
      // black.
      expect(ring[0]).toBe("solid");
      expect(ring[1]).not.toBe("rgba(0, 0, 0, 0.55)");
    }
    await page.screenshot({ path: info.outputPath("focus-ring.png") });
  });
});

test.describe("screen reader", () => {
  test("the drawing is named and described by the time in words; controls carry their names", async ({ page }) => {
    await openClock(page, { time: new Date(2026, 0, 5, 7, 25, 0), query: "?quiz=true" });
    const surface = page.locator('[data-element="plottingPanel"] svg');
    await expect(surface).toHaveAccessibleName("Clock");
    await expect(surface).toHaveAccessibleDescription("The clock shows twenty five minutes past seven");
    for (const [name, label] of [
      ["comboBox", "Display options"],
      ["models", "Quiz"],
      ["playPauseButton", "Pause"],
      ["resetButton", "Reset"],
      ["checkanswerButton", "Check answer"],
    ]) {
      await expect(page.locator(`[data-element="${name}"]`)).toHaveAccessibleName(label as string);
    }
    // The button's name tells what a press will do, so it has to change with the state: "Pause"
    // while the clock runs, "Play" once it is stopped.
    await page.locator('[data-element="playPauseButton"]').click();
    await expect(page.locator('[data-element="playPauseButton"]')).toHaveAccessibleName("Play");
  });

  test("the live region announces a set time once after the drag settles, and nothing while the clock runs", async ({
    page,
  }) => {
    await openClock(page, { query: "?teachingmode=true" });
    await recordAnnouncements(page);
    await page.clock.runFor(5000);
    expect(await announcements(page)).toEqual([]);
    // The path passes 12 in small steps (59, 0.3, 1), so the hour is carried along and the time
    // set is 4:01, not 3:01.
    await dragElement(page, "min", [dialPoint(59, 60, 3.5), dialPoint(0.3, 60, 3.5), dialPoint(1, 60, 3.5)]);
    // Nothing may be spoken straight after the release; the announcement only comes once the time
    // has been left alone for a while, which the next step lets pass.
    expect(await announcements(page)).toEqual([]);
    await page.clock.runFor(1500);
    expect(await announcements(page)).toEqual(["The clock shows one minute past four"]);
    // The teaching clock goes on running: minutes pass, the description follows, the region stays quiet.
    await page.clock.runFor(120_000);
    expect(await announcements(page)).toEqual(["The clock shows one minute past four"]);
    await expect(page.locator('[data-element="plottingPanel"] svg')).toHaveAccessibleDescription(
      "The clock shows three minutes past four",
    );
  });
});

test.describe("axe scan: no WCAG 2.1 A or AA violation", () => {
  // Readouts placed outside the usual box of -5 to 5 come with a wider box: words at -5.5 need
  // `ymin=-6`, and a readout at 5.5 gets `ymax=7`. Without it the scan would judge a page on which
  // they are out of view.
  const aids = [
    "",
    "?wordsshow=true&wordsy=-5.5&ymin=-6",
    "?digitalshow2=true&digitalAMPMy=5.5&ymax=7",
    "?angleshow=true&showangleinput=true",
    "?daynightshow=true",
    "?minfaceshow=true&twofourhourformatb=true",
    "?teachingmode=true&secondhandshow=true",
    "?quiz=true",
  ];
  test("the clock page, with each aid switched on", async ({ page }) => {
    // All the pages are opened and scanned within this one test, hence the longer limit.
    test.setTimeout(60_000);
    // Violations are collected over all queries and compared once at the end, so one run reports
    // each aid that has a problem, not just the first.
    const found: string[] = [];
    for (const query of aids) {
      await openClock(page, { query, time: new Date(2026, 0, 5, 7, 25, 0) });
      await page.evaluate(() => document.fonts.ready);
      for (const violation of await axeViolations(page)) found.push(`${query || "(plain)"} ${violation}`);
    }
    expect(found).toEqual([]);
  });

  test("the clock page with a wrong quiz answer shown", async ({ page }) => {
    // The fixed question asks for 3:15 while the clock still stands at its starting time, so
    // checking at once is sure to give the wrong-answer message.
    await fixRandom(page, 0.25);
    await openClock(page, { query: "?quiz=true" });
    await page.locator('[data-element="models"]').selectOption({ label: "random 5min" });
    await page.locator('[data-element="okDialog"] button').click();
    await page.locator('[data-element="checkanswerButton"]').click();
    await expect(page.locator('[data-corner="top-right"]')).toContainText("Incorrect");
    expect(await axeViolations(page)).toEqual([]);
  });

  for (const route of ["#/home/0", "#/about"]) {
    test(`the shell at ${route}`, async ({ page }) => {
      await page.goto(`/${route}`);
      // The shell goes on loading after navigation, so the scan waits until the network is quiet.
      // These tests do not use `openClock`, and the scan helper ignores a failure to resume the
      // clock.
      await page.waitForLoadState("networkidle");
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test.describe("touch hit areas", () => {
  /** Page pixels of a point 18 px to the left of the named handle's centre. */
  async function besideHandle(page: Page, name: string): Promise<{ x: number; y: number }> {
    // `boundingBox` gives null for an element that is not visible, hence the check before the
    // numbers are used.
    const box = await page.locator(`[data-element="${name}"]`).boundingBox();
    expect(box).not.toBeNull();
    // For a box at x = 100 that is 20 wide, the centre is 110 and the point is 92, which lies
    // outside the box. Only a hit area larger than the drawn handle can catch it.
    return { x: box!.x + box!.width / 2 - 18, y: box!.y + box!.height / 2 };
  }

  test.describe("coarse pointer", () => {
    test.use({ hasTouch: true, isMobile: true });
    test("a tap 18 px from a free handle's centre takes it (and pauses the clock)", async ({ page }) => {
      await openClock(page);
      // Confirms that the emulated device really reports a coarse pointer, so that the tap tests
      // the wider hit area and not the normal one.
      expect(await page.evaluate(() => matchMedia("(pointer: coarse)").matches)).toBe(true);
      const point = await besideHandle(page, "hr2");
      await page.touchscreen.tap(point.x, point.y);
      await expect.poll(() => page.evaluate(() => window._model?._isPaused)).toBe(true);
    });
  });

  test("a fine pointer 18 px from the same handle takes nothing", async ({ page }) => {
    await openClock(page);
    const point = await besideHandle(page, "hr2");
    // The input code must be loaded first; otherwise the click would take nothing simply because
    // no one was listening yet.
    await pointerHandlingLoaded(page);
    await page.mouse.click(point.x, point.y);
    expect(await page.evaluate(() => window._model?._isPaused)).toBe(false);
  });
});

test.describe("remembered settings", () => {
  test("display choices come back after a reload, with the room the words and readout need", async ({ page }) => {
    await openClock(page);
    for (const entry of ["Teaching Mode on", "Words show", "Digital AM/PM", "min face"]) await pick(page, entry);
    // The box is noted after the picks, because showing the words and the readout widens it; the
    // reload has to bring back the same room, not the default box.
    const before = await vars(page, ["ymin", "ymax"]);
    await page.reload();
    // A reload starts a new document without a model, so variables can be read only once the new
    // one has been set.
    await page.waitForFunction(() => window._model !== undefined);
    expect(
      await vars(page, ["teachingmode", "wordsshow", "wordsy", "digitalshow2", "digitalAMPMy", "minfaceshow"]),
    ).toEqual({
      teachingmode: true,
      wordsshow: true,
      wordsy: -5.5,
      digitalshow2: true,
      digitalAMPMy: 5.5,
      minfaceshow: true,
    });
    expect(await vars(page, ["ymin", "ymax"])).toEqual(before);
    // A reset still behaves as ever: the time and the world box return, the choices stay.
    await page.locator('[data-element="resetButton"]').click();
    // The box is back at -5 to 5 and `t` at 3 * 3600 + 58 * 60 = 14280, while teaching mode, a
    // remembered choice, stays on.
    expect(await vars(page, ["teachingmode", "ymin", "ymax", "t"])).toEqual({
      teachingmode: true,
      ymin: -5,
      ymax: 5,
      t: 3 * 3600 + 58 * 60,
    });
  });

  for (const [name, stored] of [
    ["text that is not JSON", "{teachingmode: tru"],
    ["a value of the wrong kind", JSON.stringify({ teachingmode: "yes", wordsshow: true })],
  ] as const) {
    test(`a stored ${name} is ignored without an error`, async ({ page }) => {
      await page.addInitScript(
        ([key, value]) => {
          // Init scripts run on every navigation. The mark in session storage limits the seeding
          // to the first one, so that a later load would see what the page itself has stored.
          if (sessionStorage.getItem("seeded") === null) {
            localStorage.setItem(key, value);
            sessionStorage.setItem("seeded", "1");
          }
        },
        [SETTINGS_KEY, stored] as const,
      );
      await openClock(page);
      expect(await variable(page, "teachingmode")).toBe(false);
      // Values are judged one by one: next to the bad `teachingmode`, the good `wordsshow` still
      // applies. Text that cannot be parsed gives nothing at all, so the variable stays undefined.
      expect(await variable(page, "wordsshow")).toBe(stored.includes("wordsshow") ? true : undefined);
    });
  }

  test("storage that refuses access leaves the clock working", async ({ page }) => {
    await page.addInitScript(() => {
      // The getter throws as soon as `localStorage` is touched, before any method is called, so
      // the page has to guard the access itself and not only reading and writing.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("denied", "SecurityError");
        },
      });
    });
    await openClock(page);
    await pick(page, "Words show");
    expect(await variable(page, "wordsshow")).toBe(true);
  });

  test("names in the address win over remembered ones", async ({ page }) => {
    await page.addInitScript((key) => {
      localStorage.setItem(key, JSON.stringify({ teachingmode: true, angleshow: true }));
    }, SETTINGS_KEY);
    await openClock(page, { query: "?teachingmode=false" });
    // The address wins name by name: `teachingmode` comes from the query, while `angleshow`, which
    // the query does not mention, still comes from storage.
    expect(await vars(page, ["teachingmode", "angleshow"])).toEqual({ teachingmode: false, angleshow: true });
    // The address's value is not taken as the learner's choice.
    const kept = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), SETTINGS_KEY);
    expect(kept.teachingmode).toBe(true);
  });

  test("their code comes only to restore or write them, also offline from the precache", async ({ page, context }) => {
    // The code has to be in the precache before the network is cut, as everything after that must
    // load without it.
    await visitUntilPrecached(page, "configuredStart");
    const fetched: string[] = [];
    page.on("request", (request) => {
      if (/\/static\/configuredStart-[\w-]+\.js$/.test(request.url())) fetched.push(request.url());
    });
    await context.setOffline(true);
    await openClock(page);
    expect(fetched, "nothing of it at load while nothing is stored").toEqual([]);
    // The learner's first key or press brings it, before any change, so that the first change is written at once.
    await page.keyboard.press("Shift");
    await expect.poll(() => fetched.length).toBe(1);
    await page.locator('[data-element="comboBox"]').selectOption({ label: "Teaching Mode on" });
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY)).toContain("teachingmode");
    // Writing the change uses the code fetched by the key press; a second request here would mean
    // it was loaded twice.
    expect(fetched).toHaveLength(1);
    await page.reload();
    await page.waitForFunction(() => window._model !== undefined);
    expect(await variable(page, "teachingmode")).toBe(true);
    // The list lives in the test and survives the reload. The second entry comes from the new
    // page, which now has stored settings to restore.
    expect(fetched).toHaveLength(2);
    await context.setOffline(false);
  });

  test("the about page forgets them", async ({ page }) => {
    await page.goto(`/${CLOCK_PATH}`);
    await page.waitForFunction(() => window._model !== undefined);
    await pick(page, "Night/Day show");
    // The first change is written once the writing code has come, a fetch after the pick.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY)).toContain("daynightshow");
    // Progress is written straight into storage instead of being earned in a quiz; the test only
    // needs something there for the button to remove.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ version: 1, levels: { 1: { best: 9, stars: 2 } } })),
      PROGRESS_KEY,
    );
    // The shell is another page of the same origin, so it sees the same storage as the clock page.
    await page.goto("/#/about");
    await page.getByRole("button", { name: "Forget my settings" }).click();
    await expect(page.locator('[data-element="forgetSettingsStatus"]')).toContainText("forgotten");
    expect(await page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY)).toBeNull();
    expect(await page.evaluate((key) => localStorage.getItem(key), PROGRESS_KEY)).toBeNull();
  });
});

test.describe("high contrast and reduced motion", () => {
  test("hands, numbers, readouts and focus rings stay visible", async ({ page }, info) => {
    await page.emulateMedia({ forcedColors: "active", reducedMotion: "reduce" });
    await openClock(page, {
      query: "?teachingmode=true&wordsshow=true&wordsy=-5.5&ymin=-6&digitalshow2=true&digitalAMPMy=5.5&ymax=7",
    });
    await page.evaluate(() => document.fonts.ready);
    // The ring is drawn only on the focused element, so the focus must be on the minute hand
    // before the styles are read.
    await tabTo(page, "min");
    const looks = await page.evaluate(() => {
      const style = (name: string) => getComputedStyle(document.querySelector(`[data-element="${name}"]`) as Element);
      const background = getComputedStyle(document.querySelector('[data-element="plottingPanel"]') as Element);
      // Lines show their colour through `stroke` and text through `fill`, so each part is read by
      // the property that paints it.
      return {
        background: background.backgroundColor,
        minhand: style("minhand").stroke,
        hourhand: style("hourhand").stroke,
        number: style("textSet123456789").fill,
        words: style("words").fill,
        ring: style("min").outlineStyle,
      };
    });
    for (const part of ["minhand", "hourhand", "number", "words"] as const) {
      // A part in the same colour as the panel behind it would vanish. The part's name is passed
      // along so that a failure tells which one.
      expect(looks[part], part).not.toBe(looks.background);
    }
    expect(looks.ring).toBe("solid");
    await page.screenshot({ path: info.outputPath("forced-colours.png") });
  });
});

/**
 * The practice path in a real browser: a whole level by touch on a phone and one by keyboard alone, progress after
 * a reload, each named mistake of a wrong setting, a wrong pick, a lesson link, and leaving the path with the clock
 * and the quiz as they were. The device clock is fixed and paused, speech is recorded, and `Math.random` is a
 * seeded sequence, so every run asks the same questions. The tests answer as a child does: from the question's
 * text and the hands on the clock.
 */

import AxeBuilder from "@axe-core/playwright";
import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";
import type { ClockTime } from "../src/lesson/clockTime";
import type { LevelNumber } from "../src/lesson/levelNumbers";
import { answerFor, choiceTextFor, shownTime } from "../src/testing/practiceAnswers";
import { seededRandom } from "../src/testing/seededRandom";
import { dialPoint, openClock, spoken, test, vars, visitUntilPrecached, worldToPage } from "./clockPage";

/**
 * The keyboard test reads this key straight from localStorage, so it must be the one the app
 * writes. With no entry under it, the read falls back to "null" and parses to null, and the
 * comparison with the stored progress fails.
 */
const PROGRESS_KEY = "pellimar.practice.v1";
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** Replaces `Math.random` by the tests' seeded sequence before the page's scripts run. */
async function seedRandom(page: Page, seed: number): Promise<void> {
  // The function's own source text is pasted into the script and called with the seed, so
  // `seededRandom` must be self-contained: names from its module do not exist in the page. The
  // script runs again for each new document, so a reload starts the sequence over.
  await page.addInitScript(`Math.random = (${seededRandom.toString()})(${seed});`);
}

async function open(page: Page, query = "", seed = 7): Promise<void> {
  // The seed script must be registered before the page loads, because init scripts apply only to
  // documents opened after they were added.
  await seedRandom(page, seed);
  await openClock(page, { query });
}

/**
 * A locator looks its element up only when used, so it can be made before the element exists and
 * stays valid when the page redraws.
 */
const element = (page: Page, name: string): Locator => page.locator(`[data-element="${name}"]`);

async function pickQuiz(page: Page, entry: string): Promise<void> {
  await element(page, "models").selectOption({ label: entry });
}

async function level(page: Page): Promise<LevelNumber> {
  // "Level 4" becomes the number 4. The cast checks nothing: a text of another form would come out
  // as NaN.
  return Number((await element(page, "practiceLevel").textContent())?.replace("Level ", "")) as LevelNumber;
}

async function prompt(page: Page): Promise<string> {
  // Strips the counter, so "Question 3 of 10: Is it morning or afternoon?" leaves "Is it morning
  // or afternoon?". `wanted` compares and parses only that remainder.
  return ((await element(page, "practiceQuestion").textContent()) ?? "").replace(/^Question \d+ of 10: /, "");
}

async function clockTime(page: Page): Promise<ClockTime> {
  // `t` counts seconds, 3600 to the hour. Callers that check the hands compare the hour modulo 12,
  // as the dial cannot tell the two halves of the day apart.
  return shownTime((await vars(page, ["t"])).t as number);
}

/** The answer to the question on show, and for a button question the text of the right button. */
async function wanted(page: Page): Promise<{ time: ClockTime; button: string | undefined; setting: boolean }> {
  const text = await prompt(page);
  // A visible check button marks a question answered by setting the hands; without it the answer
  // is a button. `isVisible` does not wait, so the question must already be on show when this is
  // called.
  const setting = await element(page, "practiceCheck").isVisible();
  if (text === "Is it morning or afternoon?") {
    const time = await clockTime(page);
    // The hands look the same at 3 and at 15, so the half of the day comes from the speech. With a
    // shown hour of 3, "It is 03:" gives morning, and speech without it, such as "It is 15:",
    // gives afternoon. The padding makes 3 match "03".
    const half = (await spokenQuestion(page)).includes(`It is ${String(time.hour).padStart(2, "0")}:`)
      ? "morning"
      : "afternoon";
    return { time, button: half, setting: false };
  }
  const time = answerFor(text, await clockTime(page));
  // The wording of a choice depends on the level as well as the time, so the level is read from
  // the panel. A setting question has no button text.
  return { time, button: setting ? undefined : choiceTextFor(await level(page), time), setting };
}

/** The last question as spoken (it names the 24-hour time that the follow-up is about). */
async function spokenQuestion(page: Page): Promise<string> {
  // Feedback and menu words are in the same speech log, so only texts with the question counter
  // count, and the latest of them wins. The spoken counter ends in a full stop where the written
  // one has a colon. With no match the result is empty.
  return (await spoken(page)).filter((text) => /Question \d+ of 10\./.test(text)).at(-1) ?? "";
}

// --- touch ------------------------------------------------------------------------------------------------------

/**
 * A finger on the screen through `points`, in moves of at most 12 px, resting still on the last point before it
 * lifts, as a child placing a hand does. (A finger lifted while moving fast starts a fling, and the browser takes
 * the next tap as the one that stops the fling, not as a click.)
 */
async function touchDrag(cdp: CDPSession, points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  if (first === undefined) return;
  const move = (point: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first] });
  let at = first;
  for (const point of rest) {
    // A stretch of 30 px gives ceil(30 / 12) = 3 moves of 10 px each. The lower bound of 1 sends a
    // move even when two points coincide, and keeps the division below from being by zero.
    const steps = Math.max(1, Math.ceil(Math.hypot(point.x - at.x, point.y - at.y) / 12));
    for (let step = 1; step <= steps; step++) {
      // `at` stays at the start of the stretch until all its moves are sent, so each position is a
      // fraction of the whole: from x 0 to 30 in 3 steps the finger passes 10, 20 and 30.
      await move({ x: at.x + ((point.x - at.x) * step) / steps, y: at.y + ((point.y - at.y) * step) / steps });
    }
    at = point;
  }
  for (let rest = 0; rest < 3; rest++) {
    // This wait runs in the test process, not in the page, so the page's paused clock does not
    // hold it up. Three rounds keep the finger still for about 120 ms.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await move(at);
  }
  // A touch end carries no points: an empty list means that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await element(page, name).boundingBox();
  // An element that is not drawn has no box; failing here names it, where the next line would only
  // throw a type error.
  expect(box, `${name} is drawn`).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/**
 * Sets the hands by finger: the short hand a little past the hour (which puts the long hand a few minutes past 12),
 * then the long hand round to the minute in small steps, never across 12.
 */
async function setByTouch(page: Page, cdp: CDPSession, time: ClockTime): Promise<void> {
  const hour = time.hour % 12;
  // A tenth of an hour is 6 minutes, so for 3 o'clock the short hand is aimed at about 3:06. That
  // keeps it clear of the boundary where the hour would change to 2.
  const target = dialPoint(hour + 0.1, 12, 2.5);
  await touchDrag(cdp, [await centreOf(page, "hr"), await worldToPage(page, target.x, target.y)]);
  // The first drag moved both hands, so the long hand's path has to start from the minute it shows
  // now, not from the one before the drag.
  const from = (await clockTime(page)).minute;
  const minutePath = [await centreOf(page, "min")];
  // Both minutes lie between 0 and 59 and the path runs straight from one to the other, so it does
  // not pass 12, which would change the hour. From 6 to 45 it goes forward, from 6 to 0 back.
  const step = time.minute >= from ? 2 : -2;
  for (let minute = from; step > 0 ? minute < time.minute : minute > time.minute; minute += step) {
    // Points lie half a step ahead, so they do not overshoot: from 6 to 10 they are 7 and 9, from
    // 6 to 9 they are 7 and 9 too. Close points matter because `touchDrag` joins them by straight
    // lines, which must stay near the circle.
    const p = dialPoint(minute + step / 2, 60, 3.25);
    minutePath.push(await worldToPage(page, p.x, p.y));
  }
  const end = dialPoint(time.minute, 60, 3.25);
  // The exact minute comes last, so the finger rests on it. If the long hand is already there, the
  // loop adds nothing and this is the only target.
  minutePath.push(await worldToPage(page, end.x, end.y));
  await touchDrag(cdp, minutePath);
  const shown = await clockTime(page);
  expect([shown.hour % 12, shown.minute], "the hands show the time set").toEqual([hour, time.minute]);
}

async function tap(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  expect(box, "the button is on screen").not.toBeNull();
  // A raw tap goes to a point on the screen. Unlike a click on a locator, it does not scroll or
  // wait for the button to be enabled, so the button must be in place already.
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** Answers the question on show rightly, by touch. */
async function answerByTouch(page: Page, cdp: CDPSession): Promise<void> {
  // The answer is worked out before anything is touched, because it can depend on the time the
  // hands show and setting them changes that time.
  const { time, button, setting } = await wanted(page);
  if (setting) {
    await setByTouch(page, cdp, time);
    await tap(page, element(page, "practiceCheck"));
    return;
  }
  // The anchors demand the whole text, so a button such as 1:05 is not confused with 11:05.
  await tap(page, element(page, "practiceChoice").filter({ hasText: new RegExp(`^${button}$`) }));
}

// --- keyboard -----------------------------------------------------------------------------------------------------

async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.element ?? "");
}

/** Presses Tab until the element named `name` (and, if given, with this text) has focus. */
async function tabTo(page: Page, name: string, text?: string): Promise<void> {
  // Tab is pressed before the first look, so an element that already has focus is found only after
  // going round. The limit of 30 turns an unreachable element into a clear error instead of an
  // endless loop.
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press("Tab");
    const here = await focusedName(page);
    const label = await page.evaluate(() => document.activeElement?.textContent ?? "");
    if (here === name && (text === undefined || label === text)) return;
  }
  throw new Error(`Tab never reached ${name} ${text ?? ""}`);
}

/** Sets the hands with the keys alone: the short hand to 12 and on by hours, then the long hand on by minutes. */
async function setByKeys(page: Page, time: ClockTime): Promise<void> {
  await tabTo(page, "hr");
  // Starting from 12 makes the number of presses depend only on the wanted hour: 15 becomes 3
  // presses, and 12 needs none.
  await page.keyboard.press("Home");
  for (let hour = 0; hour < time.hour % 12; hour++) await page.keyboard.press("ArrowRight");
  await tabTo(page, "min");
  await page.keyboard.press("Home");
  // Large steps of five first, then single minutes: 47 takes 9 presses of PageUp and 2 of
  // ArrowRight.
  for (let five = 0; five < Math.floor(time.minute / 5); five++) await page.keyboard.press("PageUp");
  for (let one = 0; one < time.minute % 5; one++) await page.keyboard.press("ArrowRight");
  const shown = await clockTime(page);
  expect([shown.hour % 12, shown.minute], "the hands show the time set").toEqual([time.hour % 12, time.minute]);
}

async function answerByKeys(page: Page): Promise<void> {
  const { time, button, setting } = await wanted(page);
  if (setting) {
    await setByKeys(page, time);
    await tabTo(page, "practiceCheck");
  } else {
    await tabTo(page, "practiceChoice", button);
  }
  // In both branches focus is now on the button that gives the answer, so one Enter serves for
  // either kind of question.
  await page.keyboard.press("Enter");
}

async function expectRight(page: Page, question: number): Promise<void> {
  await expect(element(page, "practiceFeedbackText"), `question ${question}`).toHaveText(/^Right! /);
}

test.describe("on a phone, by touch", () => {
  test.use(phone);

  test("a whole level by finger: ten right answers, a star each, the summary, and the next level open", async ({
    page,
  }) => {
    await open(page);
    // Playwright's touchscreen can only tap, so drags are sent through a DevTools session, which
    // ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await pickQuiz(page, "practice");
    await expect(element(page, "practicePanel")).toBeVisible();
    await expect(element(page, "practiceLevel")).toHaveText("Level 1");
    for (let question = 1; question <= 10; question++) {
      // Waiting for the new number matters: `wanted` reads the panel at once and could otherwise
      // answer the previous question again.
      await expect(element(page, "practiceQuestion")).toHaveText(new RegExp(`^Question ${question} of 10: `));
      await answerByTouch(page, cdp);
      await expectRight(page, question);
      // The first right answer waits out its celebration; the others go on with a tap on it.
      if (question === 1) await page.clock.runFor(1600);
      else await tap(page, element(page, "practiceFeedback"));
    }
    await expect(element(page, "practiceStars")).toHaveText("★★★★★★★★★★");
    await expect(element(page, "practiceSummaryText")).toHaveText(
      "Level 1 done: 10 of 10 right, 3 stars. Level 2 is open.",
    );
    expect((await spoken(page)).at(-1)).toBe("Level 1 done: 10 of 10 right, 3 stars. Level 2 is open.");
    await expect(element(page, "practiceLevelStars").first()).toHaveText("★★★");
    // Entries count from 0, so this is level 2, which the finished level has just opened.
    await tap(page, element(page, "practicePlayLevel").nth(1));
    await expect(element(page, "practiceLevel")).toHaveText("Level 2");
  });

  test("the panel fits the phone: every button takes a finger, nothing under 12 px, the face stays clear above it", async ({
    page,
  }) => {
    await open(page, "?practice=4");
    await expect(element(page, "practicePanel")).toBeVisible();
    const sizes = await page.evaluate(() => {
      const panel = document.querySelector('[data-element="practicePanel"]') as HTMLElement;
      // Hidden buttons have no offset parent. They are left out because they measure 0 and would
      // become the smallest size.
      const buttons = [...panel.querySelectorAll("button")].filter((button) => button.offsetParent !== null);
      const texts = [...panel.querySelectorAll<HTMLElement>("*")].filter(
        (node) => node.offsetParent !== null && node.childNodes.length > 0 && node.textContent !== "",
      );
      return {
        smallestButton: Math.min(
          ...buttons.map((b) => Math.min(b.getBoundingClientRect().width, b.getBoundingClientRect().height)),
        ),
        smallestText: Math.min(...texts.map((node) => Number.parseFloat(getComputedStyle(node).fontSize))),
        panelTop: panel.getBoundingClientRect().top,
      };
    });
    // The figure is the smaller of width and height over the visible buttons, so both sides must
    // reach 44 px.
    expect(sizes.smallestButton).toBeGreaterThanOrEqual(44);
    expect(sizes.smallestText).toBeGreaterThanOrEqual(12);
    // The page lifts the clock clear of the panel, rim and all, and keeps its full width.
    await expect
      .poll(async () => (await element(page, "stopwatchoutercircle").boundingBox())?.y ?? 0)
      .toBeGreaterThan(0);
    const rim = (await element(page, "stopwatchoutercircle").boundingBox())!;
    // Half a pixel is allowed for positions that fall between whole pixels.
    expect(rim.y + rim.height, "the face's rim is above the panel").toBeLessThanOrEqual(sizes.panelTop + 0.5);
    expect(rim.width, "the face keeps the phone's width").toBeGreaterThan(370);
    // The scanner waits on timers of its own, so the page's fake clock must run while it looks.
    await page.clock.resume();
    const scan = await new AxeBuilder({ page }).include('[data-element="practicePanel"]').analyze();
    // Listing the rule and its help text, not just a count, makes a failing run say what is wrong.
    expect(scan.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  });
});

test.describe("by keyboard alone", () => {
  test("a whole level by keys, and its progress survives a reload", async ({ page }) => {
    await open(page, "", 11);
    await pickQuiz(page, "practice");
    // Opening the path moves focus to the level heading, so a keyboard user's next Tab starts from
    // there.
    await expect(element(page, "practiceLevel")).toBeFocused();
    for (let question = 1; question <= 10; question++) {
      await expect(element(page, "practiceQuestion")).toHaveText(new RegExp(`^Question ${question} of 10: `));
      await answerByKeys(page);
      await expectRight(page, question);
      await tabTo(page, "practiceNext");
      await page.keyboard.press("Enter");
    }
    await expect(element(page, "practiceSummaryText")).toHaveText(
      "Level 1 done: 10 of 10 right, 3 stars. Level 2 is open.",
    );
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), PROGRESS_KEY);
    // Ten of ten right is stored as the best result with 3 stars, and levels not yet played have
    // no entry at all.
    expect(stored).toEqual({ version: 1, levels: { 1: { best: 10, stars: 3 } } });

    // A reload keeps localStorage but drops everything held in the page, so what shows up
    // afterwards must come from the stored progress.
    await page.reload();
    await page.waitForFunction(() => window._model !== undefined);
    await pickQuiz(page, "practice");
    await expect(element(page, "practiceLevel")).toHaveText("Level 2");
    await tabTo(page, "practiceLevels");
    await page.keyboard.press("Enter");
    await expect(element(page, "practiceLevelStars").first()).toHaveText("★★★");
    await expect(element(page, "practicePlayLevel")).toHaveText([
      "Level 1: O'clock",
      "Level 2: Half past",
      "Level 3: Quarter past and quarter to",
      "Level 4: Five-minute steps",
      "Level 5: Any minute",
      "Level 6: Morning and afternoon",
      "Level 7: How much later?",
    ]);
    expect(
      await element(page, "practicePlayLevel").evaluateAll((buttons) =>
        buttons.map((b) => (b as HTMLButtonElement).disabled),
      ),
    ).toEqual([false, false, true, true, true, true, true]);
  });
});

test.describe("help that names the mistake", () => {
  /** A wrong setting of each kind for `asked`, or undefined where the kind does not apply to it. */
  const mistakes: Record<string, { wrong: (asked: ClockTime) => ClockTime | undefined; help: RegExp }> = {
    "hands swapped": {
      wrong: ({ hour, minute }) => {
        // Each hand takes the other's place: 3:30 gives hour 30 / 5 = 6 and minute 5 × 3 = 15, so
        // 6:15. The modulo turns minute 58, which rounds to 12, into hour 0. At 3:15 both hands
        // coincide, the swap is the right answer, and the kind does not apply.
        const swapped = { hour: Math.round(minute / 5) % 12, minute: (5 * hour) % 60 };
        return swapped.hour === hour % 12 && swapped.minute === minute ? undefined : swapped;
      },
      help: /^The hands are swapped: the short hand shows the hour, the long hand shows the minutes\. Try again\.$/,
    },
    "hour one off": {
      wrong: ({ hour, minute }) => ({ hour: (hour + 1) % 12, minute }),
      help: /^Look at the short hand again: it has not reached \d+ yet\. Try again\.$/,
    },
    "minute read as the numeral": {
      // The numeral is taken for the minute: 45 minutes, at the 9, is set as 9. At minute 0 this
      // would give back the right setting.
      wrong: ({ hour, minute }) => (minute < 10 ? undefined : { hour, minute: Math.floor(minute / 5) }),
      help: /^The long hand counts in fives: the \d+ means \d+ minutes, not \d+\. Try again\.$/,
    },
    "past and to mirrored": {
      // The long hand is mirrored across the upright line and the hour follows: 4:20 becomes 3:40,
      // and 4:40 becomes 5:20. At 0 and 30 the mirror image is the same minute. Hour 0 can become
      // -1 here; the caller wraps it.
      wrong: ({ hour, minute }) =>
        minute === 0 || minute === 30 ? undefined : { hour: minute < 30 ? hour - 1 : hour + 1, minute: 60 - minute },
      help: /^Past is on the right side of the clock, to is on the left: .+ has the long hand on the (left|right)\. Try again\.$/,
    },
    "how far off": {
      wrong: ({ hour, minute }) => ({ hour: hour + 3, minute }),
      help: /^That is 3 hours too late\. Try again\.$/,
    },
  };

  test("each wrong setting gets its own help, shown, spoken and announced; two wrong tries show the answer", async ({
    page,
  }) => {
    // The seed decides which questions come, and all five kinds of mistake must find a fitting one
    // among the ten of this level. Another seed or level may not offer that.
    await open(page, "?practice=4", 5);
    const pending = Object.keys(mistakes);
    while (pending.length > 0) {
      await expect(element(page, "practiceQuestion")).toBeVisible();
      const { time, setting } = await wanted(page);
      // The first kind still pending that fits the question is used. For a button question, or
      // when none fits, the question is answered rightly to get to the next.
      const kind = setting ? pending.find((name) => mistakes[name]?.wrong(time) !== undefined) : undefined;
      if (kind === undefined) {
        await answerByKeys(page);
      } else {
        pending.splice(pending.indexOf(kind), 1);
        const wrong = mistakes[kind]!.wrong(time)!;
        // Adding 12 before the modulo brings both ends into range: -1 becomes 11 and 14 becomes 2.
        await setByKeys(page, { hour: (wrong.hour + 12) % 12, minute: wrong.minute });
        await element(page, "practiceCheck").click();
        const feedback = element(page, "practiceFeedbackText");
        await expect(feedback, kind).toHaveText(mistakes[kind]!.help);
        const help = (await feedback.textContent()) ?? "";
        expect((await spoken(page)).at(-1), `${kind} is spoken`).toBe(help);
        await expect(element(page, "plottingPanelAnnouncer"), `${kind} is announced`).toHaveText(help);
        if (pending.length > 0) {
          await answerByKeys(page);
        } else {
          // The second wrong try of the last one: the clock shows the answer and says it.
          await setByKeys(page, { hour: (time.hour + 6) % 12, minute: time.minute });
          await element(page, "practiceCheck").click();
          await expect(feedback).toHaveText(/The answer is .+\.$/);
          const shown = await clockTime(page);
          expect([shown.hour % 12, shown.minute]).toEqual([time.hour % 12, time.minute]);
          await expect(element(page, "practiceNext")).toBeVisible();
          await expect(element(page, "practiceStars")).toContainText("✗");
          // After two wrong tries no "Right!" comes, so the checks below the branches must not
          // run.
          return;
        }
      }
      await expect(element(page, "practiceFeedbackText")).toHaveText(/^Right! /);
      await element(page, "practiceNext").click();
    }
  });

  test("a wrong button names the mistake behind it, and the hands stay on the time shown", async ({ page }) => {
    await open(page, "?practice=2", 3);
    // Only button questions can be tested here, so setting questions are answered and passed until
    // one with buttons comes up.
    while (await element(page, "practiceCheck").isVisible()) {
      await answerByKeys(page);
      await element(page, "practiceNext").click();
    }
    const before = await clockTime(page);
    const { button } = await wanted(page);
    const wrongButton = element(page, "practiceChoice")
      .filter({ hasNotText: new RegExp(`^${button}$`) })
      .first();
    await wrongButton.click();
    await expect(element(page, "practiceFeedbackText")).toHaveText(
      /^(The hands are swapped|Look at the short hand again|The long hand).+ Try again\.$/,
    );
    // The same key moves the long hand by a minute in a setting question; here it must leave the
    // time alone.
    await page.locator('[data-element="min"]').focus();
    await page.keyboard.press("ArrowRight");
    expect(await clockTime(page)).toEqual(before);
  });
});

test.describe("lesson links and leaving", () => {
  test("?practice=6 opens level 6 although it is locked, and no warning names the link", async ({ page }) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await open(page, "?practice=6&teachingmode=false");
    await expect(element(page, "practiceLevel")).toHaveText("Level 6");
    await expect(element(page, "practiceLevelTitle")).toHaveText("Morning and afternoon");
    expect(warnings.filter((text) => text.includes("practice"))).toEqual([]);
  });

  test("a teacher's link to the app itself opens the framed clock at that level", async ({ page }) => {
    // This test starts at the app's own address, not through `open`, so the seed is set here by
    // itself.
    await seedRandom(page, 7);
    await page.goto("/?practice=3");
    await expect(page).toHaveURL(/\?practice=3#\/home\/0$/);
    const framed = page.frameLocator('[data-element="pageFrame"]');
    await expect(framed.locator('[data-element="practiceLevel"]')).toHaveText("Level 3");
    await expect(framed.locator('[data-element="practiceLevelTitle"]')).toHaveText("Quarter past and quarter to");
  });

  test("a lesson link opens its level offline once the app has been visited, the path's own code included", async ({
    page,
    context,
  }) => {
    // The path's code is fetched only when it first opens, so it must be among the precached files.
    await visitUntilPrecached(page, "practicePath");
    await context.setOffline(true);
    await open(page, "?practice=3");
    await expect(element(page, "practiceLevel")).toHaveText("Level 3");
    // The first question can be of either kind. `first()` is needed because a locator that matches
    // several buttons makes the assertion fail.
    await expect(element(page, "practiceCheck").or(element(page, "practiceChoice").first())).toBeVisible();
    await context.setOffline(false);
  });

  test("leaving gives back the clock and the quiz exactly as they were, and the quiz goes on as ever", async ({
    page,
  }) => {
    await open(page, "?teachingmode=false");
    await pickQuiz(page, "random 5min");
    await element(page, "okDialog").getByRole("button", { name: "OK" }).click();
    // One checked answer puts the quiz in the middle of a round, so the comparison is not merely
    // with its starting values.
    await element(page, "checkanswerButton").click();
    const names = [
      "t",
      "teachingmode",
      "secondhandshow",
      "score",
      "attempts",
      "questionnumber",
      "vhrandom",
      "vmrandom",
    ];
    const quiz = await vars(page, [...names, "K1fcorrect", "showAnswerFlag"]);
    const corner = await page.locator('[data-corner="top-right"]').textContent();
    const face = await element(page, "stopwatchoutercircle").boundingBox();
    await pickQuiz(page, "practice");
    await expect(element(page, "checkanswerButton")).toBeHidden();
    await expect(page.locator('[data-corner="top-right"]')).toHaveText("");
    // Answering here gives the path a chance to disturb the clock and the quiz, so the later
    // comparison tests that they are restored.
    await answerByKeys(page);
    await element(page, "practiceNext").click();
    await element(page, "practiceClose").click();
    await expect(element(page, "practicePanel")).toBeHidden();
    expect(await vars(page, [...names, "K1fcorrect", "showAnswerFlag"])).toEqual(quiz);
    await expect(page.locator('[data-corner="top-right"]')).toHaveText(corner ?? "");
    await expect(element(page, "models")).toHaveValue("1");
    await expect(element(page, "checkanswerButton")).toBeVisible();
    await expect(element(page, "comboBox")).toBeVisible();
    // The position is polled because the face may still be moving back when the panel has gone.
    await expect
      .poll(() => element(page, "stopwatchoutercircle").boundingBox(), "the face is back in its place")
      .toEqual(face);

    // Into the path again, and out by another quiz entry: "show me" shows the quiz's own answer.
    await pickQuiz(page, "practice");
    // Picking another entry is a second way out of the path, without its close button.
    await pickQuiz(page, "show me");
    await expect(element(page, "practicePanel")).toBeHidden();
    const shown = await vars(page, ["t", "vhrandom", "vmrandom"]);
    // For a quiz question of 4:35 the clock must stand at 3600 × 4 + 60 × 35 = 16500 seconds, so
    // the answer shown belongs to the quiz and not to the practice question just left.
    expect(shown.t).toBe(3600 * (shown.vhrandom as number) + 60 * (shown.vmrandom as number));
    expect((await spoken(page)).at(-1)).toBe(`The answer is ${shown.vhrandom} O'clock and ${shown.vmrandom} minutes`);
  });
});

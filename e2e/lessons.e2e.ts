/**
 * Lesson tools in a real browser: the display options menu, the quiz round with its feedback, "show me", the angle
 * question, speech and the OK dialog. The device clock is fixed (3:58:00 unless a test says otherwise), speech is
 * recorded, and `Math.random` hands out a scripted sequence so that every question is known in advance.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { dialPoint, dragElement, menuReady, openClock, spoken, test, variable, vars, worldToPage } from "./clockPage";

const PRAISE = "Great! You have \nthe right answer!!, \nthe time is \n";
const OUT_BY = " Incorrect,\nyour input is \nout by ";
const GREEN = "rgb(0, 255, 0)";
const RED = "rgb(255, 0, 0)";

/** Replaces `Math.random` by a queue that the test fills; an empty queue gives 0.5. */
async function scriptRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const queue: number[] = [];
    (window as unknown as { __draws: number[] }).__draws = queue;
    Math.random = () => queue.shift() ?? 0.5;
  });
}

/** Queues the two draws that make a question for hour `hour` (1 to 12) and minute `minute` on a grid of `step`. */
async function queueQuestion(page: Page, hour: number, minute: number, step: 5 | 30): Promise<void> {
  const slots = 60 / step;
  const draws = [((hour % 12) + 0.5) / 12, (minute / step + 0.5) / slots];
  await page.evaluate((list) => (window as unknown as { __draws: number[] }).__draws.push(...list), draws);
}

async function open(page: Page, query = "", time?: Date): Promise<void> {
  await scriptRandom(page);
  await openClock(page, { query, ...(time === undefined ? {} : { time }) });
}

const element = (page: Page, name: string): Locator => page.locator(`[data-element="${name}"]`);
const corner = (page: Page, where: string): Locator => page.locator(`[data-corner="${where}"]`);

/**
 * A box's text with each line break as "\n" and every blank kept (Playwright's own text matchers collapse blanks):
 * a `<br>`, or the start of a corner message's next line (its lines are blocks, an empty one holding a `<br>` of its
 * own). A button inside is no part of the text.
 */
function textWithBreaks(locator: Locator): Promise<string> {
  return locator.evaluate((root) => {
    const isLine = (node: Node | null) => node?.parentNode === root && node.nodeName === "DIV";
    let text = "";
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.nodeName === "BUTTON" ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
    });
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (isLine(node) && node !== root.firstChild) text += "\n";
      else if (node.nodeName === "BR" && !isLine(node.parentNode)) text += "\n";
      else if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? "";
    }
    return text;
  });
}

/**
 * Picks a menu entry through the real `<select>`, by option value. The option is found by its exact text in the
 * page, so a lost or collapsed blank fails here; `occurrence` tells the blank entries apart.
 */
async function pick(page: Page, combo: "comboBox" | "models", entry: string, occurrence = 0): Promise<void> {
  if (combo === "comboBox") await menuReady(page);
  const select = element(page, combo);
  const value = await select.evaluate(
    (node, [text, nth]) => {
      const matches = [...(node as HTMLSelectElement).options].filter((option) => option.textContent === text);
      return matches[nth]?.value ?? null;
    },
    [entry, occurrence] as const,
  );
  expect(value, `${combo} lists ${JSON.stringify(entry)}`).not.toBeNull();
  await select.selectOption({ value: value! });
}

const isPaused = (page: Page) => page.evaluate(() => window._model?._isPaused);

/** Closes the open OK dialog with its button and checks that it is gone. */
async function closeDialog(page: Page, how: "OK" | "Escape" = "OK"): Promise<void> {
  const dialog = element(page, "okDialog");
  if (how === "OK") await dialog.getByRole("button", { name: "OK" }).click();
  else await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
}

/** Points on the minute dial from one value to another, at most five minutes apart, so no step looks like a 12 crossing. */
function minutePath(from: number, to: number): { x: number; y: number }[] {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 5));
  return Array.from({ length: steps }, (_, i) => dialPoint(from + ((to - from) * (i + 1)) / steps, 60, 3));
}

/**
 * Sets the free hands to hour:minute: the hour hand a little past the hour (so the whole hour is unambiguous), then
 * the minute hand round to the minute, which puts the time on the minute exactly.
 */
async function setHands(page: Page, hour: number, minute: number): Promise<void> {
  await dragElement(page, "hr2", [dialPoint(hour + 0.1, 12, 2.5)]);
  const vm = (await variable(page, "vm")) as number;
  await dragElement(page, "min32", minutePath(vm, minute));
  expect(await variable(page, "t")).toBeCloseTo(3600 * hour + 60 * minute, 6);
}

/** The centre of a handle in page pixels against where a hand at `value` on a dial of `size` ends. */
async function expectHandleOnDial(page: Page, name: string, value: number, size: number, radius: number) {
  const box = await element(page, name).boundingBox();
  const end = dialPoint(value, size, radius);
  const tip = await worldToPage(page, end.x, end.y);
  expect(box!.x + box!.width / 2, `${name} x`).toBeCloseTo(tip.x, 0);
  expect(box!.y + box!.height / 2, `${name} y`).toBeCloseTo(tip.y, 0);
}

test.describe("display options menu", () => {
  test("lists every entry from the start, and fetches what they do only once the learner turns to it", async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on("request", (request) => {
      if (/\/static\/menuEffects-[\w-]+\.js$/.test(request.url())) fetched.push(request.url());
    });
    await open(page);
    await page.clock.runFor(2000);
    const menu = element(page, "comboBox");
    await expect(menu).toHaveAccessibleName("Display options");
    expect(await menu.locator("option").nth(6).textContent()).toBe(" 1 O'clock");
    expect(fetched, "nothing of what the entries do at load").toEqual([]);
    await menu.focus();
    await expect.poll(() => fetched.length).toBe(1);
  });

  test("a pick that comes before the entries' code is applied once it arrives, and the picks after it in order", async ({
    page,
  }) => {
    await open(page);
    const menu = element(page, "comboBox");
    // Picked with no focus first, as no learner can: the first pick itself starts the fetch.
    await menu.selectOption({ label: "Words show" });
    await menu.selectOption({ label: "Second Hand hide" });
    await expect.poll(() => spoken(page)).toEqual(["Words show", "Second Hand hide"]);
    expect(await vars(page, ["wordsshow", "secondhandshow", "dt"])).toEqual({
      wordsshow: true,
      secondhandshow: false,
      dt: 60,
    });
  });

  for (const [entry, hour, minute] of [
    ["12 O'clock", 0, 0],
    ["half past 12", 0, 30],
    [" 1 O'clock", 1, 0],
    ["half past  9", 9, 30],
    ["11 O'clock", 11, 0],
  ] as const) {
    test(`${JSON.stringify(entry)} pauses at ${hour}:${minute} and moves the hands`, async ({ page }) => {
      await open(page);
      await pick(page, "comboBox", entry);
      expect(await variable(page, "t")).toBe(3600 * hour + 60 * minute);
      expect(await isPaused(page)).toBe(true);
      await expect(corner(page, "top-left")).toHaveText("paused");
      await expect(element(page, "playPauseButton")).toHaveText("▶");
      const { Rm, Rh } = (await vars(page, ["Rm", "Rh"])) as { Rm: number; Rh: number };
      await expectHandleOnDial(page, "min32", minute, 60, Rm);
      await expectHandleOnDial(page, "hr2", hour + minute / 60, 12, Rh);
      await page.clock.runFor(3000);
      expect(await variable(page, "t"), "stays paused").toBe(3600 * hour + 60 * minute);
    });
  }

  test("speaks each pick exactly as listed, blanks and headings included", async ({ page }) => {
    await open(page);
    const picks: [string, number][] = [
      [" 1 O'clock", 0],
      ["half past  1", 0],
      ["", 0],
      ["Primary 1", 0],
      ["Digital AM/PM", 0],
      ["", 3],
      ["Challenge", 0],
    ];
    for (const [entry, occurrence] of picks) await pick(page, "comboBox", entry, occurrence);
    expect(await spoken(page)).toEqual(picks.map(([entry]) => entry));
  });

  test("each Words show lowers the bottom edge and Words hide raises it, whatever is shown", async ({ page }) => {
    await open(page);
    await pick(page, "comboBox", "Words show");
    await expect(element(page, "words")).toBeVisible();
    await pick(page, "comboBox", "Night/Day hide");
    await pick(page, "comboBox", "Words show");
    expect(await vars(page, ["ymin", "wordsy"])).toEqual({ ymin: -7, wordsy: -5.5 });
    await pick(page, "comboBox", "Words hide");
    expect(await variable(page, "ymin")).toBe(-6);
    await expect(element(page, "words")).toBeHidden();
  });

  test("picking the entry already shown runs nothing", async ({ page }) => {
    await open(page);
    await pick(page, "comboBox", "Words show");
    await pick(page, "comboBox", "Words show");
    expect(await variable(page, "ymin")).toBe(-6);
    expect(await spoken(page)).toEqual(["Words show"]);
  });

  test("Second Hand hide makes the running clock gain a minute per second; show brings it back", async ({ page }) => {
    await open(page);
    await pick(page, "comboBox", "Second Hand hide");
    await expect(element(page, "sechand22")).toBeHidden();
    const t = (await variable(page, "t")) as number;
    await page.clock.runFor(3000);
    expect(await variable(page, "t")).toBe(t + 180);
    await pick(page, "comboBox", "Second Hand show");
    await page.clock.runFor(2000);
    expect(await variable(page, "t")).toBe(t + 182);
  });

  test("the headings Primary 4 and Primary 2 switch the 24-hour numbers and readout on and off", async ({ page }) => {
    await open(page);
    await expect(element(page, "textSet2")).toBeHidden();
    await pick(page, "comboBox", "Primary 4");
    await expect(element(page, "textSet2")).toBeVisible();
    await expect(element(page, "textSet2")).toContainText("15");
    expect(await textWithBreaks(corner(page, "bottom-right"))).toMatch(
      /^score=0\/0\nPrimary 4-5 \n24-hour clock\nhour = 03\nminute = 58\nsecond = \d\d$/,
    );
    await pick(page, "comboBox", "Primary 2");
    await expect(element(page, "textSet2")).toBeHidden();
    expect(await textWithBreaks(corner(page, "bottom-right"))).toBe("score=0/0\n");
  });

  test("test angle pauses and asks the angle question; hide angle hides the answer group", async ({ page }) => {
    await open(page);
    await expect(element(page, "angle")).toBeHidden();
    await pick(page, "comboBox", "test angle");
    expect(await isPaused(page)).toBe(true);
    await expect(element(page, "angle")).toBeVisible();
    const dialog = element(page, "okDialog");
    await expect(dialog).toBeVisible();
    expect(await textWithBreaks(dialog)).toBe("What is the angle (in degrees) between the hour and minute hands?");
    await closeDialog(page);
    await pick(page, "comboBox", "hide angle");
    await expect(element(page, "angle")).toBeHidden();
  });
});

test.describe("quiz", () => {
  test("a whole 5-minute round: question, drag, check, praise, score and the next question", async ({ page }, info) => {
    await open(page);
    await queueQuestion(page, 3, 25, 5);
    await queueQuestion(page, 7, 10, 5);
    await pick(page, "models", "random 5min");

    const dialog = element(page, "okDialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "OK" })).toBeFocused();
    expect(await textWithBreaks(dialog)).toBe("\nQuestion 1: \nDrag to 3 O'clock and 25 minutes. \nScore = 0");
    expect(await isPaused(page)).toBe(true);
    const question = "Question 1: Drag to 3 O'clock and 25 minutes.";
    expect(await spoken(page)).toEqual([question]);
    expect(await textWithBreaks(corner(page, "top-left"))).toBe(question);
    await page.screenshot({ path: info.outputPath("quiz-dialog.png") });
    await closeDialog(page, "OK");

    await expect(element(page, "checkanswerButton")).toBeVisible();
    await setHands(page, 3, 25);
    expect(await variable(page, "score"), "not judged before the press").toBe(0);
    await element(page, "checkanswerButton").click();

    const words = (await variable(page, "words")) as string;
    expect(words).toContain("twenty five");
    expect(await textWithBreaks(corner(page, "top-right"))).toBe(`${PRAISE} ${words}`);
    expect(await textWithBreaks(corner(page, "bottom-right"))).toBe("score=1/1\n");
    await expect(element(page, "models")).toHaveCSS("background-color", GREEN);
    await expect(dialog).toBeVisible();
    expect(await textWithBreaks(dialog)).toBe(
      `${PRAISE} ${words}\nQuestion 2: \nDrag to 7 O'clock and 10 minutes. \nScore = 1`,
    );
    expect(await spoken(page)).toEqual([question, "Question 2: Drag to 7 O'clock and 10 minutes."]);
    expect(await vars(page, ["vhrandom", "vmrandom", "showAnswerFlag"])).toEqual({
      vhrandom: 7,
      vmrandom: 10,
      showAnswerFlag: false,
    });
    await closeDialog(page, "Escape");
    await page.screenshot({ path: info.outputPath("quiz-right.png") });
  });

  test("a lesson link with the quiz on judges its first check, though the quiz's code comes only then", async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on("request", (request) => requested.push(request.url()));
    await open(page, "?quiz=true&vhrandom=3&vmrandom=25", new Date(2026, 0, 5, 3, 25, 0));
    expect(requested.filter((url) => /\/quiz-[\w-]+\.js$/.test(url))).toEqual([]);
    await element(page, "checkanswerButton").click();
    await expect.poll(() => variable(page, "score")).toBe(1);
    const words = (await variable(page, "words")) as string;
    expect(await textWithBreaks(corner(page, "top-right"))).toBe(`${PRAISE} ${words}`);
    await expect(element(page, "models")).toHaveCSS("background-color", GREEN);
    expect(await textWithBreaks(corner(page, "bottom-right"))).toBe("score=1/1\n");
  });

  test("a wrong answer says how far off, short and long, in red; reaching the target counts", async ({ page }) => {
    await open(page);
    await queueQuestion(page, 3, 25, 5);
    await pick(page, "models", "random 5min");
    await closeDialog(page);
    await setHands(page, 3, 10);
    await element(page, "checkanswerButton").click();
    await expect(element(page, "models")).toHaveCSS("background-color", RED);

    const steps: [hour: number, minute: number, feedback: string][] = [
      [3, 10, `${OUT_BY}-15minutes`],
      [5, 0, `${OUT_BY}1hour and35minutes`],
      [1, 0, `${OUT_BY}-2hour and-25minutes`],
    ];
    for (const [hour, minute, feedback] of steps) {
      if (hour !== 3 || minute !== 10) await setHands(page, hour, minute);
      expect(await textWithBreaks(corner(page, "top-right")), `at ${hour}:${minute}`).toBe(feedback);
    }
    expect(await textWithBreaks(corner(page, "bottom-right"))).toBe("score=0/1\n");
    await expect(element(page, "models")).toHaveCSS("background-color", RED);

    // The check stays on: the hands reaching the target count without another press.
    await setHands(page, 3, 25);
    expect(await vars(page, ["score", "attempts"])).toEqual({ score: 1, attempts: 1 });
    await expect(element(page, "models")).toHaveCSS("background-color", GREEN);
    const dialog = element(page, "okDialog");
    await expect(dialog).toBeVisible();
    expect(await textWithBreaks(dialog)).toMatch(/^Great! You have \n.*\nQuestion 2: \nDrag to 6 O'clock and 30/s);
  });

  test("show me sets the answer and speaks it, for the 5- and the 30-minute questions", async ({ page }) => {
    await open(page);
    await queueQuestion(page, 3, 25, 5);
    await pick(page, "models", "random 5min");
    await closeDialog(page);
    await pick(page, "models", "show me");
    await expect(element(page, "okDialog")).toHaveCount(0);
    expect(await variable(page, "t")).toBe(3 * 3600 + 25 * 60);
    expect((await spoken(page)).at(-1)).toBe("The answer is 3 O'clock and 25 minutes");
    expect(await textWithBreaks(corner(page, "top-left"))).toBe("The answer is 3 O'clock and 25 minutes");

    await queueQuestion(page, 12, 30, 30);
    await pick(page, "models", "random 30min");
    const dialog = element(page, "okDialog");
    expect(await textWithBreaks(dialog)).toBe("Question 3: \nDrag to 12 O'clock and 30 minutes \nScore = 0");
    expect((await spoken(page)).at(-1)).toBe("Question 3: Drag to 12 O'clock and 30 minutes");
    await closeDialog(page);

    // With a wrong answer under check, the answer shown counts at once and is spoken a second time.
    await element(page, "checkanswerButton").click();
    await expect(element(page, "models")).toHaveCSS("background-color", RED);
    const before = (await spoken(page)).length;
    await pick(page, "models", "show me");
    expect(await variable(page, "t")).toBe(12 * 3600 + 30 * 60);
    expect((await spoken(page)).slice(before)).toEqual([
      "The answer is 12 O'clock and 30 minutes",
      "The answer is 12 O'clock and 30 minutes",
    ]);
    expect(await textWithBreaks(corner(page, "bottom-right"))).toBe("score=1/1\n");
    await expect(element(page, "models")).toHaveCSS("background-color", GREEN);
  });

  test("the angle answer accepts either way round the clock, within a degree", async ({ page }) => {
    await open(page);
    const field = element(page, "angle2");
    const cases: [position: string, typed: string, answer: string, commit: "Enter" | "blur"][] = [
      [" 3 O'clock", "90", "correct1!", "Enter"],
      [" 3 O'clock", "270", "correct2!", "blur"],
      [" 3 O'clock", "91", "correct1!", "Enter"],
      [" 3 O'clock", "92", "try again!", "Enter"],
      [" 9 O'clock", "-90", "correct1!", "blur"],
      [" 9 O'clock", "90", "correct2!", "Enter"],
      [" 9 O'clock", "270", "try again!", "Enter"],
    ];
    let position = "";
    for (const [at, typed, answer, commit] of cases) {
      if (at !== position) {
        // As a learner does it: set the hands, then ask. The hand angles come from the pass before, so the question's
        // own pass is what brings them up to the hands now drawn.
        await pick(page, "comboBox", at);
        await pick(page, "comboBox", "test angle");
        await closeDialog(page);
        position = at;
      }
      await field.fill(typed);
      if (commit === "Enter") await field.press("Enter");
      else await field.blur();
      const dialog = element(page, "okDialog");
      await expect(dialog, `${typed} at ${at}`).toBeVisible();
      expect(await textWithBreaks(dialog), `${typed} at ${at}`).toBe(answer);
      expect(await variable(page, "angleinput")).toBe(Number(typed));
      await closeDialog(page);
    }
    expect(await vars(page, ["score", "attempts"])).toEqual({ score: 0, attempts: 0 });
  });
});

test.describe("OK dialog", () => {
  const show = (page: Page, message: string) =>
    page.evaluate((text) => window._model?.services.showOkDialog(text), message);

  test("shows markup characters as text and breaks lines only at the marks", async ({ page }) => {
    await open(page);
    await show(page, '<img src=x onerror="window.__hit=1"><b>bold</b> & 1 < 2<br />next\nlast');
    const dialog = element(page, "okDialog");
    expect(await textWithBreaks(dialog)).toBe('<img src=x onerror="window.__hit=1"><b>bold</b> & 1 < 2\nnext\nlast');
    expect(await dialog.locator("img, b").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test("a question opened in the same turn as OK closed the one before stays open", async ({ page }) => {
    await open(page);
    await queueQuestion(page, 3, 15, 5);
    await queueQuestion(page, 3, 15, 5);
    await pick(page, "models", "random 5min");
    const dialog = element(page, "okDialog");
    await expect(dialog).toBeVisible();
    // OK, then at once the hands on 3:15 with the check on: the right answer opens question 2 before the first
    // dialog's own close event has arrived.
    await page.evaluate(() => {
      const model = window._model!;
      document.querySelector<HTMLButtonElement>('[data-element="okDialog"] button')?.click();
      model.vars.showAnswerFlag = true;
      model.vars.t = 3 * 3600 + 15 * 60;
      model.update();
    });
    expect(await variable(page, "questionnumber")).toBe(2);
    // Let the late close event arrive (a task of its own; the page's timers stand still), then look again.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        }),
    );
    await expect(dialog).toBeVisible();
    expect(await textWithBreaks(dialog)).toMatch(/\nQuestion 2: \nDrag to 3 O'clock and 15 minutes\. \nScore = 1$/);
    await closeDialog(page);
  });

  test("a second message while one is open replaces the shown text", async ({ page }) => {
    await open(page);
    await show(page, "first");
    await show(page, "second");
    const dialog = element(page, "okDialog");
    await expect(dialog).toHaveCount(1);
    expect(await textWithBreaks(dialog)).toBe("second");
    await closeDialog(page);
  });
});

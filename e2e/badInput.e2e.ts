/**
 * Bad input from every door the app has: the clock page's address query (input parameters of the wrong kind, names
 * that are no variable or that name a prototype, text that is not valid percent-encoding), state records handed to
 * the model, the angle field, and the shell's routes. Each has one clear outcome: a bad value is left out (with a
 * console warning where it came from a host), the rest applies, nothing is corrupted and no error is raised.
 */
import { expect, type Page } from "@playwright/test";
import { test as cleanTest, openClock, recordCodeLoaded, vars } from "./clockPage";

const test = cleanTest.extend<{ warnings: string[] }>({
  warnings: async ({ page }, use) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await use(warnings);
  },
});

const SETTINGS_KEY = "pellimar.settings.v1";

/** The dial fills most of the drawing panel's shorter side, as at reset: nothing has shrunk it out of sight. */
async function expectFaceInView(page: Page): Promise<void> {
  const panel = await page.locator('[data-element="plottingPanel"] svg').boundingBox();
  const dial = await page.locator('[data-element="stopwatchoutercircle"]').boundingBox();
  expect(panel).not.toBeNull();
  expect(dial).not.toBeNull();
  expect(dial!.width).toBeGreaterThan(0.5 * Math.min(panel!.width, panel!.height));
  expect(dial!.x).toBeGreaterThanOrEqual(panel!.x - 1);
  expect(dial!.x + dial!.width).toBeLessThanOrEqual(panel!.x + panel!.width + 1);
}

/** The clock's own values at reset, for the fields the hostile queries aim at. */
const AT_RESET = { n: 12, dt: 1, xmax: 5, xmin: -5, wordsy: -2, teachingmode: false };

test.describe("input parameters in the address", () => {
  test("values of the wrong kind, hostile names and unknown names are left out; good ones apply", async ({
    page,
    warnings,
  }) => {
    const hostile = [
      "n=1e9",
      "t=NaN",
      "dt=Infinity",
      "xmax=abc",
      "teachingmode=yes",
      `x=${encodeURIComponent("[1,2]")}`,
      "__proto__=1",
      "constructor=1",
      "nosuch=1",
      "wordsy=0x10",
      "xmin=",
      "wordsshow=true",
    ].join("&");
    await openClock(page, { query: `?${hostile}` });
    expect(await vars(page, ["n", "dt", "xmax", "xmin", "wordsy", "teachingmode", "wordsshow"])).toEqual({
      ...AT_RESET,
      wordsshow: true,
    });
    expect(warnings).toHaveLength(11);
    expect(await page.evaluate(() => ({}) as Record<string, unknown>)).toEqual({});
    expect(await page.evaluate(() => Object.hasOwn(Object.prototype, "1"))).toBe(false);
    // The face is the usual one: twelve numbers, twelve tick marks drawn as the reset gave them.
    await expect(page.locator('[data-element="textSet123456789"] > *')).toHaveCount(12);
    await expect(page.locator('[data-element="words"]')).toBeVisible();
  });

  test("a query that is not valid percent-encoding loses only its broken parts", async ({ page, warnings }) => {
    await openClock(page, { query: "?%E0%A4%A=1&wordsshow=%ZZ&teachingmode=true&wordsy=%&%" });
    expect(await vars(page, ["teachingmode", "wordsshow", "wordsy"])).toEqual({
      teachingmode: true,
      wordsshow: undefined,
      wordsy: -2,
    });
    expect(warnings.filter((text) => text.includes("percent-encoding"))).toHaveLength(4);
    await page.clock.runFor(2000);
    expect(await vars(page, ["t"])).toEqual({ t: 14_282 });
  });

  test("negative zero draws as zero; numbers out of all proportion are refused and nothing is drawn broken", async ({
    page,
    warnings,
  }) => {
    await openClock(page, {
      query: "?digitalAMPMx=-0&digitalshow2=true&Rm=1e308&wordsx=1e308&wordsshow=true&angleshow=true",
    });
    expect(await vars(page, ["digitalAMPMx", "Rm", "wordsx"])).toEqual({ digitalAMPMx: -0, Rm: 3.5, wordsx: 0 });
    expect(warnings.filter((text) => text.includes("out of range"))).toHaveLength(2);
    await page.clock.runFor(3000);
    const drawn = await page.locator('[data-element="plottingPanel"]').innerHTML();
    expect(drawn).not.toMatch(/NaN|Infinity/);
    await expect(page.locator('[data-element="hourhand2"] line')).toHaveAttribute("x2", /^-?\d/);
    await expectFaceInView(page);
  });

  test("finite values that would stop the clock or hide the face are refused, and the clock runs", async ({
    page,
    warnings,
  }) => {
    await openClock(page, {
      query: "?dt=1e-320&xmin=-1e308&xmax=1e308&wordsy=1e308&wordsshow=true",
      time: new Date(2026, 0, 5, 3, 58, 0),
    });
    expect(await vars(page, ["dt", "xmin", "xmax", "wordsy"])).toEqual({ dt: 1, xmin: -5, xmax: 5, wordsy: -2 });
    expect(warnings.filter((text) => text.includes("out of range"))).toHaveLength(4);
    await page.clock.runFor(2000);
    expect(await vars(page, ["t"])).toEqual({ t: 3 * 3600 + 58 * 60 + 2 });
    await expectFaceInView(page);
    await expect(page.locator('[data-element="words"]')).toBeInViewport();
    // A reset reads the parameters again, without warning again.
    await page.locator('[data-element="resetButton"]').click();
    expect(warnings.filter((text) => text.includes("out of range"))).toHaveLength(4);
    await expectFaceInView(page);
  });

  test("a remembered value that would hide the face is refused once and forgotten", async ({ page, warnings }) => {
    await page.addInitScript((key) => {
      if (sessionStorage.getItem("seeded") !== null) return;
      localStorage.setItem(key, JSON.stringify({ wordsy: 1e308, wordsshow: true, wordsx: 1 }));
      sessionStorage.setItem("seeded", "1");
    }, SETTINGS_KEY);
    await openClock(page);
    expect(await vars(page, ["wordsy", "wordsshow", "wordsx"])).toEqual({ wordsy: -2, wordsshow: true, wordsx: 1 });
    expect(warnings.filter((text) => text.includes("wordsy"))).toHaveLength(1);
    await expectFaceInView(page);
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), SETTINGS_KEY);
    expect(stored).toEqual({ wordsshow: true, wordsx: 1 });
    await page.reload();
    await page.waitForFunction(() => window._model !== undefined);
    expect(warnings.filter((text) => text.includes("wordsy"))).toHaveLength(1);
    expect(await vars(page, ["wordsy", "wordsshow"])).toEqual({ wordsy: -2, wordsshow: true });
  });
});

test.describe("state records handed to the model", () => {
  /**
   * Restores `record` through the model's own operation, as a host does once the operations' code is loaded; returns
   * the record written before and after.
   */
  async function restore(page: Page, record: string) {
    await recordCodeLoaded(page);
    return page.evaluate((text) => {
      const model = window._model!;
      model._pause();
      model._userUnserialize({});
      const before = JSON.stringify(model._userSerialize());
      // The record is built in the page from its source, so that it can hold what JSON cannot (NaN, -0, arrays).
      model._userUnserialize(new Function(`return (${text});`)());
      return { before, after: JSON.stringify(model._userSerialize()) };
    }, record);
  }

  test("a record of bad fields changes nothing and the clock runs on", async ({ page, warnings }) => {
    await openClock(page);
    const { before, after } = await restore(
      page,
      `{ xs: new Array(100000).fill(0), x: [1, 2, 3], dt: NaN, t: "45000", n: 1e9, nt: -1, teachingmode: 1,
         words: { toString() { return "x"; } }, nosuch: 1, constructor: 2, ["__proto__"]: { polluted: true },
         coloritick: new Array(12).fill(7) }`,
    );
    expect(after).toBe(before);
    expect(warnings).toHaveLength(12);
    expect(await page.evaluate(() => ({}) as Record<string, unknown>)).toEqual({});
    await page.evaluate(() => window._model?._play());
    await page.clock.runFor(2000);
    expect(await vars(page, ["t"])).toEqual({ t: 14_282 });
  });

  test("negative zero for t is midnight, drawn and spoken as such", async ({ page }) => {
    await openClock(page, { query: "?wordsshow=true&digitalshow2=true" });
    await restore(page, "{ t: -0 }");
    expect(await vars(page, ["ampmtext", "words"])).toEqual({ ampmtext: "12 : 00 A.M.", words: "twelve O'clock" });
    await expect(page.locator('[data-element="words"]')).toHaveText("twelve O'clock");
  });

  test("a bigger face size without arrays to match adds only empty numbers until the next reset", async ({ page }) => {
    // Sizes are bounded and arrays are read only at their own length, so a record that gives n alone leaves the
    // twelve numbers as they are and the members beyond them empty; the next reset lays the face out afresh.
    await openClock(page);
    await restore(page, "{ n: 60 }");
    await page.evaluate(() => window._model?.sim.frame());
    const members = page.locator('[data-element="textSet123456789"] > *');
    await expect(members).toHaveCount(60);
    expect(await members.evaluateAll((nodes) => nodes.map((node) => node.textContent).join(""))).toBe(
      "123456789101112",
    );
    expect(await page.locator('[data-element="plottingPanel"]').innerHTML()).not.toMatch(/NaN|undefined/);
    await page.evaluate(() => window._model?._reset());
    expect(await vars(page, ["n"])).toEqual({ n: 12 });
    await expect(members).toHaveCount(12);
  });
});

test.describe("the angle field", () => {
  /** 3 o'clock in teaching mode: the hands stand at 90°; the field takes what a learner might type. */
  const CASES = [
    { typed: "", outcome: "refused", value: 0 },
    { typed: "abc", outcome: "refused", value: 0 },
    { typed: "1e309", outcome: "refused", value: 0 },
    { typed: "-0", outcome: "try again!", value: -0 },
    { typed: "  90 ", outcome: "correct1!", value: 90 },
    { typed: "270", outcome: "correct2!", value: 270 },
    { typed: "1000000", outcome: "try again!", value: 1e6 },
  ] as const;

  test("empty, words and numbers too large leave the value alone; numbers are judged", async ({ page }) => {
    await openClock(page, { query: "?teachingmode=true&showangleinput=true" });
    await page.evaluate(() => {
      const model = window._model!;
      model._pause();
      model._userUnserialize({ t: 3 * 3600 });
      model._userUnserialize({});
    });
    const field = page.locator('[data-element="angle2"]');
    const dialog = page.locator('[data-element="okDialog"]');
    let value: number = 0;
    for (const { typed, outcome, value: expected } of CASES) {
      await field.fill(typed);
      await field.press("Enter");
      if (outcome === "refused") {
        await expect(dialog, typed).toHaveCount(0);
        // The field shows the value it holds again, never the refused text.
        await expect(field, typed).toHaveValue(String(value === 0 ? 0 : value));
      } else {
        await expect(dialog, typed).toContainText(outcome);
        await dialog.getByRole("button", { name: "OK" }).click();
        await expect(dialog).toHaveCount(0);
        value = expected;
      }
      const stored = await page.evaluate(() => window._model?.vars.angleinput);
      expect(Object.is(stored, value), `${JSON.stringify(typed)} leaves ${stored}`).toBe(true);
    }
    expect(await vars(page, ["score", "attempts"])).toEqual({ score: 0, attempts: 0 });
  });
});

test.describe("routes in the shell", () => {
  const frame = '[data-element="pageFrame"]';
  const notFound = '[data-element="notFound"]';

  test("an empty id, a broken escape and a long path, each changed to in place, show not-found; home/0 the clock", async ({
    page,
  }) => {
    await page.goto("/#/home/0");
    await expect(page.locator(frame)).toHaveCount(1);
    for (const hash of ["#/home/", "#/home/%E0%A4%A", "#/home/%", "#/home/0/extra", `#/${"%".repeat(10_000)}`]) {
      await page.evaluate((next) => {
        location.hash = next;
      }, hash);
      await expect(page.locator(notFound), hash.slice(0, 30)).toBeVisible();
      // The clock's frame is gone (a bad id replaced the home page) or kept hidden (no route matched); no frame
      // ever gets an address from the address bar.
      await expect(page.locator(frame)).toBeHidden();
      for (const src of await page.locator("iframe").evaluateAll((frames) => frames.map((f) => f.getAttribute("src"))))
        expect(src).toBe("assets/model_pages/morvane_Simulation");
      await page.evaluate(() => {
        location.hash = "#/home/0";
      });
      await expect(page.locator(frame)).toHaveAttribute("src", "assets/model_pages/morvane_Simulation");
    }
  });
});

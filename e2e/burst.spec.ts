/**
 * Bursts of input, as fast as the browser takes them: 2 000 pointer moves in each of the five drags, 500 menu picks
 * in a row, a storm of double taps, and 200 turns between portrait and landscape. The browser's clock is stopped
 * (no frame runs unless a test runs it), speech is recorded, and every test ends with a clean console.
 */
import { expect, type Page } from "@playwright/test";
import { openClock, spoken, test, variable, vars, worldToPage } from "./clockPage";

const START = new Date(2026, 0, 5, 3, 58, 0);
const START_T = 3 * 3600 + 58 * 60;

/** The clock at the start time, its browser clock stopped until the test runs it, speech recorded. */
const openStopped = (page: Page, query = "") => openClock(page, { time: START, query });

/** Page pixels of world points, from one reading of the panel's map (the panel does not move during a drag). */
async function pixelMap(page: Page): Promise<(x: number, y: number) => { x: number; y: number }> {
  const centre = await worldToPage(page, 0, 0);
  const unit = await worldToPage(page, 1, 0);
  const scale = unit.x - centre.x;
  return (x, y) => ({ x: centre.x + x * scale, y: centre.y - y * scale });
}

/** Presses a handle and sends every move at once, without waiting for one before sending the next. */
async function burstDrag(page: Page, handle: string, points: { x: number; y: number }[]): Promise<void> {
  const box = await page.locator(`[data-element="${handle}"]`).first().boundingBox();
  expect(box, `handle ${handle} is drawn`).not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await Promise.all(points.map((point) => page.mouse.move(point.x, point.y)));
  await page.mouse.up();
}

const MOVES = 2000;
const TURNS = 10;

/**
 * Each drag goes ten times round the dial, forward, in 2 000 even steps, from where its hand stands at 3:58:00 back
 * to the same place. Drags that count their crossings of 12 end ten minutes or ten hours later; hour drags set the
 * time from the hour hand's direction alone, so they end where they began (in teaching mode the hour hand stands on
 * 3, in free mode just short of 4).
 */
const DRAGS = [
  {
    handle: "second",
    query: "?teachingmode=true&secondhandshow=true",
    dial: 60,
    radius: 4.25,
    from: 0,
    t: START_T + TURNS * 60,
  },
  { handle: "min", query: "?teachingmode=true", dial: 60, radius: 3.5, from: 58, t: START_T + TURNS * 3600 },
  { handle: "hr", query: "?teachingmode=true", dial: 12, radius: 3, from: 3, t: 3 * 3600 },
  { handle: "min32", query: "?teachingmode=false", dial: 60, radius: 3.5, from: 58, t: START_T + TURNS * 3600 },
  { handle: "hr2", query: "?teachingmode=false", dial: 12, radius: 3, from: 3 + 58 / 60, t: START_T },
] as const;

test.describe("2 000 pointer moves in each drag", () => {
  for (const drag of DRAGS) {
    test(`${drag.handle}: ten turns forward land on the time the crossings give`, async ({ page }) => {
      await openStopped(page, drag.query);
      const toPage = await pixelMap(page);
      const points = Array.from({ length: MOVES }, (_, i) => {
        const a = ((drag.from + ((i + 1) * TURNS * drag.dial) / MOVES) / drag.dial) * 2 * Math.PI;
        return toPage(drag.radius * Math.sin(a), drag.radius * Math.cos(a));
      });
      await burstDrag(page, drag.handle, points);
      expect(await variable(page, "t")).toBeCloseTo(drag.t, 2);
      // The page answers at once afterwards: the clock plays on from the dragged time.
      await page.evaluate(() => window._model?._play());
      await page.clock.runFor(3000);
      expect(await variable(page, "t")).toBeCloseTo(drag.t + 3, 2);
    });
  }
});

test("500 menu picks in a row: every pick is spoken in order, nothing throws, the last pick stands", async ({
  page,
}) => {
  await openStopped(page);
  const result = await page.evaluate(() => {
    const select = document.querySelector('[data-element="comboBox"]') as HTMLSelectElement;
    const options = [...select.options];
    const picks: string[] = [];
    const pick = (option: HTMLOptionElement) => {
      select.value = option.value;
      select.dispatchEvent(new Event("change", { bubbles: true }));
      picks.push(option.textContent ?? "");
    };
    // Steps of 7 through the 51 entries: each pick differs from the one before, and all of them come up.
    for (let i = 1; i < 500; i++) pick(options[(i * 7) % options.length]!);
    const last = options.find((option) => option.textContent === "Words show")!;
    if (select.value === last.value) pick(options[0]!);
    pick(last);
    return { picks, entries: options.length };
  });
  expect(result.entries).toBe(51);
  expect(result.picks.length).toBeGreaterThanOrEqual(500);
  expect(await spoken(page)).toEqual(result.picks);
  expect(await variable(page, "wordsshow")).toBe(true);
  await expect(page.locator('[data-element="words"]')).toBeVisible();
  await expect(page.locator('[data-element="comboBox"] option:checked')).toHaveText("Words show");
});

test.describe("a storm of double taps", () => {
  test.use({ hasTouch: true });

  test("the page keeps working and full screen requests never throw", async ({ page }) => {
    await page.addInitScript(() => {
      const record = { requests: 0, exits: 0 };
      (window as unknown as { __fullScreen: typeof record }).__fullScreen = record;
      const request = Element.prototype.requestFullscreen;
      Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
        record.requests++;
        return request.call(this, options);
      };
      const exit = Document.prototype.exitFullscreen;
      Document.prototype.exitFullscreen = function (this: Document) {
        record.exits++;
        return exit.call(this);
      };
    });
    await openStopped(page);
    const face = await page.locator('[data-element="stopwatchoutercircle"]').boundingBox();
    const x = face!.x + face!.width / 2 + 40;
    const y = face!.y + face!.height / 2 + 40;
    await Promise.all(Array.from({ length: 200 }, () => page.touchscreen.tap(x, y)));
    const storm = await page.evaluate(
      () => (window as unknown as { __fullScreen: { requests: number; exits: number } }).__fullScreen,
    );
    expect(storm.requests + storm.exits).toBeGreaterThan(0);
    // A double tap pauses the clock; play makes it run on, one second per frame.
    expect(await page.evaluate(() => window._model?._isPaused)).toBe(true);
    const before = (await variable(page, "t")) as number;
    await page.locator('[data-element="playPauseButton"]').click();
    await page.clock.runFor(2000);
    expect(await variable(page, "t")).toBe(before + 2);
  });
});

test("200 turns between portrait and landscape: the face stays fitted and round", async ({ page }) => {
  await openStopped(page, "?wordsshow=true&digitalshow2=true&digitalAMPMy=5.5&wordsy=-5.5&ymin=-6&ymax=7");
  const sizes = [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ];
  const fitted = async () => {
    const rim = await page.locator('[data-element="stopwatchoutercircle"]').boundingBox();
    const panel = await page.locator('[data-element="plottingPanel"]').boundingBox();
    return (
      rim !== null &&
      panel !== null &&
      rim.x >= panel.x - 1 &&
      rim.x + rim.width <= panel.x + panel.width + 1 &&
      rim.y >= panel.y - 1 &&
      rim.y + rim.height <= panel.y + panel.height + 1 &&
      Math.abs(rim.width - rim.height) < 1.5
    );
  };
  for (let turn = 0; turn < 200; turn++) {
    await page.setViewportSize(sizes[turn % 2]!);
    await page.evaluate(() => window.dispatchEvent(new Event("orientationchange")));
    // The browser applies a new viewport size at its next rendering step, and the panel's resize handlers run then.
    if (turn % 25 === 0) await expect.poll(fitted, { message: `turn ${turn}` }).toBe(true);
  }
  // After the last turn (landscape) and one more frame the face is still fitted, with room for both readouts.
  await page.clock.runFor(1000);
  await expect.poll(fitted).toBe(true);
  expect(await vars(page, ["ymin", "ymax"])).toEqual({ ymin: -6, ymax: 7 });
});

/**
 * Bursts of input, as fast as the browser takes them: 2 000 real pointer moves in one drag (the browser merges
 * them into fewer events as it pleases), a storm of double taps, and 200 turns between portrait and landscape. The
 * browser's clock is stopped (no frame runs unless a test runs it), speech is recorded, and every test ends with a
 * clean console. The same drag for each of the five handles, with moves merged in known ways, and 500 menu picks in
 * a row run in Node (`src/view/burst.test.ts`).
 */
import { expect, type Page } from "@playwright/test";
import { openClock, test, variable, vars, worldToPage } from "./clockPage";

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

test("2 000 unawaited pointer moves on the free minute hand: ten turns forward land ten hours later", async ({
  page,
}) => {
  await openStopped(page, "?teachingmode=false");
  const toPage = await pixelMap(page);
  // Ten times round the dial, forward, in even steps, from 58 minutes back to 58 minutes.
  const points = Array.from({ length: MOVES }, (_, i) => {
    const a = ((58 + ((i + 1) * TURNS * 60) / MOVES) / 60) * 2 * Math.PI;
    return toPage(3.5 * Math.sin(a), 3.5 * Math.cos(a));
  });
  await burstDrag(page, "min32", points);
  expect(await variable(page, "t")).toBeCloseTo(START_T + TURNS * 3600, 2);
  // The page answers at once afterwards: the clock plays on from the dragged time.
  await page.evaluate(() => window._model?._play());
  await page.clock.runFor(3000);
  expect(await variable(page, "t")).toBeCloseTo(START_T + TURNS * 3600 + 3, 2);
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
    // The taps that came before the drawing's input code run once it is here.
    const storm = () =>
      page.evaluate(() => {
        const record = (window as unknown as { __fullScreen: { requests: number; exits: number } }).__fullScreen;
        return record.requests + record.exits;
      });
    await expect.poll(storm).toBeGreaterThan(0);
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

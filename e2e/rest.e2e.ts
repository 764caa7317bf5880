/**
 * The running clock on the browser's own clock (no stand-in timers): the hands turn by themselves between ticks,
 * the page writes none of their places while they do, and what is drawn stays with the model and the readouts.
 */
import { expect, type Page } from "@playwright/test";
import { CLOCK_PATH, recordSpeech, startAt, test } from "./clockPage";

const EVERY_AID =
  "teachingmode=true&secondhandshow=true&minfaceshow=true&twofourhourformatb=true&digitalshow=true" +
  "&digitalshow2=true&wordsshow=true&wordhintshow=true&daynightshow=true&angleshow=true";

async function openRunning(page: Page, query: string): Promise<void> {
  await recordSpeech(page);
  await page.goto(`${CLOCK_PATH}?${query}`);
  await page.waitForFunction(() => window._model !== undefined);
}

/**
 * The drawn centre of each named handle less where the model puts its hand's tip, in page pixels; with the
 * model's seconds and the seconds the readout shows, read in one go.
 */
function drawnAgainstModel(page: Page, handles: readonly string[]) {
  return page.evaluate((names) => {
    const v = window._model!.vars;
    const face = document.querySelector('[data-element="stopwatchoutercircle22"]')!.getBoundingClientRect();
    const scale = face.width / v.D;
    const cx = face.left + face.width / 2;
    const cy = face.top + face.height / 2;
    const tips: Record<string, { x: number; y: number }> = {
      second: { x: v.sx, y: v.sy },
      min32: { x: v.mx, y: v.my },
      hr2: { x: v.hx, y: v.hy },
    };
    const off = names.map((name) => {
      const box = document.querySelector(`[data-element="${name}"]`)!.getBoundingClientRect();
      const tip = tips[name]!;
      return {
        name,
        size: [box.width, box.height],
        dx: Math.abs(box.left + box.width / 2 - (cx + tip.x * scale)),
        dy: Math.abs(box.top + box.height / 2 - (cy - tip.y * scale)),
      };
    });
    // The seconds the readout and the 24-hour message show: where a strip of the values runs, the one its
    // animation shows, else the text itself.
    const reelShows = (reel: Element | null, pitch: (reel: Element) => number): string | undefined => {
      if (reel === null) return undefined;
      const offset = -new DOMMatrix(getComputedStyle(reel).transform).f;
      return String(Math.round(offset / pitch(reel)) % 60).padStart(2, "0");
    };
    const svgReel = document.querySelector('[data-element="SS22"] + g[aria-hidden="true"] > g');
    const htmlReel = document.querySelector('[data-corner="bottom-right"] .pellimar-count-strip > span');
    const readout =
      reelShows(
        svgReel,
        (reel) => Number(reel.children[1]?.getAttribute("y")) - Number(reel.children[0]?.getAttribute("y")),
      ) ??
      document.querySelector('[data-element="SS22"]')?.textContent ??
      undefined;
    const message =
      reelShows(htmlReel, (reel) => (reel as HTMLElement).offsetHeight / reel.children.length) ??
      /second = (\d\d)$/.exec(document.querySelector('[data-corner="bottom-right"]')?.textContent ?? "")?.[1];
    const shown = { readout, message };
    return { off, seconds: Math.floor(v.vs), ...shown };
  }, handles);
}

/** The place and value attributes of the hands and handles written while `ms` pass, as "element attribute". */
async function placeWritesDuring(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(async (wait) => {
    const writes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const owner = (r.target as Element).closest("[data-element]")?.getAttribute("data-element");
        writes.push(`${owner} ${r.attributeName}`);
      }
    });
    observer.observe(document.querySelector("svg")!, {
      subtree: true,
      attributeFilter: ["x", "y", "x1", "y1", "x2", "y2", "points", "aria-valuenow", "aria-valuetext"],
    });
    await new Promise((resolve) => setTimeout(resolve, wait));
    observer.disconnect();
    return writes;
  }, ms);
}

test.describe("the clock at rest", () => {
  test("sweeping hands write nothing of their places, and are drawn where the model has them", async ({ page }) => {
    await openRunning(page, "secondhandshow=false");
    await page.waitForTimeout(2500);
    // The handles' values change once a minute, and may do so in the while.
    const writes = await placeWritesDuring(page, 2200);
    expect(writes.filter((write) => !write.includes(" aria-"))).toEqual([]);
    for (let i = 0; i < 3; i++) {
      const { off } = await drawnAgainstModel(page, ["min32", "hr2"]);
      for (const handle of off) {
        // Upright squares of 20 px, within a hair of the model's tip.
        expect(handle.size.map(Math.round), handle.name).toEqual([20, 20]);
        expect(Math.max(handle.dx, handle.dy), handle.name).toBeLessThan(0.5);
      }
      await page.waitForTimeout(700);
    }
  });

  test("with every aid on, the second hand keeps with the seconds of the readout", async ({ page }) => {
    await openRunning(page, EVERY_AID);
    await page.waitForTimeout(2500);
    // Its value changes at every step: nobody reads it off the focus, so it waits for the focus or a stop.
    const writes = await placeWritesDuring(page, 2200);
    expect(writes.filter((write) => write.startsWith("second ") || write.startsWith("sechand "))).toEqual([]);
    const samples = [];
    for (let i = 0; i < 24; i++) {
      samples.push(await drawnAgainstModel(page, ["second"]));
      await page.waitForTimeout(130);
    }
    // A sample read between the hand's step and the tick that writes the digits may see them a second apart.
    const apart = samples.filter(({ off }) => Math.max(off[0]!.dx, off[0]!.dy) > 0.5);
    expect(apart.length).toBeLessThanOrEqual(2);
    // The seconds' texts show the model's seconds; where a strip shows them, a sample read between the strip's step
    // and the tick may likewise see them a second apart, never more.
    const shownApart = samples.filter(({ seconds, readout, message }) =>
      [readout, message].some((shown) => Number(shown) !== seconds),
    );
    expect(shownApart.length).toBeLessThanOrEqual(2);
    for (const { seconds, readout, message } of shownApart) {
      for (const shown of [readout, message]) expect([0, 1, 59]).toContain((Number(shown) - seconds + 60) % 60);
    }
    // Both are shown by a strip that the page does not write at each tick, and that goes on as the minute changes.
    await expect
      .poll(() =>
        page.evaluate(() => ({
          svg: document.querySelectorAll('[data-element="SS22"] + g[aria-hidden="true"]').length,
          html: document.querySelectorAll('[data-corner="bottom-right"] .pellimar-count-strip[aria-hidden="true"]')
            .length,
        })),
      )
      .toEqual({ svg: 1, html: 1 });
  });

  test("across a minute, the message's strip goes on and its minute line is written in place", async ({ page }) => {
    // From 10:09:55 on, at the real pace, the strips running on the browser's own animation clock.
    await startAt(page, new Date(2026, 0, 5, 10, 9, 55));
    await openRunning(page, EVERY_AID);
    const strip = page.locator('[data-corner="bottom-right"] .pellimar-count-strip');
    await expect(strip).toHaveCount(1);
    const minuteBefore = await page.evaluate(() => {
      const held = document.querySelector('[data-corner="bottom-right"] .pellimar-count-strip');
      (window as unknown as { __strip: Element | null }).__strip = held;
      return Math.floor(window._model!.vars.vm);
    });
    expect(minuteBefore, "the strip ran before the minute changed").toBe(9);
    await page.waitForFunction(() => Math.floor(window._model!.vars.vm) === 10 && window._model!.vars.vs >= 2);
    const after = await page.evaluate(() => {
      const box = document.querySelector('[data-corner="bottom-right"]')!;
      const held = box.querySelector(".pellimar-count-strip");
      return {
        same: held === (window as unknown as { __strip: Element | null }).__strip,
        lines: [...box.children].map((line) => line.firstChild?.textContent),
      };
    });
    expect(after.same).toBe(true);
    expect(after.lines).toContain("minute = 10");
    // What the strip shows keeps with the model's seconds.
    const { seconds, message } = await drawnAgainstModel(page, ["second"]);
    expect([0, 1, 59]).toContain((Number(message) - seconds + 60) % 60);
  });

  test("a pause by code draws the hands where they stopped and writes the second hand's value and the seconds' texts", async ({
    page,
  }) => {
    await openRunning(page, "teachingmode=true&secondhandshow=true&digitalshow2=true&twofourhourformatb=true");
    await page.waitForTimeout(3200);
    // The readout's seconds are a strip by now.
    await expect(page.locator('[data-element="SS22"] + g[aria-hidden="true"]')).toHaveCount(1);
    // As a question or a host page pauses it: no action, no refresh of the model's own.
    await page.evaluate(() => window._model?._pause());
    const drawn = await page.evaluate(() => {
      const v = window._model!.vars;
      const line = document.querySelector('[data-element="sechand"] line')!;
      const handle = document.querySelector('[data-element="second"]') as SVGGraphicsElement;
      const box = handle.getBBox();
      return {
        animations: document.getAnimations().length,
        seconds: Math.floor(v.vs),
        value: handle.getAttribute("aria-valuenow"),
        tip: [Number(line.getAttribute("x2")), Number(line.getAttribute("y2"))],
        centre: [Number(line.getAttribute("x1")), Number(line.getAttribute("y1"))],
        handle: [box.x + box.width / 2, box.y + box.height / 2],
        readout: document.querySelector('[data-element="SS22"]')!.textContent,
        message: document.querySelector('[data-corner="bottom-right"]')!.textContent,
        hidden: document.querySelectorAll(
          '[data-element="SS22"] + g, .pellimar-count-strip, [opacity="0"], .pellimar-counting',
        ).length,
      };
    });
    expect(drawn.animations).toBe(0);
    expect(drawn.value).toBe(String(drawn.seconds));
    // The real texts, seen again, hold the second the clock stopped at.
    const second = String(drawn.seconds).padStart(2, "0");
    expect(drawn.readout).toBe(second);
    expect(drawn.message).toMatch(new RegExp(`second = ${second}$`));
    expect(drawn.hidden).toBe(0);
    // The handle stands at the line's end, on the mark of the second the clock stopped at.
    expect(Math.hypot(drawn.tip[0]! - drawn.handle[0]!, drawn.tip[1]! - drawn.handle[1]!)).toBeLessThan(0.05);
    const angle = Math.atan2(drawn.tip[0]! - drawn.centre[0]!, drawn.centre[1]! - drawn.tip[1]!);
    const turn = (angle - (drawn.seconds / 60) * 2 * Math.PI) / (2 * Math.PI);
    expect(Math.abs(turn - Math.round(turn))).toBeLessThan(0.001);
  });
});

/**
 * A week on the classroom tablet: the clock runs seven simulated days of its own frame loop (the browser's clock
 * faked and run forward, so that every one of the 604 800 frames fires), in teaching mode, in free mode and with
 * the second hand hidden (`dt` = 60, one minute per frame). Afterwards `t` has grown by exactly frames × `dt`, the
 * readouts are those of the time of day past midnight, the page holds the same number of nodes, and the console
 * is clean.
 *
 * Each run starts on Monday at 3:58:00 (`t` = 14 280) and so ends on a 3:58 too: seven days later with `dt` = 1,
 * 420 days later with `dt` = 60. The 12-hour readout and the 24-hour text reduce the hour by 24, so they read 03:58
 * A.M.; the hour words keep the last values they were given, in the last hour of the first day ("eleven ",
 * "twelve "), so the words read "two minutes to twelve ".
 */
import { expect, type Page, test } from "@playwright/test";
import { collectConsoleErrors, openClock, vars } from "./clockPage";

const FRAMES = 7 * 24 * 3600;
const START = new Date(2026, 0, 5, 3, 58, 0);
const START_T = 3 * 3600 + 58 * 60;

/** The clock at the start time, its browser clock stopped until the test runs it, speech recorded. */
const openStopped = (page: Page, query = "") => openClock(page, { time: START, query });

/** Every node of the document: elements, texts and the rest. */
function nodeCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode() !== null) count++;
    return count;
  });
}

function drawn(page: Page) {
  return page.evaluate(() => {
    const text = (name: string) => document.querySelector(`[data-element="${name}"]`)?.textContent ?? null;
    return {
      words: text("words"),
      hourField: text("HH0012"),
      minuteField: text("MM2"),
      bottomRight: document.querySelector('[data-corner="bottom-right"]')?.innerHTML ?? null,
    };
  });
}

/** The words, the 12-hour readout and the 24-hour text are shown, so that each of them is drawn all week. */
const SHOWN = "wordsshow=true&digitalshow2=true&twofourhourformatb=true";

const RUNS = [
  { name: "teaching mode", query: `?teachingmode=true&${SHOWN}`, hideSecondHand: false, dt: 1 },
  { name: "free mode", query: `?teachingmode=false&${SHOWN}`, hideSecondHand: false, dt: 1 },
  { name: "second hand hidden, dt = 60", query: `?teachingmode=true&${SHOWN}`, hideSecondHand: true, dt: 60 },
] as const;

test.describe("seven simulated days of frames", () => {
  for (const run of RUNS) {
    test(`${run.name}: t grows by frames × dt and the readouts are those past midnight`, async ({ page }) => {
      // About a minute and a half on this machine for the heaviest run.
      test.setTimeout(240_000);
      const errors = collectConsoleErrors(page);
      await openStopped(page, run.query);
      if (run.hideSecondHand) {
        const menu = page.locator('[data-element="comboBox"]');
        const value = await menu.evaluate(
          (node) =>
            [...(node as HTMLSelectElement).options].find((option) => option.textContent === "Second Hand hide")?.value,
        );
        await menu.selectOption({ value: value ?? "" });
      }
      expect(await vars(page, ["t", "dt"])).toEqual({ t: START_T, dt: run.dt });
      const nodesBefore = await nodeCount(page);

      await page.clock.runFor(FRAMES * 1000);

      const after = await vars(page, ["t", "ampmtext", "twofourhourformat", "words"]);
      expect(after).toEqual({
        t: START_T + FRAMES * run.dt,
        ampmtext: "03 : 58 A.M.",
        twofourhourformat: "Primary 4-5 \n24-hour clock\nhour = 03\nminute = 58\nsecond = 00",
        words: "two minutes to twelve ",
      });
      expect(await page.evaluate(() => window._model?._isPlaying)).toBe(true);
      expect(await drawn(page)).toEqual({
        words: "two minutes to twelve ",
        hourField: expect.stringContaining("03"),
        minuteField: expect.stringContaining("58"),
        bottomRight: "score=0/0<br>Primary 4-5 <br>24-hour clock<br>hour = 03<br>minute = 58<br>second = 00",
      });
      expect(await nodeCount(page)).toBe(nodesBefore);
      expect(errors).toEqual([]);
    });
  }
});

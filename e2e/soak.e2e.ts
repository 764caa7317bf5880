/**
 * A day on the classroom tablet in a real browser: the clock runs one simulated day of its own frame loop (the
 * browser's clock faked and run forward, so that every one of the 86 400 frames fires) in teaching mode, with the
 * words, the 12-hour readout and the 24-hour text shown. Afterwards `t` has grown by exactly one day, the readouts
 * are those of the time of day past midnight, the page holds the same number of nodes, and the console is clean.
 * The week-long runs in three settings, and the same checks on the page in each, run in Node (`src/testing/soak.ts`).
 *
 * The run starts on Monday at 3:58:00 (`t` = 14 280) and ends on Tuesday at 3:58. The 12-hour readout and the
 * 24-hour text reduce the hour by 24, so they read 03:58 A.M.; the hour words keep the last values they were given,
 * in the last hour of the first day ("eleven ", "twelve "), so the words read "two minutes to twelve ".
 */
import { expect, type Page } from "@playwright/test";
import { openClock, test, vars } from "./clockPage";

const FRAMES = 24 * 3600;
const START = new Date(2026, 0, 5, 3, 58, 0);
const START_T = 3 * 3600 + 58 * 60;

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
      // Its lines (its blocks) joined by <br>: the box that holds its counting seconds counts as its text, and an
      // empty line's own break is none of it.
      bottomRight: (() => {
        const box = document.querySelector('[data-corner="bottom-right"]');
        if (box === null) return null;
        return [...box.children]
          .map((line) => line.innerHTML.replace(/<\/?span[^>]*>/g, "").replace(/<br>/g, ""))
          .join("<br>");
      })(),
    };
  });
}

test("a simulated day of frames in teaching mode: t grows by one day and the readouts are those past midnight", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openClock(page, {
    time: START,
    query: "?teachingmode=true&wordsshow=true&digitalshow2=true&twofourhourformatb=true",
  });
  expect(await vars(page, ["t", "dt"])).toEqual({ t: START_T, dt: 1 });
  const nodesBefore = await nodeCount(page);

  await page.clock.runFor(FRAMES * 1000);

  expect(await vars(page, ["t", "ampmtext", "twofourhourformat", "words"])).toEqual({
    t: START_T + FRAMES,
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
});

/**
 * Long runs of the clock's own frame loop, every frame firing, in three settings: teaching mode, free mode, and the
 * second hand hidden (`dt` = 60, one minute per frame).
 *
 * A week (604 800 frames) of the model: `t` grows by exactly frames × `dt`, the readouts are those of the time of
 * day past midnight, and the clock still plays. A day (86 400 frames) of the whole page on happy-dom: what is drawn
 * follows the model, the page holds the same number of nodes (a node left behind per frame would show 86 400 times
 * over), and nothing reaches the console.
 *
 * Each run starts on Monday at 3:58:00 (`t` = 14 280) and so ends on a 3:58 too (a whole number of days later). The
 * 12-hour readout and the 24-hour text reduce the hour by 24, so they read 03:58 A.M.; the hour words keep the last
 * values they were given, in the last hour of the first day ("eleven ", "twelve "), so the words read "two minutes
 * to twelve ".
 *
 * Each setting has a test file of its own (`soak.<setting>.test.ts`), so that the settings run side by side.
 */
import { describe, expect, it, vi } from "vitest";
import { recordedModel, useRecordedModels } from "../testing/recordedModel";
import { TestClock, useTestClocks } from "../testing/testClock";

const START = new Date(2026, 0, 5, 3, 58, 0);
const START_T = 3 * 3600 + 58 * 60;
const WEEK = 7 * 24 * 3600;
const DAY = 24 * 3600;
const SETTLE_MS = 3000;

/** The words, the 12-hour readout and the 24-hour text are shown, so that each of them is drawn all the time. */
const SHOWN = "wordsshow=true&digitalshow2=true&twofourhourformatb=true";

export const SOAK_RUNS = {
  teaching: { name: "teaching mode", query: `?teachingmode=true&${SHOWN}`, hideSecondHand: false, dt: 1 },
  free: { name: "free mode", query: `?teachingmode=false&${SHOWN}`, hideSecondHand: false, dt: 1 },
  minuteSteps: {
    name: "second hand hidden, dt = 60",
    query: `?teachingmode=true&${SHOWN}`,
    hideSecondHand: true,
    dt: 60,
  },
} as const;

type SoakRun = (typeof SOAK_RUNS)[keyof typeof SOAK_RUNS];

const AT_3_58 = {
  ampmtext: "03 : 58 A.M.",
  twofourhourformat: "Primary 4-5 \n24-hour clock\nhour = 03\nminute = 58\nsecond = 00",
  words: "two minutes to twelve ",
};

/** The week of the model and the day of the page, in one setting. */
export function soak(run: SoakRun): void {
  describe("a week of frames", () => {
    useRecordedModels();

    it(`${run.name}: t grows by frames × dt and the readouts are those past midnight`, () => {
      const { model, pickMenu } = recordedModel(run.query, { time: START });
      if (run.hideSecondHand) pickMenu("Second Hand hide");
      const v = model.vars;
      expect({ t: v.t, dt: v.dt }).toEqual({ t: START_T, dt: run.dt });

      vi.advanceTimersByTime(WEEK * 1000);

      expect({ t: v.t, ampmtext: v.ampmtext, twofourhourformat: v.twofourhourformat, words: v.words }).toEqual({
        t: START_T + WEEK * run.dt,
        ...AT_3_58,
      });
      expect(model._isPlaying).toBe(true);
    });
  });

  describe("a day of frames on the page", () => {
    useTestClocks();

    it(`${run.name}: what is drawn follows the model and the page holds its nodes`, () => {
      const clock = TestClock.open({ query: run.query, time: START });
      if (run.hideSecondHand) clock.pick("Second Hand hide");
      // The first ticks start what goes on by itself from then on (the strip that counts the message's seconds):
      // the nodes are counted once it stands.
      clock.run(SETTLE_MS);
      const nodesBefore = clock.nodeCount();

      clock.run(DAY * 1000 - SETTLE_MS);

      expect(clock.v.t).toBe(START_T + DAY * run.dt);
      expect(clock.model._isPlaying).toBe(true);
      expect({
        words: clock.text("words"),
        hourField: clock.text("HH0012"),
        minuteField: clock.text("MM2"),
        bottomRight: clock.corner("bottom-right"),
      }).toEqual({
        words: AT_3_58.words,
        hourField: expect.stringContaining("03"),
        minuteField: expect.stringContaining("58"),
        bottomRight: "score=0/0<br>Primary 4-5 <br>24-hour clock<br>hour = 03<br>minute = 58<br>second = 00",
      });
      expect(clock.nodeCount()).toBe(nodesBefore);
      // Several seconds on this machine: every frame refreshes the whole page.
    }, 60_000);
  });
}

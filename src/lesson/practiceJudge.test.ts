/*
 * Checks how a set or picked time is judged and how the mistake in a wrong one is named. Tables of
 * asked and given times run through the judge with the real levels, so the tolerance comes from
 * each level's grid and a change to the level table can change the results here. One sweep feeds
 * the answers that confusedAnswers makes back into diagnose, which ties the table of mistakes to
 * the judge. The tests share no state and can run in any order.
 */
import { describe, expect, test } from "vitest";
import type { ClockTime } from "./clockTime";
import { CONFUSION_ORDER, confusedAnswers } from "./confusions";
import { diagnose, diagnoseChoice, distanceWords, isRightOnFace } from "./practiceJudge";
import { levelOf, PRACTICE_LEVELS } from "./practiceLevels";

/**
 * Keeps the hour as given, so rows can hold 12, 16 or 23 and show that the comparison folds them
 * onto the 12-hour face.
 */
const at = (hour: number, minute: number): ClockTime => ({ hour, minute });

describe("a setting of the hands is judged on the face within the level's grid", () => {
  // The tolerance is half the grid, rounded down: grid 5 gives 2 minutes, so 3:58 and 4:02 pass
  // for 4:00 and 4:03 fails, while grid 1 gives 0 and 4:22 fails for 4:23. The 23:59 row needs a
  // distance that wraps at the top of the dial, where 11:59 and 12:00 are 1 minute apart and not
  // 719.
  test.each([
    ["o'clock, exactly", 1, at(4, 0), at(4, 0), true],
    ["o'clock, two minutes early", 1, at(4, 0), at(3, 58), true],
    ["o'clock, two minutes late", 1, at(4, 0), at(4, 2), true],
    ["o'clock, three minutes late", 1, at(4, 0), at(4, 3), false],
    ["o'clock, in the afternoon", 1, at(4, 0), at(16, 1), true],
    ["twelve o'clock from just before midnight", 1, at(12, 0), at(23, 59), true],
    ["any minute asks for the exact minute", 5, at(4, 23), at(4, 22), false],
    ["any minute, exactly", 5, at(4, 23), at(16, 23), true],
    ["the 24-hour level judges the face only", 6, at(15, 20), at(3, 20), true],
  ] as const)("%s", (_name, level, asked, given, right) => {
    expect(isRightOnFace(levelOf(level), asked, given)).toBe(right);
  });
});

describe("each classic mistake is named, with its help", () => {
  // The given time of a row must not fit a mistake earlier in CONFUSION_ORDER, as the first fit
  // wins. For 2:23 the long hand lies at 23 / 5 = 4.6, so swapped hands may put the short hand on
  // the 5 or the 4, and the long hand goes to 5 × 2 = 10 minutes: 4:10 is one of those answers.
  test.each([
    [
      "hands swapped at o'clock",
      1,
      at(3, 0),
      at(0, 15),
      "handsSwapped",
      "The hands are swapped: the short hand shows the hour, the long hand shows the minutes.",
    ],
    ["hands swapped at half past", 2, at(3, 30), at(6, 15), "handsSwapped", undefined],
    ["hands swapped between two numbers", 5, at(2, 23), at(4, 10), "handsSwapped", undefined],
    [
      "the next hour, near it",
      4,
      at(3, 50),
      at(4, 50),
      "hourOffByOne",
      "Look at the short hand again: it has not reached 4 yet.",
    ],
    [
      "the hour before",
      4,
      at(4, 10),
      at(3, 10),
      "hourOffByOne",
      "Look at the short hand again: it has already reached 4.",
    ],
    [
      "one hour on, past 12",
      3,
      at(12, 45),
      at(1, 45),
      "hourOffByOne",
      "Look at the short hand again: it has not reached 1 yet.",
    ],
    [
      "the number under the long hand taken for the minutes",
      4,
      at(4, 20),
      at(4, 4),
      "minuteAsNumeral",
      "The long hand counts in fives: the 4 means 20 minutes, not 4.",
    ],
    [
      "the long hand on the number the minutes spell",
      4,
      at(4, 10),
      at(4, 50),
      "minuteAsNumeral",
      "The long hand counts in fives: on the 10 it means 50 minutes. 10 minutes are 10 small marks after 12.",
    ],
    [
      "12 minutes for o'clock",
      1,
      at(7, 0),
      at(7, 12),
      "minuteAsNumeral",
      "The long hand on the 12 means O'clock, not 12 minutes.",
    ],
    [
      "12 minutes for a minute just past",
      5,
      at(7, 3),
      at(7, 12),
      "minuteAsNumeral",
      "The long hand just past the 12 means 3 minutes, not 12.",
    ],
    [
      "to taken for past",
      3,
      at(3, 45),
      at(4, 15),
      "pastToMirrored",
      "Past is on the right side of the clock, to is on the left: quarter to four has the long hand on the left.",
    ],
    [
      "past taken for to",
      4,
      at(3, 20),
      at(2, 40),
      "pastToMirrored",
      "Past is on the right side of the clock, to is on the left: twenty minutes past three has the long hand on the right.",
    ],
    ["past taken for to, keeping the hour", 4, at(3, 20), at(3, 40), "pastToMirrored", undefined],
    ["no mistake that fits: later", 4, at(3, 20), at(3, 30), "distance", "That is 10 minutes too late."],
    ["no mistake that fits: earlier", 5, at(3, 20), at(1, 9), "distance", "That is 2 hours and 11 minutes too early."],
    [
      "no mistake that fits on the 24-hour level, in the afternoon",
      6,
      at(15, 20),
      at(5, 20),
      "distance",
      "That is 2 hours too late. On the face, 15 is 3: take away 12.",
    ],
  ] as const)("%s", (_name, level, asked, given, mistake, help) => {
    const diagnosis = diagnose(levelOf(level), asked, given);
    expect(diagnosis.mistake).toBe(mistake);
    // Rows with undefined check the name alone; the help of their mistake is spelled out in
    // another row.
    if (help !== undefined) expect(diagnosis.help).toBe(help);
  });

  test("a mistake is found with the hands a minute or two off, on a five-minute level", () => {
    // One hour on from 3:50 is 4:50, and 4:52 is 2 minutes from it: within level 4's tolerance of
    // 2, outside level 5's of 0. No other mistake gives 4:52 there, so it falls through to the
    // distance.
    expect(diagnose(levelOf(4), at(3, 50), at(4, 52)).mistake).toBe("hourOffByOne");
    expect(diagnose(levelOf(5), at(3, 50), at(4, 52)).mistake).toBe("distance");
  });

  test("a pick in the wrong half of the day is named as such; any other pick as a setting would be", () => {
    const level = levelOf(6);
    // diagnoseChoice has to test for the other half of the day before it calls diagnose, which
    // compares faces only: 3:20 and 15:20 look the same there, and the result would be a distance
    // of 0 minutes.
    expect(diagnoseChoice(level, at(15, 20), at(3, 20))).toEqual({
      mistake: "dayHalf",
      help: "15:20 is in the afternoon: after 12 noon the hours count on, 13, 14, 15, so 3 in the afternoon is 15.",
    });
    expect(diagnoseChoice(level, at(9, 5), at(21, 5)).help).toBe(
      "09:05 is in the morning: the hours before 12 noon are the morning.",
    );
    // At 20 minutes the long hand is on the 4, and 15:04 takes that number for the minutes. The
    // mistake's own answer comes back as 3:04 and still matches, because the comparison is made on
    // the face.
    expect(diagnoseChoice(level, at(15, 20), at(15, 4)).mistake).toBe("minuteAsNumeral");
  });

  test("no answer of a listed mistake is left undiagnosed, on any level and for any time it asks", () => {
    // Misfits are gathered and compared once at the end, so a failing run lists them all instead
    // of stopping at the first.
    const undiagnosed: string[] = [];
    for (const level of PRACTICE_LEVELS) {
      for (const hour of level.hours) {
        for (const minute of level.minutes) {
          const asked = at(hour, minute);
          for (const kind of CONFUSION_ORDER) {
            for (const given of confusedAnswers(kind, asked)) {
              const { mistake } = diagnose(level, asked, given);
              // An answer may belong to two mistakes, and diagnose gives it to the earlier one, so
              // the kind itself and those before it are accepted. For 4:10, both minuteAsNumeral
              // (5 × 10 = 50) and pastToMirrored (60 − 10 = 50) give 4:50, which is named
              // minuteAsNumeral. A later mistake, or a mere distance, counts as undiagnosed.
              const fits = CONFUSION_ORDER.slice(0, CONFUSION_ORDER.indexOf(kind) + 1);
              if (!(fits as readonly string[]).includes(mistake)) {
                undiagnosed.push(
                  `level ${level.number}: ${hour}:${minute} given ${given.hour}:${given.minute} (${kind}) → ${mistake}`,
                );
              }
            }
          }
        }
      }
    }
    expect(undiagnosed).toEqual([]);
  });
});

describe("how far off, in words", () => {
  // The sign picks late or early and the size is split by 60: −125 gives 2 hours and a rest of 5.
  // A rest of 0 is dropped beside hours, as for 60, and a count of 1 takes the singular.
  test.each([
    [10, "10 minutes too late"],
    [-1, "1 minute too early"],
    [60, "1 hour too late"],
    [-125, "2 hours and 5 minutes too early"],
    [61, "1 hour and 1 minute too late"],
  ])("%i minutes: %s", (minutes, words) => {
    expect(distanceWords(minutes)).toBe(words);
  });
});

/*
 * Checks the practice path's times: their wording and digits, their signed distance on the 12-hour
 * face, and the wrap round midnight. The at helper builds the times for inputs and expected
 * results alike.
 */
import { describe, expect, test } from "vitest";
import { type ClockTime, faceDistance, inDigits, inWords, timeAt } from "./clockTime";

const at = (hour: number, minute: number): ClockTime => ({ hour, minute });

describe("times in words and digits", () => {
  test.each([
    [at(3, 0), "three O'clock", "3:00", "03:00"],
    [at(0, 0), "twelve O'clock", "12:00", "00:00"],
    [at(3, 15), "quarter past three", "3:15", "03:15"],
    [at(3, 30), "half past three", "3:30", "03:30"],
    [at(3, 45), "quarter to four", "3:45", "03:45"],
    [at(11, 40), "twenty minutes to twelve", "11:40", "11:40"],
    [at(12, 40), "twenty minutes to one", "12:40", "12:40"],
    [at(15, 25), "twenty five minutes past three", "3:25", "15:25"],
    [at(23, 59), "one minute to twelve", "11:59", "23:59"],
  ])("%j reads %j, %s and %s", (time, words, twelveHour, twentyFourHour) => {
    // From minute 31 the words name the next hour, so 12:40 reads as twenty minutes to one.
    expect(inWords(time)).toBe(words);
    expect(inDigits(time)).toBe(twelveHour);
    expect(inDigits(time, "24-hour")).toBe(twentyFourHour);
  });
});

describe("distances on the face", () => {
  test.each([
    ["forward across 12", at(11, 50), at(0, 10), 20],
    ["back across 12", at(0, 10), at(11, 50), -20],
    ["the afternoon shows as the morning", at(4, 0), at(16, 0), 0],
    ["two hours back", at(1, 0), at(11, 0), -120],
    ["half the face counts as later", at(0, 0), at(6, 0), 360],
  ])("%s", (_name, from, to, minutes) => {
    // From 0:10 to 11:50 is 700 minutes forward; being over 360, it becomes 700 − 720 = −20.
    // Exactly 360 is kept positive.
    expect(faceDistance(from, to)).toBe(minutes);
  });

  test("times wrap round the day both ways", () => {
    // The remainder is made non-negative first: −5 becomes 1435, which is 23 × 60 + 55.
    expect(timeAt(-5)).toEqual(at(23, 55));
    expect(timeAt(24 * 60 + 65)).toEqual(at(1, 5));
  });
});

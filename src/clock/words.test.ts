/*
 * Checks the time in words, first through full passes of the clock relations and then for each
 * word function on its own. The minute phrase and the two hour words stay on the store between
 * passes and are rewritten only for times that have an entry, so the result can depend on the pass
 * before. Tests of that memory reuse one store for several times; the others start from a fresh
 * one. The single-function suites set `vh` and `vm` directly and skip the decomposition.
 */
import { describe, expect, it } from "vitest";
import type { Vars } from "../model/variables";
import { makeTestVars, runClockRelations } from "./testVars";
import { exactwords, hour, words } from "./words";

const at = (hours: number, minutes: number, seconds = 0) => hours * 3600 + minutes * 60 + seconds;

/** Expected texts are written with ␣ for each blank, so that leading, trailing and double blanks are visible. */
const blanks = (text: string) => text.replaceAll("␣", " ");

/**
 * Changes and returns the same store, so a second call on it starts with the phrase parts of the
 * first.
 */
function passAt(v: Vars, t: number): Vars {
  v.t = t;
  runClockRelations(v);
  return v;
}

describe("time in words", () => {
  // The current hour is named through minute 30 and the next one from 31, where the count becomes
  // 60 − 31 = 29. Double blanks arise where a phrase such as "quarter past " already ends in a
  // blank and the joining blank follows. The flag is `teachingmode`; the running rows show that
  // seconds do not move the limits, as 3:30:59 is still below minute 31.
  it.each([
    ["3:00:00", at(3, 0, 0), true, "three␣O'clock"],
    ["3:00:59", at(3, 0, 59), true, "three␣O'clock"],
    ["3:01", at(3, 1), true, "one␣minute␣past␣three␣"],
    ["3:11", at(3, 11), true, "eleven␣minute␣past␣three␣"],
    ["3:15", at(3, 15), true, "quarter␣past␣␣three␣"],
    ["3:21", at(3, 21), true, "twenty␣one␣minutes␣past␣three␣"],
    ["3:25", at(3, 25), true, "twenty␣five␣minutes␣past␣␣three␣"],
    ["3:30", at(3, 30), true, "half␣past␣␣three␣"],
    ["3:31", at(3, 31), true, "twenty␣nine␣minutes␣to␣four␣"],
    ["3:45", at(3, 45), true, "quarter␣to␣␣four␣"],
    ["3:59", at(3, 59), true, "one␣minute␣to␣four␣"],
    ["0:00", at(0, 0), true, "twelve␣O'clock"],
    ["0:30", at(0, 30), true, "half␣past␣␣twelve␣"],
    ["11:40", at(11, 40), true, "twenty␣minutes␣to␣twelve␣"],
    ["12:00", at(12, 0), true, "twelve␣O'clock"],
    ["12:40", at(12, 40), true, "twenty␣minutes␣to␣one␣"],
    ["13:05", at(13, 5), true, "five␣minutes␣past␣one␣"],
    ["23:59", at(23, 59), true, "one␣minute␣to␣twelve␣"],
    ["3:30:40 continuous", at(3, 30, 40), false, "half␣past␣␣three␣"],
    ["3:59:30 continuous", at(3, 59, 30), false, "one␣minute␣to␣four␣"],
    ["3:00:30 continuous", at(3, 0, 30), false, "three␣O'clock"],
    ["3:30:59 continuous, still the current hour", at(3, 30, 59), false, "half␣past␣␣three␣"],
    ["3:31:00 continuous", at(3, 31, 0), false, "twenty␣nine␣minutes␣to␣four␣"],
  ])("says %s as %s", (_clock, t, teachingmode, expected) => {
    expect(passAt(makeTestVars({ teachingmode }), t).words).toBe(blanks(expected));
  });

  it("takes both hour words from the 12 o'clock row when set straight from 3:40 to 12:40", () => {
    // This pass leaves "four " as the next hour, which the second pass has to replace with "one ".
    const v = passAt(makeTestVars({ teachingmode: true }), at(3, 40));
    expect(passAt(v, at(12, 40)).words).toBe(blanks("twenty␣minutes␣to␣one␣"));
  });

  // Minute 0 rewrites none of the three parts, so those of 7:20 remain; the O'clock text comes
  // from the hour itself and does not use them.
  it("keeps the hour words of the earlier time when a preset puts the clock on 3 o'clock", () => {
    const v = passAt(makeTestVars({ teachingmode: true }), at(7, 20));
    passAt(v, at(3, 0));
    expect(v.words).toBe("three O'clock");
    expect(v.wordhour).toBe("seven ");
    expect(v.wordhour1).toBe("eight ");
    expect(v.wordmin).toBe("twenty minutes past");
  });

  it("starting on the hour, leaves the phrase parts empty and says the O'clock text", () => {
    const v = passAt(makeTestVars({ teachingmode: true }), at(3, 0));
    expect(v).toMatchObject({ wordmin: "", wordhour: "", wordhour1: "", words: "three O'clock" });
  });
});

describe("time in words outside the first day", () => {
  it("keeps the last hour words past midnight", () => {
    const v = passAt(makeTestVars({ teachingmode: true }), at(23, 59));
    // Hour 24 has no hour words and no O'clock text, and minute 0 has no phrase, so the parts of
    // 23:59 are joined again. At 24:05 only the minute phrase is new, and it now takes the kept
    // current hour, "eleven ".
    expect(passAt(v, at(24, 0)).words).toBe(blanks("one␣minute␣to␣twelve␣"));
    expect(passAt(v, at(24, 5)).words).toBe(blanks("five␣minutes␣past␣eleven␣"));
    expect(v.wordhour).toBe("eleven ");
    expect(v.wordhour1).toBe("twelve ");
  });

  it("keeps every phrase part below zero and builds the words from them", () => {
    const v = passAt(makeTestVars({ teachingmode: true }), at(0, 1));
    // The decomposition gives minute −1, which rewrites no part. Being below minute 1, it selects
    // the next hour, so the kept "one minute past" is joined with "one ".
    passAt(v, -30);
    expect(v).toMatchObject({ wordmin: "one minute past", wordhour: "twelve ", wordhour1: "one " });
    expect(v.words).toBe("one minute past one ");
  });
});

describe("minute phrase", () => {
  // Up to minute 30 the phrase counts from the past hour, after that to the coming one: 46 becomes
  // 60 − 46 = 14. The trailing blank of some phrases belongs to the expected text.
  it.each([
    [1, "one␣minute␣past"],
    [11, "eleven␣minute␣past"],
    [14, "fourteen␣minutes␣past"],
    [15, "quarter␣past␣"],
    [16, "sixteen␣minutes␣past"],
    [20, "twenty␣minutes␣past"],
    [21, "twenty␣one␣minutes␣past"],
    [25, "twenty␣five␣minutes␣past␣"],
    [29, "twenty␣nine␣minutes␣past"],
    [30, "half␣past␣"],
    [31, "twenty␣nine␣minutes␣to"],
    [35, "twenty␣five␣minutes␣to␣"],
    [39, "twenty␣one␣minutes␣to"],
    [40, "twenty␣minutes␣to"],
    [45, "quarter␣to␣"],
    [46, "fourteen␣minutes␣to"],
    [49, "eleven␣minutes␣to"],
    [59, "one␣minute␣to"],
  ])("for minute %d is %s", (vm, expected) => {
    const v = makeTestVars({ vm, wordmin: "before" });
    words(v);
    expect(v.wordmin).toBe(blanks(expected));
  });

  it("counts every minute from one to twenty-nine in words, past the hour and to the next", () => {
    // Cuts off the unit and direction, with the optional trailing blank, so that only the number
    // words are compared.
    const spoken = (vm: number) => {
      const v = makeTestVars({ vm });
      words(v);
      return v.wordmin.replace(/ minutes? (past|to) ?$/, "");
    };
    // Fifteen is left out because its phrase says "quarter" and holds no count; this also leaves
    // out minute 45 in the mirrored check.
    const counts = Array.from({ length: 29 }, (_, index) => index + 1).filter((count) => count !== 15);
    const expected = [
      ...["one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "eleven", "twelve"],
      ...["thirteen", "fourteen", "sixteen", "seventeen", "eighteen", "nineteen", "twenty"],
      ...["one", "two", "three", "four", "five", "six", "seven", "eight", "nine"].map((word) => `twenty ${word}`),
    ];
    expect(counts.map(spoken)).toEqual(expected);
    // Minutes 59 down to 31 must give the same number words as 1 up to 29.
    expect(counts.map((count) => spoken(60 - count))).toEqual(expected);
  });

  // The minute is floored before the lookup, so 0.99 counts as 0 and −0.5 as −1; the phrases run
  // from 1 to 59.
  it.each([0, 0.99, -1, -0.5, 60])("is kept at minute %d, which has no row", (vm) => {
    const v = makeTestVars({ vm, wordmin: "before" });
    words(v);
    expect(v.wordmin).toBe("before");
  });

  it("uses the whole minute of a running value", () => {
    // Flooring gives 44 and so 60 − 44 = 16; rounding would give 45 and "quarter to ".
    const v = makeTestVars({ vm: 44.9 });
    words(v);
    expect(v.wordmin).toBe("sixteen minutes to");
  });
});

describe("hour words", () => {
  it.each([
    [0, "twelve ", "one "],
    [3.5, "three ", "four "],
    [11, "eleven ", "twelve "],
    [12, "twelve ", "one "],
    [13, "one ", "two "],
    [23.99, "eleven ", "twelve "],
  ])("for hour %d are %j and %j", (vh, wordhour, wordhour1) => {
    // The minute has to be at least 1 here, because on the hour `hour` leaves both words alone.
    const v = makeTestVars({ vh, vm: 10 });
    hour(v);
    expect(v).toMatchObject({ wordhour, wordhour1 });
  });

  // Hour 24 is not treated as hour 0, and a negative hour is not wrapped round; both leave the
  // earlier words in place.
  it.each([
    ["on the hour", 5, 0],
    ["at a negative minute", 5, -1],
    ["past the first day", 24, 10],
    ["below zero", -1, 10],
  ])("are kept %s", (_case, vh, vm) => {
    const v = makeTestVars({ vh, vm, wordhour: "kept ", wordhour1: "kept too " });
    hour(v);
    expect(v).toMatchObject({ wordhour: "kept ", wordhour1: "kept too " });
  });
});

describe("exactwords", () => {
  // The stand-alone parts "min", "cur " and "next " show which pieces were joined. The next hour
  // is also the fallback below minute 1 when the hour lies outside the first day. Hour 15 at
  // minute 0.5 gives "three O'clock" without using any of the parts, and −0 has to find the same
  // entry as 0.
  it.each([
    ["the current hour from minute 1", 3, 1, "min cur "],
    ["the current hour up to just below 31", 3, 30.99, "min cur "],
    ["the next hour from 31", 3, 31, "min next "],
    ["the next hour just below minute 1 past the first day", 24, 0.5, "min next "],
    ["the next hour below zero", -1, -0.5, "min next "],
    ["the O'clock text within the first minute", 15, 0.5, "three O'clock"],
    ["the O'clock text at negative zero", -0, -0, "twelve O'clock"],
  ])("uses %s", (_case, vh, vm, expected) => {
    const v = makeTestVars({ vh, vm, wordmin: "min", wordhour: "cur ", wordhour1: "next " });
    exactwords(v);
    expect(v.words).toBe(expected);
  });
});

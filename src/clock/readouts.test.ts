/*
 * Runs the decomposition of a time and the two readout functions on a fresh store and compares the
 * numbers and texts with a table of times, from before the first midnight to the second day. The
 * order matters: `twelve` reads the `vh` left by `fixedlengthofarms`, and `ampm` reads the
 * `vh12text` that both of them have settled. Each table row is expanded into one case per mode,
 * and the same cases feed the tests of the values, the 12-hour text and the 24-hour text.
 */
import { describe, expect, it } from "vitest";
import { fixedlengthofarms } from "./decompose";
import { ampm, twelve } from "./readouts";
import { makeTestVars } from "./testVars";

/**
 * "T" switches `teachingmode` on, where the expected hour and minute are whole; "C" switches it
 * off, where they carry the fraction of the smaller units.
 */
type Mode = "T" | "C";

interface ReadoutRow {
  clock: string;
  t: number;
  /**
   * A time is listed under both modes only when both give the same numbers; otherwise it has one
   * row for each mode.
   */
  modes: readonly Mode[];
  vh: number;
  vm: number;
  vs: number;
  /**
   * This is the value before the reduction by 24, so it may exceed 12: hour 24 gives 24 + 12 = 36,
   * which the text shows as 36 − 24 = 12. For hour 12 `twelve` assigns nothing, so the expected 12
   * has to be there already after `fixedlengthofarms`.
   */
  vh12text: number;
  withSeconds: string;
  withoutSeconds: string;
  hour24: string;
}

/**
 * For example, 47107 = 13 × 3600 + 5 × 60 + 7, so the running hour is 13 + 307/3600 ≈ 13.0853. At
 * −30 the running minute −0.5 and the whole minute −1 both floor to −1, which is why the two modes
 * share their texts there although their numbers differ.
 */
const ROWS: readonly ReadoutRow[] = [
  {
    clock: "0:00:00",
    t: 0,
    modes: ["T", "C"],
    vh: 0,
    vm: 0,
    vs: 0,
    vh12text: 12,
    withSeconds: "12 : 00 : 00 A.M.",
    withoutSeconds: "12 : 00 A.M.",
    hour24: "00",
  },
  {
    clock: "12:00:00",
    t: 43200,
    modes: ["T", "C"],
    vh: 12,
    vm: 0,
    vs: 0,
    vh12text: 12,
    withSeconds: "12 : 00 : 00 P.M.",
    withoutSeconds: "12 : 00 P.M.",
    hour24: "12",
  },
  {
    clock: "13:05:07",
    t: 47107,
    modes: ["T"],
    vh: 13,
    vm: 5,
    vs: 7,
    vh12text: 1,
    withSeconds: "01 : 05 : 07 P.M.",
    withoutSeconds: "01 : 05 P.M.",
    hour24: "13",
  },
  {
    clock: "13:05:07",
    t: 47107,
    modes: ["C"],
    vh: 13.0853,
    vm: 5.1167,
    vs: 7,
    vh12text: 1.0853,
    withSeconds: "01 : 05 : 07 P.M.",
    withoutSeconds: "01 : 05 P.M.",
    hour24: "13",
  },
  {
    clock: "12:30:45",
    t: 45045,
    modes: ["C"],
    vh: 12.5125,
    vm: 30.75,
    vs: 45,
    vh12text: 12.5125,
    withSeconds: "12 : 30 : 45 P.M.",
    withoutSeconds: "12 : 30 P.M.",
    hour24: "12",
  },
  {
    clock: "23:59:59",
    t: 86399,
    modes: ["T"],
    vh: 23,
    vm: 59,
    vs: 59,
    vh12text: 11,
    withSeconds: "11 : 59 : 59 P.M.",
    withoutSeconds: "11 : 59 P.M.",
    hour24: "23",
  },
  {
    clock: "next midnight",
    t: 86400,
    modes: ["T"],
    vh: 24,
    vm: 0,
    vs: 0,
    vh12text: 36,
    withSeconds: "12 : 00 : 00 A.M.",
    withoutSeconds: "12 : 00 A.M.",
    hour24: "00",
  },
  {
    clock: "next day 1:00",
    t: 90000,
    modes: ["T"],
    vh: 25,
    vm: 0,
    vs: 0,
    vh12text: 25,
    withSeconds: "01 : 00 : 00 A.M.",
    withoutSeconds: "01 : 00 A.M.",
    hour24: "01",
  },
  {
    clock: "next noon",
    t: 129600,
    modes: ["T"],
    vh: 36,
    vm: 0,
    vs: 0,
    vh12text: 36,
    withSeconds: "12 : 00 : 00 P.M.",
    withoutSeconds: "12 : 00 P.M.",
    hour24: "12",
  },
  {
    clock: "next day 13:00",
    t: 133200,
    modes: ["T"],
    vh: 37,
    vm: 0,
    vs: 0,
    vh12text: 25,
    withSeconds: "01 : 00 : 00 P.M.",
    withoutSeconds: "01 : 00 P.M.",
    hour24: "13",
  },
  {
    clock: "30 s before the first midnight",
    t: -30,
    modes: ["T"],
    vh: -1,
    vm: -1,
    vs: -30,
    vh12text: 11,
    withSeconds: "11 : -01 : -30 A.M.",
    withoutSeconds: "11 : -01 A.M.",
    hour24: "-01",
  },
  {
    clock: "30 s before the first midnight",
    t: -30,
    modes: ["C"],
    vh: -0.00833,
    vm: -0.5,
    vs: -30,
    vh12text: 11.99167,
    withSeconds: "11 : -01 : -30 A.M.",
    withoutSeconds: "11 : -01 A.M.",
    hour24: "-01",
  },
  {
    clock: "10 min before the first midnight",
    t: -600,
    modes: ["T"],
    vh: -1,
    vm: -10,
    vs: -0,
    vh12text: 11,
    withSeconds: "11 : -10 : 00 A.M.",
    withoutSeconds: "11 : -10 A.M.",
    hour24: "-01",
  },
];

/**
 * The mode goes into the name because some times have two rows with the same `clock` text.
 */
const CASES = ROWS.flatMap((row) => row.modes.map((mode) => ({ ...row, mode, name: `${row.clock} (${mode})` })));

/** Whole values must come out exactly (negative zero included); running values to four decimals. */
function expectValue(actual: number, expected: number, label: string): void {
  // `toBe` compares like `Object.is`, so −0 and 0 differ; the seconds at t = −600 rely on that.
  // The expected number picks the comparison, not the mode, so whole seconds are checked exactly
  // in running mode too.
  if (Number.isInteger(expected)) expect(actual, label).toBe(expected);
  else expect(actual, label).toBeCloseTo(expected, 4);
}

/**
 * Builds a new store for every call, so no text or hour from an earlier case can carry over.
 */
function readoutsAt(t: number, mode: Mode, secondhandshow: boolean) {
  const v = makeTestVars({ t, teachingmode: mode === "T", secondhandshow, twofourhourformatb: true });
  fixedlengthofarms(v);
  twelve(v);
  ampm(v);
  return v;
}

describe("readouts for a given time", () => {
  it.each(CASES)("decomposes $name", (row) => {
    const v = readoutsAt(row.t, row.mode, true);
    expectValue(v.vh, row.vh, "vh");
    expectValue(v.vm, row.vm, "vm");
    expectValue(v.vs, row.vs, "vs");
    expectValue(v.vh12text, row.vh12text, "vh12text");
  });

  it.each(CASES)("writes the 12-hour texts for $name", (row) => {
    // Only the second-hand switch differs between the two runs; it adds or drops the seconds part
    // and leaves the rest of the text alone.
    expect(readoutsAt(row.t, row.mode, true).ampmtext).toBe(row.withSeconds);
    expect(readoutsAt(row.t, row.mode, false).ampmtext).toBe(row.withoutSeconds);
  });

  it.each(CASES)("writes the 24-hour hour line for $name", (row) => {
    // The first two lines are headings, so the hour is at index 2.
    const lines = readoutsAt(row.t, row.mode, false).twofourhourformat.split("\n");
    expect(lines[2]).toBe(`hour = ${row.hour24}`);
  });
});

describe("24-hour text", () => {
  it("is five lines with the hour, minute and second, and no final line feed", () => {
    const v = readoutsAt(47107, "C", false);
    // The whole string is compared, including the blank before the first line feed. The running
    // minute 5.1167 is floored to give 05.
    expect(v.twofourhourformat).toBe("Primary 4-5 \n24-hour clock\nhour = 13\nminute = 05\nsecond = 07");
  });

  it.each([0, 47107, 90000, -30])("is empty at t = %d while the 24-hour format is off", (t) => {
    // Starting from "old" shows that the text is actively cleared, not just left unwritten.
    const v = makeTestVars({ t, teachingmode: true, twofourhourformatb: false, twofourhourformat: "old" });
    fixedlengthofarms(v);
    twelve(v);
    expect(v.twofourhourformat).toBe("");
  });

  it("counts an unset 24-hour switch as off", () => {
    // The fixture gives the switch no value and `unsetDefaults` is not called, so `twelve` meets
    // undefined here.
    const v = makeTestVars({ t: 47107 });
    fixedlengthofarms(v);
    twelve(v);
    expect(v.twofourhourformat).toBe("");
  });
});

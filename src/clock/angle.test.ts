/*
 * Checks the signed angle from the minute hand to the hour hand, both as a number and as readout
 * text. The cases either run the hands relation and then the angle relation on one set of
 * variables, set the hand angles directly, or run a whole pass of the clock's relations. Order
 * matters throughout: the angle relation only reads hand angles that an earlier step has written.
 */
import { describe, expect, it } from "vitest";
import { angle, angleDegrees } from "./angle";
import { fixedlengthofarms } from "./decompose";
import { drawhands, timetoday } from "./startTime";
import { makeTestVars, runClockRelations } from "./testVars";

/**
 * Seconds since midnight, the unit of t: at(2, 50) is 10200.
 */
const at = (hours: number, minutes: number, seconds = 0) => hours * 3600 + minutes * 60 + seconds;

/** One pass that puts the hands on the given time and reads the angle between them. */
function angleTextFor(t: number, teachingmode: boolean) {
  // The hands relation has to come first, since angle reads the ctah and ctam that it writes.
  const v = makeTestVars({ t, teachingmode });
  fixedlengthofarms(v);
  angle(v);
  return v;
}

describe("angle text", () => {
  // Hand angles lie within half a turn of 12, so their difference can pass 180° in size. At 2:50
  // the minute hand is at -60°; the hour hand is at 60° in teaching mode (T), giving 120°, and at
  // 85° in continuous mode (C), giving 145°. At 4:40 in continuous mode it is 140 - (-120) = 260.
  it.each([
    ["3:00", at(3, 0), "T", 90, "ϑ=90°"],
    ["3:00", at(3, 0), "C", 90, "ϑ=90°"],
    ["6:00", at(6, 0), "T", 180, "ϑ=180°"],
    ["6:00", at(6, 0), "C", 180, "ϑ=180°"],
    ["9:00", at(9, 0), "T", -90, "ϑ=-90°"],
    ["9:00", at(9, 0), "C", -90, "ϑ=-90°"],
    ["2:50", at(2, 50), "T", 120, "ϑ=120°"],
    ["2:50", at(2, 50), "C", 145, "ϑ=145°"],
    ["10:10", at(10, 10), "T", -120, "ϑ=-120°"],
    ["10:10", at(10, 10), "C", -115, "ϑ=-115°"],
    ["4:40", at(4, 40), "C", 260, "ϑ=260°"],
    ["8:20", at(8, 20), "C", -230, "ϑ=-230°"],
    ["midnight", 0, "T", 0, "ϑ=0°"],
    ["midnight", 0, "C", 0, "ϑ=0°"],
    ["12:00:03", at(12, 0, 3), "C", -0.275, "ϑ=-0°"],
    ["12:00:30", at(12, 0, 30), "C", -2.75, "ϑ=-3°"],
  ])("reads %s (t = %i, %s) as %d degrees", (_clock, t, mode, degrees, text) => {
    const v = angleTextFor(t, mode === "T");
    expect(v.angletext).toBe(text);
    expect(angleDegrees(v.ctahminusctam ?? Number.NaN)).toBeCloseTo(degrees, 6);
  });

  // Sine of a full turn is a tiny negative number in floating point, so the difference falls just
  // below zero. Subtracting a full turn swallows it, the remainder is negative zero, and the text
  // gets no minus sign.
  it.each(["T", "C"])("reads noon (%s) as 0 although the hour hand lies a hair left of 12", (mode) => {
    const v = angleTextFor(at(12, 0), mode === "T");
    expect(v.ctahminusctam).toBeLessThan(0);
    expect(v.angletext).toBe("ϑ=0°");
  });

  it("is the angle from the minute hand to the hour hand, also in radians", () => {
    const v = angleTextFor(at(3, 0), true);
    expect(v.ctahminusctam).toBeCloseTo(Math.PI / 2, 12);
  });
});

describe("angle text rounding", () => {
  // Rounding works on the magnitude and the sign is put back afterwards: -2.5 gives 3 and then
  // "-3", where Math.round(-2.5) alone would give -2. The sign comes from the unrounded value, so
  // -0.25 reads "-0".
  it.each([
    [2.5, "ϑ=3°"],
    [0.5, "ϑ=1°"],
    [0.25, "ϑ=0°"],
    [-0.25, "ϑ=-0°"],
    [-0.5, "ϑ=-1°"],
    [-1.5, "ϑ=-2°"],
    [-2.5, "ϑ=-3°"],
    [-90.5, "ϑ=-91°"],
  ])("brings %d degrees to the whole number whose magnitude is nearest, halves up: %s", (degrees, text) => {
    // The relation reads the hand angles that the hands relation wrote; set them directly.
    const v = makeTestVars({ ctah: (degrees * Math.PI) / 180, ctam: 0 });
    angle(v);
    expect(v.angletext).toBe(text);
  });
});

// Values beyond half a turn are not folded back: three quarters of a turn stays 270 and does not
// become -90.
describe("angleDegrees", () => {
  it.each([
    [Math.PI / 2, 90],
    [-Math.PI / 2, -90],
    [(3 * Math.PI) / 2, 270],
    [(-3 * Math.PI) / 2, -270],
  ])("turns %d radians into %d degrees, sign kept", (d, degrees) => {
    expect(angleDegrees(d)).toBeCloseTo(degrees, 10);
  });

  // Near 2π, doubles lie too far apart for 1e-17 to count, so the sum is exactly -360 and its
  // remainder is -0. Object.is is needed because === treats 0 and -0 as equal.
  it("gives negative zero for a negative angle too small to show", () => {
    expect(Object.is(angleDegrees(-1e-17), -0)).toBe(true);
    expect(Object.is(angleDegrees(0), 0)).toBe(true);
  });
});

describe("angle against the hands as drawn", () => {
  it("starting at 10:30:15 in continuous mode, describes the sweeping hands from the first pass on", () => {
    const v = makeTestVars({ teachingmode: false });
    timetoday(v, new Date(2024, 4, 6, 10, 30, 15));
    // The start-up placement draws whole hours and minutes (10:30, -240°); the first pass already replaces them.
    drawhands(v);

    runClockRelations(v);
    // With 15 seconds past 10:30 the hour hand is at -44.875° and the minute hand at -178.5°, a
    // difference of 133.625°, shown as 134.
    expect(v.vh).toBeCloseTo(10.504, 3);
    expect(v.angletext).toBe("ϑ=134°");
  });

  it("during play in teaching mode, shows the step from 3:14:59 to 3:15:00 in the pass of that step", () => {
    const v = makeTestVars({ t: at(3, 14, 59), teachingmode: true });
    runClockRelations(v);
    expect(v.angletext).toBe("ϑ=6°");

    // Adding dt must carry t over the full minute: the minute hand jumps from 84° to 90° and meets
    // the hour hand at 90°, so 6° becomes 0° within the same pass.
    v.t += v.dt;
    runClockRelations(v);
    expect(v.mx).toBeCloseTo(3.5, 12);
    expect(v.hx).toBeCloseTo(3, 12);
    expect(v.angletext).toBe("ϑ=0°");
  });

  it("is the difference of the drawn hands' angles, whatever the end points were before the pass", () => {
    // Hands left pointing at 12 and 6 by a drag; the pass puts them on 4:40 in continuous mode.
    const v = makeTestVars({ t: at(4, 40), teachingmode: false, hx: 0, hy: 3, mx: 0, my: -3.5 });
    runClockRelations(v);
    expect(v.ctah).toBeCloseTo((140 * Math.PI) / 180, 12);
    expect(v.ctam).toBeCloseTo((-120 * Math.PI) / 180, 12);
    expect(v.angletext).toBe("ϑ=260°");
  });
});

/*
 * Checks that one pass splits t into hour, minute and second values, puts the three hands in place
 * and then reads their angles back. Every case builds its variables with makeTestVars, runs the
 * pass once and looks at the fields it changed. The expected end points follow from the hand
 * lengths 3, 3.5 and 4.25, with x as sine and y as cosine because angles run clockwise from 12.
 */
import { describe, expect, it } from "vitest";
import { fixedlengthofarms } from "./decompose";
import { makeTestVars } from "./testVars";

describe("fixedlengthofarms", () => {
  it("moves the hands to t, then takes the hand angles from the end points it has just placed", () => {
    // A drag left the minute hand pointing at 9 and the second hand at 6; the hour hand still at 12.
    const v = makeTestVars({ t: 3 * 3600, teachingmode: true, mx: -2, my: 0, sx: 0, sy: -1, hx: 0, hy: 3 });
    fixedlengthofarms(v);
    expect(v.ctah).toBeCloseTo(Math.PI / 2, 12);
    expect(v.ctam).toBe(0);
    expect(v.cta).toBe(0);
    // The hands now show 3:00:00.
    expect(v.hx).toBeCloseTo(3, 12);
    expect(v.hy).toBeCloseTo(0, 12);
    expect(v.mx).toBeCloseTo(0, 12);
    expect(v.my).toBeCloseTo(3.5, 12);
    expect(v.sx).toBeCloseTo(0, 12);
    expect(v.sy).toBeCloseTo(4.25, 12);
  });

  // In teaching mode the hands stand at 210° and 72°. In continuous mode the fractions carry
  // through: 7.2125 hours is 216.375° and 12.75 minutes is 76.5°. The second hand is at 270° in
  // both.
  it.each([
    ["teaching", true, 7, 12],
    ["continuous", false, 7 + 12.75 / 60, 12.75],
  ])("places the hands at 7:12:45 in %s mode", (_mode, teachingmode, hours, minutes) => {
    const v = makeTestVars({ t: 7 * 3600 + 12 * 60 + 45, teachingmode });
    fixedlengthofarms(v);
    const hourAngle = (hours / 12) * 2 * Math.PI;
    const minuteAngle = (minutes / 60) * 2 * Math.PI;
    const secondAngle = (45 / 60) * 2 * Math.PI;
    expect(v.hx).toBeCloseTo(3 * Math.sin(hourAngle), 12);
    expect(v.hy).toBeCloseTo(3 * Math.cos(hourAngle), 12);
    expect(v.mx).toBeCloseTo(3.5 * Math.sin(minuteAngle), 12);
    expect(v.my).toBeCloseTo(3.5 * Math.cos(minuteAngle), 12);
    expect(v.sx).toBeCloseTo(4.25 * Math.sin(secondAngle), 12);
    expect(v.sy).toBeCloseTo(4.25 * Math.cos(secondAngle), 12);
  });

  it("keeps the minute of this pass for the next drag event", () => {
    const v = makeTestVars({ t: 3 * 3600 + 40 * 60 + 30, teachingmode: false, vms: 7 });
    fixedlengthofarms(v);
    // The old value 7 must be gone: 40 minutes and 30 seconds make 40.5 in continuous mode.
    expect(v.vms).toBe(40.5);
  });

  it("does not reduce the hour to one day, and points the hour hand at 12 again at the next midnight", () => {
    const v = makeTestVars({ t: 86400, teachingmode: false });
    fixedlengthofarms(v);
    // 86400 / 3600 is 24, which is two full turns of the hour hand, so it points at 12 without any
    // reduction.
    expect(v.vh).toBe(24);
    expect(v.hx).toBeCloseTo(0, 12);
    expect(v.hy).toBeCloseTo(3, 12);
  });

  // 912.5 seconds into the hour give 15 whole minutes and a rest of 12.5; only the minute is
  // floored.
  it("keeps a fractional second from a drag", () => {
    const v = makeTestVars({ t: 3 * 3600 + 15 * 60 + 12.5, teachingmode: true });
    fixedlengthofarms(v);
    expect(v.vs).toBe(12.5);
    expect(v.vm).toBe(15);
  });

  it("counts an unset teaching mode as continuous", () => {
    // No teachingmode is passed, and 90 seconds must give 1.5 minutes, not 1.
    const v = makeTestVars({ t: 90 });
    fixedlengthofarms(v);
    expect(v.vm).toBe(1.5);
  });
});

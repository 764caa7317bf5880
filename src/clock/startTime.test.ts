/*
 * Passes fixed dates to `timetoday`, so the results do not depend on when the tests run. The dates
 * are built from local parts and read back as local parts, which keeps the expected values the
 * same in every time zone.
 */
import { describe, expect, it } from "vitest";
import { drawhands, timetoday } from "./startTime";
import { makeTestVars } from "./testVars";

describe("timetoday", () => {
  // The last row adds up as 14 × 3600 + 7 × 60 + 9 = 50829.
  it.each([
    [0, 0, 0, 0],
    [23, 59, 59, 86399],
    [14, 7, 9, 50829],
  ])("starts the clock at %d:%d:%d local time as t = %d", (hours, minutes, seconds, t) => {
    const v = makeTestVars({ t: 1234 });
    // The 750 milliseconds must be dropped, and the earlier `t` of 1234 must be replaced.
    timetoday(v, new Date(2024, 4, 6, hours, minutes, seconds, 750));
    expect(v).toMatchObject({ vh: hours, vm: minutes, vs: seconds, t, treal: t });
  });
});

describe("drawhands", () => {
  // Whole values keep the hour hand at exactly 60 degrees; with the minutes carried along it would
  // stand near 63.6.
  it("puts the hands on the whole values of the start time", () => {
    const v = makeTestVars();
    timetoday(v, new Date(2024, 4, 6, 14, 7, 9));
    drawhands(v);
    // Hour 14 points at 2 (60 degrees), minute 7 at 42 degrees, second 9 at 54 degrees.
    const deg = Math.PI / 180;
    expect(v.hx).toBeCloseTo(3 * Math.sin(60 * deg), 10);
    expect(v.hy).toBeCloseTo(3 * Math.cos(60 * deg), 10);
    expect(v.mx).toBeCloseTo(3.5 * Math.sin(42 * deg), 10);
    expect(v.my).toBeCloseTo(3.5 * Math.cos(42 * deg), 10);
    expect(v.sx).toBeCloseTo(4.25 * Math.sin(54 * deg), 10);
    expect(v.sy).toBeCloseTo(4.25 * Math.cos(54 * deg), 10);
  });
});

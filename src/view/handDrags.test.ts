/*
 * Replays drags of the three hands as lists of dial values and checks the time they leave. Each
 * value stands for one pointer event: a helper writes the hand's end point, calls the matching
 * drag rule, then runs the clock relations, and the next event starts from what that pass left.
 * The cases centre on crossings of 12, snapping to minute marks and negative times.
 */
import { describe, expect, it } from "vitest";
import { makeTestVars, runClockRelations } from "../clock/testVars";
import type { Vars } from "../model/variables";
import { freeHourDrag, freeMinuteDrag, secondDrag, teachingHourDrag, teachingMinuteDrag } from "./handDrags";

const TURN = 2 * Math.PI;

/** A clock at h:m:s after one pass of the relations, in teaching or free mode, second hand shown. */
function clockAt(h: number, m: number, s = 0, teachingmode = true): Vars {
  const v = makeTestVars({ teachingmode, secondhandshow: true, minutehandshow: true });
  v.t = 3600 * h + 60 * m + s;
  runClockRelations(v);
  return v;
}

/** The point at a dial value on a dial of `size`, at radius r. */
function onDial(value: number, size: number, r = 3): { x: number; y: number } {
  // Angles run clockwise from 12, so x takes the sine and y the cosine: 15 on a dial of 60 lies at
  // (3, 0).
  const a = (value / size) * TURN;
  return { x: r * Math.sin(a), y: r * Math.cos(a) };
}

/** Drags a handle through dial values: the panel writes the end point, then the action runs, then a pass. */
function dragTeaching(v: Vars, hand: "second" | "minute" | "hour", values: number[]): void {
  for (const value of values) {
    const size = hand === "hour" ? 12 : 60;
    const p = onDial(value, size);
    if (hand === "second") [v.sx, v.sy] = [p.x, p.y];
    if (hand === "minute") [v.mx, v.my] = [p.x, p.y];
    if (hand === "hour") [v.hx, v.hy] = [p.x, p.y];
    if (hand === "second") secondDrag(v);
    if (hand === "minute") teachingMinuteDrag(v);
    if (hand === "hour") teachingHourDrag(v);
    runClockRelations(v);
  }
}

function dragFree(v: Vars, hand: "minute" | "hour", values: number[]): void {
  for (const value of values) {
    const p = onDial(value, hand === "hour" ? 12 : 60);
    if (hand === "minute") {
      [v.mx, v.my] = [p.x, p.y];
      // The free rules work from the pointer passed in, not from the end point written just
      // before.
      freeMinuteDrag(v, p);
    } else {
      [v.hx, v.hy] = [p.x, p.y];
      freeHourDrag(v, p);
    }
    runClockRelations(v);
  }
}

describe("minute drags", () => {
  it.each([
    ["teaching", true],
    ["free", false],
  ])("%s mode: 3:58 forward past 12 to 1 gives 4:01:00, 4:02 back to 58 gives 3:58:00", (_mode, teaching) => {
    const forward = clockAt(3, 58, 20, teaching);
    const drag = teaching ? dragTeaching : dragFree;
    drag(forward, "minute", [59, 0.2, 1]);
    expect(forward.t).toBe(4 * 3600 + 60);
    const back = clockAt(4, 2, 0, teaching);
    // 59.8 already rounds to mark 0, so the hour changes only on the third event: from 0 to 58 is
    // a jump of more than 40 marks, which takes 4 back to 3.
    drag(back, "minute", [1, 59.8, 58]);
    expect(back.t).toBe(3 * 3600 + 58 * 60);
  });

  it("turns a negative time into the last hour of the day on the next event, ignoring that event's pointer", () => {
    const v = clockAt(0, 2);
    dragTeaching(v, "minute", [1, 59.7, 58]);
    // Going from minute 0 to 58 lowers the hour from 0 to -1: 60 * 58 - 3600 = -120.
    expect(v.t).toBe(-120);
    expect(v.ampmtext).toBe("11 : -02 : 00 A.M.");
    dragTeaching(v, "minute", [40]);
    expect(v.t).toBe(86400 - 120);
    expect(v.ampmtext).toBe("11 : 58 : 00 P.M.");
    dragTeaching(v, "minute", [57]);
    expect(v.t).toBe(23 * 3600 + 57 * 60);
  });

  it.each([
    ["halfway between 14 and 15", 14.5, 15],
    ["halfway between 30 and 31", 30.5, 31],
    ["just short of halfway", 14.49, 14],
  ])("snaps a pointer %s to the mark it should", (_label, value, minute) => {
    const v = clockAt(3, 10);
    // 30.5 is rounded as -29.5, since marks past 6 o'clock count as negative: it goes up to -29,
    // and adding 60 gives 31.
    dragTeaching(v, "minute", [value]);
    expect(v.vm).toBe(minute);
    expect(v.vs).toBe(0);
  });
});

describe("second drag", () => {
  it("compares its first event with where the running hand stood, so no crossing is counted by mistake", () => {
    const v = clockAt(3, 58, 10);
    v.t += 40;
    runClockRelations(v);
    // The hand stands at 50 by now, so 52 is a step of 2. Measured from the 10 it started at, the
    // step would be 42, over the limit of 40, and a minute would be taken away.
    dragTeaching(v, "second", [52]);
    expect(v.t).toBe(3 * 3600 + 58 * 60 + 52);
  });

  it("adds a minute forward past 12 and takes it away backward within one drag", () => {
    const v = clockAt(3, 58, 59);
    dragTeaching(v, "second", [59.5, 1, 5]);
    expect(v.t).toBe(3 * 3600 + 59 * 60 + 5);
    dragTeaching(v, "second", [1, 59]);
    expect(v.t).toBe(3 * 3600 + 58 * 60 + 59);
  });
});

describe("hour drags", () => {
  it.each([
    ["teaching", true],
    ["free", false],
  ])("%s mode: straight down gives 6:00:00 and right gives 3:00:00, also from a P.M. time", (_mode, teaching) => {
    const v = clockAt(17, 40, 0, teaching);
    const drag = teaching ? dragTeaching : dragFree;
    drag(v, "hour", [6]);
    expect(v.t).toBeCloseTo(6 * 3600, 6);
    expect(v.ampmtext).toBe("06 : 00 : 00 A.M.");
    drag(v, "hour", [3]);
    expect(v.t).toBeCloseTo(3 * 3600, 6);
  });

  it("in teaching mode 3.5 hours gives 3:30:00 with the hour hand on 3", () => {
    const v = clockAt(9, 0);
    dragTeaching(v, "hour", [3.5]);
    expect(v.ampmtext).toBe("03 : 30 : 00 A.M.");
    // The drag itself leaves `vh` at 3.5; the pass after it brings the hand back to the whole
    // hour, while `t` keeps the half hour.
    expect(v.vh).toBe(3);
    expect(Math.atan2(v.hx, v.hy)).toBeCloseTo(TURN / 4, 9);
  });

  it("keeps the fraction of a minute as seconds", () => {
    const v = clockAt(9, 0, 0, false);
    // 10.5 minutes past 2 is 2.175 on the hour dial, and 2.175 * 3600 = 7830 seconds, or 2:10:30.
    dragFree(v, "hour", [2 + 10.5 / 60]);
    expect(v.t).toBeCloseTo(2 * 3600 + 630, 6);
  });
});

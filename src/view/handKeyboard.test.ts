/*
 * Drives the hands by key steps and checks the time, the spoken text and the target marks that
 * result. A step only yields a point; the time changes because that point goes through the same
 * drag rules a pointer uses, followed by a pass of the clock relations. The step, text and value
 * functions read the shared variables at each call, so one access object stays valid while the
 * clock moves.
 */
import { describe, expect, it } from "vitest";
import { makeTestVars, runClockRelations } from "../clock/testVars";
import type { Vars } from "../model/variables";
import type { KeyStep, Point } from "../platform/drawing/types";
import { freeHourDrag, freeMinuteDrag, secondDrag, teachingHourDrag, teachingMinuteDrag } from "./handDrags";
import { type HandKind, handKeyboard } from "./handKeyboard";
import { keyStepPoint, targetMark } from "./handKeySteps";

const DAY = 24 * 3600;

function clockAt(h: number, m: number, s = 0, teachingmode = true): Vars {
  const v = makeTestVars({ teachingmode, secondhandshow: true, minutehandshow: true });
  v.t = 3600 * h + 60 * m + s;
  runClockRelations(v);
  return v;
}

/** What the panel does on a key: write the end point at the step's point, run the drag action, then a pass. */
function press(v: Vars, hand: HandKind, keys: KeyStep[]): void {
  // One access object serves all the keys, because `step` reads the hand's current dial value each
  // time it is called.
  const access = handKeyboard(v, hand, keyStepPoint);
  for (const key of keys) {
    const point = access.step?.(key) as Point;
    const free = !v.teachingmode;
    // The second hand has a single rule for both modes; the minute and hour hands have a teaching
    // and a free one.
    if (hand === "second") {
      [v.sx, v.sy] = [point.x, point.y];
      secondDrag(v);
    } else if (hand === "minute") {
      [v.mx, v.my] = [point.x, point.y];
      if (free) freeMinuteDrag(v, point);
      else teachingMinuteDrag(v);
    } else {
      [v.hx, v.hy] = [point.x, point.y];
      if (free) freeHourDrag(v, point);
      else teachingHourDrag(v);
    }
    // The pass has to come before the next key: `freeMinuteDrag` changes `t` but not `vm`, so
    // without it the next step would start from the old minute.
    runClockRelations(v);
  }
}

describe("keyboard steps of the hands go through the drag rules", () => {
  it.each<[string, [number, number, number], boolean, HandKind, KeyStep[], string]>([
    [
      "teaching minute forward past 12 into the next hour",
      [3, 58, 0],
      true,
      "minute",
      ["forward", "forward", "forward"],
      "04 : 01 : 00 A.M.",
    ],
    [
      "teaching minute back past 12 into the hour before",
      [4, 2, 0],
      true,
      "minute",
      ["back", "back", "back", "back"],
      "03 : 58 : 00 A.M.",
    ],
    ["teaching minute Page Up across 12", [3, 58, 0], true, "minute", ["forwardPage"], "04 : 03 : 00 A.M."],
    ["teaching minute Page Down", [3, 20, 0], true, "minute", ["backPage"], "03 : 15 : 00 A.M."],
    [
      "free minute from between two marks: forward to the next",
      [3, 58, 30],
      false,
      "minute",
      ["forward"],
      "03 : 59 : 00 A.M.",
    ],
    [
      "free minute from between two marks: back to the one passed",
      [3, 58, 30],
      false,
      "minute",
      ["back"],
      "03 : 58 : 00 A.M.",
    ],
    ["free minute forward past 12", [3, 59, 40], false, "minute", ["forward"], "04 : 00 : 00 A.M."],
    [
      "teaching hour forward lands on the whole hour, not a hair short",
      [3, 0, 0],
      true,
      "hour",
      ["forward"],
      "04 : 00 : 00 A.M.",
    ],
    ["teaching hour back from midnight to 11", [0, 0, 0], true, "hour", ["back"], "11 : 00 : 00 A.M."],
    ["free hour back from 3:58 to 3:00", [3, 58, 0], false, "hour", ["back"], "03 : 00 : 00 A.M."],
    [
      "hour of a P.M. time falls in the first 12 hours, as a drag does",
      [15, 0, 0],
      true,
      "hour",
      ["forward"],
      "04 : 00 : 00 A.M.",
    ],
    ["minute Home goes to 12, crossing into the next hour", [3, 58, 0], true, "minute", ["start"], "04 : 00 : 00 A.M."],
  ])("%s", (_name, [h, m, s], teachingmode, hand, keys, ampmtext) => {
    const v = clockAt(h, m, s, teachingmode);
    // Page Up from 58 aims at 63, which wraps to 3; the jump from 58 to 3 exceeds 40 marks, so the
    // hour goes from 3 to 4. Free hour back from 3:58 rounds 3.97 up to 4, then takes one off.
    press(v, hand, keys);
    // The text is compared rather than `t`, since an hour step lands a millionth of a mark past
    // the hour, about 0.0036 seconds.
    expect(v.ampmtext).toBe(ampmtext);
  });

  it("teaching minute steps leave whole minutes and 0 seconds", () => {
    const v = clockAt(3, 58, 0);
    press(v, "minute", ["forward", "forward", "forward"]);
    // Exact equality holds here because the minute rule rounds to a whole mark, which removes the
    // small nudge past it.
    expect(v.t).toBe(4 * 3600 + 60);
  });

  it("second hand forward past 12 adds a minute, judged against the seconds the last drag left", () => {
    const v = clockAt(3, 58, 58);
    // The second drag compares with the seconds its previous event stored, not with the running clock's.
    v.vss = 58;
    press(v, "second", ["forward", "forward"]);
    // The steps go to 59 and then just past 0, where the drop from 59 adds the minute. Seconds are
    // not snapped, so the nudge stays in `t` and is floored away.
    expect(Math.floor(v.t)).toBe(3 * 3600 + 59 * 60);
    expect(v.ampmtext).toBe("03 : 59 : 00 A.M.");
  });

  it("back past 12 in the first hour gives a negative time; the next step only lifts it by a day", () => {
    const v = clockAt(0, 0, 0);
    press(v, "minute", ["back"]);
    expect(v.t).toBe(-60);
    // The rule returns right after adding the day, so this key's point is dropped and the hand
    // moves again only on the third press.
    press(v, "minute", ["back"]);
    expect(v.t).toBe(DAY - 60);
    press(v, "minute", ["back"]);
    expect(v.t).toBe(DAY - 120);
  });
});

describe("how a hand reads aloud", () => {
  it.each<[HandKind, [number, number, number], boolean, string, number]>([
    ["minute", [3, 15, 0], true, "minute hand at 15 minutes", 15],
    ["minute", [3, 1, 0], true, "minute hand at 1 minute", 1],
    ["second", [3, 15, 30], true, "second hand at 30 seconds", 30],
    ["hour", [0, 0, 0], true, "hour hand at 12 o'clock", 0],
    ["hour", [16, 0, 0], true, "hour hand at 4 o'clock", 4],
    ["hour", [11, 30, 0], false, "hour hand between 11 and 12", 11],
  ])("%s hand at %j", (hand, [h, m, s], teachingmode, text, now) => {
    const access = handKeyboard(clockAt(h, m, s, teachingmode), hand, keyStepPoint);
    // The number and the words differ at the top of the hour dial: mark 0 is reported as 0 but
    // spoken as 12. Between marks the number is the mark already passed, so 11:30 gives 11.
    expect([access.valueText?.(), access.valueNow?.()]).toEqual([text, now]);
  });

  it("follows the hand as the clock moves", () => {
    const v = clockAt(3, 15, 0);
    const access = handKeyboard(v, "minute", keyStepPoint);
    expect(access.valueText?.()).toBe("minute hand at 15 minutes");
    // The text is kept until the hand's mark changes, so moving from 15 to 16 shows that it is
    // rebuilt.
    v.t += 60;
    runClockRelations(v);
    expect(access.valueText?.()).toBe("minute hand at 16 minutes");
  });
});

describe("targetMark", () => {
  it.each<[number, KeyStep, number]>([
    [58, "forward", 59],
    [58.5, "forward", 59],
    [58.5, "back", 58],
    [14.9999999999, "forward", 16],
    [3, "backPage", -2],
    [3, "end", 59],
  ])("from %d, %s goes to %d", (value, key, mark) => {
    // 14.9999999999 counts as standing on 15, so forward gives 16; plain flooring would give 15
    // and the hand would hardly move. Results are not wrapped here: five back from 3 stays -2, and
    // the point's placing turns it into 58.
    expect(targetMark(value, 60, key)).toBe(mark);
  });
});

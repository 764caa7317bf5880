/**
 * Decomposition of the time `t` into hour, minute and second values, and the hand end points that follow.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */
import type { Vars } from "../model/variables";
import { clockAngleOf, remainder } from "../platform/arith";
import { isOn } from "../platform/isOn";
import { placeHands } from "./placeHands";

/**
 * One pass of the hands relation.
 *
 * `t` is split: in teaching mode into whole hours and minutes, otherwise into running values whose fractions make
 * the hands sweep. The hour is not reduced to one day, and the seconds are never floored. Then the hands move, and
 * the hand angles are read back from the end points just placed, so that the angle readout and the wedge of this
 * pass describe the hands that this pass draws (a preset picked while paused shows its angle at once, and a running
 * clock's angle never trails its hands by a step).
 */
export function fixedlengthofarms(v: Vars): void {
  const withinHour = remainder(v.t, 3600);
  if (isOn(v.teachingmode)) {
    v.vh = Math.floor(v.t / 3600);
    v.vm = Math.floor(withinHour / 60);
  } else {
    v.vh = v.t / 3600;
    v.vm = withinHour / 60;
  }
  v.vs = remainder(withinHour, 60);
  v.vh12text = v.vh;

  // The minute-hand and second-hand drags compare against these to tell a crossing of 12. The seconds follow the
  // running clock too, so the first event of a second-hand drag compares with where the hand really stood.
  v.vms = v.vm;
  v.vss = v.vs;

  placeHands(v);

  v.cta = clockAngleOf(v.sx, v.sy);
  v.ctah = clockAngleOf(v.hx, v.hy);
  v.ctam = clockAngleOf(v.mx, v.my);
}

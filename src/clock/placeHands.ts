/**
 * Puts the end points of the three hands where the current hour, minute and second values point.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */
import type { Vars } from "../model/variables";

/**
 * Second and minute hands on a dial of 60, the hour hand on a dial of 12. The angle is (value ÷ dial) × 2π in
 * that order, so that whole values land on exactly the same doubles on every pass.
 */
export function placeHands(v: Vars): void {
  const secondAngle = (v.vs / 60) * v.pi2;
  const minuteAngle = (v.vm / 60) * v.pi2;
  const hourAngle = (v.vh / 12) * v.pi2;
  v.sx = v.Rs * Math.sin(secondAngle);
  v.sy = v.Rs * Math.cos(secondAngle);
  v.mx = v.Rm * Math.sin(minuteAngle);
  v.my = v.Rm * Math.cos(minuteAngle);
  v.hx = v.Rh * Math.sin(hourAngle);
  v.hy = v.Rh * Math.cos(hourAngle);
}

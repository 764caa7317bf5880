/**
 * The angle between the hour and the minute hand, as a signed number of radians and as the readout text.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */
import type { Vars } from "../model/variables";
import { remainder } from "../platform/arith";

/**
 * Degrees of the signed angle `d` (radians, strictly between −2π and 2π) from the minute hand to the hour hand.
 * The value equals `d` in degrees, sign kept; a negative `d` too small to change `d − 2π` gives negative zero.
 */
export function angleDegrees(d: number, fullTurn: number = 2 * Math.PI): number {
  if (d >= 0) return remainder((d * 360) / fullTurn, 360);
  return remainder(((d - fullTurn) * 360) / fullTurn, 360);
}

/**
 * Whole degrees for the readout: the magnitude rounded, halves up, with "-" in front of any value below zero. A
 * value just below zero therefore reads "-0", while zero and negative zero read "0".
 */
function degreesText(g: number): string {
  const magnitude = String(Math.round(Math.abs(g)));
  return g < 0 ? `-${magnitude}` : magnitude;
}

/** Sets `ctahminusctam` from the hand angles of this pass and builds `angletext`, e.g. "ϑ=90°". */
export function angle(v: Vars): void {
  const d = v.ctah - v.ctam;
  v.ctahminusctam = d;
  v.angletext = `\u03d1=${degreesText(angleDegrees(d, v.pi2))}\u00b0`;
}

/**
 * The numeric readouts: the 12-hour hour, the 24-hour text and the 12-hour text with A.M. or P.M.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */
import type { Vars } from "../model/variables";
import { remainder } from "../platform/arith";
import { isOn } from "../platform/isOn";
import { pad } from "./pad";

/**
 * The hour in 12-hour form, then the 24-hour text. Hour 0 becomes 12 and 13 to 23 become 1 to 11, fractions
 * carried along. Beyond the first day the shift by 12 alone leaves values above 12 (24 gives 36); the A.M./P.M.
 * text reduces them by 24.
 */
export function twelve(v: Vars): void {
  const hourOfDay = remainder(v.vh, 24);
  if (hourOfDay < 1) v.vh12text = v.vh + 12;
  if (hourOfDay >= 13) v.vh12text = v.vh - 12;

  v.twofourhourformat = isOn(v.twofourhourformatb)
    ? "Primary 4-5 \n24-hour clock" +
      `\nhour = ${pad(remainder(Math.floor(v.vh), 24))}` +
      `\nminute = ${pad(Math.floor(v.vm))}` +
      `\nsecond = ${pad(Math.floor(v.vs))}`
    : "";
}

/** The 12-hour text, "HH : MM : SS A.M." with the second hand shown, "HH : MM A.M." without. */
export function ampm(v: Vars): void {
  // A negative hour (a time dragged back before the first midnight) has a negative remainder and counts as A.M.
  const suffix = remainder(v.vh, 24) < 12 ? " A.M." : " P.M.";
  const hours = pad(Math.floor(remainder(v.vh12text, 24)));
  const minutes = pad(Math.floor(v.vm));
  const seconds = isOn(v.secondhandshow) ? ` : ${pad(Math.floor(v.vs))}` : "";
  v.ampmtext = `${hours} : ${minutes}${seconds}${suffix}`;
}

/**
 * The two-digit formatter of every numeric readout (hours, minutes and seconds of the digital texts).
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */

/**
 * Two-digit text of the whole number `n`: 7 → "07", 0 and −0 → "00", −7 → "-07", 12 → "12", −10 → "-10".
 * Negative values appear when the clock is dragged back before midnight of its first day.
 */
export function pad(n: number): string {
  // A number's text in a template is its decimal text, "0" for −0 as for 0.
  if (n >= 0 && n < 10) return `0${n}`;
  if (n > -10 && n < 0) return `-0${-n}`;
  return String(n);
}

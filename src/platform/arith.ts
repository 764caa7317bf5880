/**
 * Arithmetic shared by the clock relations.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 *
 * The clock never wraps its time to one day, so every remainder keeps the sign of the dividend (−30 mod 3600 is
 * −30) and floor goes toward minus infinity; negative times and times past midnight decompose consistently.
 */

/** Remainder of `x` divided by `m`, with the sign of `x` (the quotient is truncated toward zero). */
export function remainder(x: number, m: number): number {
  return x % m;
}

/** Clock angle of the point (x, y): clockwise from 12 o'clock, from −π to π; negative left of the 12–6 line. */
export function clockAngleOf(x: number, y: number): number {
  return Math.atan2(x, y);
}

/**
 * The keyboard's steps along a hand's dial: the mark one key on, and the point on the hand at that mark. Fetched
 * with the hands' drag rules on the first input; the handle's slider (`handKeyboard`) asks for them on a key.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12. Dial values run from 0
 * up to the dial's size: 60 for seconds and minutes, 12 for hours.
 */
import type { KeyStep, Point } from "../platform/drawing/types";
import { isOnMark } from "./handKeyboard";

/**
 * Points are placed a millionth of a mark past the target mark: the second and hour drags read the dial value
 * itself, and a point that rounding left a hair short of the mark would read as the mark before it (3:59:59
 * instead of 4:00:00). The minute drags round to the nearest mark, so the nudge changes nothing there.
 */
const PAST_MARK = 1e-6;

/**
 * The dial mark one step on from `value`: arrows go to the next or previous whole mark (from between two marks,
 * the nearer one in that direction), Page Up/Down five marks, Home to 12 o'clock, End to the last mark before it.
 * The result may lie outside 0 to size; the point's direction wraps it.
 */
export function targetMark(value: number, size: number, key: KeyStep): number {
  const onMark = isOnMark(value);
  const below = onMark ? Math.round(value) : Math.floor(value);
  const above = onMark ? Math.round(value) : Math.ceil(value);
  switch (key) {
    case "forward":
      return below + 1;
    case "back":
      return above - 1;
    case "forwardPage":
      return below + 5;
    case "backPage":
      return above - 5;
    case "start":
      return 0;
    case "end":
      return size - 1;
  }
}

/** The point at dial `mark` on a dial of `size`, at `radius`, just past the mark. */
export function dialMarkPoint(mark: number, size: number, radius: number): Point {
  const wrapped = ((mark % size) + size) % size;
  const angle = ((wrapped + PAST_MARK) / size) * 2 * Math.PI;
  return { x: radius * Math.sin(angle), y: radius * Math.cos(angle) };
}

/** The point on the hand one key step on from dial `value`. */
export function keyStepPoint(value: number, size: number, radius: number, key: KeyStep): Point {
  return dialMarkPoint(targetMark(value, size, key), size, radius);
}

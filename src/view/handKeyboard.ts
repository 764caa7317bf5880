/**
 * Keyboard access for the hand handles: each is a slider along its hand's dial, with its name and how the hand's
 * place reads aloud. Which point is one step on comes from `handKeySteps`, fetched with the drag rules: the drawing
 * panel moves the handle to that point and runs the handle's own drag action, so a step obeys every drag rule
 * (snapping, crossings of 12, the negative-time rule) and the quiz judges the result exactly as after a drag.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12. Dial values run from 0
 * up to the dial's size: 60 for seconds and minutes, 12 for hours.
 */
import type { Vars } from "../model/variables";
import type { KeyboardAccess, KeyStep, Point } from "../platform/drawing/types";

/** The point one step on from dial `value`, on a dial of `size` and at `radius`. */
export type StepPoint = (value: number, size: number, radius: number, key: KeyStep) => Point;

export type HandKind = "second" | "minute" | "hour";

/** A dial value this close to a whole mark counts as on the mark (sines and arctangents leave such noise). */
const ON_MARK = 1e-6;

interface Dial {
  readonly size: number;
  readonly label: string;
  /** Where the hand stands on its dial now. */
  readonly value: (v: Vars) => number;
  /** The hand's length, so that the step point lies on the hand. */
  readonly radius: (v: Vars) => number;
  readonly describe: (value: number) => string;
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? "" : "s"}`;
}

/** The whole mark a dial value stands on or has passed. */
function markOf(value: number, size: number): number {
  const nearest = Math.round(value);
  const mark = Math.abs(value - nearest) < ON_MARK ? nearest : Math.floor(value);
  return ((mark % size) + size) % size;
}

export function isOnMark(value: number): boolean {
  return Math.abs(value - Math.round(value)) < ON_MARK;
}

function hourName(mark: number): number {
  return mark === 0 ? 12 : mark;
}

const DIALS: Readonly<Record<HandKind, Dial>> = {
  second: {
    size: 60,
    label: "Second hand",
    value: (v) => v.vs,
    radius: (v) => v.Rs,
    describe: (value) => `second hand at ${plural(markOf(value, 60), "second")}`,
  },
  minute: {
    size: 60,
    label: "Minute hand",
    value: (v) => v.vm,
    radius: (v) => v.Rm,
    describe: (value) => `minute hand at ${plural(markOf(value, 60), "minute")}`,
  },
  hour: {
    size: 12,
    label: "Hour hand",
    value: (v) => v.vh,
    radius: (v) => v.Rh,
    describe: (value) => {
      const mark = markOf(value, 12);
      if (isOnMark(value)) return `hour hand at ${hourName(mark)} o'clock`;
      return `hour hand between ${hourName(mark)} and ${hourName((mark + 1) % 12)}`;
    },
  },
};

/** Keyboard access for one hand's handle. */
export function handKeyboard(v: Vars, hand: HandKind, stepPoint: StepPoint): KeyboardAccess {
  const dial = DIALS[hand];
  // Read on every refresh: the words are rebuilt only when the place they describe changes.
  let describedMark = Number.NaN;
  let describedOnMark = false;
  let description = "";
  const valueText = (): string => {
    const value = dial.value(v);
    const mark = markOf(value, dial.size);
    const onMark = isOnMark(value);
    if (mark !== describedMark || onMark !== describedOnMark) {
      describedMark = mark;
      describedOnMark = onMark;
      description = dial.describe(value);
    }
    return description;
  };
  return {
    role: "slider",
    label: dial.label,
    valueMin: 0,
    valueMax: dial.size - 1,
    valueNow: () => markOf(dial.value(v), dial.size),
    valueText,
    step: (key) => stepPoint(dial.value(v), dial.size, dial.radius(v), key),
  };
}

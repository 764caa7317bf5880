/**
 * Initialization of the face: first values for the learner's settings, the number labels and the tick marks.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */
import type { Vars } from "../model/variables";
import { remainder } from "../platform/arith";

type SettingName =
  | "Width1"
  | "Width2"
  | "teachingmode"
  | "secondhandshow"
  | "minutehandshow"
  | "twofourhourformatb"
  | "digitalAMPMx"
  | "digitalAMPMy"
  | "wordsx"
  | "wordsy"
  | "showangleinput"
  | "attempts"
  | "quiz";

type SettingDefault = { [N in SettingName]: readonly [N, NonNullable<Vars[N]>] }[SettingName];

/**
 * The settings that a reset leaves alone, with the value each gets when nothing has set it yet, in the order they
 * are filled. Because a reset never assigns them, the learner's choices survive the reset button.
 */
export const UNSET_DEFAULTS: readonly SettingDefault[] = [
  ["Width1", "100%"],
  ["Width2", "0%"],
  ["teachingmode", false],
  ["secondhandshow", false],
  ["minutehandshow", true],
  ["twofourhourformatb", false],
  ["digitalAMPMx", 0],
  ["digitalAMPMy", 0],
  ["wordsx", 0],
  ["wordsy", -2],
  ["showangleinput", false],
  ["attempts", 0],
  ["quiz", false],
];

/** Gives each unset setting its default; one holding any value, also false, 0 or "", keeps it. */
export function unsetDefaults(v: Vars): void {
  const settings: Partial<Record<SettingName, unknown>> = v;
  for (const [name, value] of UNSET_DEFAULTS) if (settings[name] === undefined) settings[name] = value;
}

/**
 * Lays out the `n` number labels clockwise from the first hour: 1 to 12 and 5 to 60 share one circle at 0.95 of
 * the second-hand length, 13 to 24 sit on a smaller circle inside it. Label i stands for hour i + 1, so index
 * `n` − 1 is at the top.
 */
export function laytext1to12(v: Vars): void {
  const step = (v.pi * 2) / v.n;
  const outer = v.Rs * 0.95;
  const inner = v.Rs * 0.8;
  // Fresh arrays, so that a view comparing by identity sees the change; this runs once per initialization.
  const hours = Array.from({ length: v.n }, (_, i) => i + 1);
  v.cs = hours.map((hour) => -step * hour);
  v.x = hours.map((hour) => outer * Math.sin(step * hour));
  v.y = hours.map((hour) => outer * Math.cos(step * hour));
  v.msg = hours.map(String);
  v.msg60 = hours.map((hour) => String(5 * hour));
  v.x1324hr = hours.map((hour) => inner * Math.sin(step * hour));
  v.y1324hr = hours.map((hour) => inner * Math.cos(step * hour));
  v.msg1324hr = hours.map((hour) => hour + 12);
}

const MINOR_TICK = { color: "rgba(0,0,0,1.0)", width: 2, lengthFactor: 1 } as const;
const HOUR_TICK = { color: "rgba(50,50,50,1.0)", width: 6, lengthFactor: 2 } as const;

/**
 * Lays out the `n2` tick marks clockwise from 12: each starts on the circle of radius `D2` and points toward the
 * centre by `ds`; every fifth one marks an hour and is twice as long, wider and greyer.
 */
export function ticks(v: Vars): void {
  const step = v.pi2 / v.n2;
  const marks = Array.from({ length: v.n2 }, (_, k) => ({
    angle: step * k,
    kind: remainder(k, 5) === 0 ? HOUR_TICK : MINOR_TICK,
  }));
  v.xs = marks.map(({ angle }) => v.D2 * Math.sin(angle));
  v.ys = marks.map(({ angle }) => v.D2 * Math.cos(angle));
  v.dxs = marks.map(({ angle, kind }) => -v.ds * Math.sin(angle) * kind.lengthFactor);
  v.dys = marks.map(({ angle, kind }) => -v.ds * Math.cos(angle) * kind.lengthFactor);
  v.coloritick = marks.map(({ kind }) => kind.color);
  v.widthitick = marks.map(({ kind }) => kind.width);
}

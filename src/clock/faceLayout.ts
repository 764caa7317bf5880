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

function setIfUnset<N extends SettingName>(v: Vars, name: N, value: Vars[N]): void {
  if (v[name] === undefined) v[name] = value;
}

/** Gives each unset setting its default; one holding any value, also false, 0 or "", keeps it. */
export function unsetDefaults(v: Vars): void {
  for (const [name, value] of UNSET_DEFAULTS) setIfUnset(v, name, value);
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
  const cs: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  const msg: string[] = [];
  const msg60: string[] = [];
  const x1324hr: number[] = [];
  const y1324hr: number[] = [];
  const msg1324hr: number[] = [];
  for (let i = 0; i < v.n; i++) {
    const hour = i + 1;
    const angle = step * hour;
    cs.push(-step * hour);
    x.push(outer * Math.sin(angle));
    y.push(outer * Math.cos(angle));
    msg.push(String(hour));
    msg60.push(String(5 * hour));
    x1324hr.push(inner * Math.sin(angle));
    y1324hr.push(inner * Math.cos(angle));
    msg1324hr.push(hour + 12);
  }
  // Fresh arrays, so that a view comparing by identity sees the change; this runs once per initialization.
  v.cs = cs;
  v.x = x;
  v.y = y;
  v.msg = msg;
  v.msg60 = msg60;
  v.x1324hr = x1324hr;
  v.y1324hr = y1324hr;
  v.msg1324hr = msg1324hr;
}

const MINOR_TICK = { color: "rgba(0,0,0,1.0)", width: 2, lengthFactor: 1 } as const;
const HOUR_TICK = { color: "rgba(50,50,50,1.0)", width: 6, lengthFactor: 2 } as const;

/**
 * Lays out the `n2` tick marks clockwise from 12: each starts on the circle of radius `D2` and points toward the
 * centre by `ds`; every fifth one marks an hour and is twice as long, wider and greyer.
 */
export function ticks(v: Vars): void {
  const step = v.pi2 / v.n2;
  const xs: number[] = [];
  const ys: number[] = [];
  const dxs: number[] = [];
  const dys: number[] = [];
  const coloritick: string[] = [];
  const widthitick: number[] = [];
  for (let k = 0; k < v.n2; k++) {
    const angle = step * k;
    const kind = remainder(k, 5) === 0 ? HOUR_TICK : MINOR_TICK;
    xs.push(v.D2 * Math.sin(angle));
    ys.push(v.D2 * Math.cos(angle));
    dxs.push(-v.ds * Math.sin(angle) * kind.lengthFactor);
    dys.push(-v.ds * Math.cos(angle) * kind.lengthFactor);
    coloritick.push(kind.color);
    widthitick.push(kind.width);
  }
  v.xs = xs;
  v.ys = ys;
  v.dxs = dxs;
  v.dys = dys;
  v.coloritick = coloritick;
  v.widthitick = widthitick;
}

/**
 * What a drag of each hand handle does to the time. Each action runs after the drawing panel has moved the dragged
 * handle to the pointer and written its position into the hand's end point; the fixed relations that follow derive
 * every hand, readout and word from the new `t`.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */
import { clockAngleOf } from "../clock";
import type { Vars } from "../model/variables";
import type { Point } from "../platform/drawing/types";

const DAY = 24 * 3600;

/** Dial value of a clock angle on a dial of `size` (60 or 12): from 0 up to, not including, `size`. */
export function dialValue(angle: number, size: number): number {
  const value = (angle * size) / (2 * Math.PI);
  return value < 0 ? value + size : value;
}

/** Rounding slack: a pointer on the midpoint, as nearly as sines and arctangents give it, counts as halfway. */
const HALFWAY_SLACK = 1e-9;

/** The minute mark nearest to a clock angle, from -30 to 30; a pointer halfway between two marks takes the later. */
export function nearestMinuteMark(angle: number): number {
  return Math.floor((angle * 60) / (2 * Math.PI) + 0.5 + HALFWAY_SLACK);
}

/** A negative time (a hand taken back past 12 just after midnight) becomes the same face time on the day before. */
function liftNegativeTime(v: Vars): boolean {
  if (v.t >= 0) return false;
  v.t += DAY;
  return true;
}

function placeMinuteAndHour(v: Vars): void {
  v.mx = v.Rm * Math.sin((v.vm / 60) * v.pi2);
  v.my = v.Rm * Math.cos((v.vm / 60) * v.pi2);
  placeHour(v);
}

function placeHour(v: Vars): void {
  v.hx = v.Rh * Math.sin((v.vh / 12) * v.pi2);
  v.hy = v.Rh * Math.cos((v.vh / 12) * v.pi2);
}

/** Teaching second hand: the seconds follow the pointer; passing 12 forward adds a minute, backward takes one. */
export function secondDrag(v: Vars): void {
  if (liftNegativeTime(v)) return;
  const a = clockAngleOf(v.sx, v.sy);
  v.sx = 3.75 * Math.sin(a);
  v.sy = 3.75 * Math.cos(a);
  v.vs = dialValue(a, 60);
  if (Math.abs(v.vs - v.vss) > 40) {
    if (v.vss > 30) v.vm += 1;
    else if (v.vss < 30) v.vm -= 1;
  }
  v.t = v.vs + 60 * v.vm + 3600 * v.vh;
  placeMinuteAndHour(v);
  v.vss = v.vs;
}

/** Teaching minute hand: snaps to minute marks; passing 12 moves the hour; the seconds become 0. */
export function teachingMinuteDrag(v: Vars): void {
  if (liftNegativeTime(v)) return;
  const k = nearestMinuteMark(clockAngleOf(v.mx, v.my));
  v.ctam = (k * 2 * Math.PI) / 60;
  v.mx = 3.25 * Math.sin(v.ctam);
  v.my = 3.25 * Math.cos(v.ctam);
  v.vm = k >= 0 ? k : k + 60;
  if (Math.abs(v.vm - v.vms) > 40) {
    if (v.vms > 30) v.vh += 1;
    else if (v.vms < 30) v.vh -= 1;
  }
  v.t = 60 * v.vm + 3600 * v.vh;
  placeHour(v);
  v.vms = v.vm;
}

/** Hour hand (both modes): its direction alone sets the time within the first 12 hours. */
function hourFromAngle(v: Vars, angle: number): void {
  v.ctah = angle;
  v.hx = 2.5 * Math.sin(angle);
  v.hy = 2.5 * Math.cos(angle);
  v.vh = dialValue(angle, 12);
  v.t = 3600 * v.vh;
}

export function teachingHourDrag(v: Vars): void {
  hourFromAngle(v, clockAngleOf(v.hx, v.hy));
}

export function freeHourDrag(v: Vars, pointer: Point): void {
  hourFromAngle(v, clockAngleOf(pointer.x, pointer.y));
}

/** Free minute hand: snaps to minute marks, judging a crossing of 12 against the current (running) minute. */
export function freeMinuteDrag(v: Vars, pointer: Point): void {
  const k = nearestMinuteMark(clockAngleOf(pointer.x, pointer.y));
  v.vmtest = k >= 0 ? k : k + 60;
  const d = v.vmtest - v.vm;
  v.detect = d < -40 ? 1 : d > 40 ? -1 : 0;
  if (liftNegativeTime(v)) return;
  v.t = 3600 * Math.floor(v.t / 3600) + 3600 * v.detect + 60 * v.vmtest;
}

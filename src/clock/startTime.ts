/**
 * The start time: the clock begins at the device's local time after every reset, with the hands on it.
 *
 * World units; origin at the clock's centre; +y up; angles in radians clockwise from 12.
 */
import type { Vars } from "../model/variables";
import { placeHands } from "./placeHands";

/** Reads the local hours, minutes and seconds of `now` into `vh`, `vm`, `vs` and builds `t` (and its copy `treal`). */
export function timetoday(v: Vars, now: Date): void {
  v.vs = now.getSeconds();
  v.vm = now.getMinutes();
  v.vh = now.getHours();
  v.t = v.vs + v.vm * 60 + v.vh * 3600;
  v.treal = v.t;
}

/**
 * First placement of the hands, from the whole values of the start time. The first pass of the relations reads
 * its hand angles from these end points, so the first angle text describes the whole hour and minute.
 */
export function drawhands(v: Vars): void {
  placeHands(v);
}

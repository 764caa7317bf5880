/**
 * The solver methods by name. A name asks for the method of the first row whose text the lower-cased name contains;
 * the runtime offers Euler alone, so a name whose method is not offered here asks for nothing.
 *
 * The rows, in order: "boga" Bogacki-Shampine 3(2), "cash" Cash-Karp 4(5), "dopri5" Dormand-Prince 5(4), "dopri8"
 * Dormand-Prince 8(5,3), "richa" Euler-Richardson, "euler" Euler, "fehlberg87" Fehlberg 8(7), "fehlberg8" Fehlberg 8,
 * "radau" Radau IIA of order 5, "runge" and "rk4" the classical Runge-Kutta of order 4, "verlet" velocity Verlet.
 * A method that is not offered is known by its row's text alone: only the row's place decides which name it takes.
 */
import { euler } from "./eventSolver";
import type { Method } from "./types";

const ROW_TEXTS = [
  "boga",
  "cash",
  "dopri5",
  "dopri8",
  "richa",
  "euler",
  "fehlberg87",
  "fehlberg8",
  "radau",
  "runge",
  "rk4",
  "verlet",
] as const;

/** Factories of the methods on offer, by the text of their row. */
const OFFERED: Partial<Record<(typeof ROW_TEXTS)[number], () => Method>> = { euler };

/** The method a name asks for, or `undefined` when no row matches or the method is not offered. */
export function methodForName(name: string): (() => Method) | undefined {
  const lower = name.toLowerCase();
  const row = ROW_TEXTS.find((text) => lower.includes(text));
  return row === undefined ? undefined : OFFERED[row];
}

/**
 * The solver methods by name. A name asks for the method of the first row whose text the lower-cased name contains;
 * the runtime offers Euler alone, so a name whose method is not offered here asks for nothing.
 *
 * The rows, in order: "boga" Bogacki-Shampine 3(2), "cash" Cash-Karp 4(5), "dopri5" Dormand-Prince 5(4), "dopri8"
 * Dormand-Prince 8(5,3), "richa" Euler-Richardson, "euler" Euler, "fehlberg87" Fehlberg 8(7), "fehlberg8" Fehlberg 8,
 * "radau" Radau IIA of order 5, "runge" and "rk4" the classical Runge-Kutta of order 4, "verlet" velocity Verlet.
 * A method that is not offered is known by its row's text alone: only the row's place decides which name it takes.
 * So only the rows up to Euler's are kept: a name that matches none of them asks for no method that is offered,
 * whichever later row it matches.
 */
import { euler } from "./eventSolver";
import type { Method } from "./types";

/** The texts of the rows before Euler's, whose methods are not offered. */
const ROWS_BEFORE_EULER = ["boga", "cash", "dopri5", "dopri8", "richa"] as const;

/** The method a name asks for, or `undefined` when no row matches or the method is not offered. */
export function methodForName(name: string): (() => Method) | undefined {
  const lower = name.toLowerCase();
  // A name that an earlier row takes ("Euler-Richardson" takes "richa") asks for that row's method, not Euler.
  if (ROWS_BEFORE_EULER.some((text) => lower.includes(text))) return undefined;
  return lower.includes("euler") ? euler : undefined;
}

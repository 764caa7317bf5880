/**
 * The solver methods by name. A name asks for the method of the first row whose text the lower-cased name contains;
 * the runtime offers Euler alone, so a name whose method is not offered here asks for nothing.
 */
import { euler } from "./eventSolver";
import type { Method } from "./types";

export type MethodName =
  | "BogackiShampine23"
  | "CashKarp45"
  | "DormandPrince53"
  | "Dopri8"
  | "EulerRichardson"
  | "Euler"
  | "Fehlberg87"
  | "Fehlberg8"
  | "Radau5"
  | "RK4"
  | "VelocityVerlet";

/** Factories of the methods on offer; names without a factory here are not offered. */
export const METHOD_FACTORIES: Partial<Record<MethodName, () => Method>> = {
  Euler: euler,
};

export const METHOD_NAME_TABLE: readonly (readonly [string, MethodName])[] = [
  ["boga", "BogackiShampine23"],
  ["cash", "CashKarp45"],
  ["dopri5", "DormandPrince53"],
  ["dopri8", "Dopri8"],
  ["richa", "EulerRichardson"],
  ["euler", "Euler"],
  ["fehlberg87", "Fehlberg87"],
  ["fehlberg8", "Fehlberg8"],
  ["radau", "Radau5"],
  ["runge", "RK4"],
  ["rk4", "RK4"],
  ["verlet", "VelocityVerlet"],
];

/** The method a name asks for, or `undefined` when no row matches or the method is not offered. */
export function methodForName(name: string): (() => Method) | undefined {
  const lower = name.toLowerCase();
  const row = METHOD_NAME_TABLE.find(([text]) => lower.includes(text));
  return row ? METHOD_FACTORIES[row[1]] : undefined;
}

/**
 * The solver methods the runtime offers, by name. Each call makes a new instance (methods keep scratch arrays).
 */
import {
  BOGACKI_SHAMPINE,
  CASH_KARP,
  DORMAND_PRINCE_5,
  EULER,
  EULER_RICHARDSON,
  methodFromTableau,
  RK4,
} from "./butcher";
import type { Method } from "./types";
import { velocityVerlet } from "./verlet";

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
  BogackiShampine23: () => methodFromTableau(BOGACKI_SHAMPINE),
  CashKarp45: () => methodFromTableau(CASH_KARP),
  DormandPrince53: () => methodFromTableau(DORMAND_PRINCE_5),
  EulerRichardson: () => methodFromTableau(EULER_RICHARDSON),
  Euler: () => methodFromTableau(EULER),
  RK4: () => methodFromTableau(RK4),
  VelocityVerlet: velocityVerlet,
};

/** Which method a solver name asks for: the first row whose text the lower-cased name contains. */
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

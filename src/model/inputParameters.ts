/**
 * Input parameters as the clock reads them: parsed against the variables' kinds, then each field the clock cannot
 * run or draw with left out with one warning. Input parameters are read again at every reset, so they are judged
 * once, here, and a bad one is not reported again at every reset.
 *
 * Fetched only by a page that has parameters to read: most visits open the clock with a bare address.
 */
import { parseParameters } from "../platform/sim/parameters";
import type { ParamRecord } from "../platform/sim/paramValues";
import { withinBounds } from "./stateRecord";
import { VAR_KINDS } from "./variableKinds";

/** A page that gives a name of its own in its query takes it out before the query reaches the model. */
export { withoutField } from "../platform/sim/parameters";

/** The record of what the clock can use from `params`; `undefined` when `params` is nothing to apply. */
export function readInputParameters(params: unknown, warn: (message: string) => void): ParamRecord | undefined {
  const parsed = parseParameters(params, VAR_KINDS, warn);
  if (parsed === undefined) return undefined;
  const kept: ParamRecord = new Map();
  for (const [name, value] of parsed) {
    if (withinBounds(name, value)) kept.set(name, value);
    else warn(`Ignored input parameter "${name}": out of range`);
  }
  return kept;
}

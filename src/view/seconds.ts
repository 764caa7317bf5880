/**
 * What counts the whole seconds while the clock runs, for the texts and messages that end with them: the two-digit
 * values, one a step, where the pace makes them so (the drawing finds out).
 */
import { pad } from "../clock";
import type { Pace } from "../model/clockModel";
import type { Count, MessageCount } from "../platform/drawing/types";

/** What a seconds count needs of the model: the running clock's pace, none while it is paused. */
export interface PaceHost {
  pace(): Pace | undefined;
}

const SECONDS: readonly string[] = Array.from({ length: 60 }, (_, second) => pad(second));

/** The count that a text of the whole seconds, two digits, keeps while the clock runs. */
export function secondsCount(host: PaceHost): () => Count | undefined {
  // Made again only when the pace is another, as the turns of the hands are.
  let paceOf: Pace | undefined;
  let count: Count | undefined;
  return () => {
    const pace = host.pace();
    if (pace !== paceOf) {
      paceOf = pace;
      count = pace === undefined ? undefined : { values: SECONDS, everyMs: pace.everyMs };
    }
    return count;
  };
}

/** The same for a message that ends with the whole seconds. */
export function secondsMessageCount(host: PaceHost): MessageCount {
  return { values: SECONDS, everyMs: () => host.pace()?.everyMs };
}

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

/**
 * What `make` gives for the running clock's pace, none while it is paused: made again only when the pace is
 * another, so that the running clock's refreshes, which read it many times, allocate nothing.
 */
export function perPace<T>(host: PaceHost, make: (pace: Pace) => T): () => T | undefined {
  let paceOf: Pace | undefined;
  let made: T | undefined;
  return () => {
    const pace = host.pace();
    if (pace !== paceOf) {
      paceOf = pace;
      made = pace === undefined ? undefined : make(pace);
    }
    return made;
  };
}

const SECONDS: readonly string[] = Array.from({ length: 60 }, (_, second) => pad(second));

/**
 * The count that a text of the whole seconds, two digits, keeps while the clock runs; the model's time counts its
 * steps (the relations make the seconds of the time alone).
 */
export function secondsCount(host: PaceHost & { readonly vars: { readonly t: number } }): () => Count | undefined {
  const v = host.vars;
  return perPace(host, (pace) => ({ values: SECONDS, everyMs: pace.everyMs, step: () => v.t / pace.seconds }));
}

/** The same for a message that ends with the whole seconds. */
export function secondsMessageCount(host: PaceHost): MessageCount {
  return { values: SECONDS, everyMs: () => host.pace()?.everyMs };
}

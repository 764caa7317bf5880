/**
 * Code that input actions run, fetched the first time input comes: the pointer handling, and whatever code the
 * elements' own actions need (a page's drag rules). Work given to the gate runs at once when all of it is here;
 * otherwise it waits, in order, and runs as soon as everything has arrived. A failed fetch drops the waiting work,
 * and the next input tries again. A focus, a sign that input is coming, may start the fetch ahead.
 */
import type { CodeOnDemand } from "../onDemand";

interface Waiting {
  readonly work: () => void;
  readonly dropped: (() => void) | undefined;
}

export interface InputGate {
  /** Whether every part is here. */
  here(): boolean;
  /**
   * Runs `work` now if every part is here; else once they have all arrived, after the work given before it. If the
   * fetch fails, `dropped` runs instead.
   */
  run(work: () => void, dropped?: () => void): void;
  /** Starts fetching what is not here yet, for input that is about to come. */
  prepare(): void;
}

export function inputGate(parts: readonly CodeOnDemand[]): InputGate {
  let waiting: Waiting[] = [];
  let loading = false;
  const here = (): boolean => parts.every((part) => part.here());
  const prepare = (): void => {
    if (loading || here()) return;
    loading = true;
    const settle = (arrived: boolean): void => {
      loading = false;
      const settled = waiting;
      waiting = [];
      for (const next of settled) (arrived ? next.work : next.dropped)?.();
    };
    Promise.all(parts.filter((part) => !part.here()).map((part) => part.load())).then(
      () => settle(true),
      (error: unknown) => {
        settle(false);
        console.error("The input handling could not be loaded:", error);
      },
    );
  };
  return {
    here,
    run: (work, dropped) => {
      if (waiting.length === 0 && here()) work();
      else {
        waiting.push({ work, dropped });
        prepare();
      }
    },
    prepare,
  };
}

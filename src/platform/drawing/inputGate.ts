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

export class InputGate {
  private waiting: Waiting[] = [];
  private loading = false;

  constructor(private readonly parts: readonly CodeOnDemand[]) {}

  /** Whether every part is here. */
  here(): boolean {
    return this.parts.every((part) => part.here());
  }

  /**
   * Runs `work` now if every part is here; else once they have all arrived, after the work given before it. If the
   * fetch fails, `dropped` runs instead.
   */
  run(work: () => void, dropped?: () => void): void {
    if (this.waiting.length === 0 && this.here()) work();
    else {
      this.waiting.push({ work, dropped });
      this.prepare();
    }
  }

  /** Starts fetching what is not here yet, for input that is about to come. */
  prepare(): void {
    if (this.loading || this.here()) return;
    this.loading = true;
    const settle = (arrived: boolean): void => {
      this.loading = false;
      const waiting = this.waiting;
      this.waiting = [];
      for (const next of waiting) (arrived ? next.work : next.dropped)?.();
    };
    Promise.all(this.parts.filter((part) => !part.here()).map((part) => part.load())).then(
      () => settle(true),
      (error: unknown) => {
        settle(false);
        console.error("The input handling could not be loaded:", error);
      },
    );
  }
}

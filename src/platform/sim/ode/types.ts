/**
 * Ordinary differential equations for the runtime's solvers: a state vector and its rate.
 */

export interface Ode {
  /** The state vector; the solver reads and writes it in place. */
  getState(): number[];
  /** Fills `rate` with the derivative of every state entry at `state`. */
  getRate(state: readonly number[], rate: number[]): void;
}

/** One step of a method from `state` by `h`; writes the new state into `out`. */
export interface Method {
  readonly name: string;
  step(ode: Ode, state: readonly number[], h: number, out: number[]): void;
}

/** A state event: `crossing(state)` changes sign where the event happens; `action` runs there. */
export interface OdeEvent {
  crossing(state: readonly number[]): number;
  /** Runs at the event; returning true stops the step there. */
  action(): boolean;
}

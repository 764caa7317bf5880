/**
 * The interpolating event solver: takes a step of a chosen size as a series of internal steps of a method (Euler
 * unless told otherwise) and stops at state events, which it locates by bisecting the internal step.
 *
 * Euler gives no error estimate, so the tolerances bound nothing; they are settings its owner writes and reads.
 * Failures never throw (unless exceptions are switched on): they set `errorCode` and `errorMessage`.
 */
import type { Method, Ode, OdeEvent } from "./types";

/**
 * Euler's method: the new state is the old one plus `h` times the rate there. For a rate that is constant, as the
 * clock's is, every step is exact. Each call makes a new instance, since it keeps its scratch array.
 */
export function euler(): Method {
  let rate: number[] = [];
  return {
    name: "Euler",
    step(ode: Ode, state: readonly number[], h: number, out: number[]): void {
      if (rate.length !== state.length) rate = new Array<number>(state.length).fill(0);
      ode.getRate(state, rate);
      for (let i = 0; i < state.length; i++) out[i] = (state[i] as number) + h * (rate[i] as number);
    },
  };
}

/** Whether every value is a finite number; a loop, not a callback per value, as it runs at every step. */
function allFinite(values: readonly number[]): boolean {
  for (let i = 0; i < values.length; i++) if (!Number.isFinite(values[i])) return false;
  return true;
}

export const NO_ERROR = 0;
export const TOO_MANY_STEPS = 1;
export const BAD_STATE = 2;
export const BAD_STEP = 3;

export class EventSolver {
  stepSize = 0.1;
  internalStepSize = 0.1;
  maxInternalSteps = 10000;
  absoluteTolerance = 1e-5;
  relativeTolerance = 1e-5;
  bestInterpolation = false;
  estimateFirstStep = false;
  exceptions = false;
  errorCode = NO_ERROR;
  errorMessage = "";
  readonly #events: OdeEvent[] = [];
  #next: number[] = [];
  #last: number[] = [];
  #independent = 0;

  readonly #ode: Ode;

  constructor(
    readonly method: Method,
    ode: Ode,
  ) {
    this.#ode = ode;
  }

  initialize(stepSize: number): void {
    this.stepSize = stepSize;
    this.internalStepSize = stepSize;
    this.reinitialize();
  }

  /** Starts afresh from the ODE's current state. */
  reinitialize(): void {
    this.#clearError();
    const state = this.#ode.getState();
    this.#independent = state[state.length - 1] ?? 0;
    if (!allFinite(state)) this.#fail(BAD_STATE, "The state holds a value that is not a finite number");
  }

  /** Reinitialization asked for by the user (after a state was restored). */
  userReinitialize(): void {
    this.reinitialize();
  }

  removeAllEvents(): void {
    this.#events.length = 0;
  }

  addEvent(event: OdeEvent): void {
    this.#events.push(event);
  }

  getIndependentVariableValue(): number {
    return this.#independent;
  }

  getInternalStepSize(): number {
    return this.internalStepSize;
  }

  /** Advances by `stepSize`; returns the step taken. */
  step(): number {
    return this.#advance(this.stepSize);
  }

  /** Advances by the largest step the solver allows: one internal step. */
  maxStep(): number {
    return this.#advance(this.internalStepSize);
  }

  #advance(total: number): number {
    this.#clearError();
    if (!Number.isFinite(total)) this.#fail(BAD_STEP, `Cannot take a step of ${total}`);
    if (!Number.isFinite(total) || total === 0) return 0;
    const state = this.#ode.getState();
    const size = state.length;
    if (this.#next.length !== size) {
      this.#next = new Array<number>(size).fill(0);
      this.#last = new Array<number>(size).fill(0);
    }
    const direction = Math.sign(total);
    const whole = Math.abs(total);
    let h = Math.abs(this.internalStepSize) || whole;
    let taken = 0;
    for (let count = 1; taken < whole; count++) {
      // Whatever the internal step, land exactly on the requested total.
      h = Math.min(h, whole - taken);
      if (count > this.maxInternalSteps) {
        this.#fail(TOO_MANY_STEPS, `More than ${this.maxInternalSteps} internal steps were needed`);
        break;
      }
      this.method.step(this.#ode, state, direction * h, this.#next);
      if (!allFinite(this.#next)) {
        this.#fail(BAD_STATE, "The step gave a value that is not a finite number");
        break;
      }
      for (let i = 0; i < size; i++) {
        this.#last[i] = state[i] as number;
        state[i] = this.#next[i] as number;
      }
      // At an event the state stands there; an action that lets the step go on continues from there.
      const event = this.#locateEvent(state, direction * h);
      taken += event === undefined ? h : Math.abs(event.step);
      if (event?.stop) break;
    }
    this.#independent = state[size - 1] ?? 0;
    return direction * taken;
  }

  /**
   * Bisects the last internal step to the first event whose crossing changed sign, moves the state there and runs
   * the event's action: how far into the step the event lies, and whether the step stops there.
   */
  #locateEvent(state: number[], h: number): { step: number; stop: boolean } | undefined {
    for (const event of this.#events) {
      const before = event.crossing(this.#last);
      const after = event.crossing(state);
      if (before === 0 || Math.sign(before) === Math.sign(after)) continue;
      let low = 0;
      let high = h;
      for (let i = 0; i < 50; i++) {
        const middle = (low + high) / 2;
        this.method.step(this.#ode, this.#last, middle, this.#next);
        if (Math.sign(event.crossing(this.#next)) === Math.sign(before)) low = middle;
        else high = middle;
      }
      this.method.step(this.#ode, this.#last, high, state);
      return { step: high, stop: event.action() };
    }
    return undefined;
  }

  #clearError(): void {
    this.errorCode = NO_ERROR;
    this.errorMessage = "";
  }

  #fail(code: number, message: string): void {
    this.errorCode = code;
    this.errorMessage = message;
    if (this.exceptions) throw new Error(message);
  }
}

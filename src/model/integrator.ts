/**
 * The clock's time integrator, "Evol Page": one ordinary differential equation whose state is `t` and whose rate is
 * 1, stepped by the runtime's event solver with the step `dt`. A change of `t` from outside between two steps (a
 * drag, a menu preset, a restored state) makes the next step reinitialize the solver from the new value.
 */
import { EventSolver, euler, NO_ERROR } from "../platform/sim/ode/eventSolver";
import type { Method, Ode, OdeEvent } from "../platform/sim/ode/types";

/** What the integrator needs of its model (the clock model itself serves). */
export interface IntegratorHost {
  /** The time `t` that it steps, and the step `dt`. */
  readonly vars: { t: number; readonly dt: number };
  /** The model's pause; the error action uses it. */
  _pause(): void;
  /** The user event list (empty for the clock). */
  readonly userEvents: readonly OdeEvent[];
  readonly services: { log(message: string): void };
}

const MAX_INTERNAL_STEPS = 10000;
const TOLERANCE = 0.00001;

export class ClockIntegrator implements Ode {
  readonly name = "Evol Page";
  readonly variables = ["t"] as const;
  readonly #state: number[] = [];
  #method: Method;
  #solver: EventSolver;
  mustInitialize = true;
  mustReinitialize = true;
  mustUserReinitialize = false;
  #enabled = true;
  readonly #host: IntegratorHost;

  constructor(host: IntegratorHost) {
    this.#host = host;
    this.#method = euler();
    this.#solver = this.#buildSolver();
  }

  getState(): number[] {
    return this.#state;
  }

  getRate(_state: readonly number[], rate: number[]): void {
    rate[0] = 1;
  }

  isAccelerationIndependentOfVelocity(): boolean {
    return false;
  }

  getEventSolver(): EventSolver {
    return this.#solver;
  }

  getMethod(): Method {
    return this.#method;
  }

  getIndependentVariableValue(): number {
    return this.#solver.getIndependentVariableValue();
  }

  getInternalStepSize(): number {
    return this.#solver.getInternalStepSize();
  }

  setEnabled(enabled: boolean): void {
    this.#enabled = enabled;
  }

  resetSolver(): void {
    this.mustUserReinitialize = true;
  }

  automaticResetSolver(): void {
    this.mustReinitialize = true;
  }

  setSolverClass(method: Method): void {
    this.#method = method;
    this.#solver = this.#buildSolver();
  }

  initializeSolver(): void {
    this.#copyIn();
    const solver = this.#solver;
    solver.initialize(this.#host.vars.dt);
    solver.bestInterpolation = false;
    solver.maxInternalSteps = MAX_INTERNAL_STEPS;
    solver.removeAllEvents();
    for (const event of this.#host.userEvents) solver.addEvent(event);
    solver.estimateFirstStep = false;
    solver.exceptions = false;
    solver.absoluteTolerance = TOLERANCE;
    solver.relativeTolerance = TOLERANCE;
    this.mustReinitialize = true;
    this.mustInitialize = false;
  }

  /** One step of `dt`; returns the step taken, 0 when nothing was done. */
  step(): number {
    return this.#advance(false);
  }

  /** One step as large as the solver allows. */
  solverStep(): number {
    return this.#advance(true);
  }

  #advance(largest: boolean): number {
    if (!this.#enabled) return 0;
    const dt = this.#host.vars.dt;
    if (dt === 0) return 0;
    if (this.mustInitialize) this.initializeSolver();
    const solver = this.#solver;
    solver.stepSize = dt;
    solver.internalStepSize = dt;
    solver.maxInternalSteps = MAX_INTERNAL_STEPS;
    solver.absoluteTolerance = TOLERANCE;
    solver.relativeTolerance = TOLERANCE;
    this.#copyIn();
    if (this.mustUserReinitialize || this.mustReinitialize) {
      // A reinitialization asked for by the user (a restored state) comes first; either one clears both marks.
      if (this.mustUserReinitialize) solver.userReinitialize();
      else solver.reinitialize();
      this.mustUserReinitialize = false;
      this.mustReinitialize = false;
      if (solver.errorCode !== NO_ERROR) this.#errorAction();
    }
    const taken = largest ? solver.maxStep() : solver.step();
    this.#host.vars.t = this.#state[0] ?? this.#host.vars.t;
    if (solver.errorCode !== NO_ERROR) this.#errorAction();
    return taken;
  }

  #buildSolver(): EventSolver {
    this.#state.length = 0;
    this.#copyIn();
    const solver = new EventSolver(this.#method, this);
    this.mustInitialize = true;
    return solver;
  }

  /** Takes the model's `t` into the state; a value that differs from the state's marks a reinitialization. */
  #copyIn(): void {
    const t = this.#host.vars.t;
    if (this.#state.length === 0 || this.#state[0] !== t) this.mustReinitialize = true;
    this.#state[0] = t;
  }

  #errorAction(): void {
    this.#host.services.log(this.#solver.errorMessage);
    this.#host._pause();
    this.mustReinitialize = true;
  }
}

/*
 * Checks the event solver on a single entry growing at rate 1, where Euler is exact up to rounding
 * and landing points can be worked out by hand. The solver writes into the same array the test
 * holds, so a test reads the result, or plants a new starting state, straight through `ode.state`.
 * Plain steps come first, then internal steps, state events and values that are not finite.
 */
import { describe, expect, it, vi } from "vitest";
import { EventSolver, euler, NO_ERROR, TOO_MANY_STEPS } from "./eventSolver";
import type { Ode } from "./types";

/** x grows at rate 1; the state is [x]. */
function line(start: number): Ode & { state: number[] } {
  // This one entry is also the last, which the solver reports as its independent variable, so x
  // doubles as the clock.
  const state = [start];
  return {
    state,
    getState: () => state,
    getRate: (_s, rate) => {
      rate[0] = 1;
    },
  };
}

describe("event solver with Euler", () => {
  it.each([
    [0, 1, 1],
    [0, 0.25, 0.25],
    [-3.5, 1, -2.5],
    [10, -4, 6],
  ])("from %d a step of %d lands on %d", (start, step, end) => {
    const ode = line(start);
    const solver = new EventSolver(euler(), ode);
    solver.initialize(step);
    expect(solver.step()).toBe(step);
    expect(ode.state[0]).toBe(end);
    expect(solver.getIndependentVariableValue()).toBe(end);
  });

  it("takes a step as internal steps, the last one cut to land on the total, and fails past the maximum", () => {
    const ode = line(0);
    const solver = new EventSolver(euler(), ode);
    solver.initialize(-1);
    // Only the magnitude counts here, the sign comes from the step size: -1 is covered as -0.3,
    // -0.3, -0.3, -0.1.
    solver.internalStepSize = 0.3;
    expect(solver.step()).toBeCloseTo(-1, 12);
    expect(ode.state[0]).toBeCloseTo(-1, 12);
    expect(solver.errorCode).toBe(NO_ERROR);
    solver.maxInternalSteps = 2;
    // The third internal step is refused, but the two already taken stay in the state.
    expect(solver.step()).toBeCloseTo(-0.6, 12);
    expect(ode.state[0]).toBeCloseTo(-1.6, 12);
    expect(solver.errorCode).toBe(TOO_MANY_STEPS);
    expect(solver.maxStep()).toBeCloseTo(0.3, 12);
    expect(solver.errorCode).toBe(NO_ERROR);
  });

  /** From x = 2, steps of 1, an event where x crosses 2.5 whose action answers `stop`. */
  function withEvent(stop: boolean) {
    const ode = line(2);
    const solver = new EventSolver(euler(), ode);
    const action = vi.fn(() => stop);
    solver.initialize(1);
    // The crossing reads -0.5 at x = 2 and 0.5 at x = 3, so bisection closes in on 0.5 into the
    // step.
    solver.addEvent({ crossing: (s) => (s[0] ?? 0) - 2.5, action });
    return { ode, solver, action };
  }

  it("stops at an event whose action says so, and reports the shorter step", () => {
    const { ode, solver, action } = withEvent(true);
    expect(solver.step()).toBeCloseTo(0.5, 9);
    expect(ode.state[0]).toBeCloseTo(2.5, 9);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs past an event whose action lets it, and never after its events are removed", () => {
    const { ode, solver, action } = withEvent(false);
    expect(solver.step()).toBeCloseTo(1, 9);
    expect(ode.state[0]).toBeCloseTo(3, 9);
    expect(action).toHaveBeenCalledTimes(1);
    solver.removeAllEvents();
    ode.state[0] = 2;
    solver.reinitialize();
    expect(solver.step()).toBe(1);
    expect(ode.state[0]).toBe(3);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("reports a state that is not finite, and a step that is not, without throwing", () => {
    const ode = line(Number.NaN);
    const solver = new EventSolver(euler(), ode);
    solver.initialize(1);
    expect(solver.errorCode).not.toBe(0);
    ode.state[0] = 0;
    // The state is finite again, so initializing clears the first error; the infinite step is then
    // refused before the state is touched.
    solver.initialize(Number.POSITIVE_INFINITY);
    expect(solver.step()).toBe(0);
    expect(solver.errorMessage).toContain("Infinity");
  });
});

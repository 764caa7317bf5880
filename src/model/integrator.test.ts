/*
 * Steps the clock's integrator and checks what becomes of `t`, the reinitialization marks, the
 * pause and the log. The first group gives it a plain host object, which it reads `t` and `dt`
 * from and writes the new `t` back to, so a test sees each effect on that object. The later groups
 * put it inside a ClockModel, where a solver method is chosen by integrator name and a failure
 * reaches the model's own pause and log. Methods made up for a test write their result into `out`,
 * which shows in `t` after the step.
 */
import { describe, expect, it, vi } from "vitest";
import { BAD_STATE } from "../platform/sim/ode/eventSolver";
import type { Method } from "../platform/sim/ode/types";
import { ClockModel, defaultServices } from "./clockModel";
import { ClockIntegrator } from "./integrator";

/**
 * The integrator keeps a reference to `clock`, so a test moves the time from outside by writing
 * `clock.t`. After `initializeSolver` the reinitialize mark is still set, so the first step with a
 * nonzero `dt` reinitializes.
 */
function makeIntegrator(t = 10, dt = 1) {
  const clock = { t, dt };
  const pause = vi.fn();
  const log = vi.fn();
  const integrator = new ClockIntegrator({ vars: clock, _pause: pause, userEvents: [], services: { log } });
  integrator.initializeSolver();
  return { clock, integrator, pause, log };
}

describe("clock integrator", () => {
  it.each([
    [10, 1, 11],
    [10, 60, 70],
    [50.25, 1, 51.25],
    [-30, 1, -29],
  ])("steps t = %d by dt = %d to %d", (t, dt, expected) => {
    const { clock, integrator } = makeIntegrator(t, dt);
    expect(integrator.step()).toBe(dt);
    expect(clock.t).toBe(expected);
  });

  it("with dt = 0 returns 0 and leaves t and the marks alone", () => {
    const { clock, integrator } = makeIntegrator(10, 0);
    // These are false, true, false after initialization; a zero `dt` returns before the step
    // touches any of them.
    const marks = [integrator.mustInitialize, integrator.mustReinitialize, integrator.mustUserReinitialize];
    expect(integrator.step()).toBe(0);
    expect(clock.t).toBe(10);
    expect([integrator.mustInitialize, integrator.mustReinitialize, integrator.mustUserReinitialize]).toEqual(marks);
  });

  it("starts the next step from a t written between steps, reinitializing first", () => {
    const { clock, integrator } = makeIntegrator();
    integrator.step();
    expect(integrator.mustReinitialize).toBe(false);
    clock.t = 3600;
    // Spied on after the first step, which reinitializes too and would make the count two. The
    // state still holds 11 here, so the written 3600 differs from it and sets the mark.
    const reinitialize = vi.spyOn(integrator.getEventSolver(), "reinitialize");
    integrator.step();
    expect(reinitialize).toHaveBeenCalledTimes(1);
    expect(clock.t).toBe(3601);
  });

  it("never changes t while disabled", () => {
    const { clock, integrator } = makeIntegrator();
    integrator.setEnabled(false);
    expect(integrator.step()).toBe(0);
    expect(integrator.solverStep()).toBe(0);
    expect(clock.t).toBe(10);
  });

  it("reports a solver error on the console, pauses, and reinitializes at the next step", () => {
    const { clock, integrator, pause, log } = makeIntegrator();
    const broken: Method = {
      name: "broken",
      step: (_ode, _state, _h, out) => {
        out[0] = Number.NaN;
      },
    };
    integrator.setSolverClass(broken);
    integrator.step();
    expect(integrator.getEventSolver().errorCode).toBe(BAD_STATE);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("not a finite number"));
    // One call means the reinitialization before the step raised no error and the step itself did.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(integrator.mustReinitialize).toBe(true);
    // NaN would pass through the `??` that writes the state back to `t`, so 10 shows that the bad
    // value never stayed in the state.
    expect(clock.t).toBe(10);
  });

  it("gains exactly dt per step over a thousand steps across midnight", () => {
    // The time runs past 86400 without wrapping, and whole numbers of this size add without
    // rounding, so the comparison can be exact.
    const { clock, integrator } = makeIntegrator(86399, 1);
    for (let i = 0; i < 1000; i++) integrator.step();
    expect(clock.t).toBe(87399);
  });
});

describe("choosing a solver by name", () => {
  /** A model whose integrator runs a method of the caller's own, so that a switch to Euler shows. */
  function modelWithOwnMethod() {
    const model = new ClockModel({ ...defaultServices(), visibility: null });
    model.vars.t = 0;
    model.vars.dt = 1;
    model.createIntegrators();
    const own: Method = {
      name: "own",
      step: (_ode, state, h, out) => {
        out[0] = (state[0] ?? 0) + 2 * h;
      },
    };
    model._setSolverClass("Evol Page", own);
    return model;
  }

  // The whole first column, remark included, is passed as the name. Where "own" is expected, the
  // lookup gave no method and the integrator kept the one it had.
  it.each([
    ["Euler", "Euler"],
    ["ODE.Euler in any case", "Euler"],
    ["EulerRichardson: the earlier row wins, and it is not offered", "own"],
    ["RICHARDSON-euler", "own"],
    ["Verlet-Euler: the euler row comes before the later rows", "Euler"],
    ["rk4", "own"],
    ["RungeKutta", "own"],
    ["Bogacki", "own"],
    ["CashKarp", "own"],
    ["Dopri5", "own"],
    ["Verlet", "own"],
    ["radau5", "own"],
    ["Fehlberg87", "own"],
    ["leapfrog (no row)", "own"],
  ])("%s leaves the integrator running %s", (name, method) => {
    const model = modelWithOwnMethod();
    model._setSolverClass("Evol Page", name);
    expect(model.integrator?.getMethod().name).toBe(method);
  });

  it("changes nothing for an integrator name other than Evol Page", () => {
    const model = modelWithOwnMethod();
    model._setSolverClass("Other Page", "euler");
    expect(model.integrator?.getMethod().name).toBe("own");
  });

  it("steps with the method it was given (one that runs at twice the rate)", () => {
    const model = modelWithOwnMethod();
    model._initializeSolvers();
    model.integrator?.step();
    // The made-up method adds 2 * 1 to 0; Euler would give 1.
    expect(model.vars.t).toBe(2);
  });
});

describe("the model's integrator", () => {
  it("pauses the model and logs through its services when a step fails", () => {
    const log = vi.fn();
    const model = new ClockModel({ ...defaultServices(), log, visibility: null });
    model.vars.t = 10;
    model.vars.dt = 1;
    model.createIntegrators();
    model._initializeSolvers();
    model._play();
    model._setSolverClass("Evol Page", {
      name: "broken",
      step: (_ode, _state, _h, out) => {
        out[0] = Number.POSITIVE_INFINITY;
      },
    });
    model.integrator?.step();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("not a finite number"));
    // The first two are the model's own copies of the play state, the third is the runtime's; a
    // pause has to change both sides.
    expect([model._isPaused, model._isPlaying, model.sim.isPaused()]).toEqual([true, false, true]);
    expect(model.vars.t).toBe(10);
    model.dispose();
  });
});

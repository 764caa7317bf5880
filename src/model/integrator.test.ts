import { describe, expect, it, vi } from "vitest";
import { BAD_STATE } from "../platform/sim/ode/eventSolver";
import { METHOD_FACTORIES, methodForName } from "../platform/sim/ode/methods";
import type { Method } from "../platform/sim/ode/types";
import { ClockModel, defaultServices } from "./clockModel";
import { ClockIntegrator } from "./integrator";

function makeIntegrator(t = 10, dt = 1) {
  const clock = { t, dt };
  const pause = vi.fn();
  const log = vi.fn();
  const integrator = new ClockIntegrator({
    getT: () => clock.t,
    setT: (value) => {
      clock.t = value;
    },
    getDt: () => clock.dt,
    pause,
    log,
    userEvents: [],
  });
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
      adaptive: false,
      order: 1,
      step: (_ode, _state, _h, out) => {
        out[0] = Number.NaN;
        return 0;
      },
    };
    integrator.setSolverClass(broken);
    integrator.step();
    expect(integrator.getEventSolver().errorCode).toBe(BAD_STATE);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("not a finite number"));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(integrator.mustReinitialize).toBe(true);
    expect(clock.t).toBe(10);
  });

  it.each(Object.entries(METHOD_FACTORIES))("gains exactly dt per step with %s", (_name, factory) => {
    const { clock, integrator } = makeIntegrator(86399, 1);
    integrator.setSolverClass((factory as () => Method)());
    for (let i = 0; i < 1000; i++) integrator.step();
    expect(clock.t).toBe(87399);
  });
});

describe("choosing a solver by name", () => {
  it.each([
    ["Euler", "Euler"],
    ["EulerRichardson", "Euler-Richardson"],
    ["RICHARDSON-euler", "Euler-Richardson"],
    ["rk4", "Runge-Kutta 4"],
    ["RungeKutta", "Runge-Kutta 4"],
    ["Bogacki", "Bogacki-Shampine 3(2)"],
    ["CashKarp", "Cash-Karp 4(5)"],
    ["Dopri5", "Dormand-Prince 5(4)"],
    ["Verlet", "Velocity Verlet"],
  ])("%s gives %s", (name, method) => {
    expect(methodForName(name)?.().name).toBe(method);
  });

  it.each(["radau5", "Fehlberg87", "dopri853", "leapfrog"])("%s (not offered) leaves the method as it was", (name) => {
    const model = new ClockModel({ ...defaultServices(), visibility: null });
    model.vars.t = 0;
    model.vars.dt = 1;
    model.createIntegrators();
    model._setSolverClass("Evol Page", "rk4");
    model._setSolverClass("Evol Page", name);
    expect(model.integrator?.getMethod().name).toBe("Runge-Kutta 4");
    model._setSolverClass("Other Page", "euler");
    expect(model.integrator?.getMethod().name).toBe("Runge-Kutta 4");
  });
});

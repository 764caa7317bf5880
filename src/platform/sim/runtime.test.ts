/*
 * Checks the order in which a simulation runtime runs its hooks, redraws its view and calls its
 * observers, and how it turns delays and rates into frames a second. The hooks, the view's
 * refreshes and the observer push their own names to one shared log, so a single array comparison
 * shows both what ran and in which order. No case starts the frame loop, so no timers are
 * involved.
 */
import { describe, expect, it } from "vitest";
import { SimRuntime } from "./runtime";

/** A runtime with one hook in each phase and a view, all writing to one log. */
function loggedRuntime(withFrameRefresh: boolean) {
  const log: string[] = [];
  // With null the runtime listens to no page; leaving the option out would make it look for a
  // global `document`.
  const sim = new SimRuntime({ visibility: null });
  for (const phase of ["reset", "initialization", "evolution", "fixedRelations"] as const) {
    sim.addHook(phase, () => log.push(phase), phase);
  }
  sim.setView({
    refresh: () => log.push("refresh"),
    ...(withFrameRefresh ? { refreshFrame: () => log.push("refreshFrame") } : {}),
  });
  sim.afterRefresh.push(() => log.push("observer"));
  return { sim, log };
}

describe("the runtime's refreshes", () => {
  it.each<[string, (sim: SimRuntime) => void, string[]]>([
    ["a frame", (sim) => sim.frame(), ["evolution", "fixedRelations", "refreshFrame", "observer"]],
    ["a step", (sim) => sim.step(), ["evolution", "fixedRelations", "refresh", "observer"]],
    ["an update", (sim) => sim.update(), ["fixedRelations", "refresh", "observer"]],
    ["an initialization", (sim) => sim.initialize(), ["initialization", "fixedRelations", "refresh", "observer"]],
    ["a reset", (sim) => sim.reset(), ["reset", "initialization", "fixedRelations", "refresh", "observer"]],
  ])("%s runs its phases, then the view's own refresh for it and the observers", (_label, act, expected) => {
    const { sim, log } = loggedRuntime(true);
    act(sim);
    expect(log).toEqual(expected);
  });

  it("refreshes after a frame with `refresh` when the view has no refresh for frames", () => {
    const { sim, log } = loggedRuntime(false);
    // Two steps give two rounds of evolution and fixed relations but one redraw, which comes after
    // the loop.
    sim.setStepsPerDisplay(2);
    sim.frame();
    expect(log).toEqual(["evolution", "fixedRelations", "evolution", "fixedRelations", "refresh", "observer"]);
  });
});

describe("the runtime's rate", () => {
  // 1e-320 ms passes the delay's own check, but 1000 / 1e-320 overflows to infinity, which
  // `setFPS` then refuses.
  it.each([
    ["a delay of 250 ms", (sim: SimRuntime) => sim.setDelay(250), 4],
    ["a delay of no time", (sim: SimRuntime) => sim.setDelay(0), 2],
    ["a negative delay", (sim: SimRuntime) => sim.setDelay(-5), 2],
    ["a delay too short for a finite rate", (sim: SimRuntime) => sim.setDelay(1e-320), 2],
    ["an endless delay", (sim: SimRuntime) => sim.setDelay(Number.POSITIVE_INFINITY), 2],
    ["a delay that is no number", (sim: SimRuntime) => sim.setDelay(Number.NaN), 2],
    ["a rate of nothing", (sim: SimRuntime) => sim.setFPS(0), 2],
    ["an endless rate", (sim: SimRuntime) => sim.setFPS(Number.POSITIVE_INFINITY), 2],
  ])("after %s is %d frames a second (from 2)", (_label, act, fps) => {
    const sim = new SimRuntime({ visibility: null });
    // Differs from the runtime's initial rate of 1, so a refused value shows as 2 kept; 250 ms
    // gives 1000 / 250 = 4.
    sim.setFPS(2);
    act(sim);
    expect(sim.getFPS()).toBe(fps);
  });
});

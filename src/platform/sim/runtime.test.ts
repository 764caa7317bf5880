import { describe, expect, it } from "vitest";
import { SimRuntime } from "./runtime";

/** A runtime with one hook in each phase and a view, all writing to one log. */
function loggedRuntime(withFrameRefresh: boolean) {
  const log: string[] = [];
  const sim = new SimRuntime({ visibility: null });
  for (const phase of ["reset", "initialization", "evolution", "fixedRelations"] as const) {
    sim.addHook(phase, phase, () => log.push(phase));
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
    sim.setStepsPerDisplay(2);
    sim.frame();
    expect(log).toEqual(["evolution", "fixedRelations", "evolution", "fixedRelations", "refresh", "observer"]);
  });
});

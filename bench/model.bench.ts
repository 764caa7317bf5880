/**
 * Micro-benchmarks of the clock model without a view: one pass of the fixed relations, and one frame (evolution
 * plus fixed relations), in free and in teaching mode.
 */
import { bench, describe } from "vitest";
import { inputParameterCode, morvane } from "../src/morvane";

await inputParameterCode.load();

function makeModel(teachingmode: boolean) {
  const model = morvane(
    "_topFrame",
    undefined,
    undefined,
    { teachingmode },
    {
      services: { now: () => new Date(2026, 0, 5, 14, 7, 9), visibility: null, warn: () => {} },
    },
  );
  model._pause();
  return model;
}

for (const teachingmode of [false, true]) {
  describe(teachingmode ? "teaching mode" : "free mode", () => {
    const model = makeModel(teachingmode);
    bench("fixed-relations pass", () => {
      model.sim.update();
    });
    bench("frame (evolution + fixed relations + refresh)", () => {
      model.sim.frame();
    });
  });
}

/*
 * Feeds state records from outside into a model and checks which fields are taken, which are left
 * out with a warning, and that record and model share no arrays. The first group hands the reading
 * code over directly, so records can be read at once; the second starts from fresh modules and
 * loads the code as a host would. Most cases go through `_userUnserialize`, which reads the
 * record, marks the solver for reinitialization and runs the fixed relations, so derived texts
 * such as `ampmtext` show whether a restored time took effect.
 */
import { describe, expect, it, vi } from "vitest";
import { morvane } from "../morvane";
import { recordCode } from "./clockModel";
import * as stateRecords from "./stateRecord";
import { readRecord } from "./stateRecord";
import { serialize } from "./variables";

/**
 * A headless model at 14:07:09, paused, with its warnings recorded, after one restore of an empty record: the
 * relations' pass that follows every restore has run once, so a restore that reads nothing changes nothing.
 */
function makeModel() {
  const warnings: string[] = [];
  // Has to come before the first restore below, which throws while the reading code is absent.
  recordCode.provide(stateRecords);
  const model = morvane("_topFrame", undefined, undefined, undefined, {
    services: { now: () => new Date(2026, 0, 5, 14, 7, 9), visibility: null, warn: (text) => warnings.push(text) },
  });
  // A paused model leaves `t` where it is, so serialized copies taken before and after a restore
  // can be compared.
  model._pause();
  model._userUnserialize({});
  return { model, warnings };
}

describe("reading a state record from outside", () => {
  // Each record holds a single bad field, hence exactly one warning. Several rows lie just past a
  // limit that the next table accepts: a `dt` of 86401 against 86400, an `nt` of 1001 against
  // 1000. The array with a hole has length 12 but nothing at index 11, so a check of the length
  // alone would let it through.
  it.each([
    ["a text for a number", { t: "45000" }],
    ["NaN", { t: Number.NaN }],
    ["Infinity", { dt: Number.NEGATIVE_INFINITY }],
    ["a time beyond a trillion seconds", { t: 1e13 }],
    ["a step of more than a day", { dt: 86_401 }],
    ["a number for a flag", { teachingmode: 1 }],
    ["an object for a text", { words: { toString: () => "x" } }],
    ["an array one entry short", { x: new Array(11).fill(0) }],
    ["an array one entry long", { msg: new Array(13).fill("") }],
    ["a huge array", { xs: new Array(100_000).fill(0) }],
    ["an array of the wrong kind", { coloritick: new Array(12).fill(1) }],
    ["an array with a hole", { x: Object.assign(new Array(12), new Array(11).fill(0)) }],
    ["a structural size that is not whole", { n: 12.5 }],
    ["a negative structural size", { n2: -1 }],
    ["a structural size beyond its bound", { nt: 1001 }],
    ["a step too small to move the time", { dt: 1e-320 }],
    ["a step of nothing", { dt: 0 }],
    ["a left edge out of all proportion", { xmin: -1e308 }],
    ["a right edge out of all proportion", { xmax: 1e308 }],
    ["a left edge right of the centre", { xmin: 0.5 }],
    ["a top edge at the centre", { ymax: -0 }],
    ["words placed out of all proportion", { wordsy: 1e308 }],
    ["a readout placed out of all proportion", { digitalAMPMx: -1e300 }],
    ["a hand out of all proportion", { Rm: 1e308 }],
    ["a readout size out of all proportion", { sizex: 1e6 }],
    ["a name that is no variable", { nosuch: 1 }],
    ["a __proto__ field", JSON.parse('{"__proto__": {"t": 0}}')],
    ["a constructor field", { constructor: 0 }],
  ])("ignores %s with one warning and changes nothing", (_case, record) => {
    const { model, warnings } = makeModel();
    const before = serialize(model.vars);
    model._userUnserialize(record);
    expect(serialize(model.vars)).toEqual(before);
    expect(warnings).toHaveLength(1);
    // JSON.parse makes `__proto__` an own field, where an object literal would set the prototype
    // instead. Assigning such a field to the variables would swap their prototype, which the
    // comparison of values need not reveal.
    expect(Object.getPrototypeOf(model.vars)).toBe(Object.prototype);
  });

  it.each([
    ["negative zero for t, shown as midnight", { t: -0 }, { t: -0, ampmtext: "12 : 00 A.M." }],
    ["a day's step", { dt: 86_400 }, { dt: 86_400 }],
    ["the largest time", { t: -1e12 }, { t: -1e12 }],
    ["a structural size at its bound", { nt: 1000 }, { nt: 1000 }],
    ["the smallest step, backwards", { dt: -1e-3 }, { dt: -1e-3 }],
    ["the widest world box", { xmin: -100, xmax: 100, ymin: -100, ymax: 100 }, { xmin: -100, ymax: 100 }],
    ["the narrowest world box", { xmin: -1, xmax: 1, ymin: -1, ymax: 1 }, { xmax: 1, ymin: -1 }],
    ["words and readout at the far side of the widest box", { wordsy: -200, digitalAMPMx: 200 }, { wordsy: -200 }],
    ["negative zero for a readout's place", { digitalAMPMx: -0 }, { digitalAMPMx: -0 }],
    ["an array of the variable's length", { msg: new Array(12).fill("·") }, { msg: new Array(12).fill("·") }],
    ["null and undefined as fields without a value", { t: null, dt: undefined, wordsy: 2 }, { wordsy: 2 }],
  ])("takes %s", (_case, record, expected) => {
    const { model, warnings } = makeModel();
    model._userUnserialize(record);
    const values = model.vars as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(expected)) expect(values[name], name).toEqual(value);
    // Object.is tells -0 from 0, which `===` does not.
    if ("t" in expected) expect(Object.is(values.t, expected.t)).toBe(true);
    expect(warnings).toEqual([]);
  });

  it("copies a record's arrays, so the record cannot change the model afterwards", () => {
    const { model } = makeModel();
    const numbers = new Array(12).fill("·");
    model._userUnserialize({ msg: numbers });
    numbers[0] = "99";
    expect(model.vars.msg[0]).toBe("·");
    // The same in the other direction: changing a written record must not reach the model. It uses
    // index 1, as index 0 served the check above.
    const written = model._userSerialize();
    (written.msg as string[])[1] = "99";
    expect(model.vars.msg[1]).toBe("·");
  });

  // Null counts as no record and passes silently, while a value of another wrong shape gets one
  // warning for the whole of it. The array of pairs is not read as a list of fields.
  it.each([
    ["null", null, 0],
    ["a number", 7, 1],
    ["a text", "t=5", 1],
    ["an array", [["t", 5]], 1],
  ])("reads nothing from %s", (_case, record, warned) => {
    const { model, warnings } = makeModel();
    const before = serialize(model.vars);
    // Calls the reader directly, without the solver mark and the relations that a restore adds, so
    // any change would come from the reading itself.
    readRecord(model.vars, record, (text) => warnings.push(text));
    expect(serialize(model.vars)).toEqual(before);
    expect(warnings).toHaveLength(warned);
  });

  it("reads the good fields of a record whose other fields are broken, and the clock runs on", () => {
    const { model, warnings } = makeModel();
    const record = { t: 45_000, dt: "fast", x: [1], wordsy: 1 };
    // A field made by defineProperty is not enumerable unless told so, and a reader walking the
    // enumerable fields would never meet the getter that throws.
    Object.defineProperty(record, "teachingmode", {
      enumerable: true,
      get() {
        throw new Error("broken host");
      },
    });
    model._userUnserialize(record);
    expect(model.vars.ampmtext).toBe("12 : 30 P.M.");
    expect(model.vars.wordsy).toBe(1);
    // One for the text in `dt` and one for the short `x`; the field whose getter throws is passed
    // over without a warning.
    expect(warnings).toHaveLength(2);
    model._step();
    // The rejected `dt` left the model's step at 1, so one step takes 45000 to 45001.
    expect(model.vars.t).toBe(45_001);
  });
});

describe("the state records' reading, fetched by the host that reads a record", () => {
  /** The modules afresh, so that nothing has loaded or handed over the code yet. */
  async function freshModules() {
    // Without this the import would return the modules already in use, whose reading code the
    // first group has handed over.
    vi.resetModules();
    return import("../morvane");
  }
  const headless = { services: { now: () => new Date(2026, 0, 5, 14, 7, 9), visibility: null } };

  it("writes a record at any time, refuses to read one until the code is loaded, then reads at once", async () => {
    const { morvane } = await freshModules();
    const model = morvane("_topFrame", undefined, undefined, undefined, headless);
    model._pause();
    // A host may save the state straight after the page's start, before anything was fetched.
    const written = model._userSerialize();
    expect(Object.keys(written)).toHaveLength(154);
    // 14 * 3600 + 7 * 60 + 9 = 50829, the seconds since midnight at the fixed time of the headless
    // model.
    expect(written.t).toBe(50_829);
    for (const operation of [() => model._readParameters({ t: 45_000 }), () => model._userUnserialize({ t: 45_000 })]) {
      expect(operation).toThrow(/State records read before their code was loaded/);
    }
    // The missing code is noticed before any field is read, so a refused restore leaves the time
    // as it was.
    expect(model.vars.t).toBe(50_829);
    await model.recordCode.load();
    model._userUnserialize({ t: 45_000 });
    expect(model.vars.ampmtext).toBe("12 : 30 P.M.");
    expect(model._userSerialize().t).toBe(45_000);
    // The record written before the code was loaded is a full one and brings the starting time
    // back.
    model._userUnserialize(written);
    expect(model.vars.t).toBe(50_829);
  });

  it("comes with the reading of input parameters, which every reset applies through it", async () => {
    const { inputParameterCode, morvane } = await freshModules();
    // The reader of input parameters imports its bounds check from the state record module, so
    // loading it brings that module too; `load` of the record code is never called here.
    await inputParameterCode.load();
    const model = morvane("_topFrame", undefined, undefined, "teachingmode=true", headless);
    expect(model.recordCode.here()).toBe(true);
    expect(model.vars.teachingmode).toBe(true);
    model._reset();
    expect(model.vars.teachingmode).toBe(true);
  });
});

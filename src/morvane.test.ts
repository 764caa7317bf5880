/*
 * Builds whole clock models at a fixed device time and checks them from outside: hook
 * registration, reset, play control, input parameters and the state record. Construction already
 * runs the reset, initialization and derived relations, so each test starts from a playing model
 * at t = 50829. From there a test changes variables or page switches, then drives the model
 * through a reset, an update, a step or advanced timers, and reads the variables or the recorded
 * warnings. Expected times are therefore offsets from that start, one second per frame unless `dt`
 * is changed.
 */
import { describe, expect, it, vi } from "vitest";
import type { MorvaneOptions } from "./morvane";
import { recordedModel, useRecordedModels } from "./testing/recordedModel";

/** A model at 14:07:09 (or `time`), with speech, dialogs and warnings recorded. */
function makeModel(params?: unknown, time = new Date(2026, 0, 5, 14, 7, 9), extra: MorvaneOptions = {}) {
  // `time` is spread last, so it wins over a `time` in `extra`. Passing `undefined` for it selects
  // the default, which is how the tests below reach `extra` alone. The default is a local date, so
  // 14:07:09 holds in whatever time zone the tests run.
  return recordedModel(params, { ...extra, time });
}

// The tests move the clock with `vi.advanceTimersByTime`, which works only under fake timers, and
// none of them installs these itself. The call stands at file level, ahead of every suite.
useRecordedModels();

describe("construction and reset", () => {
  it("returns a model already reset, initialized and derived from the device time, and playing", () => {
    const { model } = makeModel();
    const v = model.vars;
    // 14 * 3600 + 7 * 60 + 9 = 50829 seconds since midnight, the base of the later expectations on
    // `t`.
    expect(v.t).toBe(50829);
    expect(v.treal).toBe(50829);
    expect(v.ampmtext).toBe("02 : 07 P.M.");
    expect(v.words).toBe("seven minutes past two ");
    expect(model._isPlaying).toBe(true);
    expect(model._isPaused).toBe(false);
  });

  // Only the row for the input parameters is conditional: 11 reset rows always apply and it makes
  // the twelfth. An empty set still counts as parsed, while 42 yields no parameters at all. Adding
  // a row to `MODEL_HOOKS` changes these counts.
  it.each([
    ["without input parameters", undefined, 11],
    ["with input parameters", { teachingmode: true }, 12],
    ["with an empty parameter set", {}, 12],
    ["with parameters that are not a set", 42, 11],
  ])("registers its hooks %s", (_label, params, resetHooks) => {
    const { model } = makeModel(params);
    expect(model.sim.hooks.reset).toHaveLength(resetHooks);
    expect(model.sim.hooks.initialization).toHaveLength(9);
    expect(model.sim.hooks.evolution).toHaveLength(1);
    expect(model.sim.hooks.fixedRelations).toHaveLength(10);
  });

  it("rebuilds the page switch table on every reset, 16 of 17 entries on", () => {
    const { model } = makeModel();
    // One switch is turned off and one removed, so the test shows that a reset restores missing
    // entries as well as changed ones.
    model.__pagesEnabled.set("ticks", false);
    model.__pagesEnabled.delete("angle");
    model._reset();
    expect([...model.__pagesEnabled.keys()]).toHaveLength(17);
    expect([...model.__pagesEnabled.values()].filter(Boolean)).toHaveLength(16);
    expect(model.__pagesEnabled.get("Init Page")).toBe(false);
  });

  it("skips a hook whose page is switched off or absent", () => {
    const { model } = makeModel();
    const v = model.vars;
    model.__pagesEnabled.delete("words");
    model.__pagesEnabled.set("exactwords", false);
    // 3:15 would give other words. `update` runs no reset, so the switches stay as set here, both
    // hooks do nothing, and the phrases of 14:07 remain.
    v.t = 3 * 3600 + 15 * 60;
    model.update();
    expect(v.wordmin).toBe("seven minutes past");
    expect(v.words).toBe("seven minutes past two ");
  });

  it("keeps the thirteen settings across a reset while the time, score and world edges return", () => {
    const { model } = makeModel();
    const v = model.vars;
    v.teachingmode = true;
    v.attempts = 4;
    v.score = 3;
    v.ymin = -7;
    v.wordsy = -5.5;
    model._reset();
    expect(v.teachingmode).toBe(true);
    expect(v.attempts).toBe(4);
    expect(v.wordsy).toBe(-5.5);
    expect(v.score).toBe(0);
    expect(v.ymin).toBe(-5);
    // The start-time hook runs again in the initialization after a reset, so `t` comes back to the
    // device time and not to its reset constant 0.
    expect(v.t).toBe(50829);
  });

  it("gives every variable with a value at reset that value again, whatever it held before the reset", () => {
    const { model } = makeModel();
    // Taken before the scrambling, as the expected result of the second reset. `kept` below names
    // the same variables as `OptionalName`; a new variable without a value at reset has to join
    // both, or its "scrambled" text survives and the comparison fails.
    const fresh = model._userSerialize();
    // The variables a reset leaves alone: the learner's settings, and those that nothing sets.
    const kept = new Set([
      ...["Width1", "Width2", "teachingmode", "secondhandshow", "minutehandshow", "twofourhourformatb"],
      ...["digitalAMPMx", "digitalAMPMy", "wordsx", "wordsy", "showangleinput", "attempts", "quiz"],
      ...["angleshow", "tcst", "f", "xmodel", "wordhintshow", "daynightshow", "digitalshow", "digitalshow2"],
      ...["wordsshow", "mIOSkind", "now", "ctahminusctam"],
    ]);
    const store = model.vars as unknown as Record<string, unknown>;
    for (const name of model._inputAndPublicParameters) if (!kept.has(name)) store[name] = "scrambled";
    model._reset();
    expect(model._userSerialize()).toEqual(fresh);
  });

  it("holds 12 tick entries after the reset hooks and 60 after the ticks page", () => {
    const { model } = makeModel();
    model.__pagesEnabled.set("ticks", false);
    // Running the phases by hand exposes the state between them, which `_reset` would hide. The
    // first reset hook refills the switch table, so "ticks" is on again when the initialization
    // hooks run, and the arrays grow from 12 entries to 60.
    for (const hook of model.sim.hooks.reset) hook.run();
    expect(model.vars.coloritick).toHaveLength(12);
    for (const hook of model.sim.hooks.initialization) hook.run();
    expect(model.vars.coloritick).toHaveLength(60);
    expect(model.vars.widthitick).toHaveLength(60);
  });

  it("reads the e-book flag and the user agent at every reset", () => {
    const { model } = makeModel(undefined, undefined, {
      services: {
        platform: { userAgent: "Mozilla/5.0 (Linux; Android 14)", hasMSStream: false, isEbook: true },
        visibility: null,
      },
    });
    expect(model.vars.Width).toBe("400");
    expect(model.vars.Height).toBe("500");
    expect(model.vars.isAndroid).toBe(true);
    expect(model.vars.iOS).toBe(false);
  });
});

describe("play control", () => {
  it("plays one frame per second, one second per frame", () => {
    const { model } = makeModel();
    vi.advanceTimersByTime(3000);
    // Three frames at one frame per second, one step each with `dt` = 1: 50829 + 3, and the
    // seconds go from 9 to 12.
    expect(model.vars.t).toBe(50832);
    expect(model.vars.vs).toBeCloseTo(12);
  });

  it("gains a minute per frame with dt = 60", () => {
    const { model } = makeModel();
    model.vars.dt = 60;
    vi.advanceTimersByTime(2000);
    expect(model.vars.t).toBe(50829 + 120);
  });

  it("stops on pause, and a reset pressed while paused leaves it playing", () => {
    const { model } = makeModel();
    model._pause();
    vi.advanceTimersByTime(5000);
    expect(model.vars.t).toBe(50829);
    expect(model._isPaused).toBe(true);
    // The run settings are among the reset hooks and turn autoplay on again, which is why a paused
    // model plays afterwards. The next second then counts from the restored start time, 50829.
    model._reset();
    expect(model._isPlaying).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(model.vars.t).toBe(50830);
  });

  it("pauses first when stepping while playing, then advances one step", () => {
    const { model } = makeModel();
    model._step();
    expect(model._isPaused).toBe(true);
    expect(model.vars.t).toBe(50830);
    // Three more seconds without a change prove that the step left no frame timer running.
    vi.advanceTimersByTime(3000);
    expect(model.vars.t).toBe(50830);
  });

  it("pauses when the page is hidden, and shows the paused state", () => {
    const listeners: (() => void)[] = [];
    const page = {
      hidden: false,
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
    };
    const refresh = vi.fn();
    const { model } = makeModel(undefined, undefined, {
      services: { visibility: page },
      // A view with `refresh` alone is enough, because the initialization hooks call the other
      // view methods optionally.
      viewFactory: () => ({ refresh }),
    });
    page.hidden = true;
    for (const listener of listeners) listener();
    expect(model._isPaused).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(model.vars.t).toBe(50829);
    expect(refresh).toHaveBeenCalled();
  });

  it("builds the view before the first initialization and refreshes it after every frame", () => {
    const refresh = vi.fn();
    const defineFaceGradient = vi.fn();
    const setCornerMessageSize = vi.fn();
    const factory = vi.fn(() => ({ refresh, defineFaceGradient, setCornerMessageSize }));
    makeModel(undefined, undefined, { viewFactory: factory });
    expect(factory).toHaveBeenCalledWith(expect.anything(), "_topFrame", 0, undefined, undefined);
    // The face gradient hook silently skips a missing view, so this one call shows that the view
    // existed before the first initialization.
    expect(defineFaceGradient).toHaveBeenCalledTimes(1);
    expect(setCornerMessageSize).toHaveBeenCalledWith("2vw");
    // Construction may already have refreshed the view, so only the difference counts: two
    // seconds, two frames, two refreshes.
    const before = refresh.mock.calls.length;
    vi.advanceTimersByTime(2000);
    expect(refresh.mock.calls.length).toBe(before + 2);
  });
});

describe("input parameters", () => {
  it("applies typed values from a query text on every reset; the start time still wins for t", () => {
    // The two warnings belong to `nosuch`, which is no variable, and `dt=abc`, which is no number.
    // `t=5` is accepted without one, but the start-time hook overwrites it after the parameters
    // are read.
    const { model, warnings } = makeModel("?teachingmode=true&wordsy=1&t=5&nosuch=3&dt=abc");
    const v = model.vars;
    expect(v.teachingmode).toBe(true);
    expect(v.wordsy).toBe(1);
    expect(v.t).toBe(50829);
    expect(v.dt).toBe(1);
    expect(warnings).toHaveLength(2);
    v.teachingmode = false;
    model._reset();
    expect(v.teachingmode).toBe(true);
  });

  it("ignores hostile names and values of the wrong kind without touching any prototype", () => {
    // `JSON.parse` makes `__proto__` an ordinary own property, whereas an object literal would set
    // the prototype and the name would never reach the reader. Three unknown names and the text
    // "9" for a number give the four warnings.
    const params = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "prototype": 2, "xmax": "9"}');
    const { model, warnings } = makeModel(params);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(model.vars)).toBe(Object.prototype);
    expect(model.vars.xmax).toBe(5);
    expect(warnings.length).toBe(4);
  });

  it("refuses finite values that would stop the clock or hide the face, once each and not again at a reset", () => {
    // All four numbers are finite and so pass a plain number check, yet break their bounds: `dt`
    // is below 0.001, the world edges lie beyond 100 and `wordsy` beyond 200. `wordsshow` shows
    // that a good value beside them is still taken.
    const { model, warnings } = makeModel("?dt=1e-320&xmin=-1e308&xmax=1e308&wordsy=1e308&wordsshow=true");
    const v = model.vars;
    expect(warnings).toHaveLength(4);
    expect(warnings.every((text) => text.includes("out of range"))).toBe(true);
    expect({ dt: v.dt, xmin: v.xmin, xmax: v.xmax, wordsy: v.wordsy, wordsshow: v.wordsshow }).toEqual({
      dt: 1,
      xmin: -5,
      xmax: 5,
      wordsy: -2,
      wordsshow: true,
    });
    vi.advanceTimersByTime(2000);
    expect(v.t).toBe(50831);
    model._reset();
    expect(v.dt).toBe(1);
    // Refused values are dropped when the parameters are parsed, so the reset, which reads the
    // parsed set again, has nothing left to warn about.
    expect(warnings).toHaveLength(4);
  });

  it("warns about a query part that is not valid percent-encoding and keeps the rest", () => {
    // The last escape, `%A`, lacks a digit, so decoding fails for that part only and `wordsy`
    // keeps its default of -2.
    const { model, warnings } = makeModel("?wordsy=%E0%A4%A&teachingmode=1");
    expect(model.vars.teachingmode).toBe(true);
    expect(model.vars.wordsy).toBe(-2);
    expect(warnings).toHaveLength(1);
  });
});

describe("state record", () => {
  it("writes all 154 fields in record order, unset ones without a value", () => {
    const { model } = makeModel();
    const record = model._userSerialize();
    const names = Object.keys(record);
    // Unset variables count too: their keys are present with the value `undefined`, which keeps
    // the record order complete.
    expect(names).toHaveLength(154);
    expect(names.slice(0, 3)).toEqual(["font", "zero", "xmin"]);
    expect(names.at(-1)).toBe("now");
    expect(record.wordsshow).toBeUndefined();
    expect(model._inputAndPublicParameters).toEqual(names);
  });

  it("restores only t = 45000 as 12:30:00 and the clock runs on from there", () => {
    const { model } = makeModel();
    model.vars.teachingmode = true;
    const before = model._userSerialize();
    // 45000 = 12 * 3600 + 30 * 60. A restore must not run the initialization, or the start-time
    // hook would put 50829 back.
    model._userUnserialize({ t: 45000, nosuch: 1 });
    expect(model.vars.ampmtext).toBe("12 : 30 P.M.");
    // The derived fields are taken from the restored record itself, so this line compares just the
    // others, which must equal those from before the restore. The time text is checked separately
    // above.
    expect(model._userSerialize()).toEqual({ ...before, ...pick(model._userSerialize()) });
    vi.advanceTimersByTime(1000);
    expect(model.vars.t).toBe(45001);
  });

  it("ignores wrong kinds, non-finite numbers, wrong array lengths and huge structural sizes", () => {
    const { model, warnings } = makeModel();
    const before = model._userSerialize();
    // Each field is refused for itself, with one warning: two non-finite numbers, a text for a
    // flag, an array of another length, a size above 360 and an array of numbers for `msg`.
    model._readParameters({
      t: Number.NaN,
      dt: Number.POSITIVE_INFINITY,
      teachingmode: "yes",
      x: [1, 2, 3],
      n: 1e9,
      msg: new Array(12).fill(7),
    });
    expect(model._userSerialize()).toEqual(before);
    expect(warnings).toHaveLength(6);
  });

  it("a restored record makes the next step reinitialize at the user's request only", () => {
    const { model } = makeModel();
    // Paused first, so that no frame can use up the reinitialize request before `_step` does.
    model._pause();
    const integrator = model.integrator!;
    model._userUnserialize({ t: 100 });
    expect(integrator.mustUserReinitialize).toBe(true);
    model._step();
    expect(integrator.mustUserReinitialize).toBe(false);
    expect(integrator.mustReinitialize).toBe(false);
    // The step starts from the restored 100 and adds one `dt` of 1.
    expect(model.vars.t).toBe(101);
  });
});

/** The fields derived by the update after a restore (they follow `t`). */
function pick(record: Record<string, unknown>) {
  // A variable that a fixed relation newly derives from `t` has to be added here, or the restore
  // test will report it as an unexpected change.
  const derived = [
    "t",
    "vh",
    "vm",
    "vs",
    "vh12text",
    "vms",
    "vss",
    "sx",
    "sy",
    "mx",
    "my",
    "hx",
    "hy",
    "cta",
    "ctam",
    "ctah",
    "ctahminusctam",
    "angletext",
    "twofourhourformat",
    "ampmtext",
    "wordmin",
    "wordhour",
    "wordhour1",
    "words",
  ];
  return Object.fromEntries(derived.map((name) => [name, record[name]]));
}

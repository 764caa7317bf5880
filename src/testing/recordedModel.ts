/**
 * Test fixture: the real clock model without a view, at a fixed device time, with speech, dialogs and warnings
 * recorded, and the control bar's own actions at hand so that tests press what the learner presses.
 *
 * `useRecordedModels()` switches on fake timers for each test and disposes of the models the test made.
 */
import { afterEach, beforeEach, vi } from "vitest";
import * as quizLogic from "../lesson/quiz";
import { recordCode } from "../model/clockModel";
import * as inputParameterReading from "../model/inputParameters";
import * as stateRecords from "../model/stateRecord";
import { inputParameterCode, type Morvane, type MorvaneOptions, morvane, quizCode } from "../morvane";
import type { ComboBoxDef, ControlDef } from "../platform/forms/types";
import { controlTree } from "../view/controlBar";
import * as menuEffects from "../view/menuEffects";
import { menuEffectsCode } from "../view/optionsMenu";

export const DEVICE_TIME = new Date(2026, 0, 5, 14, 7, 9);

export interface RecordedOptions extends MorvaneOptions {
  time?: Date;
  /** Draws of the random source, used in order; running out fails the test. */
  draws?: number[];
}

const made: Morvane[] = [];

export function useRecordedModels(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    for (const model of made.splice(0)) model.dispose();
    vi.useRealTimers();
  });
}

export function recordedModel(params?: unknown, options: RecordedOptions = {}) {
  const spoken: string[] = [];
  const dialogs: string[] = [];
  const warnings: string[] = [];
  const draws = options.draws ?? [];
  // The quiz, the menu's effects, the reading of input parameters and the state records from the start: the tests
  // pick, judge and restore straight away, without waiting for their fetch.
  quizCode.provide(quizLogic);
  menuEffectsCode.provide(menuEffects);
  inputParameterCode.provide(inputParameterReading);
  recordCode.provide(stateRecords);
  const model = morvane("_topFrame", undefined, undefined, params, {
    ...options,
    services: {
      now: () => options.time ?? DEVICE_TIME,
      speech: (text) => spoken.push(text),
      showOkDialog: (message) => dialogs.push(message),
      warn: (message) => warnings.push(message),
      random: () => {
        const next = draws.shift();
        if (next === undefined) throw new Error("the test ran out of random draws");
        return next;
      },
      visibility: null,
      ...options.services,
    },
  });
  made.push(model);
  const controls = controlsByName(controlTree(model, () => {}));
  const control = <K extends ControlDef["kind"]>(name: string, kind: K) => {
    const def = controls.get(name);
    if (def?.kind !== kind) throw new Error(`no ${kind} named ${name}`);
    return def as Extract<ControlDef, { kind: K }>;
  };
  /** A pick in a combo box, then the fixed relations, as after every action. */
  const pick = (combo: "comboBox" | "models", entry: string) => {
    (control(combo, "comboBox") as ComboBoxDef).onChange?.(entry);
    model.update();
  };
  return {
    model,
    v: model.vars,
    spoken,
    dialogs,
    warnings,
    draws,
    /** A pick in the display options menu. */
    pickMenu: (entry: string) => pick("comboBox", entry),
    /** A pick in the quiz combo. */
    pickQuiz: (entry: string) => pick("models", entry),
    /** A press of the check-answer button. */
    pressCheck: () => {
      control("checkanswerButton", "button").onClick?.();
      model.update();
    },
    /** An angle typed into the angle field. */
    answerAngle: (degrees: number) => {
      const field = control("angle2", "numberField");
      field.setValue(degrees);
      field.onChange?.();
      model.update();
    },
  };
}

function controlsByName(root: ControlDef, into = new Map<string, ControlDef>()): Map<string, ControlDef> {
  into.set(root.name, root);
  if (root.kind === "panel") for (const child of root.children) controlsByName(child, into);
  return into;
}

/**
 * The clock model's hooks as one table, in the order the runtime runs them within each phase.
 *
 * A row names its phase and either the page switch that guards it (a `PageKey`, so a mistyped key fails the type
 * check) or, for the hooks that always run, a name of its own. Its work is either a relation on the variables alone
 * (`vars`), which the clock's tests run straight from this table, or an action that needs the model or its services
 * (`model`).
 *
 * Reset: switch table, the variables' values at reset group by group, the input parameters (only when some parsed),
 * a new integrator, run settings. Initialization: unset defaults, face gradient, face layout, ticks, start time,
 * first hand placement, corner-message size, integrator initialization. Evolution: one integrator step. Fixed
 * relations: play-state copy, hands, angle, 12-hour values, A.M./P.M., minute phrase, hour words, words, quiz check,
 * and the play-state copy again (the quiz check can pause the model).
 */
import {
  ampm,
  angle,
  drawhands,
  exactwords,
  fixedlengthofarms,
  hour,
  laytext1to12,
  ticks,
  timetoday,
  twelve,
  unsetDefaults,
  words,
} from "./clock";
import type { ClockModel, ClockView, ModelServices, PageKey } from "./model/clockModel";
import {
  resetBasic,
  resetCheck,
  resetClock,
  resetFunctionY,
  resetLayout,
  resetSimplespring,
  resetVarTable,
  resetWords,
} from "./model/resetDefaults";
import type { Vars } from "./model/variables";
import type { Phase } from "./platform/sim/runtime";

/** What an action hook may use. */
export interface HookContext {
  readonly model: ClockModel;
  readonly services: ModelServices;
  /** The relation "check" of the quiz: judges the time on the hands while an answer waits to be judged. */
  judgeQuiz(): void;
  /** The view once it is built; the first reset runs before, and asks nothing of it. */
  view(): ClockView | undefined;
}

type HookWork = { readonly vars: (v: Vars) => void } | { readonly model: (context: HookContext) => void };

export type HookRow = { readonly phase: Phase } & (
  | { readonly page: PageKey }
  | {
      readonly name: string;
      /** Registered only for a model that this holds for. */
      readonly when?: (model: ClockModel) => boolean;
    }
) &
  HookWork;

export const MODEL_HOOKS: readonly HookRow[] = [
  { phase: "reset", name: "pages", model: ({ model }) => model.fillPageSwitches() },
  { phase: "reset", name: "Var Table", vars: resetVarTable },
  { phase: "reset", name: "layout", model: ({ model, services }) => resetLayout(model.vars, services.platform) },
  { phase: "reset", name: "simplespring", vars: resetSimplespring },
  { phase: "reset", name: "functionY", vars: resetFunctionY },
  { phase: "reset", name: "basic", vars: resetBasic },
  { phase: "reset", name: "clock", vars: resetClock },
  { phase: "reset", name: "words", vars: resetWords },
  { phase: "reset", name: "check", vars: resetCheck },
  {
    phase: "reset",
    name: "input parameters",
    when: (model) => model.inputParameters !== undefined,
    model: ({ model }) => {
      if (model.inputParameters !== undefined) model._readParameters(model.inputParameters);
    },
  },
  { phase: "reset", name: "integrators", model: ({ model }) => model.createIntegrators() },
  {
    phase: "reset",
    name: "run settings",
    model: ({ model }) => {
      model.sim.setAutoplay(true);
      model.sim.setPauseOnPageExit(true);
      model.sim.setFPS(1);
      model.sim.setStepsPerDisplay(1);
    },
  },

  { phase: "initialization", page: "Init Page", vars: () => {} },
  { phase: "initialization", page: "unsetdefaults", vars: unsetDefaults },
  { phase: "initialization", page: "svg", model: ({ view }) => view()?.defineFaceGradient?.() },
  { phase: "initialization", page: "laytext1to12", vars: laytext1to12 },
  { phase: "initialization", page: "ticks", vars: ticks },
  { phase: "initialization", page: "timetoday", model: ({ model, services }) => timetoday(model.vars, services.now()) },
  { phase: "initialization", page: "drawhands", vars: drawhands },
  { phase: "initialization", page: "textsize", model: ({ view }) => view()?.setCornerMessageSize?.("2vw") },
  { phase: "initialization", name: "solvers", model: ({ model }) => model._initializeSolvers() },

  { phase: "evolution", page: "Evol Page", model: ({ model }) => model.integrator?.step() },

  { phase: "fixedRelations", name: "play state", model: ({ model }) => model.copyPlayState() },
  { phase: "fixedRelations", page: "fixedlengthofarms", vars: fixedlengthofarms },
  { phase: "fixedRelations", page: "angle", vars: angle },
  { phase: "fixedRelations", page: "12", vars: twelve },
  { phase: "fixedRelations", page: "am/pm", vars: ampm },
  { phase: "fixedRelations", page: "words", vars: words },
  { phase: "fixedRelations", page: "hour", vars: hour },
  { phase: "fixedRelations", page: "exactwords", vars: exactwords },
  { phase: "fixedRelations", page: "check", model: ({ judgeQuiz }) => judgeQuiz() },
  { phase: "fixedRelations", name: "play state again", model: ({ model }) => model.copyPlayState() },
];

/** Registers every row that applies to this model, in table order; a guarded row runs only while its page is on. */
export function registerHooks(context: HookContext, hooks: readonly HookRow[] = MODEL_HOOKS): void {
  const { model } = context;
  const v = model.vars;
  for (const row of hooks) {
    const work = "vars" in row ? () => row.vars(v) : () => row.model(context);
    if ("page" in row) {
      const page = row.page;
      model.sim.addHook(row.phase, page, () => {
        if (model.isPageEnabled(page)) work();
      });
    } else if (row.when === undefined || row.when(model)) {
      model.sim.addHook(row.phase, row.name, work);
    }
  }
}

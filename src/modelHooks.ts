/**
 * The clock model's hooks as one table, in the order the runtime runs them within each phase.
 *
 * The table holds one list per phase. A row names either the page switch that guards it (a `PageKey`, so a mistyped
 * key fails the type check), or nothing for the hooks that always run. Its work is either a relation on
 * the variables alone (`vars`), which the clock's tests run straight from this table, or an action that needs the
 * model, its services or its view (`model`).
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
import type { ClockModel, PageKey } from "./model/clockModel";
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

/**
 * An action hook's work: on the model (its view is there once it is built; the first reset runs before, and asks
 * nothing of it), with the relation "check" of the quiz at hand, which judges the time on the hands while an answer
 * waits to be judged.
 */
type Action = (model: ClockModel, judgeQuiz: () => void) => void;

type HookWork = { readonly vars: (v: Vars) => void } | { readonly model: Action };

export type HookRow = (
  | { readonly page: PageKey }
  | {
      /** Registered only for a model that this holds for. */
      readonly when?: (model: ClockModel) => boolean;
    }
) &
  HookWork;

export type HookTable = { readonly [P in Phase]: readonly HookRow[] };

export const MODEL_HOOKS: HookTable = {
  reset: [
    { model: (model) => model.fillPageSwitches() }, // the page switch table
    { vars: resetVarTable },
    { model: (model) => resetLayout(model.vars, model.services.platform) },
    { vars: resetSimplespring },
    { vars: resetFunctionY },
    { vars: resetBasic },
    { vars: resetClock },
    { vars: resetWords },
    { vars: resetCheck },
    {
      // The input parameters, when some parsed.
      when: (model) => model.inputParameters !== undefined,
      model: (model) => model._readParameters(model.inputParameters),
    },
    { model: (model) => model.createIntegrators() }, // a new integrator list
    {
      // The run settings.
      model: (model) => {
        model.sim.setAutoplay(true);
        model.sim.setPauseOnPageExit(true);
        model.sim.setFPS(1);
        model.sim.setStepsPerDisplay(1);
      },
    },
  ],
  initialization: [
    { page: "Init Page", vars: () => {} },
    { page: "unsetdefaults", vars: unsetDefaults },
    { page: "svg", model: (model) => model.view?.defineFaceGradient?.() },
    { page: "laytext1to12", vars: laytext1to12 },
    { page: "ticks", vars: ticks },
    { page: "timetoday", model: (model) => timetoday(model.vars, model.services.now()) },
    { page: "drawhands", vars: drawhands },
    { page: "textsize", model: (model) => model.view?.setCornerMessageSize?.("2vw") },
    { model: (model) => model._initializeSolvers() }, // the integrators' initialization
  ],
  evolution: [{ page: "Evol Page", model: (model) => model.integrator?.step() }],
  fixedRelations: [
    { model: (model) => model.copyPlayState() }, // the play-state copy
    { page: "fixedlengthofarms", vars: fixedlengthofarms },
    { page: "angle", vars: angle },
    { page: "12", vars: twelve },
    { page: "am/pm", vars: ampm },
    { page: "words", vars: words },
    { page: "hour", vars: hour },
    { page: "exactwords", vars: exactwords },
    { page: "check", model: (_model, judgeQuiz) => judgeQuiz() },
    { model: (model) => model.copyPlayState() }, // and again: the quiz check can pause the model
  ],
};

/** Registers every row that applies to this model, in table order; a guarded row runs only while its page is on. */
export function registerHooks(model: ClockModel, judgeQuiz: () => void, hooks: HookTable = MODEL_HOOKS): void {
  const v = model.vars;
  for (const phase of Object.keys(hooks) as Phase[]) {
    for (const row of hooks[phase]) {
      const work = "vars" in row ? () => row.vars(v) : () => row.model(model, judgeQuiz);
      if ("page" in row) {
        const page = row.page;
        model.sim.addHook(
          phase,
          () => {
            if (model.isPageEnabled(page)) work();
          },
          page,
        );
      } else if (row.when === undefined || row.when(model)) {
        model.sim.addHook(phase, work);
      }
    }
  }
}

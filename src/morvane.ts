/**
 * The model constructor: creates the clock model, registers its hooks in order (each guarded by its entry in the
 * page switch table), builds the view and runs the first reset.
 *
 * Reset: switch table, the variables' values at reset group by group, the input parameters (when any parsed), a new
 * integrator, run settings. Initialization: unset defaults, face gradient, face layout, ticks, start time, first
 * hand placement, corner-message size, integrator initialization. Evolution: one integrator step. Fixed relations:
 * play-state copy, hands, angle, 12-hour values, A.M./P.M., minute phrase, hour words, words, quiz check, and the
 * play-state copy again (the quiz check can pause the model).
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
import { check, type QuizHost, quizmaker } from "./controls/quiz";
import { ClockModel, type ClockView, defaultServices, type ModelServices } from "./model/clockModel";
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

export type ViewFactory = (
  model: ClockModel,
  topFrame: string,
  viewNumber: number,
  libPath: string | undefined,
  codebasePath: string | undefined,
) => ClockView;

/** What the hooks ask of the view during the initialization phase. */
export interface InitializingView extends ClockView {
  defineFaceGradient?(): void;
  setCornerMessageSize?(size: string): void;
}

export interface MorvaneOptions {
  services?: Partial<ModelServices>;
  /** Builds the view; without one the model runs with a view that draws nothing (Node, benchmarks). */
  viewFactory?: ViewFactory;
}

/** A view that draws nothing: the model runs headless. */
export const headlessView: ViewFactory = () => ({ refresh() {} });

export type Morvane = ClockModel & { quizmaker(): void };

export function morvane(
  topFrame: string,
  libPath?: string,
  codebasePath?: string,
  params?: unknown,
  options: MorvaneOptions = {},
): Morvane {
  const services: ModelServices = { ...defaultServices(), ...options.services };
  const model = new ClockModel(services, params) as Morvane;
  const v = model.vars;
  const sim = model.sim;
  const quizHost: QuizHost = {
    vars: v,
    get quizEntry() {
      return model.quizEntry;
    },
    _pause: () => model._pause(),
    showOkDialog: (message) => model.services.showOkDialog(message),
    speech: (text) => model.speech(text),
    random: () => model.services.random(),
  };
  model.quizmaker = () => quizmaker(quizHost);

  const guarded = (key: string, run: () => void) => () => {
    if (model.isPageEnabled(key)) run();
  };
  const initView = () => model.view as InitializingView | undefined;

  // Reset phase.
  sim.addHook("reset", "pages", () => model.fillPageSwitches());
  sim.addHook("reset", "Var Table", () => resetVarTable(v));
  sim.addHook("reset", "layout", () => resetLayout(v, services.platform));
  sim.addHook("reset", "simplespring", () => resetSimplespring(v));
  sim.addHook("reset", "functionY", () => resetFunctionY(v));
  sim.addHook("reset", "basic", () => resetBasic(v));
  sim.addHook("reset", "clock", () => resetClock(v));
  sim.addHook("reset", "words", () => resetWords(v));
  sim.addHook("reset", "check", () => resetCheck(v));
  const parameters = model.inputParameters;
  if (parameters !== undefined) {
    sim.addHook("reset", "input parameters", () => model._readParameters(parameters));
  }
  sim.addHook("reset", "integrators", () => model.createIntegrators());
  sim.addHook("reset", "run settings", () => {
    sim.setAutoplay(true);
    sim.setPauseOnPageExit(true);
    sim.setFPS(1);
    sim.setStepsPerDisplay(1);
  });

  // Initialization phase.
  sim.addHook(
    "initialization",
    "Init Page",
    guarded("Init Page", () => {}),
  );
  sim.addHook(
    "initialization",
    "unsetdefaults",
    guarded("unsetdefaults", () => unsetDefaults(v)),
  );
  sim.addHook(
    "initialization",
    "svg",
    guarded("svg", () => initView()?.defineFaceGradient?.()),
  );
  sim.addHook(
    "initialization",
    "laytext1to12",
    guarded("laytext1to12", () => laytext1to12(v)),
  );
  sim.addHook(
    "initialization",
    "ticks",
    guarded("ticks", () => ticks(v)),
  );
  sim.addHook(
    "initialization",
    "timetoday",
    guarded("timetoday", () => timetoday(v, services.now())),
  );
  sim.addHook(
    "initialization",
    "drawhands",
    guarded("drawhands", () => drawhands(v)),
  );
  sim.addHook(
    "initialization",
    "textsize",
    guarded("textsize", () => initView()?.setCornerMessageSize?.("2vw")),
  );
  sim.addHook("initialization", "solvers", () => model._initializeSolvers());

  // Evolution phase.
  sim.addHook(
    "evolution",
    "Evol Page",
    guarded("Evol Page", () => model.integrator?.step()),
  );

  // Fixed relations.
  sim.addHook("fixedRelations", "play state", () => model.copyPlayState());
  sim.addHook(
    "fixedRelations",
    "fixedlengthofarms",
    guarded("fixedlengthofarms", () => fixedlengthofarms(v)),
  );
  sim.addHook(
    "fixedRelations",
    "angle",
    guarded("angle", () => angle(v)),
  );
  sim.addHook(
    "fixedRelations",
    "12",
    guarded("12", () => twelve(v)),
  );
  sim.addHook(
    "fixedRelations",
    "am/pm",
    guarded("am/pm", () => ampm(v)),
  );
  sim.addHook(
    "fixedRelations",
    "words",
    guarded("words", () => words(v)),
  );
  sim.addHook(
    "fixedRelations",
    "hour",
    guarded("hour", () => hour(v)),
  );
  sim.addHook(
    "fixedRelations",
    "exactwords",
    guarded("exactwords", () => exactwords(v)),
  );
  sim.addHook(
    "fixedRelations",
    "check",
    guarded("check", () => check(quizHost)),
  );
  sim.addHook("fixedRelations", "play state again", () => model.copyPlayState());

  sim.setAutoplay(true);
  sim.setFPS(1);
  sim.setStepsPerDisplay(1);

  // View selection: the list holds one description, so the choice is view 0 (and every number builds view 0).
  const viewNumber = 0;
  const factory = options.viewFactory ?? headlessView;
  model.view = factory(model, topFrame, viewNumber, libPath, codebasePath);
  sim.setView(model.view);
  model._reset();
  model.view.setEbook?.(sim.isEbook);
  // The reset's own refresh ran before autoplay started the clock; show the playing state at once.
  model.view.refresh();
  return model;
}

/**
 * The model constructor: creates the clock model, registers its hooks from the hook table, builds the view and runs
 * the first reset.
 */
import { pad } from "./clock";
import { ClockModel, type ClockView, defaultServices, type ModelServices, recordCode } from "./model/clockModel";
import { registerHooks } from "./modelHooks";
import { onDemand } from "./platform/onDemand";
import type { ParamRecord } from "./platform/sim/paramValues";

export type ViewFactory = (
  model: Morvane,
  topFrame: string,
  viewNumber: number,
  libPath: string | undefined,
  codebasePath: string | undefined,
) => ClockView;

export interface MorvaneOptions {
  services?: Partial<ModelServices>;
  /** Builds the view; without one the model runs with a view that draws nothing (Node, benchmarks). */
  viewFactory?: ViewFactory;
}

/** A view that draws nothing: the model runs headless. */
export const headlessView: ViewFactory = () => ({ refresh() {} });

/** The model with the functions of its own that every hook and handler may call. */
export type Morvane = ClockModel & { quizmaker(): void; answerAngle(): void; readonly pad: typeof pad };

type QuizLogic = typeof import("./lesson/quiz");

/**
 * The quiz's logic is fetched on the first question, the first answer to judge or the first angle answer: most
 * visits never use it. What asks for it before it is here runs once it arrives and the page then updates, so a
 * question or a verdict shows a moment after the pick. Until then no answer can wait to be judged unless the
 * check button was used, so the relation only clears the verdict line.
 */
export const quizCode = onDemand<QuizLogic>(() => import("./lesson/quiz"));

/**
 * The reading of input parameters is fetched only by a page that has some to read; a host that passes parameters
 * loads it first (`inputParameterCode.load()`), since the model reads them while it is built. It comes with the
 * code of the state records, through which every reset applies them.
 */
export const inputParameterCode = onDemand(() =>
  Promise.all([import("./model/inputParameters"), recordCode.load()]).then(([code]) => code),
);

/** The input parameters the clock can use from `params`; the code that reads them must be here. */
function inputParameters(params: unknown, warn: (message: string) => void): ParamRecord | undefined {
  if (params === undefined || params === null) return undefined;
  const code = inputParameterCode.code;
  if (code === undefined) throw new Error("Input parameters given before their code was loaded");
  return code.readInputParameters(params, warn);
}

export function morvane(
  topFrame: string,
  libPath?: string,
  codebasePath?: string,
  params?: unknown,
  options: MorvaneOptions = {},
): Morvane {
  const services: ModelServices = { ...defaultServices(), ...options.services };
  /** Runs `work` with the quiz's logic: at once if it is here, else once it arrives, followed by an update. */
  const withQuiz = (work: (logic: QuizLogic) => void): void => {
    const logic = quizCode.code;
    if (logic !== undefined) {
      work(logic);
      return;
    }
    quizCode.load().then(
      (logic) => {
        work(logic);
        model.update();
      },
      (error: unknown) => console.error("The quiz could not be loaded:", error),
    );
  };
  const judgeQuiz = (): void => {
    const logic = quizCode.code;
    if (logic !== undefined) logic.check(model);
    else if (model.vars.showAnswerFlag === false) model.vars.K1fcorrect = "";
    else withQuiz(() => {});
  };
  const model: Morvane = Object.assign(new ClockModel(services, inputParameters(params, services.warn)), {
    pad,
    quizmaker: () => withQuiz((logic) => logic.quizmaker(model)),
    answerAngle: () => withQuiz((logic) => model.services.showOkDialog(logic.angleAnswer(model.vars))),
  });
  const sim = model.sim;

  registerHooks(model, judgeQuiz);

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

/**
 * The model constructor: creates the clock model, registers its hooks from the hook table, builds the view and runs
 * the first reset.
 */
import { pad } from "./clock";
import { type QuizHost, quizmaker } from "./lesson/quiz";
import { ClockModel, type ClockView, defaultServices, type ModelServices } from "./model/clockModel";
import { registerHooks } from "./modelHooks";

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
export type Morvane = ClockModel & { quizmaker(): void; readonly pad: typeof pad };

export function morvane(
  topFrame: string,
  libPath?: string,
  codebasePath?: string,
  params?: unknown,
  options: MorvaneOptions = {},
): Morvane {
  const services: ModelServices = { ...defaultServices(), ...options.services };
  // The quiz reaches the model only when a hook or handler runs, after the model below exists.
  const quizHost: QuizHost = {
    get vars() {
      return model.vars;
    },
    get quizEntry() {
      return model.quizEntry;
    },
    _pause: () => model._pause(),
    showOkDialog: (message) => model.services.showOkDialog(message),
    speech: (text) => model.speech(text),
    random: () => model.services.random(),
  };
  const model: Morvane = Object.assign(new ClockModel(services, params), {
    pad,
    quizmaker: () => quizmaker(quizHost),
  });
  const sim = model.sim;

  registerHooks({ model, services, quiz: quizHost, view: () => model.view });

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

/**
 * The clock model object: its variables, the page switch table, the play control, the integrator list and the
 * state-record operations, on top of the simulation runtime. The hooks themselves are registered by `morvane`.
 */
import { onDemand } from "../platform/onDemand";
import { methodForName } from "../platform/sim/ode/methods";
import type { Method, OdeEvent } from "../platform/sim/ode/types";
import type { ParamRecord } from "../platform/sim/paramValues";
import { SimRuntime, type SimView, type VisibilitySource } from "../platform/sim/runtime";
import { ClockIntegrator } from "./integrator";
import { checkAndroid, type Platform } from "./resetDefaults";
import { createVars, type StateRecord, serialize, VAR_NAMES, type VarName, type Vars } from "./variables";

/**
 * The reading of state records. Only the hosting runtime reads them (restoring remembered settings, applying input
 * parameters, or a host page restoring a state); the clock's own pages, controls and relations never do, so the code
 * that checks a record's values is not part of the page's start. A host loads it before it first reads a record
 * (`recordCode.load()`), and from then on reading runs at once. Writing a record needs no checks and is always here.
 *
 * The function is taken by name rather than as the module: the configured start and the reading of input
 * parameters import it too, and the build would otherwise make its namespace with a helper of its own, one more
 * file fetched after it.
 */
export const recordCode = onDemand<RecordCode>(() =>
  import("./stateRecord").then(({ readRecord }) => ({ readRecord })),
);

/** What the model's record reading runs. */
export type RecordCode = Pick<typeof import("./stateRecord"), "readRecord">;

function records(): RecordCode {
  const code = recordCode.code;
  if (code === undefined) throw new Error("State records read before their code was loaded");
  return code;
}

/** What the model uses of the world around it. Tests pass fakes; the page passes the browser's own. */
export interface ModelServices {
  now(): Date;
  random(): number;
  speech(text: string): void;
  showOkDialog(message: string): void;
  platform: Platform;
  log(message: string): void;
  warn(message: string): void;
  visibility?: VisibilitySource | null;
}

/** The view as the model sees it. */
export interface ClockView extends SimView {
  fontResized?(baseSize: number, newSize: number, change: number): void;
  /**
   * The model was played or paused. Code may pause it outside any action (a question, an integrator error, a
   * host page), when no refresh follows; the view shows the new play state at once.
   */
  playStateChanged?(): void;
  destroy?(): void;
  /** Asked for during the initialization phase. */
  defineFaceGradient?(): void;
  setCornerMessageSize?(size: string): void;
}

/** How the running clock moves on: model seconds a frame adds, and milliseconds from one frame to the next. */
export interface Pace {
  readonly seconds: number;
  readonly everyMs: number;
}

export interface ViewDescription {
  name: string;
  width: number;
  height: number;
}

/** Page keys of the switch table, in hook order. At reset every page is on but the first, "Init Page". */
export const PAGE_KEYS = [
  "Init Page",
  "unsetdefaults",
  "svg",
  "laytext1to12",
  "ticks",
  "timetoday",
  "drawhands",
  "textsize",
  "Evol Page",
  "fixedlengthofarms",
  "angle",
  "12",
  "am/pm",
  "words",
  "hour",
  "exactwords",
  "check",
] as const;

/** The key of a page switch; each guarded hook names one. */
export type PageKey = (typeof PAGE_KEYS)[number];

export function defaultServices(): ModelServices {
  const nav = typeof navigator !== "undefined" ? navigator : undefined;
  return {
    now: () => new Date(),
    random: Math.random,
    speech: () => {},
    showOkDialog: () => {},
    platform: {
      userAgent: nav?.userAgent ?? "",
      hasMSStream: typeof window !== "undefined" && "MSStream" in window,
      isEbook: false,
    },
    log: (message) => console.error(message),
    warn: (message) => console.warn(message),
  };
}

export class ClockModel {
  readonly vars: Vars = createVars();
  readonly sim: SimRuntime;
  readonly __pagesEnabled = new Map<PageKey, boolean>();
  _isPaused = true;
  _isPlaying = false;
  view: ClockView | undefined;
  /** The integrator list and the current integrator; both are replaced on every reset. */
  #odes: ClockIntegrator[] = [];
  integrator: ClockIntegrator | undefined;
  readonly userEvents: OdeEvent[] = [];
  /** The input parameters the clock can use, when the constructor received any that parsed. */
  readonly inputParameters: ParamRecord | undefined;
  /** The entry the quiz combo shows; the quiz acts on it. */
  quizEntry = "quiz";
  readonly _inputAndPublicParameters: readonly VarName[] = VAR_NAMES;
  readonly _outputAndPublicParameters: readonly VarName[] = VAR_NAMES;
  /** Height of the drawing panel; the view's layout replaces it with the rule for the platform. */
  changeOrientation: () => number | string = () => "90vh";
  /** Switches full screen; the view replaces it with the platform's operation. */
  toggleFullScreen: () => void = () => {};
  readonly services: ModelServices;
  /** The code that reads state records, for a host to load before it restores a record or reads one. */
  readonly recordCode = recordCode;

  constructor(services: ModelServices, inputParameters?: ParamRecord) {
    this.services = services;
    this.sim = new SimRuntime({
      visibility: services.visibility,
      isEbook: services.platform.isEbook,
      onPause: () => this.sim.update(),
    });
    this.inputParameters = inputParameters;
  }

  // --- page switches ----------------------------------------------------------------------------------------------

  isPageEnabled(key: PageKey): boolean {
    return this.__pagesEnabled.get(key) === true;
  }

  fillPageSwitches(): void {
    this.__pagesEnabled.clear();
    for (const key of PAGE_KEYS) this.__pagesEnabled.set(key, key !== "Init Page");
  }

  // --- play control -----------------------------------------------------------------------------------------------

  _play = (): void => {
    const changed = this._isPaused || this.sim.isPaused();
    this._isPaused = false;
    this._isPlaying = true;
    this.sim.play();
    if (changed) this.view?.playStateChanged?.();
  };

  _pause = (): void => {
    const changed = !this._isPaused || this.sim.isPlaying();
    this._isPaused = true;
    this._isPlaying = false;
    this.sim.pause();
    if (changed) this.view?.playStateChanged?.();
  };

  _step = (): void => {
    this._pause();
    this.sim.step();
  };

  _reset = (): void => {
    this.sim.reset();
    this.copyPlayState();
  };

  /** The running clock's pace; none while it is paused. The same object while the pace stays. */
  pace(): Pace | undefined {
    if (!this.sim.isPlaying()) return undefined;
    const seconds = this.vars.dt * this.sim.getStepsPerDisplay();
    const everyMs = 1000 / this.sim.getFPS();
    if (this.#lastPace?.seconds !== seconds || this.#lastPace.everyMs !== everyMs)
      this.#lastPace = { seconds, everyMs };
    return this.#lastPace;
  }

  #lastPace: Pace | undefined;

  copyPlayState(): void {
    this._isPaused = this.sim.isPaused();
    this._isPlaying = this.sim.isPlaying();
  }

  /** Fixed relations and a refresh: what follows every user action. */
  update = (): void => {
    this.sim.update();
  };

  /** Fixed relations and a frame's refresh: what follows a move of a hand, which changes the time alone. */
  updateAsFrame = (): void => {
    this.sim.updateAsFrame();
  };

  _fontResized = (baseSize: number, newSize: number, change: number): void => {
    this.view?.fontResized?.(baseSize, newSize, change);
  };

  checkAndroid(): boolean {
    return checkAndroid(this.services.platform.userAgent);
  }

  speech = (text: string): void => {
    this.services.speech(text);
  };

  showOkDialog = (message: string): void => {
    this.services.showOkDialog(message);
  };

  /** A uniform draw in [0, 1) from the model's random source: the quiz's questions take theirs from here. */
  random = (): number => this.services.random();

  // --- integrators ------------------------------------------------------------------------------------------------

  /** Builds a new integrator list holding one new integrator. */
  createIntegrators(): void {
    const integrator = new ClockIntegrator(this);
    this.integrator = integrator;
    this.#odes = [integrator];
  }

  getOdes(): readonly ClockIntegrator[] {
    return this.#odes;
  }

  removeEvents(): void {
    this.userEvents.length = 0;
  }

  resetSolvers(): void {
    for (const ode of this.#odes) ode.resetSolver();
  }

  _initializeSolvers(): void {
    for (const ode of this.#odes) ode.initializeSolver();
  }

  getOde(name: string): ClockIntegrator | undefined {
    return name === "Evol Page" ? this.integrator : undefined;
  }

  getEventSolver(name: string) {
    return this.getOde(name)?.getEventSolver();
  }

  /** Chooses the solver method of the named integrator, by method or by name; an unknown name changes nothing. */
  _setSolverClass(name: string, method: Method | string): void {
    const ode = this.getOde(name);
    if (ode === undefined) return;
    if (typeof method !== "string") {
      ode.setSolverClass(method);
      return;
    }
    const factory = methodForName(method);
    if (factory) ode.setSolverClass(factory());
  }

  // --- state record -----------------------------------------------------------------------------------------------

  _userSerialize(): StateRecord {
    return serialize(this.vars);
  }

  _readParameters(record: unknown): void {
    records().readRecord(this.vars, record, this.services.warn);
  }

  _userUnserialize(record: unknown): void {
    this._readParameters(record);
    this.resetSolvers();
    this.update();
  }

  // --- views ------------------------------------------------------------------------------------------------------

  _getViews(): readonly ViewDescription[] {
    return [{ name: "HtmlView Page", width: 800, height: 600 }];
  }

  // --- thin forwards to the runtime -------------------------------------------------------------------------------

  _initialize(): void {
    this.sim.initialize();
  }

  _setFPS(fps: number): void {
    this.sim.setFPS(fps);
  }

  _setDelay(ms: number): void {
    this.sim.setDelay(ms);
  }

  _setStepsPerDisplay(steps: number): void {
    this.sim.setStepsPerDisplay(steps);
  }

  _setAutoplay(on: boolean): void {
    this.sim.setAutoplay(on);
  }

  _println(message: string): void {
    console.log(message);
  }

  _breakAfterThisPage(): void {
    this.sim.breakAfterThisPage();
  }

  /** Display texts by key; the store is empty, so the key itself comes back. */
  _getText(key: string): string {
    return key;
  }

  dispose(): void {
    this.sim.dispose();
    this.view?.destroy?.();
  }
}

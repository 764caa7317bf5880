/**
 * The simulation runtime: a model's behaviour as four ordered hook lists (reset, initialization, evolution, fixed
 * relations), its lifecycle (reset, initialize, update) and its frame loop (play, pause, step).
 *
 * It knows nothing of what it simulates. A frame runs the evolution hooks `stepsPerDisplay` times, each run followed
 * by the fixed relations, then refreshes the view. The loop runs on `setInterval`, so fake timers can drive it.
 */

export type Hook = () => void;
export type Phase = "reset" | "initialization" | "evolution" | "fixedRelations";

/** What the runtime asks of a view. */
export interface SimView {
  /** Redraws from the model's current variables. */
  refresh(): void;
  /**
   * Redraws after a frame of the running loop, in which only the evolution hooks and the fixed relations ran: what
   * nothing but they can change is all that may have changed since the last refresh. Without it, `refresh` runs.
   */
  refreshFrame?(): void;
  /** Switches the view's e-book behaviour on. */
  setEbook?(on: boolean): void;
}

export interface NamedHook {
  /** A page's name, for a hook that belongs to one. */
  name?: string | undefined;
  run: Hook;
}

/** The slice of the page a runtime needs to pause when the page is hidden; absent outside a browser. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

export interface RuntimeOptions {
  /** Where hidden/shown notices come from; defaults to `document` where there is one. */
  visibility?: VisibilitySource | null;
  /** Whether the page runs inside an e-book reader; this build never does. */
  isEbook?: boolean;
  /** Called after the runtime paused the model by itself (page hidden), so the model can update its flags. */
  onPause?: Hook;
}

export class SimRuntime {
  readonly hooks: Record<Phase, NamedHook[]> = {
    reset: [],
    initialization: [],
    evolution: [],
    fixedRelations: [],
  };

  #view: SimView | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #fps = 1;
  #steps = 1;
  #autoplay = false;
  #pauseOnExit = false;
  #breakRequested = false;
  readonly #visibility: VisibilitySource | null;
  readonly #onVisibilityChange = () => this.#visibilityChanged();
  readonly #onPause: Hook | undefined;
  /** Run after every view refresh: observers of the model's state (nothing in the lifecycle depends on them). */
  readonly afterRefresh: Hook[] = [];
  readonly isEbook: boolean;

  constructor(options: RuntimeOptions = {}) {
    this.isEbook = options.isEbook ?? false;
    this.#onPause = options.onPause;
    this.#visibility =
      options.visibility !== undefined ? options.visibility : typeof document !== "undefined" ? document : null;
    this.#visibility?.addEventListener("visibilitychange", this.#onVisibilityChange);
  }

  /** Adds a hook at the end of a phase's list; `name` tells it apart where it has one (a page's name). */
  addHook(phase: Phase, run: Hook, name?: string): void {
    this.hooks[phase].push({ name, run });
  }

  setView(view: SimView): void {
    this.#view = view;
  }

  // --- settings ---------------------------------------------------------------------------------------------------

  setFPS(fps: number): void {
    if (!(fps > 0) || !Number.isFinite(fps)) return;
    if (fps === this.#fps) return;
    this.#fps = fps;
    if (this.#timer !== undefined) this.#startTimer();
  }

  getFPS(): number {
    return this.#fps;
  }

  /** Milliseconds between frames. */
  setDelay(ms: number): void {
    if (ms > 0 && Number.isFinite(ms)) this.setFPS(1000 / ms);
  }

  setStepsPerDisplay(steps: number): void {
    if (Number.isInteger(steps) && steps >= 1) this.#steps = steps;
  }

  getStepsPerDisplay(): number {
    return this.#steps;
  }

  setAutoplay(on: boolean): void {
    this.#autoplay = on;
  }

  setPauseOnPageExit(on: boolean): void {
    this.#pauseOnExit = on;
  }

  /** Stops the hook list that is running after its current hook. */
  breakAfterThisPage(): void {
    this.#breakRequested = true;
  }

  // --- lifecycle --------------------------------------------------------------------------------------------------

  /** Reset hooks, initialization hooks, fixed relations, refresh; then plays when autoplay is on. */
  reset(): void {
    this.pause();
    this.#runPhase("reset");
    this.#runPhase("initialization");
    this.update();
    if (this.#autoplay) this.play();
  }

  /** Initialization hooks, fixed relations and refresh. */
  initialize(): void {
    this.#runPhase("initialization");
    this.update();
  }

  /** Fixed relations only, without a refresh: for work that a refresh follows a moment later anyway. */
  relate(): void {
    this.#runPhase("fixedRelations");
  }

  /** Fixed relations, then refresh. */
  update(): void {
    this.#runPhase("fixedRelations");
    this.#refreshView();
  }

  /**
   * Fixed relations, then the refresh that follows a frame: after a change of only what the running loop changes
   * too (a hand dragged to another time), which nothing steady shows.
   */
  updateAsFrame(): void {
    this.#runPhase("fixedRelations");
    this.#refreshView(true);
  }

  play(): void {
    if (this.#timer !== undefined) return;
    this.#startTimer();
  }

  pause(): void {
    if (this.#timer === undefined) return;
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** One evolution run, the fixed relations, and a refresh. */
  step(): void {
    this.#runPhase("evolution");
    this.update();
  }

  isPaused(): boolean {
    return this.#timer === undefined;
  }

  isPlaying(): boolean {
    return this.#timer !== undefined;
  }

  /** One frame of the running loop. Public so that benchmarks can time it without a timer. */
  frame(): void {
    for (let i = 0; i < this.#steps; i++) {
      this.#runPhase("evolution");
      this.#runPhase("fixedRelations");
    }
    this.#refreshView(true);
  }

  dispose(): void {
    this.pause();
    this.#visibility?.removeEventListener("visibilitychange", this.#onVisibilityChange);
  }

  #refreshView(frame = false): void {
    const view = this.#view;
    if (frame && view?.refreshFrame !== undefined) view.refreshFrame();
    else view?.refresh();
    const observers = this.afterRefresh;
    for (let i = 0; i < observers.length; i++) (observers[i] as Hook)();
  }

  #startTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = setInterval(() => this.frame(), 1000 / this.#fps);
  }

  #runPhase(phase: Phase): void {
    this.#breakRequested = false;
    const hooks = this.hooks[phase];
    for (let i = 0; i < hooks.length; i++) {
      (hooks[i] as NamedHook).run();
      if (this.#breakRequested) break;
    }
    this.#breakRequested = false;
  }

  #visibilityChanged(): void {
    if (!this.#pauseOnExit || !this.#visibility?.hidden || this.isPaused()) return;
    this.pause();
    this.#onPause?.();
  }
}

/**
 * The browser's share of an element that turns steadily by itself, such as a running clock's hand: while the
 * refreshes find its bound place where a steady turn of `degrees` every `everyMs` put it, a stepped animation turns
 * the element and the refreshes write nothing of its place, so a refresh that changes nothing else costs the page
 * no frame. Whatever breaks the turn (a jump, a pause, a drag, a resize) draws the place as bound and starts over.
 *
 * An animation starts only once two refreshes a step apart have borne the turn out, by the page's clock and by the
 * document's animation clock alike: where the timers run on a stand-in clock (tests), or nothing animates, every
 * refresh draws the place as bound.
 *
 * Pixels, +y down; turns clockwise on the screen. A turned box may stay upright: it then moves round the circle
 * without turning about itself.
 */
import type { Sweep } from "../types";

/** How far a place may lie from its prediction and still count as on it: under the 1/100 px that writes round to. */
const TOLERANCE_PX = 0.004;
/** The share of a step by which a refresh may come early or late and still count as that step's. */
export const ON_TIME = 0.1;

/** Whether a refresh at `now` comes a step of `everyMs` after the one at `last`, on time (false when `last` is NaN). */
export function stepOnTime(now: number, last: number, everyMs: number): boolean {
  return Math.abs(now - last - everyMs) <= ON_TIME * everyMs;
}
/** The most the page's clock and the document's animation clock may disagree by for an animation to start. */
const CLOCK_GAP_MS = 50;
/** Steps one animation runs: an hour at one a second. It then holds, the next refresh finds it off, and starts over. */
const STEPS = 3600;
/** How far the model's count of steps may lie from a whole step and still count as on it. */
const STEP_TOLERANCE = 1e-6;

/**
 * The step an animation `steps` steps in shows (or the next, as a refresh a little early finds it) that the model's
 * `made` steps since its start stand on; -1 when they stand on neither, or between two steps.
 */
export function modelStepShown(steps: number, made: number): number {
  const whole = Math.round(made);
  if (Math.abs(made - whole) > STEP_TOLERANCE) return -1;
  return whole === Math.floor(steps) || whole === Math.floor(steps + ON_TIME) ? whole : -1;
}

/**
 * The page's clock, read once in a refresh however many elements sweep or count; undefined where nothing animates.
 * Whether it runs with the document's animation clock matters only to an animation about to start, which asks
 * `runsWithAnimations` then: a running one follows the page's clock alone, so a refresh that starts none reads
 * nothing of the document's.
 */
export class AnimationClock {
  #read = false;
  #value: number | undefined;

  /** Starts a refresh: the next reading reads the clock again. */
  next(): void {
    this.#read = false;
  }

  now(): number | undefined {
    if (!this.#read) {
      this.#read = true;
      this.#value =
        typeof document === "undefined" || typeof Element.prototype.animate !== "function"
          ? undefined
          : performance.now();
    }
    return this.#value;
  }

  /** Whether an animation started at `now` (this refresh's reading) runs in step with the page's clock. */
  runsWithAnimations(now: number): boolean {
    const animationTime = document.timeline?.currentTime;
    return typeof animationTime === "number" && Math.abs(now - animationTime) <= CLOCK_GAP_MS;
  }
}

export class Sweeper {
  /** The points to draw at this refresh: the bound ones, or those that the running animation turns. */
  readonly drawn: Float64Array;
  /** Whether the running animation shows the element at the last refresh. */
  sweeping = false;
  /** The place that `keeps` found the model's count of steps to put the element at (and scratch room besides). */
  readonly turned: Float64Array;
  readonly #base: Float64Array;
  readonly #candidate: Float64Array;
  #animation: Animation | undefined;
  #startTime = 0;
  #pivotX = Number.NaN;
  #pivotY = Number.NaN;
  #degrees = 0;
  #everyMs = 0;
  /** When the last refresh that drew the bound place ran, or NaN when the next one starts afresh. */
  #candidateTime = Number.NaN;
  /** The turn the running animation was started for, and the model's count of steps then. */
  #sweep: Sweep | undefined;
  #stepAtStart = Number.NaN;
  readonly #node: SVGElement;
  readonly #upright: boolean;

  /**
   * `count` points (x, y pairs) make the element's place; an `upright` element moves round the circle without
   * turning about itself, and its first point is the one that moves.
   */
  constructor(node: SVGElement, count: number, upright: boolean) {
    this.#node = node;
    this.#upright = upright;
    this.drawn = new Float64Array(2 * count);
    this.#base = new Float64Array(2 * count);
    this.#candidate = new Float64Array(2 * count);
    this.turned = new Float64Array(2 * count);
  }

  /** Takes this refresh's bound `points` about the pivot and fills `drawn` with what to write. */
  place(
    sweep: Sweep | undefined,
    clock: AnimationClock,
    pivotX: number,
    pivotY: number,
    points: ArrayLike<number>,
  ): void {
    const now = sweep === undefined ? undefined : clock.now();
    if (sweep === undefined || now === undefined) {
      this.stop();
      this.#candidateTime = Number.NaN;
      this.drawn.set(points);
      return;
    }
    const same =
      sweep.degrees === this.#degrees &&
      sweep.everyMs === this.#everyMs &&
      Math.abs(pivotX - this.#pivotX) < TOLERANCE_PX &&
      Math.abs(pivotY - this.#pivotY) < TOLERANCE_PX;
    if (this.#animation !== undefined && same) {
      const steps = (now - this.#startTime) / this.#everyMs;
      const shown = Math.floor(steps);
      const next = Math.floor(steps + ON_TIME);
      if (shown <= STEPS && (this.#turnedIs(this.#base, shown, points) || this.#turnedIs(this.#base, next, points))) {
        this.drawn.set(this.#base);
        return;
      }
    }
    this.stop();
    this.drawn.set(points);
    if (
      same &&
      stepOnTime(now, this.#candidateTime, sweep.everyMs) &&
      this.#turnedIs(this.#candidate, 1, points) &&
      clock.runsWithAnimations(now)
    ) {
      this.#base.set(points);
      this.#sweep = sweep;
      this.#stepAtStart = sweep.step === undefined ? Number.NaN : sweep.step();
      this.#start(now);
      this.#candidateTime = Number.NaN;
      return;
    }
    this.#degrees = sweep.degrees;
    this.#everyMs = sweep.everyMs;
    this.#pivotX = pivotX;
    this.#pivotY = pivotY;
    this.#candidate.set(points);
    this.#candidateTime = now;
  }

  /**
   * At a frame of the running model, for a turn that counts the model's steps: whether the running animation shows
   * the element where the model's count puts it, on the step that `place` would find it at (the one shown, or the
   * next), so that its bound place need not be read; `turned` then holds that place, the animation's start turned
   * by the model's steps since. The pivot is this refresh's, as `place` takes it.
   */
  keeps(sweep: Sweep, clock: AnimationClock, pivotX: number, pivotY: number): boolean {
    const step = sweep.step;
    if (this.#animation === undefined || sweep !== this.#sweep || step === undefined) return false;
    if (Math.abs(pivotX - this.#pivotX) >= TOLERANCE_PX || Math.abs(pivotY - this.#pivotY) >= TOLERANCE_PX) {
      return false;
    }
    const now = clock.now();
    if (now === undefined) return false;
    const steps = (now - this.#startTime) / this.#everyMs;
    const whole = modelStepShown(steps, step() - this.#stepAtStart);
    if (Math.floor(steps) > STEPS || whole < 0) return false;
    this.#turn(this.#base, whole, this.turned);
    return true;
  }

  /** Ends the animation, if one runs; the element shows its written place again. */
  stop(): void {
    this.sweeping = false;
    if (this.#animation === undefined) return;
    this.#animation.cancel();
    this.#animation = undefined;
  }

  /** Whether `from`, turned by `steps` steps about the pivot, lies on `points`. */
  #turnedIs(from: Float64Array, steps: number, points: ArrayLike<number>): boolean {
    const turned = this.turned;
    this.#turn(from, steps, turned);
    for (let i = 0; i < turned.length; i++) {
      if (Math.abs((turned[i] as number) - (points[i] as number)) > TOLERANCE_PX) return false;
    }
    return true;
  }

  /** `from` turned by `steps` steps about the pivot, into `out`. */
  #turn(from: Float64Array, steps: number, out: Float64Array): void {
    const angle = (steps * this.#degrees * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let i = 0; i < from.length; i += 2) {
      const dx = (from[i] as number) - this.#pivotX;
      const dy = (from[i + 1] as number) - this.#pivotY;
      out[i] = this.#pivotX + dx * cos - dy * sin;
      out[i + 1] = this.#pivotY + dx * sin + dy * cos;
    }
  }

  #start(now: number): void {
    const turn = (degrees: number): string => {
      const about = `translate(${this.#pivotX}px, ${this.#pivotY}px) rotate(${degrees}deg) translate(${-this.#pivotX}px, ${-this.#pivotY}px)`;
      if (!this.#upright) return about;
      // Turning back about the moving point leaves a move along the circle.
      const x = this.#base[0] as number;
      const y = this.#base[1] as number;
      return `${about} translate(${x}px, ${y}px) rotate(${-degrees}deg) translate(${-x}px, ${-y}px)`;
    };
    const animation = this.#node.animate([{ transform: turn(0) }, { transform: turn(this.#degrees * STEPS) }], {
      duration: this.#everyMs * STEPS,
      easing: `steps(${STEPS}, end)`,
      fill: "forwards",
    });
    animation.startTime = now;
    // Its end is of no interest, and a cancel would leave the promise of it rejected, unheard.
    animation.finished.catch(() => {});
    this.#startTime = now;
    this.#animation = animation;
    this.sweeping = true;
  }
}

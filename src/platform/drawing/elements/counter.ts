/**
 * The browser's share of a text that counts by itself, such as a running clock's seconds: while the refreshes find
 * it one value further on at every step of a steady pace, a pre-drawn strip of every value, clipped to the text's
 * box, is moved one value a step by a stepped animation, and the refreshes write nothing, so a refresh that changes
 * nothing else costs the page no frame. Whatever breaks the count (a jump, a pause, a drag, a resize, another font)
 * ends the strip, writes the text again and starts over.
 *
 * The real text stays where it was, unseen under the strip, for assistive technology and for whoever reads the
 * page's text; it holds the value at the strip's start until the count breaks. As with the sweeping hands, a strip
 * starts only once two refreshes a step apart have borne the count out by the page's clock and the document's
 * animation clock alike: where the timers run on a stand-in clock (tests), every refresh writes the text.
 */
import type { Count } from "../types";
import { type AnimationClock, modelStepShown, ON_TIME, stepOnTime } from "./sweeper";

/** What draws the strip: shown from value `base` on, one value further every `everyMs` from `startTime`. */
export interface Strip {
  show(values: readonly string[], base: number, everyMs: number, startTime: number): Animation;
  /** Takes the strip away; the real text shows again. */
  hide(): void;
}

/**
 * Moves `reel`, the values written twice over one under another, one value a step from `base` on, round and round,
 * from `startTime`; `offset` is the CSS length of a number of values' lines.
 */
export function moveStrip(
  reel: Element,
  values: readonly string[],
  base: number,
  everyMs: number,
  startTime: number,
  offset: (lines: number) => string,
): Animation {
  const count = values.length;
  const animation = reel.animate(
    [{ transform: `translateY(${offset(-base)})` }, { transform: `translateY(${offset(-(base + count))})` }],
    { duration: count * everyMs, easing: `steps(${count}, end)`, iterations: Number.POSITIVE_INFINITY },
  );
  animation.startTime = startTime;
  return animation;
}

export class Counter {
  #animation: Animation | undefined;
  #startTime = 0;
  #base = 0;
  #everyMs = 0;
  #values: readonly string[] = [];
  /** Where and how the text is drawn, as the strip was drawn for. */
  #look = "";
  #candidate = -1;
  /** When the last refresh that wrote the text ran, or NaN when the next one starts afresh. */
  #candidateTime = Number.NaN;
  /** The model's count of steps when the strip started. */
  #stepAtStart = Number.NaN;

  readonly #strip: Strip;

  constructor(strip: Strip) {
    this.#strip = strip;
  }

  /** Whether a strip shows now. */
  get counting(): boolean {
    return this.#animation !== undefined;
  }

  /**
   * Takes this refresh's `text`, drawn as `look` says (place, font, colours: any change of it ends the strip);
   * returns whether the strip shows it, so that nothing is to be written. Otherwise the caller writes the text.
   */
  follow(count: Count | undefined, clock: AnimationClock, text: string, look: string): boolean {
    const now = count === undefined ? undefined : clock.now();
    const index = count === undefined ? -1 : count.values.indexOf(text);
    if (count === undefined || now === undefined || index < 0) {
      this.stop();
      this.#candidateTime = Number.NaN;
      return false;
    }
    const same = count.everyMs === this.#everyMs && count.values === this.#values && look === this.#look;
    const length = count.values.length;
    if (this.#animation !== undefined && same) {
      const steps = (now - this.#startTime) / this.#everyMs;
      const shown = (this.#base + Math.floor(steps)) % length;
      const next = (this.#base + Math.floor(steps + ON_TIME)) % length;
      if (index === shown || index === next) return true;
    }
    this.stop();
    if (
      same &&
      stepOnTime(now, this.#candidateTime, count.everyMs) &&
      index === (this.#candidate + 1) % length &&
      clock.runsWithAnimations(now)
    ) {
      this.#base = index;
      this.#startTime = now;
      this.#stepAtStart = count.step === undefined ? Number.NaN : count.step();
      this.#candidateTime = Number.NaN;
      this.#animation = this.#strip.show(count.values, index, count.everyMs, now);
      // Its end is of no interest, and a cancel would leave the promise of it rejected, unheard.
      this.#animation.finished.catch(() => {});
      // This refresh's text is the strip's first value: written, so that the real text holds it.
      return false;
    }
    this.#everyMs = count.everyMs;
    this.#values = count.values;
    this.#look = look;
    this.#candidate = index;
    this.#candidateTime = now;
    return false;
  }

  /**
   * At a frame of the running model, for a count that counts the model's steps: whether the strip shows the value
   * the model's count puts the text at (on the step shown, or the next, as `follow` accepts), so that the text need
   * not be read.
   */
  keeps(count: Count | undefined, clock: AnimationClock): boolean {
    const step = count?.step;
    if (this.#animation === undefined || step === undefined) return false;
    if (count?.everyMs !== this.#everyMs || count.values !== this.#values) return false;
    const now = clock.now();
    if (now === undefined) return false;
    return modelStepShown((now - this.#startTime) / this.#everyMs, step() - this.#stepAtStart) >= 0;
  }

  /** Ends the strip, if one shows; the real text shows again, and the caller writes it. */
  stop(): void {
    if (this.#animation === undefined) return;
    this.#animation.cancel();
    this.#animation = undefined;
    this.#strip.hide();
  }
}

/**
 * The drawing surface's input until its handling is here. The handling (pointer, keys, and whatever code the
 * elements' own actions need, such as a page's drag rules) is fetched the first time a pointer comes onto the
 * surface or the focus comes onto one of its elements: a page that is only looked at never loads it.
 *
 * Until it is here, the input waits in order: every pointer event on the surface; a press captures its pointer at
 * once, so that a drag that starts before the code arrives keeps all its moves; a key that belongs to an element
 * keeps the page from scrolling in its own event; a focus that the keyboard gave an element with an enter action
 * (a press's focus does not count: the press runs that action itself). The handling then takes the waiting input
 * over as if it had just come. A failed fetch drops what waited, and the next input tries again.
 */
import type { CodeOnDemand } from "../onDemand";
import type { HitTarget } from "./elements/renderer";
import { inputCode } from "./inputCode";
import { InputGate } from "./inputGate";
import type { InteractionOptions } from "./interaction";
import { focusCameFromKeyboard, type KeyboardTargets, keyOf } from "./keyboard";

export interface InputOptions extends InteractionOptions {
  readonly keyboard: KeyboardTargets;
  /** The panel's: ends the handling's listening when the panel goes. */
  readonly signal: AbortSignal;
}

/** A focus that the keyboard gave an element, as the front saw it come. */
export interface KeyboardFocus {
  readonly type: "keyboardfocus";
  readonly target: HitTarget;
}

export type HeldInput = PointerEvent | KeyboardEvent | KeyboardFocus;

/** What the front hands over to: the real handling, once its code is here. */
export interface InputHandling {
  /** Whether a pointer is pressing an element just now. */
  readonly pressing: boolean;
  destroy(): void;
}

const HELD_EVENTS = [
  "pointerover",
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "lostpointercapture",
  "pointerleave",
  "focusin",
  "keydown",
] as const;

export class InputFront {
  private real: InputHandling | null = null;
  private waiting: HeldInput[] = [];
  private readonly gate: InputGate;
  /** Whether a pointer is down just now: a focus it gives is no keyboard's. */
  private pointerHeld = false;
  /** Ends the holding: once the handling is here, or when the panel goes. */
  private readonly holding = new AbortController();

  /** `parts`: the code the handling needs, `inputCode` first. */
  constructor(
    private readonly options: InputOptions,
    parts: readonly CodeOnDemand[],
  ) {
    this.gate = new InputGate(parts);
    if (this.gate.here()) {
      this.start();
      return;
    }
    const signal = this.holding.signal;
    for (const type of HELD_EVENTS) options.surface.addEventListener(type, this.hold, { signal });
    const release = (): void => {
      this.pointerHeld = false;
    };
    window.addEventListener("pointerup", release, { capture: true, signal });
    window.addEventListener("pointercancel", release, { capture: true, signal });
  }

  /** Whether a pointer is pressing an element just now. */
  get pressing(): boolean {
    return this.real?.pressing === true;
  }

  destroy(): void {
    this.holding.abort();
    this.waiting = [];
    this.real?.destroy();
  }

  private readonly hold = (event: Event): void => {
    const type = event.type;
    if (type === "focusin" || type === "keydown") {
      const target = this.options.keyboard.targetOf(event);
      if (target === undefined) return;
      if (type === "keydown") {
        if (keyOf(target, event as KeyboardEvent) === undefined) return;
        // The key belongs to the element: no page scroll, whether or not it moves anything.
        event.preventDefault();
        this.waiting.push(event as KeyboardEvent);
      } else if (!this.pointerHeld && target.def.onEnter !== undefined && focusCameFromKeyboard(target.node)) {
        this.waiting.push({ type: "keyboardfocus", target });
      } else {
        // A focus alone starts the fetch: a key usually follows it.
        this.gate.prepare();
        return;
      }
    } else {
      const pointer = event as PointerEvent;
      // A pointer coming over the surface only starts the fetch; the real handling has no use for it.
      if (type === "pointerover") {
        this.gate.prepare();
        return;
      }
      this.waiting.push(pointer);
      if (type === "pointerdown") {
        this.pointerHeld = true;
        if (pointer.pointerType !== "mouse" || pointer.button === 0) {
          try {
            this.options.surface.setPointerCapture(pointer.pointerId);
          } catch {
            // Without capture the drag still follows moves over the surface.
          }
        }
      }
    }
    this.gate.run(this.start, this.drop);
  };

  /** The code did not come: what waited for it is dropped, as the next input starts afresh. */
  private readonly drop = (): void => {
    this.waiting = [];
  };

  private readonly start = (): void => {
    const code = inputCode.code;
    if (code === undefined || this.holding.signal.aborted) return;
    this.holding.abort();
    this.real = code.takeOver(this.options, this.waiting, this.pointerHeld);
    this.waiting = [];
  };
}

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
import { inputGate } from "./inputGate";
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

/** Holds the surface's input until the handling is here, then hands it over; `parts`: the code the handling needs. */
export function inputFront(options: InputOptions, parts: readonly CodeOnDemand[]): InputHandling {
  let real: InputHandling | null = null;
  let waiting: HeldInput[] = [];
  const gate = inputGate(parts);
  /** Whether a pointer is down just now: a focus it gives is no keyboard's. */
  let pointerHeld = false;
  /** Ends the holding: once the handling is here, or when the panel goes. */
  const holding = new AbortController();
  const signal = holding.signal;
  const start = (): void => {
    const code = inputCode.code;
    if (code === undefined || signal.aborted) return;
    holding.abort();
    real = code.takeOver(options, waiting, pointerHeld);
    waiting = [];
  };
  /** The code did not come: what waited for it is dropped, as the next input starts afresh. */
  const drop = (): void => {
    waiting = [];
  };
  const hold = (event: Event): void => {
    const type = event.type;
    if (type === "focusin" || type === "keydown") {
      const target = options.keyboard.targetOf(event);
      if (target === undefined) return;
      if (type === "keydown") {
        if (keyOf(target, event as KeyboardEvent) === undefined) return;
        // The key belongs to the element: no page scroll, whether or not it moves anything.
        event.preventDefault();
        waiting.push(event as KeyboardEvent);
      } else if (!pointerHeld && target.def.onEnter !== undefined && focusCameFromKeyboard(target.node)) {
        waiting.push({ type: "keyboardfocus", target });
      } else {
        // A focus alone starts the fetch: a key usually follows it.
        gate.prepare();
        return;
      }
    } else {
      const pointer = event as PointerEvent;
      // A pointer coming over the surface only starts the fetch; the real handling has no use for it.
      if (type === "pointerover") {
        gate.prepare();
        return;
      }
      waiting.push(pointer);
      if (type === "pointerdown") {
        pointerHeld = true;
        if (pointer.pointerType !== "mouse" || pointer.button === 0) {
          try {
            options.surface.setPointerCapture(pointer.pointerId);
          } catch {
            // Without capture the drag still follows moves over the surface.
          }
        }
      }
    }
    gate.run(start, drop);
  };
  if (gate.here()) start();
  else {
    for (const type of HELD_EVENTS) options.surface.addEventListener(type, hold, { signal });
    const release = (): void => {
      pointerHeld = false;
    };
    window.addEventListener("pointerup", release, { capture: true, signal });
    window.addEventListener("pointercancel", release, { capture: true, signal });
  }
  return {
    get pressing() {
      return real?.pressing === true;
    },
    destroy: () => {
      holding.abort();
      waiting = [];
      real?.destroy();
    },
  };
}

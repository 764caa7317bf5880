/**
 * The drawing surface's pointer handling, fetched when a pointer first comes onto the surface: a page that is only
 * looked at never loads it. Until it is here (with the rest of the panel's input code), every pointer event on the
 * surface waits in order, and a press captures its pointer at once, so that a drag that starts before the code
 * arrives keeps all its moves; the waiting events then run through the real handling as if they had just come. A
 * failed fetch drops the waiting events, and the next event tries again.
 */
import { onDemand } from "../onDemand";
import type { InputGate } from "./inputGate";
import type { InteractionOptions, PointerInteraction } from "./interaction";

/** The pointer handling's code, for the panel's input gate. */
export const pointerCode = onDemand(() => import("./interaction"));

const HELD_EVENTS = [
  "pointerover",
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "lostpointercapture",
  "pointerleave",
] as const;

export class PointerFront {
  private real: PointerInteraction | null = null;
  private waiting: PointerEvent[] = [];
  private destroyed = false;

  constructor(
    private readonly options: InteractionOptions,
    private readonly gate: InputGate,
  ) {
    const code = pointerCode.code;
    if (code !== undefined && gate.here()) this.real = new code.PointerInteraction(options);
    else for (const type of HELD_EVENTS) options.surface.addEventListener(type, this.hold);
  }

  /** Whether a pointer is pressing an element just now. */
  get pressing(): boolean {
    return this.real?.pressing === true;
  }

  destroy(): void {
    this.destroyed = true;
    this.stopHolding();
    this.real?.destroy();
  }

  private stopHolding(): void {
    for (const type of HELD_EVENTS) this.options.surface.removeEventListener(type, this.hold);
    this.waiting = [];
  }

  private readonly hold = (event: PointerEvent): void => {
    // A pointer coming over the surface only starts the fetch; the real handling has no use for it.
    if (event.type !== "pointerover") this.waiting.push(event);
    if (event.type === "pointerdown" && (event.pointerType !== "mouse" || event.button === 0)) {
      try {
        this.options.surface.setPointerCapture(event.pointerId);
      } catch {
        // Without capture the drag still follows moves over the surface.
      }
    }
    this.gate.run(this.start, this.drop);
  };

  /** The code did not come: what waited for it is dropped, as the next event starts afresh. */
  private readonly drop = (): void => {
    this.waiting = [];
  };

  private readonly start = (): void => {
    const code = pointerCode.code;
    if (this.real !== null || this.destroyed || code === undefined) return;
    const waiting = this.waiting;
    this.stopHolding();
    const real = new code.PointerInteraction(this.options);
    this.real = real;
    const surface = this.options.surface;
    for (const event of waiting) {
      real.handle(event);
      // A press on nothing keeps no capture, as when the handling was here from the start.
      if (event.type === "pointerdown" && !real.pressing) {
        try {
          if (surface.hasPointerCapture?.(event.pointerId)) surface.releasePointerCapture(event.pointerId);
        } catch {
          // Capture already gone.
        }
      }
    }
  };
}

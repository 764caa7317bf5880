/**
 * The drawing surface's pointer handling, fetched when a pointer first comes onto the surface: a page that is only
 * looked at never loads it. Until it is here (with the rest of the panel's input code), every pointer event on the
 * surface waits in order, and a press captures its pointer at once, so that a drag that starts before the code
 * arrives keeps all its moves; the handling then takes the waiting events over as if they had just come. A failed
 * fetch drops the waiting events, and the next event tries again.
 */
import { inputCode } from "./inputCode";
import type { InputGate } from "./inputGate";
import type { InteractionOptions, PointerInteraction } from "./interaction";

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
  /** Ends the holding: once the handling is here, or when the panel goes. */
  private readonly holding = new AbortController();

  constructor(
    private readonly options: InteractionOptions,
    private readonly gate: InputGate,
  ) {
    const code = inputCode.code;
    if (code !== undefined && gate.here()) this.real = new code.PointerInteraction(options);
    else {
      const signal = this.holding.signal;
      for (const type of HELD_EVENTS) options.surface.addEventListener(type, this.hold, { signal });
    }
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
    const code = inputCode.code;
    if (code === undefined || this.holding.signal.aborted) return;
    this.holding.abort();
    this.real = code.takeOver(this.options, this.waiting);
    this.waiting = [];
  };
}

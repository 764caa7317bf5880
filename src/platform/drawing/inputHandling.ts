/**
 * The panel's input handling that comes on first use, in one module: what a pointer does on the surface and what
 * a key or a focus does to an element, starting with the input that waited for it at the front; and what the panel's
 * live region says back, which follows input.
 */
import type { HeldInput, InputHandling, InputOptions } from "./inputFront";
import { PointerInteraction } from "./interaction";
import { KeyInteraction } from "./keyActions";

export { Announcer } from "./announcer";

/**
 * Starts the handling, and runs the input that came before it, in order, as if it had just come. A press that
 * found nothing keeps no capture, as when the handling was here from the start.
 */
export function takeOver(options: InputOptions, waiting: readonly HeldInput[], pointerHeld: boolean): InputHandling {
  const pointer = new PointerInteraction(options);
  const keys = new KeyInteraction(options, pointerHeld);
  const surface = options.surface;
  for (const input of waiting) {
    if (!(input instanceof Event)) keys.enter(input.target);
    else if (input instanceof KeyboardEvent) {
      const target = options.keyboard.targetOf(input);
      if (target !== undefined) keys.key(target, input);
    } else {
      pointer.handle(input);
      if (input.type === "pointerdown" && !pointer.pressing) {
        try {
          if (surface.hasPointerCapture?.(input.pointerId)) surface.releasePointerCapture(input.pointerId);
        } catch {
          // Capture already gone.
        }
      }
    }
  }
  return pointer;
}

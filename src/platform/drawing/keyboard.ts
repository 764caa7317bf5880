/**
 * Keyboard and screen-reader access to the drawing panel's elements that carry a `keyboard` description.
 *
 * Each such element takes focus (in drawing order) and carries its role and accessible name; a slider also its
 * value, re-read on every refresh and written only when it changed, and written at once when it takes the focus:
 * all of this is in place from the start, so a screen reader finds the sliders at once. On a slider the arrow keys,
 * Page Up/Down, Home and End step it; on a button Enter or Space presses it. Which keys those are is known from the
 * start too, so that such a key keeps the page from scrolling in its own event; what a key or a focus does comes
 * with the rest of the input handling on first use (see `keyActions`).
 */
import type { HitTarget } from "./elements/renderer";
import { NodeWriter } from "./nodeWriter";
import type { KeyStep } from "./types";

const KEY_STEPS: ReadonlyMap<string, KeyStep> = new Map([
  ["ArrowRight", "forward"],
  ["ArrowUp", "forward"],
  ["ArrowLeft", "back"],
  ["ArrowDown", "back"],
  ["PageUp", "forwardPage"],
  ["PageDown", "backPage"],
  ["Home", "start"],
  ["End", "end"],
]);

/**
 * What a key does to an element with keyboard access: a slider's step, a button's `"press"`, or nothing
 * (`undefined`) for a key that is not the element's or comes with a modifier.
 */
export function keyOf(target: HitTarget, event: KeyboardEvent): KeyStep | "press" | undefined {
  const keyboard = target.def.keyboard;
  if (keyboard === undefined || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  if (keyboard.role === "slider") return KEY_STEPS.get(event.key);
  return event.key === "Enter" || event.key === " " ? "press" : undefined;
}

/** A press of a mouse or a finger focuses without a visible focus ring; a Tab or a screen reader shows one. */
export function focusCameFromKeyboard(node: Element): boolean {
  try {
    return node.matches(":focus-visible");
  } catch {
    // A platform without the selector: count the focus as the keyboard's.
    return true;
  }
}

interface Access {
  readonly target: HitTarget;
  readonly writer: NodeWriter;
  /** The value text the last refresh found, and whether it had changed at that refresh. */
  seen: string | undefined;
  changedAtLastRefresh: boolean;
  /** Whether its value has changed at two refreshes in a row since it last began to turn by itself. */
  steady: boolean;
}

export interface KeyboardTargets {
  /** Gives keyboard access to the targets that carry a description of it and have none yet. */
  adopt(targets: readonly HitTarget[]): void;
  /**
   * Writes each slider's value where it changed. A slider that turns by itself (a running clock's hand) and whose
   * value changes at every step, as the second hand's does, keeps it current while it has the focus, and otherwise
   * from the moment it takes the focus or stops: a value that nobody is reading costs no frame each step. One that
   * changes more rarely (the minute hand's, once a minute) is written as it changes.
   */
  refresh(): void;
  /** The element with keyboard access that an event came to, if any. */
  targetOf(event: Event): HitTarget | undefined;
}

/** `signal` ends the listening when the panel goes. */
export function keyboardTargets(
  surface: SVGSVGElement,
  targets: readonly HitTarget[],
  signal: AbortSignal,
): KeyboardTargets {
  const byNode = new Map<Element, Access>();
  /** The same, as a list for the refreshes to walk. */
  const accesses: Access[] = [];
  const accessOf = (event: Event): Access | undefined =>
    event.target instanceof Element ? byNode.get(event.target) : undefined;
  const adopt = (targets: readonly HitTarget[]): void => {
    for (const target of targets) {
      const keyboard = target.def.keyboard;
      if (keyboard === undefined || byNode.has(target.node)) continue;
      const node = target.node;
      node.setAttribute("tabindex", "0");
      node.setAttribute("role", keyboard.role);
      node.setAttribute("aria-label", keyboard.label);
      if (keyboard.valueMin !== undefined) node.setAttribute("aria-valuemin", String(keyboard.valueMin));
      if (keyboard.valueMax !== undefined) node.setAttribute("aria-valuemax", String(keyboard.valueMax));
      const access: Access = {
        target,
        writer: new NodeWriter(node),
        seen: undefined,
        changedAtLastRefresh: false,
        steady: false,
      };
      byNode.set(node, access);
      accesses.push(access);
    }
  };
  adopt(targets);
  surface.addEventListener(
    "focusin",
    (event) => {
      const access = accessOf(event);
      if (access !== undefined) writeValue(access);
    },
    { signal },
  );
  return {
    adopt,
    refresh: () => {
      for (let i = 0; i < accesses.length; i++) {
        const access = accesses[i] as Access;
        // A hidden slider is out of the accessibility tree; its value is written when it shows again.
        if (!access.target.shown) continue;
        const text = access.target.def.keyboard?.valueText?.();
        const changed = access.seen !== undefined && text !== access.seen;
        const sweeping = access.target.sweeping === true;
        access.steady = sweeping && (access.steady || (changed && access.changedAtLastRefresh));
        access.seen = text;
        access.changedAtLastRefresh = changed;
        const node = access.target.node;
        if (access.steady && node.ownerDocument.activeElement !== node) continue;
        writeValue(access);
      }
    },
    targetOf: (event) => accessOf(event)?.target,
  };
}

function writeValue({ target, writer }: Access): void {
  const keyboard = target.def.keyboard;
  // A value the element does not have is no number and no text: nothing is written for it.
  writer.number("aria-valuenow", keyboard?.valueNow?.() ?? Number.NaN);
  writer.text("aria-valuetext", keyboard?.valueText?.());
}

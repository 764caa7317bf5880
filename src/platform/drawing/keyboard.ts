/**
 * Keyboard and screen-reader access to the drawing panel's elements that carry a `keyboard` description.
 *
 * Each such element takes focus (in drawing order) and carries its role and accessible name; a slider also its
 * value, re-read on every refresh and written only when it changed: all of this is in place from the start, so a
 * screen reader finds the sliders at once. Focus runs the element's enter action, as the pointer coming onto it
 * does, except when a pointer press gave the focus (the press has run it already). On a slider the arrow keys,
 * Page Up/Down, Home and End step it; on a button Enter or Space presses it. What a key does is code fetched on the
 * first focus (see `keyActions`): a key that belongs to an element keeps the page from scrolling at once, and
 * waits, in order with the pointer's input, until that code is here.
 */
import type { HitTarget } from "./elements/renderer";
import { inputCode } from "./inputCode";
import type { InputGate } from "./inputGate";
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

export interface KeyboardOptions {
  readonly surface: SVGSVGElement;
  readonly targets: readonly HitTarget[];
  /** Runs once after each key or focus action. */
  readonly afterAction: () => void;
  /**
   * The input code, `inputCode` among it, fetched on first use: a focus starts the fetch, and a focus action or a
   * key waits for it, in order.
   */
  readonly gate: InputGate;
  /** Ends the listening when the panel goes. */
  readonly signal: AbortSignal;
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

export class KeyboardInteraction {
  private readonly byNode = new Map<Element, Access>();
  /** The same, as a list for the refreshes to walk. */
  private readonly accesses: Access[] = [];
  private pointerHeld = false;

  constructor(private readonly options: KeyboardOptions) {
    this.adopt(options.targets);
    const { surface, signal } = options;
    const capture = { capture: true, signal };
    surface.addEventListener("focusin", this.handleFocus, { signal });
    surface.addEventListener("keydown", this.handleKey, { signal });
    surface.addEventListener("pointerdown", this.handlePointerDown, capture);
    window.addEventListener("pointerup", this.handlePointerUp, capture);
    window.addEventListener("pointercancel", this.handlePointerUp, capture);
  }

  /** Gives keyboard access to the targets that carry a description of it and have none yet. */
  adopt(targets: readonly HitTarget[]): void {
    for (const target of targets) {
      const keyboard = target.def.keyboard;
      if (keyboard === undefined || this.byNode.has(target.node)) continue;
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
      this.byNode.set(node, access);
      this.accesses.push(access);
    }
  }

  /**
   * Writes each slider's value where it changed. A slider that turns by itself (a running clock's hand) and whose
   * value changes at every step, as the second hand's does, keeps it current while it has the focus, and otherwise
   * from the moment it takes the focus or stops: a value that nobody is reading costs no frame each step. One that
   * changes more rarely (the minute hand's, once a minute) is written as it changes.
   */
  refresh(): void {
    const accesses = this.accesses;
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
  }

  private accessOf(event: Event): Access | undefined {
    return event.target instanceof Element ? this.byNode.get(event.target) : undefined;
  }

  private readonly handlePointerDown = (): void => {
    this.pointerHeld = true;
  };

  private readonly handlePointerUp = (): void => {
    this.pointerHeld = false;
  };

  private readonly handleFocus = (event: FocusEvent): void => {
    const access = this.accessOf(event);
    if (access === undefined) return;
    writeValue(access);
    // A key usually follows the focus: its code is on its way before the key comes.
    this.options.gate.prepare();
    if (this.pointerHeld || !focusCameFromKeyboard(access.target.node)) return;
    const onEnter = access.target.def.onEnter;
    if (onEnter === undefined) return;
    this.options.gate.run(() => {
      onEnter();
      this.options.afterAction();
    });
  };

  private readonly handleKey = (event: KeyboardEvent): void => {
    const target = this.accessOf(event)?.target;
    const keyboard = target?.def.keyboard;
    if (target === undefined || keyboard === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    const slider = keyboard.role === "slider";
    const step = slider ? KEY_STEPS.get(event.key) : undefined;
    if (slider ? step === undefined : event.key !== "Enter" && event.key !== " ") return;
    // The keys belong to the element: no page scroll, whether or not the key moves anything. A button held down
    // presses once.
    event.preventDefault();
    if (!slider && event.repeat) return;
    const afterAction = this.options.afterAction;
    this.options.gate.run(() => inputCode.code?.keyAction(target, step, afterAction));
  };
}

function writeValue({ target, writer }: Access): void {
  const keyboard = target.def.keyboard;
  if (keyboard?.valueNow !== undefined) writer.number("aria-valuenow", keyboard.valueNow());
  if (keyboard?.valueText !== undefined) writer.text("aria-valuetext", keyboard.valueText());
}

/** A press of a mouse or a finger focuses without a visible focus ring; a Tab or a screen reader shows one. */
function focusCameFromKeyboard(node: Element): boolean {
  try {
    return node.matches(":focus-visible");
  } catch {
    // A platform without the selector: count the focus as the keyboard's.
    return true;
  }
}

/**
 * Keeping the corner messages' boxes at their laid-out size. A box is sized by its text, so a changed text lays out
 * the box and everything it sits in. Once the browser has laid a box out, and the measured lines explain its width
 * (no line broke), the box keeps that size as its own, with its layout contained: a new text of the same shape (as
 * many lines, the widest as wide, as with a readout's digits) lays out that box alone. A text of another shape, a new
 * font size or a new greatest width gives the size back to the text until the browser has laid the box out again.
 *
 * A message's shape is its count of lines and the advance of its widest line, in px, set in the messages' font (see
 * `.pellimar-corner-message` in the drawing's style sheet).
 */
import type { ParsedFont } from "./font";
import { measureText, type TextExtent } from "./textMeasure";

export interface MessageShape {
  lines: number;
  widest: number;
}

const MESSAGE_FONT: ParsedFont = { style: "normal", weight: "normal", size: "", family: "sans-serif" };
const probe: TextExtent = { width: 0, height: 0 };
const DIGITS = "0123456789";

export function messageShape(text: string, sizePx: number): MessageShape {
  const lines = text.split(/\r?\n/);
  let widest = 0;
  for (const line of lines) {
    measureText(line, MESSAGE_FONT, sizePx, probe);
    if (probe.width > widest) widest = probe.width;
  }
  return { lines: lines.length, widest };
}

/** Whether `after` is `before` with some digits changed for other digits, and nothing else changed. */
export function digitsOnlyChange(before: string, after: string): boolean {
  if (before.length !== after.length) return false;
  for (let i = 0; i < before.length; i++) {
    if (before[i] !== after[i] && !(DIGITS.includes(before[i] as string) && DIGITS.includes(after[i] as string))) {
      return false;
    }
  }
  return true;
}

/** Whether the messages' font sets every digit at one advance at `sizePx` (the figures of most fonts do). */
function evenDigits(sizePx: number): boolean {
  measureText("0", MESSAGE_FONT, sizePx, probe);
  const advance = probe.width;
  for (let i = 1; i < DIGITS.length; i++) {
    measureText(DIGITS[i] as string, MESSAGE_FONT, sizePx, probe);
    if (Math.abs(probe.width - advance) > 0.001) return false;
  }
  return true;
}

/**
 * Whether the message `after`, which follows `before` in a box kept at the size of `kept`, still has that shape. A
 * clock's seconds change one digit a second: in a font whose digits share one advance that keeps every line's
 * width, so such a change is judged without measuring the new lines.
 */
export function keepsShape(kept: MessageShape, before: string, after: string, sizePx: number): boolean {
  if (digitsOnlyChange(before, after) && evenDigits(sizePx)) return true;
  const shape = messageShape(after, sizePx);
  return shape.lines === kept.lines && Math.abs(shape.widest - kept.widest) <= 0.01;
}

/** The messages' padding at the sides together, in widths of their font size (see the drawing's style sheet). */
const SIDE_PADDING_EMS = 0.8;
/** How far the measured width may lie from the laid out one, in px, for the box to keep its size. */
const WIDTH_TOLERANCE = 0.5;

/**
 * The kept sizes of the corner messages' boxes, which `observer` follows as the browser lays them out; a box is
 * named by its place in `boxes`.
 */
export class KeptSizes {
  readonly #boxes: readonly HTMLElement[];
  readonly #observer: ResizeObserver;
  /** The boxes that keep their size, and the shape of the text they were laid out for. */
  readonly #kept = new Map<number, MessageShape>();

  /** Starts by observing every box anew: each is judged after its next layout. */
  constructor(boxes: readonly HTMLElement[], observer: ResizeObserver) {
    this.#boxes = boxes;
    this.#observer = observer;
    this.releaseAll();
    // A font that arrives lays the same texts out at other widths.
    document.fonts?.addEventListener?.("loadingdone", this.releaseAll);
  }

  /**
   * Gives the box the size it was laid out at for `text`, when the measured lines explain its `width` (its border
   * box's): none of them broke, and the measure agrees with the layout, so that a text of the same shape will fit the
   * same box. The size kept is its content box's, as the browser reports it, so that no padding is worked out here.
   */
  laidOut(corner: number, text: string, sizePx: number, width: number, content: ResizeObserverSize): void {
    const box = this.#boxes[corner];
    if (box === undefined || this.#kept.has(corner)) return;
    const shape = messageShape(text, sizePx);
    if (Math.abs(shape.widest + SIDE_PADDING_EMS * sizePx - width) > WIDTH_TOLERANCE) return;
    this.#kept.set(corner, shape);
    box.style.boxSizing = "content-box";
    box.style.width = `${content.inlineSize}px`;
    box.style.height = `${content.blockSize}px`;
    box.style.contain = "size layout";
  }

  /** A box that keeps its size gives it back when its new text has another shape. */
  changed(corner: number, before: string, text: string, sizePx: number): void {
    const kept = this.#kept.get(corner);
    if (kept !== undefined && !keepsShape(kept, before, text, sizePx)) this.#release(corner);
  }

  #release(corner: number): void {
    const box = this.#boxes[corner];
    if (box === undefined) return;
    if (this.#kept.delete(corner)) {
      box.style.boxSizing = "";
      box.style.width = "";
      box.style.height = "";
      box.style.contain = "";
    }
    // Observed anew, a box reports its size after its next layout even when the size did not change.
    this.#observer.unobserve(box);
    this.#observer.observe(box);
  }

  /** Gives every size back, and has every box judged again after its next layout. */
  readonly releaseAll = (): void => {
    for (let corner = 0; corner < this.#boxes.length; corner++) this.#release(corner);
  };

  destroy(): void {
    document.fonts?.removeEventListener?.("loadingdone", this.releaseAll);
  }
}

/**
 * The corner messages' boxes as the browser lays them out, which only the drawing code that comes on first use
 * reads: their sizes (for the bands kept clear of them) and the keeping of their sizes.
 *
 * A box is sized by its text, so a changed text lays out the box and everything it sits in. Once the browser has laid
 * a box out, and the measured lines explain its width (no line broke), the box keeps that size as its own, with its
 * layout contained: a new text of the same shape (as many lines, the widest as wide, as with a readout's digits) lays
 * out that box alone. A text of another shape, a new font size or a new greatest width gives the size back to the
 * text until the browser has laid the box out again.
 */
import { keepsShape, type MessageShape, messageShape } from "./messageShape";

/** The messages' padding at the sides together, in widths of their font size (see the drawing's style sheet). */
const SIDE_PADDING_EMS = 0.8;
/** How far the measured width may lie from the laid out one, in px, for the box to keep its size. */
const WIDTH_TOLERANCE = 0.5;

/** What the boxes' owner tells them. */
export interface MessageBoxesHost {
  /** The messages' font size in px as last read; 0 while not known since it last changed. */
  pixelSize(): number;
  /** A box changed its size as the browser laid it out. */
  sizeChanged(): void;
}

/**
 * The boxes, named by their place in `boxes`, which `observer` follows as the browser lays them out; `texts` holds
 * the text each box holds, as its owner writes them.
 */
export class MessageBoxes {
  readonly #boxes: readonly HTMLElement[];
  readonly #texts: readonly string[];
  readonly #host: MessageBoxesHost;
  readonly #observer: ResizeObserver;
  /** Width and height in px of each box, as the browser last laid it out. */
  readonly #sizes: ({ width: number; height: number } | undefined)[] = [];
  /** The boxes that keep their size, and the shape of the text they were laid out for. */
  readonly #kept = new Map<number, MessageShape>();

  /**
   * Starts from `reports`, each box's last report before this code was here: they give the sizes, but a box's text
   * may have changed since, so each box is judged for keeping its size after its next layout.
   */
  constructor(
    boxes: readonly HTMLElement[],
    texts: readonly string[],
    observer: ResizeObserver,
    host: MessageBoxesHost,
    reports: readonly (ResizeObserverEntry | undefined)[],
  ) {
    this.#boxes = boxes;
    this.#texts = texts;
    this.#observer = observer;
    this.#host = host;
    for (const report of reports) if (report !== undefined) this.#take(report, false);
    this.releaseAll();
    // A font that arrives lays the same texts out at other widths.
    document.fonts?.addEventListener?.("loadingdone", this.releaseAll);
  }

  /** The box's size in px at its last layout, if it has been laid out since these boxes were followed. */
  size(box: number): { readonly width: number; readonly height: number } | undefined {
    return this.#sizes[box];
  }

  /** Takes the browser's reports after a layout; tells the host when a box's size changed. */
  laidOut(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) if (this.#take(entry, true)) changed = true;
    if (changed) this.#host.sizeChanged();
  }

  /** Takes a box's size from its report, and with `judge` whether it keeps it; whether the size changed. */
  #take(entry: ResizeObserverEntry, judge: boolean): boolean {
    const i = this.#boxes.indexOf(entry.target as HTMLElement);
    if (i < 0) return false;
    const border = entry.borderBoxSize?.[0];
    const width = border === undefined ? entry.contentRect.width : border.inlineSize;
    const height = border === undefined ? entry.contentRect.height : border.blockSize;
    // Before anything else can write a new text: the box holds the text it was laid out for.
    const content = entry.contentBoxSize?.[0];
    if (judge && content !== undefined) this.#keep(i, width, content);
    const last = this.#sizes[i];
    if (last !== undefined && last.width === width && last.height === height) return false;
    this.#sizes[i] = { width, height };
    return true;
  }

  /**
   * Gives the box the size it was laid out at, when the measured lines of its text explain its `width` (its border
   * box's): none of them broke, and the measure agrees with the layout, so that a text of the same shape will fit the
   * same box. The size kept is its content box's, as the browser reports it, so that no padding is worked out here.
   * Without the font size in px, the box is judged after the layout that follows the size's next reading.
   */
  #keep(i: number, width: number, content: ResizeObserverSize): void {
    const box = this.#boxes[i];
    const sizePx = this.#host.pixelSize();
    if (box === undefined || sizePx <= 0 || this.#kept.has(i)) return;
    const shape = messageShape(this.#texts[i] ?? "", sizePx);
    if (Math.abs(shape.widest + SIDE_PADDING_EMS * sizePx - width) > WIDTH_TOLERANCE) return;
    this.#kept.set(i, shape);
    box.style.boxSizing = "content-box";
    box.style.width = `${content.inlineSize}px`;
    box.style.height = `${content.blockSize}px`;
    box.style.contain = "size layout";
  }

  /** A box that keeps its size gives it back when its new text has another shape. */
  changed(i: number, before: string, text: string): void {
    const kept = this.#kept.get(i);
    if (kept !== undefined && !keepsShape(kept, before, text, this.#host.pixelSize())) this.#release(i);
  }

  #release(i: number): void {
    const box = this.#boxes[i];
    if (box === undefined) return;
    if (this.#kept.delete(i)) {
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
    for (let i = 0; i < this.#boxes.length; i++) this.#release(i);
  };

  destroy(): void {
    document.fonts?.removeEventListener?.("loadingdone", this.releaseAll);
  }
}

/**
 * The four corner messages: HTML boxes laid over the drawing, one per corner, that let presses through. Each line
 * of a message ("\n" breaks one) is a block of text nodes; the text is never parsed as markup.
 *
 * A message may end with characters that count by themselves (the seconds of a readout); the code that counts them
 * is fetched the first time the message ends with one of its values. Until it is here the message is written as
 * plain lines, which is how it looks between counts too.
 *
 * A box is sized by its text, so a changed text lays out the box and everything it sits in. Once the browser has laid
 * a box out, and the measured lines explain its width (no line broke), the box keeps that size as its own, with its
 * layout contained: a new text of the same shape (as many lines, the widest as wide, as with a readout's digits) lays
 * out that box alone. A text of another shape, a new font size or a new greatest width gives the size back to the
 * text until the browser has laid the box out again.
 */
import type { CountedMessage } from "./countedMessage";
import type { AnimationClock } from "./elements/sweeper";
import { lateDrawingCode } from "./lateDrawingCode";
import type { MessageShape } from "./messageShape";
import { readProp } from "./prop";
import type { Corner, MessageCount, Prop } from "./types";

export const CORNERS: readonly Corner[] = ["top-left", "top-right", "bottom-left", "bottom-right"];

const NO_SIZE = Object.freeze({ width: 0, height: 0 });
/** The messages' padding at the sides together, in widths of their font size (see the drawing's style sheet). */
const SIDE_PADDING_EMS = 0.8;
/** How far the measured width may lie from the laid out one, in px, for the box to keep its size. */
const WIDTH_TOLERANCE = 0.5;

/**
 * Replaces the content of `box` with the lines of `message`, each a block of its own: a changed line lays out its
 * own block, not its neighbours. An empty line's block holds a `<br>`, as tall as a line, but a last empty line
 * after others is an empty block, no height at all, as a `<br>` that ends a run of text shows no line. When the box
 * already holds the same run of lines, only the changed texts are written, in place: no nodes are made or dropped.
 * With `tail`, that element ends the last line, and stays where it is while the lines keep their shape.
 */
export function writeLines(box: HTMLElement, message: string, tail: Element | null = null): void {
  const lines = message === "" && tail === null ? [] : message.split(/\r?\n/);
  if (sameShape(box, lines, tail)) {
    let block = box.firstChild;
    for (const line of lines) {
      const text = block?.firstChild;
      if (line !== "" && text instanceof Text && text.data !== line) text.data = line;
      block = block?.nextSibling ?? null;
    }
    return;
  }
  const blocks = lines.map((line, index) => {
    const block = document.createElement("div");
    if (line !== "") block.append(document.createTextNode(line));
    const end = lineEnd(lines, index, tail);
    if (end === "tail") block.append(tail as Element);
    else if (end === "break") block.append(document.createElement("br"));
    return block;
  });
  box.replaceChildren(...blocks);
}

/** What ends line `index` after its text: the tail (in the last line), a `<br>` (an empty line's), or nothing. */
function lineEnd(lines: readonly string[], index: number, tail: Element | null): "tail" | "break" | "none" {
  const last = index === lines.length - 1;
  if (last && tail !== null) return "tail";
  return lines[index] === "" && !(last && lines.length > 1) ? "break" : "none";
}

/** Whether the box's children are, in order, a block for each line as `writeLines` makes it. */
function sameShape(box: HTMLElement, lines: readonly string[], tail: Element | null): boolean {
  let block = box.firstChild;
  for (let index = 0; index < lines.length; index++) {
    if (block === null || block.nodeName !== "DIV") return false;
    let node = block.firstChild;
    if (lines[index] !== "") {
      if (node === null || node.nodeType !== Node.TEXT_NODE) return false;
      node = node.nextSibling;
    }
    const end = lineEnd(lines, index, tail);
    if (end === "tail") {
      if (node === null || node !== tail) return false;
      node = node.nextSibling;
    } else if (end === "break") {
      if (node === null || node.nodeName !== "BR") return false;
      node = node.nextSibling;
    }
    if (node !== null) return false;
    block = block.nextSibling;
  }
  return block === null;
}

export class CornerMessages {
  private readonly boxes = new Map<Corner, HTMLDivElement>();
  private readonly cornerOf = new Map<Element, Corner>();
  /** The text each box holds. */
  private readonly texts = new Map<Corner, string>();
  private maxWidth = "";
  private readonly observer: ResizeObserver | null = null;
  private onSizeChange: (() => void) | undefined;
  /** Width and height in px of each message's box, as the browser last laid it out. */
  private readonly sizes = new Map<Corner, { width: number; height: number }>();
  /** The boxes that keep their size, and the shape of the text they were laid out for. */
  private readonly kept = new Map<Corner, MessageShape>();
  /** The messages' font size in px as last read; 0 while not known since it last changed. */
  private pixelSize = 0;
  /** Boxes laid out before their size could be judged (no font size in px or no measure yet), to observe anew. */
  private readonly unjudged = new Set<Corner>();
  private readonly counted = new Map<Corner, CountedMessage>();
  private fontSize = "";
  /** The messages' font size and width together, as a counted message keys its measures on them. */
  private lookText: string | undefined;
  private countingRequested = false;

  /** `countingArrived` runs when the counting code, asked for by a refresh, is here. */
  constructor(
    parent: HTMLElement,
    private readonly messages: Partial<Record<Corner, Prop<string>>>,
    private readonly counts: Partial<Record<Corner, MessageCount>> = {},
    private readonly countingArrived: () => void = () => {},
  ) {
    for (const corner of CORNERS) {
      const box = document.createElement("div");
      box.className = "pellimar-corner-message";
      box.setAttribute("data-corner", corner);
      this.boxes.set(corner, box);
      this.cornerOf.set(box, corner);
      parent.append(box);
    }
    // Follows the boxes' sizes as the browser lays them out (after the layout, so nothing is forced).
    if (typeof ResizeObserver === "function") {
      this.observer = new ResizeObserver((entries) => this.laidOut(entries));
      for (const box of this.boxes.values()) this.observer.observe(box);
    }
    // A font that arrives lays the same texts out at other widths.
    document.fonts?.addEventListener?.("loadingdone", this.releaseAll);
  }

  /** Writes the messages; `focused`: the focus is in the panel, and counting characters are written as they change. */
  refresh(clock: AnimationClock, focused = false): void {
    if (this.unjudged.size > 0 && this.canJudge()) {
      for (const corner of this.unjudged) this.observeAnew(corner);
      this.unjudged.clear();
    }
    for (let i = 0; i < CORNERS.length; i++) {
      const corner = CORNERS[i] as Corner;
      const message = this.messages[corner];
      const text = message === undefined ? "" : String(readProp(message) ?? "");
      const before = this.texts.get(corner) ?? "";
      const changed = before !== text;
      if (changed) {
        this.texts.set(corner, text);
        this.keepSizeFor(corner, before, text);
      }
      const counted = this.countedMessage(corner, text);
      if (counted !== undefined) {
        counted.refresh(text, clock, this.look(), focused);
        continue;
      }
      if (!changed) continue;
      const box = this.boxes.get(corner);
      if (box !== undefined) writeLines(box, text);
    }
  }

  /**
   * The corner's counted message, once the counting code is here; it is asked for the first time the message ends
   * with one of its values. A counted message takes the box over from the plain lines written before it.
   */
  private countedMessage(corner: Corner, text: string): CountedMessage | undefined {
    const count = this.counts[corner];
    if (count === undefined) return undefined;
    const made = this.counted.get(corner);
    if (made !== undefined) return made;
    const Counted = lateDrawingCode.code?.CountedMessage;
    const box = this.boxes.get(corner);
    if (Counted !== undefined && box !== undefined) {
      const counted = new Counted(box, count);
      this.counted.set(corner, counted);
      return counted;
    }
    if (!this.countingRequested && endsWithValue(text, count.values)) {
      this.countingRequested = true;
      lateDrawingCode.load().then(this.countingArrived, () => {
        this.countingRequested = false;
      });
    }
    return undefined;
  }

  private look(): string {
    this.lookText ??= `${this.fontSize} ${this.maxWidth}`;
    return this.lookText;
  }

  setFontSize(size: string): void {
    if (size !== this.fontSize) {
      this.pixelSize = 0;
      this.releaseAll();
    }
    this.fontSize = size;
    this.lookText = undefined;
    for (const box of this.boxes.values()) box.style.fontSize = size;
  }

  /** The messages' font size in px, as the browser resolves it (a layout read: call it on a resize only). */
  fontSizeInPixels(): number {
    const box = this.boxes.get("top-left");
    const size = box === undefined ? 0 : Number.parseFloat(getComputedStyle(box).fontSize);
    if (size !== this.pixelSize) {
      this.pixelSize = size;
      this.releaseAll();
    }
    return size;
  }

  /** The widest a message may run before it wraps, a CSS length; written only when it changes. */
  setMaxWidth(width: string): void {
    if (width === this.maxWidth) return;
    this.maxWidth = width;
    this.lookText = undefined;
    this.releaseAll();
    for (const box of this.boxes.values()) box.style.maxWidth = width;
  }

  /** The message's box in px at the last layout; 0 × 0 before the first. */
  size(corner: Corner): { readonly width: number; readonly height: number } {
    return this.sizes.get(corner) ?? NO_SIZE;
  }

  /** Calls `onChange` when a message's box changes its size as the browser lays it out. */
  watchSizes(onChange: () => void): void {
    this.onSizeChange = onChange;
  }

  private laidOut(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const corner = this.cornerOf.get(entry.target);
      if (corner === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      const width = box === undefined ? entry.contentRect.width : box.inlineSize;
      const height = box === undefined ? entry.contentRect.height : box.blockSize;
      // Before anything else can write a new text: the box holds the text it was laid out for.
      const content = entry.contentBoxSize?.[0];
      if (content !== undefined) this.keepSize(corner, width, content.inlineSize, content.blockSize);
      const last = this.sizes.get(corner);
      if (last !== undefined && last.width === width && last.height === height) continue;
      this.sizes.set(corner, { width, height });
      changed = true;
    }
    if (changed) this.onSizeChange?.();
  }

  /**
   * Gives the box the size it was laid out at, when its measured lines explain its width (`width`, its border box's):
   * none of them broke, and the measure agrees with the layout, so that a text of the same shape will fit the same
   * box. The size kept is its content box's, as the browser reports it, so that no padding is worked out here.
   */
  private keepSize(corner: Corner, width: number, contentWidth: number, contentHeight: number): void {
    const shapeOf = lateDrawingCode.code?.messageShape;
    const box = this.boxes.get(corner);
    if (box === undefined || this.kept.has(corner)) return;
    if (shapeOf === undefined || !this.canJudge()) {
      this.unjudged.add(corner);
      return;
    }
    const shape = shapeOf(this.texts.get(corner) ?? "", this.pixelSize);
    if (Math.abs(shape.widest + SIDE_PADDING_EMS * this.pixelSize - width) > WIDTH_TOLERANCE) return;
    this.kept.set(corner, shape);
    box.style.boxSizing = "content-box";
    box.style.width = `${contentWidth}px`;
    box.style.height = `${contentHeight}px`;
    box.style.contain = "size layout";
  }

  /** A box that keeps its size gives it back when its new text has another shape. */
  private keepSizeFor(corner: Corner, before: string, text: string): void {
    const kept = this.kept.get(corner);
    const late = lateDrawingCode.code;
    if (kept === undefined || late === undefined) return;
    if (!late.keepsShape(kept, before, text, this.pixelSize)) this.release(corner);
  }

  private release(corner: Corner): void {
    const box = this.boxes.get(corner);
    if (!this.kept.delete(corner) || box === undefined) return;
    box.style.boxSizing = "";
    box.style.width = "";
    box.style.height = "";
    box.style.contain = "";
    this.observeAnew(corner);
  }

  private canJudge(): boolean {
    return this.pixelSize > 0 && lateDrawingCode.code !== undefined;
  }

  /** Observed anew, a box reports its size after its next layout even when the size did not change. */
  private observeAnew(corner: Corner): void {
    const box = this.boxes.get(corner);
    if (box === undefined || this.observer === null) return;
    this.observer.unobserve(box);
    this.observer.observe(box);
  }

  private readonly releaseAll = (): void => {
    for (const corner of CORNERS) this.release(corner);
  };

  destroy(): void {
    this.observer?.disconnect();
    document.fonts?.removeEventListener?.("loadingdone", this.releaseAll);
  }
}

/** Whether the text ends with one of the values, after something else. */
export function endsWithValue(text: string, values: readonly string[]): boolean {
  const length = values[0]?.length ?? 0;
  return length > 0 && text.length > length && values.includes(text.slice(text.length - length));
}

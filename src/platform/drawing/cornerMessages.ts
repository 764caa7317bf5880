/**
 * The four corner messages: HTML boxes laid over the drawing, one per corner, that let presses through. Each line
 * of a message ("\n" breaks one) is a block of text nodes; the text is never parsed as markup.
 *
 * A message may end with characters that count by themselves (the seconds of a readout); the code that counts them
 * is fetched the first time the message ends with one of its values. Until it is here the message is written as
 * plain lines, which is how it looks between counts too.
 *
 * A box is sized by its text. The boxes' sizes as the browser lays them out are read only by the drawing code that
 * comes on first use: until it is here, each box's last report is only kept (see `MessageBoxes`, which also lets a
 * box whose text keeps its shape keep its laid-out size).
 */
import type { CountedMessage } from "./countedMessage";
import type { AnimationClock } from "./elements/sweeper";
import { lateDrawingCode } from "./lateDrawingCode";
import type { MessageBoxes } from "./messageBoxes";
import { readProp } from "./prop";
import type { Corner, MessageCount, Prop } from "./types";

export const CORNERS: readonly Corner[] = ["top-left", "top-right", "bottom-left", "bottom-right"];

const NO_SIZE = { width: 0, height: 0 } as const;

/** The shape each box was last written in: its lines with every text as one mark, and the element that ends it. */
const written = new WeakMap<Node, { readonly shape: string; readonly tail: Element | null }>();

/**
 * Replaces the content of `box` with the lines of `message`, each a block of its own: a changed line lays out its
 * own block, not its neighbours. An empty line's block holds a `<br>`, as tall as a line, but a last empty line
 * after others is an empty block, no height at all, as a `<br>` that ends a run of text shows no line. When the box
 * holds the same run of lines from its last write, only the changed texts are written, in place: no nodes are made
 * or dropped. With `tail`, that element ends the last line, and stays where it is while the lines keep their shape.
 */
export function writeLines(box: HTMLElement, message: string, tail: Element | null = null): void {
  const lines = message === "" && tail === null ? [] : message.split(/\r?\n/);
  const shape = message.replace(/[^\r\n]+/g, "x");
  const last = written.get(box);
  if (last?.shape === shape && last.tail === tail) {
    let block = box.firstChild;
    for (const line of lines) {
      const text = block?.firstChild;
      if (line !== "" && text instanceof Text && text.data !== line) text.data = line;
      block = block?.nextSibling ?? null;
    }
    return;
  }
  written.set(box, { shape, tail });
  const end = lines.length - 1;
  const blocks = lines.map((line, index) => {
    const block = document.createElement("div");
    if (line !== "") block.append(line);
    if (index === end && tail !== null) block.append(tail);
    else if (line === "" && (index < end || end === 0)) block.append(document.createElement("br"));
    return block;
  });
  box.replaceChildren(...blocks);
}

export class CornerMessages {
  /** The boxes, the texts they hold and their counted messages, each in the order of `CORNERS`. */
  readonly #boxes: HTMLDivElement[] = [];
  readonly #texts = ["", "", "", ""];
  readonly #counted: (CountedMessage | undefined)[] = [];
  readonly #observer: ResizeObserver | undefined;
  /** Each box's last report of its layout, kept until the code that reads them is here. */
  readonly #reports: (ResizeObserverEntry | undefined)[] = [];
  /** The boxes as laid out, once the drawing code that comes on first use is here. */
  #laidOut: MessageBoxes | undefined;
  #maxWidth = "";
  #onSizeChange: (() => void) | undefined;
  /** The messages' font size in px as last read; 0 while not known since it last changed. */
  #pixelSize = 0;
  #fontSize = "";
  /** The messages' font size and width together, as a counted message keys its measures on them. */
  #look: string | undefined;
  #countingRequested = false;
  readonly #messages: Partial<Record<Corner, Prop<string>>>;
  readonly #counts: Partial<Record<Corner, MessageCount>>;
  readonly #countingArrived: () => void;

  /** `countingArrived` runs when the counting code, asked for by a refresh, is here. */
  constructor(
    parent: HTMLElement,
    messages: Partial<Record<Corner, Prop<string>>>,
    counts: Partial<Record<Corner, MessageCount>> = {},
    countingArrived: () => void = () => {},
  ) {
    this.#messages = messages;
    this.#counts = counts;
    this.#countingArrived = countingArrived;
    for (const corner of CORNERS) {
      const box = document.createElement("div");
      box.className = "pellimar-corner-message";
      box.setAttribute("data-corner", corner);
      this.#boxes.push(box);
      parent.append(box);
    }
    // Follows the boxes' sizes as the browser lays them out (after the layout, so nothing is forced).
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver((entries) => {
        const boxes = this.#followed();
        if (boxes !== undefined) boxes.laidOut(entries);
        else for (const entry of entries) this.#reports[this.#boxes.indexOf(entry.target as HTMLDivElement)] = entry;
      });
      for (const box of this.#boxes) observer.observe(box);
      this.#observer = observer;
    }
  }

  /** The boxes as laid out, made from their last reports the first time it is asked for with the code here. */
  #followed(): MessageBoxes | undefined {
    const late = lateDrawingCode.code;
    if (this.#laidOut === undefined && late !== undefined && this.#observer !== undefined) {
      const host = { pixelSize: () => this.#pixelSize, sizeChanged: () => this.#onSizeChange?.() };
      this.#laidOut = new late.MessageBoxes(this.#boxes, this.#texts, this.#observer, host, this.#reports);
    }
    return this.#laidOut;
  }

  /** Writes the messages; `focused`: the focus is in the panel, and counting characters are written as they change. */
  refresh(clock: AnimationClock, focused = false): void {
    const laidOut = this.#followed();
    for (let i = 0; i < 4; i++) {
      const corner = CORNERS[i] as Corner;
      const text = String(readProp(this.#messages[corner] ?? "") ?? "");
      const before = this.#texts[i] as string;
      const changed = before !== text;
      if (changed) {
        this.#texts[i] = text;
        laidOut?.changed(i, before, text);
      }
      const counted = this.#countedMessage(i, corner, text);
      if (counted !== undefined) {
        this.#look ??= `${this.#fontSize} ${this.#maxWidth}`;
        counted.refresh(text, clock, this.#look, focused);
      } else if (changed) writeLines(this.#boxes[i] as HTMLDivElement, text);
    }
  }

  /**
   * The corner's counted message, once the counting code is here; it is asked for the first time the message ends
   * with one of its values. A counted message takes the box over from the plain lines written before it.
   */
  #countedMessage(i: number, corner: Corner, text: string): CountedMessage | undefined {
    const count = this.#counts[corner];
    if (count === undefined) return undefined;
    const Counted = lateDrawingCode.code?.CountedMessage;
    if (Counted !== undefined) {
      this.#counted[i] ??= new Counted(this.#boxes[i] as HTMLDivElement, count);
      return this.#counted[i];
    }
    if (!this.#countingRequested && endsWithValue(text, count.values)) {
      this.#countingRequested = true;
      lateDrawingCode.load().then(this.#countingArrived, () => {
        this.#countingRequested = false;
      });
    }
    return undefined;
  }

  setFontSize(size: string): void {
    if (size !== this.#fontSize) {
      this.#pixelSize = 0;
      this.#laidOut?.releaseAll();
    }
    this.#fontSize = size;
    this.#look = undefined;
    for (const box of this.#boxes) box.style.fontSize = size;
  }

  /** The messages' font size in px, as the browser resolves it (a layout read: call it on a resize only). */
  fontSizeInPixels(): number {
    const size = Number.parseFloat(getComputedStyle(this.#boxes[0] as HTMLDivElement).fontSize);
    if (size !== this.#pixelSize) {
      this.#pixelSize = size;
      this.#laidOut?.releaseAll();
    }
    return size;
  }

  /** The widest a message may run before it wraps, a CSS length; written only when it changes. */
  setMaxWidth(width: string): void {
    if (width === this.#maxWidth) return;
    this.#maxWidth = width;
    this.#look = undefined;
    this.#laidOut?.releaseAll();
    for (const box of this.#boxes) box.style.maxWidth = width;
  }

  /** The message's box in px at the last layout; 0 × 0 before the first. Read by the late drawing code only. */
  size(corner: Corner): { readonly width: number; readonly height: number } {
    return this.#followed()?.size(CORNERS.indexOf(corner)) ?? NO_SIZE;
  }

  /** Calls `onChange` when a message's box changes its size as the browser lays it out. */
  watchSizes(onChange: () => void): void {
    this.#onSizeChange = onChange;
  }

  destroy(): void {
    this.#observer?.disconnect();
    this.#laidOut?.destroy();
  }
}

/** Whether the text ends with one of the values, after something else. */
export function endsWithValue(text: string, values: readonly string[]): boolean {
  const length = values[0]?.length ?? 0;
  return length > 0 && text.length > length && values.includes(text.slice(text.length - length));
}

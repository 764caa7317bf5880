/**
 * The four corner messages: HTML boxes laid over the drawing, one per corner, that let presses through. Each line
 * of a message ("\n" breaks one) is a block of text nodes; the text is never parsed as markup.
 *
 * A message may end with characters that count by themselves (the seconds of a readout); the code that counts them
 * is fetched the first time the message ends with one of its values. Until it is here the message is written as
 * plain lines, which is how it looks between counts too.
 *
 * A box is sized by its text; once the drawing code that comes on first use is here, a box whose text keeps its shape
 * also keeps its laid-out size (see `KeptSizes`), so that a new readout's digits lay out that box alone.
 */
import type { CountedMessage } from "./countedMessage";
import type { AnimationClock } from "./elements/sweeper";
import { lateDrawingCode } from "./lateDrawingCode";
import type { KeptSizes } from "./messageShape";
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
  /** The boxes, the texts they hold, their sizes and their counted messages, each in the order of `CORNERS`. */
  readonly #boxes: HTMLDivElement[] = [];
  readonly #texts = ["", "", "", ""];
  /** Width and height in px of each message's box, as the browser last laid it out. */
  readonly #sizes: ({ width: number; height: number } | undefined)[] = [];
  readonly #counted: (CountedMessage | undefined)[] = [];
  #maxWidth = "";
  readonly #observer: ResizeObserver | undefined;
  #onSizeChange: (() => void) | undefined;
  /** Keeps the boxes' sizes, made once the measure it needs is here. */
  #keeper: KeptSizes | undefined;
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
      const observer = new ResizeObserver((entries) => this.#laidOut(entries));
      for (const box of this.#boxes) observer.observe(box);
      this.#observer = observer;
    }
  }

  /** Writes the messages; `focused`: the focus is in the panel, and counting characters are written as they change. */
  refresh(clock: AnimationClock, focused = false): void {
    const late = lateDrawingCode.code;
    // The keeper observes every box anew as it starts, so that each box is judged after its next layout.
    if (this.#keeper === undefined && late !== undefined && this.#observer !== undefined && this.#pixelSize > 0) {
      this.#keeper = new late.KeptSizes(this.#boxes, this.#observer);
    }
    for (let i = 0; i < 4; i++) {
      const corner = CORNERS[i] as Corner;
      const message = this.#messages[corner];
      const text = message === undefined ? "" : String(readProp(message) ?? "");
      const before = this.#texts[i] as string;
      const changed = before !== text;
      if (changed) {
        this.#texts[i] = text;
        this.#keeper?.changed(i, before, text, this.#pixelSize);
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
      this.#keeper?.releaseAll();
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
      this.#keeper?.releaseAll();
    }
    return size;
  }

  /** The widest a message may run before it wraps, a CSS length; written only when it changes. */
  setMaxWidth(width: string): void {
    if (width === this.#maxWidth) return;
    this.#maxWidth = width;
    this.#look = undefined;
    this.#keeper?.releaseAll();
    for (const box of this.#boxes) box.style.maxWidth = width;
  }

  /** The message's box in px at the last layout; 0 × 0 before the first. */
  size(corner: Corner): { readonly width: number; readonly height: number } {
    return this.#sizes[CORNERS.indexOf(corner)] ?? NO_SIZE;
  }

  /** Calls `onChange` when a message's box changes its size as the browser lays it out. */
  watchSizes(onChange: () => void): void {
    this.#onSizeChange = onChange;
  }

  #laidOut(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const i = this.#boxes.indexOf(entry.target as HTMLDivElement);
      if (i < 0) continue;
      const box = entry.borderBoxSize?.[0];
      const width = box === undefined ? entry.contentRect.width : box.inlineSize;
      const height = box === undefined ? entry.contentRect.height : box.blockSize;
      // Before anything else can write a new text: the box holds the text it was laid out for.
      const content = entry.contentBoxSize?.[0];
      if (content !== undefined && this.#pixelSize > 0) {
        this.#keeper?.laidOut(i, this.#texts[i] as string, this.#pixelSize, width, content);
      }
      const last = this.#sizes[i];
      if (last !== undefined && last.width === width && last.height === height) continue;
      this.#sizes[i] = { width, height };
      changed = true;
    }
    if (changed) this.#onSizeChange?.();
  }

  destroy(): void {
    this.#observer?.disconnect();
    this.#keeper?.destroy();
  }
}

/** Whether the text ends with one of the values, after something else. */
export function endsWithValue(text: string, values: readonly string[]): boolean {
  const length = values[0]?.length ?? 0;
  return length > 0 && text.length > length && values.includes(text.slice(text.length - length));
}
